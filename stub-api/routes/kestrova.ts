/*
 * Keeps danger zones in memory, each with its persons and rescue teams, and answers the zone,
 * rescue and broadcast routes from them. Requests under a zone id go through one wrapper that
 * finds the zone or answers 404, and the handlers then read or change that state object directly.
 * Escalation and audio collection alter the values behind the ranking and so re-rank afterwards,
 * because the priority route returns the array as stored and the rescue handlers take persons in
 * array order. The map and the id counter are module-level, and the reset hook rebuilds them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { samplePersons, sampleRescuePersons, sampleZones } from '../data/zones';
import { body, fail, params, type StubRouter } from '../stub_app';

type Rec = Record<string, unknown>;

interface ZoneState {
  zone: Rec;
  persons: Rec[];
  teams: Rec[];
}

const clone = <T>(v: T): T => structuredClone(v);

let zones = new Map<string, ZoneState>();
let nextDynamic = 1;

function reset() {
  zones = new Map();
  // Each zone gets its own clones because handlers change them in place. Shared samples would
  // carry one zone's rescues into the others and past a reset.
  for (const z of sampleZones)
    zones.set(z.zoneId, { zone: clone(z), persons: clone(sampleRescuePersons), teams: [] });
  nextDynamic = 1;
}
// Fills the map on load, so the sample zones exist before any reset is requested.
reset();

/**
 * Panic values are written back as text by `toFixed(4)`, so numeric strings must be readable too:
 * '0.5600' gives 0.56. Anything that is not a finite number gives the fallback.
 */
const real = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

/**
 * Great-circle distance in metres on a sphere of radius 6371 km; one degree of latitude comes to
 * about 111195 m.
 */
function haversineM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6_371_000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function bearingDeg(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const y = Math.sin((lng2 - lng1) * rad) * Math.cos(lat2 * rad);
  const x =
    Math.cos(lat1 * rad) * Math.sin(lat2 * rad) -
    Math.sin(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng2 - lng1) * rad);
  // `atan2` yields -180 to 180 degrees; adding 360 before the remainder turns -90, due west, into
  // 270.
  return (Math.atan2(y, x) / rad + 360) % 360;
}

/**
 * Expects an angle from 0 up to but not including 360. Each quarter includes its lower bound: 45
 * is already to the right, and 315 is ahead again.
 */
function relDir(angle: number): string {
  if (angle < 45 || angle >= 315) return '전방';
  if (angle < 135) return '우측';
  if (angle < 225) return '후방';
  return '좌측';
}

const statusOrder = (s: unknown) => (s === 'no_response' ? 0 : s === 'panic' ? 1 : 2);

function rerank(persons: Rec[]) {
  // Sorts in place: no_response first, then panic, then the rest, and within a group the higher
  // panic value first. Ranks are then renumbered from 1 without gaps, so tied persons still get
  // different ranks.
  persons.sort(
    (a, b) => statusOrder(a.status) - statusOrder(b.status) || real(b.rPanic, 0) - real(a.rPanic, 0),
  );
  persons.forEach((p, i) => (p.priorityRank = i + 1));
}

type Located = Rec & { lastLat: number; lastLng: number };
/**
 * Keeps persons without two numeric coordinates out of the distance and bearing calculations.
 */
const located = (p: Rec): p is Located => typeof p.lastLat === 'number' && typeof p.lastLng === 'number';

/** The point sent in the body; a missing coordinate falls back to the zone centre. */
function pointOr(z: ZoneState, lat: unknown, lng: unknown): { lat: number; lng: number } {
  return { lat: real(lat, real(z.zone.centerLat, 0)), lng: real(lng, real(z.zone.centerLng, 0)) };
}

const isTarget = (p: Rec) => p.status === 'panic' || p.status === 'no_response';
/**
 * Names come from a separate sample list; an id that is not in it stands in for the name.
 */
const nameOf = (id: unknown) => samplePersons.find((p) => p.user_id === id)?.name ?? String(id);

/** Runs `h` with the zone of the path, or answers 404 for an unknown zone. */
function withZone(h: (z: ZoneState, req: FastifyRequest, reply: FastifyReply) => unknown) {
  return (req: FastifyRequest, reply: FastifyReply) => {
    const z = zones.get(params(req).zoneId ?? '');
    if (!z) return fail(reply, 404, 'zone not found');
    return h(z, req, reply);
  };
}

