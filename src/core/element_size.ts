import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The box measured: the border box as laid out on the page, the padding box (no border, no
 * scrollbar, whole pixels), or the content box inside the padding.
 */
export type SizeBox = 'border' | 'padding' | 'content';

export interface ElementSize {
  width: number;
  height: number;
}

const px = (v: string) => parseFloat(v) || 0;

function measure(el: HTMLElement, box: SizeBox, entry?: ResizeObserverEntry): ElementSize {
  if (box === 'padding') return { width: el.clientWidth, height: el.clientHeight };
  if (box === 'content' && entry) {
    return { width: entry.contentRect.width, height: entry.contentRect.height };
  }
  const r = el.getBoundingClientRect();
  if (box === 'border') return { width: r.width, height: r.height };
  const cs = getComputedStyle(el);
  return {
    width: Math.max(
      0,
      r.width - px(cs.paddingLeft) - px(cs.paddingRight) - px(cs.borderLeftWidth) - px(cs.borderRightWidth),
    ),
    height: Math.max(
      0,
      r.height - px(cs.paddingTop) - px(cs.paddingBottom) - px(cs.borderTopWidth) - px(cs.borderBottomWidth),
    ),
  };
}

/**
 * The element's own size, followed with a ResizeObserver (a panel's width, not the window's);
 * 0 × 0 until it is laid out. Read before paint, so the first frame is already sized. Following
 * only the width keeps height changes from redrawing the caller. With `hidden: 'keep'` a box that
 * measures 0 (display: none, a hidden tab) keeps its last size, sparing a repaint when it shows again.
 */
export function useElementSize<E extends HTMLElement>(
  box: SizeBox = 'border',
  follow: 'size' | 'width' = 'size',
  hidden: 'zero' | 'keep' = 'zero',
): [RefObject<E | null>, ElementSize] {
  const ref = useRef<E | null>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = (entry?: ResizeObserverEntry) => {
      const next = measure(el, box, entry);
      if (hidden === 'keep' && (next.width === 0 || (follow === 'size' && next.height === 0))) return;
      if (follow === 'width') next.height = 0;
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => read(entries[0]));
    ro.observe(el);
    return () => ro.disconnect();
  }, [box, follow, hidden]);
  return [ref, size];
}
