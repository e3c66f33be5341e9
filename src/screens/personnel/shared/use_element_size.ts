/*
 * Measures an element before the first paint and again on each observed resize, handing back a ref
 * to attach and the latest size.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The content size of an element, followed with ResizeObserver; 0 × 0 until it is laid out. */
export function useElementSize<E extends HTMLElement>(): [
  RefObject<E | null>,
  { width: number; height: number },
] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Returning the old object lets React skip the redraw when neither figure has changed.
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}
