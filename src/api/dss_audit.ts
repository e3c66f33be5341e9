import { int, isMap, str, type JsonMap } from '../core/json';
import { readableEntries } from '../core/strict_json';
import { ApiException } from './api_exception';
import { http } from './client/http';
import { get, post } from './client/endpoint';
import { recordBody, replyFailure, replyMap, replyObjects, unlessRefused } from './client/envelope';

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
  const rec = replyMap(json, 'data') ?? json;
  return {
    logId: str(rec, 'log_id', 'logId') ?? str(rec, 'id'),
    hash: str(rec, 'record_hash'),
    created: str(rec, 'created_at'),
  };
}

/** Writes one audit entry; a refusal gives an empty reply (nothing stored), no answer throws. */
export async function writeAuditLog(body: JsonMap): Promise<AuditReply> {
  const reply = await unlessRefused(
    http.post(dssAuditApi.auditLog.path(), body, { timeoutMs: AUDIT_TIMEOUT_MS }),
  );
  return reply === undefined ? {} : parseAuditReply(reply);
}

/** One load of the log: its records, and the count the server says it holds. */
export interface AuditPage {
  logs: JsonMap[];
  total: number;
  /** Records left out because their id, type, actor or action could not be read; absent when none. */
  unread?: number;
}

/** The newest records, of one type when `logType` is given and not empty. */
export async function fetchAuditLogs(logType?: string): Promise<AuditPage> {
  const query = { limit: String(AUDIT_LIST_LIMIT), logType: logType ? logType : undefined };
  const body = await http.get(dssAuditApi.list.path({}, query), { timeoutMs: LIST_TIMEOUT_MS });
  const all = replyObjects(body, 'data');
  const keys = ['log_id', 'id', 'log_type', 'actor', 'action'];
  const { rows: logs, unread } = readableEntries(all, keys, '감사 로그 목록을 읽지 못했습니다');
  const page: AuditPage = { logs, total: int(body, 'total') ?? all.length };
  if (unread > 0) page.unread = unread;
  return page;
}

/**
 * The server's verdict on the whole chain: a flat record (`valid`, `checkedCount`). A 2xx that
 * carried no record (a list, a text, nothing) gave no verdict: it is no "chain broken" either.
 */
export async function verifyAuditChain(): Promise<JsonMap> {
  return recordBody(await http.get(dssAuditApi.verify.path(), { timeoutMs: VERIFY_TIMEOUT_MS }));
}

/** The columns an export's header line must name: the record's keys the screen reads. */
export const AUDIT_CSV_COLUMNS = [
  'log_id',
  'log_type',
  'created_at',
  'actor',
  'action',
  'target',
  'detail',
  'record_hash',
] as const;

/** Whether a reply is the CSV export: a CSV type, and a first line naming every audit column. */
export function isAuditCsv(contentType: string, text: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type !== 'text/csv') return false;
  const first = text.replace(/^\uFEFF/, '').split(/\r?\n/, 1)[0] ?? '';
  const cells = new Set(first.split(',').map((c) => c.trim().replace(/^"(.*)"$/, '$1')));
  return AUDIT_CSV_COLUMNS.every((c) => cells.has(c));
}

/**
 * The CSV text of the whole log. It is no JSON, so it is read as it came; an error status, or a
 * JSON body that says error, is a refusal ("HTTP n" unless the body said why). A 200 that is not
 * the CSV (an HTML page, a JSON body) is no export either: saving it would hand over a broken file.
 */
export async function exportAuditCsv(): Promise<string> {
  // A whole export may be large; it still ends.
  const r = await http.raw('GET', dssAuditApi.export.path(), undefined, { timeoutMs: 60_000 });
  const said = isMap(r.json) ? replyFailure(r.text) : undefined;
  if (r.status !== 200 || said !== undefined) throw new ApiException(r.status, said ?? `HTTP ${r.status}`);
  if (!isAuditCsv(r.contentType ?? '', r.text))
    throw new ApiException(r.status, 'CSV가 아닌 응답', 'malformed');
  return r.text;
}
