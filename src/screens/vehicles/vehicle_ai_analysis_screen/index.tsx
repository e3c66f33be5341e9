/*
 * Draws the AI analysis page: summary figures in a two-column grid above cards for the
 * newest-loaded records. The screen state loads and holds the records, and each render derives the
 * counts from them, so no tally is stored that could go stale. The shared page frame gets the
 * state together with the figures and a function that builds the cards. The three counted figures
 * pass through the state's figure method, while the accuracy figure is a constant and carries a
 * demo mark instead.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import PsychologyIcon from '@mui/icons-material/Psychology';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SimulatedMark } from '../../../widgets/state_views';
import { VehicleBadge, VehicleListPage } from '../shared/list_frame';
import { analysisCounts, confidenceText, isAnomaly, SHOWN_ANALYSES } from './analysis_model';
import { VehicleAiAnalysisScreenState } from './vehicle_ai_analysis_state';

/**
 * The label also names the group for screen readers, so a reader hears which figure the number
 * belongs to. A card given a mark shows it beside the label; without one nothing extra is drawn.
 */
function _buildSummaryCard(label: string, value: string, color: string, mark?: string) {
  return (
    <Paper key={label} variant="outlined" role="group" aria-label={label} sx={{ p: 1.5, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {label}
        {mark && <SimulatedMark label={mark} />}
      </Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 700, color }}>{value}</Typography>
    </Paper>
  );
}

/**
 * The key is the position in the list, because a train can appear in several analyses and its id
 * may be missing. The card keeps no state of its own, so reusing one by position after a reload
 * does no harm.
 */
function _buildAnalysisCard(a: JsonMap, i: number) {
  const anomaly = isAnomaly(a);
  const color = anomaly ? P.danger : P.normal;
  const summary = str(a, 'summary');
  // Advice is shown for anomalies only: a normal record that carries a recommendation does not
  // display it. The text "true" counts as normal here too, so such a record loses the advice along
  // with the danger colour.
  const recommendation = anomaly ? str(a, 'recommendation') : undefined;
  return (
    <Paper
      key={i}
      variant="outlined"
      role="article"
      sx={{ p: 1.5, borderColor: anomaly ? P.danger : undefined }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
        <Box sx={{ p: 0.75, borderRadius: 1.5, display: 'flex', color, bgcolor: alpha(color, 0.14) }}>
          {anomaly ? <WarningAmberIcon aria-label="이상" /> : <CheckCircleIcon aria-label="정상" />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{str(a, 'trainId') ?? '-'}</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{str(a, 'timestamp') ?? '-'}</Typography>
        </Box>
        <VehicleBadge text={confidenceText(a)} color={P.accent} size={12} />
      </Stack>
      {summary !== undefined && <Typography sx={{ fontSize: 14, mt: 1 }}>{summary}</Typography>}
      {recommendation !== undefined && (
        <Stack
          direction="row"
          spacing={1}
          sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: alpha(P.warning, 0.12) }}
        >
          <LightbulbIcon sx={{ fontSize: 18, color: P.warning }} />
          <Typography sx={{ fontSize: 13 }}>{recommendation}</Typography>
        </Stack>
      )}
    </Paper>
  );
}

/** "차량 AI 분석": counts and the latest anomaly-detection results. */
export default function VehicleAiAnalysisScreen(props: TableScreenProps) {
  const s = useScreenState(VehicleAiAnalysisScreenState, props);
  // Counted over the full list, not over the cards: with 25 records the total reads 25 above 10
  // cards. Before the first answer the list is empty and these counts are 0, which is why they are
  // wrapped in figure below.
  const c = analysisCounts(s._analyses);
  return (
    <VehicleListPage
      s={s}
      icon={PsychologyIcon}
      title="차량 AI 분석"
      subtitle="실시간 센서 데이터 기반 이상 탐지"
      above={
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.5 }}>
          {_buildSummaryCard(
            '분석 횟수',
            s.figure(() => String(c.total)),
            P.accent,
          )}
          {_buildSummaryCard(
            '이상 감지',
            s.figure(() => String(c.anomalies)),
            P.danger,
          )}
          {_buildSummaryCard(
            '정상',
            s.figure(() => String(c.normal)),
            P.normal,
          )}
          {/* A fixed figure, not measured: marked so nobody reads it as the model's accuracy. */}
          {_buildSummaryCard('정확도', '98.5%', P.info, '데모 데이터')}
        </Box>
      }
      count={s._analyses.length}
      emptyText="분석 데이터가 없습니다."
      listTitle="최근 분석 결과"
      cards={() => s._analyses.slice(0, SHOWN_ANALYSES).map(_buildAnalysisCard)}
    />
  );
}
