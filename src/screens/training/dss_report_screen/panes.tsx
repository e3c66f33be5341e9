import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { PHONE, type ReportTone } from './tone';

/** The list pane at the left of a tab; on a phone it stands above the detail instead. */
export function SidePane({
  label,
  width,
  t,
  children,
}: {
  label: string;
  width: number;
  t: ReportTone;
  children: ReactNode;
}) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        width,
        flex: `0 0 ${width}px`,
        p: 1.25,
        bgcolor: t.side,
        borderRight: `1px solid ${t.border}`,
        [PHONE]: {
          width: '100%',
          flex: 'none',
          borderRight: 'none',
          borderBottom: `1px solid ${t.border}`,
        },
      }}
    >
      {children}
    </Box>
  );
}

/** A list's title with its own refresh button at the end. */
export function RefreshHeading({
  title,
  refreshLabel,
  onRefresh,
  t,
  icon,
}: {
  title: string;
  refreshLabel: string;
  onRefresh: () => void;
  t: ReportTone;
  icon?: ReactNode;
}) {
  return (
    <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
      {icon}
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: t.text, flex: 1 }}>{title}</Typography>
      <Tooltip title="새로고침">
        <IconButton aria-label={refreshLabel} onClick={onRefresh} sx={{ color: t.muted }}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}
