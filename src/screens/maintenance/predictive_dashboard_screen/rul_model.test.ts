/*
 * Pins the arithmetic of the remaining-life model, first for single records and then for the board
 * derived from a map of trains. The record cases check hours, degradation progress and sensor
 * penalties per component, including the order in which limits apply. The board cases check
 * counts, averages, sorting and which trains enter the forecast. Small helpers build the records,
 * so each case states only the values that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { _calculateRUL, deriveBoard, weakestComponent, type RulMap } from './rul_model';

/**
 * The sensors key is left out entirely when not given, so a case can cover a record without
 * sensors.
 */
const pm = (m: JsonMap, sensors?: JsonMap): JsonMap => ({
  trainId: 'T',
  predictiveMaintenance: m,
  ...(sensors ? { sensors } : {}),
});
const all = (v: number): RulMap => ({ bearing: v, motor: v, pantograph: v, antenna: v, brake: v, door: v });

describe('remaining useful life of one record', () => {
  // The penalties can be read off the cases: 80 °C is 5 above 75 and costs 10, and vibration 3.8
  // is 1.0 above 2.8 and costs 20. Hours and progress are taken off first and floored at 0, then
  // the penalty applies, and the cap at 100 comes last. So −8760 h gives the bearing 200, less 20
  // is 180, shown as 100.
  it.each<[string, JsonMap, Partial<RulMap>]>([
    ['no maintenance state and no sensors', { trainId: 'T' }, all(100)],
    [
      '4380 h: a year of the bearing, half the pantograph and door lives, twice the brake',
      pm({ operatingHours: 4380 }),
      { bearing: 50, motor: 75, pantograph: 0, antenna: 100 - 100 / 6, brake: 0, door: 0 },
    ],
    ['1533 h leaves the brake at 30', pm({ operatingHours: 1533 }), { brake: 30 }],
    [
      '1000 h at 80 °C costs the motor 10',
      pm({ operatingHours: 1000 }, { temperature: 80 }),
      { motor: 100 - (1000 / 17520) * 100 - 10 },
    ],
    ['75 °C costs nothing', pm({ operatingHours: 1000 }, { temperature: 75 }), { motor: 94.29 }],
    ['vibration 3.8 costs the bearing 20', pm({}, { vibration: 3.8 }), { bearing: 80 }],
    ['vibration 2.8 costs nothing', pm({}, { vibration: 2.8 }), { bearing: 100 }],
    [
      'bearing wear 30 and vibration 4.3 leave 40, the others untouched',
      pm({ activeDegradation: 'bearingWear', degradationProgress: 30 }, { vibration: 4.3 }),
      { ...all(100), bearing: 40 },
    ],
    [
      'progress beyond the life floors at 0 before the penalty',
      pm(
        { operatingHours: 4000, activeDegradation: 'motorOverheat', degradationProgress: 90 },
        { temperature: 90 },
      ),
      { motor: 0 },
    ],
    [
      'an unknown kind wears nothing',
      pm({ activeDegradation: 'wheelFlat', degradationProgress: 50 }),
      all(100),
    ],
    ['"null" is no degradation', pm({ activeDegradation: 'null', degradationProgress: 50 }), all(100)],
    [
      '−8760 h: the excess absorbs the penalty, then the cap',
      pm({ operatingHours: -8760 }, { vibration: 3.8 }),
      all(100),
    ],
    [
      'values of another kind read as missing, sensors at the top level count',
      { trainId: 'T', predictiveMaintenance: { operatingHours: '4380' }, sensors: 'x', temperature: 85 },
      { ...all(100), motor: 80 },
    ],
  ])('%s', (_name, record, expected) => {
    const rul = _calculateRUL(record);
    // Only the listed components are checked, to two decimals, and the component name is passed as
    // the message so that a failure says which one is off.
    for (const [k, v] of Object.entries(expected)) expect(rul[k as keyof RulMap], k).toBeCloseTo(v, 2);
  });

  it('a maintenance state that is not an object is a record that cannot be read, not a new train', () => {
    expect(() => _calculateRUL({ trainId: 'T', predictiveMaintenance: [1] })).toThrow(
      expect.objectContaining({ kind: 'malformed' }),
    );
  });

  // Ties go to the last component in order, so a brand-new train also names the door although
  // nothing is worn.
  it('names the later component on equal values: pantograph, brake and door at 0 give the door', () => {
    expect(weakestComponent(_calculateRUL(pm({ operatingHours: 4380 })))).toEqual({
      component: 'door',
      rul: 0,
    });
    expect(weakestComponent(all(100)).component).toBe('door');
  });
});

