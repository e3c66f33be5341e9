import { body, fail, isMap, num, params, str, type JsonMap, type StubRouter } from '../../stub_app';

interface OutdoorStore {
  events: JsonMap[];
  /** Zones by event id; an event without an entry has no zones yet. */
  zones: Map<string, JsonMap[]>;
  nextId: number;
}

// Fictitious events: 7 answers its zones in both key styles, 8 has none.
const seed = (): OutdoorStore => ({
  events: [
    {
      id: 7,
      name: '바람숲 강변 음악회',
      event_type: 'CONCERT',
      venue_name: '바람숲 강변',
      expected_count: 12000,
      status: 'ongoing',
    },
    {
      id: 8,
      eventName: '은하 야시장',
      eventType: 'MARKET',
      venueName: '은하 광장',
      expectedAttendees: 3000,
      status: 'planned',
    },
  ],
  zones: new Map([
    [
      '7',
      [
        {
          zone_id: 71,
          zone_name: '무대 앞',
          zone_type: 'STAGE',
          max_capacity: 3000,
          current_count: 2700,
          density: 6.4,
          trigger_score: 0.71,
        },
        {
          zoneId: 72,
          zoneName: '강변 산책로',
          zoneType: 'CORRIDOR',
          capacity: 1500,
          currentCount: 600,
          densityValue: 2.4,
          triggerScore: 0.2,
        },
        {
          zoneId: 73,
          zoneName: '매표소',
          capacity: 800,
          currentCount: 700,
          density: 8.3,
          densityLevel: 'CRITICAL',
          triggerScore: 0.9,
        },
      ],
    ],
  ]),
  nextId: 9,
});

/** Outdoor events: list, registration, zone density, GPS snapshots, broadcasts and declarations. */
export default function register(r: StubRouter) {
  const store = () => r.store('safety/outdoor_events', seed);
  const find = (id: string | undefined) => store().events.find((e) => String(e.id) === id);

  r.get('/outdoor-events', () => ({ status: 'success', data: store().events.map((e) => ({ ...e })) }));

  r.post('/outdoor-events', (req, reply) => {
    const b = body(req);
    const name = str(b, 'eventName');
    if (!name) return fail(reply, 400, '행사명이 필요합니다');
    const st = store();
    const ev = { id: st.nextId++, ...b, status: 'planned' };
    st.events.push(ev);
    return { status: 'success', data: { ...ev } };
  });

  r.get('/outdoor-events/:id/density', (req, reply) => {
    const id = params(req).id;
    if (!find(id)) return fail(reply, 404, '행사를 찾을 수 없습니다');
    const zones = store().zones.get(id ?? '') ?? [];
    return { status: 'success', data: { zones: zones.map((z) => ({ ...z })) } };
  });

  // The snapshot counts phones but places none in a zone: an event without zones stays without.
  r.post('/outdoor-events/:id/gps-collect', (req, reply) => {
    if (!find(params(req).id)) return fail(reply, 404, '행사를 찾을 수 없습니다');
    return { status: 'success', data: { collected: num(body(req), 'personCount') ?? 0 } };
  });

  r.post('/outdoor-events/:id/broadcast', (req, reply) => {
    const id = params(req).id;
    if (!find(id)) return fail(reply, 404, '행사를 찾을 수 없습니다');
    const b = body(req);
    if (!str(b, 'message')) return fail(reply, 400, '방송 내용이 필요합니다');
    const zones = store().zones.get(id ?? '') ?? [];
    const total = zones.reduce((n, z) => n + (num(z, 'currentCount', 'current_count') ?? 0), 0);
    if (b.personalized === true) {
      const wanted = Array.isArray(b.targetZoneIds) ? b.targetZoneIds.map(String) : [];
      const named = zones
        .filter((z) => wanted.includes(String(z.zoneId ?? z.zone_id)))
        .reduce((n, z) => n + (num(z, 'currentCount', 'current_count') ?? 0), 0);
      return { status: 'success', data: { sentCount: named, targetCount: total } };
    }
    return { status: 'success', data: { targetCount: total } };
  });

  r.post('/outdoor-events/:id/emergency', (req, reply) => {
    if (!find(params(req).id)) return fail(reply, 404, '행사를 찾을 수 없습니다');
    const b = body(req);
    if (!isMap(b) || str(b, 'emergencyType') === undefined)
      return fail(reply, 400, 'emergencyType이 필요합니다');
    return { status: 'success', data: { declared: true } };
  });
}
