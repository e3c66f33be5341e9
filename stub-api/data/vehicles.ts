// Sample rolling-stock records: train details, the failure model's output, sections, maintenance
// history, vehicle SOPs and anomaly analyses. Shapes vary on purpose, as the real server's do.

/** Details of the trains of "/trains": nested `sensors`, `latestSensors`, and one with neither. */
export const TRAIN_DETAILS: Record<string, Record<string, unknown>> = {
  '2041': {
    trainId: '2041',
    sensors: { voltage: 1498, rssi: -72, temperature: 41.5, vibration: 0.8 },
    currentSection: '강남-역삼',
    lastUpdate: '2025-03-14 09:12:05',
  },
  '2042': {
    train_id: '2042',
    latestSensors: { voltage: 1392, rssi: -84, temperature: 58.2, vibration: 2.4 },
    current_section: '역삼-선릉',
    last_update: '2025-03-14 09:12:03',
  },
  '3011': { trainId: '3011' },
};

/**
 * Neither sensor nor failure_type identifies a row: voltage appears with 1350 and 1380, and
 * MOTOR_FAILURE comes from both vibration and temperature. The last row has no failure_name, and
 * humidity is a sensor that no train in TRAIN_DETAILS reports. Thresholds sit close to the sample
 * readings: train 2042 has an rssi of -84 against -85 and a vibration of 2.4 against 2.5.
 */
export const CORRELATIONS = [
  {
    sensor: 'vibration',
    threshold: 2.5,
    failure_type: 'MOTOR_FAILURE',
    failure_name: '견인전동기 고장',
    correlation: 0.85,
    avg_days_before: 3,
  },
  {
    sensor: 'voltage',
    threshold: 1350,
    failure_type: 'PANTOGRAPH_ISSUE',
    failure_name: '팬터그래프 이상',
    correlation: 0.78,
    avg_days_before: 5,
  },
  {
    sensor: 'rssi',
    threshold: -85,
    failure_type: 'COMM_FAILURE',
    failure_name: '통신 장애',
    correlation: 0.72,
    avg_days_before: 7,
  },
  {
    sensor: 'temperature',
    threshold: 75,
    failure_type: 'MOTOR_FAILURE',
    failure_name: '견인전동기 고장',
    correlation: 0.68,
    avg_days_before: 4,
  },
  {
    sensor: 'humidity',
    threshold: 90,
    failure_type: 'CORROSION',
    failure_name: '차체 부식',
    correlation: 0.41,
    avg_days_before: 30,
  },
  {
    sensor: 'voltage',
    threshold: 1380,
    failure_type: 'CONVERTER_FAULT',
    correlation: 0.55,
    avg_days_before: 9,
  },
];

/**
 * Rows come in two spellings, trainCode with riskScore and trainId with risk_score, so a reader
 * has to accept both. The scores include the neighbours 20 and 21, and 80 twice, once with details
 * and once with nothing but the score. The counts need not add up: T7006 has 5 anomalies but 0
 * critical and 3 warnings. Probability is in percent here, while correlation above is a fraction.
 */
export const FAILURE_PREDICTIONS = [
  { trainCode: 'T2001', riskScore: 20, anomalyCount: 1 },
  { trainCode: 'T2002', riskScore: 21, anomalyCount: 2, warningCount: 1 },
  {
    trainId: 'T3003',
    risk_score: 80,
    anomalyCount: 4,
    criticalCount: 1,
    predictions: [{ name: '차륜 편마모', probability: 81, estimatedDays: 6 }],
  },
  { trainId: 'T3004', risk_score: 80 },
  {
    trainCode: 'T5005',
    riskScore: 45,
    anomalyCount: 3,
    criticalCount: 2,
    warningCount: 1,
    predictions: [{ name: '제동장치 마모', probability: 64, estimatedDays: 12 }],
  },
  {
    trainCode: 'T7006',
    riskScore: 72.8,
    anomalyCount: 5,
    criticalCount: 0,
    warningCount: 3,
    predictions: [
      { name: '견인전동기 고장', probability: 73, estimatedDays: 4 },
      { name: '팬터그래프 이상', probability: 38, estimatedDays: 15 },
    ],
  },
];

