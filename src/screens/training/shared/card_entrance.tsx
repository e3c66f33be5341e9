import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** Only the first cards of a load enter; the rest are drawn at once. */
export const ENTRANCE_CAP = 20;

const fromRight = (pct: number) => keyframes`
  from { opacity: 0; transform: translateX(${pct}%); }
  to { opacity: 1; transform: translateX(0); }
`;
const fromBelow = keyframes`
  from { opacity: 0; transform: translateY(10%); }
  to { opacity: 1; transform: translateY(0); }
`;
const right10 = fromRight(10);
const right8 = fromRight(8);

export interface Entrance {
  durationMs: number;
  stepMs: number;
  /** Where the card slides in from: a tenth or 8 % of its width to the right, or a tenth of its height below. */
  from: 'right10' | 'right8' | 'below10';
  easing: string;
}

/** One card's entrance; a new `runKey` (a load) plays it again, filtering and sorting do not. */
export function CardEntrance({
  index,
  runKey,
  spec,
  children,
}: {
  index: number;
  runKey: number;
  spec: Entrance;
  children: ReactNode;
}) {
  // The slide starts outside the card's box; clipping keeps it from widening the page meanwhile.
  if (index < 0 || index >= ENTRANCE_CAP) return <Box>{children}</Box>;
  const frames = spec.from === 'right10' ? right10 : spec.from === 'right8' ? right8 : fromBelow;
  return (
    <Box sx={{ overflowX: 'clip' }}>
      <Box
        key={runKey}
        sx={{
          animation: `${frames} ${spec.durationMs}ms ${spec.easing}`,
          animationDelay: `${index * spec.stepMs}ms`,
          animationFillMode: 'both',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
