/*
 * Draws the panel for Monte Carlo results: percentile bars, a distribution chart and a line of
 * statistics, all from the result held in the screen state. Until there is a result the panel
 * keeps its frame and title and shows a dash in place of the body. Values arrive in seconds; the
 * bar and statistic texts turn them into minutes, while the chart painter gets them as they are.
 */
import { Box, Typography } from '@mui/material';
import { clamp } from '../../../core/format';
import { WorkbenchMark } from './marks';
import { DistributionChartPainter } from './distribution_chart_painter';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import { evacuationPalette as C, evacuationFonts as F } from '../../../config/palettes/evacuation';
import { cachedPainter } from './result_panels';
import { Pill } from '../../../widgets/pill';

/**
 * The scale is fixed at 600 s and not taken from the data, so bars of different runs can be
 * compared. From 600 s on the bar stays full.
 */
export function mcBarShare(seconds: number): number {
  return clamp(seconds / 600, 0, 1);
}

/**
 * Only the bar is capped: 900 s fills it, while the text still reads 15.0m.
 */
export function _mcRow(label: string, color: string, seconds: number) {
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.25 }}>
      <Pill
        text={label}
        color={color}
        sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontSize: 10, minWidth: 30, textAlign: 'center' }}
      />
      <Box sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: C.track, overflow: 'hidden' }}>
        <Box
          sx={{ width: `${mcBarShare(seconds) * 100}%`, height: '100%', bgcolor: color, borderRadius: 2 }}
        />
      </Box>
      <Typography
        sx={{ fontSize: 12, fontFamily: F.mono, color, minWidth: 44, textAlign: 'right' }}
      >{`${(seconds / 60).toFixed(1)}m`}</Typography>
    </Box>
  );
}

/**
 * The standard deviation goes through here too, since it is in seconds like the times: 60 becomes
 * 1.0.
 */
export function _mcStat(label: string, seconds: number) {
  return (
    <Box key={label} data-testid="evac-mc-stat" sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: C.white, fontFamily: F.mono }}>
        {(seconds / 60).toFixed(1)}
      </Typography>
      <Typography sx={{ fontSize: 9, color: C.muted }}>{label}</Typography>
    </Box>
  );
}

/**
 * The chart takes the height that the other rows leave, with 40 pixels as its least, and minHeight
 * 0 on the column lets the panel shrink inside a flex parent. The mark for local figures needs
 * both a held result and the local flag, so it does not appear beside the dash.
 */
export function _buildMonteCarloPanel(s: S) {
  // One read serves the bars, the chart and the statistics, so they show the same result within a
  // render.
  const mc = s._monteCarlo;
  return (
    <Box
      data-testid="evac-monte-carlo"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: C.panelDark,
        p: 1,
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted }}>
          MONTE CARLO
        </Typography>
        {mc && s._monteCarloIsLocal && <WorkbenchMark />}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 10, color: C.dim, fontFamily: F.mono }}>1,000 iter</Typography>
      </Box>
      {!mc ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: C.dim }}>—</Box>
      ) : (
        <>
          {_mcRow('P50', C.green, mc.p50)}
          {_mcRow('P90', C.orange, mc.p90)}
          {_mcRow('P99', C.red, mc.p99)}
          <Box sx={{ flex: 1, minHeight: 40, my: 0.5 }}>
            <PainterCanvas
              painter={cachedPainter(
                s,
                'distribution',
                { values: mc.distribution, p50: mc.p50, p90: mc.p90, p99: mc.p99, min: mc.min, max: mc.max },
                (i) => new DistributionChartPainter(i),
              )}
              label="대피 시간 분포"
            />
          </Box>
          <Box
            data-testid="evac-mc-stats"
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', columnGap: 1.5 }}
          >
            {_mcStat('MIN', mc.min)}
            {_mcStat('AVG', mc.mean)}
            {_mcStat('MAX', mc.max)}
            {_mcStat('σ', mc.stdDev)}
          </Box>
        </>
      )}
    </Box>
  );
}
