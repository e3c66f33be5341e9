/*
 * Draws the predictive-maintenance board from one PredictiveDashboardScreenState, which the screen
 * reads on each redraw and passes in pieces to plain builder functions that keep nothing
 * themselves. Vehicle figures come from the socket records in the state's train map, while the ML
 * banner comes from a separate server read, so either source can be missing or out of date without
 * emptying the other. Two status lines say which of them is not current. User actions go back
 * through the state's methods, and the dialog and snackbar follow the fields those methods set.
 */
import EngineeringIcon from '@mui/icons-material/Engineering';
import PsychologyIcon from '@mui/icons-material/Psychology';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import {
  maintenancePalette as P,
  maintenanceText,
  maintenanceTone,
  type MaintenanceTone,
} from '../../../config/palettes/maintenance';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { type MlBanner } from './predictive_dashboard_model';
import { PredictiveDashboardScreenState } from './predictive_dashboard_screen_state';
import { _buildTechnicalBasis } from './technical_basis';
import { _chip, WIDE } from './board_card';
import { _buildComponentRulChart } from './component_rul_chart';
import { _buildCriticalTrainsList } from './critical_trains';
import { _buildMaintenanceSchedule } from './maintenance_schedule';
import { _buildSummaryCards } from './summary_cards';
import { TintChip } from '../../../widgets/tint_chip';
import { ReadFailureLine } from '../../../widgets/state_views';

/**
 * The count is the size of the train map, so it means distinct trains received since the board
 * opened, not trains still sending. It is 0 until the first record is filed.
 */
