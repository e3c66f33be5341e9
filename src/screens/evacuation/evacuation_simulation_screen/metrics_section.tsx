/*
 * Turns the current result into a column of labelled figures with warning colours, followed by a
 * verdict against a six-minute limit. The figures come from the screen state and nothing is
 * written back. If the state also holds results for several stations, one line per station follows
 * under a simulation mark. Times are held in seconds and turned into minutes for display.
 */
import { Box, Typography } from '@mui/material';
import { toFixedHalfUp } from '../../../core/format';
import { WorkbenchMark } from './marks';
import { fmtN, minutesText } from './decision_trace';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';
import { heading } from './control_panel';

function metricRow(label: string, value: string, color: string) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
      <Typography sx={{ fontSize: 12, color: C.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color, fontFamily: F.mono }}>{value}</Typography>
    </Box>
  );
}

/**
 * A bound belongs to the better colour: 70 is green, 69 and 50 are orange, 49 is red.
 */
export function safetyColor(score: number): string {
  return score >= 70 ? C.green : score >= 50 ? C.orange : C.red;
}

export function _buildMetricsSection(s: S) {
  const r = s._result;
  // Without a result the whole section disappears, the list of several stations included.
  if (!r) return null;
  // Compared before any rounding: 360 s passes and 361 s fails. The colour and the text of the
  // verdict both follow this one flag.
  const withinNfpa = r.evacuationTime / 60 <= 6;
  const nfpaColor = withinNfpa ? C.green : C.red;
  return (
    <Box data-testid="evac-metrics">
      {heading('METRICS')}
      {metricRow('재실 인원', `${fmtN(r.population)}명`, C.white)}
      {metricRow('대피 예상', `${minutesText(r.evacuationTime)}min`, C.orange)}
      {metricRow('안전 점수', `${r.safetyScore}pt`, safetyColor(r.safetyScore))}
      {metricRow('병목 지점', `${r.bottleneckCount}곳`, r.bottleneckCount === 0 ? C.green : C.red)}
      <Box sx={{ mt: 0.5, p: 0.5, borderRadius: 1, bgcolor: tint(nfpaColor, 0.12), textAlign: 'center' }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: nfpaColor }}>
          {withinNfpa ? '✓ NFPA 6분 기준 충족' : '✗ NFPA 6분 기준 초과'}
        </Typography>
      </Box>
      {s._multiLocationResults && s._multiLocationResults.size > 0 && (
        <Box sx={{ mt: 0.75 }}>
          <Typography sx={{ fontSize: 10, color: C.muted }}>
            다발 역 예측
            <WorkbenchMark />
          </Typography>
          {[...s._multiLocationResults].map(([name, res]) => (
            <Typography
              key={name}
              sx={{ fontSize: 11, color: C.text }}
            >{`${name} ${toFixedHalfUp(res.evacuationTime / 60, 1)}분 · ${res.safetyScore}점`}</Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
