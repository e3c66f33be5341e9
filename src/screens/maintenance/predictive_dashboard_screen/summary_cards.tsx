/*
 * Renders the headline row of a board: counts of trains in the danger, caution and normal bands,
 * plus the mean of each train's lowest RUL. The exported builder turns the summary into finished
 * text, and the card builder only lays out what it is given, so the handling of unknown data stays
 * in one place. Both are plain functions called during a render and keep no state.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import SpeedIcon from '@mui/icons-material/Speed';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode } from 'react';
import { maintenancePalette as P, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { type BoardFigures } from './rul_model';
import { WIDE, whole } from './board_card';

/**
 * The label is both the React key and the accessible name of the group, so cards side by side in
 * one grid need different labels.
 */
function _buildSummaryCard(
  label: string,
  value: string,
  unit: string,
  color: string,
  icon: ReactNode,
  tone: MaintenanceTone,
) {
  return (
    <Box
      key={label}
      role="group"
      aria-label={label}
      sx={{
        p: 1.25,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${alpha(color, 0.35)}`,
        minWidth: 0,
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color }}>
        {icon}
        <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      </Stack>
      <Typography sx={{ mt: 0.5, fontSize: 24, fontWeight: 800, color }}>
        {value}
        <Box component="span" sx={{ ml: 0.25, fontSize: 13, fontWeight: 600 }}>
          {unit}
        </Box>
      </Typography>
    </Box>
  );
}

/** With no vehicle read, every figure is unknown: a 0 or a 100 % would read as an all-clear. */
export function _buildSummaryCards(f: BoardFigures['summary'], known: boolean, tone: MaintenanceTone) {
  const sz = { fontSize: 18 };
  // Unknown counts show the dash but keep their unit, while the average below drops its % as well.
  // For an empty train map deriveBoard returns counts of 0 and an average of 100, which is what
  // the dash replaces.
  const count = (n: number) => (known ? String(n) : '—');
  return (
    <Box
      sx={{
        display: 'grid',
        gap: 1,
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        [WIDE]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
      }}
    >
      {_buildSummaryCard('위험 차량', count(f.danger), '대', P.red, <WarningIcon sx={sz} />, tone)}
      {_buildSummaryCard('주의 차량', count(f.caution), '대', P.amber, <ErrorOutlineIcon sx={sz} />, tone)}
      {_buildSummaryCard('정상 차량', count(f.normal), '대', P.green, <CheckCircleIcon sx={sz} />, tone)}
      {_buildSummaryCard(
        '평균 RUL',
        known ? whole(f.averageLowest) : '—',
        known ? '%' : '',
        P.blue,
        <SpeedIcon sx={sz} />,
        tone,
      )}
    </Box>
  );
}
