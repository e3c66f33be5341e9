/*
 * Draws the live dashboard from one `LiveDashboardScreenState`: header, count cards, analysis
 * card, violation chart, train table and sensor table. The section builders are plain functions
 * without hooks that read the state handed down by the screen component. The analysis card and the
 * two tables choose for themselves between waiting, failure, empty and data, so one part can fail
 * while the others keep their figures. The refresh button, the pull gesture and the error view all
 * lead to `_retry`.
 */
import { Box, CircularProgress, Divider, Paper, Stack, Typography, useMediaQuery } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { AppColors } from '../../../../config/app_colors';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import { bool, int, num, str, type JsonMap } from '../../../../core/json';
import { useScreenState } from '../../../../core/hooks';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { PullToRefresh } from '../../../../widgets/pull_to_refresh';
import { EmptyView, ErrorView } from '../../../../widgets/state_views';
import { FigureTile } from '../../../../widgets/figure_tile';
import { StatusTag } from '../../shared/status_tag';
import { IconFigureCard } from '../icon_figure_card';
import { lossColor, riskBadge, rssiColor, type SensorRow } from './live_model';
import { LiveDashboardScreenState, partFailureText } from './live_tab_state';
import { _buildViolationChart } from './violation_chart';
import { RefreshButton } from '../../../../widgets/refresh_button';

// The LIVE dot brightens over two seconds, then starts dim again.
const pulse = keyframes`from { opacity: ${150 / 255}; box-shadow: 0 0 0 transparent; } to { opacity: 1; box-shadow: 0 0 8px ${P.normal}; }`;

/**
 * `failed` stands for the screen's `_error`; an `_analysisError` or `_sensorError` alone leaves
 * the dot running and is told in its own card.
 */
function _buildHeader(failed: boolean, onRefresh: () => void) {
  // After a failed refresh the figures are from before: the dot stops and says so.
  const color = failed ? P.warning : P.normal;
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>
        🚇 실시간 대시보드
      </Typography>
      <Box
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: color,
          animation: failed ? 'none' : `${pulse} 2s linear infinite`,
        }}
      />
      <Typography sx={{ fontWeight: 700, color }}>{failed ? '갱신 실패' : 'LIVE'}</Typography>
      <RefreshButton onClick={onRefresh} tooltip={false} />
    </Stack>
  );
}

/**
 * The label is also the React key, so it has to differ from those of the other cards in the grid.
 */
function _buildKPICard(label: string, value: string, color: string, icon: string) {
  return (
    <IconFigureCard key={label} label={label} icon={icon} color={color}>
      <Typography sx={{ fontSize: 26, fontWeight: 700, color }}>{value}</Typography>
    </IconFigureCard>
  );
}

function _buildKPICards(s: LiveDashboardScreenState, wide: boolean) {
  const t = s._overview.trains;
  // Until the overview answered, and for a figure it does not give, the count is unknown.
  const figure = (k: string) => {
    // Without the `_loaded` test, values held before the first answer could pass for real counts.
    const v = s._loaded ? (t as JsonMap | undefined)?.[k] : undefined;
    // Tested by type and not by truthiness, so that a count of 0 shows "0" and not "—". Null,
    // booleans and objects count as unknown.
    return typeof v === 'number' || typeof v === 'string' ? String(v) : undefined;
  };
  // Only the total has a second source: with the overview loaded, no `total` in it and 12 train
  // rows, the card shows "12". All rows count here, also those the table below cuts off.
  const total = figure('total') ?? (s._loaded ? String(s._trainRows.length) : '—');
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: wide ? 'repeat(4, 1fr)' : 'repeat(2, 1fr)', gap: 1.5 }}>
      {_buildKPICard('운행 열차', total, P.normal, '🚆')}
      {_buildKPICard('정상', figure('normal') ?? '—', P.info, '✅')}
      {_buildKPICard('주의', figure('warning') ?? '—', P.warning, '⚠️')}
      {_buildKPICard('위험', figure('critical') ?? '—', P.danger, '🚨')}
    </Box>
  );
}

