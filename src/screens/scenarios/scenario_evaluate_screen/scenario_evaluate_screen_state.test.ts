/*
 * Checks the score rules, the radar geometry and the state class behind the evaluation screen,
 * without rendering the view. The first two groups call pure functions. The last one drives a
 * mounted state object against a stubbed server: a test sets the replies it needs before the
 * request they answer, acts through the state's methods, then reads its fields or the recorded
 * posts.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenarioStubForTests } from '../../../test_support/scenarios';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { _severityColor, radarValues, scoreBandColor, scoreOf } from './evaluation';
import { radarGeometry } from './radar_geometry';
import { ScenarioEvaluateScreenState } from './scenario_evaluate_screen_state';

const stub = scenarioStubForTests();

/**
 * Waits for the first list load to end, whether it worked or not, since a failed load also turns
 * _loading off. Without the wait, a test could read _scenarios before the list is there.
 */
async function opened() {
  const s = new ScenarioEvaluateScreenState({});
  s.mount();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

describe('score bands and severities', () => {
  // The cases sit on both sides of each limit: 80 and 79, 50 and 49.
  it.each([
    [80, P.green],
    [100, P.green],
    [79, P.orange],
    [50, P.orange],
    [49, P.red],
    [0, P.red],
  ])('overall %d is coloured %s', (score, color) => {
    expect(scoreBandColor(score)).toBe(color);
  });

  it.each([
    ['high', P.red],
    ['medium', P.orange],
    ['critical', P.yellow700],
    ['low', P.yellow700],
    [undefined, P.yellow700],
  ])('severity %s is coloured %s', (severity, color) => {
    expect(_severityColor(severity)).toBe(color);
  });

  it('missing partial scores read 0; one above 100 keeps its number but is clamped on the radar', () => {
    const r = { validity_score: 130, freshness_score: 79.6 };
    expect([
      scoreOf(r, 'validity_score'),
      scoreOf(r, 'realism_score'),
      scoreOf(r, 'freshness_score'),
    ]).toEqual([130, 0, 80]);
    // 130 becomes 1.3 and is clamped to 1, the same point as the axis end. The missing score has
    // distance 0, which is exactly the centre, so neither check needs a tolerance.
    const g = radarGeometry(radarValues(r), 220, 220);
    expect(g.data[0]).toEqual(g.axisEnds[0]);
    expect(g.data[1]).toEqual(g.center);
  });
});

describe('radar geometry', () => {
  // Sine and cosine leave tiny remainders, for example at -π/2, where the cosine is not exactly 0,
  // so points are compared to six decimals.
  const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
    expect(a.x).toBeCloseTo(b.x, 6);
    expect(a.y).toBeCloseTo(b.y, 6);
  };

  it('three axes on 220 x 220: radius 88, the first straight up, then clockwise', () => {
    const g = radarGeometry([1, 0.5, 0.25], 220, 220);
    expect(g.radius).toBe(88);
    const a = (k: number) => (2 * Math.PI * k) / 3 - Math.PI / 2;
    // Straight up from the centre at 110: 110 - 88 = 22 for the axis end, and 110 - 108 = 2 for
    // its label.
    close(g.axisEnds[0]!, { x: 110, y: 22 });
    // The second axis lies to the lower right: clockwise on a screen whose y grows downwards.
    close(g.axisEnds[1]!, { x: 110 + 88 * Math.cos(a(1)), y: 110 + 88 * Math.sin(a(1)) });
    expect(g.axisEnds[1]!.x).toBeGreaterThan(110);
    expect(g.axisEnds[1]!.y).toBeGreaterThan(110);
    close(g.labelCenters[0]!, { x: 110, y: 2 });
    close(g.data[1]!, { x: 110 + 44 * Math.cos(a(1)), y: 110 + 44 * Math.sin(a(1)) });
    close(g.data[2]!, { x: 110 + 22 * Math.cos(a(2)), y: 110 + 22 * Math.sin(a(2)) });
  });

  it('four rings are polygons through every axis at quarter steps', () => {
    // A canvas that is not square shows that the radius follows the width alone: 200 / 2.5 = 80,
    // hence rings 20 apart. The height only moves the centre, to 150.
    const g = radarGeometry([0, 0, 0], 200, 300);
    expect(g.center).toEqual({ x: 100, y: 150 });
    expect(g.rings).toHaveLength(4);
    expect(g.rings.map((ring) => Math.round(150 - ring[0]!.y))).toEqual([20, 40, 60, 80]);
    expect(g.rings.every((ring) => ring.length === 3)).toBe(true);
  });

  it.each([
    [-0.5, 0],
    [Number.NaN, 0],
    [2, 1],
  ])('a value of %d is drawn at %d of the radius', (v, f) => {
    const g = radarGeometry([v, 0, 0], 220, 220);
    // The first axis points straight up, so 110 - y is the distance from the centre: 88 for the
    // value 2, and 0 for -0.5 and NaN.
    expect(110 - g.data[0]!.y).toBeCloseTo(88 * f, 6);
  });
});