function _buildHeader(count: number, tone: MaintenanceTone) {
  return (
    <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 1.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(135deg, ${P.amber}, ${P.red})`,
        }}
      >
        <EngineeringIcon sx={{ color: P.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 180 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18, color: tone.text }}>
          예지정비 대시보드
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>
          RUL(Remaining Useful Life) 기반 잔여수명 예측{' '}
          <TintChip
            color={P.indigo}
            fill={0.2}
            size={10}
            sx={{
              px: 0.5,
              py: 0,
              borderRadius: 0.5,
              fontWeight: 400,
              color: maintenanceText(P.indigo, tone.dark, 0.2),
            }}
          >
            CBM
          </TintChip>
        </Typography>
      </Box>
      <Stack
        direction="row"
        spacing={0.75}
        sx={{ alignItems: 'center', px: 1.25, py: 0.5, borderRadius: 5, bgcolor: alpha(P.green, 0.15) }}
      >
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: P.green }} />
        <Typography data-testid="rul-train-count" sx={{ fontSize: 12, fontWeight: 700, color: P.green }}>
          {`${count}대 모니터링`}
        </Typography>
      </Stack>
    </Stack>
  );
}

/**
 * The chips compare with 0 explicitly because React prints a bare number: `b.high && …` would draw
 * a stray "0" for a fleet without high risk, whereas `false` draws nothing.
 */
function _buildMlSummaryBanner(b: MlBanner, tone: MaintenanceTone) {
  return (
    <Stack
      component="section"
      aria-label="ML 앙상블 예측 결과"
      direction="row"
      spacing={1.25}
      sx={{
        p: 1.5,
        borderRadius: 2,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 1,
        bgcolor: alpha(P.indigo, 0.12),
        border: `1px solid ${alpha(P.indigo, 0.35)}`,
      }}
    >
      <PsychologyIcon sx={{ color: P.indigo }} />
      <Box sx={{ flex: 1, minWidth: 160 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>ML 앙상블 예측 결과</Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>
          {`${b.vehicles} 차량 분석 · ${b.trainedModels} 모델 학습 완료`}
        </Typography>
      </Box>
      {b.high > 0 && _chip(`고위험 ${b.high}대`, P.red)}
      {b.medium > 0 && _chip(`중위험 ${b.medium}대`, P.amber)}
    </Stack>
  );
}

/**
 * The dialog has no open flag of its own: a defined s._request opens it. Cancelling or dismissing
 * it clears the request, while confirming clears it and shows a snack, so each way out ends with
 * the request undefined.
 */
function _buildMaintenanceDialog(s: PredictiveDashboardScreenState) {
  const r = s._request;
  // The children are built on redraws with the dialog closed too, so every read of r must tolerate
  // undefined.
  return (
    <Dialog
      open={r !== undefined}
      onClose={() => s._closeMaintenanceDialog()}
      aria-labelledby="rul-request-title"
    >
      <DialogTitle id="rul-request-title">🔧 정비 요청</DialogTitle>
      <DialogContent>
        <Typography>{`열차: ${r?.trainId ?? ''}`}</Typography>
        <Typography>{`부품: ${r?.component ?? ''}`}</Typography>
        <Typography sx={{ mt: 1, fontSize: 13, color: 'text.secondary' }}>
          이 화면은 정비 요청을 서버로 보내지 않습니다.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 44 }} onClick={() => s._closeMaintenanceDialog()}>
          취소
        </Button>
        <Button sx={{ minHeight: 44 }} variant="contained" onClick={() => s._confirmMaintenanceRequest()}>
          요청 전송
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Whether the ML figures are current: loading, or failed with the last figures kept. */
function _buildMlStatus(s: PredictiveDashboardScreenState, tone: MaintenanceTone) {
  // The error is tested before _mlLoaded because a failed read sets both. With the order swapped,
  // a failure would return null here and never be shown.
  if (s._mlError === undefined) {
    // _mlLoaded stays true after the first answer, so the loading text belongs to the first read
    // only. During a retry the alert below stays, with its button disabled, because _mlError is
    // cleared only by a good reply.
    if (s._mlLoaded) return null;
    return (
      <Typography role="status" sx={{ fontSize: 13, color: tone.muted }}>
        ML 예측 결과 불러오는 중…
      </Typography>
    );
  }
  // Uses the same emptiness test as s._banner, so the alert speaks of last received values only
  // when there are figures for a banner to show.
  const kept = Object.keys(s._mlDashboardData).length > 0;
  return (
    <Stack
      role="alert"
      direction="row"
      sx={{
        p: 1.25,
        gap: 1,
        borderRadius: 2,
        alignItems: 'center',
        flexWrap: 'wrap',
        border: `1px solid ${alpha(P.amber, 0.5)}`,
        bgcolor: alpha(P.amber, 0.1),
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 200, fontSize: 13, color: tone.text, overflowWrap: 'anywhere' }}>
        {`⚠️ ML 예측 결과를 불러오지 못했습니다${kept ? ' — 마지막 수신 값 표시 중' : ''} · ${s._mlError}`}
      </Typography>
      <Button
        variant="outlined"
        size="small"
        disabled={s._mlLoading}
        onClick={() => void s._loadMlDashboard()}
        sx={{ minHeight: 44 }}
      >
        다시 시도
      </Button>
    </Stack>
  );
}

/** Where the vehicle figures come from, when they are not arriving live. */
function _buildFeedStatus(s: PredictiveDashboardScreenState, tone: MaintenanceTone) {
  // Trains are never removed from the map, so this stays true once one record has been filed.
  const read = s._trains.size > 0;
  if (read && s._socketConnected) return null;
  // With trains on screen the link must be down to get here, so the figures are stale. Without
  // trains, the link decides between waiting for a first record and having no connection at all.
  const text = read
    ? '📡 실시간 연결 끊김 — 마지막 수신 값 표시 중'
    : s._socketConnected
      ? '📡 차량 데이터 수신 대기 중 — 아직 받은 차량이 없습니다'
      : '📡 실시간 연결 없음 — 차량 데이터를 받지 못하고 있습니다';
  return (
    <Typography
      role="status"
      sx={{ fontSize: 13, color: read ? tone.text : tone.muted, fontWeight: read ? 700 : 400 }}
    >
      {text}
    </Typography>
  );
}

// Fixed text: drawn once per theme, not on every live record.
const TechnicalBasis = memo(function TechnicalBasis({ dark }: { dark: boolean }) {
  // The tone is looked up inside so that the only prop is a boolean. memo compares props by
  // identity, and a boolean compares equal on every live redraw until the theme changes.
  return _buildTechnicalBasis(maintenanceTone(dark));
});

export default function PredictiveDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(PredictiveDashboardScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = maintenanceTone(dark);
  // _banner and _figures are getters that compute anew on each access, so each is read once here.
  // Reading s._figures in every section would repeat the whole derivation for each of them.
  const banner = s._banner;
  // Derived once per redraw from the current train map; nothing is kept between redraws.
  const f = s._figures;
  // An empty train map still derives averages of 100, which would look like a healthy fleet. The
  // summary cards and the chart are therefore also told whether any train has been filed.
  return (
    <Box sx={{ bgcolor: tone.page, minHeight: '100%', p: 1.5 }} data-testid="predictive-dashboard-screen">
      <Stack spacing={1.5} sx={{ maxWidth: 1100, mx: 'auto' }}>
        {_buildHeader(s._trains.size, tone)}
        {_buildFeedStatus(s, tone)}
        {banner && _buildMlSummaryBanner(banner, tone)}
        {_buildMlStatus(s, tone)}
        <ReadFailureLine error={s._recordError} what={`열차 ${s._recordErrorTrain ?? ''} 기록`} />
        {_buildSummaryCards(f.summary, s._trains.size > 0, tone)}
        {_buildCriticalTrainsList(s, f.critical, tone)}
        <Box
          sx={{
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: 'minmax(0, 1fr)',
            [WIDE]: { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
          }}
        >
          {_buildComponentRulChart(f.averages, s._trains.size > 0, tone)}
          {_buildMaintenanceSchedule(s, f.schedule, tone)}
        </Box>
        <TechnicalBasis dark={dark} />
      </Stack>
      {_buildMaintenanceDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
