/*
 * Exercises the commands an operator can give on the rescue screen: AI recommendation, HITL
 * guidance, team deployment and several one-press actions. The harness supplies a screen state and
 * a test server whose routes each case sets. A case runs one command, then inspects the request
 * body the server received and the log, snack or action fields the state shows. The recurring
 * question is which replies count as done and which as failed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { Route } from '../../../test_support/json_server';
import { body, deadApi, rescueHarness } from '../../../test_support/rescue';

const { make, api } = rescueHarness();

const zone = { zoneId: 'Z-1', disasterType: 'FLOOD', centerLat: 37.5, centerLng: 127 };
/**
 * Statuses alternate, starting with 'panic', so `persons(2)` gives P1 in panic and P2 not
 * responding. Both kinds are targets for guidance, which makes each generated person one.
 */
const persons = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    personId: `P${i + 1}`,
    status: i % 2 === 0 ? 'panic' : 'no_response',
  }));

describe('AI recommendation and its hand-over to HITL', () => {
  it('posts the zone type template with the first 10 targets and shows its confidence', async () => {
    const srv = await api({ '/kestrova/zones/Z-1/ai-recommend': [200, { status: 'success' }] });
    // Fourteen persons are more than the ten the request may carry, so the cut can be seen: P1 to
    // P10 are sent, P11 to P14 are not.
    const s = make({ zone, persons: persons(14) });
    await s._requestAiRecommend();
    const sent = body(srv.api('/kestrova/zones/Z-1/ai-recommend')[0]);
    expect(sent.sopCode).toBe('AI_SOP_FLOOD');
    expect(sent.targetPersonIds).toEqual(persons(10).map((p) => p.personId));
    expect(s._aiDirection).toBe('침수: 고지대 방향 즉시 이동. 지하공간·저지대 진입 절대 금지.');
    // The confidence is tested as a range, from 0.72 up to but not including 0.92, so no exact
    // figure is promised.
    expect(s._aiConfidence).toBeGreaterThanOrEqual(0.72);
    expect(s._aiConfidence).toBeLessThan(0.92);
    expect(s._aiTemplate).toBe(false);
    // The log shortens the direction to its first 28 characters plus three dots, while
    // `_aiDirection` keeps the full text.
    expect(s._logs[0]?.msg).toMatch(
      /^🤖 AI추천: "침수: 고지대 방향 즉시 이동\. 지하공간·저지대 진\.\.\." 신뢰도\d\d%$/,
    );
  });

  // None of these replies holds a usable recommendation, yet the 200 status alone is enough for
  // the command to count as accepted.
  it.each<[string, Route]>([
    ['plain text', [200, 'OK', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['a data of another kind', [200, { status: 'success', data: ['x'] }]],
  ])('a server that took it with %s: the recommendation shows with its confidence', async (_n, reply) => {
    await api({ '/kestrova/zones/Z-1/ai-recommend': reply });
    const s = make({ zone, persons: persons(2) });
    await s._requestAiRecommend();
    expect([s._aiVisible, s._aiTemplate]).toEqual([true, false]);
    expect(s._aiConfidence).toBeGreaterThanOrEqual(0.72);
    expect(s._logs[0]?.msg).toMatch(/신뢰도\d\d%$/);
  });

  // The HTTP status is 200 but the body says 'error'. The result must match that of an unreachable
  // server: a marked template with confidence 0.
  it('a 200 that refuses it in words is the labelled template', async () => {
    await api({ '/kestrova/zones/Z-1/ai-recommend': [200, { status: 'error', message: '점검 중' }] });
    const s = make({ zone, persons: persons(2) });
    await s._requestAiRecommend();
    expect([s._aiVisible, s._aiTemplate, s._aiConfidence]).toEqual([true, true, 0]);
  });

  it('without the server shows a labelled template and claims no confidence', async () => {
    await deadApi();
    const s = make({ zone: { zoneId: 'Z-1', disasterType: 'GAS' }, persons: persons(2) });
    await s._requestAiRecommend();
    expect([s._aiVisible, s._aiTemplate, s._aiConfidence, s._aiDirection]).toEqual([
      true,
      true,
      0,
      '즉시 안전 구역으로 대피하십시오.',
    ]);
    // A template must not be logged with a confidence figure, which would make it look like a real
    // recommendation.
    expect(s._logs[0]?.msg).not.toContain('신뢰도');
  });

  // The zone is of type FLOOD while the chosen code is FIRE_ESCAPE, so the test would notice if
  // applying the recommendation replaced the operator's choice.
  it('"HITL에 적용" only fills the input; sending then uses the chosen SOP code and the signed-in user', async () => {
    const srv = await api({
      '/kestrova/zones/Z-1/tts-guide': [200, { sentCount: 2, targetCount: 2, message: '발송됨' }],
    });
    const s = make({ zone, persons: persons(2) });
    s._aiDirection = 'AI 방향';
    s._aiVisible = true;
    s._sopCode = 'FIRE_ESCAPE';
    s._applyAiToHitl();
    expect([s._hitlCtrl.text, s._aiVisible, s._sopCode]).toEqual(['AI 방향', false, 'FIRE_ESCAPE']);
    // Applying the text makes no request; guidance goes out on the separate send, after a person
    // has had the chance to read it.
    expect(srv.requests).toHaveLength(0);
    await s._sendHITL();
    expect(body(srv.api('/kestrova/zones/Z-1/tts-guide')[0])).toEqual({
      personIds: ['P1', 'P2'],
      direction: 'AI 방향',
      sopCode: 'FIRE_ESCAPE',
      responsibleId: 'kim01',
    });
    expect(s._snack?.text).toBe('발송됨');
  });
});

describe('HITL guidance', () => {
  // Blank text and an empty target list are tested apart: the first row has valid targets, the
  // second a valid text, so each message can have just one cause.
  it.each([
    ['blank text', '   ', persons(2), '대피 방향을 입력하세요'],
    ['no target', '북쪽으로', [{ personId: 'N', status: 'normal' }], '패닉/미응답 대상자가 없습니다'],
  ])('refuses %s and sends nothing', async (_name, text, list, message) => {
    const srv = await api({});
    const s = make({ zone, persons: list });
    s._hitlCtrl = { text };
    await s._sendHITL();
    expect(s._snack?.text).toBe(message);
    expect(srv.requests).toHaveLength(0);
  });

  it('is disabled while sending: a second press sends nothing, and the flag clears after a failure', async () => {
    // The 80 ms delay keeps the first request open while the second press is made at about 20 ms.
    const srv = await api({ '/kestrova/zones/Z-1/tts-guide': [500, { message: 'x' }, { delayMs: 80 }] });
    const s = make({ zone, persons: persons(3) });
    s._hitlCtrl = { text: '측면으로' };
    const first = s._sendHITL();
    await new Promise((r) => setTimeout(r, 20));
    expect(s._hitlSending).toBe(true);
    // This second call runs while `_hitlSending` is still true and has to return without a
    // request, which the count of one below confirms.
    await s._sendHITL();
    await first;
    expect(srv.api('/kestrova/zones/Z-1/tts-guide')).toHaveLength(1);
    expect(s._hitlSending).toBe(false);
    expect(s._logs[0]?.msg).toBe('📢 HITL 오류 — 서버/네트워크 확인');
    // The typed direction survives a failure, so the operator can send it again without retyping.
    expect(s._hitlCtrl.text).toBe('측면으로');
  });
});

describe('team deployment', () => {
  // Two teams are listed, so the next id is RESCUE-3. The failed attempt adds nothing to the list,
  // and therefore the second attempt arrives at the same number.
  it('numbers the next team after the listed ones and reuses the id after a failure', async () => {
    const srv = await api({ '/kestrova/zones/Z-1/rescue-team': [500, {}] });
    const s = make({ zone, persons: persons(1) });
    s._teams = [
      { teamId: 'RESCUE-1', targets: [] },
      { teamId: 'RESCUE-2', targets: [] },
    ];
    await s._deployTeam();
    expect(s._logs[0]?.msg).toBe('🚒 RESCUE-3 배치 실패 — 서버/네트워크 확인');
    // Routes set directly on the server need the full path with '/api', unlike the shorter paths
    // handed to the `api` helper.
    srv.routes['/api/kestrova/zones/Z-1/rescue-team'] = [200, { distanceM: 42 }];
    srv.routes['/api/kestrova/zones/Z-1/rescue-approach'] = [
      200,
      { teams: [{ teamId: 'RESCUE-1' }, { teamId: 'RESCUE-2' }, { teamId: 'RESCUE-3' }] },
    ];
    await s._deployTeam();
    const sent = srv.api('/kestrova/zones/Z-1/rescue-team').map(body);
    expect(sent.map((b) => b.teamId)).toEqual(['RESCUE-3', 'RESCUE-3']);
    // The team is placed near the zone centre rather than exactly on it, hence a tolerance of
    // 0.001 degrees around 37.5.
    expect(Math.abs((sent[1]?.lat as number) - 37.5)).toBeLessThanOrEqual(0.001);
    // Index 0 now holds the success although the failure was logged earlier, so the log runs
    // newest first.
    expect(s._logs[0]?.msg).toBe('🚒 RESCUE-3 배치 — 1순위까지 42m');
    expect(s._teams).toHaveLength(3);
  });

  // The second reply even includes a distance, which must not be taken for success when `success`
  // is false.
  it.each<[string, Route]>([
    ['an error body', [200, { status: 'error', message: '권한 없음' }]],
    ['success false', [200, { success: false, distanceM: 12 }]],
  ])('a 2xx with %s is a failed deployment', async (_n, reply) => {
    const srv = await api({
      '/kestrova/zones/Z-1/rescue-team': reply,
      '/kestrova/zones/Z-1/rescue-approach': [200, { teams: [{ teamId: 'RESCUE-1' }] }],
    });
    const s = make({ zone, persons: persons(1) });
    await s._deployTeam();
    expect(s._logs.map((l) => l.msg)).toEqual(['🚒 RESCUE-1 배치 실패 — 서버/네트워크 확인']);
    expect(s._teams).toEqual([]);
    // The team list is not fetched again after a refusal, and `_teams` stays empty even though the
    // route would have offered RESCUE-1.
    expect(srv.api('/kestrova/zones/Z-1/rescue-approach')).toHaveLength(0);
  });
  // An unreadable body differs from a refusal: the status says the team was deployed, so it is
  // logged as such and just the distance is unknown.
  it('a 2xx that is not JSON deployed the team: the distance reads "?"', async () => {
    await api({
      '/kestrova/zones/Z-1/rescue-team': [200, 'OK', { raw: true }],
      '/kestrova/zones/Z-1/rescue-approach': [200, { teams: [{ teamId: 'RESCUE-1' }] }],
    });
    const s = make({ zone, persons: persons(1) });
    await s._deployTeam();
    expect(s._logs[0]?.msg).toBe('🚒 RESCUE-1 배치 — 1순위까지 ?m');
  });
});

// These commands read their reply only for optional members, each with its default: a body of
// another kind is done, and said with the defaults.
describe('a command answered with a body it does not read', () => {
  const bodies: [string, Route][] = [
    ['plain text', [200, 'OK', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['a data of another kind', [200, { status: 'success', data: 'created' }]],
  ];
  // Derived from `make`, so the table below stays typed without importing the state class.
  type S = ReturnType<typeof make>;
  // Each row holds a name, the last part of the path, the call to run, a function that picks out
  // what the user sees, and the value expected of it. The expected values show the defaults: 0 for
  // a missing success count, '?' for a missing target count or distance.
  const commands: [string, string, (s: S) => Promise<void>, (s: S) => unknown, unknown][] = [
    [
      'deployment',
      'rescue-team',
      (s) => s._deployTeam(),
      (s) => [s._logs.map((l) => l.msg), s._teams.map((t) => t.teamId)],
      [['🚒 RESCUE-1 배치 — 1순위까지 ?m'], ['RESCUE-1']],
    ],
    [
      'HITL',
      'tts-guide',
      (s) => {
        // The direction has to be filled in first, since blank text is refused before any request
        // is made.
        s._hitlCtrl = { text: '북쪽으로' };
        return s._sendHITL();
      },
      (s) => [s._logs.map((l) => l.msg), s._snack?.text],
      [['📢 HITL 실FCM: "북쪽으로" → 성공 0 / 대상 ?'], 'HITL 결과'],
    ],
    [
      'Flash SOS',
      'flash-sos',
      (s) => s._runFlashSos(),
      (s) => [s._flashSosOn, s._logs.map((l) => l.msg), s._snack],
      [true, ['💡 Flash SOS 실FCM: 성공 0/?'], undefined],
    ],
    [
      'forced volume',
      'volume-force',
      (s) => s._runVolumeForce(),
      (s) => [s._logs.map((l) => l.msg), s._snack],
      [['🔊 볼륨 강제 실FCM: 성공 0/? · -'], undefined],
    ],
    [
      'GPS collection',
      'gps-collect',
      (s) => s._collectGPS(),
      (s) => [s._logs.map((l) => l.msg), s._actionState, s._actionTitle],
      [['GPS 수집 완료: 0명 / 패닉 0명'], 'success', 'GPS 수집 완료'],
    ],
    [
      'escalation',
      'no-response-escalate',
      (s) => s._runEscalation(),
      (s) => [s._logs.map((l) => l.msg), s._actionState, s._actionDetail],
      [[], 'warning', '마지막 응답 후 90초 초과 대상 0명 · 상태 변경 없음'],
    ],
  ];
  // Pairs each command with each body: six commands and three bodies make 18 cases, and the
  // expected result is the same for all three bodies of a command.
  const cases = commands.flatMap(([name, tail, run, seen, want]) =>
    bodies.map(([what, reply]) => [name, what, tail, reply, run, seen, want] as const),
  );

  it.each(cases)('%s with %s is done', async (_n, _what, tail, reply, run, seen, want) => {
    // The route under test gets the odd body, while the other two give ordinary replies for
    // follow-up reads. Deployment, for example, takes RESCUE-1 in its expected list from
    // 'rescue-approach'.
    await api({
      [`/kestrova/zones/Z-1/${tail}`]: reply,
      '/kestrova/zones/Z-1/rescue-approach': [200, { teams: [{ teamId: 'RESCUE-1' }] }],
      '/kestrova/zones/Z-1/priority': [200, persons(2)],
    });
    const s = make({ zone, persons: persons(2) });
    await run(s);
    expect(seen(s)).toEqual(want);
  });
});