/**
 * A failure shows in one of two places. Before any summary has arrived it takes the place of the
 * text; afterwards the earlier summary stays and the failure goes below it in small type. While
 * `_loading` is true the spinner replaces the main text, but a recommendation that is set still
 * shows.
 */
function _buildOndraCard(s: LiveDashboardScreenState) {
  // Serves as both `arrived` and `kept` below, as a summary that has arrived is itself what stays
  // on screen. The sensor table has to tell the two apart.
  const arrived = s._summaryArrived;
  const failure = partFailureText(s, {
    error: s._analysisError,
    arrived,
    kept: arrived,
    what: '온드라 분석',
  });
  return (
    <Paper variant="outlined" component="section" aria-label="온드라 (Ondra)" sx={{ p: 2 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1 }}>
        <Box sx={{ fontSize: 28 }}>🤖</Box>
        <Box>
          <Typography sx={{ fontWeight: 700 }}>온드라 (Ondra)</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>AI 안전 분석 봇</Typography>
        </Box>
      </Stack>
      {s._loading ? (
        <CircularProgress size={22} />
      ) : failure !== undefined && !arrived ? (
        <Typography sx={{ color: 'text.secondary' }}>{failure}</Typography>
      ) : (
        <Typography sx={{ whiteSpace: 'pre-line' }}>{s._summary}</Typography>
      )}
      {failure !== undefined && arrived && (
        <Typography sx={{ fontSize: 12, color: P.warning, mt: 0.5 }}>{failure}</Typography>
      )}
      {s._recommendation && (
        <Box sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: alpha(P.warning, 0.1), color: P.warning }}>
          💡 {s._recommendation}
        </Box>
      )}
    </Paper>
  );
}

/**
 * `riskBadge` sets both texts and the colour, so a changed risk limit belongs there. Note the
 * crossing: its `text` goes into the tile's label and its `label` into the tile's value.
 */
function _buildRiskBadge(score: number) {
  const b = riskBadge(score);
  return (
    <FigureTile
      label={b.text}
      value={b.label}
      color={b.color}
      labelColor={b.color}
      valueSize="1rem"
      valueWeight={700}
      fill={0.12}
      named={false}
      sx={{ px: 1, py: 0, borderRadius: 1 }}
    />
  );
}

/**
 * Rows are raw JSON, and most fields are looked up under a camelCase and a snake_case key. A
 * missing id, type or line reads "-", and a missing score counts as 0. The index is the key
 * because a row may lack an id.
 */
function trainRow(t: JsonMap, i: number) {
  const line = int(t, 'line');
  const color = AppColors.getLineColor(line ?? 2);
  // Anything but a true flag, a missing one included, gives the tag '신형'.
  const old = bool(t, 'isOld', 'is_old') === true;
  return (
    <Box key={i}>
      {i > 0 && <Divider />}
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 1 }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: 1,
            bgcolor: color,
            color: P.white,
            display: 'grid',
            placeItems: 'center',
            fontWeight: 700,
          }}
        >
          {line ?? '-'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 600 }}>{str(t, 'trainId', 'train_id') ?? '-'}</Typography>
            <StatusTag
              text={old ? '노후' : '신형'}
              color={old ? P.danger : P.normal}
              fill={1}
              sx={{ color: P.white }}
            />
          </Stack>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            {str(t, 'trainType', 'train_type') ?? '-'}
          </Typography>
        </Box>
        {_buildRiskBadge(num(t, 'riskScore', 'risk_score') ?? 0)}
      </Stack>
    </Box>
  );
}

/**
 * The order of the tests matters. Once loading has ended, a false `_loaded` means that the
 * overview gave no answer, so the failure text comes before the check for zero rows; the other way
 * round, a failed load could claim that no trains are running. At most six rows are drawn, in the
 * order the state holds them.
 */
