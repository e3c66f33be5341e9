/** Sample data of the evacuation workbench's reads: line list, station risk table, simulation inputs. */

export const sampleSubwayLines: Record<string, { station_name: string; station_cd: string }[]> = {
  '1호선': [
    { station_name: '서울역', station_cd: '0150' },
    { station_name: '시청', station_cd: '0151' },
    { station_name: '종각', station_cd: '0153' },
    { station_name: '동대문', station_cd: '0158' },
  ],
  '2호선': [
    { station_name: '시청', station_cd: '0201' },
    { station_name: '강남', station_cd: '0222' },
    { station_name: '잠실', station_cd: '0216' },
    { station_name: '홍대입구', station_cd: '0239' },
    { station_name: '신당', station_cd: '0206' },
    { station_name: '합정', station_cd: '0238' },
  ],
  '4호선': [
    { station_name: '서울역', station_cd: '0426' },
    { station_name: '동대문', station_cd: '0421' },
  ],
};

/**
 * One row for each risk level, not in score order (45, 25, 9, 78), so a reader that wants the
 * worst station first has to sort. The summary below is typed by hand and not counted from these
 * rows: adding a row or changing a `risk_level` here means changing its count there too.
 * `line_info` is display text that can name two lines at once, as in '2, 6호선', so it does not work
 * as a key into `sampleSubwayLines`. Distances may be fractional (183.5) and `elv_count` may be 0.
 */
export const sampleStationRisk = [
  {
    station_name: '강남',
    exit_count: 12,
    elv_count: 5,
    risk_score: 45,
    risk_level: 'high',
    line_info: '2호선',
    avg_distance_m: 180,
  },
  {
    station_name: '합정',
    exit_count: 10,
    elv_count: 4,
    risk_score: 25,
    risk_level: 'medium',
    line_info: '2, 6호선',
    avg_distance_m: 140,
  },
  {
    station_name: '신당',
    exit_count: 4,
    elv_count: 2,
    risk_score: 9,
    risk_level: 'low',
    line_info: '2, 6호선',
    avg_distance_m: 260,
  },
  {
    station_name: '을지로3가',
    exit_count: 2,
    elv_count: 0,
    risk_score: 78,
    risk_level: 'critical',
    line_info: '2, 3호선',
    avg_distance_m: 183.5,
  },
];

/** The counts by risk level that the situation room's summary reads. */
export const sampleStationRiskSummary = { critical: 1, high: 1, medium: 1, low: 1 };
