import { useCallback, useRef } from 'react';

/**
 * Keeps a sideways finger inside the screen: the browser would otherwise take a right swipe for
 * "back" in its history. Only a gesture that is clearly sideways is held; up and down still scroll.
 */
export function useSideSwipeGuard(): (el: HTMLElement | null) => void {
  const cleanup = useRef<(() => void) | undefined>(undefined);
  return useCallback((el: HTMLElement | null) => {
    cleanup.current?.();
    cleanup.current = undefined;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    const down = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      start = t ? { x: t.clientX, y: t.clientY } : undefined;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || !e.cancelable) return;
      const dx = Math.abs(t.clientX - start.x);
      if (dx > 8 && dx > Math.abs(t.clientY - start.y)) e.preventDefault();
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    cleanup.current = () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
    };
  }, []);
}
