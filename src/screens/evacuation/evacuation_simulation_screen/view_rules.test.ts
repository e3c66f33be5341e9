/*
 * Checks the limits at which the evacuation views change colour or status text, mostly with a
 * value on each side of a limit. The rules are called directly, on a bare state or a plain number,
 * so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { alertStatus, safetyColor, scenarioItemText } from './control_panel';
import { EvacuationSimulationScreenState } from './evacuation_simulation_screen_state';
import { C } from './palette';
import { cardCrushColor } from './plan_views';
import type { SimulationResult } from './records';
import { mcBarShare } from './result_panels';

const state = (over: Partial<EvacuationSimulationScreenState>) =>
  Object.assign(new EvacuationSimulationScreenState({}), over);
/**
 * Fills only the two fields the alert bar is tested on; the cast hides that the rest are
 * undefined.
 */
const result = (safetyScore: number, bottleneckCount: number) =>
  ({ safetyScore, bottleneckCount }) as SimulationResult;

describe('colour and status rules of the views', () => {
  // Green needs both a score of at least 70 and no bottleneck: 90 with one bottleneck is still
  // red.
  it.each([
    [{ _isSimulating: true, _progress: 0.3 }, 'AI 시뮬레이션 진행 중 30%', C.orange],
    [{}, '대기', C.green],
    [{ _result: result(70, 0) }, '✓ 분석 완료 — 안전 범위', C.green],
    [{ _result: result(69, 0) }, '⚠ 위험 감지 — 즉각 조치 필요', C.red],
    [{ _result: result(90, 1) }, '⚠ 위험 감지 — 즉각 조치 필요', C.red],
  ])('alert bar for %j', (over, text, colour) => {
    expect(alertStatus(state(over))).toEqual({ text, color: colour });
  });

  it.each([
    [70, C.green],
    [69, C.orange],
    [50, C.orange],
    [49, C.red],
  ])('safety score %i', (score, colour) => expect(safetyColor(score)).toBe(colour));

  it.each([
    [19, C.green],
    [20, C.orange],
    [49, C.orange],
    [50, C.red],
  ])('plan card crush %i %%', (pct, colour) => expect(cardCrushColor(pct)).toBe(colour));

  it('fills a percentile bar at 10 minutes and labels server scenarios by type', () => {
    // The input is in seconds: 300 / 600 fills half the bar, and 900 is capped at 1.
    expect([mcBarShare(300), mcBarShare(600), mcBarShare(900)]).toEqual([0.5, 1, 1]);
    expect(scenarioItemText({ disaster_type: 'quake', title: '지진 대응', station_name: '강남' })).toBe(
      '🚨 [강남] 지진 대응',
    );
    // Without a title the code takes its place, and without a station name the bracket is dropped.
    expect(scenarioItemText({ disaster_type: 'chemical', code: 'SC-7' })).toBe('☣ SC-7');
  });
});
