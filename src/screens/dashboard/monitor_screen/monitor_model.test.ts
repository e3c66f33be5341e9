/*
 * Pins the monitor's pure rules at their edges: risk points, band colours, trends and the reading
 * of raw events. Most tables hold a limit and a value just beyond it, so turning a strict
 * comparison into an inclusive one fails a row.
 */
import { describe, expect, it } from 'vitest';
import { dashboardPalette as P } from '../../../config/palettes/dashboard';
import {
  _getRssiColor,
  _getTempColor,
  _getVoltageColor,
  monitorRisk,
  readMonitorEvent,
  riskBand,
  trendOf,
} from './monitor_model';

/**
 * Scores 0 on every sensor, so a case that overrides one of them shows that sensor's points alone.
 */
const base = { voltage: 1500, temperature: 25, rssi: -70, vibration: 0.5, speed: 60 };

describe('the monitor risk score', () => {
  // The last row sums 30 + 30 + 20 + 20, which reaches the ceiling of 100 exactly.
  it.each([
    ['defaults', {}, 0],
    ['1700 V adds 15, not 30', { voltage: 1700 }, 15],
    ['1601 V adds 15', { voltage: 1601 }, 15],
    ['1349 V adds 30', { voltage: 1349 }, 30],
    ['85 °C adds 15', { temperature: 85 }, 15],
    ['86 °C adds 30', { temperature: 86 }, 30],
    ['-90 dBm adds 10', { rssi: -90 }, 10],
    ['-91 dBm adds 20', { rssi: -91 }, 20],
    ['vibration 3 adds 10', { vibration: 3 }, 10],
    ['vibration 3.1 adds 20', { vibration: 3.1 }, 20],
    ['1300 / 90 / -95 / 4 give 100', { voltage: 1300, temperature: 90, rssi: -95, vibration: 4 }, 100],
  ] as const)('%s', (_name, over, want) => {
    expect(monitorRisk({ ...base, ...over })).toBe(want);
  });

  // Each band includes its lower limit: 50 is already '주의' and 70 already '위험'.
  it.each([
    [49, '정상', P.normal],
    [50, '주의', P.warning],
    [69, '주의', P.warning],
    [70, '위험', P.danger],
  ])('risk %d is "%s"', (risk, text, color) => {
    expect(riskBand(risk)).toEqual({ text, color });
  });
});

describe('the tile bands', () => {
  // The tile has an upper danger limit that the score lacks: 1700 V is painted as danger here but
  // adds only 15 points above.
  it.each([
    [1700, P.danger],
    [1651, P.danger],
    [1650, P.warning],
    [1601, P.warning],
    [1600, P.normal],
    [1400, P.normal],
    [1399, P.warning],
    [1349, P.danger],
  ])('voltage %d', (v, c) => expect(_getVoltageColor(v)).toBe(c));

  it.each([
    [85, P.warning],
    [85.1, P.danger],
    [70, P.normal],
    [70.5, P.warning],
  ])('temperature %d', (t, c) => expect(_getTempColor(t)).toBe(c));

  it.each([
    [-90, P.warning],
    [-91, P.danger],
    [-80, P.normal],
    [-80.5, P.warning],
  ])('RSSI %d', (r, c) => expect(_getRssiColor(r)).toBe(c));
});

describe('the trend of a tile', () => {
  // A step of 0.1 is no trend: the comparison is strict, and 1500.1 - 1500 comes out just under
  // 0.1 in floating point.
  it.each([
    [1500, undefined, undefined],
    [1500.1, 1500, undefined],
    [1499.9, 1500, undefined],
    [1500.2, 1500, 'up'],
    [1499.8, 1500, 'down'],
    [80, 60, 'up'],
  ] as const)('%d after %j is %j', (current, previous, want) => {
    expect(trendOf(current, previous)).toBe(want);
  });
});

describe('a monitor event', () => {
  it('without sensors takes every default, risk 0', () => {
    expect(readMonitorEvent({ trainId: 101 })).toEqual({
      trainId: '101',
      record: {
        line: 2,
        section: '구간',
        voltage: 1500,
        temperature: 25,
        rssi: -70,
        vibration: 0.5,
        speed: 60,
        risk: 0,
      },
    });
  });

  // The fallback works key by key: voltage 1320 comes from `sensors` and adds 30, while speed 90
  // is found only at the top level. `line` keeps its type, so '5' stays a text.
  it('reads each key from `sensors` first, then from the top level', () => {
    const m = readMonitorEvent({
      trainId: 'A',
      voltage: 1500,
      speed: 90,
      sensors: { voltage: 1320 },
      section: '교대',
      line: '5',
    });
    expect(m?.record).toMatchObject({ voltage: 1320, speed: 90, risk: 30, section: '교대', line: '5' });
  });

  // Absent `sensors` are allowed, but `sensors` of another kind drop the whole event, even when
  // the train id is good.
  it.each([
    ['no trainId', { sensors: {} }],
    ['a list', [{ trainId: 1 }]],
    ['sensors as a text', { trainId: 1, sensors: 'x' }],
    ['a trainId that is a record', { trainId: { id: 1 }, voltage: 1500 }],
    ['nothing', undefined],
  ])('with %s is ignored', (_name, payload) => {
    expect(readMonitorEvent(payload)).toBeUndefined();
  });
});
