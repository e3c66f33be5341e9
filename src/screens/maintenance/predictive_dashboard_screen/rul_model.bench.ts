/*
 * Times deriveBoard on synthetic fleets of 100 and 1,000 trains. The fleet values come from the
 * index by modulo, so every run measures the same mix of wear, degradation kinds and lead days.
 */
import { bench, describe } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { deriveBoard } from './rul_model';

// Target: the whole board derivation under 2 ms at 1,000 trains (vitest prints the mean per run).

const KINDS = ['bearingWear', 'motorOverheat', 'pantographWear', 'antennaDefect', 'null', 'wheelFlat'];

function fleet(n: number): Map<string, JsonMap> {
  const m = new Map<string, JsonMap>();
  for (let i = 0; i < n; i++) {
    m.set(`T${i}`, {
      trainId: `T${i}`,
      line: (i % 9) + 1,
      sensors: { temperature: 40 + (i % 50), vibration: (i % 45) / 10 },
      predictiveMaintenance: {
        operatingHours: (i * 373) % 3000,
        activeDegradation: KINDS[i % KINDS.length],
        degradationProgress: (i * 13) % 60,
        leadDays: i % 10,
      },
    });
  }
  return m;
}

for (const n of [100, 1000]) {
  // Built outside the measured callback, so the timing covers the derivation alone.
  const trains = fleet(n);
  describe(`remaining-useful-life board at ${n} trains`, () => {
    bench('summary, averages, critical trains and schedule', () => {
      deriveBoard(trains);
    });
  });
}
