import { describe, expect, it } from 'vitest';
import { _resolveStationName, stationKeyOf } from './stations';

describe('station codes', () => {
  it.each([
    ['ST002', '종각역'],
    ['ST001', '동대문역'],
    ['STATION_001', '강남역'],
    ['CAM-TEST', '강남역'],
    ['', '강남역'],
    ['서울역', '서울역'],
    // A code we do not know is sent as it is, never turned into another station.
    ['ST999', 'ST999'],
    ['st002', 'st002'],
  ])('%s → %s', (code, name) => {
    expect(_resolveStationName(code)).toBe(name);
  });
});

describe('public-data station key', () => {
  it.each([
    ['강남역', '강남'],
    ['역삼역', '역삼'],
    [' 서울역 ', '서울'],
    ['역곡', '역곡'],
  ])('%s → %s', (name, key) => {
    expect(stationKeyOf(name)).toBe(key);
  });
});
