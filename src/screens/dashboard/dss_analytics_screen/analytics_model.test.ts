/*
 * Pins the rules that turn analytics replies into colours, fractions, bar heights and labels. The
 * cases call the model's functions directly with small literal replies, so they need no server or
 * screen. Many inputs sit on a limit or hold a missing, null or text value, since that is where
 * the readers differ from one another.
 */
import { describe, expect, it } from 'vitest';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import {
  breakdownRows,
  gaugeFraction,
  presentInt,
  readTraining,
  recentRow,
  responseColor,
  responseFraction,
  trendColumns,
} from './analytics_model';

describe('the response-time card', () => {
  // 9 and 10, then 29 and 30, stand on either side of the two colour limits; 75 shows the bar
  // stopping at full.
  it.each([
    [9, P.green, 0.15],
    [10, P.amber, 10 / 60],
    [29, P.amber, 29 / 60],
    [30, P.red, 0.5],
    [75, P.red, 1],
    [0, P.green, 0],
  ])('%i minutes: colour %s, bar %f', (min, color, fraction) => {
    expect(responseColor(min)).toBe(color);
    expect(responseFraction(min)).toBeCloseTo(fraction);
  });

  it.each([
    [{}, undefined],
    [{ avgResponseMin: null }, undefined],
    [{ avgResponseMin: 0 }, 0],
    [{ avgResponseMin: '12.4' }, 12],
  ])('avgResponseMin of %j turns the card on as %j', (incidents, shown) => {
    // A 0 from the server is a figure and stays, while missing and null both give undefined. The
    // text '12.4' is read and cut to 12.
    expect(presentInt(incidents, 'avgResponseMin')).toBe(shown);
  });
});

describe('the training card and gauges', () => {
  // Missing, the text '0' and an unreadable text all end as 0.
  it.each([[{}], [{ sessionCount: '0' }], [{ sessionCount: 'x' }]])('%j has no sessions', (t) => {
    expect(readTraining(t).sessionCount).toBe(0);
  });

  it('reads scores leniently and leaves out the absent ones', () => {
    // Decimals are cut, not rounded: 81.7 gives 81 and '94.9' gives 94.
    expect(readTraining({ sessionCount: 3, avgScore: 81.7, bestScore: '94.9', avgSopRate: null })).toEqual({
      sessionCount: 3,
      avgScore: 81,
      bestScore: 94,
      avgSopRate: undefined,
    });
    expect(readTraining({ sessionCount: 3, avgScore: '81.7' }).avgScore).toBe(81);
  });

  it('fills a gauge above 100 % and empties one below 0', () => {
    expect(gaugeFraction(150)).toBe(1);
    expect(gaugeFraction(-5)).toBe(0);
    expect(gaugeFraction(85)).toBeCloseTo(0.85);
  });
});

describe('the daily trend', () => {
  it('keeps 2 px total bars when every total is 0', () => {
    // The second day has no total at all and is treated like the 0 of the first.
    const cols = trendColumns([{ day: '2026-03-08', total: 0 }, { day: '2026-03-09' }]);
    expect(cols.map((c) => [c.label, c.totalPx, c.resolvedPx, c.drillPx])).toEqual([
      ['03-08', 2, 0, 0],
      ['03-09', 2, 0, 0],
    ]);
  });

  it('scales by the largest day: 3 of 12 is 18 px; texts are no numbers', () => {
    // The largest total, 12, stands for 72 px, so 3 gives 3 / 12 × 72 = 18. The drill value '6' is
    // text and counts as 0; as a number it would give 36.
    const cols = trendColumns([
      { day: '2026-03-08', total: 3, resolved: 12, drill: '6' },
      { day: '2026-03-09', total: 12 },
    ]);
    expect(cols[0]).toMatchObject({ totalPx: 18, resolvedPx: 72, drillPx: 0 });
    expect(cols[1]?.totalPx).toBe(72);
  });

  it('labels a short day text whole', () => {
    expect(trendColumns([{ day: '3-8', total: 1 }])[0]?.label).toBe('3-8');
  });
});

describe('the disaster-type distribution', () => {
  it('sums per type in the order first seen', () => {
    // Fire is 2 + 3 = 5 of 10 in all. The text '3' is counted here, unlike in the trend.
    const r = breakdownRows([
      { incidentType: 'fire', count: 2 },
      { incidentType: 'gas', count: 5 },
      { incidentType: 'fire', count: '3' },
    ]);
    expect(r.map((x) => [x.label, x.sum, x.fraction])).toEqual([
      ['화재', 5, 0.5],
      ['가스누출', 5, 0.5],
    ]);
  });

  it('names an incident type the table knows, shows an unknown code as itself in slate and counts a missing type as other', () => {
    // 'constructor' is a name every plain object inherits, so a lookup that ignored ownership
    // would find a function instead of no entry. 'power_outage' gets its name from the incident
    // table but has no colour of its own.
    const r = breakdownRows([
      { incidentType: 'typhoon', count: 1 },
      { count: 1 },
      { incidentType: 'constructor' },
      { incidentType: 'power_outage', count: 1 },
    ]);
    expect(r.map((x) => [x.label, x.color])).toEqual([
      ['typhoon', P.slate],
      ['other', P.slate],
      ['constructor', P.slate],
      ['정전', P.slate],
    ]);
    // A total of 0 must give 0, not the NaN of 0 / 0.
    expect(breakdownRows([{ incidentType: 'fire', count: 0 }])[0]?.fraction).toBe(0);
  });
});

describe('a recent incident', () => {
  it.each([
    [{ isDrill: 'true' }, { isDrill: false, statusLabel: '해결', statusColor: P.green }],
    [
      { isDrill: true, status: 'active' },
      { isDrill: true, statusLabel: '진행중', statusColor: P.red },
    ],
    [
      { status: 'escalated', severity: 'high' },
      { statusLabel: '에스컬', severity: 'HIGH', severityColor: P.amber },
    ],
    [{}, { code: '-', severity: 'MEDIUM', severityColor: P.blue, subtitle: '- · - · 0분' }],
    [
      { code: 'INC-1', stationName: '강남역', incidentType: 'fire', elapsedMin: 42.8, severity: 'critical' },
      { code: 'INC-1', subtitle: '강남역 · 화재 · 42분', severityColor: P.red },
    ],
  ])('%j reads %j', (m, expected) => {
    // The text 'true' does not make a drill, and a missing status reads as resolved. 42.8 minutes
    // are shown as 42.
    expect(recentRow(m)).toMatchObject(expected);
  });
});
