/*
 * Pins the built-in station's rules as tables of inputs and exact results: risk bands, type marks,
 * area reading, area styling, the evacuation step and stair targets. The functions under test are
 * called directly with plain values, so no screen or timer is set up. Many rows sit on a
 * threshold, where changing a comparison from strict to inclusive would show.
 */
import { describe, expect, it } from 'vitest';
import {
  _riskColor,
  _typeColor,
  _typeIcon,
  areaLook,
  builtInAreas,
  evacuationStep,
  readArea,
  stairTarget,
  type People,
} from './station_levels';
import { riskPct } from '../shared/risk_text';

describe('risk scale of the flow view', () => {
  it.each([
    [0.72, '#FF4444'],
    [0.65, '#FF4444'],
    [0.6499, '#FF6D00'],
    [0.4, '#FF6D00'],
    [0.35, '#FFAA00'],
    [0.2, '#FFAA00'],
    [0.15, '#00CC66'],
    [0, '#00CC66'],
  ])('risk %d is %s', (risk, color) => {
    // The pair 0.65 and 0.6499 fixes the top band's lower edge as inclusive; 0.4 and 0.2 likewise
    // belong to the band above them.
    expect(_riskColor(risk)).toBe(color);
  });

  // 0.29 is here because 0.29 * 100 is 28.999999999999996 in floating point, so plain truncation
  // would read 28%.
  it.each([
    [0.72, '72%'],
    [0.35, '35%'],
    [0.29, '29%'],
  ])('%d reads %s', (risk, text) => expect(riskPct(risk)).toBe(text));

  it.each([
    ['platform', '🚉', '#1565C0'],
    ['hall', '🏛️', '#2E7D32'],
    ['gate', '🚧', '#6A1B9A'],
    ['stair', '🪜', '#00838F'],
    ['escalator', '⬆️', '#00695C'],
    ['exit', '🚪', '#1B5E20'],
    ['track', '🛤️', '#37474F'],
    ['kiosk', '📦', '#263238'],
  ])('type %s shows %s in %s', (type, icon, color) => {
    // The kiosk row has no entry in the type table and covers the fallback mark.
    expect([_typeIcon(type), _typeColor(type)]).toEqual([icon, color]);
  });
});

describe('reading an area', () => {
  it('places an area without a numeric y at 0.25 and skips one without a numeric x', () => {
    const g2 = readArea(builtInAreas()[0][1]!);
    expect(g2).toMatchObject({ id: 'G2', x: 0.83, y: 0.25 });
    // A numeric string does not count as a number, so '0.3' drops the whole area, while an
    // unreadable y merely falls back.
    expect(readArea({ id: 'X', y: 0.5, x: '0.3' })).toBeUndefined();
    expect(readArea({ id: 'X', y: 'top', x: 0.3 })?.y).toBe(0.25);
  });

  // The non-null assertions silence the compiler only; a mistyped id makes readArea throw when it
  // reads x from undefined.
  const byId = (level: 0 | 1 | 2, id: string) => readArea(builtInAreas()[level].find((a) => a.id === id)!)!;

  // The gate's risk of exactly 0.4 still counts as low and keeps its type colour. Stair A on B1,
  // at exactly 0.2, shows no percentage.
  it.each([
    // id, fill, border, border opacity, width, title, people label, percentage, pulses
    [1, 'B1_HALL', '#2E7D32', '#2E7D32', 0.4, 1, '#FFFFFF', true, true, false],
    [1, 'B1_GATE', '#6A1B9A', '#6A1B9A', 0.4, 1, '#FFFFFF', true, true, false],
    [1, 'B1_STAIR1', '#00838F', '#4FC3F7', 0.8, 1.5, '#FFFFFF', true, false, false],
    [1, 'B1_ESC', '#00695C', '#4FC3F7', 0.8, 1.5, '#FFFFFF', false, false, false],
    [2, 'B2_PLT1', '#FF4444', '#FF4444', 0.6, 1, '#FF4444', true, true, true],
    [2, 'B2_PLT2', '#FF4444', '#FF4444', 0.6, 1, '#FF4444', true, true, true],
    [2, 'B2_STAIR1', '#FF6D00', '#4FC3F7', 0.8, 1.5, '#FF6D00', false, true, false],
    [2, 'B2_TRACK1', '#37474F', '#37474F', 0.4, 1, '#FFFFFF', false, false, false],
  ] as const)(
    'level %d %s looks as drilled',
    (level, id, fill, border, borderOpacity, borderWidth, title, people, pct, pulses) => {
      const look = areaLook(byId(level, id));
      expect(look).toMatchObject({ fill, border, borderOpacity, borderWidth, title });
      expect([look.showPeople, look.showPct, look.pctPulses]).toEqual([people, pct, pulses]);
    },
  );
});

describe('evacuation step', () => {
  // In the second row B1 goes from 400 to 405 before the spill check, so it spills in the same
  // step and ends at 395. In the third row B2 has 3 people left, yet B1 still gains the full 5.
  it.each<[string, People, People]>([
    ['B2 climbs, B1 under the cap', { 0: 15, 1: 380, 2: 540 }, { 0: 15, 1: 385, 2: 532 }],
    ['B1 over 400 spills to the ground', { 0: 15, 1: 400, 2: 500 }, { 0: 23, 1: 395, 2: 492 }],
    ['fewer than 8 left still adds 5', { 0: 0, 1: 100, 2: 3 }, { 0: 0, 1: 105, 2: 0 }],
    ['B1 never drops below 380', { 0: 0, 1: 385, 2: 0 }, { 0: 0, 1: 385, 2: 0 }],
    ['B1 at 401 with B2 empty', { 0: 0, 1: 401, 2: 0 }, { 0: 8, 1: 391, 2: 0 }],
  ])('%s', (_n, from, to) => {
    expect(evacuationStep(from)).toEqual(to);
  });
});

// The ground and B1 share one answer, because the stair seen from either joins those two levels.
it.each([
  [2, 2, 1, 'B1층으로 이동'],
  [1, 1, 0, '지상으로 이동'],
  [0, 1, 0, '지상으로 이동'],
] as const)('a stair seen on level %d leads from %d to %d (%s)', (shown, from, to, action) => {
  expect(stairTarget(shown)).toEqual({ from, to, action });
});
