/*
 * Stores audit entries in memory, newest first, each carrying the hash of the one before.
 */
import { createHash } from 'node:crypto';
import { body, ok, type StubRouter } from '../stub_app';

const entries: Record<string, unknown>[] = [];

// Each entry's hash covers the previous one, like the operator's hash-chained audit log.
function chainHash(entry: Record<string, unknown>, previous: string): string {
  // Covers the entry before `recorded_at` and the two hash fields are added; recomputing it must
  // leave those out and keep the key order.
  return createHash('sha256').update(previous).update(JSON.stringify(entry)).digest('hex');
}

export default function register(r: StubRouter) {
  r.onReset(() => entries.splice(0));
  r.post('/dss/audit-log', (req) => {
    // The first entry after a reset hashes from '' and shows `previous_hash` null.
    const previous = typeof entries[0]?.record_hash === 'string' ? entries[0].record_hash : '';
    const base = { ...body(req), logId: `AUD-${entries.length + 1}`, created_at: new Date().toISOString() };
    const entry = {
      ...base,
      recorded_at: base.created_at,
      record_hash: chainHash(base, previous),
      previous_hash: previous || null,
    };
    entries.unshift(entry);
    return ok(entry, 'audit entry stored');
  });
  r.get('/dss/audit-log', () => ok(entries));
}
