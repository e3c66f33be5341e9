// A scenario's SOP checklist as the server sends it: keys as stored, one step already done,
// one critical step with a time limit, one mandatory step named by an event trigger.

export function sampleSopChecklist(): Record<string, unknown>[] {
  return [
    {
      id: 'S1',
      dbId: 101,
      step: 1,
      title: '초기 상황 전파',
      description: '관제센터와 역무실에 화재 발생을 즉시 전파한다.',
      kosha_ref: 'KOSHA GUIDE F-12-2021 화재 초기대응',
      responsible: '역무원',
      is_mandatory: true,
      severity_level: 'HIGH',
      timeLimitSec: 60,
      status: 'completed',
    },
    {
      id: 'S2',
      dbId: 102,
      step: 2,
      title: '배연 설비 가동',
      description: '제연 설비를 수동으로 가동하고 작동 여부를 확인한다.',
      kosha_ref: 'KOSHA GUIDE F-7-2019 제연설비',
      responsible: '시설관리자',
      is_mandatory: true,
      severity_level: 'CRITICAL',
      timeLimitSec: '90',
      status: 'pending',
    },
    {
      id: 'S3',
      dbId: 103,
      step: 3,
      title: '승객 대피 유도',
      description: '안내 방송과 함께 안전한 출구로 승객을 유도한다.',
      responsible: '역장',
      is_mandatory: true,
      severity_level: 'HIGH',
      timeLimitSec: 45,
      status: 'pending',
      eventTrigger: 'PB2',
    },
    {
      id: 'S4',
      dbId: 104,
      step: 4,
      title: '현장 기록 정리',
      is_mandatory: false,
      severity_level: 'LOW',
      status: 'pending',
    },
  ];
}

/** Guide entries of the safety-guide index, by Korean keyword. */
export const sampleKoshaSop: Record<string, unknown>[] = [
  { step_title: '화재 발생 시 초기 진화 및 신고', disaster_type: '화재', is_mandatory: true },
  { step_title: '지하 역사 제연 설비 운용', disaster_type: '화재', is_mandatory: false },
  { step_title: '가스 누출 시 환기 및 점화원 차단', disaster_type: '가스누출', is_mandatory: true },
  { step_title: '침수 시 전원 차단과 승객 대피', disaster_type: '침수', is_mandatory: true },
];