const board = (records: [string, JsonMap][]) => deriveBoard(new Map(records));
/**
 * Inverts the brake's wear: a life of 25 needs 0.75 × 2190 = 1642.5 h. The brake wears fastest by
 * hours, so it is also the train's lowest value.
 */
const hoursFor = (brakeRul: number) => ((100 - brakeRul) / 100) * 2190;

describe('the board derived from the train map', () => {
  it('an empty map: zero counts, averages of 100, nothing critical or due', () => {
    expect(board([])).toEqual({
      summary: { danger: 0, caution: 0, normal: 0, averageLowest: 100 },
      averages: all(100),
      critical: [],
      schedule: [],
    });
  });

  it('trains at 25, 10 and 40: critical 10 then 25, counts 2/1/0, average 25', () => {
    const b = board([
      ['A', pm({ operatingHours: hoursFor(25) })],
      ['B', pm({ operatingHours: hoursFor(10) })],
      ['C', pm({ operatingHours: hoursFor(40) })],
    ]);
    expect(b.critical.map((c) => [c.trainId, Math.round(c.rul), c.component])).toEqual([
      ['B', 10, 'brake'],
      ['A', 25, 'brake'],
    ]);
    expect(b.summary).toMatchObject({ danger: 2, caution: 1, normal: 0 });
    // (25 + 10 + 40) / 3 = 25. The brake is the weakest part of all three trains, so its fleet
    // average equals the average of the lowest values.
    expect(b.summary.averageLowest).toBeCloseTo(25, 6);
    expect(b.averages.brake).toBeCloseTo(25, 6);
  });

  // The limit is strict: 1533 / 2190 is 70 % worn and leaves 30, which is not critical, while 1534
  // h leaves about 29.95.
  it('1533 h is not critical, a little more is', () => {
    expect(board([['A', pm({ operatingHours: 1533 })]]).critical).toEqual([]);
    expect(board([['A', pm({ operatingHours: 1534 })]]).critical).toHaveLength(1);
  });

  it('equal lowest values keep the order of first arrival', () => {
    // At 2190 h every brake is at 0, so only the map's insertion order can decide the sequence.
    const same = pm({ operatingHours: 2190 });
    const b = board([
      ['Z', same],
      ['A', same],
      ['M', same],
    ]);
    expect(b.critical.map((c) => c.trainId)).toEqual(['Z', 'A', 'M']);
  });

  it('schedule rows: lead 7 in, 8 out, missing 5; "null" and no state give none; soonest first', () => {
    // Every record carries the same trainId, so the expected names can only come from the map
    // keys. A missing lead time omits the key instead of storing undefined.
    const deg = (leadDays: unknown, kind: unknown = 'bearingWear'): JsonMap => ({
      trainId: 'x',
      line: 5,
      predictiveMaintenance: {
        activeDegradation: kind,
        degradationProgress: 12,
        ...(leadDays === undefined ? {} : { leadDays }),
      },
    });
    const b = board([
      ['seven', deg(7)],
      ['eight', deg(8)],
      ['missing', deg(undefined, 'wheelFlat')],
      ['nulltext', deg(1, 'null')],
      ['none', { trainId: 'none' }],
      ['zero', deg(0, 'antennaDefect')],
      [
        'minus',
        {
          trainId: 'm',
          lineNumber: 4,
          predictiveMaintenance: { activeDegradation: 'motorOverheat', leadDays: -2 },
        },
      ],
    ]);
    // The window has no lower bound, so an overdue −2 stays and sorts first. An unknown kind still
    // gets a row though it wears no component, and missing progress reads as 0.
    expect(b.schedule.map((r) => [r.trainId, r.leadDays, r.kind, r.line, r.progress])).toEqual([
      ['minus', -2, 'motorOverheat', '4호선', 0],
      ['zero', 0, 'antennaDefect', '5호선', 12],
      ['missing', 5, 'wheelFlat', '5호선', 12],
      ['seven', 7, 'bearingWear', '5호선', 12],
    ]);
  });
});
