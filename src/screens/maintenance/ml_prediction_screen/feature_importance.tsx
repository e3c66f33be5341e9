/*
 * Draws two kinds of contribution bar for the failure-prediction dashboard: a card ranking the
 * strongest features, and a compact line for one factor of a vehicle. The card reads the raw
 * importance reply from the screen state, passes it through featuresOf and importanceRowsOf, and
 * renders the finished labels, fills and colours. The factor line is handed a ready-made FactorRow
 * and takes its colour from the caller.
 */
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { maintenancePalette as P, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { _card } from '../shared/section_card';
import { featuresOf, importanceRowsOf, type FactorRow } from './ml_prediction_model';
import type { MlPredictionScreenState } from './ml_prediction_screen_state';
import { _heading } from './heading';
import { ErrorView } from '../../../widgets/state_views';

/**
 * A failure and the rows are independent, so an error with a retry can stand above rows already
 * held. With no rows, the collecting-data text appears just when there is no failure, which keeps
 * it from contradicting the error.
 */
export function _buildFeatureImportance(s: MlPredictionScreenState, tone: MaintenanceTone) {
  const rows = importanceRowsOf(featuresOf(s._featureImportance));
  return _card(
    tone,
    '특성 중요도',
    <>
      {_heading('특성 중요도 TOP 5', tone)}
      <Typography sx={{ fontSize: 12, color: tone.muted, mt: -0.75, mb: 1 }}>
        예측에 가장 큰 영향을 미치는 요소
      </Typography>
      {s._importanceFailure !== undefined && (
        <ErrorView message={s._importanceFailure} onRetry={() => void s._loadFeatureImportance()} />
      )}
      {rows.length === 0
        ? s._importanceFailure === undefined && (
            <Typography sx={{ textAlign: 'center', py: 2, color: tone.muted }}>데이터 수집 중...</Typography>
          )
        : rows.map((r, i) => (
            <Box key={i} role="group" aria-label={r.label} sx={{ py: 0.5 }}>
              <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 1 }}>
                <Typography sx={{ fontSize: 13, color: tone.text, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {r.label}
                </Typography>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.indigo }}>{r.text}</Typography>
              </Stack>
              <Box sx={{ height: 6, borderRadius: 3, bgcolor: alpha(tone.muted, 0.2) }}>
                <Box
                  data-testid="importance-fill"
                  sx={{ width: `${r.fill * 100}%`, height: 6, borderRadius: 3, bgcolor: r.color }}
                />
              </Box>
            </Box>
          ))}
    </>,
  );
}

/**
 * The contribution is used directly as a percentage width, which relies on topRiskVehiclesOf
 * having clamped it to 0..100: 42 fills 42% of the 40 px track. The index serves as the key
 * because factor names may repeat or be empty.
 */
export function _buildFactorRow(f: FactorRow, color: string, tone: MaintenanceTone, i: number) {
  return (
    <Stack key={i} direction="row" sx={{ gap: 0.75, alignItems: 'center', flexWrap: 'wrap', py: 0.25 }}>
      <Box sx={{ width: 40, height: 6, borderRadius: 3, bgcolor: alpha(color, 0.2) }}>
        <Box sx={{ width: `${f.contribution}%`, height: 6, borderRadius: 3, bgcolor: color }} />
      </Box>
      <Typography sx={{ fontSize: 12, color: tone.text }}>{f.name}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{f.value}</Typography>
      <Typography sx={{ fontSize: 11, color: tone.muted }}>{`(기준: ${f.threshold})`}</Typography>
    </Stack>
  );
}
