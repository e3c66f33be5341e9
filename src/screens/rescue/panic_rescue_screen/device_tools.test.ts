import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { isLocalRecord } from './rescue_model';
import { compassReading, receiverEntries, rescuerView } from './receiver_model';
import type { _PanicRescueScreenState } from './panic_rescue_screen_state';
import { body, rescueHarness, type rescueServer } from '../../../test_support/rescue';

const { make, api } = rescueHarness();

// An id that must be encoded as one path segment.
const zone = { zoneId: 'Z/1 a', centerLat: 37.51, centerLng: 127.01 };
const Z = '/kestrova/zones/Z%2F1%20a';
const persons: JsonMap[] = [
  { personId: 'P1', status: 'panic', rPanic: '0.9100' },
  { personId: 'P2', status: 'normal' },
  { personId: 'P3', status: 'no_response' },
];

type Tool = (s: _PanicRescueScreenState) => Promise<void>;
const tools: Record<string, [Tool, string]> = {
  flash: [(s) => s._runFlashSos(), 'flash-sos'],
  volume: [(s) => s._runVolumeForce(), 'volume-force'],
  hitl: [(s) => s._sendHITL(), 'tts-guide'],
  personalised: [(s) => s._runPersonalizedTts(), 'personalized-tts'],
  audio: [(s) => s._runAudioCollect(), 'audio-collect'],
  direction: [(s) => s._runDirectionGuide(), 'direction-guide'],
  survival: [(s) => s._runSurvivalCheck(), 'survival-check'],
  rescuer: [(s) => s._runRescuerAudioGuide(), 'rescuer-audio-guide'],
};

function allRoutes() {
  const r: Parameters<typeof rescueServer>[0] = {};
  for (const [, tail] of Object.values(tools))
    r[`${Z}/${tail}`] = [200, { sentCount: 2, targetCount: 2, message: 'ok' }];
  return r;
}

describe('simulation mode', () => {
  it.each([
    ['flash', false],
    ['volume', false],
    ['hitl', false],
    ['personalised', false],
    ['audio', true],
    ['direction', true],
    ['survival', true],
    ['rescuer', true],
  ])('%s sends: %s', async (name, sends) => {
    const srv = await api(allRoutes());
    const s = make({ apiMode: false, zone, persons });
    s._hitlCtrl = { text: '북쪽' };
    const [run, tail] = tools[name]!;
    await run(s);
    expect(srv.api(`${Z}/${tail}`)).toHaveLength(sends ? 1 : 0);
    if (!sends) expect(s._logs[0]?.msg).toContain('차단');
    expect(s._flashSosOn).toBe(false);
  });
});

describe('confirmation before phones are reached', () => {
  it.each(Object.keys(tools))('%s sends nothing when the officer declines', async (name) => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons, confirm: false });
    s._hitlCtrl = { text: '북쪽' };
    await tools[name]![0](s);
    expect(srv.requests).toHaveLength(0);
  });

  it('names how many devices the broadcast reaches', async () => {
    await api(allRoutes());
    const s = make({ zone, persons });
    const asked: string[] = [];
    s._confirm = (r) => (asked.push(r.message), Promise.resolve(false));
    await s._runVolumeForce();
    expect(asked[0]).toContain('2명');
  });
});