/**
 * The first two names equal the current sections of trains 2041 and 2042, so renaming one breaks
 * that match. Normal sections have no issues key instead of an empty list, and the last one also
 * lacks a distance.
 */
export const SECTIONS = [
  { name: '강남-역삼', status: 'normal', distance: 1.2, avgSpeed: 48, trainCount: 6 },
  { name: '역삼-선릉', status: 'warning', distance: 0.9, avgSpeed: 35, trainCount: 5, issues: ['신호 지연'] },
  {
    name: '교대-고속터미널',
    status: 'danger',
    distance: 1.6,
    avgSpeed: 22,
    trainCount: 4,
    issues: ['레일 온도 상승', '궤도회로 고장'],
  },
  {
    name: '광화문-종로3가',
    status: 'critical',
    distance: 1.1,
    avgSpeed: 15,
    trainCount: 3,
    issues: ['급전 이상'],
  },
  { name: '논현-학동', status: 'normal', avgSpeed: 52, trainCount: 4 },
];

/**
 * The rows are not in date order, and train 2041 occurs twice, so neither position nor trainId can
 * serve as a key. One row lacks its type, another its status, and only the first names a
 * technician.
 */
export const VEHICLE_HISTORY = [
  {
    type: '정기점검',
    status: '완료',
    date: '2025-03-10',
    trainId: '2041',
    description: '주행장치 정기점검',
    technician: '가상정비원 김',
  },
  {
    type: '긴급정비',
    status: '진행중',
    date: '2025-03-12',
    trainId: '3011',
    description: '제동장치 긴급 교체',
  },
  {
    type: '예지정비',
    status: '대기',
    date: '2025-03-15',
    trainId: '2042',
    description: '견인전동기 베어링 교체 예정',
  },
  { status: '완료', date: '2025-03-08', trainId: '5023', description: '출입문 센서 점검' },
  { type: '긴급정비', date: '2025-03-09', trainId: '7007', description: '팬터그래프 습판 교체' },
  {
    type: '긴급정비',
    status: '대기',
    date: '2025-03-13',
    trainId: '2041',
    description: '냉방장치 누설 수리',
  },
];

/**
 * Only title and content are present in all four rows. Steps appear once, and the third row has no
 * priority.
 */
export const VEHICLE_SOPS = [
  {
    title: '차량 화재 초기 대응',
    priority: 'high',
    content: '객실 연기 감지 시 승객을 인접 칸으로 유도한다.',
  },
  {
    title: '제동장치 이상 대응',
    priority: 'medium',
    content: '제동 압력 저하 경보가 울리면 서행한다.',
    steps: ['관제에 보고', '서행 운전 전환', '가까운 역에서 승객 하차'],
  },
  { title: '출입문 고장 조치', content: '문 닫힘 불량 시 수동 잠금을 확인한다.' },
  { title: 'PANTOGRAPH 이상 점검', priority: 'high', content: '가선 전압 확인 후 팬터그래프를 하강한다.' },
];

/** 25 analyses, newest first: one whose `hasAnomaly` is the text "true", one without `confidence`. */
export const VEHICLE_AI_ANALYSES = Array.from({ length: 25 }, (_, i) => {
  // The fields repeat with different periods: six trains, five confidence values from 0.8 to 0.96,
  // and an anomaly at each fourth index. For i = 9 the train is 2044 and the time is 11:03, since
  // 63 % 60 is 3 and padStart adds the zero.
  const a: Record<string, unknown> = {
    trainId: String(2041 + (i % 6)),
    timestamp: `2025-03-14 ${String(9 + Math.floor(i / 4)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    hasAnomaly: i % 4 === 0,
    confidence: 0.8 + (i % 5) * 0.04,
    summary: i % 4 === 0 ? '진동 패턴이 평소와 다릅니다.' : '센서 값이 정상 범위입니다.',
    recommendation: i % 4 === 0 ? '다음 입고 시 대차 점검을 권고합니다.' : '조치 필요 없음',
  };
  // The summary and recommendation stay those of a normal reading, as they were already chosen
  // from i % 4.
  if (i === 1) a.hasAnomaly = 'true';
  if (i === 2) delete a.confidence;
  return a;
});
