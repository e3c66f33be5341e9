import { TB41_PATENTS, type Tb41Patent } from '../../../models/tb41_patent';

/** The remaining-useful-life board of this system, in the shell's table. */
export const RUL_SCREEN_INDEX = 6;

export const PREDICTIVE_AREA = '철도 예지보전';

/** Below this width the page stacks its steps and cards. */
export const NARROW_BELOW = 720;
export const WIDE_FROM = 1180;

export const isNarrow = (width: number): boolean => width < NARROW_BELOW;

/** The capability grid: 4 columns from 1180 px, 2 from 720 px, else 1. */
export function capabilityColumns(width: number): number {
  if (width >= WIDE_FROM) return 4;
  if (width >= NARROW_BELOW) return 2;
  return 1;
}

export type CapabilityIcon =
  'railway' | 'troubleshoot' | 'event' | 'notification' | 'balance' | 'stats' | 'rule' | 'savings';

export interface _Capability {
  title: string;
  description: string;
  icon: CapabilityIcon;
}

export const CAPABILITIES: readonly _Capability[] = [
  { title: '차량기지 관제', description: '기지별 편성 상태와 정비 우선순위', icon: 'railway' },
  { title: '편성 진단', description: '차량·부품 단위 위험과 잔여수명', icon: 'troubleshoot' },
  { title: '검수 계획', description: '예측 결과를 작업 순서와 일정으로 전환', icon: 'event' },
  { title: '알람·경보', description: '임계치 초과와 안전가중 경보 확인', icon: 'notification' },
  { title: '신뢰성·비용', description: '고장 위험, 신뢰도와 정비 비용 비교', icon: 'balance' },
  { title: '모델 성능', description: '예측 모델별 성능과 오차 추적', icon: 'stats' },
  { title: '예측 검증·모델선택', description: '안전가중 기준으로 사용할 모델 결정', icon: 'rule' },
  { title: '예산 시뮬레이터', description: '정비·예비품 예산 시나리오 비교', icon: 'savings' },
];

export interface FlowStep {
  number: string;
  title: string;
  subtitle: string;
}

export const FLOW_STEPS: readonly FlowStep[] = [
  { number: '01', title: '상태 감지', subtitle: '차상·기지 센서' },
  { number: '02', title: '위험·RUL', subtitle: '고장확률·잔여수명' },
  { number: '03', title: '정비 판단', subtitle: '검수·예비품·예산' },
  { number: '04', title: '실행·검증', subtitle: '작업 결과·모델 성능' },
];

/** The catalogue rows of exactly this area, in catalogue order. */
export function patentRows(catalogue: readonly Tb41Patent[] = TB41_PATENTS): Tb41Patent[] {
  return catalogue.filter((p) => p.area === PREDICTIVE_AREA);
}