describe('results in API mode', () => {
  it('flash SOS flips only on an answer', async () => {
    const srv = await api({ [`${Z}/flash-sos`]: [500, { message: 'x' }] });
    const s = make({ zone, persons });
    await s._runFlashSos();
    expect([s._flashSosOn, s._logs[0]?.msg]).toEqual([false, '💡 Flash SOS 오류']);
    srv.routes[`/api${Z}/flash-sos`] = [200, { sentCount: 2, targetCount: 2 }];
    await s._runFlashSos();
    expect([s._flashSosOn, s._logs[0]?.msg]).toEqual([true, '💡 Flash SOS 실FCM: 성공 2/2']);
    expect(srv.api(`${Z}/flash-sos`).map((r) => body(r).activate)).toEqual([true, true]);
    expect(body(srv.api(`${Z}/flash-sos`)[1]).targetPersonIds).toEqual(['P1', 'P3']);
  });

  it.each([
    ['audio', '_audioResult'],
    ['direction', '_directionResult'],
    ['survival', '_survivalResult'],
    ['rescuer', '_rescuerAudioResult'],
  ] as const)(
    'a failed %s keeps no made-up result in API mode and makes a marked one in simulation mode',
    async (name, field) => {
      await api({});
      const real = make({ zone, persons });
      await tools[name]![0](real);
      expect(real[field]).toBeUndefined();
      expect(real._snack?.text).toContain('실패');
      const sim = make({ apiMode: false, zone, persons });
      await tools[name]![0](sim);
      expect(isLocalRecord(sim[field])).toBe(true);
      expect(sim._logs[0]?.msg).toContain('시뮬');
    },
  );

  it('a failed personalised broadcast says so and builds nothing', async () => {
    await api({});
    const s = make({ zone, persons });
    await s._runPersonalizedTts();
    expect(s._personalTtsResult).toBeUndefined();
    expect(s._logs[0]?.msg).toBe('📣 개인화 TTS 발송 실패 — 서버/네트워크 확인');
  });

  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['an object', { personId: 'P1' }],
    ['a list without records', ['x', 3]],
  ])(
    'personal speech whose commands are %s is kept as sent, and the receiver previews the persons',
    async (_n, commands) => {
      await api({ [`${Z}/personalized-tts`]: [200, { sentCount: 2, message: '발송', commands }] });
      const s = make({ zone, persons });
      await s._runPersonalizedTts();
      expect(s._personalTtsResult).toMatchObject({ sentCount: 2, commands: [] });
      expect(s._logs[0]?.msg).toMatch(/^📣 개인화 TTS 실FCM: 성공 2/);
      const entries = receiverEntries(s._persons, s._personalTtsResult, s._staggerMs, 'evacuee');
      expect(entries.map((e) => [e.personId, e.preview])).toEqual([
        ['P1', true],
        ['P3', true],
      ]);
    },
  );

  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['an object', { relDir: '우측' }],
  ])(
    'a rescuer guide whose targets are %s is kept, pointing ahead with no target rows',
    async (_n, targets) => {
      await api({ [`${Z}/rescuer-audio-guide`]: [200, { totalUnrescued: 3, fullTts: '안내', targets }] });
      const s = make({ zone, persons });
      await s._runRescuerAudioGuide();
      expect(s._rescuerAudioResult).toMatchObject({ totalUnrescued: 3, targets: [] });
      expect(compassReading(s._rescuerAudioResult)).toEqual({ text: '전방', angle: 0 });
      expect(rescuerView(s._persons, s._rescuerAudioResult)).toMatchObject({ speech: '안내', targets: [] });
    },
  );

  it('the sent commands and the guide targets that are records are kept in order', async () => {
    await api({
      [`${Z}/personalized-tts`]: [200, { sentCount: 1, commands: ['x', { personId: 'P3', name: '김' }] }],
      [`${Z}/rescuer-audio-guide`]: [200, { targets: [null, { relDir: '좌측', relAngleDeg: -40 }] }],
    });
    const s = make({ zone, persons });
    await s._runPersonalizedTts();
    await s._runRescuerAudioGuide();
    expect(receiverEntries(s._persons, s._personalTtsResult, 3000, 'evacuee').map((e) => e.name)).toEqual([
      '김',
    ]);
    expect(compassReading(s._rescuerAudioResult)).toEqual({ text: '좌측', angle: -40 });
  });

  it('audio collection logs the server boost and reloads the priority list', async () => {
    const srv = await api({
      [`${Z}/audio-collect`]: [200, { simulation: true, rPanicBoost: 0.25 }],
      [`${Z}/priority`]: [200, persons],
    });
    const s = make({ zone, persons: [] });
    await s._runAudioCollect();
    expect(s._logs[0]?.msg).toBe('🎙️ 음향분석 · 시뮬입력: scream 70dB → R_panic+0.25');
    expect(srv.api(`${Z}/priority`)).toHaveLength(1);
    expect(body(srv.api(`${Z}/audio-collect`)[0])).toEqual({
      soundType: 'scream',
      soundIntensityDb: 70,
      accelerometerStill: false,
    });
  });
});

