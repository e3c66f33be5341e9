/*
 * Runs the evacuation-route operations against a test JSON server and checks three things: the
 * request bodies, the fields left in the screen state, and the assistant messages. A typical case
 * hands resetDss the replies by path, selects an incident on a quiet state, awaits one operation
 * and then reads the calls recorded in `f`. The first group covers calculating routes, the second
 * choosing one, the third loading a station's exits. `server` is shared by all the groups, so each
 * case sets the replies it depends on before acting.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { FAULTS, ok, quietState, resetDss, dssServerForFile } from '../../../../test_support/command';
import {
  _calcEvacRoutes,
  _calcEvacRoutesCustom,
  _loadDssEvacRoutes,
  _retryEvacRoutes,
  _selectEvacRoute,
  crowdCountOf,
  safetyBands,
} from './evac_routes';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';

const ROUTES = '/api/dss/scenario06/evacuation-routes';
const NOTIFY = '/api/dss/scenario06/notify';
/**
 * Filled by the callback handed to dssServerForFile and read only inside the test bodies, not
 * while the case tables are built.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));

/**
 * The second route lacks the crush, time and capacity numbers; the reader passes records through
 * unchanged, so the state must equal this list exactly.
 */
const routes = [
  { name: 'A 출구', safetyScore: 90, crushRiskPct: 8, avgEvacTimeMins: 4, capacity: 2400 },
  { name: 'B 출구', safetyScore: 50 },
];

