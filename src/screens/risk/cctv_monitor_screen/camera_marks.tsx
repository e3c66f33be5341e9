/*
 * Small shared marks for camera views: a label box, a status dot with its colour, and the "not
 * connected" text.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import { STATUS_COLORS, type CameraInfo } from './cctv_model';

export const NOT_CONNECTED = '미연결';

export const dotColor = (c: CameraInfo) => P[STATUS_COLORS[c.status]];

/**
 * `sx` is spread last, so a caller can override any default, including the absolute position that
 * otherwise needs a positioned parent.
 */
export function _tag(children: ReactNode, sx: object) {
  return (
    <Box
      sx={{
        position: 'absolute',
        px: 0.75,
        py: 0.25,
        borderRadius: 1,
        bgcolor: P.console.tag,
        color: P.white,
        fontSize: 11,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: 'calc(100% - 16px)',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

export const dot = (color: string) => (
  <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
);
