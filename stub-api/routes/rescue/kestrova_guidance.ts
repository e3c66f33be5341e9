import { bearingDeg, haversineM } from '../../geo';
import { countSent, isTarget, located, nameOf, pointOr, rerank, withZone } from '../../stores/kestrova_zones';
import { body, num, type StubRouter } from '../../stub_app';

function relDir(angle: number): string {
  if (angle < 45 || angle >= 315) return '전방';
  if (angle < 135) return '우측';
  if (angle < 225) return '후방';
  return '좌측';
}

/** What the rescue console sends to the phones of a zone and to its rescuers: guidance, signals, audio. */
export default function register(r: StubRouter) {
  r.post(
    '/kestrova/zones/:zoneId/ai-recommend',
    withZone(r, () => ({ status: 'success', message: 'AI 추천 기록' })),
  );

  r.post(
    '/kestrova/zones/:zoneId/tts-guide',
    withZone(r, (z, req) => {
      const c = countSent(z, body(req).personIds);
      return { status: 'success', ...c, message: `대피 안내 발송 ${c.sentCount}/${c.targetCount}` };
    }),
  );

  r.post(
    '/kestrova/zones/:zoneId/flash-sos',
    withZone(r, (z, req) => {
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
    withZone(r, (z, req) => ({
      status: 'success',
      ...countSent(z, body(req).targetPersonIds),
      message: '볼륨 강제 적용',
    })),
  );

  r.post(
    '/kestrova/zones/:zoneId/audio-collect',
    withZone(r, (z, req) => {
      const b = body(req);
      const loud = b.soundType === 'scream' || b.soundType === 'impact';
      const boost = loud ? 0.25 : 0.05;
      const hit = z.persons.filter(isTarget);
      for (const p of hit) p.rPanic = Math.min(0.99, (num(p, 'rPanic') ?? 0) + boost).toFixed(4);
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
    withZone(r, (_z, req) => {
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
    withZone(r, (_z, req) => {
      const d = num(body(req), 'distanceM') ?? 30;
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
    withZone(r, (z, req) => {
      const b = body(req);
      const { lat, lng } = pointOr(z, b, 'rescuerLat', 'rescuerLng');
      const heading = num(b, 'headingDeg') ?? 0;
      const open = z.persons.filter((p) => p.rescueArrived !== true);
      const targets = open
        .filter(located)
        .slice(0, Math.max(0, num(b, 'maxTargets') ?? 3))
        .map((p) => {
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
      const noResp = open.filter((p) => p.status === 'no_response').length;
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
    withZone(r, (z, req) => {
      const b = body(req);
      const stagger = num(b, 'staggerMs') ?? 3000;
      const exit = typeof b.exitDescription === 'string' ? b.exitDescription : '비상구';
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
