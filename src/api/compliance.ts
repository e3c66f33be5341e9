import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { optionalDataObject } from './client/envelope';
import { http } from './client/http';
import { get } from './client/endpoint';

// SOP and law compliance of a period: the home, the compliance board and the law check read it.

export const complianceApi = {
  compliance: get('/dss/compliance'),
};

const LAW_CHECK_TIMEOUT_MS = 15_000;

/**
 * The period's report (a flat record: `summary`, `violations`, …), through `ApiService`: its
 * 8-second limit, and a rejected token ends the sign-in.
 */
export function fetchComplianceReport(days: number): Promise<JsonMap> {
  return ApiService.staticGet(complianceApi.compliance.url({}, { days }));
}

/** The law check's figures (`incidents`, `violations`): under `data`, else flat; its own time limit. */
export async function fetchComplianceDirect(days: number): Promise<JsonMap> {
  const body = await http.get(complianceApi.compliance.path({}, { days }), {
    timeoutMs: LAW_CHECK_TIMEOUT_MS,
  });
  return optionalDataObject(body) ?? body;
}
