/*
 * Checks the status board's pure model: a long seeded drift is recorded once and then searched for
 * broken limits, while totals, colour bands, time text and timeline are compared with fixed
 * values. No screen or timer is involved, since each function takes what it needs as arguments.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../core/random';
import {
  _formatElapsed,
  driftStep,
  evacuationFigures,
  rateBand,
  shownTimeline,
  START_ELAPSED_SEC,
  startAssemblyPoints,
  startUndergroundZones,
  zoneBand,
  type _AssemblyPoint,
  type _UndergroundZone,
} from './evacuation_status_model';

describe('drift over 500 ticks', () => {
  const rng = seededRandom(34);
  let points: _AssemblyPoint[] = startAssemblyPoints();
  let zones: _UndergroundZone[] = startUndergroundZones();
  const history: { points: _AssemblyPoint[]; zones: _UndergroundZone[] }[] = [];
  // Runs while the tests are being collected, so both tests below read the same finished history.
  // driftStep returns new arrays, which is why earlier entries stay as they were.
  for (let i = 0; i < 500; i++) {
    ({ points, zones } = driftStep(points, zones, rng));
    history.push({ points, zones });
  }

  it('holds arrivals to capacity + 3, then freezes the point; confirmed never passes arrived on 도로변', () => {
    const filled = new Set<string>();
    let prev = startAssemblyPoints();
    for (const h of history) {
      h.points.forEach((p, i) => {
        const before = prev[i]!;
        // A point one short of capacity still takes a full draw of 4, so capacity - 1 + 4 =
        // capacity + 3 is the highest count possible.
        expect(p.arrived).toBeLessThanOrEqual(p.capacity + 3);
        // Compares identity: a full point must come back as the very same object, not as an equal
        // copy.
        if (filled.has(p.name)) expect(p).toBe(before);
        if (p.arrived >= p.capacity) filled.add(p.name);
        // This point starts with 28 arrived and 28 confirmed, so it has no gap to hide a confirmed
        // count that grows too fast.
        if (p.name === '도로변') expect(p.confirmed).toBeLessThanOrEqual(p.arrived);
      });
      prev = h.points;
    }
    // 500 ticks of up to 4 fill every point at least once.
    expect(filled.size).toBe(3);
  });

  it('keeps remaining and moving at 0 or more, freezes an empty zone and never changes rescue teams', () => {
    const teams = startUndergroundZones().map((z) => z.rescueTeams);
    const emptied = new Set<string>();
    let prev = startUndergroundZones();
    for (const h of history) {
      h.zones.forEach((z, i) => {
        expect(z.remaining).toBeGreaterThanOrEqual(0);
        expect(z.moving).toBeGreaterThanOrEqual(0);
        expect(z.rescueTeams).toBe(teams[i]);
        // Identity again; prev still holds the tick before, because it moves on after the whole
        // list is checked.
        if (emptied.has(z.name)) expect(z).toBe(prev[i]);
        if (z.remaining === 0) emptied.add(z.name);
      });
      prev = h.zones;
    }
    // All five zones have to run empty within the 500 ticks, or the freeze check above would have
    // skipped some of them.
    expect(emptied.size).toBe(5);
  });
});

describe('figures and bands', () => {
  it('gives the start figures', () => {
    const f = evacuationFigures(startAssemblyPoints(), startUndergroundZones());
    expect(f).toMatchObject({
      totalArrived: 485,
      totalConfirmed: 440,
      unconfirmed: 45,
      totalUnderground: 602,
      totalMoving: 95,
      totalAll: 1087,
    });
    // 485 / 1087 is about 0.4462.
    expect((f.evacuationRate * 100).toFixed(1)).toBe('44.6');
  });

  it('rates 0 when nobody is located', () => {
    expect(evacuationFigures([], []).evacuationRate).toBe(0);
  });

  it.each([
    [1103, '18분 23초'],
    [60, '1분 00초'],
    [0, '0분 00초'],
  ])('_formatElapsed(%i) = %s', (sec, text) => {
    expect(_formatElapsed(sec)).toBe(text);
  });

  it.each([
    [49.9, 'orange'],
    [50, 'yellow'],
    [79.9, 'yellow'],
    [80, 'green'],
  ])('rate %f%% is %s', (p, band) => {
    expect(rateBand(p)).toBe(band);
  });

  it.each([
    [50, 'yellow'],
    [51, 'orange'],
    [100, 'orange'],
    [101, 'red'],
  ])('zone with %i left is %s', (n, band) => {
    expect(zoneBand(n)).toBe(band);
  });
});

describe('timeline', () => {
  it('lists six events newest first on opening', () => {
    // At 1103 seconds the 1200-second entry is still ahead, so the rate passed in shows nowhere.
    const shown = shownTimeline(START_ELAPSED_SEC, 0.4462);
    expect(shown.map((e) => e.atSec)).toEqual([900, 600, 300, 180, 60, 0]);
    expect(shown[0]!.text).toBe('미응답 8명 구조 요청 발송');
  });
});
