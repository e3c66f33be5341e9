import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';

const PULL_PX = 70;

/** A pull starts only where nothing above it is scrolled down, the box itself included. */
function atTop(el: HTMLElement | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

/** A touch pull from the top of the list runs `onRefresh`; mouse users have the refresh button. */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  return (
    <Box
      ref={box}
      data-testid="pull-to-refresh"
      sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
      onTouchStart={(e) => {
        start.current = atTop(box.current) ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (start.current !== undefined && y !== undefined)
          setPull(Math.max(0, Math.min(120, y - start.current)));
      }}
      onTouchEnd={() => {
        if (pull >= PULL_PX) onRefresh();
        start.current = undefined;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull / 2, alignItems: 'center' }}>
          <CircularProgress
            size={20}
            variant="determinate"
            value={Math.min(100, (pull / PULL_PX) * 100)}
            aria-label="당겨서 새로고침"
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