function countSent(z: ZoneState, ids: unknown): { sentCount: number; targetCount: number } {
  // Anything but an array counts as an empty list. Ids not found in the zone stay in the target
  // count but not in the sent count.
  const list = Array.isArray(ids) ? ids : [];
  return {
    sentCount: list.filter((id) => z.persons.some((p) => p.personId === id)).length,
    targetCount: list.length,
  };
}

export default function register(r: StubRouter) {
  r.onReset(reset);

  // A bare JSON list: the app reads it with staticGetList.
  r.get('/kestrova/zones', () => [...zones.values()].map((z) => z.zone));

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
    // The number is taken only after validation, so a rejected request does not use one up. The
    // first accepted zone is ZONE-DYN-01.
    const zoneId = `ZONE-DYN-${String(nextDynamic++).padStart(2, '0')}`;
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
    // A registered zone starts without persons and no route here adds any, so its priority list
    // stays empty.
    zones.set(zoneId, { zone, persons: [], teams: [] });
    return { message: '위험구역 등록 완료', ...zone };
  });

  r.get(
    '/kestrova/zones/:zoneId/priority',
    withZone((z) => z.persons),
  );
  r.get(
    '/kestrova/zones/:zoneId/rescue-approach',
    withZone((z) => ({ status: 'success', teams: z.teams })),
  );

  r.post(
    '/kestrova/zones/:zoneId/no-response-escalate',
    withZone((z) => {
      const threshold = real(z.zone.rThreshold, 0.55);
      const escalated: Rec[] = [];
      let counted = 0;
      for (const p of z.persons) {
        // only devices that already missed a report keep missing in the stub
        if (p.rescueArrived === true || p.status === 'no_response' || real(p.noResponseCount, 0) < 1)
          continue;
        // Someone at count 1 goes to 2 on the first call and to 3 on the second, which makes them
        // no_response; from then on the check above skips them.
        p.noResponseCount = real(p.noResponseCount, 0) + 1;
        // Counts everyone whose counter rose, while `escalated` lists only those who reached
        // three.
        counted++;
        if (real(p.noResponseCount, 0) >= 3) {
          p.status = 'no_response';
          // Lifts the value just above the zone threshold but never lowers it: with 0.55, a person
          // at 0.30 becomes 0.5600 and one at 0.90 becomes 0.9000.
          p.rPanic = Math.max(real(p.rPanic, 0), threshold + 0.01).toFixed(4);
          escalated.push({ personId: p.personId, status: 'no_response' });
        }
      }
      rerank(z.persons);
      return {
        status: 'success',
        escalatedCount: counted,
        escalated,
        timeoutSec: 3 * real(z.zone.gpsIntervalS, 30),
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/gps-collect',
    withZone((z) => ({
      status: 'success',
      collected: z.persons.length,
      panicCount: z.persons.filter((p) => p.status === 'panic').length,
    })),
  );

  r.patch(
    '/kestrova/zones/:zoneId/person/:personId/rescued',
    withZone((z, req, reply) => {
      const p = z.persons.find((x) => x.personId === params(req).personId);
      if (!p) return fail(reply, 404, 'person not found');
      // The person is marked, not removed: they stay in the priority list, while escalation, team
      // dispatch and the rescuer audio guide pass over them.
      p.rescueArrived = true;
      p.confirmedBy = body(req).confirmedBy;
      return { status: 'success', message: '구조 완료 확인' };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/close',
    withZone((z) => {
      // The zone stays in the map, so it is still listed and its routes still answer.
      z.zone.status = 'closed';
      return { status: 'success', message: '위험구역 종료' };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/rescue-team',
    withZone((z, req) => {
      const b = body(req);
      const { lat, lng } = pointOr(z, b.lat, b.lng);
      // Takes the first person in array order who is not yet rescued and has coordinates. If there
      // is none, the team is still recorded, with no targets and a null distance.
      const first = z.persons.find((p): p is Located => p.rescueArrived !== true && located(p));
      const distanceM = first ? Math.round(haversineM(lat, lng, first.lastLat, first.lastLng)) : null;
      // Without an id in the body the team is numbered by its place in the zone, starting at
      // RESCUE-1.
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

  r.post(
    '/kestrova/zones/:zoneId/ai-recommend',
    withZone(() => ({ status: 'success', message: 'AI 추천 기록' })),
  );

  r.post(
    '/kestrova/zones/:zoneId/tts-guide',
    withZone((z, req) => {
      const c = countSent(z, body(req).personIds);
      return { status: 'success', ...c, message: `대피 안내 발송 ${c.sentCount}/${c.targetCount}` };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/flash-sos',
    withZone((z, req) => {
      const b = body(req);
      return {
        status: 'success',
        ...countSent(z, b.targetPersonIds),
        message: b.activate === true ? 'Flash SOS 시작' : 'Flash SOS 중지',
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/volume-force',
    withZone((z, req) => ({
      status: 'success',
      ...countSent(z, body(req).targetPersonIds),
      message: '볼륨 강제 적용',
    })),
  );

  r.post(
    '/kestrova/zones/:zoneId/audio-collect',
    withZone((z, req) => {
      const b = body(req);
      const loud = b.soundType === 'scream' || b.soundType === 'impact';
      const boost = loud ? 0.25 : 0.05;
      const hit = z.persons.filter(isTarget);
      // The cap keeps the value below 1: 0.80 with a loud sound would be 1.05 and is stored as
      // 0.9900.
      for (const p of hit) p.rPanic = Math.min(0.99, real(p.rPanic, 0) + boost).toFixed(4);
      rerank(z.persons);
      return {
        status: 'success',
        simulation: true,
        soundType: b.soundType,
        classification: b.soundType,
        rPanicBoost: boost,
        affectedCount: hit.length,
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/direction-guide',
    withZone((_z, req) => {
      const ids = body(req).targetPersonIds;
      return {
        status: 'success',
        guidedCount: Array.isArray(ids) ? ids.length : 0,
        sample: '우측 32도 방향으로 이동',
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/survival-check',
    withZone((_z, req) => {
      // A distance of exactly 30 still reports the proximity message as sent, and so does a
      // missing one, which falls back to 30.
      const d = real(body(req).distanceM, 30);
      return {
        status: 'success',
        classification: 'alive',
        survivalScore: 0.81,
        proximityTts: `${Math.round(d)}미터 내 생존자 발견 — 즉시 구조 진행`,
        proximityTtsSent: d <= 30,
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/rescuer-audio-guide',
    withZone((z, req) => {
      const b = body(req);
      const { lat, lng } = pointOr(z, b.rescuerLat, b.rescuerLng);
      const heading = real(b.headingDeg, 0);
      const open = z.persons.filter((p) => p.rescueArrived !== true);
      // The cut comes after the location filter, so a person without coordinates does not use up
      // one of the places, three by default.
      const targets = open
        .filter(located)
        .slice(0, Math.max(0, real(b.maxTargets, 3)))
        .map((p) => {
          // The angle is measured from where the rescuer faces: bearing 10 with heading 90 gives
          // 280, which is to the left. Adding 360 keeps the result from going negative for
          // headings up to 360.
          const rel = (bearingDeg(lat, lng, p.lastLat, p.lastLng) - heading + 360) % 360;
          const dist = Math.round(haversineM(lat, lng, p.lastLat, p.lastLng));
          return {
            personId: p.personId,
            priorityRank: p.priorityRank,
            relDir: relDir(rel),
            relAngleDeg: Math.round(rel),
            distM: dist,
            distanceM: dist,
            status: p.status,
          };
        });
      // Counted over all unrescued persons, not just the listed targets, so it can be larger than
      // the target list.
      const noResp = open.filter((p) => p.status === 'no_response').length;
      // The urgent line speaks of the first target alone and is empty when there is none.
      const head = targets[0];
      const summary = `현재 구역 미구조 ${open.length}명.`;
      return {
        status: 'success',
        mode: 'log_only',
        realFcm: false,
        totalUnrescued: open.length,
        noRespCount: noResp,
        summaryTts: summary,
        urgentTts: head ? `${head.relDir} ${head.distM}미터.` : '',
        fullTts:
          summary +
          targets.map((t) => ` ${String(t.priorityRank)}순위. ${t.relDir} ${t.distM}미터.`).join(''),
        targets,
      };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/personalized-tts',
    withZone((z, req) => {
      const b = body(req);
      const stagger = real(b.staggerMs, 3000);
      const exit = typeof b.exitDescription === 'string' ? b.exitDescription : '비상구';
      // Filtering before numbering keeps the offsets evenly spaced: with the default stagger the
      // messages start at 0, 3000 and 6000 ms.
      const commands = z.persons.filter(isTarget).map((p, i) => ({
        personId: p.personId,
        name: nameOf(p.personId),
        ttsMessage: `${nameOf(p.personId)} 님. ${exit} 방향으로 즉시 이동하세요.`,
        offsetMs: i * stagger,
        priorityRank: p.priorityRank,
        status: p.status,
      }));
      return {
        status: 'success',
        sentCount: commands.length,
        skippedUnregistered: 0,
        message: `개인화 대피 방송 ${commands.length}명 발송`,
        commands,
      };
    }),
  );
}
