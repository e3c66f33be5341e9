export interface CostItem {
  readonly category: string;
  readonly desc: string;
  /** Hours charged; null or 0 for items priced per unit. */
  readonly hours: number | null;
  /** Won per hour when hours are given, else per unit. */
  readonly unitCost: number;
  readonly qty: number;
  readonly incidentId: string;
}

const item = (
  incidentId: string,
  category: string,
  desc: string,
  hours: number | null,
  unitCost: number,
  qty: number,
): CostItem => ({ category, desc, hours, unitCost, qty, incidentId });

const FIRE = 'INC-20260307-001';
const GAS = 'INC-20260305-001';

export const COST_SAMPLES: readonly CostItem[] = [
  item(FIRE, 'manpower', '긴급 대응 인력 (역장, 부역장, 현장 4명)', 3.5, 45000, 6),
  item(FIRE, 'equipment', 'ABC 소화기 사용 (2개)', null, 28000, 2),
  item(FIRE, 'equipment', '응급처치 키트 소모 (1세트)', null, 45000, 1),
  item(FIRE, 'repair', '전기 차단기 점검 및 복구', 2.0, 120000, 1),
  item(FIRE, 'external', '소방서 출동 지원 (공공)', null, 0, 1),
  item(FIRE, 'other', '대피 방송 시스템 점검', 1.0, 80000, 1),
  item(GAS, 'manpower', '대응 인력 (역장, 관제 2명)', 2.0, 45000, 3),
  item(GAS, 'equipment', '가스 감지기 교체 (1개)', null, 180000, 1),
  item(GAS, 'repair', '환기 시스템 점검', 1.5, 95000, 1),
];

export const INCIDENT_NAMES: ReadonlyMap<string, string> = new Map([
  [FIRE, '서울역 화재 (2026-03-07)'],
  [GAS, '시청역 가스누출 (2026-03-05)'],
]);

/** The claim's reference date, the same for every sample incident. */
export const CLAIM_DATE = '2026-03-08';