describe('evaluation against the server', () => {
  it('grades the chosen scenario with an empty body', async () => {
    const s = await opened();
    expect(s._scenarios.map((m) => m.id)).toEqual([1, 2, 3]);
    s.select(2);
    await s._evaluate();
    expect(await stub.posts()).toEqual([['/scenarios/2/evaluate', {}]]);
    expect(scoreOf(s._result!, 'overall_score')).toBeGreaterThan(0);
    expect(Array.isArray(s._result!.issues)).toBe(true);
  });

  it.each([
    ['a grade', undefined],
    ['a failure', 500],
  ])(
    '%s for a scenario no longer chosen is dropped; a shown grade names its scenario',
    async (_n, status) => {
      if (status !== undefined) await stub.reply('POST', '/scenarios/3/evaluate', status, { message: 'x' });
      const s = await opened();
      s.select(3);
      // Not awaited on purpose: _evaluate notes id 3 before it first waits, so the select(1) below
      // lands while the request is still open.
      const late = s._evaluate();
      s.select(1);
      await late;
      // The busy flag is off even though the reply was dropped, because the finally block also
      // runs on the early return.
      expect([s._result, s._snack, s._evaluating]).toEqual([undefined, undefined, false]);
      await stub.reply('POST', '/scenarios/3/evaluate', 200, {
        status: 'success',
        data: { overall_score: 59 },
      });
      s.select(3);
      await s._evaluate();
      // This time the choice changes after the grade has arrived, so the grade stays and keeps the
      // title of scenario 3.
      s.select(1);
      expect([s._result?.overall_score, s._resultTitle]).toEqual([59, '잠실역 인파 밀집 대피']);
    },
  );

  it('a failed evaluation clears the previous result and says why', async () => {
    const s = await opened();
    s.select(1);
    await s._evaluate();
    expect(s._result).toBeDefined();
    // Set only after the first evaluation, so that there is a result for the failing one to clear.
    await stub.reply('POST', '/scenarios/1/evaluate', 502, { message: 'AI 게이트웨이' });
    await s._evaluate();
    expect([s._result, s._evaluating]).toEqual([undefined, false]);
    expect(s._snack?.text).toBe('평가 실패: AI 게이트웨이');
  });

  it.each([
    ['issues that are no list', { overall_score: 67, issues: { 0: { message: 'm' } } }],
    ['an issue that is no object', { overall_score: 67, issues: [{ message: 'm' }, 'x'] }],
  ])('a grade with %s is a failure, never "67/100" without its issues', async (_n, data) => {
    await stub.reply('POST', '/scenarios/1/evaluate', 200, { status: 'success', data });
    const s = await opened();
    s.select(1);
    // issuesOf throws before anything is stored, so the score of 67 never reaches _result and the
    // catch block reports the failure.
    await s._evaluate();
    expect([s._result, s._evaluating]).toEqual([undefined, false]);
    expect(s._snack?.text).toBe('평가 실패: 서버 응답을 해석할 수 없습니다');
  });

  it('the batch asks for 50 and shows how many the server graded', async () => {
    const s = await opened();
    await s._batchEvaluate();
    expect(await stub.posts()).toEqual([['/scenarios/batch-evaluate', { limit: 50 }]]);
    expect(s._batchResult?.evaluated).toBe(3);
  });

  // An empty map and undefined are kept apart because the view treats them differently: the first
  // shows a count of 0, the second no count line.
  it.each([
    [{ status: 'success', data: { evaluated: 7 } }, { evaluated: 7 }],
    [{ status: 'success', data: {} }, {}],
    [{ status: 'success' }, undefined],
  ])('batch reply %j holds %j', async (body, held) => {
    await stub.reply('POST', '/scenarios/batch-evaluate', 200, body);
    const s = await opened();
    await s._batchEvaluate();
    expect(s._batchResult).toEqual(held);
  });

  it('a failed batch says so; the list failing leaves the batch usable', async () => {
    // Set before opening, so the list read fails too. The batch can still start, as _batchEvaluate
    // checks only its own running flag.
    await stub.fault('error500');
    const s = await opened();
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    await s._batchEvaluate();
    expect(s._snack?.text).toMatch(/^배치 평가 실패: 서버 오류 \(HTTP 500\)/);
    expect(s._batchRunning).toBe(false);
  });
});
