/*
 * Checks how raw feed maps become the labels, colours, fractions and pixel positions drawn on the
 * trackside cards. Tables of input and expected result go straight into the derivation functions,
 * with no screen, server or shared state, so the cases can run in any order. Many inputs sit on a
 * threshold or just past it, so changing a comparison from > to >= turns a case red. Others leave
 * a member out or give it another type, which fixes the defaults the cards fall back on.
 */
import { describe, expect, it } from 'vitest';
import { tracksidePalette as P } from '../../../config/palettes/trackside';
import {
  aspectName,
  aspectOf,
  atsState,
  batteryColor,
  circuitState,
  cut,
  deviceLevel,
  emphasised,
  figure,
  floodFraction,
  floodMark,
  floodRow,
  lampsOf,
  maxTempText,
  motorTempColor,
  railFraction,
  shortId,
  signalStrength,
  stationNamed,
  strengthColor,
  summaryCards,
  tadsOutline,
  tadsWear,
  tcmsMetrics,
  tenth,
  trainX,
  turnoutState,
  voltageFraction,
  wearColor,
  wildRowColor,
  screenDoorColor,
} from './trackside_cards';

describe('signalling derivations', () => {
  // The first row sets both flags, so it holds the order: fault is tested before occupied. The
  // string 'true' must not count, because circuitState compares with === true.
  it.each([
    [{ occupied: true, fault: true }, '고장', P.red],
    [{ occupied: true }, '점유', P.amber],
    [{ occupied: 'true' }, '정상', P.green],
    [{ fault: 'true' }, '정상', P.green],
    [{}, '정상', P.green],
  ])('circuit %j is %s', (c, label, color) => {
    expect(circuitState(c)).toEqual({ label, color });
  });

  // The first row is switching as well, yet the fault code wins. 'left' shows that a position
  // other than 'normal' reads as reverse, while a missing one defaults to normal.
  it.each([
    [{ faultCode: 'E-21', switching: true }, 'fault', '고장: E-21'],
    [{ switching: true, position: 'reverse' }, 'switching', '전환중...'],
    [{}, 'normal', '정위 (N)'],
    [{ position: 'reverse' }, 'reverse', '반위 (R)'],
    [{ position: 'left' }, 'reverse', '반위 (R)'],
  ])('turnout %j is %s', (t, kind, label) => {
    // toMatchObject leaves the colour out of the comparison; only kind and label are held here.
    expect(turnoutState(t)).toMatchObject({ kind, label });
  });

  // No aspect falls back to "R", so a silent signal shows red. An unknown one such as 'B' is
  // printed as it came and lights no lamp.
  it.each([
    [{}, '정지 (R)', { green: false, amber: false, red: true }],
    [{ aspect: 'YY' }, '주의 (YY)', { green: false, amber: true, red: false }],
    [{ aspect: 'G' }, '진행 (G)', { green: true, amber: false, red: false }],
    [{ aspect: 'B' }, 'B', { green: false, amber: false, red: false }],
  ])('signal %j reads %s', (s, name, lamps) => {
    const a = aspectOf(s);
    expect(aspectName(a)).toBe(name);
    expect(lampsOf(a)).toEqual(lamps);
  });

  // Only the text after the last "-" is kept, so 'A-B-7' gives '7', and an id without a dash stays
  // whole. A missing id is empty, while an object gives '-'.
  it.each([
    ['SIG-12', '12'],
    ['A-B-7', '7'],
    ['TC9', 'TC9'],
    [14, '14'],
    [undefined, ''],
    [{ x: 1 }, '-'],
  ])('short id of %j is %s', (id, short) => {
    expect(shortId(id)).toBe(short);
  });

  it.each([
    [12, '12'],
    ['7', '7'],
    [undefined, '0'],
    [null, '0'],
    // Of another kind: no zero the feed did not give.
    [{ x: 1 }, '-'],
    [[3], '-'],
  ])('a summary figure %j reads %s', (v, text) => {
    expect(figure({ total: v }, 'total')).toBe(text);
  });

  // The object still counts as a fault, since any code other than undefined or null does; only its
  // text is replaced.
  it('names a fault code of another kind "-", never its JSON', () => {
    expect(turnoutState({ faultCode: { x: 1 } }).label).toBe('고장: -');
  });

  // With 10 stations the last index, 9, is also a multiple of three. With 8 the last is 7, which
  // is named although its neighbour 6 is named too.
  it.each([
    [10, [0, 3, 6, 9]],
    [8, [0, 3, 6, 7]],
  ])('with %i stations names stand under %j', (n, named) => {
    expect(Array.from({ length: n }, (_, i) => i).filter((i) => stationNamed(i, n))).toEqual(named);
  });

  // Each station takes 400 / 10 = 40 px, so position 2.5 gives 2.5 * 40 + 20 = 120. Position 12
  // would give 500 and is held at 400 - 20 = 380; -1 would give -20 and is held at 20.
  it.each([
    [2.5, 400, 10, 120],
    [0, 400, 10, 20],
    [-1, 400, 10, 20],
    [12, 400, 10, 380],
  ])('a train at %d on %i px with %i stations sits at x %d', (pos, w, n, x) => {
    expect(trainX(pos, w, n)).toBe(x);
  });
});

