/*
 * Turns one train's latest record, and the one before it, into a card with line and risk chips,
 * the section, four sensor tiles and a risk bar. The record arrives with its risk already scored;
 * the model's band functions pick the colours and trendOf compares each reading with the previous
 * one. No state is held here: the caller supplies both records and decides on the highlight.
 * Vibration has no tile, though it counts in the risk shown.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '../../../config/app_colors';
import { dashboardPalette as P } from '../../../config/palettes/dashboard';
import {
  _getRssiColor,
  _getTempColor,
  _getVoltageColor,
  riskBand,
  trendOf,
  type MonitorRecord,
} from './monitor_model';
import { lineText } from '../shared/dashboard_numbers';
import { StatusTag } from '../shared/status_tag';
import { TintChip } from '../../../widgets/tint_chip';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * A tile carries two independent signals: `color` paints the figure by its band, while the frame
 * and arrow follow the change since the previous reading. 1700 V after 1710 V shows a
 * danger-coloured figure in a normal-coloured frame.
 */
function _buildSensorTile(
  label: string,
  value: number,
  previous: number | undefined,
  unit: string,
  color: string,
  decimal = false,
) {
  // Compared on the raw values, not the rounded text: 1500 to 1500.3 V shows a rising arrow
  // although both read 1500.
  const trend = trendOf(value, previous);
  // With no trend the border turns transparent but keeps its 1px, so a tile does not change size
  // when an arrow comes or goes.
  const tint = trend === 'up' ? P.danger : trend === 'down' ? P.normal : undefined;
  return (
    <Box
      role="group"
      aria-label={label}
      data-trend={trend ?? 'none'}
      sx={{
        p: 0.75,
        borderRadius: 1.5,
        bgcolor: tint ? alpha(tint, 0.1) : 'action.hover',
        border: `1px solid ${tint ?? 'transparent'}`,
      }}
    >
      <Stack direction="row" spacing={0.25} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontSize: 11, color: 'text.secondary', flex: 1 }}>{label}</Typography>
        {trend === 'up' && <ArrowUpwardIcon aria-label="상승" sx={{ fontSize: 14, color: P.danger }} />}
        {trend === 'down' && <ArrowDownwardIcon aria-label="하락" sx={{ fontSize: 14, color: P.normal }} />}
      </Stack>
      <Typography sx={{ fontWeight: 700, color }}>
        {decimal ? value.toFixed(1) : Math.round(value)}
        <Box component="span" sx={{ fontSize: 11, ml: 0.25, color: 'text.secondary' }}>
          {unit}
        </Box>
      </Typography>
    </Box>
  );
}

/** One train of the monitor; memoised so a burst redraws only the cards whose record changed. */
export const MonitorCard = memo(function MonitorCard({
  trainId,
  train,
  previous,
  highlighted,
}: {
  trainId: string;
  /**
   * Needs a new object for each reading: memo compares props by identity, so a record changed in
   * place would not redraw the card.
   */
  train: MonitorRecord;
  /**
   * Undefined until the train's second reading, which leaves the tiles without arrow or tint.
   */
  previous: MonitorRecord | undefined;
  highlighted: boolean;
}) {
  // One band colours the chip, the bar and the percentage: 1300 V with 86 °C scores 30 + 30 = 60
  // and reads '주의'.
  const band = riskBand(train.risk);
  // `line` is unknown: Number.isInteger is false for anything but a whole number and never throws,
  // but it does not narrow the type, hence the cast.
  const lineColor = AppColors.getLineColor(Number.isInteger(train.line) ? (train.line as number) : 2);
  return (
    <Box
      role="article"
      aria-label={`열차 ${trainId}`}
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: 'background.paper',
        border: highlighted ? `2px solid ${P.accent}` : `1px solid ${lineColor}`,
        boxShadow: highlighted ? `0 0 10px ${alpha(P.accent, 0.5)}` : 'none',
        transition: 'border-color 300ms, box-shadow 300ms',
        // A grid of hundreds of cards: each card's size comes from the grid alone, so a changed
        // reading never lays out its neighbours, and off-screen cards skip rendering.
        aspectRatio: '1.1',
        overflow: 'hidden',
        contain: 'strict',
        contentVisibility: 'auto',
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box sx={{ fontSize: 11, px: 0.75, borderRadius: 1, color: P.white, bgcolor: lineColor }}>
          {lineText(train.line)}
        </Box>
        {highlighted && (
          <StatusTag text="LIVE" color={P.accent} fill={1} sx={{ fontSize: 10, px: 0.5, color: P.white }} />
        )}
        <Box sx={{ flex: 1 }} />
        <TintChip color={band.color} fill={0.12} sx={{ py: 0 }}>
          {band.text}
        </TintChip>
      </Stack>
      <Typography noWrap sx={{ fontWeight: 700, mt: 0.5 }}>
        🚄 {trainId}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
        {train.section}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.75, my: 1 }}>
        {_buildSensorTile('전압', train.voltage, previous?.voltage, 'V', _getVoltageColor(train.voltage))}
        {_buildSensorTile(
          '온도',
          train.temperature,
          previous?.temperature,
          '°C',
          _getTempColor(train.temperature),
          true,
        )}
        {_buildSensorTile('RSSI', train.rssi, previous?.rssi, 'dBm', _getRssiColor(train.rssi))}
        {_buildSensorTile('속도', train.speed, previous?.speed, 'km/h', P.accent)}
      </Box>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontSize: 11 }}>위험도</Typography>
        <TintBar value={train.risk} label="위험도" color={band.color} sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: band.color }}>{train.risk}%</Typography>
      </Stack>
    </Box>
  );
});
