import { useEffect, useRef, useState } from 'react';

/** The number shown `t` of the way (0 to 1, eased out) from `from` to `to`, whole. */
export function countUpValue(from: number, to: number, t: number): number {
  const k = Math.max(0, Math.min(1, t));
  const eased = 1 - (1 - k) ** 3;
  return Math.round(from + (to - from) * eased);
}

/**
 * A whole number that counts up from 0 when first shown and moves from the shown value to a new
 * one over `ms`; readers get the final value at once.
 */
export function CountUp({ value, ms = 500 }: { value: number; ms?: number }) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  useEffect(() => {
    const from = shownRef.current;
    if (from === value) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const v = countUpValue(from, value, (now - start) / ms);
      shownRef.current = v;
      setShown(v);
      if (v !== value) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value, ms]);
  return (
    <span aria-label={String(value)} data-value={value}>
      {shown}
    </span>
  );
}
