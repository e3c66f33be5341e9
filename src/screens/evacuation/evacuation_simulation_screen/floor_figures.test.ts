/*
 * Checks the derived floor numbers against small hand-built buildings, from head counts and
 * evacuated shares to risk counts, badge colours and the ranking. Each case makes its records
 * through the two factories below, so it spells out only the values that matter to it. The cases
 * share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  buildingTotalPersons,
  criticalZoneCount,
  dangerZoneCount,
  evacuatedBadgeColor,
  floorAvgEvacuatedPct,
  floorTotalPersons,
  floorWorstRisk,
  flowArrowPersons,
  overallEvacuatedPct,
  raceEntries,
  RISK_STYLE,
  zonePctLabel,
} from './floor_figures';
import type { FloorStatus, ZoneRisk, ZoneStatus } from './records';

/**
 * The defaults give a safe zone of 10 persons, so a case that names only shares still has a known
 * head count.
 */
const zone = (name: string, evacuatedPct: number, risk: ZoneRisk = 'safe', persons = 10): ZoneStatus => ({
  name,
  persons,
  evacuatedPct,
  risk,
});
const floor = (n: number, zones: ZoneStatus[]): FloorStatus => ({ floor: n, label: `${n}층`, zones });

describe('floor figures', () => {
  it('weighs every zone the same in the building share, not the floor means', () => {
    // The floor means are 0.6 and 0.9, whose mean would be 0.75; the three zones taken together
    // give 2.1 / 3 = 0.7.
    const two = floor(-1, [zone('a', 0.9), zone('b', 0.3)]);
    const b = { floors: [two, floor(1, [zone('c', 0.9)])] };
    expect(floorAvgEvacuatedPct(two)).toBeCloseTo(0.6, 9);
    expect(overallEvacuatedPct(b)).toBeCloseTo(0.7, 9);
    expect(buildingTotalPersons(b)).toBe(30);
  });

  it('counts a critical zone as danger too and colours the share badge by the worst zone', () => {
    // The mean share here is 0.55, but the critical zone settles the badge colour before the share
    // is looked at.
    const b = { floors: [floor(-1, [zone('a', 0.2, 'critical'), zone('b', 0.9)])] };
    expect([criticalZoneCount(b), dangerZoneCount(b), evacuatedBadgeColor(b)]).toEqual([
      1,
      1,
      RISK_STYLE.critical.color,
    ]);
  });

  // The two shares sit on either side of the bound: 0.85 itself still counts as safe.
  it.each([
    [0.85, RISK_STYLE.safe.color],
    [0.849, RISK_STYLE.caution.color],
  ])('an overall share of %f is %s', (share, colour) => {
    expect(evacuatedBadgeColor({ floors: [floor(1, [zone('a', share)])] })).toBe(colour);
  });

  it('reads an empty floor as 0 persons, 0 % and safe', () => {
    const empty = floor(2, []);
    expect([floorTotalPersons(empty), floorAvgEvacuatedPct(empty), floorWorstRisk(empty)]).toEqual([
      0,
      0,
      'safe',
    ]);
    expect(overallEvacuatedPct({ floors: [empty] })).toBe(0);
  });

  it('rounds labels half away from zero, announces 15 % between floors and ranks the slowest last', () => {
    expect(zonePctLabel(zone('a', 0.945))).toBe('95%');
    // 33 persons * 0.15 = 4.95, rounded to 5.
    expect(flowArrowPersons(floor(-1, [zone('a', 0.5, 'safe', 33)]))).toBe(5);
    const ranked = raceEntries({
      floors: [floor(-1, [zone('slow', 0.4), zone('mid', 0.7)]), floor(1, [zone('fast', 0.99)])],
    });
    expect(ranked.map((e) => e.zone.name)).toEqual(['fast', 'mid', 'slow']);
    expect(
      floorWorstRisk(floor(-1, [zone('a', 0.9, 'caution'), zone('b', 0.5, 'danger'), zone('c', 1)])),
    ).toBe('danger');
  });
});
