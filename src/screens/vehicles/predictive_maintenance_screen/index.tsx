/*
 * Draws the predictive maintenance page: three urgency counts over a list of train cards. The
 * state object loads and filters the records, and the model functions turn each raw record into a
 * risk, an urgency and its failures. The shared list page decides between loading, failure, empty
 * box and cards, so the code here supplies only the figures and the card drawing. Counts and cards
 * are both derived from the same list on each render.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import BuildIcon from '@mui/icons-material/Build';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { clamp } from '../../../core/format';
import { num, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { _buildCountGrid, _buildStatCard, VehicleListPage } from '../shared/list_frame';
import { PredictiveMaintenanceScreenState } from './predictive_maintenance_state';
import {
  failuresOf,
  predictionCounts,
  printed,
  riskOf,
  trainOf,
  urgencyOf,
  type Urgency,
} from './predictive_model';

/**
 * Typed as a full record, so a new urgency level does not compile until it has a colour.
 */
const URGENCY_COLOR: Record<Urgency, string> = { high: P.danger, medium: P.warning, low: P.normal };

function _getUrgencyIcon(u: Urgency) {
  if (u === 'high') return <WarningAmberIcon />;
  if (u === 'medium') return <AccessTimeIcon />;
  return <InfoOutlinedIcon />;
}

/**
 * Passed straight to map, hence the record and index parameters. The index serves as the key, so a
 * card is tied to its place in the list, not to its train.
 */
function _buildPredictionCard(p: JsonMap, i: number) {
  const risk = riskOf(p);
  const u = urgencyOf(risk);
  // One colour carries the urgency through the border, icon, score and bar.
  const color = URGENCY_COLOR[u];
  // Cut, not rounded, so the printed score agrees with the urgency: 59.6 is medium and shows 59,
  // where rounding would show 60 in the medium colour. The bar uses the uncut risk, its width held
  // between 0 and 100 %, so a risk of 130 fills it and no more.
  const whole = Math.trunc(risk);
  // Empty for a record that was listed for its riskScore alone; the card then ends at the bar.
  const failures = failuresOf(p);
  return (
    <Paper
      key={i}
      variant="outlined"
      role="article"
      aria-label={trainOf(p)}
      sx={{ p: 1.5, borderColor: color }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
        <Box sx={{ p: 0.75, borderRadius: 1.5, color, bgcolor: alpha(color, 0.12), display: 'flex' }}>
          {_getUrgencyIcon(u)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {trainOf(p)} — 위험도 {whole}점
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            이상 {num(p, 'anomalyCount') ?? 0}건 (심각: {num(p, 'criticalCount') ?? 0}, 경고:{' '}
            {num(p, 'warningCount') ?? 0})
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'center' }}>
          <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{whole}</Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>위험도</Typography>
        </Box>
      </Stack>
      <Box sx={{ mt: 1, height: 6, borderRadius: 3, bgcolor: alpha(color, 0.15), overflow: 'hidden' }}>
        <Box
          role="meter"
          aria-label="위험도"
          aria-valuenow={risk}
          aria-valuemin={0}
          aria-valuemax={100}
          sx={{ height: '100%', width: `${clamp(risk / 100, 0, 1) * 100}%`, bgcolor: color }}
        />
      </Box>
      {failures.map((f, j) => (
        <Stack key={j} direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
          <BuildIcon sx={{ fontSize: 16, color: P.warning }} />
          <Typography sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
            {printed(f, 'name')} — 확률 {printed(f, 'probability')}%
          </Typography>
          <Typography sx={{ fontSize: 13, color: P.warning }}>{printed(f, 'estimatedDays')}일 내</Typography>
        </Stack>
      ))}
    </Paper>
  );
}

/** "예지 정비": urgency, risk and predicted failures of the trains at risk. */
export default function PredictiveMaintenanceScreen(props: TableScreenProps) {
  const s = useScreenState(PredictiveMaintenanceScreenState, props);
  // The urgent count can exceed the number of cards in the danger colour: a record with risk 45
  // and two critical anomalies adds one to urgent and one to medium, yet its card is coloured by
  // the risk alone, as medium.
  const c = predictionCounts(s._predictions);
  // The counts go through s.figure, which shows a dash instead of a number after a failed first
  // load. The cards are passed as a function, so they are built only once the list body has ruled
  // out loading, failure and an empty list.
  return (
    <VehicleListPage
      s={s}
      icon={AutoFixHighIcon}
      title="예지 정비"
      subtitle="AI 기반 고장 예측 및 정비 권고"
      above={_buildCountGrid([
        _buildStatCard(
          '긴급',
          s.figure(() => String(c.urgent)),
          P.danger,
          <PriorityHighIcon />,
        ),
        _buildStatCard(
          '보통',
          s.figure(() => String(c.medium)),
          P.warning,
          <AccessTimeIcon />,
        ),
        _buildStatCard(
          '낮음',
          s.figure(() => String(c.low)),
          P.normal,
          <CheckCircleIcon />,
        ),
      ])}
      count={s._predictions.length}
      emptyText="예측 데이터가 없습니다."
      listTitle="정비 예측 목록"
      cards={() => s._predictions.map(_buildPredictionCard)}
    />
  );
}