describe('coordinates and ids', () => {
  it.each([
    // lat text, lng text, sent lat, sent lng
    ['37.6', '127.2', 37.6, 127.2],
    [' -33.5 ', '151', -33.5, 151],
  ])('direction guide reads %j, %j as %d, %d', async (lat, lng, sentLat, sentLng) => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons });
    s._exitLatText = lat;
    s._exitLngText = lng;
    await s._runDirectionGuide();
    expect(body(srv.api(`${Z}/direction-guide`)[0])).toMatchObject({ exitLat: sentLat, exitLng: sentLng });
  });

  it.each([
    ['95', '127', '출구 좌표 오류: 위도는 -90 ~ 90 사이여야 합니다.'],
    ['37', '-181', '출구 좌표 오류: 경도는 -180 ~ 180 사이여야 합니다.'],
    ['abc', '127', '출구 좌표 오류: 위도는 숫자로 입력하세요. (예: 37.5340)'],
    [
      '37.5N',
      '12x',
      '출구 좌표 오류: 위도는 숫자로 입력하세요. (예: 37.5340) 경도는 숫자로 입력하세요. (예: 126.9940)',
    ],
  ])('refuses exit %s, %s with a Korean message before asking', async (lat, lng, message) => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons });
    let asked = 0;
    s._confirm = () => (asked++, Promise.resolve(true));
    s._exitLatText = lat;
    s._exitLngText = lng;
    await s._runDirectionGuide();
    await s._runPersonalizedTts();
    expect(srv.requests).toHaveLength(0);
    expect(asked).toBe(0);
    expect(s._snack?.text).toBe(message);
  });

  it('an empty exit longitude is refused by the direction guide, not replaced', async () => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons });
    s._exitLngText = '';
    await s._runDirectionGuide();
    expect(srv.requests).toHaveLength(0);
    expect(s._snack?.text).toBe('출구 좌표 오류: 경도를 입력하세요.');
  });

  it.each(['북동', '400', ''])('a heading of %j is refused before asking', async (heading) => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons });
    let asked = 0;
    s._confirm = () => (asked++, Promise.resolve(true));
    s._headingText = heading;
    await s._runRescuerAudioGuide();
    expect([srv.requests.length, asked]).toEqual([0, 0]);
    expect(s._snack?.text).toMatch(/^진행방향 오류: 진행방향(은|을) /);
  });

  it('personalised speech falls back to the zone centre and names the signed-in user', async () => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons });
    s._exitLatText = '';
    await s._runPersonalizedTts();
    expect(body(srv.api(`${Z}/personalized-tts`)[0])).toEqual({
      exitLat: 37.51,
      exitLng: 126.9935,
      exitDescription: '3층 북쪽 비상계단',
      staggerMs: 3000,
      vMin: 70,
      responsibleId: 'kim01',
    });
  });

  it('the survival check leaves out an empty person id; the rescuer guide reads the heading', async () => {
    const srv = await api(allRoutes());
    const s = make({ zone, persons });
    s._headingText = '90';
    await s._runSurvivalCheck();
    await s._runRescuerAudioGuide();
    expect(body(srv.api(`${Z}/survival-check`)[0])).toEqual({ teamId: 'RESCUE-1', distanceM: 30 });
    const guide = body(srv.api(`${Z}/rescuer-audio-guide`)[0]);
    expect(guide).toMatchObject({ teamId: 'RESCUE-1', headingDeg: 90, maxTargets: 3, guideType: 'priority' });
    expect(Math.abs((guide.rescuerLat as number) - 37.51)).toBeLessThanOrEqual(0.0005);
  });
});
