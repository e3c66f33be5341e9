import { describe, expect, it } from 'vitest';
import { DssLaunchState } from './dss_launch_state';

describe('DssLaunchState', () => {
  it('pulses the request once and consumes a pending code once', async () => {
    const s = new DssLaunchState();
    const seen: number[] = [];
    s.requestedScreen.addListener(() => seen.push(s.requestedScreen.value));
    s.launchDss(7, 'fire', '화재');
    expect(s.requestedScreen.value).toBe(41);
    await Promise.resolve();
    expect(seen).toEqual([41, -1]);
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
    expect(s.requestedScreen.value).toBe(-1);
  });
});
