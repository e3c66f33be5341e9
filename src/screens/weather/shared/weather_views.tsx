import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { RefreshButton } from '../../../widgets/refresh_button';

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

/** The header's refresh: a ring while the first load runs; a tap reloads, also while it turns. */
export function RefreshControl({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  return (
    <RefreshButton onClick={onRefresh} color={P.grey} tooltip={false}>
      {loading ? (
        <CircularProgress size={18} sx={{ color: P.grey }} aria-label="불러오는 중" />
      ) : (
        <RefreshIcon />
      )}
    </RefreshButton>
  );
}

export function SectionHeading({ children, color }: { children: ReactNode; color: string }) {
  return (
    <Typography component="h3" sx={{ fontSize: 13, fontWeight: 700, color, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}
