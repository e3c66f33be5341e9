import { Box } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

const LONG_PRESS_MS = 450;
const MOVE_SLOP_PX = 8;

interface Press {
  x: number;
  y: number;
  cancelTimer: () => void;
}

interface Drag {
  from: number;
  /** Insertion position in the list as it was before the drag. */
  to: number;
}

/**
 * A list whose rows a long press (touch or mouse) lifts and a drop moves. `onReorder` gets the old
 * index and the insertion position in the list as it was (so a move down passes one past the target).
 * Timers come from the owner (`ScreenState.timeout`), so they end with its screen.
 */
export function LongPressReorderList<T>({
  items,
  keyOf,
  renderRow,
  onReorder,
  onTap,
  timeout,
  enabled = true,
  separator,
  dropColor,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number, dragging: boolean) => ReactNode;
  onReorder: (from: number, to: number) => void;
  onTap?: (index: number) => void;
  timeout: (ms: number, fn: () => void) => () => void;
  /** Off: rows are plain, nothing is lifted. */
  enabled?: boolean;
  separator?: () => ReactNode;
  dropColor: string;
  testId?: string;
}) {
  const rows = useRef<(HTMLDivElement | null)[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const dragRef = useRef<Drag | undefined>(undefined);
  const justDropped = useRef(false);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);

  // A lifted row must not scroll the page on touch screens.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const stop = (e: TouchEvent) => {
      if (dragRef.current) e.preventDefault();
    };
    el.addEventListener('touchmove', stop, { passive: false });
    return () => el.removeEventListener('touchmove', stop);
  }, []);

  const setDragBoth = (d: Drag | undefined) => {
    dragRef.current = d;
    setDrag(d);
  };

  /** Rows whose middle lies above the pointer: the insertion position. */
  const positionAt = (y: number): number =>
    rows.current.slice(0, items.length).filter((el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.top + r.height / 2 < y;
    }).length;

  const endPress = () => {
    press.current?.cancelTimer();
    press.current = undefined;
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>, index: number) => {
    if (!enabled || e.button !== 0) return;
    justDropped.current = false;
    endPress();
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const cancelTimer = timeout(LONG_PRESS_MS, () => {
      press.current = undefined;
      try {
        target.setPointerCapture(pointerId);
      } catch {
        /* quiet: the pointer is already gone */
      }
      setDragBoth({ from: index, to: index });
    });
    press.current = { x: e.clientX, y: e.clientY, cancelTimer };
  };

  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) endPress();
    const d = dragRef.current;
    if (d) {
      const to = positionAt(e.clientY);
      if (to !== d.to) setDragBoth({ ...d, to });
    }
  };

  const onUp = () => {
    endPress();
    const d = dragRef.current;
    if (!d) return;
    setDragBoth(undefined);
    justDropped.current = true;
    if (d.to !== d.from && d.to !== d.from + 1) onReorder(d.from, d.to);
  };

  const onCancel = () => {
    endPress();
    setDragBoth(undefined);
  };

  const dropLine = (key: string) => (
    <Box
      key={key}
      data-testid="drop-line"
      sx={{ height: 3, bgcolor: dropColor, borderRadius: 1, my: 0.25 }}
    />
  );

  const moving = drag !== undefined && drag.to !== drag.from && drag.to !== drag.from + 1;
  return (
    <Box ref={list} data-testid={testId}>
      {items.map((item, i) => (
        <Box key={keyOf(item, i)}>
          {moving && drag.to === i && dropLine('line')}
          <Box
            ref={(el: HTMLDivElement | null) => {
              rows.current[i] = el;
            }}
            onPointerDown={(e) => onDown(e, i)}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onCancel}
            onContextMenu={enabled ? (e) => e.preventDefault() : undefined}
            tabIndex={onTap ? 0 : undefined}
            onKeyDown={(e) => {
              if (onTap && (e.key === 'Enter' || e.key === ' ')) onTap(i);
            }}
            onClick={() => {
              // The click that ends a drag is not a tap.
              if (justDropped.current) {
                justDropped.current = false;
                return;
              }
              onTap?.(i);
            }}
          >
            {renderRow(item, i, drag?.from === i)}
          </Box>
          {separator && i < items.length - 1 && separator()}
        </Box>
      ))}
      {moving && drag.to === items.length && dropLine('line-end')}
    </Box>
  );
}
