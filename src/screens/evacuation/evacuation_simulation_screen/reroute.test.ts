/*
 * Checks that exit flows are built from population and usage shares, and that a local decision
 * follows only when an exit is saturated.
 */
import { describe, expect, it } from 'vitest';
import { buildExitFlows, localRerouteDecision } from './reroute';

describe('rerouting', () => {
  it('saturates all six equal exits of 4500 persons and announces them', () => {
    // Equal shares of 100 / 6 percent put 750 of the 4500 persons at each exit.
    const usage = new Map(Array.from({ length: 6 }, (_, i) => [`${i + 1}번 출구`, 100 / 6]));
    const flows = buildExitFlows(6, 4500, usage);
    expect(flows.map((f) => f.crowdAssigned)).toEqual([750, 750, 750, 750, 750, 750]);
    expect(flows.map((f) => Number(f.density_k.toFixed(2)))).toEqual([
      18.75, 15.79, 13.64, 12.0, 10.71, 9.68,
    ]);
    const d = localRerouteDecision(flows)!;
    // With all six saturated no exit is left to receive people, yet a decision is still returned.
    expect(d.reroutedExits).toEqual([]);
    expect(d.announcement).toBe(
      '1번 출구, 2번 출구, 3번 출구, 4번 출구, 5번 출구, 6번 출구 병목 감지. (으)로 우회 대피하십시오.',
    );
  });

  it('sends 3.5 m for ten exits or more and decides nothing without a saturated exit', () => {
    expect(buildExitFlows(10, 100, new Map()).every((f) => f.widthM === 3.5)).toBe(true);
    expect(localRerouteDecision(buildExitFlows(4, 100, new Map()))).toBeUndefined();
  });
});
