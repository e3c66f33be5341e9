/*
 * Draws the violation counts as paired warning and critical bars, with a legend below. The table
 * of groups supplies the axis labels and the keys looked up in the counts, so labels and bars stay
 * aligned by position. The caller passes the counts together with whether they came from the
 * server, and the second decides on the demo mark.
 */
import { Box, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BarChart } from '@mui/x-charts/BarChart';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { SimulatedMark } from '../../../../widgets/state_views';
import type { ViolationCounts } from './live_model';

/**
 * Adding a kind here extends the axis and both series at once. The literal types from "as const"
 * let the keys index ViolationCounts without a cast.
 */
const GROUPS = [
  { label: '전압', warning: 'voltage_warnings', critical: 'voltage_criticals' },
  { label: '속도', warning: 'speed_warnings', critical: 'speed_criticals' },
  { label: 'RSSI', warning: 'rssi_warnings', critical: 'rssi_criticals' },
] as const;

/**
 * About 0.71 opacity for the bars; the legend squares use the solid colours.
 */
const BAR_ALPHA = 180 / 255;

/**
 * Replaces the chart's own legend, which hideLegend turns off.
 */
function _buildLegendItem(label: string, color: string) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, borderRadius: 0.5, bgcolor: color }} />
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Stack>
  );
}

/** Warning and critical counts by kind; built-in counts carry the demo mark. */
export function _buildViolationChart(counts: ViolationCounts, fromServer: boolean) {
  return (
    <Paper
      variant="outlined"
      component="section"
      aria-label="위반 유형별 통계"
      sx={{ p: 2, flex: 1, minWidth: 0 }}
    >
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>위반 유형별 통계</Typography>
        {!fromServer && <SimulatedMark label="데모 데이터" />}
      </Stack>
      <BarChart
        height={220}
        xAxis={[{ data: GROUPS.map((g) => g.label), scaleType: 'band' }]}
        yAxis={[
          {
            min: 0,
            max: 80,
            tickInterval: [0, 20, 40, 60, 80],
            // Axis labels are cut to whole numbers, as these are counts.
            valueFormatter: (v: number) => String(Math.trunc(v)),
          },
        ]}
        series={[
          {
            label: '주의',
            data: GROUPS.map((g) => counts[g.warning]),
            color: alpha(P.warning, BAR_ALPHA),
            // The chart may pass null for a missing point, which reads as "0건"; a count of 4 reads
            // "4건".
            valueFormatter: (v: number | null) => `${v ?? 0}건`,
          },
          {
            label: '위험',
            data: GROUPS.map((g) => counts[g.critical]),
            color: alpha(P.danger, BAR_ALPHA),
            valueFormatter: (v: number | null) => `${v ?? 0}건`,
          },
        ]}
        grid={{ horizontal: true }}
        borderRadius={4}
        hideLegend
      />
      <Stack direction="row" spacing={2} sx={{ justifyContent: 'center' }}>
        {_buildLegendItem('주의', P.warning)}
        {_buildLegendItem('위험', P.danger)}
      </Stack>
    </Paper>
  );
}
