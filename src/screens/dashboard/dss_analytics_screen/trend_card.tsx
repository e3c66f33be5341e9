/*
 * Draws the daily trend as a small column chart of plain elements. trendColumns turns the day maps
 * into pixel heights, totals and labels, and the card lays out the same columns three times:
 * numbers on top, bars in the middle, day labels below. Equal flexible cells keep the three rows
 * aligned, while the shared animation styles grow the bar row and reveal the numbers later.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import { type JsonMap } from '../../../core/json';
import { trendColumns } from './analytics_model';
import { growYSx, lateAppearSx } from './grow';
import { Card, type Tone } from './analytics_card';

function _miniLegend(label: string, color: string, tone: Tone) {
  return (
    <Stack key={label} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 10, height: 10, bgcolor: color, borderRadius: 0.5 }} />
      <Typography sx={{ fontSize: 11, color: tone.muted }}>{label}</Typography>
    </Stack>
  );
}

// Plain elements with inline sizes: a 90-day chart is hundreds of bars, and a style class per bar
// height would be built and inserted one by one.
const TREND_CELL = { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } as const;
/**
 * flex and minWidth have to match TREND_CELL, or numbers and labels would drift away from their
 * bars. With minWidth 0 a long text is cut off instead of widening its column.
 */
const TREND_TEXT = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
} as const;

export function _buildTrendCard(days: JsonMap[], tone: Tone) {
  const cols = trendColumns(days);
  // Bars of one day overlap on a common baseline and are not stacked. With a total of 40 px and a
  // resolved bar of 30 px, the lower 30 px show both and the top 10 px only the total. No left
  // offset is set, so the flex parent centres the 6 px drill bar in its 12 px box.
  const bar = (px: number, width: number, color: string, name: string) => (
    <div
      data-bar={name}
      data-px={px.toFixed(1)}
      style={{
        position: 'absolute',
        bottom: 0,
        width,
        height: px,
        background: color,
        borderRadius: '2px 2px 0 0',
      }}
    />
  );
  const text = { typography: 'body1', fontSize: 9, color: tone.muted, display: 'flex' } as const;
  // The fills are translucent, so a bar painted earlier still shows through the later one; the
  // legend uses the full colours.
  const colors = { total: alpha(P.blue, 0.3), resolved: alpha(P.green, 0.7), drill: alpha(P.amber, 0.8) };
  return (
    <Card tone={tone}>
      <Stack direction="row" spacing={1.5} sx={{ mb: 1 }}>
        {_miniLegend('전체', P.blue, tone)}
        {_miniLegend('해결', P.green, tone)}
        {_miniLegend('훈련', P.amber, tone)}
      </Stack>
      {/* Every bar stands on the one baseline, so the row grows from it as each bar would: one
          animation for the chart, not one per bar. */}
      <Box data-testid="trend-chart">
        <Box sx={{ ...text, height: 14, ...lateAppearSx }}>
          {cols.map((c, i) => (
            <div key={i} style={TREND_TEXT}>
              {c.total > 0 ? Math.trunc(c.total) : ''}
            </div>
          ))}
        </Box>
        <Box sx={{ display: 'flex', height: 80, ...growYSx }}>
          {cols.map((c, i) => (
            <div key={i} style={TREND_CELL}>
              <div
                style={{
                  position: 'relative',
                  height: 80,
                  width: 12,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                {bar(c.totalPx, 12, colors.total, 'total')}
                {bar(c.resolvedPx, 12, colors.resolved, 'resolved')}
                {c.drillPx > 0 && bar(c.drillPx, 6, colors.drill, 'drill')}
              </div>
            </div>
          ))}
        </Box>
        <Box sx={text}>
          {cols.map((c, i) => (
            <div key={i} style={TREND_TEXT}>
              {c.label}
            </div>
          ))}
        </Box>
      </Box>
    </Card>
  );
}
