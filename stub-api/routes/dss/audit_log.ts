import { createHash } from 'node:crypto';
import { body, ok, type JsonMap, type StubRouter } from '../../stub_app';

// Each entry's hash covers the previous one, like the operator's hash-chained audit log.
function chainHash(entry: JsonMap, previous: string): string {
  return createHash('sha256').update(previous).update(JSON.stringify(entry)).digest('hex');
}

/** The decision audit log, newest entry first. */
export default function register(r: StubRouter) {
  const entries = () => r.store<JsonMap[]>('dss/audit-log', () => []);
  r.post('/dss/audit-log', (req) => {
    const log = entries();
    const previous = typeof log[0]?.record_hash === 'string' ? log[0].record_hash : '';
    const base = { ...body(req), logId: `AUD-${log.length + 1}`, created_at: new Date().toISOString() };
    const entry = {
      ...base,
      recorded_at: base.created_at,
      record_hash: chainHash(base, previous),
      previous_hash: previous || null,
    };
    log.unshift(entry);
    return ok(entry, 'audit entry stored');
  });
  r.get('/dss/audit-log', () => ok(entries()));
}
