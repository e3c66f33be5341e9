/*
 * Draws one zone as a card: name and level badge on top, then three figures, then a bar for how
 * full the zone is. The colours come from the model's helpers: the level sets the border, badge
 * and density figure, the fill ratio sets the head count and bar, and the trigger score sets its
 * own.
 */
import { Box, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOf } from '../../../api/safety_watch';
import type { JsonMap } from '../../../core/json';
import {
  _densityColor,
  _densityLabel,
  barColor,
  countColor,
  fillRatio,
  triggerBand,
} from './outdoor_event_model';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * minWidth 0 lets a figure shrink with its grid column instead of widening it.
 */
function _stat(value: string, caption: string, color: string) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, color, fontSize: 14 }}>{value}</Typography>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{caption}</Typography>
    </Box>
  );
}

export function _ZoneCard({ z }: { z: JsonMap }) {
  const level = z.densityLevel;
  const color = _densityColor(level);
  // A fraction, scaled by 100 for the bar and the percentage: 0.756 gives the bar 75.6 and the
  // text "76%".
  const ratio = fillRatio(z);
  // Only the levels CRITICAL and DANGER get the coloured shadow.
  const glow = level === 'CRITICAL' || level === 'DANGER';
  // Converted once, since both toFixed and triggerBand use it; 0.5 is shown as "0.50".
  const trigger = Number(z.triggerScore);
  return (
    <Paper
      variant="outlined"
      aria-label={textOf(z.zoneName)}
      sx={{
        p: 1.25,
        mb: 1,
        borderLeft: `4px solid ${color}`,
        boxShadow: glow ? `0 0 8px ${alpha(color, 0.5)}` : undefined,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, overflowWrap: 'anywhere' }}>
          {textOf(z.zoneName)}
        </Typography>
        <Box sx={{ px: 0.75, borderRadius: 1, fontSize: 11, color, border: `1px solid ${color}` }}>
          {_densityLabel(level)}
        </Box>
      </Stack>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, my: 0.75 }}>
        {_stat(`${Number(z.density).toFixed(1)}/㎡`, '밀도', color)}
        {_stat(`${textOf(z.currentCount)} / ${textOf(z.capacity)}명`, '인원', countColor(ratio))}
        {_stat(trigger.toFixed(2), '위험지수', triggerBand(trigger))}
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <TintBar
          value={ratio * 100}
          label={`${textOf(z.zoneName)} 수용률`}
          color={barColor(ratio)}
          sx={{ flex: 1 }}
        />
        <Typography sx={{ fontSize: 12 }}>{Math.round(ratio * 100)}%</Typography>
      </Stack>
    </Paper>
  );
}
