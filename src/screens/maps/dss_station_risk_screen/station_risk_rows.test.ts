/*
 * Checks how station rows are sorted, labelled and turned into display texts, and how a raw reply
 * becomes rows and system figures. The sort cases share one table with deliberate gaps, because
 * how missing figures rank is the least obvious rule. The report cases go through readStationRisk
 * first, as the helpers expect its result and not the bare reply.
 */
import { describe, expect, it } from 'vitest';
import { readStationRisk } from '../../../api/maps';
import { mapsPalette as P } from '../../../config/palettes/maps';
import type { JsonMap } from '../../../core/json';
import {
  _riskColor,
  _riskLabel,
  animatedRowCount,
  avgColor,
  lastIncidentText,
  reportSystemRisk,
  rowMetrics,
  sortStations,
  stationName,
} from './station_risk_rows';
import { reportStations } from './station_risk_reader';

// Times with a zone are shown in the device's zone.
process.env.TZ = 'Asia/Seoul';

/**
 * B lacks compliance and training data, and D has nothing but a name. A missing score, incident
 * count or training score sorts as the lowest value, but missing compliance counts as 100.
 */
const rows: JsonMap[] = [
  {
    stationName: 'A',
    riskScore: 50,
    incidents: { total: 3 },
    sopCompliance: { complianceRate: 90 },
    trainingScore: { avgScore: 60 },
  },
  { stationName: 'B', riskScore: 80, incidents: { total: 1 } },
  {
    stationName: 'C',
    riskScore: 20,
    incidents: { total: 7 },
    sopCompliance: { complianceRate: 40 },
    trainingScore: { avgScore: 95 },
  },
  { stationName: 'D' },
];
const names = (r: JsonMap[]) => r.map((m) => m.stationName);

describe('sorting the ranking', () => {
  it.each<[Parameters<typeof sortStations>[1], boolean, string[]]>([
    ['riskScore', false, ['B', 'A', 'C', 'D']],
    ['riskScore', true, ['D', 'C', 'A', 'B']],
    ['incidents', false, ['C', 'A', 'B', 'D']],
    // Without compliance data a station counts as 100 and comes first, largest first.
    ['sop', false, ['B', 'D', 'A', 'C']],
    ['sop', true, ['C', 'A', 'B', 'D']],
    ['training', false, ['C', 'A', 'B', 'D']],
  ])('%s ascending=%s', (key, asc, expected) => {
    const sorted = sortStations(rows, key, asc);
    if (key === 'sop') {
      // B and D tie at 100; their order among themselves is not fixed.
      expect(names(sorted.slice(2))).toEqual(expected.slice(2));
      // Compared as sets, so either order of the tied B and D passes, while both must still
      // precede A (90) and C (40).
      expect(new Set(names(sorted.slice(0, 2)))).toEqual(new Set(expected.slice(0, 2)));
    } else expect(names(sorted)).toEqual(expected);
  });
});

describe('levels, colours and texts', () => {
  it.each([
    ['HIGH', '고위험', P.red],
    ['MEDIUM', '주의', P.amber],
    ['high', '안전', P.green],
    [undefined, '안전', P.green],
  ])('%s reads %s', (level, label, color) => {
    expect(_riskLabel(level)).toBe(label);
    expect(_riskColor(level)).toBe(color);
  });

  it.each([
    [70, P.red],
    [69.9, P.amber],
    [40, P.amber],
    [39, P.green],
  ])('average %s', (avg, color) => expect(avgColor(avg)).toBe(color));

  // 09:15:30 UTC is 18:15 in Seoul, nine hours ahead, and the seconds are dropped. A time without
  // a zone is shown as written, and a bare date gets no time added.
  it.each([
    ['2025-03-14T09:15:30.000Z', '최근 사건: 2025-03-14 18:15'],
    ['2025-03-14T00:15', '최근 사건: 2025-03-14 00:15'],
    ['2025-03-14', '최근 사건: 2025-03-14'],
    [undefined, undefined],
  ])('last incident %s', (v, text) => {
    expect(lastIncidentText({ incidents: v === undefined ? {} : { lastIncident: v } })).toBe(text);
  });

  it('metrics show "-" without SOP or training data and colour the thresholds', () => {
    expect(rowMetrics({}).map((m) => m.value)).toEqual(['0건', '0건', '0회', '-', '-']);
    // The bounds are inclusive: compliance is green from 80 and red at 79.5, and training is green
    // from 70 and amber at 69. Indexes 3 and 4 are the compliance and training metrics.
    const edge = rowMetrics({ sopCompliance: { complianceRate: 80 }, trainingScore: { avgScore: 69 } });
    expect([edge[3]?.color, edge[4]?.color]).toEqual([P.green, P.amber]);
    const low = rowMetrics({ sopCompliance: { complianceRate: 79.5 }, trainingScore: { avgScore: 70 } });
    expect([low[3]?.color, low[4]?.color]).toEqual([P.red, P.green]);
    expect(stationName({})).toBe('알수없음');
  });
});

describe('reading the report', () => {
  const report = { stations: [{ stationName: 'X' }], systemRisk: { highRisk: 2, avgRiskScore: 41.5 } };
  it.each<[string, JsonMap]>([
    ['top level', report],
    ['inside the data envelope', { status: 'success', data: report }],
  ])('%s', (_label, reply) => {
    expect(names(reportStations(readStationRisk(reply)))).toEqual(['X']);
    // Figures missing from systemRisk are filled with 0, and 41.5 keeps its fraction.
    expect(reportSystemRisk(readStationRisk(reply))).toEqual({
      highRisk: 2,
      mediumRisk: 0,
      lowRisk: 0,
      avgRiskScore: 41.5,
      activeIncidents: 0,
    });
  });

  // Only a non-empty list directly under data sets the count, here 3. An empty list, an object
  // holding stations or no reply at all falls back to 10.
  it.each<[JsonMap | undefined, number]>([
    [{ data: [1, 2, 3] }, 3],
    [{ data: [] }, 10],
    [{ data: { stations: [] } }, 10],
    [undefined, 10],
  ])('animated rows of %j: %s', (reply, n) =>
    expect(animatedRowCount(reply && readStationRisk(reply))).toBe(n),
  );
});
