import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import {
  EvacuationSimulationScreenState,
  type EvacuationSimulationScreenProps,
} from './evacuation_simulation_screen_state';
import { seededRandom } from '../../../core/random';

type Mode = 'ok' | 'down' | 'status500' | 'slow';
const modes: Record<string, Mode> = {};
let server: JsonServer;

function reply(path: string, payload: unknown) {
  return (_req: unknown, _body: string, res: ServerResponse) => {
    const mode = modes[path] ?? 'ok';
    if (mode === 'down') return res.destroy();
    const send = () => {
      if (res.destroyed) return;
      res
        .writeHead(mode === 'status500' ? 500 : 200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(payload));
    };
    if (mode === 'slow') setTimeout(send, 300);
    else send();
  };
}

const serverPlans = {
  data: {
    validPlans: [
      {
        planId: 'S1',
        planName: 'Plan S1 (서버)',
        exitAnalysis: [{ exitName: '1번 출구', estimatedTime: 330, expectedCrowd: 300, densityRatio: 0.4 }],
      },
    ],
    excludedPlans: [{ planId: 'S9', planName: 'Plan S9', excludeReason: '밀집' }],
  },
};

beforeAll(async () => {
  server = await startJsonServer({
    '/disaster-command/ensemble-predict': reply('/disaster-command/ensemble-predict', {
      data: { ensemble: { estimatedTime: 412.9, confidence: 88 }, bottleneckCount: 1 },
    }),
    '/disaster-command/monte-carlo': reply('/disaster-command/monte-carlo', {
      data: { p50: 333, p90: 480, distribution: [1, 2, 3] },
    }),
    '/disaster-command/multi-plan': reply('/disaster-command/multi-plan', serverPlans),
    '/patent-algorithms/reroute': reply('/patent-algorithms/reroute', {
      data: {
        bottleneckExits: ['2번 출구'],
        rerouted: [{ name: '5번 출구' }],
        announcement: '2번 출구 혼잡',
      },
    }),
    '/dss/audit-log': reply('/dss/audit-log', {
      status: 'success',
      data: { log_id: 41, record_hash: '0123456789abcdef', created_at: '2025-05-01T10:00:00' },
    }),
    '/evacuation-reports/generate': reply('/evacuation-reports/generate', { status: 'success' }),
    '/station-data/DEMO/simulation-input/ST001': reply('/station-data/DEMO/simulation-input/ST001', {
      hasRealData: true,
      openExits: [{ exit_id: '1', width_m: 3 }, { exit_id: '2' }, { exit_id: '3', is_open: true }],
      crowd: { crowd_count: 4000 },
    }),
    '/public-data/subway-lines': reply('/public-data/subway-lines', {
      status: 'success',
      data: { lines: { '2호선': [{ station_name: '강남' }, { station_name: '합정' }] } },
    }),
    '/public-data/station-risk-analysis': reply('/public-data/station-risk-analysis', {
      status: 'success',
      data: { stations: [{ station_name: '합정', exit_count: 10, elv_count: 4, risk_score: 25 }] },
    }),
  });
  ApiConfig.setBaseUrlForTests(server.url);
});
afterAll(() => server.close());

let fake: FakePlatform;
let states: EvacuationSimulationScreenState[] = [];
let restoreLog: () => void;
const logged: string[] = [];

beforeEach(() => {
  for (const k of Object.keys(modes)) delete modes[k];
  // The set-up reads answer nothing by default, so the built-in tables stay.
  modes['/public-data/subway-lines'] = 'status500';
  modes['/public-data/station-risk-analysis'] = 'status500';
  server.requests.length = 0;
  fake = installFakePlatform();
  const auth = new AuthProvider();
  auth.token = 'tok-1';
  auth.user = { name: '김역장', role: 'operator' };
  AuthProvider.setInstance(auth);
  logged.length = 0;
  restoreLog = setDebugSink((l) => logged.push(l));
});
afterEach(() => {
  vi.useRealTimers();
  for (const s of states) s.dispose();
  states = [];
  restoreLog();
});

function mount(props: EvacuationSimulationScreenProps = {}) {
  const s = new EvacuationSimulationScreenState(props);
  s._rng = seededRandom(11);
  s.mount();
  states.push(s);
  return s;
}

const requestsTo = (path: string) => server.requests.filter((r) => r.path.startsWith(path));
const spoken = () => fake.tts.spoken.map((x) => x.text);

