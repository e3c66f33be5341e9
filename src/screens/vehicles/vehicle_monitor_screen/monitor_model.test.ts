/*
 * Pins the risk thresholds on both sides of 80 and 60, and the fallbacks for rows and sensors with
 * missing fields.
 */
import { describe, expect, it } from 'vitest';
import { lineOf, riskOf, riskTone, shown } from './monitor_model';
import { sensorsOf } from './monitor_reader';

describe('the vehicle monitor', () => {
  it.each([
    [79.9, 'warning'],
    [80, 'danger'],
    [60, 'warning'],
    [59.9, 'normal'],
  ])('a score of %d is %s', (score, tone) => {
    expect(riskTone(score)).toBe(tone);
  });

  it('reads the list row defaults and the detail sensors', () => {
    // An absent score counts as 0, but an object in its place must give undefined.
    expect([lineOf({}), riskOf({ risk_score: 44 }), riskOf({}), riskOf({ riskScore: { x: 1 } })]).toEqual([
      1,
      44,
      0,
      undefined,
    ]);
    expect(shown(sensorsOf({ latestSensors: { voltage: 1392 } }), 'voltage')).toBe('1392');
    expect(shown(sensorsOf({}), 'rssi')).toBe('-');
  });
});
