/** Breathing-apparatus stock per station: the shapes the stock screen must read. */
export const sampleRespiratorStations = (): Record<string, unknown>[] => [
  {
    stationCode: 'S0222',
    stationName: '강남',
    lineNo: '2',
    location: '역무실 옆 안전실',
    totalCount: 10,
    workingCount: 8,
    source: 'api',
    lastInspected: '2026-12-01',
  },
  {
    stationCode: 'S0433',
    stationName: '사당',
    lineNo: 4,
    location: '대합실 비상함',
    totalCount: 3,
    workingCount: 2,
    source: 'mock',
    lastInspected: '2026-11-20',
  },
  {
    stationCode: 'S0155',
    stationName: '신설동',
    lineNo: '1',
    location: '승강장 비상함',
    totalCount: 0,
    workingCount: 0,
    source: 'mock',
  },
  { stationName: '여의나루', lineNo: 5, location: '고객안내센터' },
  {
    stationCode: 'S0150',
    stationName: '서울역',
    lineNo: '1',
    location: '종합상황실',
    totalCount: 1000,
    workingCount: 795,
    source: 'api',
    lastInspected: '2026-12-10',
  },
  {
    stationCode: 'S0312',
    stationName: '교대',
    lineNo: '3',
    location: '환승통로',
    totalCount: 6,
    workingCount: 6,
    source: 'api',
    lastInspected: '2026-12-05',
  },
];

/**
 * Yields 0 for anything that is not a number, so a missing count, or one sent as text such as "8",
 * counts as no stock; fractions are cut toward zero.
 */
const n = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : 0);

/** The detail record of one station, with its rate and warning. */
export function respiratorDetail(rec: Record<string, unknown>) {
  const total = n(rec.totalCount);
  const working = n(rec.workingCount);
  // The test on total avoids dividing by zero: a station with no counts gets rate 0 and so the
  // warning. Rounding comes before the 80 limit is checked: 795 of 1000 is 79.5, rounds to 80 and
  // gives no warning, while 2 of 3 gives 67 and does.
  const rate = total > 0 ? Math.round((working * 100) / total) : 0;
  // The record is spread first so the cleaned counts replace the raw ones.
  return {
    ...rec,
    totalCount: total,
    workingCount: working,
    operationalRate: rate,
    warning: rate < 80,
    warningMessage: rate < 80 ? `운용 가능률 ${rate}% — 점검·보충 필요` : undefined,
  };
}
