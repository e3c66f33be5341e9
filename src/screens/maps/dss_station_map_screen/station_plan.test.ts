/*
 * Checks the schematic map's colour, text, ranking and placement rules at their exact borders.
 * Many expectations come from the built-in zones and exits, so editing a risk, a head count or a
 * position in those tables breaks cases here even when the rules are unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  _riskColor,
  _sensorColor,
  _sensorIcon,
  builtInExits,
  builtInZones,
  exitMarkerBox,
  riskList,
  sorted,
  totalOccupancy,
  zoneBox,
  zoneLook,
  zonesOf,
  type PlanZone,
} from './station_plan';
import { riskPct } from '../shared/risk_text';

describe('risk scale of the schematic map', () => {
  it.each([
    [1, '#FF4444'],
    [0.7, '#FF4444'],
    [0.6999, '#FF6D00'],
    [0.4, '#FF6D00'],
    [0.3999, '#FFAA00'],
    [0.2, '#FFAA00'],
    [0.1999, '#00CC66'],
    [0, '#00CC66'],
  ])('risk %d is %s', (risk, color) => {
    expect(_riskColor(risk)).toBe(color);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the bare product would read
  // 28%. The 0.29 and 0.57 rows guard against that, while 0.999 must still read 99%.
  it.each([
    [0.85, '85%'],
    [0.999, '99%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [0.05, '5%'],
    [0, '0%'],
  ])('%d reads %s: the fraction is dropped, never rounded up', (risk, text) => {
    expect(riskPct(risk)).toBe(text);
  });

  it.each([
    ['FIRE', '🔥', '#FF4444'],
    ['SMOKE', '💨', '#FF6D00'],
    ['GAS', '☁️', '#FFAA00'],
    ['OK', '✅', '#00CC66'],
    ['WATER', '✅', '#00CC66'],
  ])('sensor %s shows %s in %s', (sensor, icon, color) => {
    expect([_sensorIcon(sensor), _sensorColor(sensor)]).toEqual([icon, color]);
  });
});

describe('zones of a station', () => {
  it.each([
    ['서울역', ['Z1', 'Z5', 'Z3'], 927, 6],
    ['시청역', [], 0, 0],
    ['신당역', [], 0, 0],
  ])('%s: risk list %j, %d people, %d zones', (station, ids, people, count) => {
    const zones = zonesOf(builtInZones(), station);
    expect(zones).toHaveLength(count);
    // Z5 (0.6) comes before Z3 (0.45) although the table lists it later. Z2, Z4 and Z6 lie under
    // 0.4 and drop out of the list, yet their people still count in the 927.
    expect(riskList(zones).map((z) => z.id)).toEqual(ids);
    expect(totalOccupancy(zones)).toBe(people);
  });

  it('sorts highest risk first, keeps table order among equals and leaves its input alone', () => {
    const zones = [
      { id: 'a', risk: 0.5 },
      { id: 'b', risk: 0.9 },
      { id: 'c', risk: 0.5 },
    ] as PlanZone[];
    expect(sorted(zones).map((z) => z.id)).toEqual(['b', 'a', 'c']);
    expect(zones.map((z) => z.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('plan geometry', () => {
  it('places a zone box by fractions of the plan', () => {
    const z1 = builtInZones()[0]!;
    expect(zoneBox(z1, 800, 400)).toEqual({ left: 80, top: 40, width: 280, height: 140 });
  });

  it('keeps exit markers at 0 and 1 inside the plan', () => {
    const [e1, , e3, e4] = builtInExits();
    const W = 600;
    const H = 300;
    expect(exitMarkerBox(e1!, W, H)).toMatchObject({ left: 0, top: 54 });
    expect(exitMarkerBox(e3!, W, H)).toMatchObject({ left: 285, top: 0 });
    // E4 has x = 1, so left is 600 - 30 = 570. With the 28 wide marker the right edge falls at
    // 598, inside the plan.
    const right = exitMarkerBox(e4!, W, H);
    expect(right.left).toBe(570);
    expect(right.left + right.width).toBeLessThanOrEqual(W);
  });

  it.each([
    ['heat map on', true, false, '#FF4444', 0.3625, '#FF4444', 0.6, 1],
    ['heat map off', false, false, '#131E2E', 0.5, '#FF4444', 0.6, 1],
    ['chosen', true, true, '#FF4444', 0.3625, '#FFFFFF', 1, 2],
  ])('Z1 with %s', (_n, heat, chosen, fill, fillOpacity, border, borderOpacity, borderWidth) => {
    const look = zoneLook(builtInZones()[0]!, heat, chosen);
    expect(look.fill).toBe(fill);
    // 0.25 * 0.85 + 0.15 is computed in floating point, so it is compared with a tolerance instead
    // of exactly.
    expect(look.fillOpacity).toBeCloseTo(fillOpacity, 10);
    expect([look.border, look.borderOpacity, look.borderWidth]).toEqual([border, borderOpacity, borderWidth]);
  });
});
