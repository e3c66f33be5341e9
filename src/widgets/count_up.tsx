import { useMediaQuery } from '@mui/material';
import { useEffect, useRef, useState } from 'react';

/** The number shown `t` of the way (0 to 1, eased out) from `from` to `to`, whole. */
export function countUpValue(from: number, to: number, t: number): number {
  const k = Math.max(0, Math.min(1, t));
  const eased = 1 - (1 - k) ** 3;
  return Math.round(from + (to - from) * eased);
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * A whole number that counts up from 0 when first shown and moves from the shown value to a new
 * one over `ms`; readers get the final value at once. Where the user asked for less motion the
 * final value is all there is.
 */
export function CountUp({ value, ms = 500 }: { value: number; ms?: number }) {
  const still = useMediaQuery(REDUCED_MOTION, { noSsr: true });
  const [shown, setShown] = useState(() => (still ? value : 0));
  const shownRef = useRef(still ? value : 0);
  useEffect(() => {
    if (still) {
      shownRef.current = value;
      return;
    }
    // Even at the value already, one frame puts it on screen (after a switch from still).
    const from = shownRef.current;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const v = countUpValue(from, value, (now - start) / ms);
      shownRef.current = v;
      setShown(v);
      if (v !== value) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value, ms, still]);
  return (
    <span aria-label={String(value)} data-value={value}>
      {still ? value : shown}
    </span>
  );
}
