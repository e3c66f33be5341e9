/*
 * Renders the failure-prediction dashboard from one MlPredictionScreenState, which holds the
 * replies, the selected type, and the loading and error flags. The builders are plain functions
 * that receive that state and the colour tone, and they derive what they show at render time
 * through the readers in ml_prediction_model. User actions go back to the state: the refresh
 * button, the pull gesture and the retry button call _loadData, while the type buttons call
 * _selectType. Loading and a failed load each replace the whole dashboard.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, ButtonBase, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  maintenancePalette as P,
  maintenanceTone,
  type MaintenanceTone,
} from '../../../config/palettes/maintenance';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { LoadingView } from '../../../widgets/state_views';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { _buildFeatureBarChart, _buildRiskPieChart, _buildSensorTrendChart } from './ml_charts';
import { _card } from '../shared/section_card';
import {
  CRITERIA,
  featuresOf,
  isTrained,
  modelRowsOf,
  PREDICTION_TYPES,
  riskCountsOf,
} from './ml_prediction_model';
import { MlPredictionScreenState } from './ml_prediction_screen_state';
import { roundTag } from '../shared/round_tag';
import { _heading } from './heading';
import { _buildFeatureImportance } from './feature_importance';
import { _buildTopRiskVehicles } from './top_risk_vehicles';
import { _buildRiskSummary } from './risk_summary';

/**
 * The refresh button discards the promise of _loadData, so the outcome reaches the user through
 * the state's loading and error fields and not through this handler.
 */
