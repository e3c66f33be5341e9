/*
 * Holds constant data and one factory for it. `builtInAlerts` gives the screen state its starting
 * list, which is then merged and decided on there, while the model figures are read straight from
 * the constants during rendering and so do not change with a load.
 */
import type { PredictiveAlert } from './alert_queue_model';

// Built-in sample alerts and figures, shown as demo data until and beside what the server predicts.

type Sample = Omit<PredictiveAlert, 'demo' | 'decidedBy'> & { decidedBy?: string };

/**
 * `demo` is left out of the entries because the factory sets it for all of them. Ids must stay
 * unique: `_decideAlert` looks up the first match, so a second alert with the same id could not be
 * decided by itself. `confidence` is a fraction and repeats the percentage in `prediction` by
 * hand, as 0.84 beside 84%, so change both together.
 */
const SAMPLES: readonly Sample[] = [
  {
    id: 'PA-001',
    type: 'equipment_failure',
    asset: 'T2001 견인모터 #2',
    station: '서울역',
    prediction: '72시간 내 고장 확률 84%',
    confidence: 0.84,
    basis: ['진동 이상 패턴 7일', '베어링 온도 3°C 상승', '유사 고장 이력 2건'],
    impact: '열차 운행 중단, 대피 시나리오 필요',
    urgency: 'high',
    status: 'pending',
    createdAt: '14:20',
  },
  {
    id: 'PA-002',
    type: 'crowd_incident',
    asset: '강남역 2번 출구',
    station: '강남역',
    prediction: '18:00~19:00 혼잡 폭발 확률 91%',
    confidence: 0.91,
    basis: ['금요일 18시 이력 3주', '오늘 승차 예약 17% 증가', '날씨 우천 예보'],
    impact: '안전 요원 부족 시 압사 위험',
    urgency: 'high',
    status: 'approved',
    createdAt: '12:05',
    decidedBy: '역장 김○○',
  },
  {
    id: 'PA-003',
    type: 'signal_anomaly',
    asset: '경부선 서울~용산 구간 신호',
    station: '용산역',
    prediction: '24시간 내 신호 오류 확률 67%',
    confidence: 0.67,
    basis: ['신호 응답시간 12ms 지연', '우천 시 장비 민감도 저하 이력'],
    impact: '열차 지연, 최악 시 충돌 위험',
    urgency: 'medium',
    status: 'pending',
    createdAt: '13:45',
  },
  {
    id: 'PA-004',
    type: 'fire_risk',
    asset: '홍대입구역 3번 환기실',
    station: '홍대입구',
    prediction: '24시간 내 과열 확률 58%',
    confidence: 0.58,
    basis: ['환기 팬 RPM 편차', '실내 온도 2주간 상승 추세'],
    impact: '화재 발생 시 대피 필요',
    urgency: 'medium',
    status: 'rejected',
    createdAt: '11:30',
    decidedBy: '안전팀장 이○○',
  },
  {
    id: 'PA-005',
    type: 'weather_impact',
    asset: '경의중앙선 지상 구간',
    station: '전 구간',
    prediction: '오전 3시 이후 결빙 확률 79%',
    confidence: 0.79,
    basis: ['기온 -2°C 예보', '제설 완료 상태: 미흡 3개 구간'],
    impact: '서행 또는 운행 일시 중단',
    urgency: 'high',
    status: 'pending',
    createdAt: '14:10',
  },
];

/** A fresh copy for every new screen state: decisions never outlive it. */
export function builtInAlerts(): PredictiveAlert[] {
  // The spread copies one level only, so `basis` needs its own copy to keep the arrays unshared.
  // Naming `decidedBy` puts the key on every alert, undefined where nobody has decided.
  return SAMPLES.map((a) => ({ ...a, basis: [...a.basis], decidedBy: a.decidedBy, demo: true }));
}

/** The fixed figures of the model tab; only the accuracy is ever replaced, by the server's. */
export const FIXED_KPIS = {
  falsePositiveRate: 0.12,
  avgLeadTime: '6.4시간',
  incidentsPrevented: 14,
} as const;

/**
 * Accuracies are fractions, formatted by the model tab. `name` also serves as the React key there,
 * so it must be unique.
 */
export const MODEL_LIST = [
  { name: 'Random Forest (장비 고장)', accuracy: 0.87, features: '54개 센서 특성' },
  { name: 'LSTM (시계열 이상)', accuracy: 0.81, features: '72시간 시계열' },
  { name: 'XGBoost (혼잡 예측)', accuracy: 0.89, features: '시간대/날씨/이벤트' },
  { name: 'Isolation Forest (이상 탐지)', accuracy: 0.76, features: '다변량 센서 조합' },
] as const;