describe('power, wayside and environment derivations', () => {
  // The gauge runs from 1400 to 1600 V: 1500 gives 100 / 200 = 0.5. Readings outside that range
  // are clamped to 0 or 1 instead of drawing past the ends.
  it.each([
    [1500, 0.5],
    [1390, 0],
    [1600, 1],
    [1700, 1],
  ])('%i V fills %d of the gauge', (v, f) => {
    expect(voltageFraction(v)).toBeCloseTo(f);
  });

  it('cuts numbers instead of rounding them', () => {
    // Truncation goes toward zero, so -0.4 prints '0' with no minus sign.
    expect([cut(1499.9), cut(1390), cut(12.9), cut(75.8), cut(-0.4)]).toEqual([
      '1499',
      '1390',
      '12',
      '75',
      '0',
    ]);
    // Tenths are rounded, unlike the whole numbers above, and keep their decimal: 0 is '0.0'. A
    // missing maximum temperature is a bare '0' instead, which tells it from a measured zero.
    expect([tenth(31.46), tenth(0), tenth(92.45)]).toEqual(['31.5', '0.0', '92.5']);
    expect([maxTempText({ maxTemp: 31.46 }), maxTempText({})]).toEqual(['31.5', '0']);
  });

  // 'maintenance' stands for any word outside the known four: it must fall to grey, not to green.
  it.each([
    ['critical', P.red],
    ['fault', P.red],
    ['warning', P.amber],
    ['normal', P.green],
    ['maintenance', P.grey],
  ])('a power tile or ATS row in %s is drawn in %s', (status, color) => {
    expect(deviceLevel(status)).toBe(color);
  });

  it.each([
    ['normal', '정상', P.green],
    ['warning', '경고', P.amber],
    ['critical', '위험', P.red],
    ['fault', '고장', P.red],
    ['unknown', '상태 미상', P.grey],
  ])('an ATS device in %s reads %s in %s', (status, caption, color) => {
    expect(atsState(status)).toEqual({ label: caption, color });
  });

  // The comparison is strict, so -70 itself is amber. A device that sends no strength gets that
  // same -70 and is therefore never drawn green.
  it.each([
    [{}, -70, P.amber],
    [{ signalStrength: -70 }, -70, P.amber],
    [{ signalStrength: -69 }, -69, P.green],
  ])('ATS %j shows %i dBm', (d, dbm, color) => {
    expect(signalStrength(d)).toBe(dbm);
    expect(strengthColor(dbm)).toBe(color);
  });

  it('colours WILD readings and screen-door stations by their first matching count', () => {
    expect([
      wildRowColor({ criticalCount: 1, warningCount: 2 }),
      wildRowColor({ warningCount: 1 }),
      wildRowColor({ criticalCount: 0, warningCount: 0 }),
    ]).toEqual([P.red, P.amber, P.green]);
    // Two open doors and one fault give red because fault is tested first. The total plays no part
    // in the colour.
    expect([
      screenDoorColor({ open: 2, fault: 1 }),
      screenDoorColor({ open: 2 }),
      screenDoorColor({ total: 16 }),
    ]).toEqual([P.red, P.blue, P.green]);
  });

  // The bar spans 20 to 70 °C, so 45 gives 25 / 50 = 0.5, and 15 is clamped to 0.
  it.each([
    [45, 0.5],
    [15, 0],
    [70, 1],
  ])('rail at %i °C fills %d of its bar', (t, f) => {
    expect(railFraction(t)).toBeCloseTo(f);
  });

  it('reads a flood sensor with the default levels, the depth cut and the status as its name', () => {
    // Neither level nor a statusName is given, so 50 and 100 come from the defaults and the name
    // is looked up from the status word.
    const r = floodRow({ name: '저점', depth: 75.8, status: 'warning' });
    expect(r).toMatchObject({ depth: 75, alertLevel: 50, criticalLevel: 100, statusName: '주의' });
    expect(r.level.color).toBe(P.amber);
    expect(floodFraction(r.depth)).toBeCloseTo(0.5);
    // Marks are fractions of the 150 cm scale. One at 160 is left undefined rather than clamped,
    // unlike the fill, which would stop at the top.
    expect([floodMark(50), floodMark(100), floodMark(160)]).toEqual([1 / 3, 2 / 3, undefined]);
    expect(floodRow({}).level).toMatchObject({ color: P.green, icon: 'ok' });
  });
});

