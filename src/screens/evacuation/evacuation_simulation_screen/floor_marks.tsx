/*
 * Supplies the small visual pieces the floor views are built from: risk icons, progress bars,
 * badges, zone chips and the pulsing frame with its animation. Colours come from RISK_STYLE or
 * from the caller, so a risk looks the same wherever these pieces are used. They are plain
 * functions returning elements and keep no state; movement is left entirely to CSS.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CrisisAlertIcon from '@mui/icons-material/CrisisAlert';
import ReportIcon from '@mui/icons-material/Report';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { keyframes } from '@emotion/react';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { clamp } from '../../../core/format';
import { Pill } from '../../../widgets/pill';
import { RISK_STYLE, zonePctLabel } from './floor_figures';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import type { ZoneRisk, ZoneStatus } from './records';

// The pulse and flow animations run in CSS, so they never rebuild the rest of the workbench.
const pulse = keyframes`from { opacity: 0.3; } to { opacity: 1; }`;
/**
 * Alternating makes one full cycle 1.8 s, 900 ms up and 900 ms back, with no jump in opacity. Use
 * it through sx: Emotion inserts the keyframes when it processes the style, which a plain style
 * attribute would not do.
 */
export const pulseAnim = `${pulse} 900ms ease-in-out infinite alternate`;
/**
 * Only the movement is defined here; duration and repetition are up to the user of it. A pattern
 * that repeats every 36px can loop without a visible jump.
 */
export const flow = keyframes`from { transform: translateY(0); } to { transform: translateY(36px); }`;

export function riskIcon(r: ZoneRisk, size = 14): ReactNode {
  const sx = { fontSize: size, color: RISK_STYLE[r].color };
  if (r === 'safe') return <CheckCircleIcon sx={sx} />;
  if (r === 'caution') return <WarningAmberIcon sx={sx} />;
  if (r === 'danger') return <ReportIcon sx={sx} />;
  // Critical is the fall-through, so a risk level added later would get this icon without a
  // compiler error.
  return <CrisisAlertIcon sx={sx} />;
}

/** A glowing frame laid over a box, pulsing with the pulse animation. */
export function pulseFrame(color: string, width: number, spread: number, blur: number) {
  // The frame is positioned absolutely, so the box it covers must be positioned itself, as the
  // race rows are with position relative. It lets clicks through and is hidden from screen
  // readers, being decoration only.
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        pointerEvents: 'none',
        border: `${width}px solid ${color}`,
        boxShadow: `0 0 ${blur}px ${spread}px ${tint(color, 0.35)}`,
        animation: pulseAnim,
      }}
    />
  );
}

/**
 * The bar grows by flex, so its parent must be a flex row. Only the fill is clamped: a share of
 * 1.2 fills the bar to 100% and -0.1 leaves it empty, while a label beside it prints the share as
 * given.
 */
export function _buildMiniProgress(color: string, share: number, height = 6) {
  return (
    <Box
      sx={{
        flex: 1,
        height,
        borderRadius: height / 2,
        bgcolor: tint(color, 0.15),
        overflow: 'hidden',
        minWidth: 24,
      }}
    >
      <Box
        sx={{
          width: `${clamp(share, 0, 1) * 100}%`,
          height: '100%',
          bgcolor: color,
          borderRadius: height / 2,
        }}
      />
    </Box>
  );
}

/**
 * The text doubles as the key, so badges in one list need different texts.
 */
export function _summaryBadge(text: string, color: string) {
  return <Pill key={text} text={text} color={color} outlined sx={{ borderRadius: 3 }} />;
}

/**
 * The name is cut off at the 200px limit. White space is preserved in the second line because the
 * two spaces between head count and percentage would otherwise collapse into one.
 */
export function _buildZoneChip(z: ZoneStatus) {
  const color = RISK_STYLE[z.risk].color;
  return (
    <Box
      key={z.name}
      sx={{
        px: 0.75,
        py: 0.4,
        borderRadius: 1,
        bgcolor: tint(color, 0.12),
        border: `1px solid ${tint(color, 0.35)}`,
        maxWidth: 200,
      }}
    >
      <Typography noWrap sx={{ fontSize: 10, color: C.text }}>
        {z.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: color }} />
        <Typography
          sx={{ fontSize: 10, color, whiteSpace: 'pre' }}
        >{`${z.persons}명  ${zonePctLabel(z)}`}</Typography>
      </Box>
    </Box>
  );
}