function _buildHeader(s: MlPredictionScreenState, tone: MaintenanceTone) {
  return (
    <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${P.indigo}, ${P.purple})`,
        }}
      >
        <PsychologyIcon sx={{ color: P.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, color: tone.text }}>
          ML 예측 대시보드
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>Random Forest 기반 고장 예측</Typography>
      </Box>
      <Tooltip title="새로고침">
        <IconButton
          aria-label="새로고침"
          onClick={() => void s._loadData()}
          sx={{ color: tone.text, width: 44, height: 44 }}
        >
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}

/**
 * One toggle button per entry of PREDICTION_TYPES. The grid is fixed at three columns to match the
 * three entries, so a fourth would wrap to a second line. The minmax(0, 1fr) tracks let the
 * columns shrink below the width of their text on narrow screens.
 */
function _buildPredictionTypeSelector(s: MlPredictionScreenState, tone: MaintenanceTone) {
  return (
    <Box
      role="group"
      aria-label="예측 유형"
      sx={{ display: 'grid', gap: 1, gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}
    >
      {PREDICTION_TYPES.map((t) => {
        // Drives both the styling and aria-pressed, so assistive technology learns the selection
        // without relying on colour.
        const on = t.key === s._selectedType;
        return (
          <ButtonBase
            key={t.key}
            aria-pressed={on}
            onClick={() => s._selectType(t.key)}
            sx={{
              p: 1,
              minHeight: 44,
              borderRadius: 2,
              flexDirection: 'column',
              border: `1px solid ${on ? P.indigo : tone.border}`,
              background: on
                ? `linear-gradient(135deg, ${alpha(P.indigo, 0.15)}, ${alpha(P.purple, 0.15)})`
                : tone.card,
              transition: 'background 200ms, border-color 200ms',
            }}
          >
            <Typography sx={{ fontSize: 20 }}>{t.icon}</Typography>
            <Typography sx={{ fontSize: 13, fontWeight: on ? 800 : 500, color: on ? P.indigo : tone.muted }}>
              {t.label}
            </Typography>
            <Typography sx={{ fontSize: 11, color: tone.muted }}>{t.period}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Shows the fixed criteria text for the selected type. The tag in the heading depends on the model
 * info and not on the criteria, so it is drawn even when the type has no criteria entry.
 */
function _buildPredictionCriteria(s: MlPredictionScreenState, tone: MaintenanceTone) {
  // The lookup is by plain string key and yields undefined for a type that CRITERIA does not list,
  // hence the guard around the bands below.
  const criteria = CRITERIA[s._selectedType];
  // False as well when the model info has not arrived or has no entry for this type, in which case
  // the tag reads as rule-based.
  const trained = isTrained(s._modelInfo, s._selectedType);
  return _card(
    tone,
    '판단 기준',
    <>
      {_heading('판단 기준', tone, roundTag(trained ? 'ML 모델' : '규칙 기반', trained ? P.green : P.grey))}
      {criteria && (
        <>
          <Typography sx={{ fontSize: 13, color: tone.muted, mb: 1 }}>{criteria.title}</Typography>
          {criteria.bands.map((b) => (
            <Box
              key={b.name}
              sx={{
                p: 1,
                mb: 0.75,
                borderRadius: 1.5,
                bgcolor: alpha(b.color, 0.08),
                border: `1px solid ${alpha(b.color, 0.25)}`,
              }}
            >
              <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
                <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: b.color }} />
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: b.color }}>{b.name}</Typography>
              </Stack>
              {b.conditions.map((c) => (
                <Typography key={c} sx={{ fontSize: 12, color: tone.text, pl: 1.75 }}>{`• ${c}`}</Typography>
              ))}
            </Box>
          ))}
        </>
      )}
    </>,
  );
}

/**
 * Lists the models named in the model info, whichever type is selected. Without model info there
 * are no rows, and the card keeps its heading and the note about the rule-based fallback.
 */
function _buildModelStatus(s: MlPredictionScreenState, tone: MaintenanceTone) {
  return _card(
    tone,
    '모델 상태',
    <>
      {_heading('모델 상태', tone)}
      {modelRowsOf(s._modelInfo).map((m) => (
        <Stack
          key={m.key}
          role="group"
          aria-label={m.label}
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', py: 0.5 }}
        >
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: m.trained ? P.green : P.grey }} />
          <Typography sx={{ flex: 1, fontSize: 13, color: tone.text }}>{m.label}</Typography>
          {roundTag(m.trained ? 'ML 학습됨' : '규칙 기반', m.trained ? P.green : P.grey)}
        </Stack>
      ))}
      <Typography sx={{ mt: 1, fontSize: 11, color: tone.muted }}>
        모델 미학습 시 규칙 기반 예측 사용 (트렌드 분석)
      </Typography>
    </>,
  );
}

/**
 * Full-page replacement for the dashboard, drawn when _error is set. The message may be long and
 * unbroken, so it is allowed to wrap anywhere instead of widening the page.
 */
function _buildError(s: MlPredictionScreenState, tone: MaintenanceTone) {
  return (
    <Stack role="alert" spacing={1} sx={{ alignItems: 'center', textAlign: 'center', p: 4 }}>
      <CloudOffIcon sx={{ fontSize: 56, color: tone.muted }} />
      <Typography sx={{ fontWeight: 700, color: tone.text }}>ML 서비스 연결 실패</Typography>
      <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>{s._error}</Typography>
      <Button
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={() => void s._loadData()}
        sx={{ minHeight: 44 }}
      >
        재시도
      </Button>
    </Stack>
  );
}

/** Two columns from 700 px, one below. */
const COLUMNS = {
  display: 'grid',
  gap: 1.5,
  gridTemplateColumns: 'minmax(0, 1fr)',
  '@media (min-width: 700px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
};

/**
 * Sets the order of the cards. The pie chart and the feature bar chart return null when they have
 * nothing to draw, so their grid may hold one card or none; the other cards in the grids are drawn
 * even without data.
 */
function _buildDashboard(s: MlPredictionScreenState, tone: MaintenanceTone) {
  // Computed once and passed to both the summary and the pie chart, so the two cannot disagree
  // about the selected type's counts.
  const counts = riskCountsOf(s._dashboardData, s._selectedType);
  return (
    <Stack spacing={1.5} sx={{ p: 1.5, maxWidth: 1100, mx: 'auto' }}>
      {_buildHeader(s, tone)}
      {_buildPredictionTypeSelector(s, tone)}
      {_buildRiskSummary(s, counts, tone)}
      {_buildSensorTrendChart(s._sensorTrends, s._selectedTrain, tone)}
      <Box sx={COLUMNS}>
        {_buildRiskPieChart(counts, tone)}
        {_buildFeatureBarChart(featuresOf(s._featureImportance), tone)}
      </Box>
      <Box sx={COLUMNS}>
        {_buildPredictionCriteria(s, tone)}
        {_buildFeatureImportance(s, tone)}
      </Box>
      {_buildTopRiskVehicles(s, tone)}
      {_buildModelStatus(s, tone)}
    </Stack>
  );
}

/**
 * Chooses between three views in a fixed order: loading first, then the dashboard if there is no
 * error, else the error view. A reload that raises _isLoading therefore hides an earlier error.
 * The error is compared with undefined, so an empty message still counts as a failure. A failure
 * of feature importance alone is held in _importanceFailure and shown inside its own card.
 */
export default function MlPredictionScreen(props: TableScreenProps) {
  const s = useScreenState(MlPredictionScreenState, props);
  // The tone is worked out here and handed down as an argument, because the builders are ordinary
  // functions that call no hooks themselves.
  const tone = maintenanceTone(useListenable(ThemeProvider.instance).isDark);
  return (
    <Box
      sx={{ bgcolor: tone.page, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid="ml-prediction-screen"
    >
      {s._isLoading ? (
        <LoadingView />
      ) : s._error === undefined ? (
        <PullToRefresh onRefresh={() => void s._loadData()}>{_buildDashboard(s, tone)}</PullToRefresh>
      ) : (
        _buildError(s, tone)
      )}
    </Box>
  );
}
