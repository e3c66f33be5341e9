import SendIcon from '@mui/icons-material/Send';
import { Box, Button, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The small grey caption over each of the senders' settings. */
export const settingCaptionSx = (muted: string) => ({ fontSize: 12, color: muted, mt: 1.5, mb: 0.5 });

/** A plain button that stays pressed while its choice is the one set. */
export function PressTile(p: {
  on: boolean;
  label?: string;
  onClick: () => void;
  sx: Record<string, unknown>;
  children: ReactNode;
}) {
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={p.on}
      aria-label={p.label}
      onClick={p.onClick}
      sx={{ cursor: 'pointer', font: 'inherit', ...p.sx }}
    >
      {p.children}
    </Box>
  );
}

/** One tile of the severity row: outlined in its level's colour and tinted while chosen; its text names it. */
export function SeverityTile(p: {
  on: boolean;
  color: string;
  idleBorder: string;
  /** How strong the tint of a chosen tile is. */
  fill: number;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <PressTile
      on={p.on}
      onClick={p.onClick}
      sx={{
        flex: 1,
        minHeight: 48,
        borderRadius: 1.5,
        border: `1px solid ${p.on ? p.color : p.idleBorder}`,
        bgcolor: p.on ? alpha(p.color, p.fill) : 'transparent',
      }}
    >
      {p.children}
    </PressTile>
  );
}

/** The send button: a spinner and the busy text while a send is out, and no second send meanwhile. */
export function SendButton(p: {
  busy: boolean;
  label: string;
  busyLabel: string;
  onClick: () => void;
  sx: SxProps<Theme>;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={p.busy}
      startIcon={p.busy ? <CircularProgress size={16} color="inherit" /> : <SendIcon />}
      onClick={p.onClick}
      sx={p.sx}
    >
      {p.busy ? p.busyLabel : p.label}
    </Button>
  );
}
