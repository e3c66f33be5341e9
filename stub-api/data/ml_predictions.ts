// Sample replies of the failure-prediction service. Gaps on purpose: a prediction type without
// counts, a vehicle without a probability, a model entry without `trained`, a day without voltage.

export const ML_DASHBOARD_DATA = {
  summary: { totalVehicles: 24, highRisk: 3, mediumRisk: 5, trainedModels: 2 },
  riskDistribution: {
    component_failure: { high: 3, medium: 5, low: 16 },
    service_disruption: { high: 0, medium: 0, low: 5 },
  },
  topRiskVehicles: [
    {
      vehicleId: 'T2001',
      riskLevel: 'high',
      probability: 0.734,
      recommendation: '견인전동기 베어링 정밀 점검',
      factors: [
        { name: '진동 최대 (7일)', value: '3.4g', threshold: '3.0g', contribution: 42.7 },
        { name: '온도 최대 (7일)', value: '82°C', threshold: 70, contribution: 28 },
      ],
    },
    {
      vehicleId: 'T2014',
      riskLevel: 'medium',
      probability: 0.46,
      recommendation: '팬터그래프 마모 확인',
      factors: [{ name: '전압 추세 (7일)', value: '-2.4V/일', threshold: '-2V/일', contribution: 35 }],
    },
    { vehicleId: 'T2022', riskLevel: 'critical', probability: 0.31, recommendation: '정기 점검' },
    { vehicleId: 'T2030', recommendation: '데이터 수집 중' },
  ],
};

/** The queue's counters sit beside `data`, not inside it. */
export const ML_DASHBOARD_STATS = { total: 128, accuracy: '0.9' };

export const ML_MODELS = {
  component_failure: { trained: true },
  urgent_maintenance: { trained: false },
  service_disruption: {},
};

const feature = (key: string, importance: number) => ({ feature: key, importance });

export const ML_FEATURE_IMPORTANCE: Record<string, { feature: string; importance: number }[]> = {
  component_failure: [
    feature('voltage_trend_7d', 0.18),
    feature('vibration_max_7d', 0.15),
    feature('temp_max_7d', 0.1234),
    feature('rssi_min_7d', 0.1),
    feature('alert_count_7d', 0.09),
    feature('days_since_last_maint', 0.08),
    feature('failure_count_90d', 0.07),
    feature('vehicle_age_days', 0.05),
  ],
  urgent_maintenance: [
    feature('temp_max_7d', 0.31),
    feature('vibration_max_7d', 0.22),
    feature('alert_count_7d', 0.12),
  ],
  service_disruption: [],
};

/** Seven days, the fourth without voltage and the sixth at 120 °C; `isMock` is left out. */
export const ML_SENSOR_TRENDS = [
  { date: '2025-03-01', voltage: 1510, temperature: 48, vibration: 0.42 },
  { date: '2025-03-02', voltage: 1498, temperature: 52, vibration: 0.48 },
  { date: '2025-03-03', voltage: 1476, temperature: 57, vibration: 0.55 },
  { date: '2025-03-04', temperature: 61, vibration: 0.61 },
  { date: '2025-03-05', voltage: 1452, temperature: 69, vibration: 0.7 },
  { date: '2025-03-06', voltage: 1440, temperature: 120, vibration: 0.83 },
  { date: '2025-03-07', voltage: 1431, temperature: 74, vibration: 0.91 },
];

/** One vehicle twice, one element without `vehicleId`, a probability as text, and the band edges. */
export const ML_AUTO_ALERTS = [
  {
    vehicleId: 'T2003',
    probability: '0.85',
    type: 'equipment_failure',
    factors: ['진동 최대 3.4g', '베어링 온도 상승'],
  },
  { vehicleId: 'T2011', probability: 0.6, asset: 'T2011 팬터그래프', station: '시청역' },
  { vehicleId: 'T2003', probability: 0.9, impact: '중복 경보' },
  { probability: 0.59, type: 'signal_anomaly', asset: '2호선 신호기 S-12', station: '강남역' },
  { vehicleId: 'T2019', probability: 0.8, type: 'fire_risk', impact: '차내 과열 위험' },
];
