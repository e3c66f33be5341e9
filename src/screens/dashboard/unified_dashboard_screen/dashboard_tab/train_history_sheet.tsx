/*
 * Shows one train's history in a draggable bottom sheet. `SheetBody` holds the
 * `TrainHistorySheetState`, whose fields decide between the spinner and `HistoryChart`; a click on
 * a metric chip only changes `_metric`, and the chart is rebuilt from the points already loaded,
 * without another request. `HistoryChart` derives spots and a range from them and picks the
 * failure line, the empty text or the chart. The figures at the foot come from the record in the
 * props, not from the loaded history.
 */
import { Box, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { LineChart } from '@mui/x-charts/LineChart';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { useScreenState } from '../../../../core/hooks';
import { DraggableSheet } from '../../../../widgets/draggable_sheet';
import { StatChip } from '../../../../widgets/stat_chip';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { TintChip } from '../../../../widgets/tint_chip';
import { toInt } from '../../shared/dashboard_numbers';
import { statusBadge } from './train_card';
import {
  METRICS,
  TrainHistorySheetState,
  buildSpots,
  chartRange,
  type TrainHistoryProps,
} from './train_history_state';

/**
 * Shares of the window; the opening size has to lie between the other two.
 */
const OPEN_AT = 0.6;
const MIN_AT = 0.4;
const MAX_AT = 0.9;

function _buildStatChip(label: string, value: string, color: string) {
  return (
    <StatChip
      label={label}
      value={value}
      color={color}
      labelColor="text.secondary"
      stacked
      sx={{ textAlign: 'center' }}
    />
  );
}

function HistoryChart({ s }: { s: TrainHistorySheetState }) {
  // Each `HistoryMetric` has an entry in `METRICS`, so the fallback is there for the type, since
  // `find` may return undefined.
  const metric = METRICS.find((m) => m.key === s._metric) ?? METRICS[0]!;
  // A spot's x is its index in the history and no time, which is why the x axis hides its labels.
  const spots = buildSpots(s._history, metric.key);
  // Undefined when no point carries the chosen metric, even if the history has entries: [{
  // temperature: 30 }] with 'voltage' chosen gives no spots and so no range.
  const range = chartRange(spots);
  const failure = s._error !== undefined && (
    <ReadFailureLine error={s._error} kept={s._kept} what="이력" onRetry={() => void s._loadHistory()} />
  );
  // Has to come before the empty text, or a failed read would claim that there is no data. With a
  // range present the failure line goes above the chart instead.
  if (failure && !range) return failure;
  if (!range) {
    return (
      <Typography
        data-state="empty"
        sx={{ whiteSpace: 'pre-line', textAlign: 'center', opacity: 0.5, m: 'auto' }}
      >
        {'이력 데이터 없음\n(열차 센서 데이터 수집 중)'}
      </Typography>
    );
  }
  // Axis labels of vibration keep one decimal, as a tick at 2.4 would otherwise read "2"; the
  // other metrics show whole numbers.
  const digits = metric.key === 'vibration' ? 1 : 0;
  return (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      {failure}
      <Box role="img" aria-label={`${metric.label} 이력 차트`} sx={{ flex: 1, minHeight: 160 }}>
        <LineChart
          xAxis={[
            {
              data: spots.map((p) => p.x),
              scaleType: 'linear',
              disableLine: true,
              disableTicks: true,
              tickLabelStyle: { display: 'none' },
            },
          ]}
          yAxis={[
            {
              min: range.min,
              max: range.max,
              width: 44,
              tickLabelStyle: { fontSize: 9, opacity: 0.5 },
              valueFormatter: (v: number) => v.toFixed(digits),
            },
          ]}
          series={[
            {
              data: spots.map((p) => p.y),
              area: true,
              showMark: false,
              curve: 'linear',
              color: metric.color,
              // Values of a point keep one decimal for all metrics, finer than most axis labels.
              // The null branch answers the chart's type, as `buildSpots` leaves null readings
              // out.
              valueFormatter: (v: number | null) => (v === null ? '' : v.toFixed(1)),
            },
          ]}
          grid={{ horizontal: true }}
          hideLegend
          sx={{
            '& .MuiLineChart-area': { fillOpacity: 30 / 255 },
            '& .MuiLineChart-line': { strokeWidth: 2 },
            '& .MuiChartsGrid-line': { stroke: alpha(P.grey, 40 / 255) },
          }}
        />
      </Box>
    </Stack>
  );
}

/**
 * Kept apart from `TrainHistorySheet`, which renders it only while `open`: its state then begins
 * with each opening and ends with the closing, so a reopened sheet starts on 'voltage' with a new
 * load.
 */
function SheetBody(props: TrainHistoryProps) {
  const s = useScreenState(TrainHistorySheetState, props);
  const { trainId, train } = props;
  // One badge colours both the tag in the head and the '위험도' figure at the foot, so the two agree.
  const badge = statusBadge(train.status);
  return (
    <>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>🚄 열차 {trainId}</Typography>
        <TintChip color={badge.color} size={12} sx={{ px: 1, py: 0 }}>
          {badge.text}
        </TintChip>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12, opacity: 0.5 }}>최근 1시간</Typography>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ px: 2, py: 1, flexWrap: 'wrap' }}>
        {METRICS.map((m) => (
          <Chip
            key={m.key}
            label={m.label}
            aria-pressed={s._metric === m.key}
            onClick={() => s._selectMetric(m.key)}
            sx={{ minHeight: 36, bgcolor: s._metric === m.key ? alpha(m.color, 60 / 255) : undefined }}
          />
        ))}
      </Stack>
      <Box sx={{ flex: 1, display: 'flex', minHeight: 0, px: 1 }}>
        {s._loading ? <CircularProgress sx={{ m: 'auto' }} /> : <HistoryChart s={s} />}
      </Box>
      {!s._loading && (
        <Stack direction="row" sx={{ justifyContent: 'space-evenly', py: 1.5 }}>
          {_buildStatChip('전압', `${toInt(train.voltage)}V`, P.blue)}
          {_buildStatChip('온도', `${train.temperature.toFixed(1)}°C`, P.orange)}
          {_buildStatChip('RSSI', `${toInt(train.rssi)}dBm`, P.teal)}
          {_buildStatChip('위험도', `${train.risk}%`, badge.color)}
        </Stack>
      )}
    </>
  );
}

/** A train's last hour: a bottom sheet over the dashboard, dragged between 0.4 and 0.9 of the window. */
export function TrainHistorySheet({
  open,
  onClose,
  ...props
}: TrainHistoryProps & { open: boolean; onClose: () => void }) {
  const theme = useTheme();
  return (
    <DraggableSheet
      open={open}
      onClose={onClose}
      initial={OPEN_AT}
      min={MIN_AT}
      max={MAX_AT}
      label={`열차 ${props.trainId} 이력`}
      handleLabel="이력 창 크기 조절"
      paperSx={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        bgcolor: theme.palette.mode === 'dark' ? P.sheetDark : P.white,
      }}
    >
      {open && <SheetBody trainId={props.trainId} train={props.train} />}
    </DraggableSheet>
  );
}
