/*
 * Turns held simulation results into a fixed run of crowding snapshots for the heatmap. Values
 * that stay the same over time (disaster factor, time step, each exit's base density) are worked
 * out first; the loop then applies the time curves, clamps the densities and picks the hot zones
 * from them. Missing results are replaced by defaults, so frames come out even before any
 * simulation has run.
 */
import { roundHalfAwayFromZero as round, clamp } from '../../../core/format';
import { exitDisplayName, exitIsOpen, exitWidth } from './exit_records';
import type { HeldResults } from './local_plans';
import type { HeatmapFrame, StationSimData } from './records';

export const FRAME_COUNT = 20;

const HEAT_FACTORS = new Map([
  ['fire', 1.2],
  ['gas', 1.0],
  ['flood', 0.7],
  ['earthquake', 0.6],
  ['terror', 1.1],
]);

const clampDensity = (v: number) => clamp(v, 5, 100);

/** 20 frames of crowding over time for platform, concourse, stairs and exits. */
export function generateHeatmapFrames(
  data: StationSimData,
  disasterType: string,
  held: HeldResults,
): HeatmapFrame[] {
  const k = HEAT_FACTORS.get(disasterType) ?? 1.0;
  // The Monte Carlo p90 wins over the single run's evacuation time, and 360 s stands in when
  // neither is held.
  const p90 = held.monteCarlo?.p90 ?? held.result?.evacuationTime ?? 360;
  const usage = held.result?.exitUsage ?? new Map<string, number>();
  const step = round(p90 / FRAME_COUNT);
  // The exits' values before the clearing term do not change from frame to frame.
  const exits: { name: string; base: number }[] = [];
  const openExits =
    data.isRealData && data.exits && data.exits.length > 0 ? data.exits.filter(exitIsOpen) : undefined;
  // An empty list still counts here: if every real exit is closed, the frames have no exits and do
  // not go back to numbered ones.
  if (openExits) {
    for (const r of openExits) {
      const name = exitDisplayName(r);
      // Exits are measured against a width of 3 m: 6 m halves the density, and anything up to 1.5
      // m doubles it.
      const wf = clamp(exitWidth(r) / 3, 0.5, 2.0);
      const share = usage.get(name) ?? 100 / openExits.length;
      exits.push({ name, base: ((share / 100) * 35 + 60) / wf });
    }
  } else {
    for (let n = 1; n <= data.exitCount; n++) {
      const name = `${n}번 출구`;
      const share = usage.get(name) ?? 100 / data.exitCount;
      exits.push({ name, base: (share / 100) * 35 + 60 });
    }
  }
  const concourseHot = disasterType === 'gas' || disasterType === 'earthquake';

  const frames: HeatmapFrame[] = [];
  for (let i = 0; i < FRAME_COUNT; i++) {
    const d = i / (FRAME_COUNT - 1);
    const densities = new Map<string, number>();
    densities.set('승강장', clampDensity(95 - d * 90 * k));
    // The concourse fills until d = 0.3, then drains from 85. With a factor of 1.0 the rise
    // reaches 40 + 45 = 85 just there.
    densities.set('대합실', clampDensity(d < 0.3 ? 40 + d * 150 * k : 85 - (d - 0.3) * 110 * k));
    densities.set('계단', clampDensity(d < 0.6 ? 80 - 50 * d : 10));
    const clearing = d < 0.4 ? d * 20 : d * 55 * k;
    for (const e of exits) densities.set(e.name, clampDensity(e.base - clearing));
    const hotZones: string[] = [];
    if (p90 > 360 && d < 0.5) {
      // The two highest exits, highest first; of equal values the one listed first.
      let first: string | undefined;
      let second: string | undefined;
      let v1 = -Infinity;
      let v2 = -Infinity;
      for (const [name, v] of densities) {
        // The name test keeps the platform, stairs and concourse out of the exit ranking.
        if (!name.includes('출구')) continue;
        if (v > v1) {
          [second, v2] = [first, v1];
          [first, v1] = [name, v];
        } else if (v > v2) {
          [second, v2] = [name, v];
        }
      }
      if (first !== undefined) hotZones.push(first);
      if (second !== undefined) hotZones.push(second);
      if (concourseHot) hotZones.push('대합실');
    }
    frames.push({ timeSec: step * i, densities, hotZones });
  }
  return frames;
}
