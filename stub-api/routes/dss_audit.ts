import { body, ok, type StubRouter } from '../stub_app';

const entries: Record<string, unknown>[] = [];

export default function register(r: StubRouter) {
  r.onReset(() => entries.splice(0));
  r.post('/dss/audit-log', (req) => {
    const entry = { ...body(req), logId: `AUD-${entries.length + 1}`, recorded_at: new Date().toISOString() };
    entries.unshift(entry);
    return ok(entry, 'audit entry stored');
  });
  r.get('/dss/audit-log', () => ok(entries));
}
