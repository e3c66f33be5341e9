import { createHash } from 'node:crypto';
import { seedAuditRecords } from '../../data/evidence_audit';
import { readToken } from '../../tokens';
import { body, fail, query, str, type JsonMap, type StubRouter } from '../../stub_app';

// A record's hash covers every key it is stored with but the hash itself: the link to the
// previous record, the time it was stored and any key a writer added, so none can be rewritten,
// added or taken away unseen. Keys are taken in sorted order, so the chain can be recomputed.
function canonical(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(canonical);
  if (v === null || typeof v !== 'object') return v ?? null;
  const m = v as JsonMap;
  // An undefined member is no stored key: it never reaches a reader, so it is not hashed either.
  return Object.keys(m)
    .filter((k) => m[k] !== undefined)
    .sort()
    .map((k) => [k, canonical(m[k])]);
}

function chainHash(entry: JsonMap, previous: string): string {
  const stored = { ...entry };
  delete stored.record_hash;
  return createHash('sha256')
    .update(previous)
    .update(JSON.stringify(canonical(stored)))
    .digest('hex');
}

/** The newest hash and how many hashed records lead to it, kept apart from the records. */
export interface ChainHead {
  hash: string;
  count: number;
}

interface AuditStore {
  /** Newest first. */
  log: JsonMap[];
  /** Undefined until the first hashed record. */
  head: ChainHead | undefined;
}

/** Appends to the chain (log is newest first): the hash covers the previous hashed record's hash. */
function append(store: AuditStore, base: JsonMap, hashed = true): JsonMap {
  const previous = store.head?.hash ?? '';
  const entry: JsonMap = { ...base, recorded_at: base.created_at };
  if (hashed) {
    entry.previous_hash = previous || null;
    entry.record_hash = chainHash(entry, previous);
    store.head = { hash: entry.record_hash as string, count: (store.head?.count ?? 0) + 1 };
  }
  store.log.unshift(entry);
  return entry;
}

/**
 * Walks the chain oldest first. Only records written before hashing began may lack a hash; once
 * the chain has begun, a record without one breaks it like a changed one. Given the head, a chain
 * that does not end at it (its newest records taken away) is broken too.
 */
export function verifyChain(log: JsonMap[], head?: ChainHead): { valid: boolean; checkedCount: number } {
  let previous = '';
  let checked = 0;
  for (const e of [...log].reverse()) {
    if (typeof e.record_hash !== 'string') {
      if (checked > 0) return { valid: false, checkedCount: checked };
      continue;
    }
    const linked = (e.previous_hash ?? null) === (previous || null);
    if (!linked || chainHash(e, previous) !== e.record_hash) return { valid: false, checkedCount: checked };
    previous = e.record_hash;
    checked++;
  }
  if (head && (head.hash !== previous || head.count !== checked))
    return { valid: false, checkedCount: checked };
  return { valid: true, checkedCount: checked };
}

const CSV_COLUMNS = [
  'log_id',
  'log_type',
  'created_at',
  'actor',
  'action',
  'target',
  'detail',
  'record_hash',
];

// A spreadsheet runs a cell as a formula when it starts with one of these, also after blanks
// it trims, or when it starts with a tab or a line break.
const FORMULA_LEAD = /^(\s*[=+\-@]|[\t\r\n])/;

/** One CSV cell; a cell a spreadsheet would run as a formula gets a leading "'". */
export function csvCell(v: unknown): string {
  let t = v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
  if (FORMULA_LEAD.test(t)) t = `'${t}`;
  return /[",\r\n]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
}

/** The hash-chained audit log, newest first; records are written by POST only, never changed. */
export default function register(r: StubRouter) {
  const chain = () =>
    r.store<AuditStore>('dss/audit-log', () => {
      const s: AuditStore = { log: [], head: undefined };
      for (const { hashed, ...rec } of seedAuditRecords(Date.now())) append(s, rec, hashed);
      return s;
    });
  const entries = () => chain().log;
  const user = (req: { headers: { authorization?: string } }) => readToken(req.headers.authorization);

  r.post('/dss/audit-log', (req, reply) => {
    const who = user(req);
    if (!who) return fail(reply, 401, '인증이 필요합니다');
    const store = chain();
    const log = store.log;
    const b = body(req);
    const nextId = log.reduce((m, e) => Math.max(m, typeof e.log_id === 'number' ? e.log_id : 0), 0) + 1;
    // The writer says what happened; who did it comes from the credential, not from the body.
    const base: JsonMap = { ...b };
    for (const k of ['logType', 'logId', 'record_hash', 'previous_hash', 'recorded_at']) delete base[k];
    Object.assign(base, {
      log_type: str(b, 'logType', 'log_type') ?? 'user_action',
      log_id: nextId,
      actor: who.sub,
      created_at: new Date().toISOString(),
    });
    const entry = append(store, base);
    return { status: 'success', data: entry, message: 'audit entry stored' };
  });

  r.get('/dss/audit-log', (req, reply) => {
    if (!user(req)) return fail(reply, 401, '인증이 필요합니다');
    const q = query(req);
    const all = entries();
    const type = q.logType ?? '';
    const matching = type === '' ? all : all.filter((e) => e.log_type === type);
    const limit = Math.max(0, Math.min(Number(q.limit ?? 200) || 200, 1000));
    return { status: 'success', data: matching.slice(0, limit), total: matching.length };
  });

  r.get('/dss/audit-log/verify', (req, reply) => {
    if (!user(req)) return fail(reply, 401, '인증이 필요합니다');
    const { log, head } = chain();
    return { status: 'success', ...verifyChain(log, head) };
  });

  // Tampering for tests: the newest records taken away, or one record's member rewritten in place.
  r.control('POST', '/dss/audit-log/tamper', (req) => {
    const b = body(req);
    const { log } = chain();
    const drop = Math.max(0, Math.trunc(Number(b.dropNewest ?? 0)) || 0);
    log.splice(0, drop);
    const id = b.logId;
    const target = log.find((e) => e.log_id === id);
    if (target && typeof b.field === 'string') target[b.field] = b.value ?? null;
    return { ok: true, remaining: log.length };
  });

  r.get('/dss/audit-log/export', (req, reply) => {
    if (!user(req)) return fail(reply, 401, '인증이 필요합니다');
    const lines = [CSV_COLUMNS.join(',')];
    for (const e of entries()) lines.push(CSV_COLUMNS.map((k) => csvCell(e[k])).join(','));
    return reply
      .header('Content-Type', 'text/csv; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="audit-log.csv"')
      .send(lines.join('\r\n') + '\r\n');
  });
}
