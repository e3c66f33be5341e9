export const sampleScenarios = [
  { id: 1, title: '강남역 대형 화재 대응', name: '강남역 화재', disaster_type: 'fire', disasterType: 'FIRE', station_name: '강남', status: 'active', complexity: 7, phase: 'response' },
  { id: 2, title: '시청역 유독가스 누출', name: '시청역 가스', disaster_type: 'gas', disasterType: 'GAS', station_name: '시청', status: 'draft', complexity: 5, phase: 'detection' },
  { id: 3, title: '잠실역 인파 밀집 대피', name: '잠실역 혼잡', disaster_type: 'crowd', disasterType: 'CRUSH', station_name: '잠실', status: 'active', complexity: 4, phase: 'evacuation' },
];

// `stepId`, `description` and `critical` are what the rescue console's SOP panel reads.
export const sampleSteps: Record<number, Record<string, unknown>[]> = {
  1: [
    { id: 11, stepId: 11, step_order: 1, title: '상황 전파 및 119 신고', description: '관제센터·소방에 화재 발생 위치 전파', step_type: 'notification', completed: false, critical: true },
    { id: 12, stepId: 12, step_order: 2, title: '승객 대피 유도 방송', description: '연기 반대 방향 출구로 대피 안내 방송', step_type: 'action', completed: false, critical: true },
    { id: 13, stepId: 13, step_order: 3, title: '제연설비 가동 확인', description: '승강장 제연설비 가동 상태 확인', step_type: 'check', completed: false, critical: false },
    { id: 14, stepId: 14, step_order: 4, title: '구조대 진입 경로 확보', description: '구조대 진입 계단과 통로 개방', step_type: 'action', completed: false, critical: false },
  ],
  3: [
    { id: 31, stepId: 31, step_order: 1, title: '개찰구 개방', step_type: 'action', completed: false, critical: true },
    { id: 32, stepId: 32, step_order: 2, title: '무정차 통과 요청', step_type: 'decision', completed: false, critical: false },
  ],
};