describe('a run', () => {
  it.each([
    ['every service answers', [], ['AI분석완료', false, false]],
    ['the ensemble alone fails', ['/disaster-command/ensemble-predict'], ['Local-Mock', false, false]],
    ['the Monte Carlo alone fails', ['/disaster-command/monte-carlo'], ['AI분석완료', true, false]],
    ['the plan comparison alone fails', ['/disaster-command/multi-plan'], ['AI분석완료', false, true]],
    [
      'every service fails',
      ['/disaster-command/ensemble-predict', '/disaster-command/monte-carlo', '/disaster-command/multi-plan'],
      ['Local-Mock', true, true],
    ],
  ])('mixes server and local results when %s', async (_name, down, [source, mcLocal, plansLocal]) => {
    for (const p of down) modes[p] = 'down';
    const s = mount();
    await s._startSimulation();
    expect([s._result!.source, s._monteCarloIsLocal, s._plansAreLocal]).toEqual([
      source,
      mcLocal,
      plansLocal,
    ]);
    expect(s._result!.evacuationTime).toBe(source === 'AI분석완료' ? 412 : 360);
    expect(s._monteCarlo!.p50).toBe(mcLocal ? 300 : 333);
    expect(s._plans![0]!.name).toBe(plansLocal ? 'Plan A (기본)' : 'Plan S1 (서버)');
    expect([s._isSimulating, s._progress, s._heatmapFrames!.length, s._decisionTrace.length]).toEqual([
      false,
      1,
      20,
      5,
    ]);
    // The decision trace marks each step that quotes a local model's figures.
    expect(s._decisionTrace.map((t) => t.simulated)).toEqual([
      false,
      source === 'Local-Mock',
      mcLocal,
      plansLocal,
      plansLocal,
    ]);
    expect(spoken().at(-1)).toMatch(/^동대문역 🔥 화재 재난 시뮬레이션 완료\. 예상 대피 시간 \d+\.\d분/);
    // A failure (not a status) is written to the debug log.
    expect(logged.filter((l) => l.startsWith('[catch] ')).length).toBe(down.length);
    const ensemble = requestsTo('/disaster-command/ensemble-predict')[0]!;
    expect(JSON.parse(ensemble.body)).toEqual({
      stationId: '동대문역',
      disasterType: 'fire',
      population: 4500,
      exits: 6,
    });
    expect(ensemble.headers.authorization).toBe('Bearer tok-1');
  });

  it('treats a non-200 reply like a failure without logging it', async () => {
    modes['/disaster-command/ensemble-predict'] = 'status500';
    const s = mount();
    await s._startSimulation();
    expect(s._result!.sourceLabel).toBe('서버 미연결 (로컬 시뮬레이션)');
    expect(logged.some((l) => l.startsWith('[catch] '))).toBe(false);
  });

  it('uses the real simulation input of a station that has one', async () => {
    const s = mount();
    s._selectStation('강남역');
    await s._startSimulation();
    const sim = requestsTo('/station-data/DEMO/simulation-input/ST001')[0]!;
    expect(sim.path).toMatch(/\?hour=\d{1,2}&weekdayType=(weekday|saturday|sunday)$/);
    const body = JSON.parse(requestsTo('/disaster-command/ensemble-predict')[0]!.body) as Record<
      string,
      unknown
    >;
    expect([body.population, body.exits, body.hasRealExitData]).toEqual([333, 3, true]);
    expect(body.exitDetails).toEqual([
      { exitId: '1', widthM: 3, distanceM: 100, isOpen: true },
      { exitId: '2', widthM: 2.5, distanceM: 100, isOpen: true },
      { exitId: '3', widthM: 2.5, distanceM: 100, isOpen: true },
    ]);
    // 종각역 has no input code: no request.
    server.requests.length = 0;
    s._selectStation('종각역');
    await s._startSimulation();
    expect(requestsTo('/station-data')).toHaveLength(0);
  });

  it('ignores a second start while one runs', async () => {
    modes['/disaster-command/ensemble-predict'] = 'slow';
    const s = mount();
    const first = s._startSimulation();
    await vi.waitFor(() => expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1));
    await s._startSimulation();
    await first;
    expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1);
    expect(s._result?.source).toBe('AI분석완료');
  });

  it('drops results and speech that arrive after the screen was left', async () => {
    modes['/disaster-command/ensemble-predict'] = 'slow';
    const s = mount();
    const run = s._startSimulation();
    await vi.waitFor(() => expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1));
    s.dispose();
    await run;
    expect(s._result).toBeUndefined();
    expect(spoken()).toEqual([]);
  });

  it('drops the results and summary of a run stopped by voice, and a new run clears the reroute marks', async () => {
    modes['/disaster-command/ensemble-predict'] = 'slow';
    const s = mount();
    s._bottleneckExits = ['1번 출구'];
    s._rerouteAnnouncement = 'old';
    const run = s._startSimulation();
    expect([s._bottleneckExits, s._rerouteAnnouncement]).toEqual([[], undefined]);
    await vi.waitFor(() => expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1));
    s._processVoiceCommand('시뮬레이션 중지');
    expect(s._isSimulating).toBe(false);
    await run;
    expect([s._result, s._plans, s._monteCarlo, s._heatmapFrames]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(spoken()).toEqual(['시뮬레이션을 중지합니다.']);
  });
});

