/**
 * Seeds scenarios and their procedure steps, and hands each caller of `newScenarioStore` a private
 * copy to change. Steps are tied to scenarios by the numeric key of `sampleSteps`, which is the
 * scenario's id. Each `step_count` here is written by hand and matches the length of that list: 4,
 * 0 and 2. The samples themselves are meant as a template, so change a store's copy and not these
 * arrays.
 */
export const sampleScenarios = [
  {
    id: 1,
    title: '강남역 대형 화재 대응',
    name: '강남역 화재',
    disaster_type: 'fire',
    disasterType: 'FIRE',
    station_name: '강남',
    description: '퇴근 시간대 강남역 승강장 화재, 연기 확산에 따른 전층 대피',
    status: 'active',
    step_count: 4,
    overall_score: 82,
    validity_score: 85,
    realism_score: 78,
    difficulty: '고급',
    crowd_count: 3500,
    metadata: { station: '강남역', timeSlot: 'peak', training_count: 3 },
    complexity: 7,
    phase: 'response',
  },
  {
    id: 2,
    title: '시청역 유독가스 누출',
    name: '시청역 가스',
    disaster_type: 'gas',
    disasterType: 'GAS',
    station_name: '시청',
    description: '시청역 환승통로 유독가스 누출, 환기 설비 가동과 구역 격리',
    status: 'draft',
    step_count: 0,
    overall_score: 0,
    validity_score: 0,
    realism_score: 0,
    difficulty: '보통',
    crowd_count: 1200,
    metadata: { station: '시청역', timeSlot: 'off_peak' },
    complexity: 5,
    phase: 'detection',
  },
  {
    id: 3,
    title: '잠실역 인파 밀집 대피',
    name: '잠실역 혼잡',
    disaster_type: 'crowd',
    disasterType: 'CRUSH',
    station_name: '잠실',
    description: '경기 종료 후 잠실역 인파 밀집, 개찰구 개방과 무정차 통과',
    status: 'active',
    step_count: 2,
    overall_score: 74,
    validity_score: 70,
    realism_score: 76,
    difficulty: '중급',
    crowd_count: 5000,
    metadata: { station: '잠실역', timeSlot: 'evening' },
    complexity: 4,
    phase: 'evacuation',
  },
];

// `stepId`, `description` and `critical` are what the rescue console's SOP panel reads.
export const sampleSteps: Record<number, Record<string, unknown>[]> = {
  1: [
    {
      id: 11,
      stepId: 11,
      step_order: 1,
      title: '상황 전파 및 119 신고',
      description: '관제센터·소방에 화재 발생 위치 전파',
      step_type: 'notification',
      phase: 'detection',
      actor: '역장',
      elapsed_minutes: 0,
      completed: false,
      critical: true,
    },
    {
      id: 12,
      stepId: 12,
      step_order: 2,
      title: '승객 대피 유도 방송',
      description: '연기 반대 방향 출구로 대피 안내 방송',
      step_type: 'action',
      completed: false,
      critical: true,
    },
    {
      id: 13,
      stepId: 13,
      step_order: 3,
      title: '제연설비 가동 확인',
      description: '승강장 제연설비 가동 상태 확인',
      step_type: 'check',
      completed: false,
      critical: false,
    },
    {
      id: 14,
      stepId: 14,
      step_order: 4,
      title: '구조대 진입 경로 확보',
      description: '구조대 진입 계단과 통로 개방',
      step_type: 'action',
      completed: false,
      critical: false,
    },
  ],
  3: [
    {
      id: 31,
      stepId: 31,
      step_order: 1,
      title: '개찰구 개방',
      step_type: 'action',
      completed: false,
      critical: true,
    },
    {
      id: 32,
      stepId: 32,
      step_order: 2,
      title: '무정차 통과 요청',
      step_type: 'decision',
      completed: false,
      critical: false,
    },
  ],
};

/** The in-memory scenario store of one stub server, seeded from the samples above. */
export interface ScenarioStore {
  scenarios: Record<string, unknown>[];
  /**
   * Keyed by scenario id. A scenario without steps may have no entry at all, as with seeded
   * scenario 2, so a lookup can give undefined.
   */
  steps: Record<number, Record<string, unknown>[]>;
  /**
   * Starts at 100, clear of the seeded ids 1 to 3, so a new scenario can't collide with a sample.
   */
  nextId: number;
  /**
   * Starts at 1000, above the highest seeded step id of 32.
   */
  nextStepId: number;
}

/**
 * Copies the samples so that edits in one store show up neither in another store nor in the next
 * one made.
 */
export function newScenarioStore(): ScenarioStore {
  const steps: Record<number, Record<string, unknown>[]> = {};
  // Object.entries gives the keys as strings, hence Number(id). Copying each step one level deep
  // is enough, because the seeded steps hold only plain values.
  for (const [id, list] of Object.entries(sampleSteps)) steps[Number(id)] = list.map((s) => ({ ...s }));
  // `metadata` is a nested object and gets its own spread; copying the scenario alone would leave
  // all stores sharing it. Any further nested field added to the samples needs the same treatment.
  return {
    scenarios: sampleScenarios.map((s) => ({ ...s, metadata: { ...s.metadata } })),
    steps,
    nextId: 100,
    nextStepId: 1000,
  };
}
