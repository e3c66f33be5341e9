import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { isMap, str, type JsonMap } from '../core/json';

// Location-watch cases of the personal-safety services.
const caseReport = get('/safety-watch/cases/:id/report');
const reportTicket = post('/safety-watch/cases/:id/report-ticket');
const reportPage = get('/safety-watch/cases/:id/report.html');

export const safetyWatchApi = {
  /** The closing report of a case: a flat object, without the usual envelope. */
  caseReport: (caseId: string): Promise<JsonMap> => ApiService.staticGet(caseReport.url({ id: caseId })),

  /**
   * The address of the printable page, with a single-use ticket of that case in place of the
   * sign-in, which must never stand in an address (history, logs, Referer).
   */
  async printableUrl(caseId: string): Promise<string> {
    const reply = await ApiService.staticPost(reportTicket.url({ id: caseId }));
    const data: unknown = reply.data;
    const ticket = isMap(data) ? str(data, 'ticket') : undefined;
    if (!ticket) throw new Error('no ticket in the reply');
    return reportPage.url({ id: caseId }, { ticket });
  },
};