describe('set-up reads', () => {
  it('replaces the station list and adds risk-analysis stations', async () => {
    delete modes['/public-data/subway-lines'];
    delete modes['/public-data/station-risk-analysis'];
    const s = mount();
    await vi.waitFor(() => expect(s._stationData.has('합정역')).toBe(true));
    expect(s._stations).toEqual(['강남역', '합정역']);
    // 동대문역 is not in the list: the first name is selected, and the complex flag follows.
    expect([s._selectedStation, s._isComplexStation]).toEqual(['강남역', true]);
    expect(s._stationData.get('합정역')).toMatchObject({ population: 6800, exitCount: 10, efficiency: 0.75 });
  });

  it('presets station and disaster from the photo hand-over and offers an immediate run', async () => {
    const s = mount({ fromPhoto: true, scenarioType: 'crowd', photoLocation: '서울역 2번 출구' });
    await vi.waitFor(() => expect(s._message).toBeDefined());
    expect([s._selectedStation, s._disasterType, s._isComplexStation]).toEqual([
      '서울역',
      'crowd_crush',
      true,
    ]);
    expect(s._message!.lines).toEqual(['사진 분석 연동: 서울역 / 군중사고 시나리오로 설정됨']);
    const run = s._startSimulation();
    s._message!.action!.run();
    await run;
    expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1);
  });
});

describe('controls', () => {
  it.each([
    [{ disaster_type: 'quake', station_name: '강남' }, 'earthquake', '강남역'],
    [{ disaster_type: 'chemical', station_name: '', station_id: '서울' }, 'fire', '서울역'],
    [{ disaster_type: 'gas_leak', station_name: '부산' }, 'gas', '동대문역'],
  ])('a server scenario %j sets %s at %s', (rec, disaster, station) => {
    const s = mount();
    s._chooseServerScenario(rec);
    expect([s._disasterType, s._selectedStation]).toEqual([disaster, station]);
  });

  it('keeps at most three extra stations', () => {
    const s = mount();
    for (const n of ['강남역', '서울역', '종각역', '신당역']) s._toggleMultiStation(n);
    expect(s._multiStations).toEqual(['강남역', '서울역', '종각역']);
    s._toggleMultiStation('서울역');
    s._toggleMultiStation('신당역');
    expect(s._multiStations).toEqual(['강남역', '종각역', '신당역']);
  });
});