describe('route calculation', () => {
  // The server's `ondraTts` is posted as it came. Only the custom calculation adds the blocked
  // exits and the head count, so no suffix is expected here.
  it('the automatic one sends 300 persons and exit C, shows the card and posts the summary', async () => {
    const f = resetDss(server, { [ROUTES]: ok({ routes, ondraTts: 'A 출구 권장' }) });
    const s = quietState();
    s.selection._selectedIncident = { id: 5 };
    await _calcEvacRoutes(s);
    expect(f.calls()[0]?.body).toEqual({ incidentId: 5, crowdCount: 300, blockedExits: ['C'] });
    expect(s.evac._evacRoutes).toEqual(routes);
    expect(s.evac._evacRoutesVisible).toBe(true);
    expect(s.assistant._ondraMessages[0]).toMatchObject({ text: 'A 출구 권장', badge: '몬테카를로' });
  });

  // The last column decides which half of the body runs: a text means success with that exact
  // message, undefined means the calculation must fail. The first row has no `ondraTts`, so the
  // default summary is used, and D,A keeps the order given instead of being sorted. The second row
  // blocks nothing, so the bracketed part is left out altogether.
  it.each<[string, string[], number, Route, string | undefined]>([
    [
      'blocked D then A, in that order',
      ['D', 'A'],
      250,
      ok({ routes: [] }),
      '대피 경로 분석 완료 (D,A 차단)\n인원: 250명 기준 몬테카를로 1,000회',
    ],
    [
      'nothing blocked',
      [],
      300,
      ok({ routes, ondraTts: '요약' }),
      '요약\n인원: 300명 기준 몬테카를로 1,000회',
    ],
    ...FAULTS.map(([name, reply]): [string, string[], number, Route, undefined] => [
      `${name} says the failure`,
      ['A'],
      300,
      reply,
      undefined,
    ]),
    ['a wrong-kind routes says the failure', ['A'], 300, ok({ routes: { x: 1 } }), undefined],
  ])('the custom one: %s', async (_name, blocked, crowd, reply, text) => {
    const f = resetDss(server, { [ROUTES]: reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 5 };
    // Left over from an earlier calculation on purpose: without it the failure rows could not show
    // that old routes are cleared.
    s.evac._evacRoutes = [{ name: '이전 계산' }];
    await _calcEvacRoutesCustom(s, blocked, crowd);
    expect(f.calls()[0]?.body).toEqual({ incidentId: 5, crowdCount: crowd, blockedExits: blocked });
    expect(s.evac._evacRoutesVisible).toBe(true);
    if (text !== undefined) {
      expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual([text]);
      expect(s.evac._evacRoutesError).toBeUndefined();
      return;
    }
    // The card says why instead of rows; the earlier calculation's routes are gone with it.
    expect(s.evac._evacRoutes).toBeUndefined();
    // The pattern lists the possible failure texts because the fault rows share this check. The
    // next assertion then ties the message to whichever text was stored.
    expect(s.evac._evacRoutesError).toMatch(
      /^(점검 중|서버 응답을 해석할 수 없습니다|거부|서버가 오류를 알렸습니다)$/,
    );
    // The `true` is the critical flag, which the failure path passes and the success path leaves
    // out.
    expect(s.assistant._ondraMessages.map((m) => [m.text, m.isCritical])).toEqual([
      [`대피 경로 분석 실패: ${s.evac._evacRoutesError}`, true],
    ]);
  });

  // The retry takes its arguments from `_evacRoutesAsk`, which calcRoutes stores before it sends.
  // That is why a failed call can still be repeated with B and 120 rather than the automatic C and
  // 300.
  it('"다시 시도" repeats the failed calculation with what it asked, and a success clears the failure', async () => {
    const f = resetDss(server, { [ROUTES]: [500, { message: '점검 중' }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 5 };
    await _calcEvacRoutesCustom(s, ['B'], 120);
    // Only the reply is swapped, on the same server, so `f` holds both the failed call and the
    // retry for comparison.
    server.routes[ROUTES] = ok({ routes, ondraTts: '요약' });
    await _retryEvacRoutes(s);
    expect(f.calls().map((c) => c.body)).toEqual([
      { incidentId: 5, crowdCount: 120, blockedExits: ['B'] },
      { incidentId: 5, crowdCount: 120, blockedExits: ['B'] },
    ]);
    expect(s.evac._evacRoutes).toEqual(routes);
    expect(s.evac._evacRoutesError).toBeUndefined();
  });

  // An object where the list belongs makes readEvacRoutes throw inside calcRoutes' try block, so a
  // 200 reply ends on the same failure path as a refused one.
  it('the automatic one says a wrong-kind routes too', async () => {
    resetDss(server, { [ROUTES]: ok({ routes: { x: 1 } }) });
    const s = quietState();
    s.selection._selectedIncident = { id: 5 };
    await _calcEvacRoutes(s);
    expect(s.evac._evacRoutesError).toBe('서버 응답을 해석할 수 없습니다');
    expect(s.assistant._ondraMessages[0]?.text).toBe('대피 경로 분석 실패: 서버 응답을 해석할 수 없습니다');
  });

  // calcRoutes returns before it stores the question or calls the server when no incident id is
  // there.
  it('without a selected incident sends nothing', async () => {
    const f = resetDss(server, { [ROUTES]: ok({ routes }) });
    await _calcEvacRoutes(quietState());
    expect(f.calls()).toEqual([]);
  });

  it.each([
    ['450', 450],
    ['abc', 300],
    ['12.5', 300],
    ['', 300],
  ])('the crowd box %j reads as %i', (text, n) => {
    expect(crowdCountOf(text)).toBe(n);
  });

  // The rows sit on both sides of each edge. Safety counts its edge into the better band (70 is
  // green, 40 orange), while crush risk counts it into the worse one (15 is orange, 30 red).
  it.each<[number, number, string, string]>([
    [70, 14.9, P.green, P.green],
    [69, 15, P.orange, P.orange],
    [40, 29, P.orange, P.orange],
    [39, 30, P.red, P.red],
  ])('safety %i and crush risk %f', (safety, crush, a, b) => {
    expect(safetyBands(safety, crush)).toEqual({ safety: a, crush: b });
  });
});

describe('choosing a route', () => {
  const route: JsonMap = { name: 'A 출구', crushRiskPct: 8, avgEvacTimeMins: 4 };
  // The 8 and the 4 come from `crushRiskPct` and `avgEvacTimeMins` of the route above; a missing
  // one would read "-".
  const broadcast = 'A 출구으로 대피 유도 방송을 발송합니다. 압사위험 8%, 예상 대피시간 4분.';

  // Expected texts are newest first: the operator's choice is posted before the request goes out,
  // yet stands last. The indexed pair of texts matches the faults from the third on by position,
  // so adding or reordering entries in FAULTS means changing that pair too.
  it.each<[string, boolean, Route | undefined, string[]]>([
    ['declined: nothing happens', false, ok({}), []],
    ['confirmed and taken', true, ok({}), [broadcast, 'A 출구 선택']],
    [
      'confirmed but refused',
      true,
      [503, {}],
      ['A 출구 대피 방송 요청 실패: 서버 오류 (HTTP 503)', 'A 출구 선택'],
    ],
    // The request is read for its status alone: a 200 whose body does not parse went out.
    ['confirmed, answered 200 with garbage', true, FAULTS[1]![1], [broadcast, 'A 출구 선택']],
    // A 2xx that said no names no status: only what it said, or its kind.
    ...FAULTS.slice(2).map(([name, reply], i): [string, boolean, Route, string[]] => [
      `confirmed, answered with ${name}`,
      true,
      reply,
      [`A 출구 대피 방송 요청 실패: ${['거부', '서버가 오류를 알렸습니다'][i]}`, 'A 출구 선택'],
    ]),
  ])('%s', async (_name, yes, reply, texts) => {
    const f = resetDss(server, reply ? { [NOTIFY]: reply } : {});
    const s = quietState();
    s.selection._selectedIncident = { id: 5 };
    s.evac._evacRoutes = [route];
    s.evac._evacRoutesVisible = true;
    await _selectEvacRoute(s, route, () => Promise.resolve(yes));
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual(texts);
    // The card closes as soon as the operator confirms, before the server answers, so it is hidden
    // even when the notification is refused.
    expect(s.evac._evacRoutesVisible).toBe(!yes);
    // A confirmed choice sends exactly one notification, with no automatic repeat after a failure;
    // a declined one sends none.
    expect(f.calls().map((c) => c.body)).toEqual(
      yes
        ? [
            {
              incidentId: 5,
              notifyType: 'staff_alert',
              message: '[A 출구] 대피 경로 확정. 즉시 유도 방송 시작.',
              recipients: ['역장', '관제센터'],
            },
          ]
        : [],
    );
  });

  // The empty route has no name, so the text falls back to "출구". The incident is checked after the
  // confirmation, which is why the operator still gets an answer here.
  it('without an incident it says nothing went out', async () => {
    const f = resetDss(server, { [NOTIFY]: ok({}) });
    const s = quietState();
    await _selectEvacRoute(s, {}, () => Promise.resolve(true));
    expect(f.calls()).toEqual([]);
    expect(s.assistant._ondraMessages[0]?.text).toBe(
      '출구 대피 방송 요청을 보내지 못했습니다: 선택된 사건이 없습니다.',
    );
    expect(s.assistant._ondraMessages.some((m) => m.text.includes('발송합니다'))).toBe(false);
  });
});

describe('station evacuation data', () => {
  // The paths use "역삼" although the tests ask for "역삼역": stationKeyOf turns the name into the key,
  // which is then URL-encoded.
  const SUMMARY = `/api/public-data/evacuation-route/${encodeURIComponent('역삼')}/summary`;
  const EXITS = `/api/public-data/evacuation-route/${encodeURIComponent('역삼')}`;
  // Each entry tests one conversion. Exit 8 has no distance, which counts as 0 and sorts first;
  // exit 1 sends its distance as text, read as 40.5; its "yes" is not the boolean true, so the
  // elevator flag is false.
  const exits = ok({
    routes: [
      { exitIndex: 3, distanceM: 120, hasElevator: true, accessible: true },
      { exitIndex: 8 },
      { exitIndex: 1, distanceM: '40.5', hasElevator: 'yes' },
    ],
  });

  it('reads the summary and lists the exits nearest first', async () => {
    const f = resetDss(server, {
      [SUMMARY]: ok({
        exits: 6,
        elevatorNodes: 2,
        avgDistanceM: '85.5',
        hasData: true,
        guideImageUrl: 'https://x/g.png',
      }),
      [EXITS]: exits,
    });
    const s = quietState();
    await _loadDssEvacRoutes(s, '역삼역');
    // Recorded paths lack the leading "/api", hence the cut of four characters. The order matters
    // as well: the exits are requested only after the summary has been dealt with.
    expect(f.calls().map((c) => c.path)).toEqual([SUMMARY.slice(4), EXITS.slice(4)]);
    expect(s.evac._stationEvacSummary).toEqual({
      exitCount: 6,
      elevatorCount: 2,
      avgDistance: 85.5,
      hasData: true,
      exits: [
        { name: '8번 출구', distance: 0, hasElevator: false, accessible: false },
        { name: '1번 출구', distance: 40.5, hasElevator: false, accessible: false },
        { name: '3번 출구', distance: 120, hasElevator: true, accessible: true },
      ],
    });
    expect(s.evac._guideImageUrl).toBe('https://x/g.png');
    expect(s.evac._stationEvacLoading).toBe(false);
  });

  // No reply is set for the summary path, so it answers 404. That counts as refused, and the load
  // goes on to the exits without writing any totals.
  it('a 404 summary leaves a record of only the exits', async () => {
    resetDss(server, { [EXITS]: exits });
    const s = quietState();
    await _loadDssEvacRoutes(s, '역삼역');
    expect(Object.keys(s.evac._stationEvacSummary ?? {})).toEqual(['exits']);
  });

  // Unlike a refusal, an unreadable body is thrown again and ends the load, so only one call is
  // recorded. The `finally` block still clears the loading mark.
  it('a summary that fails to decode skips the exits, and the loading mark clears', async () => {
    const f = resetDss(server, { [SUMMARY]: [200, 'oops', { raw: true }], [EXITS]: exits });
    const s = quietState();
    await _loadDssEvacRoutes(s, '역삼역');
    expect(f.calls()).toHaveLength(1);
    expect(s.evac._stationEvacSummary).toBeUndefined();
    expect(s.evac._stationEvacLoading).toBe(false);
    expect(s.evac._stationEvacError).toBe('서버 응답을 해석할 수 없습니다');
  });

  // Were such an entry kept, stationExitOf would give it distance 0 and it would sort ahead of the
  // real exit at 120.
  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['a number', 7],
    ['a list', [1]],
  ])('an exit entry that is %s is skipped, never a nearest exit', async (_n, odd) => {
    resetDss(server, {
      [SUMMARY]: ok({ exits: 1 }),
      [EXITS]: ok({ routes: [odd, { exitIndex: 3, distanceM: 120 }] }),
    });
    const s = quietState();
    await _loadDssEvacRoutes(s, '역삼역');
    expect(s.evac._stationEvacSummary?.exits).toEqual([
      { name: '3번 출구', distance: 120, hasElevator: false, accessible: false },
    ]);
    expect(s.evac._stationEvacError).toBeUndefined();
  });

  it('an empty station name asks nothing', async () => {
    const f = resetDss(server);
    await _loadDssEvacRoutes(quietState(), '');
    expect(f.calls()).toEqual([]);
  });
});
