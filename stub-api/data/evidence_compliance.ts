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

type Incident = (typeof INCIDENTS)[number];
type Rate = { rate: number; total: number };

// One picture per period: the incident count is the sum of the station rows and of the type rows,
// and where the reply lists the incidents, the list is that many.
interface Period {
  rate: number;
  avg: number | string;
  violations: Violation[];
  byStation: { stationName: string; rate: number; total: number }[];
  byType: Record<string, Rate>;
  incidents?: Incident[];
}

const station = (stationName: string, rate: number, total: number) => ({ stationName, rate, total });

// Each disaster type keeps its SOP rate across periods; only its incident count differs.
const TYPE_RATES: Record<string, number> = { fire: 80, crowd: 82, gas: 60, earthquake: 100, flood: 59 };
const byType = (totals: Record<string, number>): Record<string, Rate> =>
  Object.fromEntries(Object.entries(totals).map(([k, total]) => [k, { rate: TYPE_RATES[k] ?? 0, total }]));

const PERIODS: Record<number, Period> = {
  7: {
    rate: 79.9,
    avg: '5.8',
    violations: [V_SMOKE, V_CROWD],
    byStation: [station('강남역', 75, 1), station('잠실역', 82, 1)],
    byType: byType({ fire: 1, crowd: 1 }),
    incidents: INCIDENTS.slice(0, 2),
  },
  30: {
    rate: 86.4,
    avg: 4.2,
    violations: [V_SMOKE, V_CROWD, V_GAS],
    byStation: [
      station('강남역', 75, 1),
      station('잠실역', 82, 1),
      station('서울역', 94, 1),
      station('사당역', 58, 1),
    ],
    byType: byType({ fire: 1, crowd: 1, gas: 1, flood: 1 }),
    incidents: INCIDENTS,
  },
  90: {
    rate: 88.1,
    avg: 4.6,
    violations: [V_SMOKE, V_CROWD, V_GAS, V_BARE],
    byStation: [
      station('강남역', 75, 12),
      station('잠실역', 82, 9),
      station('서울역', 94, 10),
      station('사당역', 58, 6),
    ],
    byType: byType({ fire: 15, crowd: 9, gas: 7, earthquake: 1, flood: 5 }),
  },
  180: {
    rate: 100,
    avg: 3.9,
    violations: [],
    byStation: [],
    byType: byType({ fire: 24, crowd: 15, gas: 12, earthquake: 2, flood: 8 }),
  },
};

export function complianceReply(days: number): Record<string, unknown> {
  const p = PERIODS[days] ?? PERIODS[30]!;
  const total = Object.values(p.byType).reduce((a, t) => a + t.total, 0);
  return {
    status: 'success',
    days,
    summary: {
      totalIncidents: total,
      violations: p.violations.length,
      complianceRate: p.rate,
      avgResponseMin: p.avg,
    },
    violations: p.violations.map(described),
    byType: p.byType,
    byStation: p.byStation,
    ...(p.incidents ? { incidents: p.incidents } : {}),
  };
}
