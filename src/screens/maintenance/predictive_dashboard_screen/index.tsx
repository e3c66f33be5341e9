import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EngineeringIcon from '@mui/icons-material/Engineering';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import PsychologyIcon from '@mui/icons-material/Psychology';
import SpeedIcon from '@mui/icons-material/Speed';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import {
  maintenancePalette as P,
  maintenanceText,
  maintenanceTone,
  type MaintenanceTone,
} from '../../../config/palettes/maintenance';
import { toFixedHalfUp } from '../../../core/format';
import { useListenable, useScreenState } from '../../../core/hooks';
import { isSimulatedRecord, lineLabel } from '../../../models/train_sensor_record';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import {
  averageColor,
  COMPONENT_NAME,
  COMPONENT_SHORT_NAME,
  CRITICAL_SHOWN,
  criticalBarColor,
  criticalRulColor,
  leadColor,
  maintenanceActionOf,
  type MlBanner,
} from './predictive_dashboard_model';
import { PredictiveDashboardScreenState } from './predictive_dashboard_screen_state';
import {
  activeDegradationOf,
  COMPONENTS,
  leadDaysOf,
  type BoardFigures,
  type CriticalTrain,
  type ScheduleRow,
} from './rul_model';
import { _buildTechnicalBasis } from './technical_basis';

const whole = (x: number) => toFixedHalfUp(x, 0);
/** Columns stack below 700 px. */
const WIDE = '@media (min-width: 700px)';

function _card(tone: MaintenanceTone, label: string, children: ReactNode) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${tone.border}`, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

function _heading(emoji: string, title: string, tone: MaintenanceTone, right?: ReactNode) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
      <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: tone.text }}>
        {`${emoji} ${title}`}
      </Typography>
      {right}
    </Stack>
  );
}

function _bar(value: number, color: string, tone: MaintenanceTone, label: string) {
  return (
    <LinearProgress
      variant="determinate"
      aria-label={label}
      value={Math.min(100, Math.max(0, value))}
      sx={{
        height: 8,
        borderRadius: 4,
        bgcolor: alpha(tone.muted, 0.2),
        '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4, transition: 'none' },
      }}
    />
  );
}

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
          <Box
            component="span"
            sx={{
              px: 0.5,
              borderRadius: 0.5,
              fontSize: 10,
              bgcolor: alpha(P.indigo, 0.2),
              color: maintenanceText(P.indigo, tone.dark, 0.2),
            }}
          >
            CBM
          </Box>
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

function _chip(text: string, color: string) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 5,
        fontSize: 12,
        fontWeight: 700,
        bgcolor: alpha(color, 0.15),
        color: maintenanceText(color, ThemeProvider.instance.isDark),
      }}
    >
      {text}
    </Box>
  );
}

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

function _buildSummaryCard(
  label: string,
  value: string,
  unit: string,
  color: string,
  icon: ReactNode,
  tone: MaintenanceTone,
) {
  return (
    <Box
      key={label}
      role="group"
      aria-label={label}
      sx={{
        p: 1.25,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${alpha(color, 0.35)}`,
        minWidth: 0,
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color }}>
        {icon}
        <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      </Stack>
      <Typography sx={{ mt: 0.5, fontSize: 24, fontWeight: 800, color }}>
        {value}
        <Box component="span" sx={{ ml: 0.25, fontSize: 13, fontWeight: 600 }}>
          {unit}
        </Box>
      </Typography>
    </Box>
  );
}

/** With no vehicle read, every figure is unknown: a 0 or a 100 % would read as an all-clear. */
function _buildSummaryCards(f: BoardFigures['summary'], known: boolean, tone: MaintenanceTone) {
  const sz = { fontSize: 18 };
  const count = (n: number) => (known ? String(n) : '—');
  return (
    <Box
      sx={{
        display: 'grid',
        gap: 1,
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        [WIDE]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
      }}
    >
      {_buildSummaryCard('위험 차량', count(f.danger), '대', P.red, <WarningIcon sx={sz} />, tone)}
      {_buildSummaryCard('주의 차량', count(f.caution), '대', P.amber, <ErrorOutlineIcon sx={sz} />, tone)}
      {_buildSummaryCard('정상 차량', count(f.normal), '대', P.green, <CheckCircleIcon sx={sz} />, tone)}
      {_buildSummaryCard(
        '평균 RUL',
        known ? whole(f.averageLowest) : '—',
        known ? '%' : '',
        P.blue,
        <SpeedIcon sx={sz} />,
        tone,
      )}
    </Box>
  );
}