describe('replay and rerouting', () => {
  async function ranState() {
    const s = mount();
    await s._startSimulation();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return s;
  }

  it('reroutes exactly once, at frame 5, when played from frame 0, and ends on frame 0', async () => {
    const s = await ranState();
    s._toggleReplay();
    vi.advanceTimersByTime(4 * 500);
    expect([s._frameIndex, requestsTo('/patent-algorithms/reroute').length]).toEqual([4, 0]);
    vi.advanceTimersByTime(500);
    expect(s._frameIndex).toBe(5);
    await vi.waitFor(() => expect(s._bottleneckExits).toEqual(['2번 출구']));
    expect([s._reroutedExits, s._rerouteAnnouncement, s._rerouteIsLocal]).toEqual([
      ['5번 출구'],
      '2번 출구 혼잡',
      false,
    ]);
    expect(spoken().at(-1)).toBe('2번 출구 혼잡');
    const body = JSON.parse(requestsTo('/patent-algorithms/reroute')[0]!.body) as {
      exitFlows: unknown[];
      crowdCount: number;
    };
    expect([body.exitFlows.length, body.crowdCount]).toEqual([6, s._result!.population]);
    vi.advanceTimersByTime(15 * 500);
    expect([s._frameIndex, s._isReplaying, requestsTo('/patent-algorithms/reroute').length]).toEqual([
      0,
      false,
      1,
    ]);
  });

  it('decides locally when the reroute service is down, and not at all from frame 7', async () => {
    modes['/patent-algorithms/reroute'] = 'down';
    const s = await ranState();
    s._toggleReplay();
    vi.advanceTimersByTime(5 * 500);
    await vi.waitFor(() => expect(s._rerouteIsLocal).toBe(true));
    expect(s._rerouteAnnouncement).toMatch(/병목 감지\. .*\(으\)로 우회 대피하십시오\.$/);
    s._toggleReplay();
    s._setFrameIndex(7);
    s._toggleReplay();
    expect(s._bottleneckExits).toEqual([]);
    vi.advanceTimersByTime(20 * 500);
    expect([s._frameIndex, s._isReplaying, s._bottleneckExits]).toEqual([0, false, []]);
  });

  it('ends the replay when a new run starts', async () => {
    const s = await ranState();
    s._toggleReplay();
    vi.advanceTimersByTime(2 * 500);
    vi.useRealTimers();
    const run = s._startSimulation();
    expect([s._isReplaying, s._frameIndex, s._heatmapFrames]).toEqual([false, 0, undefined]);
    await run;
    expect(s._isReplaying).toBe(false);
  });
});

describe("a run's results speak of the run's station", () => {
  // A run on 동대문역 (6 exits) under fire; then the officer selects 잠실역 (7 exits) and gas.
  async function ranThenSwitched() {
    const s = mount();
    await s._startSimulation();
    s._selectStation('잠실역');
    s._selectDisaster('gas');
    server.requests.length = 0;
    return s;
  }
  const bodyOf = (path: string) => JSON.parse(requestsTo(path)[0]!.body) as Record<string, unknown>;

  type Act = (s: EvacuationSimulationScreenState) => Promise<unknown[]>;
  const cases: [string, Act, unknown[]][] = [
    [
      'the report',
      async (s) => {
        await s._downloadPdfReport();
        const body = bodyOf('/evacuation-reports/generate');
        const sent = body.result as { totalEvacuees: number };
        return [body.stationId, body.disasterType, sent.totalEvacuees === s._result!.population];
      },
      ['동대문역', 'fire', true],
    ],
    [
      'the rerouting',
      async (s) => {
        await s._autoReroute();
        const body = bodyOf('/patent-algorithms/reroute');
        return [body.stationId, body.disasterType, (body.exitFlows as unknown[]).length];
      },
      ['동대문역', 'fire', 6],
    ],
    [
      'the agent vote',
      (s) => {
        vi.useFakeTimers();
        s._startAgentVoteSimulation();
        vi.advanceTimersByTime(3 * 1200);
        const texts = s._agentMessages.map((m) => m.text);
        return Promise.resolve([
          texts[0]!.split('. ')[0],
          texts[2]!.split(' ')[0],
          texts.join().includes('잠실'),
        ]);
      },
      ['동대문역 🔥 화재 감지', '동대문역', false],
    ],
  ];

  it.each(cases)("%s sends and shows the run's station and figures", async (_what, act, expected) => {
    const s = await ranThenSwitched();
    expect(await act(s)).toEqual(expected);
  });

  it("holds the run's station until the next run, which takes the selection of its start", async () => {
    const s = await ranThenSwitched();
    expect(s._resultContext).toEqual({ stationName: '동대문역', disasterType: 'fire' });
    const run = s._startSimulation();
    // While the next run is under way no result is held, so nothing speaks of the old run.
    expect([s._result, s._runContext]).toEqual([undefined, undefined]);
    await run;
    expect(s._resultContext).toEqual({ stationName: '잠실역', disasterType: 'gas' });
  });
});

describe('a voice stop with no run in progress', () => {
  it('leaves a reroute reply in flight to land', async () => {
    const s = mount();
    await s._startSimulation();
    modes['/patent-algorithms/reroute'] = 'slow';
    const reroute = s._autoReroute();
    await vi.waitFor(() => expect(requestsTo('/patent-algorithms/reroute')).toHaveLength(1));
    s._processVoiceCommand('중지');
    await reroute;
    expect([s._bottleneckExits, s._reroutedExits, s._rerouteAnnouncement]).toEqual([
      ['2번 출구'],
      ['5번 출구'],
      '2번 출구 혼잡',
    ]);
    expect(s._result).toBeDefined();
  });
});

