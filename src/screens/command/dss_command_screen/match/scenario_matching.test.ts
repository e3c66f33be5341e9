/*
 * Runs the scenario matching functions against a test JSON server, then checks the requests it
 * received and the fields left in `s.match` and `s.playback`. Each test first sets its replies
 * through `resetDss` and, where one is needed, takes a screen state from `quietState`. Races are
 * produced with delayed replies: a call is started without awaiting it, another is made meanwhile,
 * and the first is awaited at the end to see that its late reply changed nothing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonServer } from '../../../../test_support/json_server';
import { apiPath, ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import { autoFill, MATCH_DEFAULTS, scoreRow } from './scenario_matching';
import { _applyRecommendation, _askScenarioQa, _fetchScenarioMatch } from './scenario_matching';

/**
 * Filled by the callback below once the server has started, so it may be read only inside a test
 * body.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));

/**
 * Five records, more than the three the panel draws, with scores falling from 89 to 85.
 */
const five = [1, 2, 3, 4, 5].map((n) => ({ scenario_id: n, scenario_title: `S${n}`, match_score: 90 - n }));
const matchReply = ok({ recommendations: five, situation: { stationName: '강남역' }, aiNote: '노트' });

describe('scenario matching', () => {
  it('sends the situation in order and keeps every recommendation; a question sends all five', async () => {
    const f = resetDss(server, {
      '/api/dss/scenario-match': matchReply,
      '/api/dss/scenario-qa': ok({ answer: '유형 일치' }),
    });
    const s = quietState();
    await _fetchScenarioMatch(s, { ...MATCH_DEFAULTS, additionalInfo: ' 연기 ' });
    // Compared as text because `toEqual` ignores the order of keys. The blanks around 연기 must go
    // out as typed.
    expect(JSON.stringify(f.calls()[0]?.body)).toBe(
      JSON.stringify({
        incidentType: 'fire',
        stationName: '강남역',
        timeOfDay: 'daytime',
        crowdLevel: 'MEDIUM',
        isTransferStation: false,
        isUnderground: true,
        additionalInfo: ' 연기 ',
      }),
    );
    expect(s.match._matchVisible).toBe(true);
    expect(s.match._matchLoading).toBe(false);
    expect(s.match._matchRecommendations).toHaveLength(5);
    expect(s.match._matchAiNote).toBe('노트');
    // Set as if typed, so that the empty text at the end shows the question cleared it.
    s.match._qaInputCtrl.text = '3번은 왜 추천했어?';
    await _askScenarioQa(s, '3번은 왜 추천했어?');
    // All five raw records go along, not just the three drawn, and the situation is the one from
    // the reply rather than the form's values.
    expect(f.calls()[1]?.body).toEqual({
      question: '3번은 왜 추천했어?',
      recommendations: five,
      situation: { stationName: '강남역' },
    });
    expect(s.match._qaHistory).toEqual([{ q: '3번은 왜 추천했어?', a: '유형 일치' }]);
    expect(s.match._qaInputCtrl.text).toBe('');
  });

  it('a question before any match sends no situation; a failed question shows the error as its answer', async () => {
    const f = resetDss(server, { '/api/dss/scenario-qa': [500, 'oops', { raw: true }] });
    const s = quietState();
    await _askScenarioQa(s, '질문');
    // The situation is still undefined in the state; it has to be sent as null, because JSON
    // leaves out undefined keys.
    expect(f.calls()[0]?.body).toEqual({ question: '질문', recommendations: [], situation: null });
    // The error takes the answer's place, since an undefined answer would keep showing as pending.
    expect(s.match._qaHistory[0]?.a).toMatch(/^오류: /);
    expect(s.match._qaBusy).toBe(false);
  });

  it('drops a late answer after a new match, and ignores blank or overlapping questions', async () => {
    const f = resetDss(server, {
      '/api/dss/scenario-match': matchReply,
      '/api/dss/scenario-qa': [200, { status: 'success', data: { answer: '늦은 답' } }, { delayMs: 150 }],
    });
    const s = quietState();
    // Left open on purpose: its reply is held back 150 ms while the following steps run.
    const asked = _askScenarioQa(s, '첫 질문');
    s.match._qaInputCtrl.text = '두번째';
    await _askScenarioQa(s, '두번째');
    await _askScenarioQa(s, '');
    // A question refused because another is open must not clear what was typed.
    expect(s.match._qaInputCtrl.text).toBe('두번째');
    await _fetchScenarioMatch(s, MATCH_DEFAULTS);
    expect(s.match._qaHistory).toEqual([]);
    // Only after this wait has the late answer arrived, so the same check is repeated below.
    await asked;
    expect(s.match._qaHistory).toEqual([]);
    expect(s.match._qaBusy).toBe(false);
    // Three questions were asked, but only the first reached the server.
    expect(f.calls().filter((c) => c.path === apiPath('/api/dss/scenario-qa'))).toHaveLength(1);
  });

  // A match can fail by its body under a 200 as well as by its HTTP status; all three must end the
  // same way.
  it.each<[string, [number, unknown]]>([
    ['a 2xx that says error', [200, { status: 'error' }]],
    ['a refusal', [200, { success: false }]],
    ['a 500', [500, {}]],
  ])(
    'a failed match (%s) ends loading with no cards, clears the old note and questions, says why',
    async (_n, reply) => {
      resetDss(server, { '/api/dss/scenario-match': reply });
      const s = quietState();
      // Leftovers of an earlier match, which must not remain beside the new error.
      s.match._matchAiNote = '이전 노트';
      s.match._qaHistory = [{ q: 'q', a: 'a' }];
      s.match._matchRecommendations = five;
      await _fetchScenarioMatch(s, MATCH_DEFAULTS);
      expect(s.match._matchLoading).toBe(false);
      expect(s.match._matchVisible).toBe(true);
      expect(s.match._matchRecommendations).toEqual([]);
      expect(s.match._matchAiNote).toBe('');
      expect(s.match._qaHistory).toEqual([]);
      expect(s.match._matchError).toMatch(/서버/);
    },
  );

  it.each([
    ['a loaded scenario', { scenario_id: 2, scenario_title: '추천' }, 'loaded'],
    ['an unknown scenario', { scenario_id: 'X9', scenario_title: '추천' }, 'record'],
  ])('applying %s selects it without starting anything', (_name, rec, which) => {
    const f = resetDss(server);
    const s = quietState();
    // The loaded id is the text '2' while the recommendation carries the number 2, so the lookup
    // has to compare them as text.
    const loaded = { id: '2', title: '로드됨' };
    s.playback._scenarios = [{ id: '1' }, loaded];
    s.match._matchVisible = true;
    _applyRecommendation(s, rec);
    expect(s.playback._selectedScenarioId).toBe(String(rec.scenario_id));
    // `toBe` checks identity: a loaded scenario is chosen over the recommendation with its id, and
    // for X9 the record itself is chosen.
    expect(s.playback._selectedScenario).toBe(which === 'loaded' ? loaded : rec);
    expect(s.match._matchVisible).toBe(false);
    expect(f.calls()).toEqual([]);
  });

  // '12.9' is cut to 12 before dividing, giving 0.6 of 20 rather than 0.645. 50 of 40 keeps its
  // number but stops at ratio 1, and a maximum of 0 gives 0 instead of NaN. Among these rows 0.8
  // and up is green, 0.5 and 0.6 amber, 0.4 and below grey.
  it.each([
    [20, 25, 20, 0.8, '#22C55E'],
    [20, 40, 20, 0.5, '#F59E0B'],
    [6, 15, 6, 0.4, '#6B7280'],
    ['12.9', 20, 12, 0.6, '#F59E0B'],
    [50, 40, 50, 1, '#22C55E'],
    [undefined, 0, 0, 0, '#6B7280'],
  ])('score %s of %d: %d, ratio %d', (value, max, shown, ratio, color) => {
    expect(scoreRow(value, max)).toEqual({ value: shown, ratio, color });
  });
});

