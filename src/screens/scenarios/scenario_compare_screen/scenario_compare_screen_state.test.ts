/*
 * Drives the compare screen's state without drawing it, against a stubbed scenario server, and
 * checks the badge, colour and layout functions directly. A typical state test opens the state,
 * waits for the list, picks two ids, runs a comparison and reads the fields and the snack. Besides
 * the plain case it covers missing or equal picks, refused and malformed replies, a failed list
 * load, and replies that come in after a pick has changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenarioStubForTests } from '../../../test_support/scenarios';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { differenceBadge, differenceColor, sideScore } from './comparison';
import { comparisonView } from './comparison_reader';
import { ScenarioCompareScreenState } from './scenario_compare_screen_state';

/**
 * Shared by the whole file. Tests that need a failing or odd reply set it before they ask for it;
 * for the list that means before mounting, which already starts the load.
 */
const stub = scenarioStubForTests();

/**
 * Waits for the loading flag to fall, which happens after a failed load too, so this helper also
 * serves the test of the failing list.
 */
async function opened() {
  const s = new ScenarioCompareScreenState({});
  s.mount();
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  return s;
}

describe('the same-id guard', () => {
  it.each([
    ['no picks', undefined, undefined],
    ['only A', 1, undefined],
    ['the same scenario twice', 2, 2],
  ])('%s: the message, no request, the shown result kept', async (_n, a, b) => {
    // A good comparison of 1 and 3 comes first, so that there is a result the refused call could
    // wrongly clear.
    const s = await opened();
    s.pickA(1);
    s.pickB(3);
    await s._compare();
    const shown = s._result;
    expect(shown).toBeDefined();
    // Written directly, because pickA and pickB take a number and cannot set a pick back to
    // undefined.
    s._idA = a;
    s._idB = b;
    await s._compare();
    expect(s._snack?.text).toBe('서로 다른 두 시나리오를 선택하세요.');
    // Only the first comparison appears among the requests: the guard returns before anything is
    // sent.
    expect((await stub.requests()).map((r) => r.path).filter((p) => p.includes('/compare/'))).toEqual([
      '/scenarios/1/compare/3',
    ]);
    // toBe checks for the very same object, so a result cleared and built again would not pass.
    expect(s._result).toBe(shown);
  });

  it('a refused comparison says so; the picks stay', async () => {
    // The path names A before B, so picks 2 and 1 ask for /scenarios/2/compare/1.
    await stub.reply('GET', '/scenarios/2/compare/1', 500, { message: '비교 엔진 오류' });
    const s = await opened();
    s.pickA(2);
    s.pickB(1);
    await s._compare();
    expect(s._snack?.text).toBe('비교 실패: 비교 엔진 오류');
    expect([s._result, s._idA, s._idB, s._isComparing]).toEqual([undefined, 2, 1, false]);
  });

  it.each([
    ['steps that are no list', { left_steps: { 0: { title: 'a' } }, right_steps: [] }],
    ['a step that is no object', { left_steps: [{ title: 'a' }, 'b'], right_steps: [] }],
    ['differences that are no list', { left_steps: [], differences: { 0: { description: 'd' } } }],
    ['a summary that is no text', { left_steps: [], summary: ['s'] }],
  ])('a comparison with %s is a failure, not "0단계"', async (_n, data) => {
    // The request itself succeeds with 200. It is comparisonView that throws on the data, before
    // _result is set, so no half-read comparison is kept and the failure takes the same path as a
    // refused request.
    await stub.reply('GET', '/scenarios/1/compare/2', 200, { status: 'success', data });
    const s = await opened();
    s.pickA(1);
    s.pickB(2);
    await s._compare();
    expect(s._snack?.text).toBe('비교 실패: 서버 응답을 해석할 수 없습니다');
    expect([s._result, s._isComparing]).toEqual([undefined, false]);
  });

  it('a first list load that fails shows the failure; retry loads', async () => {
    await stub.fault('malformed');
    const s = await opened();
    expect(s._loadError).toBe('서버 응답을 해석할 수 없습니다');
    expect(s._scenarios).toEqual([]);
    // The fault has to be lifted before the retry, or the second load would fail like the first.
    await stub.fault('none');
    s._retryLoad();
    await vi.waitFor(() => expect(s._scenarios).toHaveLength(3));
    expect(s._loadError).toBeUndefined();
  });
});

