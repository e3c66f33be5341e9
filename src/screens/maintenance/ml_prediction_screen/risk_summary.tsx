/*
 * Draws the risk distribution card: a heading with the fleet total, three count tiles and a
 * proportional bar. The counts are handed in by the caller for one set of figures, while the total
 * is read from the state's dashboard data, so the two need not agree. One palette colour per level
 * ties a tile to its bar segment.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { maintenancePalette as P, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { _card } from '../shared/section_card';
import { totalVehiclesOf, type RiskCounts } from './ml_prediction_model';
import type { MlPredictionScreenState } from './ml_prediction_screen_state';
import { _heading } from './heading';

/**
 * The name serves as key and accessible label as well as caption, so it must be unique among the
 * tiles.
 */
function _buildRiskCard(name: string, count: number, color: string, tone: MaintenanceTone) {
  return (
    <Box
      key={name}
      role="group"
      aria-label={name}
      sx={{
        p: 1.25,
        borderRadius: 2,
        textAlign: 'center',
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 800, color }}>{count}</Typography>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{name}</Typography>
    </Box>
  );
}

function _buildRiskBar(c: RiskCounts) {
  const sum = c.high + c.medium + c.low;
  // With no counts there are no proportions to draw, so the bar is left out and not shown as an
  // empty strip.
  if (sum === 0) return null;
  const parts = [
    [c.high, P.red],
    [c.medium, P.amber],
    [c.low, P.green],
  ] as const;
  // A zero basis makes each width depend on its count alone: 3, 5 and 16 take 3/24, 5/24 and 16/24
  // of the bar. Zero counts are filtered out first.
  return (
    <Box
      data-testid="risk-bar"
      sx={{ display: 'flex', height: 12, mt: 1.25, borderRadius: 6, overflow: 'hidden' }}
    >
      {parts
        .filter(([n]) => n > 0)
        .map(([n, color]) => (
          <Box key={color} data-testid="risk-segment" sx={{ flex: `${n} 0 0`, bgcolor: color }} />
        ))}
    </Box>
  );
}

export function _buildRiskSummary(s: MlPredictionScreenState, c: RiskCounts, tone: MaintenanceTone) {
  return _card(
    tone,
    '위험도 분포',
    <>
      {_heading(
        '위험도 분포',
        tone,
        <Typography
          sx={{ fontSize: 13, color: tone.muted }}
        >{`전체 ${totalVehiclesOf(s._dashboardData)}대`}</Typography>,
      )}
      <Box sx={{ display: 'grid', gap: 1, gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
        {_buildRiskCard('HIGH', c.high, P.red, tone)}
        {_buildRiskCard('MEDIUM', c.medium, P.amber, tone)}
        {_buildRiskCard('LOW', c.low, P.green, tone)}
      </Box>
      {_buildRiskBar(c)}
    </>,
  );
}
