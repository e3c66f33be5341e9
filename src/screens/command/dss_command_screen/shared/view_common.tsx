import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { alpha, ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { _buildLightTheme } from '../../../../config/themes';
import { confirmWithDialog, type Confirm } from '../../../../widgets/confirm_dialog';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from './overlays';
import { commandPalette } from '../../../../config/palettes/command';
import { blend, readableOn } from '../../../../config/contrast';

const lightTheme = _buildLightTheme();

/** The console's own cards and white dialogs keep their light colours in both modes. */
export function LightSurface({ children }: { children: ReactNode }) {
  return <MuiThemeProvider theme={lightTheme}>{children}</MuiThemeProvider>;
}

/**
 * A colour as text on its own `tint` over the desk's page: a shade of it that reads there (lighter
 * on the dark page, deeper on the light one).
 */
export function onDesk(s: DssCommandScreenState, color: string, tint = 0): string {
  const page = s.isDarkMode ? commandPalette.darkBackground : commandPalette.white;
  return readableOn(color, blend(color, tint, page));
}

/** Cuts a text after `n` lines with an ellipsis. */
export function clampLines(n: number) {
  return {
    display: '-webkit-box',
    overflow: 'hidden',
    WebkitLineClamp: n,
    '-webkit-box-orient': 'vertical',
  } as const;
}

/** A text size relative to the console's base font size. */
export function fs(s: DssCommandScreenState, delta = 0): string {
  return `${fsPx(s, delta)}px`;
}

/** The same size as a number of pixels, for widgets that take one. */
export function fsPx(s: DssCommandScreenState, delta = 0): number {
  return s.desk._fontSize + delta;
}

/** The whole window's width, followed on resize. */
export function useWindowWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 1024 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One pill-shaped action of the standby board and the quick-action bar. */
export function _quickBtn(
  s: DssCommandScreenState,
  icon: ReactNode,
  label: string,
  color: string,
  onTap: () => void,
  disabled = false,
) {
  const text = onDesk(s, color, 0.12);
  return (
    <ButtonBase
      key={label}
      onClick={onTap}
      disabled={disabled}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.6,
        borderRadius: 999,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.5)}`,
        color: text,
        flexShrink: 0,
        opacity: disabled ? 0.5 : 1,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{ fontSize: fs(s, -3), fontWeight: 600, color: text, whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** Asks before an action that reaches people's phones; resolves true only on the confirm button. */
export function confirmAction(
  s: DssCommandScreenState,
  title: string,
  message: string,
  confirmLabel: string,
  danger = false,
): Promise<boolean> {
  return confirmWithDialog({ title, message, confirmLabel, danger }, (render) => _openOverlay(s, render));
}

/** The desk's dialog as the answer to a confirmation request of an operation. */
export function deskConfirm(s: DssCommandScreenState): Confirm {
  return (r) => confirmAction(s, r.title, r.message, r.confirmLabel, r.danger);
}

/** The white card of the desk's side panels. */
export const card = {
  p: 1.5,
  borderRadius: 2,
  bgcolor: commandPalette.white,
  border: `1px solid ${commandPalette.slate200}`,
  color: commandPalette.slate900,
} as const;

/** The white, accent-bordered paper of the console's pop-up dialogs. */
export function dialogPaper(width: number, accent: string, maxHeight?: number) {
  return {
    paper: {
      sx: {
        width,
        maxWidth: 'calc(100% - 32px)',
        ...(maxHeight !== undefined && { maxHeight }),
        bgcolor: commandPalette.white,
        border: `1px solid ${accent}`,
      },
    },
  };
}

/** The title row of a pop-up dialog: icon, title, optional actions and the close button. */
export function dialogHeader(
  icon: ReactNode,
  title: string,
  close: () => void,
  { titleSize = 15, actions }: { titleSize?: number; actions?: ReactNode } = {},
) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        {icon}
        <Typography sx={{ fontSize: titleSize, fontWeight: 700, flex: 1 }}>{title}</Typography>
        {actions}
        <IconButton aria-label="닫기" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
    </>
  );
}
