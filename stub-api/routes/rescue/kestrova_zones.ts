import { haversineM } from '../../geo';
import { kestrovaZones, located, pointOr, rerank, withZone, type Located } from '../../stores/kestrova_zones';
import { body, fail, num, params, type JsonMap, type StubRouter } from '../../stub_app';

/** The rescue console's danger zones: list, registration, priority, escalation, teams and rescues. */
export default function register(r: StubRouter) {
  // A bare JSON list: the app reads it with staticGetList.
  r.get('/kestrova/zones', () => [...kestrovaZones(r).zones.values()].map((z) => z.zone));

  r.post('/kestrova/zones', (req, reply) => {
    const b = body(req);
    const lat = b.centerLat;
    const lng = b.centerLng;
    const radius = b.radiusM;
    if (
      typeof b.zoneName !== 'string' ||
      typeof lat !== 'number' ||
      typeof lng !== 'number' ||
      typeof radius !== 'number' ||
      radius <= 0
    ) {
      return fail(reply, 400, '구역 정보가 올바르지 않습니다');
    }
    const store = kestrovaZones(r);
    const zoneId = `ZONE-DYN-${String(store.nextDynamic++).padStart(2, '0')}`;
    const zone = {
      zoneId,
      zoneName: b.zoneName,
      disasterType: b.disasterType,
      alertLevel: b.alertLevel,
      centerLat: lat,
      centerLng: lng,
      radiusM: radius,
      status: 'active',
      rThreshold: 0.55,
      gpsIntervalS: 30,
    };
    store.zones.set(zoneId, { zone, persons: [], teams: [] });
    return { message: '위험구역 등록 완료', ...zone };
  });

  r.get(
    '/kestrova/zones/:zoneId/priority',
    withZone(r, (z) => z.persons),
  );
  r.get(
    '/kestrova/zones/:zoneId/rescue-approach',
    withZone(r, (z) => ({ status: 'success', teams: z.teams })),
  );

  r.post(
    '/kestrova/zones/:zoneId/no-response-escalate',
    withZone(r, (z) => {
      const threshold = num(z.zone, 'rThreshold') ?? 0.55;
      const escalated: JsonMap[] = [];
      let counted = 0;
      for (const p of z.persons) {
        const missed = num(p, 'noResponseCount') ?? 0;
        // only devices that already missed a report keep missing in the stub
        if (p.rescueArrived === true || p.status === 'no_response' || missed < 1) continue;
        p.noResponseCount = missed + 1;
        counted++;
        if (missed + 1 >= 3) {
          p.status = 'no_response';
          p.rPanic = Math.max(num(p, 'rPanic') ?? 0, threshold + 0.01).toFixed(4);
          escalated.push({ personId: p.personId, status: 'no_response' });
        }
      }
      rerank(z.persons);
      return {
        status: 'success',
        escalatedCount: counted,
        escalated,
        timeoutSec: 3 * (num(z.zone, 'gpsIntervalS') ?? 30),
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/gps-collect',
    withZone(r, (z) => ({
      status: 'success',
      collected: z.persons.length,
      panicCount: z.persons.filter((p) => p.status === 'panic').length,
    })),
  );

  r.patch(
    '/kestrova/zones/:zoneId/person/:personId/rescued',
    withZone(r, (z, req, reply) => {
      const p = z.persons.find((x) => x.personId === params(req).personId);
      if (!p) return fail(reply, 404, 'person not found');
      p.rescueArrived = true;
      p.confirmedBy = body(req).confirmedBy;
      return { status: 'success', message: '구조 완료 확인' };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/close',
    withZone(r, (z) => {
      z.zone.status = 'closed';
      return { status: 'success', message: '위험구역 종료' };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/rescue-team',
    withZone(r, (z, req) => {
      const b = body(req);
      const { lat, lng } = pointOr(z, b, 'lat', 'lng');
      const first = z.persons.find((p): p is Located => p.rescueArrived !== true && located(p));
      const distanceM = first ? Math.round(haversineM(lat, lng, first.lastLat, first.lastLng)) : null;
      const team = {
        teamId: typeof b.teamId === 'string' ? b.teamId : `RESCUE-${z.teams.length + 1}`,
        lat,
        lng,
        targets: first ? [{ personId: first.personId, distanceM }] : [],
      };
      z.teams.push(team);
      return { status: 'success', teamId: team.teamId, distanceM };
    }),
  );
}
