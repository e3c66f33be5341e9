import type { JsonMap } from '../../../core/json';
import { SCREEN } from '../../../navigation/screen_ids';
import type { AnalysisResult } from './analysis_result';

/** The simulation scenario an inspection calls for: its kind and the line the officer reads. */
export interface ScenarioChoice {
  type: 'obstacle' | 'derailment' | 'crowd' | 'fire' | 'general';
  label: string;
}

/** First matching row wins; comparisons are exact. Obstacles count only on track. */
export function _mapInspectionToScenario(r: AnalysisResult): ScenarioChoice {
  const hasObstacle = r.detections.some((d) => d.category === 'obstacle' || d.category === 'hazard');
  const hasFire = r.detections.some((d) => d.category === 'fire_safety' && d.status === 'bad');
  if (r.inspectionType === 'trackside') {
    return hasObstacle
      ? { type: 'obstacle', label: '선로 장애물 — 열차 충돌 위험' }
      : { type: 'derailment', label: '선로 이상 — 탈선 위험' };
  }
  if (r.inspectionType === 'platform') return { type: 'crowd', label: '플랫폼 위험 — 군중 대피' };
  if (hasFire) return { type: 'fire', label: '역사 화재 — 즉시 대피' };
  return { type: 'general', label: '역사 위험 — 대피 필요' };
}

/** What the simulation page is opened with: the label stays here. */
export function simulationPush(r: AnalysisResult, choice: ScenarioChoice): [number, JsonMap] {
  return [
    SCREEN.evacuationSimulation,
    { scenarioType: choice.type, photoLocation: r.location, fromPhoto: true },
  ];
}
