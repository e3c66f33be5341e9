import { isMap, str, type JsonMap } from '../core/json';
import { http } from './client/http';
import { post } from './client/endpoint';

export const dssAuditApi = {
  auditLog: post('/dss/audit-log'),
};

const AUDIT_TIMEOUT_MS = 5000;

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
