/** Sample incidents of the command desk: three active, two resolved, dated relative to the reset. */
export interface StubIncident {
  id: number;
  incident_code: string;
  title: string;
  station_name: string;
  station_id: string;
  incident_type: string;
  /**
   * Free text, not one scale: the samples mix 'danger' and 'warning' with 'high', 'medium',
   * 'critical' and 'Critical', so a comparison has to allow for case and for both vocabularies.
   */
  severity: string;
  status: 'active' | 'resolved';
  /**
   * The type allows null, but `sample` fills it in for every incident.
   */
  declared_at: string | null;
  created_at: string;
  /**
   * The key is absent, not null, while the incident is active.
   */
  resolved_at?: string;
  resolution_note?: string;
  resolved_by?: string;
  declared_by?: string;
  description?: string;
  is_drill: boolean;
  metadata: Record<string, unknown>;
  /**
   * Fixed when the object is built and does not grow afterwards. For a resolved incident it is the
   * time from declaration to resolution.
   */
  elapsed_minutes: number;
  sop_completed: number;
  sop_total: number;
  decision_count: number;
}

function minutesAgo(now: number, m: number): string {
  return new Date(now - m * 60_000).toISOString();
}

/**
 * Holds what a sample states itself. Status, timestamps and elapsed time are left out because
 * `sample` derives them from the minute offsets, which keeps them from contradicting each other.
 */
type SampleFields = Pick<
  StubIncident,
  'id' | 'incident_code' | 'title' | 'station_name' | 'station_id' | 'incident_type' | 'severity'
> &
  Partial<Pick<StubIncident, 'is_drill' | 'metadata' | 'resolution_note'>> & {
    sop: [completed: number, total: number];
    decisions: number;
    /** Minutes before `now`; a sample without `resolvedMin` is still active. */
    declaredMin: number;
    /**
     * Defaults to `declaredMin`. Incident 101 sets 13 against 12, so its record is created one
     * minute before the declaration.
     */
    createdMin?: number;
    /**
     * Counted back from `now`, not from the declaration, and must not exceed `declaredMin`, or the
     * elapsed time turns negative.
     */
    resolvedMin?: number;
  };

/**
 * Turns offsets into a full incident. For incident 91, declared 1560 and resolved 1440 minutes
 * ago, the status becomes 'resolved' and the elapsed time 1560 - 1440 = 120 minutes.
 */
function sample(now: number, f: SampleFields): StubIncident {
  // Taking the helper fields out here keeps them out of the returned object, since `rest` is
  // spread into it.
  const { sop, decisions, declaredMin, createdMin = declaredMin, resolvedMin, ...rest } = f;
  // The defaults stand before `rest` so that a sample's own `is_drill` or `metadata` wins. The
  // derived fields come after it. Spreading `false` adds nothing, which is how an active incident
  // ends up without `resolved_at`.
  return {
    is_drill: false,
    metadata: {},
    ...rest,
    status: resolvedMin === undefined ? 'active' : 'resolved',
    declared_at: minutesAgo(now, declaredMin),
    created_at: minutesAgo(now, createdMin),
    ...(resolvedMin !== undefined && { resolved_at: minutesAgo(now, resolvedMin) }),
    elapsed_minutes: declaredMin - (resolvedMin ?? 0),
    sop_completed: sop[0],
    sop_total: sop[1],
    decision_count: decisions,
  };
}

/**
 * Builds the list anew on each call, latest declaration first. `seedAuditRecords` looks up id 101
 * here and reads its code, station and declaration time without checking that it was found, so
 * removing that incident makes the audit seed throw.
 */
