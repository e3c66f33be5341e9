/*
 * Draws the points it is given as a filled line chart, leaving their parsing to trendPoints.
 * Labels and scores come back as parallel lists, joined by position.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { LineChart } from '@mui/x-charts/LineChart';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { trendPoints } from './ai_analysis_model';

/** The safety score's trend on a fixed 60 to 100 scale. */
export function TrendChart({ points, muted }: { points: readonly unknown[]; muted: string }) {
  // The x axis uses positions, not labels, as its data: two points with the same label would
  // otherwise share one place on a point scale. A null score leaves a gap, as connectNulls is off.
  const { labels, scores } = trendPoints(points);
  return (
    <Box
      sx={{ height: 150, width: '100%' }}
      data-testid="trend-chart"
      role="img"
      aria-label="안전 점수 트렌드 차트"
    >
      <LineChart
        height={150}
        margin={{ left: 4, right: 12, top: 8, bottom: 4 }}
        xAxis={[
          {
            data: labels.map((_l, i) => i),
            scaleType: 'point',
            // Turns a position back into its label, so 0 shows labels[0]; a position without a
            // label shows nothing.
            valueFormatter: (i: number) => labels[i] ?? '',
            disableLine: true,
            disableTicks: true,
            tickLabelStyle: { fontSize: 10, fill: muted },
          },
        ]}
        yAxis={[
          {
            min: 60,
            max: 100,
            tickInterval: [60, 70, 80, 90, 100],
            width: 28,
            disableLine: true,
            disableTicks: true,
            // The ticks are whole numbers already, so 80 prints as "80"; a fraction such as 87.6
            // would print as "87".
            valueFormatter: (v: number) => String(Math.trunc(v)),
            tickLabelStyle: { fontSize: 10, fill: muted },
          },
        ]}
        series={[
          { data: scores, area: true, curve: 'linear', color: P.indigo, showMark: true, connectNulls: false },
        ]}
        grid={{ horizontal: true }}
        hideLegend
        sx={{
          '& .MuiLineChart-line, & .MuiLineElement-root': { strokeWidth: 3, strokeLinecap: 'round' },
          '& .MuiAreaElement-root, & .MuiLineChart-area': { fillOpacity: 0.15 },
          '& .MuiChartsGrid-line': { stroke: alpha(muted, 0.3) },
        }}
      />
    </Box>
  );
}