interface CriticalItemProps {
  s: PredictiveDashboardScreenState;
  trainId: string;
  line: string;
  name: string;
  /** Whole per cent, as shown. */
  rul: number;
  /** Days until the expected failure while a degradation is in progress. */
  leadDays: number | undefined;
  simulated: boolean;
  dark: boolean;
}

/** One critical train; memoised on what it shows, so a burst of records redraws only what moved. */
const CriticalTrainItem = memo(function CriticalTrainItem(p: CriticalItemProps) {
  const tone = maintenanceTone(p.dark);
  const color = criticalRulColor(p.rul);
  return (
    <Stack
      role="listitem"
      aria-label={`차량 ${p.trainId}`}
      direction="row"
      sx={{ gap: 1.25, alignItems: 'center', flexWrap: 'wrap', py: 1, borderTop: `1px solid ${tone.border}` }}
    >
      <Box
        sx={{
          px: 1,
          py: 0.5,
          borderRadius: 1.5,
          textAlign: 'center',
          minWidth: 64,
          background: `linear-gradient(135deg, ${alpha(P.red, 0.25)}, ${alpha(P.amber, 0.25)})`,
        }}
      >
        <Typography sx={{ fontSize: 14 }}>🚄</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 800, color: tone.text, overflowWrap: 'anywhere' }}>
          {p.trainId}
        </Typography>
        <Typography sx={{ fontSize: 11, color: tone.muted }}>{p.line}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 140 }}>
        <Stack direction="row" sx={{ gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
          {_chip(p.name, P.red)}
          <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{`RUL ${p.rul}%`}</Typography>
          {p.simulated && <SimulatedMark />}
        </Stack>
        {p.leadDays !== undefined && (
          <Typography sx={{ mt: 0.5, fontSize: 11, color: tone.muted }}>
            {`열화 진행 중 · 예상 고장: ${p.leadDays}일 후`}
          </Typography>
        )}
      </Box>
      <Box sx={{ width: 72 }}>
        <Typography
          sx={{ fontSize: 13, fontWeight: 800, color, textAlign: 'right' }}
        >{`${p.rul}%`}</Typography>
        {_bar(p.rul, criticalBarColor(p.rul), tone, `${p.trainId} 잔여수명`)}
      </Box>
      <Button
        variant="contained"
        size="small"
        onClick={() => p.s._showMaintenanceDialog(p.trainId, p.name)}
        sx={{ minHeight: 44, bgcolor: P.red, '&:hover': { bgcolor: P.red } }}
      >
        정비 요청
      </Button>
    </Stack>
  );
});

function _buildCriticalTrainItem(s: PredictiveDashboardScreenState, t: CriticalTrain, tone: MaintenanceTone) {
  return (
    <CriticalTrainItem
      key={t.trainId}
      s={s}
      trainId={t.trainId}
      line={lineLabel(t.record)}
      name={COMPONENT_NAME[t.component]}
      rul={Number(whole(t.rul))}
      leadDays={activeDegradationOf(t.record) !== undefined ? leadDaysOf(t.record) : undefined}
      simulated={isSimulatedRecord(t.record)}
      dark={tone.dark}
    />
  );
}

function _buildCriticalTrainsList(
  s: PredictiveDashboardScreenState,
  critical: CriticalTrain[],
  tone: MaintenanceTone,
) {
  return _card(
    tone,
    '정비 필요 차량',
    <>
      {_heading('🚨', '정비 필요 차량', tone, s._trains.size > 0 && _chip(`${critical.length}건`, P.red))}
      {s._trains.size === 0 ? (
        _noVehicles(tone, '정상 여부를 판단할 수 없습니다')
      ) : critical.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 2 }}>
          <Typography sx={{ fontSize: 28 }}>✅</Typography>
          <Typography sx={{ color: tone.muted }}>모든 차량 정상</Typography>
        </Box>
      ) : (
        <Box role="list">
          {critical.slice(0, CRITICAL_SHOWN).map((t) => _buildCriticalTrainItem(s, t, tone))}
        </Box>
      )}
    </>,
  );
}

/** Nothing read yet: said in place of a verdict. */
function _noVehicles(tone: MaintenanceTone, consequence: string) {
  return (
    <Box sx={{ textAlign: 'center', py: 2 }}>
      <Typography sx={{ fontSize: 28 }}>📡</Typography>
      <Typography sx={{ color: tone.text, fontWeight: 700 }}>수신된 차량 데이터 없음</Typography>
      <Typography sx={{ color: tone.muted, fontSize: 13 }}>{consequence}</Typography>
    </Box>
  );
}

