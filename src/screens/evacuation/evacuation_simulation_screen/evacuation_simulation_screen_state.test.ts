/*
 * Drives the screen state against a stubbed server and checks what the user would see, hear and
 * send. The `modes` table, keyed by path, decides how an endpoint behaves: down, slow, an error
 * status or a refusal. A test sets a mode before the call that requests that path, then reads the
 * state along with the recorded requests, spoken texts and log lines. The groups follow the
 * screen's life: a run, the set-up reads, the controls, and the replay with its rerouting.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clearRequests,
  logged,
  modes,
  mount,
  requestsTo,
  spoken,
  serveSimulationStub,
} from './simulation_server.fixture';

serveSimulationStub();

describe('a run', () => {
  // Each row names the paths taken down and the expected origin of the result, the Monte Carlo and
  // the plans. The three fall back independently, so one failure must not turn the other two
  // local.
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
    // The two origins use different figures on purpose: 412 s, a p50 of 333 and Plan S1 come from
    // the stub, while 360 s, 300 and Plan A come from the local models. A wrong mix therefore
    // shows in the values, not just in the flags.
    expect(s._result!.evacuationTime).toBe(source === 'AI분석완료' ? 412 : 360);
    expect(s._monteCarlo!.p50).toBe(mcLocal ? 300 : 333);
    expect(s._plans![0]!.name).toBe(plansLocal ? 'Plan A (기본)' : 'Plan S1 (서버)');
    // The run finishes the same way in every row, with full progress, 20 heatmap frames and five
    // trace steps, even when no service answers.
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
    // The summary is the last thing spoken, and its time carries one decimal.
    expect(spoken().at(-1)).toMatch(/^동대문역 🔥 화재 재난 시뮬레이션 완료\. 예상 대피 시간 \d+\.\d분/);
    // A failure (not a status) is written to the debug log.
    expect(logged.filter((l) => l.startsWith('[catch] ')).length).toBe(down.length);
    const ensemble = requestsTo('/disaster-command/ensemble-predict')[0]!;
    // The whole body for a station without real data: an additional field, such as exit details,
    // would fail this comparison.
    expect(JSON.parse(ensemble.body)).toEqual({
      stationId: '동대문역',
      disasterType: 'fire',
      population: 4500,
      exits: 6,
    });
    expect(ensemble.headers.authorization).toBe('Bearer tok-1');
  });

  it('treats a non-200 reply like a failure without logging it', async () => {
    // An error status takes the same local fallback as a lost connection, but it is an answer, so
    // no [catch] line is expected.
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
    // Hour and weekday type depend on the clock at the time of the test, so their form is checked
    // and not their value.
    expect(sim.path).toMatch(/\?hour=\d{1,2}&weekdayType=(weekday|saturday|sunday)$/);
    const body = JSON.parse(requestsTo('/disaster-command/ensemble-predict')[0]!.body) as Record<
      string,
      unknown
    >;
    // Population and exit count now come from the station's simulation input, replacing the
    // built-in figures, and the flag tells the ensemble so.
    expect([body.population, body.exits, body.hasRealExitData]).toEqual([333, 3, true]);
    expect(body.exitDetails).toEqual([
      { exitId: '1', widthM: 3, distanceM: 100, isOpen: true },
      { exitId: '2', widthM: 2.5, distanceM: 100, isOpen: true },
      { exitId: '3', widthM: 2.5, distanceM: 100, isOpen: true },
    ]);
    // 종각역 has no input code: no request.
    clearRequests();
    s._selectStation('종각역');
    await s._startSimulation();
    expect(requestsTo('/station-data')).toHaveLength(0);
  });

  it('ignores a second start while one runs', async () => {
    modes['/disaster-command/ensemble-predict'] = 'slow';
    const s = mount();
    const first = s._startSimulation();
    // Waits until the first run has sent its request, so that the second start surely meets a run
    // in progress.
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
    // Leaves the screen while the slow reply is still pending; the run then resolves normally but
    // may neither store a result nor speak.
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
    // Checked before any await: the start must clear the old reroute marks at once, not when the
    // results arrive.
    expect([s._bottleneckExits, s._rerouteAnnouncement]).toEqual([[], undefined]);
    await vi.waitFor(() => expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1));
    s._processVoiceCommand('시뮬레이션 중지');
    expect(s._isSimulating).toBe(false);
    // The stopped run still runs to its end. Awaiting it proves that its late reply fills none of
    // the four result fields.
    await run;
    expect([s._result, s._plans, s._monteCarlo, s._heatmapFrames]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The spoken reply to the command is the only speech; the completion summary of the stopped
    // run must not follow it.
    expect(spoken()).toEqual(['시뮬레이션을 중지합니다.']);
  });
});

describe('set-up reads', () => {
  it('replaces the station list and adds risk-analysis stations', async () => {
    // Removing a path's mode lets the stub answer it normally; this has to happen before mount,
    // which starts the set-up reads.
    delete modes['/public-data/subway-lines'];
    delete modes['/public-data/station-risk-analysis'];
    const s = mount();
    await vi.waitFor(() => expect(s._stationData.has('합정역')).toBe(true));
    expect(s._stations).toEqual(['강남역', '합정역']);
    // 동대문역 is not in the list: the first name is selected, and the complex flag follows.
    expect([s._selectedStation, s._isComplexStation]).toEqual(['강남역', true]);
    // A station known from the risk analysis gets complete simulation data, so it can be selected
    // and run like a built-in one.
    expect(s._stationData.get('합정역')).toMatchObject({ population: 6800, exitCount: 10, efficiency: 0.75 });
  });

  it.each([
    ['a 500', 'status500', '서버 오류 (HTTP 500)'],
    ['a refusal', 'refused404', '보고서 서비스 점검 중'],
    ['no answer', 'down', '서버에 연결할 수 없습니다'],
  ] as const)(
    'says each set-up read that failed with %s, and a retry that answers clears it',
    async (_n, mode, why) => {
      for (const p of ['/public-data/subway-lines', '/public-data/station-risk-analysis']) modes[p] = mode;
      // The AI status read is given a plain 500 in the refusal row, which is why its expected text
      // differs from the other two there.
      modes['/ai-agents/status'] = mode === 'refused404' ? 'status500' : mode;
      const s = mount();
      // The set-up reads finish independently, so each error is awaited on its own before the
      // three are compared.
      await vi.waitFor(() => expect(s._riskError).toBeDefined());
      await vi.waitFor(() => expect(s._aiStatusError).toBeDefined());
      const aiWhy = mode === 'refused404' ? '서버 오류 (HTTP 500)' : why;
      expect([s._stationsError, s._riskError, s._aiStatusError]).toEqual([why, why, aiWhy]);
      // The built-in stations stay on show beside the line.
      expect(s._stations).toContain('동대문역');
      // With no modes left every path answers, and the direct reload calls stand for the user's
      // retry.
      for (const k of Object.keys(modes)) delete modes[k];
      await Promise.all([s._loadAllStationsFromApi(), s._loadAiStatus()]);
      expect([s._stationsError, s._riskError, s._aiStatusError, s._stations]).toEqual([
        undefined,
        undefined,
        undefined,
        ['강남역', '합정역'],
      ]);
    },
  );

  it('presets station and disaster from the photo hand-over and offers an immediate run', async () => {
    // The free-text location holds more than a station name: "서울역 2번 출구" has to resolve to 서울역,
    // and the scenario "crowd" to crowd_crush.
    const s = mount({ fromPhoto: true, scenarioType: 'crowd', photoLocation: '서울역 2번 출구' });
    await vi.waitFor(() => expect(s._message).toBeDefined());
    expect([s._selectedStation, s._disasterType, s._isComplexStation]).toEqual([
      '서울역',
      'crowd_crush',
      true,
    ]);
    expect(s._message!.lines).toEqual(['사진 분석 연동: 서울역 / 군중사고 시나리오로 설정됨']);
    // The offered action is triggered while a run is already under way, so it has to be ignored:
    // one request in total.
    const run = s._startSimulation();
    s._message!.action!.run();
    await run;
    expect(requestsTo('/disaster-command/ensemble-predict')).toHaveLength(1);
  });
});

describe('controls', () => {
  // Server wording is mapped to the screen's own keys: quake becomes earthquake and gas_leak
  // becomes gas, while chemical ends on fire. The second row finds its station through station_id;
  // 부산 matches no station, so 동대문역 stays selected.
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
    // The fourth name meets a full list and is dropped without pushing out an earlier one.
    for (const n of ['강남역', '서울역', '종각역', '신당역']) s._toggleMultiStation(n);
    expect(s._multiStations).toEqual(['강남역', '서울역', '종각역']);
    // Toggling a listed station removes it. That frees a place, and the next one is added at the
    // end, not in the gap.
    s._toggleMultiStation('서울역');
    s._toggleMultiStation('신당역');
    expect(s._multiStations).toEqual(['강남역', '종각역', '신당역']);
  });
});

describe('replay and rerouting', () => {
  // Completes a run in real time first, since a replay needs its frames. Only the interval
  // functions are faked afterwards: the replay advances on demand while requests, promises and
  // setTimeout keep working.
  async function ranState() {
    const s = mount();
    await s._startSimulation();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    return s;
  }

  it('reroutes exactly once, at frame 5, when played from frame 0, and ends on frame 0', async () => {
    const s = await ranState();
    s._toggleReplay();
    // One frame lasts 500 ms, so four ticks reach frame 4, just short of the frame that triggers
    // the reroute.
    vi.advanceTimersByTime(4 * 500);
    expect([s._frameIndex, requestsTo('/patent-algorithms/reroute').length]).toEqual([4, 0]);
    vi.advanceTimersByTime(500);
    expect(s._frameIndex).toBe(5);
    // The request goes out on the tick, but its reply arrives asynchronously and has to be
    // awaited.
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
    // The request carries one flow for each of the six exits and the population of the run being
    // replayed.
    expect([body.exitFlows.length, body.crowdCount]).toEqual([6, s._result!.population]);
    // From frame 5, fourteen ticks reach the last frame, 19; the fifteenth ends the replay and
    // returns it to 0. The request count is still 1.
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
    // Pauses, moves to frame 7 and plays again. Play clears the earlier marks, and frame 5 is not
    // passed on the way to the end, so no new decision is made.
    s._toggleReplay();
    s._setFrameIndex(7);
    s._toggleReplay();
    expect(s._bottleneckExits).toEqual([]);
    // Thirteen ticks are enough to finish from frame 7; the remaining ones show that nothing
    // restarts.
    vi.advanceTimersByTime(20 * 500);
    expect([s._frameIndex, s._isReplaying, s._bottleneckExits]).toEqual([0, false, []]);
  });

  // All three failures are reported on the panel, but only the lost connection adds that a local
  // decision is shown.
  it.each([
    ['down', '재경로 요청 실패: 서버에 연결할 수 없습니다 · 로컬 판단 표시'],
    ['status500', '재경로 요청 실패: 서버 오류 (HTTP 500)'],
    ['refused200', '재경로 요청 실패: 재경로 서비스 점검'],
  ] as const)('a reroute that fails (%s) is said on the panel until the next play', async (mode, line) => {
    modes['/patent-algorithms/reroute'] = mode;
    const s = await ranState();
    s._toggleReplay();
    vi.advanceTimersByTime(5 * 500);
    await vi.waitFor(() => expect(s._rerouteError).toBe(line));
    // Pause, rewind and play: the error is expected to be gone as soon as play is pressed, before
    // any new request could succeed.
    s._toggleReplay();
    s._setFrameIndex(0);
    s._toggleReplay();
    expect(s._rerouteError).toBeUndefined();
  });

  it('ends the replay when a new run starts', async () => {
    const s = await ranState();
    s._toggleReplay();
    vi.advanceTimersByTime(2 * 500);
    // The new run needs real time again, so the fake clock is put away before it starts.
    vi.useRealTimers();
    const run = s._startSimulation();
    // Read before the run is awaited: the old frames must vanish together with the replay, or it
    // would go on showing the previous run.
    expect([s._isReplaying, s._frameIndex, s._heatmapFrames]).toEqual([false, 0, undefined]);
    await run;
    expect(s._isReplaying).toBe(false);
  });
});