export function sampleIncidents(now = Date.now()): StubIncident[] {
  return [
    sample(now, {
      id: 101,
      incident_code: 'INC-20250301-001',
      title: '승강장 연기 감지 — INC-20250301-001',
      station_name: '강남역',
      station_id: 'ST201',
      incident_type: 'smoke',
      severity: 'danger',
      declaredMin: 12,
      createdMin: 13,
      metadata: { snapshot_url: '/api/dss/snapshots/cam-3.svg', camera_id: 'CAM-3' },
      // As its timeline holds them: one SOP step done, four decisions.
      sop: [1, 8],
      decisions: 4,
    }),
    sample(now, {
      id: 102,
      incident_code: 'INC-20250301-002',
      title: '[자동감지] 대합실 혼잡도 급증',
      station_name: '잠실역',
      station_id: 'ST216',
      incident_type: 'crowd',
      severity: 'warning',
      declaredMin: 45,
      sop: [0, 5],
      decisions: 0,
    }),
    sample(now, {
      id: 103,
      incident_code: 'INC-20250301-003',
      title: '전기실 화재 대응 훈련',
      station_name: '서울역',
      station_id: 'ST150',
      incident_type: 'fire',
      severity: 'critical',
      declaredMin: 130,
      createdMin: 131,
      is_drill: true,
      sop: [6, 9],
      decisions: 4,
    }),
    sample(now, {
      id: 91,
      incident_code: 'INC-20250228-007',
      title: '선로 침수 경보',
      station_name: '사당역',
      station_id: 'ST226',
      incident_type: 'flood',
      severity: 'danger',
      declaredMin: 26 * 60,
      resolvedMin: 24 * 60,
      resolution_note: '배수 완료',
      sop: [7, 7],
      decisions: 3,
    }),
    sample(now, {
      id: 90,
      incident_code: 'INC-20250227-004',
      title: '환승통로 정전',
      station_name: '교대역',
      station_id: 'ST223',
      incident_type: 'power_outage',
      severity: 'warning',
      declaredMin: 50 * 60,
      resolvedMin: 49 * 60,
      resolution_note: '정상 종료',
      sop: [4, 5],
      decisions: 2,
    }),
    // Past cases of the case library: a decision never recorded, a capitalised severity, a clean run.
    sample(now, {
      id: 82,
      incident_code: 'INC-20250220-003',
      title: '대합실 가스 누출',
      station_name: '서울역',
      station_id: 'ST150',
      incident_type: 'gas',
      severity: 'high',
      declaredMin: 9 * 24 * 60,
      resolvedMin: 9 * 24 * 60 - 90,
      resolution_note: '환기 후 종료',
      sop: [7, 10],
      decisions: 0,
    }),
    sample(now, {
      id: 81,
      incident_code: 'INC-20250212-001',
      title: '승강장 대형 화재',
      station_name: '강남역',
      station_id: 'ST201',
      incident_type: 'fire',
      severity: 'Critical',
      declaredMin: 17 * 24 * 60,
      resolvedMin: 17 * 24 * 60 - 180,
      resolution_note: '진화 완료',
      sop: [9, 9],
      decisions: 5,
    }),
    sample(now, {
      id: 80,
      incident_code: 'INC-20250201-002',
      title: '지진 진동 감지',
      station_name: '사당역',
      station_id: 'ST226',
      incident_type: 'earthquake',
      severity: 'medium',
      declaredMin: 28 * 24 * 60,
      resolvedMin: 28 * 24 * 60 - 40,
      resolution_note: '점검 후 운행 재개',
      sop: [5, 5],
      decisions: 2,
    }),
  ];
}

/**
 * The ids are strings with a leading zero; turning them into numbers would break the match with
 * `scenario_id` in the recommendations, where '02' and '07' appear again.
 */
export const sampleDssScenarios = [
  {
    id: '02',
    title: '열차 탈선 (교대역)',
    type: 'derailment',
    location: '교대역 승강장',
    complexity: 6,
    planBreakCount: 3,
  },
  {
    id: '07',
    title: '가스 누출 (서울역)',
    type: 'gas',
    location: '서울역 환승통로',
    complexity: 4,
    planBreakCount: 2,
  },
];

/**
 * `riskScore` comes as text or as a number, so convert it before comparing. The list is not sorted
 * by score, and the last train has no `currentLocation`.
 */
export const sampleHighRiskTrains = [
  {
    trainId: '2231',
    riskScore: '72.9',
    riskLevel: 'HIGH',
    riskFactors: ['과속', '제동 이상'],
    lineNumber: 2,
    currentLocation: '역삼역',
  },
  {
    trainId: '4102',
    riskScore: 88,
    riskLevel: 'CRITICAL',
    riskFactors: ['출입문 고장'],
    lineNumber: 4,
    currentLocation: '사당역',
    linkedIncidentId: 77,
  },
  { trainId: '3307', riskScore: 41, riskLevel: 'MEDIUM', riskFactors: [], lineNumber: 3 },
];

/**
 * Best match first. The last three entries carry no `pros`, `cons`, `score_breakdown` or duration,
 * while the second has an empty `cons`, so a reader meets both the missing and the empty case.
 */
export const sampleMatchRecommendations = [
  {
    scenario_id: '06',
    scenario_title: '대형 화재 (강남역)',
    match_score: 87.9,
    reason: '지하역 화재 유형과 혼잡 시간대가 일치합니다.',
    pros: ['유형 일치', '최근 훈련 이력', '대피 동선 검증'],
    cons: ['환승 인원 미반영'],
    score_breakdown: { detail: { w1_type: 40, w2_time: 20, w3_station: 18, w4_training: 10 } },
    estimated_duration_min: 25,
  },
  {
    scenario_id: '07',
    scenario_title: '가스 누출 (서울역)',
    match_score: 64.2,
    reason: '연기 확산 대응 절차가 유사합니다.',
    pros: ['환기 절차 포함'],
    cons: [],
    score_breakdown: { detail: { w1_type: 20, w2_time: 15, w3_station: 12, w4_training: 6 } },
    estimated_duration_min: 18,
  },
  {
    scenario_id: '02',
    scenario_title: '열차 탈선 (교대역)',
    match_score: 41,
    reason: '대피 규모가 비슷합니다.',
  },
  { scenario_id: '11', scenario_title: '정전 대응', match_score: 30, reason: '부분 일치' },
  { scenario_id: '12', scenario_title: '침수 대응', match_score: 22, reason: '부분 일치' },
];
