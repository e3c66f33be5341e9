import { maintenancePalette as P } from '../../../config/palettes/maintenance';
import { isMap, toNum, type JsonMap } from '../../../core/json';
import type { ComponentKey } from './rul_model';

/** Component names in the fleet averages. */
export const COMPONENT_SHORT_NAME: Record<ComponentKey, string> = {
  bearing: '베어링',
  motor: '전동기',
  pantograph: '팬터그래프',
  antenna: '안테나',
  brake: '제동',
  door: '출입문',
};

/** Component names of a critical train and its maintenance request. */
export const COMPONENT_NAME: Record<ComponentKey, string> = {
  bearing: '베어링',
  motor: '견인전동기',
  pantograph: '팬터그래프',
  antenna: '안테나',
  brake: '제동장치',
  door: '출입문',
};

const MAINTENANCE_ACTION: Readonly<Record<string, string>> = {
  bearingWear: '베어링 교체',
  motorOverheat: '전동기 점검',
  pantographWear: '팬터그래프 정비',
  antennaDefect: '안테나 수리',
};

export const maintenanceActionOf = (kind: string) => MAINTENANCE_ACTION[kind] ?? kind;

/** A critical train's figures: red below 20, amber otherwise. */
export const criticalRulColor = (rul: number) => (rul < 20 ? P.red : P.amber);
/** A critical train's bar. */
export const criticalBarColor = (rul: number) => (rul < 20 ? P.red : rul < 50 ? P.amber : P.green);
/** A component average. */
export const averageColor = (rul: number) => (rul < 30 ? P.red : rul < 60 ? P.amber : P.green);
/** The "D-" tag of a forecast row. */
export const leadColor = (days: number) => (days <= 2 ? P.red : days <= 4 ? P.amber : P.blue);

export interface MlBanner {
  vehicles: number;
  trainedModels: number;
  high: number;
  medium: number;
}

/** A whole count as the server sent it; text or any other kind is missing. */
/** A count as a number or its numeric text ("24"). */
function countOf(v: unknown): number | undefined {
  const n = toNum(v);
  return n === undefined ? undefined : Math.trunc(n);
}

/**
 * The banner's figures: `summary`, else `overview`; the component-failure counts win over the
 * summary's when present, even at 0.
 */
export function mlBannerOf(data: JsonMap): MlBanner {
  const summary = isMap(data.summary) ? data.summary : isMap(data.overview) ? data.overview : {};
  const dist = isMap(data.riskDistribution) ? data.riskDistribution : {};
  const cf = isMap(dist.component_failure) ? dist.component_failure : {};
  return {
    vehicles: countOf(summary.totalVehicles) ?? 0,
    trainedModels: countOf(summary.trainedModels) ?? 3,
    high: countOf(cf.high) ?? countOf(summary.highRisk) ?? 0,
    medium: countOf(cf.medium) ?? countOf(summary.mediumRisk) ?? 0,
  };
}

export const CRITICAL_SHOWN = 5;

export interface BasisItem {
  title: string;
  description: string;
  tag: string;
}

export const STANDARDS: readonly BasisItem[] = [
  {
    title: 'ISO 20816-1:2016',
    description: '회전기계 진동 평가 표준 (Zone A~D 분류)',
    tag: 'ISO 10816 후속 최신 표준',
  },
  { title: 'UIC GSM-R/LTE-R', description: '철도 통신 신호 강도 기준', tag: '최소 -95dBm' },
  { title: 'KS C IEC 60850', description: 'DC 1500V 급전 시스템 표준', tag: '정상 범위 1480~1550V' },
  { title: 'IEEE PHM', description: 'Prognostics & Health Management', tag: 'RUL 예측 프레임워크' },
];

export const RESEARCH: readonly BasisItem[] = [
  { title: 'MDPI Electronics 2024', description: '견인전동기 고장 원인 분석', tag: '73.3%가 온도 이상' },
  { title: 'IEEE Trans. Industrial', description: '베어링 진동-온도 상관관계', tag: '상관계수 0.72~0.85' },
  { title: '한국철도학회 논문집', description: '도시철도 예지정비 연구', tag: 'CBM 시스템 설계' },
];

export interface DegradationModel {
  scenario: string;
  hours: number;
  leadDays: number;
  mechanism: string;
}

export const DEGRADATION_MODELS: readonly DegradationModel[] = [
  { scenario: '베어링 마모', hours: 72, leadDays: 5, mechanism: '진동 ↑ → 온도 ↑ (상관계수 0.78)' },
  { scenario: '전동기 과열', hours: 48, leadDays: 3, mechanism: '온도 ↑ → 절연 열화' },
  { scenario: '팬터그래프', hours: 120, leadDays: 5, mechanism: '전압 불안정 → 아크 발생' },
  { scenario: '안테나 결함', hours: 168, leadDays: 7, mechanism: 'RSSI 점진적 감소' },
];

export const FORMULA_VARS = [
  { symbol: 'L_std', meaning: '표준 수명 (시간)', source: '부품별 설계 수명' },
  { symbol: 'T_op', meaning: '운행 시간 (시간)', source: 'TCMS 누적 데이터' },
  { symbol: 'α', meaning: '상태 계수 (0.3~1.0)', source: '센서 값 기반 동적 조정' },
] as const;
