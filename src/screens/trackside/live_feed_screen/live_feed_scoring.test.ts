/*
 * Pins the scoring of one reading: the points each sensor adds to the risk, the level the sum
 * falls in, and the value and unit shown. Most cases sit on either side of a limit, so moving a
 * limit by one step breaks a row. The rest cover where values are read from, what stands in for
 * missing ones, how the previous record feeds the next, and rounding.
 */
import { describe, expect, it } from 'vitest';
import { toNumOr, type JsonMap } from '../../../core/json';
import { _toInt, cardStatus, levelOf, scoreReading, shownValue, voltageTone } from './live_feed_scoring';

const base = { trainId: 'T1' };
const score = (sensors: JsonMap) => scoreReading({ ...base, sensors }, undefined);

describe('scoring a reading', () => {
  // Sensors left out fall back to defaults that add nothing, so a row shows the points of its own
  // sensor. The worst row is the sum 25 + 30 + 25 + 20 = 100.
  it.each<[string, JsonMap, number]>([
    ['V 1350 is outside the band', { voltage: 1350 }, 10],
    ['V 1349 is low', { voltage: 1349 }, 25],
    ['V 1400 is inside', { voltage: 1400 }, 0],
    ['V 1600 is inside', { voltage: 1600 }, 0],
    ['V 1601 is outside', { voltage: 1601 }, 10],
    ['T 70 is fine', { temperature: 70 }, 0],
    ['T 85 is warm', { temperature: 85 }, 15],
    ['T 85.1 is hot', { temperature: 85.1 }, 30],
    ['B 2 is fine', { vibration: 2 }, 0],
    ['B 3 shakes', { vibration: 3 }, 10],
    ['B 3.01 shakes hard', { vibration: 3.01 }, 25],
    ['R -80 is fine', { rssi: -80 }, 0],
    ['R -90 is weak', { rssi: -90 }, 8],
    ['R -91 is lost', { rssi: -91 }, 20],
    ['all at worst', { voltage: 1300, temperature: 90, vibration: 3.5, rssi: -95 }, 100],
    ['"" reads as the default', { voltage: '' }, 0],
    ['"12abc" reads as the default', { voltage: '12abc' }, 0],
    ['a numeric text is a number', { voltage: '1300' }, 25],
  ])('%s → %i', (_n, sensors, risk) => {
    expect(score(sensors).record.risk).toBe(risk);
  });

  it.each([
    [30, 'info'],
    [31, 'warning'],
    [60, 'warning'],
    [61, 'danger'],
  ])('score %i is %s', (s, level) => {
    expect(levelOf(s)).toBe(level);
  });

  it('reads nested values first, then the top level, then the default', () => {
    const r = scoreReading({ ...base, temperature: 20, sensors: { temperature: 90 } }, undefined);
    expect([r.record.risk, r.eventType, r.value, r.unit]).toEqual([30, '온도', '90.0', '°C']);
    // Here the sensors entry is text, not an object, so the top level value is used.
    const top = scoreReading({ ...base, sensors: 'x', temperature: 72 }, undefined);
    expect(top.record.temp).toBe(72);
  });

  it('scores unknown sensor keys on the defaults and shows what was missing as "—"', () => {
    const r = scoreReading({ ...base, sensors: { humidity: 80 } }, undefined);
    expect([r.record.risk, r.level, r.eventType, r.value, r.unit]).toEqual([0, 'info', '전압', 1500, 'V']);
    expect(r.record.line).toBe('2호선');
    expect(['voltage', 'temp', 'rssi', 'speed'].map((k) => shownValue(r.record, k as 'voltage'))).toEqual([
      '—',
      '—',
      '—',
      '—',
    ]);
    // Speed is scored as 60 although it shows "—": the card says it is running.
    expect(cardStatus(r.record).label).toBe('운행중');
  });

  it('rounds half away from zero, and carries the previous risk', () => {
    const first = score({ voltage: 1499.5, rssi: -85.5 });
    // -85.5 goes to -86, where Math.round would give -85. With no earlier record the previous risk
    // is the reading's own, 8 for the weak signal.
    expect([first.record.voltage, first.record.rssi, first.record.prevRisk]).toEqual([1500, -86, 8]);
    const second = scoreReading({ ...base, lineNumber: 7, sensors: { voltage: 1300 } }, first.record);
    // 8 is carried over from the first record, while 25 is this reading's own score for 1300 V.
    expect([second.record.prevRisk, second.record.risk, second.record.line]).toEqual([8, 25, '7호선']);
  });

  it.each([
    [1580, 'warning'],
    [1581, 'danger'],
    [1449, 'warning'],
    [1450, 'normal'],
  ])('a card voltage of %i is %s', (v, tone) => {
    // The card's colour has its own limits: 1449 and 1581 stand out here although the risk score
    // adds nothing from 1400 to 1600.
    expect(voltageTone(v)).toBe(tone);
  });

  it('has one strict number reader for integers and reals', () => {
    // True gives the fallback 3 and not 1, so only numbers and fully numeric text are converted.
    expect([_toInt('7', 0), _toInt(-85.5, 0), _toInt('12abc', 3), _toInt('', 3), _toInt(true, 3)]).toEqual([
      7, -86, 3, 3, 3,
    ]);
    // Null gives the fallback 45, where a plain Number(null) would give 0.
    expect([toNumOr('1.5', 0), toNumOr(null, 45), toNumOr('x', 45)]).toEqual([1.5, 45, 45]);
  });
});
