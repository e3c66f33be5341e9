/*
 * Covers which records the boards accept and how single values are read from them, including the
 * fallbacks for missing ones. Validation and reading are separate: `sensorValue` reports a gap as
 * undefined, and only `sensorOrDefault` fills it.
 */
import { describe, expect, it } from 'vitest';
import {
  isSimulatedRecord,
  isValidSensorRecord,
  lineLabel,
  sectionNameOf,
  sensorOrDefault,
  sensorValue,
} from './train_sensor_record';

describe('train-sensor record', () => {
  // Presence is tested against null and undefined, not truthiness, so a temperature of 0 counts as
  // a reading. Speed alone does not, and an object as train id has no text form, so it counts as
  // missing.
  it.each([
    [{ trainId: 'T1', voltage: 1500 }, true],
    [{ trainId: 7, sensors: { rssi: -80 } }, true],
    [{ trainId: 'T1', temperature: 0 }, true],
    [{ trainId: 'T1', speed: 80 }, false],
    [{ trainId: '', voltage: 1500 }, false],
    [{ voltage: 1500 }, false],
    [{ trainId: 'T1', sensors: {} }, false],
    [{ trainId: 'T1', voltage: null }, false],
    [{ trainId: { id: 1 }, voltage: 1500 }, false],
    [[{ trainId: 'T1', voltage: 1 }], false],
    [null, false],
  ])('validates %j as %s', (record, valid) => {
    expect(isValidSensorRecord(record)).toBe(valid);
  });

  // The source is chosen before parsing: a nested "12abc" is present, so 1600 at the top level is
  // not tried and the result is undefined.
  it.each([
    ['nested wins over the top level', { sensors: { voltage: 1400 }, voltage: 1600 }, 1400],
    ['a null nested value falls back to the top level', { sensors: { voltage: null }, voltage: 1600 }, 1600],
    ['a numeric text reads', { voltage: '1350.5' }, 1350.5],
    [
      'an unparsable nested text does not fall back',
      { sensors: { voltage: '12abc' }, voltage: 1600 },
      undefined,
    ],
    ['an empty text is missing', { voltage: '' }, undefined],
    ['sensors that are not an object are ignored', { sensors: [1400], voltage: 1450 }, 1450],
    ['missing everywhere', {}, undefined],
  ])('%s', (_name, record, value) => {
    expect(sensorValue(record, 'voltage')).toBe(value);
  });

  it('scores missing values with the defaults', () => {
    // The cast lets plain strings stand in for `SensorKey`.
    expect(
      ['voltage', 'temperature', 'rssi', 'vibration', 'speed'].map((k) => sensorOrDefault({}, k as never)),
    ).toEqual([1500, 45, -70, 1, 60]);
  });

  it.each([
    [{ line: 5 }, '5호선'],
    [{ lineNumber: '3' }, '3호선'],
    [{ line: 4, lineNumber: 9 }, '4호선'],
    [{}, '2호선'],
  ])('labels the line of %j as %s', (record, label) => {
    expect(lineLabel(record)).toBe(label);
  });

  it('reads the section, then its alias, then the default; and the sample mark strictly', () => {
    expect([{ sectionName: '강남-역삼', section: 'x' }, { section: '교대' }, {}].map(sectionNameOf)).toEqual([
      '강남-역삼',
      '교대',
      '구간정보없음',
    ]);
    // The text "true" is not the boolean, so it does not mark a sample.
    expect([{ simulated: true }, { simulated: 'true' }, {}].map(isSimulatedRecord)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
