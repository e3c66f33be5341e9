/*
 * Checks the labels and colours of proposals and the life of an analysis in
 * ScenarioEvolveScreenState, without rendering the view. Each state test opens a state against a
 * stubbed server, picks a scenario, awaits _evolve, and then reads the fields the view would draw
 * or the requests the stub recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenarioStubForTests } from '../../../test_support/scenarios';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { impactColor, proposalKind } from './evolution';
import { resultList } from './evolution_reader';
import { ScenarioEvolveScreenState } from './scenario_evolve_screen_state';

/**
 * One stub serves the whole file. Several tests compare the complete list of posts, so they rely
 * on that record starting empty in each test.
 */
const stub = scenarioStubForTests();

/**
 * Waits for the end of loading, not for its success, so it also serves the test whose first load
 * fails. Replies that the first load should meet must be set before this call.
 */
async function opened() {
  const s = new ScenarioEvolveScreenState({});
  s.mount();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

describe('labels', () => {
  // The undefined row stands for a proposal without a type, which reads as a modification just
  // like "modify".
  it.each([
    ['add', '추가', P.green],
    ['delete', '삭제', P.red],
    ['modify', '수정', P.blue],
    [undefined, '수정', P.blue],
  ])('type %s reads %s', (type, text, color) => {
    expect(proposalKind(type)).toEqual({ text, color });
  });

  it.each([
    ['high', P.red],
    ['medium', P.orange],
    ['low', P.green],
    [undefined, P.green],
  ])('impact %s is coloured %s', (impact, color) => {
    expect(impactColor(impact)).toBe(color);
  });
});

describe('evolution', () => {
  it('nothing is chosen at first; an analysis sends an empty body and the whole answer is kept', async () => {
    const s = await opened();
    expect(s._selectedId).toBeUndefined();
    // With no scenario chosen _evolve returns at its first check, so the post list stays empty.
    await s._evolve();
    expect(await stub.posts()).toEqual([]);
    s.select(1);
    await s._evolve();
    expect(await stub.posts()).toEqual([['/scenarios/1/evolve', {}]]);
    const r = s._result!;
    expect(resultList(r, 'environment_changes').length).toBeGreaterThan(0);
    expect(resultList(r, 'suggestions')).toHaveLength(3);
    expect(typeof r.summary).toBe('string');
  });

  it('marks are local: accept one, reject, accept all; another pick keeps them, a new analysis clears them', async () => {
    const s = await opened();
    s.select(1);
    await s._evolve();
    s.accept(1);
    s.reject(0);
    expect([...s._accepted]).toEqual([1]);
    s.acceptAll();
    expect([...s._accepted].sort()).toEqual([0, 1, 2]);
    // Rejecting after "accept all" takes out a single position: {0, 1, 2} becomes {0, 1}.
    s.reject(2);
    expect([...s._accepted].sort()).toEqual([0, 1]);
    const shown = s._result;
    // A pick changes the selected id alone, so the result and both marks outlive it until _evolve
    // starts again.
    s.select(3);
    expect([s._result, s._accepted.size]).toEqual([shown, 2]);
    await s._evolve();
    expect(s._accepted.size).toBe(0);
    // Marking sent nothing: only the two analyses reached the server.
    expect((await stub.posts()).map((p) => p[0])).toEqual(['/scenarios/1/evolve', '/scenarios/3/evolve']);
  });

  it.each([
    ['an answer', undefined],
    ['a failure', 500],
  ])(
    '%s for a scenario no longer chosen is dropped; a shown result names its scenario',
    async (_n, status) => {
      if (status !== undefined) await stub.reply('POST', '/scenarios/3/evolve', status, { message: 'x' });
      const s = await opened();
      s.select(3);
      // Not awaited on purpose: _evolve runs up to its request with id 3 in hand, and the pick of
      // 1 that follows makes that id stale before the reply is handled.
      const late = s._evolve();
      s.select(1);
      await late;
      // The early return for a stale answer still passes through finally, so _evolving ends false.
      // In the failing row the same id check in catch keeps the snackbar empty.
      expect([s._result, s._snack, s._evolving]).toEqual([undefined, undefined, false]);
      await stub.reply('POST', '/scenarios/3/evolve', 200, { status: 'success', data: { summary: '요약' } });
      s.select(3);
      await s._evolve();
      s.select(1);
      expect([s._result?.summary, s._resultTitle]).toEqual(['요약', '잠실역 인파 밀집 대피']);
    },
  );

  it('a failed analysis clears the previous result and says why', async () => {
    const s = await opened();
    s.select(2);
    await s._evolve();
    s.acceptAll();
    await stub.reply('POST', '/scenarios/2/evolve', 500, { message: 'AI 오류' });
    await s._evolve();
    expect([s._result, s._accepted.size, s._evolving]).toEqual([undefined, 0, false]);
    expect(s._snack?.text).toBe('진화 분석 실패: AI 오류');
  });

  it.each([
    ['changes that are no list', { environment_changes: { 0: {} }, suggestions: [] }],
    ['a proposal that is no object', { suggestions: [{ type: 'add' }, 'x'] }],
  ])('a result with %s is a failure, never a result without its section', async (_n, data) => {
    // In both rows readEvolution throws before anything is stored, so the catch branch reports it.
    // The second row has no environment_changes at all, which is allowed; its failure comes from
    // the string 'x' among the proposals.
    await stub.reply('POST', '/scenarios/2/evolve', 200, { status: 'success', data });
    const s = await opened();
    s.select(2);
    await s._evolve();
    expect([s._result, s._evolving]).toEqual([undefined, false]);
    expect(s._snack?.text).toBe('진화 분석 실패: 서버 응답을 해석할 수 없습니다');
  });

  it('a reply without data is no result; "전체 수락" then marks nothing', async () => {
    await stub.reply('POST', '/scenarios/1/evolve', 200, { status: 'success' });
    const s = await opened();
    s.select(1);
    await s._evolve();
    expect(s._result).toBeUndefined();
    // acceptAll takes its count from the proposals only when there is a result; without one the
    // count is 0 and the set stays empty.
    s.acceptAll();
    expect(s._accepted.size).toBe(0);
  });

  it('a first list load that fails offers a retry', async () => {
    await stub.fault('error500');
    const s = await opened();
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    await stub.fault('none');
    // The retry is started but not awaited, hence the wait for the three scenarios to appear.
    s._retryLoad();
    await vi.waitFor(() => expect(s._scenarios).toHaveLength(3));
  });
});
