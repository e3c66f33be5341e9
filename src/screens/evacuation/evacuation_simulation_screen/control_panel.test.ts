/*
 * Pins the limits at which the control panel's colours and status texts change, and the wording of
 * a scenario entry. The rules are called directly on a state object or a plain record, so nothing
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import { evacuationPalette as C } from '../../../config/palettes/evacuation';
import { alertStatus } from './alert_bar';
import { scenarioItemText } from './control_panel';
import { safetyColor } from './metrics_section';
import { EvacuationSimulationScreenState } from './evacuation_simulation_screen_state';
import type { SimulationResult } from './records';

/**
 * Starts from a real state and overwrites only the named fields, so the empty case tests the
 * initial values.
 */
const state = (over: Partial<EvacuationSimulationScreenState>) =>
  Object.assign(new EvacuationSimulationScreenState({}), over);
/**
 * The cast allows a partial result: alertStatus reads just these two fields.
 */
const result = (safetyScore: number, bottleneckCount: number) =>
  ({ safetyScore, bottleneckCount }) as SimulationResult;

describe('colour and status rules of the control panel', () => {
  it.each([
    [{ _isSimulating: true, _progress: 0.3 }, 'AI 시뮬레이션 진행 중 30%', C.orange],
    [{}, '대기', C.green],
    [{ _result: result(70, 0) }, '✓ 분석 완료 — 안전 범위', C.green],
    [{ _result: result(69, 0) }, '⚠ 위험 감지 — 즉각 조치 필요', C.red],
    [{ _result: result(90, 1) }, '⚠ 위험 감지 — 즉각 조치 필요', C.red],
  ])('alert bar for %j', (over, text, colour) => {
    expect(alertStatus(state(over))).toEqual({ text, color: colour });
  });

  // Both sides of each limit: 70 is the lowest green score and 50 the lowest orange.
  it.each([
    [70, C.green],
    [69, C.orange],
    [50, C.orange],
    [49, C.red],
  ])('safety score %i', (score, colour) => expect(safetyColor(score)).toBe(colour));

  it('labels server scenarios by type', () => {
    // "quake" is not a key of the icon table, which has "earthquake", so the general siren is
    // expected.
    expect(scenarioItemText({ disaster_type: 'quake', title: '지진 대응', station_name: '강남' })).toBe(
      '🚨 [강남] 지진 대응',
    );
    // Without a title the code is shown, and without a station the brackets are left out.
    expect(scenarioItemText({ disaster_type: 'chemical', code: 'SC-7' })).toBe('☣ SC-7');
  });
});