describe('rolling-stock and summary derivations', () => {
  // Wear is the share of the 40 mm between 860 and 820 that is gone: 847 gives 13 / 40 = 32.5 %.
  // Exactly 30 % is still green and exactly 60 % still amber, and diameters outside the range are
  // clamped to 0 or 100.
  it.each([
    [860, 0, P.green],
    [900, 0, P.green],
    [848, 30, P.green],
    [847, 32.5, P.amber],
    [836, 60, P.amber],
    [835, 62.5, P.red],
    [820, 100, P.red],
    [800, 100, P.red],
  ])('a wheel of %i mm is %d %% worn', (d, wear, color) => {
    expect(tadsWear(d)).toBeCloseTo(wear);
    expect(wearColor(tadsWear(d))).toBe(color);
  });

  it('outlines the TADS card red for a critical train, amber for a warning one', () => {
    // The warning comes first in the list, so this fails if the outline follows list order instead
    // of severity.
    expect(tadsOutline([{ status: 'warning' }, { status: 'critical' }])).toBe(P.red);
    expect(tadsOutline([{ status: 'warning' }])).toBe(P.amber);
    expect(tadsOutline([{ status: 'inspect' }, {}])).toBeUndefined();
  });

  it.each([
    [100, P.amber],
    [100.1, P.red],
    [90, P.green],
    [90.5, P.amber],
  ])('a motor at %d °C is %s', (t, c) => {
    expect(motorTempColor(t)).toBe(c);
  });

  // Here higher is better, and the limits are strict: 80 is not yet green and 60 is already red.
  it.each([
    [80, P.amber],
    [80.5, P.green],
    [60, P.red],
    [61, P.amber],
  ])('a battery at %i %% is %s', (b, c) => {
    expect(batteryColor(b)).toBe(c);
  });

  // Brake status is absent in the first map and reads as normal, so the pad thickness is shown.
  // With 'worn' the caption replaces the thickness, and an inverter count above 0 is written into
  // its value.
  it('writes the TCMS metrics as the feed gives them', () => {
    expect(
      tcmsMetrics({ avgMotorTemp: 90, inverterFaults: 0, padThickness: 18.5, batteryHealth: 80 }),
    ).toEqual([
      { label: '🔥 전동기', value: '90°C', color: P.green },
      { label: '⚡ 인버터', value: '정상', color: P.green },
      { label: '🛑 제동', value: '18.5mm', color: P.green },
      { label: '🔋 배터리', value: '80%', color: P.amber },
    ]);
    expect(tcmsMetrics({ inverterFaults: 2, brakeStatus: 'worn' }).slice(1, 3)).toEqual([
      { label: '⚡ 인버터', value: '고장 2', color: P.red },
      { label: '🛑 제동', value: '마모경고', color: P.amber },
    ]);
  });

  it('shows zeros for an empty dashboard and stands the alert card out from one count', () => {
    const empty = summaryCards({});
    // Three cards of three items and the alert card with two make 11 counts.
    expect(empty.flatMap((c) => c.items.map((i) => i.count))).toEqual(Array<number>(11).fill(0));
    expect(empty.some(emphasised)).toBe(false);
    // The alert card is the fourth, so reordering summaryCards breaks this index.
    const alertOf = (alerts: object) => summaryCards({ summary: { alerts } })[3]!;
    expect(emphasised(alertOf({ critical: 1, warning: 0 }))).toBe(true);
    expect(emphasised(alertOf({ critical: 0, warning: 1 }))).toBe(true);
    expect(emphasised(alertOf({ critical: 0, warning: 0 }))).toBe(false);
    // Four circuit faults do not make their card stand out, because only a card with isAlert can.
    expect(emphasised(summaryCards({ summary: { trackCircuits: { fault: 4 } } })[0]!)).toBe(false);
  });
});