function _buildTrainTable(s: LiveDashboardScreenState) {
  return (
    <Paper variant="outlined" component="section" aria-label="열차 현황" sx={{ p: 2, flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>열차 현황</Typography>
      {s._loading ? (
        <CircularProgress size={22} />
      ) : !s._loaded ? (
        <Typography color="text.secondary">열차 현황을 불러오지 못했습니다</Typography>
      ) : s._trainRows.length === 0 ? (
        <EmptyView message="운행 중인 열차 정보가 없습니다" />
      ) : (
        s._trainRows.slice(0, 6).map(trainRow)
      )}
    </Paper>
  );
}

/**
 * Sensor rows call their worst status 'critical', while the train cards call it 'danger'.
 * `statusBadge` of the train card therefore cannot stand in for this function: it would show
 * 'critical' as '정상'.
 */
function _buildStatusBadge(status: SensorRow['status']) {
  const b =
    status === 'critical'
      ? { text: '위험', color: P.danger }
      : status === 'warning'
        ? { text: '주의', color: P.warning }
        : { text: '정상', color: P.normal };
  return <StatusTag text={b.text} color={b.color} sx={{ display: 'block', textAlign: 'center' }} />;
}

function _buildSectionTable(s: LiveDashboardScreenState) {
  // Each sensor row is an array of four cells laid straight into the grid, with no row element
  // around them. Column widths, headings and cells must keep the same count and order, or the
  // following cells slip into the wrong columns.
  const cols = '3fr 2fr 2fr 1fr';
  // Rows already held keep the table on screen under a failure line. Without rows the failure line
  // stands alone; with no failure either, the empty view appears once the sensors have answered
  // and the loading text until then.
  const rows = s._sensorRows.length > 0;
  // Here `arrived` and `kept` can differ: an answer with an empty list has arrived, yet leaves
  // nothing to keep showing.
  const failure = partFailureText(s, {
    error: s._sensorError,
    arrived: s._sensorsAnswered,
    kept: rows,
    what: '센서 현황',
  });
  return (
    <Paper variant="outlined" component="section" aria-label="열차별 센서 현황 (실시간)" sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>열차별 센서 현황 (실시간)</Typography>
      {failure !== undefined && (
        <Typography sx={{ fontSize: 12, color: P.warning, mb: 0.5 }}>{failure}</Typography>
      )}
      {rows ? (
        <Box role="table" sx={{ display: 'grid', gridTemplateColumns: cols, gap: 0.75, fontSize: 13 }}>
          {['구간', 'RSSI 평균', '패킷손실', '상태'].map((h) => (
            <Box key={h} role="columnheader" sx={{ fontWeight: 700, color: 'text.secondary' }}>
              {h}
            </Box>
          ))}
          {s._sensorRows.map((r, i) => [
            <Box key={`n${i}`}>{r.name}</Box>,
            <Box key={`r${i}`} sx={{ color: rssiColor(r.rssi) }}>
              {r.rssi.toFixed(1)} dBm
            </Box>,
            <Box key={`l${i}`} sx={{ color: lossColor(r.loss) }}>
              {r.loss.toFixed(2)}%
            </Box>,
            <Box key={`s${i}`}>{_buildStatusBadge(r.status)}</Box>,
          ])}
        </Box>
      ) : failure !== undefined ? null : s._sensorsAnswered ? (
        <EmptyView message="센서 데이터 없음" />
      ) : (
        <Typography color="text.secondary">센서 데이터 로드 중...</Typography>
      )}
    </Paper>
  );
}

export default function LiveDashboardScreen(props: TableScreenProps) {
  const s = useScreenState(LiveDashboardScreenState, props);
  const wide = useMediaQuery('(min-width: 601px)');
  // The chart and the train table share a row from 833 px. At 700 px, for example, the count cards
  // already stand four in a row while these two are still stacked.
  const sideBySide = useMediaQuery('(min-width: 833px)');
  // An error adds its view above the cards and does not replace them, so figures from an earlier
  // answer stay readable.
  return (
    <PullToRefresh onRefresh={() => s._retry()}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {_buildHeader(s._error !== undefined, () => s._retry())}
        {s._error && <ErrorView message={s._error} onRetry={() => s._retry()} />}
        {_buildKPICards(s, wide)}
        {_buildOndraCard(s)}
        <Stack direction={sideBySide ? 'row' : 'column'} spacing={2}>
          {_buildViolationChart(s._violationCounts, s._violationsFromServer)}
          {_buildTrainTable(s)}
        </Stack>
        {_buildSectionTable(s)}
      </Stack>
    </PullToRefresh>
  );
}
