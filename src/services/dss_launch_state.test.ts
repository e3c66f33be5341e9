import { describe, expect, it } from 'vitest';
import { DssLaunchState } from './dss_launch_state';

describe('DssLaunchState', () => {
  it('holds the launched scenario and consumes a pending code once', () => {
    const s = new DssLaunchState();
    s.launchDss(7, 'fire', '화재');
    expect([s.pendingScenarioId, s.pendingDisasterType, s.pendingScenarioTitle]).toEqual([7, 'fire', '화재']);
    s.pendingIncidentCode = 'INC-1';
    expect(s.consumePendingIncidentCode('INC-2')).toBe(false);
    expect(s.consumePendingIncidentCode('INC-1')).toBe(true);
    expect(s.consumePendingIncidentCode('INC-1')).toBe(false);
    s.clear();
    expect([s.pendingScenarioId, s.pendingDisasterType, s.pendingScenarioTitle]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