describe('auto-fill', () => {
  it.each([
    [
      'a full reply',
      ok({
        timeOfDay: 'rush_pm',
        crowdLevel: 'HIGH',
        timeLabel: '퇴근혼잡',
        crowdSource: '교통카드',
        weather: { note: '강우' },
      }),
      {
        ok: true,
        status: '✓ 퇴근혼잡 · 혼잡도 HIGH (교통카드)',
        timeOfDay: 'rush_pm',
        crowdLevel: 'HIGH',
        additionalInfo: '강우',
      },
    ],
    [
      'an empty weather note',
      ok({ timeLabel: '평시', crowdLevel: 'LOW', crowdSource: '센서', weather: { note: '' } }),
      { additionalInfo: undefined },
    ],
    ['a 500', [500, { message: 'x' }], { ok: false, status: '자동입력 실패 — 수동 설정하세요' }],
  ] as const)('%s', async (_name, reply, want) => {
    const f = resetDss(server, { '/api/dss/realtime-context': reply as never });
    const r = await autoFill('강남 역');
    // Only the fields listed in a case are compared, so the empty-note case checks nothing but the
    // missing notes.
    expect(r).toMatchObject(want);
    // The blank in the station name must be sent as %20.
    expect(f.calls()[0]?.path).toBe(
      apiPath('/api/dss/realtime-context?station=%EA%B0%95%EB%82%A8%20%EC%97%AD'),
    );
  });
});

