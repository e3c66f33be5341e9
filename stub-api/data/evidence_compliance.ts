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
type StationRate = { stationName: string; rate: number; total: number };

interface Period {
  avg: number | string;
  violations: Violation[];
  byStation: StationRate[];
  byType: Record<string, Rate>;
  incidents?: Incident[];
  /** The share of SOP steps done, where the period lists no incidents to count them from. */
  rate?: number;
}

const count = (v: number | string): number => Number(v) || 0;

/** An incident's SOP rate: its steps done of its steps; one with no steps has done none. */
export const sopRate = (done: number, total: number): number =>
  total > 0 ? Math.round((done / total) * 1000) / 10 : 0;

// A period that lists its incidents takes every figure from them: each station and each type is
// the SOP rate of its incidents, and the overall rate is all steps done of all steps.
function fromIncidents(incidents: Incident[]): Pick<Period, 'byStation' | 'byType' | 'rate'> {
  const add = (to: Map<string, [number, number, number]>, key: string, i: Incident) => {
    const [done, total, n] = to.get(key) ?? [0, 0, 0];
    to.set(key, [done + count(i.sop_done), total + count(i.sop_total), n + 1]);
  };
  const stations = new Map<string, [number, number, number]>();
  const types = new Map<string, [number, number, number]>();
  for (const i of incidents) {
    add(stations, i.station_name, i);
    add(types, i.incident_type, i);
  }
  const done = incidents.reduce((a, i) => a + count(i.sop_done), 0);
  const total = incidents.reduce((a, i) => a + count(i.sop_total), 0);
  return {
    byStation: [...stations].map(([stationName, [d, t, n]]) => ({
      stationName,
      rate: sopRate(d, t),
      total: n,
    })),
    byType: Object.fromEntries([...types].map(([k, [d, t, n]]) => [k, { rate: sopRate(d, t), total: n }])),
    rate: sopRate(done, total),
  };
}

const station = (stationName: string, rate: number, total: number) => ({ stationName, rate, total });

// A longer period lists no incidents; each type keeps its rate there, only its count differs.
const TYPE_RATES: Record<string, number> = { fire: 80, crowd: 82, gas: 60, earthquake: 100, flood: 59 };
const byType = (totals: Record<string, number>): Record<string, Rate> =>
  Object.fromEntries(Object.entries(totals).map(([k, total]) => [k, { rate: TYPE_RATES[k] ?? 0, total }]));

const PERIODS: Record<number, Period> = {
  7: {
    avg: '5.8',
    violations: [V_SMOKE, V_CROWD],
    ...fromIncidents(INCIDENTS.slice(0, 2)),
    incidents: INCIDENTS.slice(0, 2),
  },
  30: { avg: 4.2, violations: [V_SMOKE, V_CROWD, V_GAS], ...fromIncidents(INCIDENTS), incidents: INCIDENTS },
  90: {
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
    avg: 3.9,
    violations: [],
    byStation: [],
    byType: byType({ fire: 24, crowd: 15, gas: 12, earthquake: 2, flood: 8 }),
  },
};

/** The overall rate of a period without incidents: its types' rates, each by its incidents. */
function weightedRate(types: Record<string, Rate>): number {
  const all = Object.values(types);
  const n = all.reduce((a, t) => a + t.total, 0);
  return n === 0 ? 100 : Math.round((all.reduce((a, t) => a + t.rate * t.total, 0) / n) * 10) / 10;
}

export function complianceReply(days: number): Record<string, unknown> {
  const p = PERIODS[days] ?? PERIODS[30]!;
  const total = Object.values(p.byType).reduce((a, t) => a + t.total, 0);
  return {
    status: 'success',
    days,
    summary: {
      totalIncidents: total,
      violations: p.violations.length,
      complianceRate: p.rate ?? weightedRate(p.byType),
      avgResponseMin: p.avg,
    },
    violations: p.violations.map(described),
    byType: p.byType,
    byStation: p.byStation,
    ...(p.incidents ? { incidents: p.incidents } : {}),
  };
}