const AverageRow = memo(function AverageRow({
  name,
  value,
  dark,
}: {
  name: string;
  /** Undefined while no vehicle was read. */
  value: number | undefined;
  dark: boolean;
}) {
  const tone = maintenanceTone(dark);
  const color = value === undefined ? tone.muted : averageColor(value);
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
      <Typography sx={{ width: 72, fontSize: 13, color: tone.text }}>{name}</Typography>
      <Box sx={{ flex: 1 }}>{_bar(value ?? 0, color, tone, `${name} 평균 잔여수명`)}</Box>
      <Typography sx={{ width: 44, textAlign: 'right', fontSize: 13, fontWeight: 700, color }}>
        {value === undefined ? '—' : `${value}%`}
      </Typography>
    </Stack>
  );
});

function _buildComponentRulChart(averages: BoardFigures['averages'], known: boolean, tone: MaintenanceTone) {
  return _card(
    tone,
    '부품별 평균 RUL',
    <>
      {_heading('📊', '부품별 평균 RUL', tone)}
      {COMPONENTS.map((c) => (
        <AverageRow
          key={c}
          name={COMPONENT_SHORT_NAME[c]}
          value={known ? Number(whole(averages[c])) : undefined}
          dark={tone.dark}
        />
      ))}
    </>,
  );
}

/** One forecast line; memoised, as a line changes only when its train's maintenance state does. */
const ScheduleLine = memo(function ScheduleLine({
  row: r,
  simulated,
  dark,
}: {
  row: ScheduleRow;
  simulated: boolean;
  dark: boolean;
}) {
  const tone = maintenanceTone(dark);
  const color = leadColor(r.leadDays);
  return (
    <Stack
      role="listitem"
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', py: 0.75, borderTop: `1px solid ${tone.border}` }}
    >
      {_chip(`D-${r.leadDays}`, color)}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: tone.text, overflowWrap: 'anywhere' }}>
          {`${r.trainId} (${r.line})`}
          {simulated && <SimulatedMark />}
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>{maintenanceActionOf(r.kind)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color }}>{`진행 ${whole(r.progress)}%`}</Typography>
    </Stack>
  );
}, sameRow);

function sameRow(
  a: { row: ScheduleRow; simulated: boolean; dark: boolean },
  b: { row: ScheduleRow; simulated: boolean; dark: boolean },
): boolean {
  const x = a.row;
  const y = b.row;
  return (
    a.simulated === b.simulated &&
    a.dark === b.dark &&
    x.trainId === y.trainId &&
    x.line === y.line &&
    x.kind === y.kind &&
    x.leadDays === y.leadDays &&
    x.progress === y.progress
  );
}

function _buildMaintenanceSchedule(
  s: PredictiveDashboardScreenState,
  rows: ScheduleRow[],
  tone: MaintenanceTone,
) {
  return _card(
    tone,
    '향후 7일 정비 예측',
    <>
      {_heading('📅', '향후 7일 정비 예측', tone)}
      {s._trains.size === 0 ? (
        _noVehicles(tone, '정비 예측을 할 수 없습니다')
      ) : rows.length === 0 ? (
        <Box sx={{ textAlign: 'center', py: 2 }}>
          <Typography sx={{ fontSize: 28 }}>📆</Typography>
          <Typography sx={{ color: tone.muted }}>향후 7일 내 예정된 정비 없음</Typography>
        </Box>
      ) : (
        <Box role="list">
          {rows.map((r) => (
            <ScheduleLine
              key={r.trainId}
              row={r}
              simulated={isSimulatedRecord(s._trains.get(r.trainId))}
              dark={tone.dark}
            />
          ))}
        </Box>
      )}
    </>,
  );
}

function _buildMaintenanceDialog(s: PredictiveDashboardScreenState) {
  const r = s._request;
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
  if (s._mlError === undefined) {
    if (s._mlLoaded) return null;
    return (
      <Typography role="status" sx={{ fontSize: 13, color: tone.muted }}>
        ML 예측 결과 불러오는 중…
      </Typography>
    );
  }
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
  const read = s._trains.size > 0;
  if (read && s._socketConnected) return null;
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
  return _buildTechnicalBasis(maintenanceTone(dark));
});

export default function PredictiveDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(PredictiveDashboardScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = maintenanceTone(dark);
  const banner = s._banner;
  // Derived once per redraw from the current train map; nothing is kept between redraws.
  const f = s._figures;
  return (
    <Box sx={{ bgcolor: tone.page, minHeight: '100%', p: 1.5 }} data-testid="predictive-dashboard-screen">
      <Stack spacing={1.5} sx={{ maxWidth: 1100, mx: 'auto' }}>
        {_buildHeader(s._trains.size, tone)}
        {_buildFeedStatus(s, tone)}
        {banner && _buildMlSummaryBanner(banner, tone)}
        {_buildMlStatus(s, tone)}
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
