import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The nearest ancestor that scrolls, or the page. */
function scrollParent(el: HTMLElement): HTMLElement | undefined {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return undefined;
}

export interface ScrollView {
  /** How far the view's top is below the element's top (negative while the element starts lower). */
  top: number;
  height: number;
}

/** The element's place within the view of its scrolling ancestor, read at most once a frame. */
export function useScrollView(ref: RefObject<HTMLElement | null>): ScrollView {
  const [view, setView] = useState<ScrollView>({ top: 0, height: 800 });
  const frame = useRef(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const read = () => {
      frame.current = 0;
      const box = el.getBoundingClientRect();
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const top = Math.round(viewTop - box.top);
      setView((v) => (v.top === top && v.height === viewHeight ? v : { top, height: viewHeight }));
    };
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(read);
    };
    read();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame.current);
    };
  }, [ref]);
  return view;
}