describe('a match belongs to the values it was asked for', () => {
  // The first match (강남역) answers late, after the second (잠실역): its reply, good or failed, is dropped.
  it.each<[string, number]>([
    ['a late answer', 200],
    ['a late failure', 500],
  ])('%s for an earlier match is dropped', async (_n, lateStatus) => {
    resetDss(server, {
      '/api/dss/scenario-match': (_req, body, res) => {
        // The station in the body tells the two requests apart, whichever arrives first.
        const station = (JSON.parse(body) as { stationName?: string }).stationName;
        const reply = {
          status: 'success',
          data: { recommendations: [{ scenario_title: `${station ?? ''} 시나리오` }] },
        };
        const send = (status: number) =>
          res
            .writeHead(status, { 'Content-Type': 'application/json' })
            .end(JSON.stringify(status === 200 ? reply : { message: 'down' }));
        // The delay only has to outlast the immediate reply to the other match.
        if (station === '강남역') setTimeout(() => send(lateStatus), 300);
        else send(200);
      },
    });
    const s = quietState();
    // Neither call is awaited yet, so both are open at once and the second takes over as the
    // current match.
    const first = _fetchScenarioMatch(s, { ...MATCH_DEFAULTS, stationName: '강남역' });
    const second = _fetchScenarioMatch(s, { ...MATCH_DEFAULTS, stationName: '잠실역' });
    await second;
    expect(s.match._matchCards.map((c) => c.title)).toEqual(['잠실역 시나리오']);
    // The earlier reply has now come in; the cards must still be those of 잠실역.
    await first;
    expect(s.match._matchCards.map((c) => c.title)).toEqual(['잠실역 시나리오']);
    // A late failure must not put its error on the newer match's result.
    expect([s.match._matchError, s.match._matchLoading]).toEqual([undefined, false]);
  });
});

describe('a recommendation is checked for its card when the match answers', () => {
  const card = { scenario_id: 8, scenario_title: '가스 누출', match_score: 70 };
  // Only a list is read, keeping its texts and turning numbers into digits: [5, ['x']] gives
  // ['5']. A breakdown record with an unreadable detail gives four zeros, whereas no breakdown at
  // all gives undefined.
  it.each<[string, object, { pros: string[]; cons: string[]; breakdown: object | undefined }]>([
    ['pros as a text', { pros: '환기 빠름' }, { pros: [], cons: [], breakdown: undefined }],
    ['cons as a record', { cons: { a: 1 } }, { pros: [], cons: [], breakdown: undefined }],
    [
      'a breakdown whose detail is a text',
      { score_breakdown: { detail: '높음' } },
      { pros: [], cons: [], breakdown: { w1_type: 0, w2_time: 0, w3_station: 0, w4_training: 0 } },
    ],
    [
      'good lists and a detail',
      { pros: ['빠름', 3], cons: ['비용'], score_breakdown: { detail: { w1_type: 32.5, w2_time: '20' } } },
      {
        pros: ['빠름', '3'],
        cons: ['비용'],
        breakdown: { w1_type: 32.5, w2_time: 20, w3_station: 0, w4_training: 0 },
      },
    ],
    [
      'lists with members of other kinds',
      { pros: [{ a: 1 }, null, '빠름'], cons: [5, ['x']] },
      { pros: ['빠름'], cons: ['5'], breakdown: undefined },
    ],
  ])('%s: the card still reads', async (_n, extra, want) => {
    resetDss(server, {
      '/api/dss/scenario-match': ok({ recommendations: [{ ...card, ...extra }], aiNote: '노트' }),
    });
    const s = quietState();
    await _fetchScenarioMatch(s, MATCH_DEFAULTS);
    expect(s.match._matchError).toBeUndefined();
    expect(s.match._matchCards).toHaveLength(1);
    expect(s.match._matchCards[0]).toMatchObject({ title: '가스 누출', score: 70, ...want });
    // The record keeps even the parts the card could not draw, because applying the recommendation
    // uses it as sent.
    expect(s.match._matchCards[0]?.record).toEqual({ ...card, ...extra });
  });

  it('a weather of another kind fails the auto-fill, never fills from it', async () => {
    resetDss(server, { '/api/dss/realtime-context': ok({ timeLabel: '평시', weather: '맑음' }) });
    // One unreadable part fails the whole fill: the time label was readable, yet neither it nor
    // any field value is returned.
    expect(await autoFill('강남역')).toEqual({ ok: false, status: '자동입력 실패 — 수동 설정하세요' });
  });
});
