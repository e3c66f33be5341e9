import { ApiService } from './client/api_service';
import { http, type HttpReply } from './client/http';
import { get } from './client/endpoint';

// SOP and law compliance of a period: the home, the compliance board and the law check read it.

export const complianceApi = {
  compliance: get('/dss/compliance'),
};

const LAW_CHECK_TIMEOUT_MS = 15_000;

/** Through `ApiService`: its 8-second limit, and a rejected token ends the sign-in. */
export function fetchComplianceReport(days: number) {
  return ApiService.staticGet(complianceApi.compliance.url({}, { days }));
}

/** Straight through the HTTP helper, with the law check's own time limit. */
export function fetchComplianceDirect(days: number): Promise<HttpReply> {
  return http.get(complianceApi.compliance.path({}, { days }), { timeoutMs: LAW_CHECK_TIMEOUT_MS });
}
