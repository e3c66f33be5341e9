import { Box, Tab, Tabs, useMediaQuery } from '@mui/material';
import { useRef, type PointerEvent, type TouchEvent } from 'react';
import { hubPalette as P } from '../config/palettes/hub';

export interface HubTab {
  label: string;
  emoji: string;
}

/** A hub's tab strip on its card: emoji, a 6 px gap and the label; the chosen one tinted. */
export function HubTabBar({
  tabs,
  value,
  onChange,
  scrollOnNarrow,
  dark,
}: {
  tabs: readonly HubTab[];
  value: number;
  onChange: (index: number) => void;
  /** Below 600 px the strip scrolls sideways instead of squeezing its tabs. */
  scrollOnNarrow: boolean;
  dark: boolean;
}) {
  const narrow = useMediaQuery('(max-width: 599.95px)');
  const scroll = scrollOnNarrow && narrow;
  return (
    <Box
      sx={{
        my: 1,
        mx: narrow ? 1 : 2,
        borderRadius: 3,
        bgcolor: dark ? P.cardDark : P.cardLight,
        boxShadow: 1,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <Tabs
        value={value}
        onChange={(_, v: number) => onChange(v)}
        variant={scroll ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        data-scrolls={scroll}
        sx={{
          minHeight: 44,
          '& .MuiTabs-indicator': { height: '100%', bgcolor: P.accentTint, borderRadius: 3 },
        }}
      >
        {tabs.map((t) => (
          <Tab
            key={t.label}
            label={
              <Box
                component="span"
                sx={{ display: 'inline-flex', gap: '6px', alignItems: 'center', zIndex: 1 }}
              >
                <span aria-hidden>{t.emoji}</span>
                {t.label}
              </Box>
            }
            sx={{
              minHeight: 44,
              fontSize: 13,
              color: dark ? P.greyDark : P.greyLight,
              '&.Mui-selected': { color: dark ? P.accentTextDark : P.accentTextLight, fontWeight: 600 },
            }}
          />
        ))}
      </Tabs>
    </Box>
  );
}

const SWIPE_PX = 60;

type Point = { x: number; y: number };

function swipeStart(target: EventTarget, x: number, y: number): Point | undefined {
  return (target as Element).closest('.leaflet-container, [data-no-swipe], input, textarea')
    ? undefined
    : { x, y };
}

/**
 * Pointer and touch handlers that turn a clear sideways swipe into the previous or next tab. A
 * swipe that starts on a map or any `[data-no-swipe]` area belongs to that area (it pans instead).
 * A finger is read from touch events: once the browser takes the gesture for a scroll it cancels
 * the pointer, but a touch still ends with where the finger left.
 */
export function useSwipeTabs(onStep: (delta: -1 | 1) => void) {
  const start = useRef<Point | undefined>(undefined);
  const end = (x: number, y: number) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const dx = x - s.x;
    const dy = y - s.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) onStep(dx < 0 ? 1 : -1);
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType !== 'touch') start.current = swipeStart(e.target, e.clientX, e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType !== 'touch') end(e.clientX, e.clientY);
    },
    onPointerCancel: (e: PointerEvent) => {
      if (e.pointerType !== 'touch') start.current = undefined;
    },
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      start.current = t ? swipeStart(e.target, t.clientX, t.clientY) : undefined;
    },
    onTouchEnd: (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
      else start.current = undefined;
    },
    onTouchCancel: () => (start.current = undefined),
  };
}