describe('approval', () => {
  it('records the signed-in officer, one approval per press while the request runs', async () => {
    modes['/dss/audit-log'] = 'slow';
    const s = mount();
    await s._startSimulation();
    const plan = s._plans![0]!;
    const first = s._approveAndBroadcast(plan);
    expect(s._isApproving).toBe(true);
    await s._approveAndBroadcast(plan);
    await first;
    const sent = requestsTo('/dss/audit-log');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({
      logType: 'user_action',
      actor: '김역장 (operator)',
      action: 'evacuation_plan_approved',
      target: plan.name,
    });
    expect(s._auditLogs.map((e) => [e.logId, e.hash, e.serverSaved])).toEqual([['41', '01234567', true]]);
    expect(s._message!.lines[2]).toBe('감사로그 #41 | SHA-256: 01234567...');
    expect(spoken()).toContain(
      `역장 승인: ${plan.name}으로 대피를 시작합니다. 예상 대피 시간 ${(plan.evacuationTime / 60).toFixed(1)}분. 모든 승객은 안내에 따라 질서있게 대피해 주십시오.`,
    );
  });

  it('keeps approvals locally when the audit log is unreachable and says so', async () => {
    modes['/dss/audit-log'] = 'down';
    const s = mount();
    await s._startSimulation();
    for (let i = 0; i < 3; i++) await s._approveAndBroadcast(s._plans![0]!);
    expect(s._auditLogs.map((e) => [e.logId, e.serverSaved, e.fullHash])).toEqual([
      ['LOCAL-1', false, '(서버 미응답)'],
      ['LOCAL-2', false, '(서버 미응답)'],
      ['LOCAL-3', false, '(서버 미응답)'],
    ]);
    expect(s._message!.lines.at(-1)).toBe('감사로그 서버 미저장 — 로컬 기록만 보관');
  });
});

describe('report request', () => {
  it.each([
    ['ok', 'green', 'PDF 보고서 생성 요청 완료 (서버에서 생성)'],
    ['status500', 'amber', '보고서 요청 실패: HTTP 500'],
  ] as const)('reports what happened when the service answers %s', async (mode, color, text) => {
    modes['/evacuation-reports/generate'] = mode;
    const s = mount();
    await s._downloadPdfReport();
    expect(requestsTo('/evacuation-reports')).toHaveLength(0);
    await s._startSimulation();
    await s._downloadPdfReport();
    const body = JSON.parse(requestsTo('/evacuation-reports/generate')[0]!.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['stationId', 'disasterType', 'result', 'plans', 'monteCarlo']);
    expect([s._message!.color, s._message!.lines[0]]).toEqual([color, text]);
  });
});

describe('voice and the agent vote', () => {
  it('starts a run on "대피 시작" and echoes what it heard', async () => {
    const s = mount();
    await s._toggleStt();
    expect(s._isListening).toBe(true);
    fake.stt.say('대피 시작', false);
    expect([s._lastWords, s._isSimulating]).toEqual(['대피 시작', false]);
    fake.stt.say('대피 시작해');
    expect([s._isListening, s._isSimulating]).toEqual([false, true]);
    expect(s._message!.lines).toEqual(['🎤 음성인식: 대피 시작해']);
    expect(spoken()).toContain('대피 시뮬레이션을 시작합니다.');
    await vi.waitFor(() => expect(s._result).toBeDefined());
  });

  it('reveals five local messages 1.2 s apart, then the result, silently with speech off', () => {
    vi.useFakeTimers();
    const s = mount();
    s._ttsEnabled = false;
    s._startAgentVoteSimulation();
    vi.advanceTimersByTime(1199);
    expect(s._agentMessages).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(s._agentMessages).toHaveLength(1);
    vi.advanceTimersByTime(4800);
    expect(s._agentMessages.map((m) => m.role)).toEqual([
      'sensor',
      'control',
      'evacuation',
      'infra',
      'external',
    ]);
    expect(s._voteResult).toBeUndefined();
    vi.advanceTimersByTime(2400);
    expect(s._voteResult).toMatchObject({ plan: '플랜 A (전체 분산)', total: 5, approvals: 4 });
    expect(spoken()).toEqual([]);
    // Nothing was sent anywhere: no agent reports an action as done.
    expect(s._agentMessages.some((m) => /신고 완료|발송 완료/.test(m.text))).toBe(false);
    expect(s._agentMessages[4]!.text).toContain('인근 동대문 소방서');
  });
});
