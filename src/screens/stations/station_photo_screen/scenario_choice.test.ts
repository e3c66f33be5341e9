/*
 * Pins down which evacuation scenario an inspection result leads to, and what is handed to the
 * simulation screen. Results are built through `AnalysisResult.fromJson`, so the decoding of type
 * and detections is exercised along with the choice.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { SCREEN } from '../../../navigation/screen_ids';
import { AnalysisResult } from './analysis_result';
import { _mapInspectionToScenario, simulationPush } from './scenario_choice';

/**
 * The overall status is fixed at "good", so the table also shows that the choice rests on type and
 * detections, not on the verdict.
 */
const rec = (inspectionType: string | undefined, detections: JsonMap[]) =>
  AnalysisResult.fromJson({ inspectionType, detections, overallStatus: 'good' });

describe('_mapInspectionToScenario', () => {
  // The rows hold the rules: on the track an obstacle or hazard counts whatever its status, a
  // platform gives "crowd" even with a fire, and elsewhere only a "bad" fire item gives "fire".
  // Types are case-sensitive, so "Trackside" ends in "general".
  it.each([
    [
      'trackside with an obstacle',
      'trackside',
      [{ category: 'obstacle', status: 'bad' }],
      'obstacle',
      '선로 장애물 — 열차 충돌 위험',
    ],
    [
      'trackside with a good hazard',
      'trackside',
      [{ category: 'hazard', status: 'good' }],
      'obstacle',
      '선로 장애물 — 열차 충돌 위험',
    ],
    [
      'trackside otherwise',
      'trackside',
      [{ category: 'facility', status: 'bad' }],
      'derailment',
      '선로 이상 — 탈선 위험',
    ],
    [
      'platform, even with a fire',
      'platform',
      [{ category: 'fire_safety', status: 'bad' }],
      'crowd',
      '플랫폼 위험 — 군중 대피',
    ],
    [
      'station with a bad fire item',
      'station',
      [{ category: 'fire_safety', status: 'bad' }],
      'fire',
      '역사 화재 — 즉시 대피',
    ],
    [
      'no type with a bad fire item',
      undefined,
      [{ category: 'fire_safety', status: 'bad' }],
      'fire',
      '역사 화재 — 즉시 대피',
    ],
    [
      'station with an obstacle',
      'station',
      [{ category: 'obstacle', status: 'bad' }],
      'general',
      '역사 위험 — 대피 필요',
    ],
    [
      'station with a warning fire item',
      'station',
      [{ category: 'fire_safety', status: 'warning' }],
      'general',
      '역사 위험 — 대피 필요',
    ],
    ['a type in another case', 'Trackside', [{ category: 'obstacle' }], 'general', '역사 위험 — 대피 필요'],
  ])('%s → %s', (_name, type, detections, want, label) => {
    expect(_mapInspectionToScenario(rec(type, detections))).toEqual({ type: want, label });
  });

  it('opens the simulation with the type, the location and the flag, and without the label', () => {
    // A trackside record without detections has no obstacle, hence "derailment".
    const r = AnalysisResult.fromJson({
      location: '강남역 선로',
      inspectionType: 'trackside',
      detections: [],
    });
    expect(simulationPush(r, _mapInspectionToScenario(r))).toEqual([
      SCREEN.evacuationSimulation,
      { scenarioType: 'derailment', photoLocation: '강남역 선로', fromPhoto: true },
    ]);
    // An empty record must still open the simulation. `toEqual` ignores undefined properties, so
    // this passes whether `photoLocation` is present as undefined or left out.
    const nowhere = AnalysisResult.fromJson({});
    expect(simulationPush(nowhere, _mapInspectionToScenario(nowhere))[1]).toEqual({
      scenarioType: 'general',
      photoLocation: undefined,
      fromPhoto: true,
    });
  });
});
