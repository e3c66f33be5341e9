import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useScrollToEnd } from '../../../core/hooks';

/** A chat screen's full-height column on its page colour. */
export function ChatPage({ bg, children }: { bg: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: bg }}>
      {children}
    </Box>
  );
}

/** The scrolling conversation; it follows the newest message each time `tick` moves on. */
export function ChatLog({
  label,
  tick,
  gap,
  children,
}: {
  label: string;
  tick: number;
  gap: number;
  children: ReactNode;
}) {
  const list = useScrollToEnd<HTMLDivElement>(tick);
  return (
    <Box
      ref={list}
      role="log"
      aria-label={label}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap, p: 1.5 }}
    >
      {children}
    </Box>
  );
}
