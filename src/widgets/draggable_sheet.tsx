import { Box, Drawer, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** A sheet height as a fraction of the window, kept inside its drag range. */
export function clampFraction(f: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, f));
}

/**
 * A modal bottom sheet whose height the user drags by its handle, between `min` and `max` of
 * the window (pointer events, so touch and mouse alike). Closing it any other way is `onClose`.
 */
export function DraggableSheet({
  open,
  onClose,
  initial,
  min,
  max,
  label,
  handleLabel = '크기 조절',
  paperSx,
  children,
}: {
  open: boolean;
  onClose: () => void;
  initial: number;
  min: number;
  max: number;
  label: string;
  handleLabel?: string;
  /** Extra look of the sheet's paper (its fill, a border). */
  paperSx?: SystemStyleObject<Theme>;
  children: ReactNode;
}) {
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ y: number; f: number } | undefined>(undefined);
  const onDown = (e: PointerEvent<HTMLElement>) => {
    drag.current = { y: e.clientY, f: fraction };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d) setFraction(clampFraction(d.f + (d.y - e.clientY) / window.innerHeight, min, max));
  };
  const onUp = () => (drag.current = undefined);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: {
            height: `${fraction * 100}vh`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            backgroundImage: 'none',
            display: 'flex',
            flexDirection: 'column',
            ...paperSx,
          },
        },
      }}
    >
      <Box
        aria-label={handleLabel}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ py: 1.25, cursor: 'ns-resize', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.500' }} />
      </Box>
      {children}
    </Drawer>
  );
}
