import { isMap, str, type JsonMap } from '../core/json';
import { http, type HttpReply } from './client/http';
import { get, post } from './client/endpoint';

export const dssAuditApi = {
  auditLog: post('/dss/audit-log'),
  list: get('/dss/audit-log'),
  verify: get('/dss/audit-log/verify'),
  export: get('/dss/audit-log/export'),
};

const AUDIT_TIMEOUT_MS = 5000;
const LIST_TIMEOUT_MS = 15_000;
const VERIFY_TIMEOUT_MS = 20_000;
/** The records one load asks for. */
export const AUDIT_LIST_LIMIT = 200;

/** What the audit log says it stored; every member is absent when it said nothing. */
export interface AuditReply {
  logId?: string;
  hash?: string;
  created?: string;
}

/** The stored record of a 200/201 reply: `data`, or the reply itself without one. */
export function parseAuditReply(json: unknown): AuditReply {
  if (!isMap(json)) return {};
  const rec = isMap(json.data) ? json.data : json;
  return {
    logId: str(rec, 'log_id', 'logId') ?? str(rec, 'id'),
    hash: str(rec, 'record_hash'),
    created: str(rec, 'created_at'),
  };
}

/** Writes one audit entry; another status than 200/201 gives an empty reply, no reply throws. */
export async function writeAuditLog(body: JsonMap): Promise<AuditReply> {
  const r = await http.post(dssAuditApi.auditLog.path(), body, { timeoutMs: AUDIT_TIMEOUT_MS });
  if (r.status !== 200 && r.status !== 201) return {};
  if (r.json === undefined) throw new Error('undecodable reply');
  return parseAuditReply(r.json);
}

/** The newest records, of one type when `logType` is given and not empty. */
export function fetchAuditLogs(logType?: string): Promise<HttpReply> {
  const query = { limit: String(AUDIT_LIST_LIMIT), logType: logType ? logType : undefined };
  return http.get(dssAuditApi.list.path({}, query), { timeoutMs: LIST_TIMEOUT_MS });
}

/** The server's verdict on the whole chain. */
export function verifyAuditChain(): Promise<HttpReply> {
  return http.get(dssAuditApi.verify.path(), { timeoutMs: VERIFY_TIMEOUT_MS });
}

/** The CSV export of the whole log; it may take long, so it has no time limit of its own. */
export function exportAuditCsv(): Promise<HttpReply> {
  // A whole export may be large; it still ends.
  return http.get(dssAuditApi.export.path(), { timeoutMs: 60_000 });
}