describe('badges and layout', () => {
  it.each([
    [80, 75, '+5', P.green],
    [70, 75, '-5', P.red],
    [75, 75, '0', P.grey],
    [3, 12, '-9', P.red],
    [0, 40, '-40', P.red],
  ])('A %d against B %d reads %s', (a, b, text, color) => {
    expect(differenceBadge(a, b)).toEqual({ text, color });
  });

  it('reads missing scores as 0 and pairs steps by position', () => {
    // Three steps against five: the rows run to the longer side, and A is undefined from the
    // fourth on. Pairing goes by index, so the titles play no part in it.
    const v = comparisonView({
      left: { overall_score: 80 },
      right: { overall_score: 75, validity_score: 60, step_count: 5 },
      left_steps: [{ title: 'a1' }, { title: 'a2' }, { title: 'a3' }],
      right_steps: [1, 2, 3, 4, 5].map((i) => ({ title: `b${i}` })),
      differences: [],
      summary: '',
    });
    expect(sideScore(v.left, 'validity_score')).toBe(0);
    expect(
      differenceBadge(sideScore(v.left, 'validity_score'), sideScore(v.right, 'validity_score')).text,
    ).toBe('-60');
    expect(v.rows.map((r) => [r.a?.title, r.b?.title])).toEqual([
      ['a1', 'b1'],
      ['a2', 'b2'],
      ['a3', 'b3'],
      [undefined, 'b4'],
      [undefined, 'b5'],
    ]);
    // An empty list of differences becomes undefined, while an empty summary stays '', since only
    // a missing or null one turns into undefined.
    expect([v.leftCount, v.rightCount, v.differences, v.summary]).toEqual([3, 5, undefined, '']);
  });

  // Severity is matched exactly, so "Critical" with a capital gets the same blue as a missing one.
  it.each([
    [{ severity: 'critical' }, P.red],
    [{ severity: 'warning' }, P.orange],
    [{ severity: 'Critical' }, P.blue],
    [{}, P.blue],
  ])('difference %j is coloured %s', (d, color) => {
    expect(differenceColor(d)).toBe(color);
  });

  it('a stub comparison carries both sides, their steps and a summary', async () => {
    const s = await opened();
    s.pickA(1);
    s.pickB(2);
    await s._compare();
    const v = s._result!;
    expect(v.leftCount).toBeGreaterThan(v.rightCount);
    expect(sideScore(v.left, 'step_count')).toBe(v.leftCount);
    expect(v.summary).toContain('강남역 대형 화재 대응');
  });
});

describe('a comparison belongs to its pair', () => {
  it('a reply still in flight when a pick changes is dropped', async () => {
    const s = await opened();
    s.pickA(1);
    s.pickB(2);
    // Not awaited on purpose: _compare runs up to its request and has fixed the pair 1 and 2 by
    // then, so the next pick lands while the reply is still on its way.
    const run = s._compare();
    s.pickB(3);
    await run;
    // The busy flag falls although the reply was dropped, because the finally block also runs
    // after the early return. Without that the button would stay disabled.
    expect([s._result, s._resultPair, s._isComparing, s._snack]).toEqual([
      undefined,
      undefined,
      false,
      undefined,
    ]);
  });

  it('a failure for a pair no longer picked is not said under the new picks', async () => {
    await stub.reply('GET', '/scenarios/1/compare/2', 500, { message: '비교 엔진 오류' });
    const s = await opened();
    s.pickA(1);
    s.pickB(2);
    const run = s._compare();
    s.pickA(3);
    await run;
    expect([s._result, s._snack]).toEqual([undefined, undefined]);
  });

  it('a shown result stays when a pick changes, named for the pair it compares', async () => {
    const s = await opened();
    // Titles are looked up in the loaded list, so the test does not depend on their wording.
    const title = (id: number) => s._scenarios.find((m) => m.id === id)?.title;
    s.pickA(1);
    s.pickB(2);
    await s._compare();
    expect(s._resultPair).toEqual({ a: 1, b: 2, titleA: title(1), titleB: title(2) });
    expect(s.isPicked(s._resultPair!)).toBe(true);
    s.pickB(3);
    expect(s._result).toBeDefined();
    // The changed pick leaves the result alone but no longer matches its pair, which is what makes
    // the screen add its notice.
    expect(s.isPicked(s._resultPair!)).toBe(false);
  });
});
