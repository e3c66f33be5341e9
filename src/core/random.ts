/** A uniform draw in [0, 1). Models take one so tests can pin their draws. */
export type RandomSource = () => number;

/** Fresh, unpredictable draws. */
export const freshRandom: RandomSource = () => Math.random();

/** A repeatable generator (mulberry32): the same seed always gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let a = Math.trunc(seed) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform whole number from 0 to n - 1. */
export function randInt(rng: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(rng() * n));
}

/** A uniform whole number from 0 to k inclusive. */
export function randUpTo(rng: RandomSource, k: number): number {
  return randInt(rng, k + 1);
}
