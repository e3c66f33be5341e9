import { scenariosPalette } from '../../../config/palettes/scenarios';
import { str, type JsonMap } from '../../../core/json';

const C = scenariosPalette.library;

/** The phases in the editor's order; their names are in shared/phases.ts. */
export const PHASES = ['detection', 'response', 'evacuation', 'recovery'] as const;
export const STEP_TYPES = ['action', 'decision', 'notification', 'check'] as const;

export const _phaseColors: Readonly<Record<string, string>> = C.phase;
export const _typeLabels: Readonly<Record<string, string>> = {
  action: '행동',
  decision: '판단',
  notification: '통보',
  check: '확인',
};

/** A step without a phase counts as "response". */
export const phaseOf = (step: JsonMap): string => str(step, 'phase') ?? 'response';
export const phaseColor = (phase: string): string => _phaseColors[phase] ?? C.grey;

/** "S" and the step's order, or its place when it has none. */
export const orderLabel = (step: JsonMap, index: number): string =>
  `S${str(step, 'step_order') ?? index + 1}`;

/** Shown when the suggestion request fails; marked as built-in checks, not AI advice. */
export const BUILT_IN_SUGGESTIONS: readonly string[] = [
  '에스컬레이션 타임아웃 설정을 확인하세요',
  '담당자 백업 지정이 누락된 단계가 있습니다',
  '체크포인트 추가를 권장합니다',
];
