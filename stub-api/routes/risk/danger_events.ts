import { body, num, ok, query, str, type JsonMap, type StubRouter } from '../../stub_app';

/** The danger-event collection: a posted event is kept, answered and announced on the app socket. */
export default function register(r: StubRouter) {
  const state = () => r.store('risk/danger-events', () => ({ events: [] as JsonMap[], nextId: 1 }));

  r.get('/danger-events', (req) => {
    const limit = Math.max(0, Number(query(req).limit ?? 20) || 20);
    return ok(state().events.slice(0, limit));
  });

  r.post('/danger-events', (req) => {
    const b = body(req);
    const s = state();
    const id = s.nextId++;
    const now = new Date().toISOString();
    const station = str(b, 'stationName') ?? '';
    const severity = Math.trunc(num(b, 'severity') ?? 1);
    const event: JsonMap = {
      id,
      event_type: str(b, 'eventType') ?? 'unknown',
      station_name: station,
      severity,
      confidence: num(b, 'confidence') ?? 0,
      source: str(b, 'source') ?? 'unknown',
      location_id: str(b, 'stationId') ?? str(b, 'stationCode') ?? '',
      location_detail: str(b, 'location') ?? station,
      detected_at: now,
      created_at: now,
    };
    s.events.unshift(event);
    r.io.emit('danger_event', event);
    // The collection answers the new id both in the envelope and beside it.
    return { ...ok({ id }, 'danger event stored'), event };
  });
}
