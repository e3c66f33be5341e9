import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { weatherPalette as P } from '../../../config/palettes/weather';

/** A dark console card; it keeps its colours in both themes. */
export function Panel({
  children,
  border = P.border,
  sx,
}: {
  children: ReactNode;
  border?: string;
  sx?: SystemStyleObject<Theme>;
}) {
  return (
    <Box sx={{ bgcolor: P.panel, border: `1px solid ${border}`, borderRadius: '12px', p: 1.5, ...sx }}>
      {children}
    </Box>
  );
}

/** A short label in a colour on a tint of it; `border` adds the 40 % outline of the header badges. */
export function TintChip({
  label,
  color,
  size = 9,
  border = false,
}: {
  label: string;
  color: string;
  size?: number;
  border?: boolean;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 0.75,
        py: 0.25,
        borderRadius: '6px',
        bgcolor: alpha(color, 0.15),
        border: border ? `1px solid ${alpha(color, 0.4)}` : undefined,
        color,
        fontSize: size,
        fontWeight: 700,
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        minHeight: '1.4em',
        minWidth: '1em',
      }}
    >
      {label}
    </Box>
  );
}

/** The header's refresh: a ring while the first load runs; a tap reloads, also while it turns. */
export function RefreshControl({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  return (
    <IconButton aria-label="새로고침" onClick={onRefresh} sx={{ color: P.grey, width: 44, height: 44 }}>
      {loading ? (
        <CircularProgress size={18} sx={{ color: P.grey }} aria-label="불러오는 중" />
      ) : (
        <RefreshIcon />
      )}
    </IconButton>
  );
}

export function SectionHeading({ children, color }: { children: ReactNode; color: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 13, fontWeight: 700, color, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}
