// The station risk report's sample rows: fourteen stations, some without SOP or training data.
const rows: [string, number, string, number, number, number, number, number | null, number | null][] = [
  // name, score, level, total, critical, escalated, activeNow, compliance, training
  ['강남역', 86, 'HIGH', 12, 3, 4, 1, 72, 65],
  ['잠실역', 78, 'HIGH', 9, 2, 3, 0, 81, 74],
  ['서울역', 74, 'HIGH', 11, 2, 2, 1, 88, 80],
  ['사당역', 63, 'MEDIUM', 7, 1, 2, 0, 76, null],
  ['교대역', 58, 'MEDIUM', 6, 1, 1, 0, null, 71],
  ['역삼역', 52, 'MEDIUM', 5, 0, 1, 0, 91, 83],
  ['홍대입구역', 49, 'MEDIUM', 5, 1, 0, 0, 85, 69],
  ['신림역', 44, 'MEDIUM', 4, 0, 1, 0, 79, 77],
  ['종로3가역', 38, 'LOW', 3, 0, 0, 0, 93, 88],
  ['시청역', 31, 'LOW', 3, 0, 0, 0, 95, 90],
  ['동대문역', 27, 'LOW', 2, 0, 0, 0, null, null],
  ['종각역', 22, 'LOW', 2, 0, 0, 0, 97, 86],
  ['선릉역', 15, 'LOW', 1, 0, 0, 0, 98, 92],
  ['건대입구역', 9, 'LOW', 0, 0, 0, 0, 100, 95],
];

/**
 * Maps each row to the report's shape and adds totals over all rows. A null rate or score drops
 * its whole key, so a reader can tell "no data" from zero. `alert_count` is critical plus
 * escalated, 3 + 4 = 7 for the first row. The `lastIncident` day is 14 minus the row index, so a
 * fifteenth row with incidents would get the invalid day 00.
 */
export function sampleStationRisk() {
  const stations = rows.map(
    ([stationName, riskScore, riskLevel, total, critical, escalated, activeNow, rate, score], i) => ({
      stationName,
      riskScore,
      riskLevel,
      // The safety console's names for the same figures.
      station_name: stationName,
      risk_score: riskScore,
      active_incidents: activeNow,
      alert_count: critical + escalated,
      incidents: {
        total,
        critical,
        escalated,
        activeNow,
        ...(total > 0
          ? { lastIncident: `2025-03-${String(14 - i).padStart(2, '0')}T0${i % 10}:15:30.000Z` }
          : {}),
      },
      ...(rate === null ? {} : { sopCompliance: { complianceRate: rate } }),
      ...(score === null ? {} : { trainingScore: { avgScore: score } }),
    }),
  );
  // Compares the level exactly, so a differently spelled or lower-case level would drop out of all
  // three counts. The present rows give 3, 5 and 6.
  const count = (l: string) => stations.filter((s) => s.riskLevel === l).length;
  // The scores add up to 646, and 646 / 14 is reported as 46.1. With no rows this would be NaN.
  const avg = stations.reduce((a, s) => a + s.riskScore, 0) / stations.length;
  return {
    stations,
    systemRisk: {
      highRisk: count('HIGH'),
      mediumRisk: count('MEDIUM'),
      lowRisk: count('LOW'),
      avgRiskScore: Math.round(avg * 10) / 10,
      activeIncidents: stations.reduce((a, s) => a + s.incidents.activeNow, 0),
    },
  };
}
