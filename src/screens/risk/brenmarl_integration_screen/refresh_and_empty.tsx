/*
 * Supplies the reload button and the empty notice shared by the log and vitals panels.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { IconButton, Stack, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Tone } from './tone';

/**
 * The label serves as both tooltip and accessible name, since the button holds only an icon.
 */
export function _panelRefresh(label: string, onClick: () => void, tone: Tone) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: tone.muted, width: 44, height: 44 }}>
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Icon and hint inherit the muted colour; the title overrides it.
 */
export function _panelEmpty(icon: ReactNode, title: string, hint: string, tone: Tone) {
  return (
    <Stack data-state="empty" sx={{ alignItems: 'center', py: 4, color: tone.muted }}>
      {icon}
      <Typography sx={{ color: tone.text, fontSize: 13 }}>{title}</Typography>
      <Typography sx={{ fontSize: 11 }}>{hint}</Typography>
    </Stack>
  );
}
