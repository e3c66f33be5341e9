/*
 * Drives whole runs of the simulation screen against the stub server and checks what follows from
 * them: reports, rerouting, approvals, voice commands and the agent vote. The first group changes
 * the selection after a run to show that later actions still use the station and disaster the run
 * was made for. Tests choose a path's behaviour through `modes`, act on a mounted state, then
 * compare the requests sent, the words spoken and the state's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EvacuationSimulationScreenState } from './evacuation_simulation_screen_state';
import {
  clearRequests,
  fakePlatform,
  modes,
  mount,
  requestsTo,
  spoken,
  serveSimulationStub,
} from './simulation_server.fixture';

// Called at the top level so that its hooks apply to every group below.
serveSimulationStub();

describe("a run's results speak of the run's station", () => {
  // A run on 동대문역 (6 exits) under fire; then the officer selects 잠실역 (7 exits) and gas.
  async function ranThenSwitched() {
    // The request log is emptied at the end, so the first request a case finds is one its own
    // action sent.
    const s = mount();
    await s._startSimulation();
    s._selectStation('잠실역');
    s._selectDisaster('gas');
    clearRequests();
    return s;
  }
  // Reads the first matching request and throws if there is none, so a case whose request was not
  // sent fails here.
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
        // The flow count tells the stations apart: six belong to the run's station, while the one
        // selected afterwards would give seven.
        return [body.stationId, body.disasterType, (body.exitFlows as unknown[]).length];
      },
      ['동대문역', 'fire', 6],
    ],
    [
      'the agent vote',
      (s) => {
        // Fake timers begin only now, because the run before this waits on real network replies.
        // Three steps of 1200 ms bring out the first three messages, enough to read the texts at 0
        // and 2.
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
    // Not awaited yet, so the next line sees the state right after the synchronous reset and
    // before any reply.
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
    // The slow mode holds the reply for 300 ms, which leaves time to give the voice command while
    // the reroute is pending.
    modes['/patent-algorithms/reroute'] = 'slow';
    const reroute = s._autoReroute();
    // The command must come after the request has reached the server; otherwise the test would not
    // show that a reply in flight survives it.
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
    // Left pending on purpose: the second press has to come while the first request is still
    // running. It returns without sending, so the log holds one request.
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
    // The server's numeric id 41 becomes text, and the hash shown is the first eight characters of
    // the record hash.
    expect(s._auditLogs.map((e) => [e.logId, e.hash, e.serverSaved])).toEqual([['41', '01234567', true]]);
    expect(s._message!.lines[2]).toBe('감사로그 #41 | SHA-256: 01234567...');
    // Plan times are in seconds, so the announcement divides by 60 and keeps one decimal.
    expect(spoken()).toContain(
      `역장 승인: ${plan.name}으로 대피를 시작합니다. 예상 대피 시간 ${(plan.evacuationTime / 60).toFixed(1)}분. 모든 승객은 안내에 따라 질서있게 대피해 주십시오.`,
    );
  });

  it('keeps approvals locally when the audit log is unreachable and says so', async () => {
    modes['/dss/audit-log'] = 'down';
    const s = mount();
    await s._startSimulation();
    // Each approval is awaited before the next, since one made during a running request would be
    // ignored. The three entries then take consecutive local numbers.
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
    ['status500', 'amber', '보고서 요청 실패: 서버 오류 (HTTP 500)'],
    ['refused404', 'amber', '보고서 요청 실패: 보고서 서비스 점검 중'],
  ] as const)('reports what happened when the service answers %s', async (mode, color, text) => {
    modes['/evacuation-reports/generate'] = mode;
    const s = mount();
    // With no result held there is nothing to report, so this first call must send no request.
    await s._downloadPdfReport();
    expect(requestsTo('/evacuation-reports')).toHaveLength(0);
    await s._startSimulation();
    await s._downloadPdfReport();
    const body = JSON.parse(requestsTo('/evacuation-reports/generate')[0]!.body) as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this fixes the order of the fields as well as
    // their names.
    expect(Object.keys(body)).toEqual(['stationId', 'disasterType', 'result', 'plans', 'monteCarlo']);
    expect([s._message!.color, s._message!.lines[0]]).toEqual([color, text]);
  });
});

describe('voice and the agent vote', () => {
  it('starts a run on "대피 시작" and echoes what it heard', async () => {
    const s = mount();
    await s._toggleStt();
    expect(s._isListening).toBe(true);
    // `false` marks an interim phrase: it is echoed but starts nothing. The phrase without the
    // flag is final; it ends listening and starts the run.
    fakePlatform().stt.say('대피 시작', false);
    expect([s._lastWords, s._isSimulating]).toEqual(['대피 시작', false]);
    fakePlatform().stt.say('대피 시작해');
    expect([s._isListening, s._isSimulating]).toEqual([false, true]);
    expect(s._message!.lines).toEqual(['🎤 음성인식: 대피 시작해']);
    expect(spoken()).toContain('대피 시뮬레이션을 시작합니다.');
    // Waiting for the result lets the run finish before the test is torn down.
    await vi.waitFor(() => expect(s._result).toBeDefined());
  });

  it('reveals five local messages 1.2 s apart, then the result, silently with speech off', () => {
    vi.useFakeTimers();
    const s = mount();
    s._ttsEnabled = false;
    s._startAgentVoteSimulation();
    // The edges are exact: nothing at 1199 ms, the first message at 1200 and the fifth at 6000.
    // The result is still absent then and must be there by 8400.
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
