// SOP and law compliance by period, as the server's assessment would give it.

type Violation = Record<string, unknown>;

const V_SMOKE: Violation = {
  title: '강남역 승강장 연기 감지',
  stationName: '강남역',
  incidentType: 'fire',
  violationSeverity: 'critical',
  violations: ['소방서 신고 지연 (7분)', '응답시간 초과 — 기준 5분'],
  lawBasis: '소방기본법 제37조',
};
const V_CROWD: Violation = {
  title: '잠실역 혼잡 통제',
  stationName: '잠실역',
  incidentType: 'crowd',
  violationSeverity: 'high',
  violations: ['관제센터 보고 누락'],
  lawBasis: '철도안전법 제40조',
};
const V_GAS: Violation = {
  title: '서울역 가스 누출 의심',
  stationName: '서울역',
  incidentType: 'gas',
  violationSeverity: 'medium',
  violations: ['SOP 3단계 미기록'],
  lawBasis: '산업안전보건법 제36조',
};
const V_BARE: Violation = {
  title: '사당역 침수 경보',
  stationName: '사당역',
  incidentType: 'flood',
  violations: ['현장 점검 기록 없음'],
};

// The broken rules joined, so a keyword check on the device can read one text per violation.
const described = (v: Violation) => ({
  ...v,
  description: (Array.isArray(v.violations) ? v.violations : []).join(', '),
});

const INCIDENTS = [
  {
    title: '강남역 승강장 연기 감지',
    station_name: '강남역',
    incident_type: 'fire',
    severity: 'critical',
    sop_done: 3,
    sop_total: 4,
    decision_count: 5,
  },
  {
    title: '잠실역 혼잡 통제',
    station_name: '잠실역',
    incident_type: 'crowd',
    severity: 'high',
    sop_done: '2',
    sop_total: '4',
    decision_count: 2,
  },
  {
    title: '서울역 가스 누출 의심',
    station_name: '서울역',
    incident_type: 'gas',
    severity: 'medium',
    sop_done: 5,
    sop_total: 5,
    decision_count: 3,
  },
  {
    title: '사당역 침수 경보',
    station_name: '사당역',
    incident_type: 'flood',
    severity: 'low',
    sop_done: 0,
    sop_total: 0,
    decision_count: 0,
  },
];

interface Period {
  rate: number;
  avg: number | string;
  total: number;
  violations: Violation[];
  byStation: { stationName: string; rate: number; total: number }[];
}

const STATIONS = [
  { stationName: '강남역', rate: 75, total: 4 },
  { stationName: '잠실역', rate: 82, total: 3 },
  { stationName: '서울역', rate: 94, total: 5 },
  { stationName: '사당역', rate: 58, total: 2 },
];

const PERIODS: Record<number, Period> = {
  7: { rate: 79.9, avg: '5.8', total: 3, violations: [V_SMOKE, V_CROWD], byStation: STATIONS.slice(0, 2) },
  30: { rate: 86.4, avg: 4.2, total: 14, violations: [V_SMOKE, V_CROWD, V_GAS], byStation: STATIONS },
  90: { rate: 88.1, avg: 4.6, total: 37, violations: [V_SMOKE, V_CROWD, V_GAS, V_BARE], byStation: STATIONS },
  180: { rate: 100, avg: 3.9, total: 61, violations: [], byStation: [] },
};

export function complianceReply(days: number): Record<string, unknown> {
  const p = PERIODS[days] ?? PERIODS[30]!;
  return {
    status: 'success',
    days,
    summary: {
      totalIncidents: p.total,
      violations: p.violations.length,
      complianceRate: p.rate,
      avgResponseMin: p.avg,
    },
    violations: p.violations.map(described),
    byType: {
      fire: { rate: 80, total: Math.ceil(p.total * 0.4) },
      gas: { rate: 60, total: Math.ceil(p.total * 0.2) },
      earthquake: { rate: 100, total: 1 },
      flood: { rate: 59, total: Math.ceil(p.total * 0.1) },
    },
    byStation: p.byStation,
    incidents: p.violations.length === 0 ? INCIDENTS.slice(2, 3) : INCIDENTS,
  };
}
