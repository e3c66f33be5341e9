import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import RssFeedIcon from '@mui/icons-material/RssFeed';
import SensorsIcon from '@mui/icons-material/Sensors';
import VerifiedIcon from '@mui/icons-material/Verified';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeMuteIcon from '@mui/icons-material/VolumeMute';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import WarningIcon from '@mui/icons-material/Warning';
import {
  Box,
  ButtonBase,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { useListenable, useScreenState } from '../../../core/hooks';
import { isMap, str, toNum, type JsonMap } from '../../../core/json';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { DisasterAiPanel } from '../../../widgets/disaster_ai_panel';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import {
  feedTime,
  formatReading,
  gasMaximum,
  LEVEL_COLOR,
  LEVEL_WORD,
  levelOf,
  lineColor,
  stationChoices,
  stationLevel,
  visibleStations,
  type Level,
} from './gas_model';
import { GasMonitorScreenState } from './gas_monitor_screen_state';
import { KoshaStandardsDialog } from './kosha_dialog';

const pulse = keyframes`from { opacity: 0.5 } to { opacity: 1 }`;

interface Ctx {
  s: GasMonitorScreenState;
  dark: boolean;
  wide: boolean;
  medium: boolean;
  openDialog: () => void;
}

function _buildControlButtons(s: GasMonitorScreenState) {
  const speech = s.speechState;
  const look = {
    locked: { icon: <VolumeMuteIcon />, label: '클릭', tip: 'TTS 활성화 (클릭 필요)', color: P.grey },
    on: { icon: <VolumeUpIcon />, label: 'ON', tip: 'TTS 끄기', color: P.green },
    off: { icon: <VolumeOffIcon />, label: 'OFF', tip: 'TTS 켜기', color: P.grey },
  }[speech];
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexShrink: 0 }}>
      <Tooltip title={look.tip}>
        <ButtonBase
          aria-label={look.tip}
          onClick={() => s._toggleSpeech()}
          sx={{ minWidth: 44, minHeight: 44, px: 0.5, borderRadius: 1, color: look.color, gap: 0.25 }}
        >
          {look.icon}
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 700 }}>
            {look.label}
          </Typography>
        </ButtonBase>
      </Tooltip>
      <Tooltip title={s._autoRefresh ? '모니터링 중지' : '모니터링 시작'}>
        <IconButton
          aria-label={s._autoRefresh ? '모니터링 중지' : '모니터링 시작'}
          onClick={() => s._toggleAutoRefresh()}
          sx={{ color: s._autoRefresh ? P.orange : P.green, width: 44, height: 44 }}
        >
          {s._autoRefresh ? <PauseIcon /> : <PlayArrowIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title="새로고침">
        <IconButton aria-label="새로고침" onClick={() => void s._loadData()} sx={{ width: 44, height: 44 }}>
          <RefreshIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}

function _buildHeader(c: Ctx) {
  const { s, dark } = c;
  const chip = s._dangerCount >= 1 ? P.red : s._warningCount === 0 ? P.green : P.orange;
  const [from, to] = dark ? P.gas.headerDark : P.gas.headerLight;
  const title = c.wide ? '가스/화재 실시간 모니터링' : c.medium ? '가스/화재 모니터링' : '가스·화재';
  const size = c.wide ? 20 : c.medium ? 18 : 16;
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        p: 1.5,
        alignItems: 'center',
        background: `linear-gradient(to right, ${from}, ${to})`,
        borderRadius: 2,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.5,
          borderRadius: 2,
          bgcolor: chip,
          animation: `${pulse} 1s ease-in-out infinite alternate`,
          flexShrink: 0,
        }}
      >
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: P.white }} />
        <Typography component="span" sx={{ color: P.white, fontWeight: 700, fontSize: 11 }}>
          DEMO
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" noWrap sx={{ fontSize: size, fontWeight: 700 }}>
          {title}
        </Typography>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
          <ButtonBase
            onClick={c.openDialog}
            aria-label="KOSHA G-78-2020"
            sx={{
              px: 0.75,
              minHeight: 28,
              borderRadius: 1,
              bgcolor: alpha(P.blue, 0.15),
              color: P.blue,
              gap: 0.25,
              fontSize: 11,
            }}
          >
            <VerifiedIcon sx={{ fontSize: 14 }} />
            KOSHA G-78-2020
            <OpenInNewIcon sx={{ fontSize: 12 }} />
          </ButtonBase>
          <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
            | {toNum(s._stats.totalSensors) ?? 0}개 센서
          </Typography>
        </Stack>
      </Box>
      {_buildControlButtons(s)}
    </Stack>
  );
}

function _buildStatCard(label: string, value: unknown, color: string, icon: ReactNode) {
  return (
    <Box
      key={label}
      sx={{
        flex: '1 1 70px',
        p: 1,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.3)}`,
        textAlign: 'center',
      }}
    >
      <Box sx={{ color, display: 'flex', justifyContent: 'center' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18, color }}>{toNum(value) ?? 0}</Typography>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
    </Box>
  );
}

const GAS_MAX: ReadonlyArray<[string, string, string, boolean]> = [
  ['CO', 'co', 'ppm', false],
  ['H2S', 'h2s', 'ppm', false],
  ['O2', 'o2', '%', true],
  ['CH4', 'ch4', '%LEL', false],
  ['TEMP', 'temp', '°C', false],
];

function _buildGasMaxCard(s: GasMonitorScreenState) {
  return (
    <Box
      role="region"
      aria-label="가스 최대값"
      sx={{
        flex: '999 1 260px',
        p: 1,
        borderRadius: 1.5,
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        justifyContent: 'space-around',
        flexWrap: 'wrap',
        gap: 1,
      }}
    >
      {GAS_MAX.map(([label, key, unit, inverse]) => {
        const v = gasMaximum(s._gasStats, key);
        const c = LEVEL_COLOR[levelOf(s._thresholds, key, v, inverse)];
        return (
          <Box key={key} sx={{ textAlign: 'center' }}>
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
              <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: c }} />
              <Typography sx={{ fontSize: 13, fontWeight: 700, color: c }}>
                {formatReading(v)}
                {unit}
              </Typography>
            </Stack>
          </Box>
        );
      })}
    </Box>
  );
}

function _buildSummaryCards(s: GasMonitorScreenState) {
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
      {_buildStatCard('총 센서', s._stats.totalSensors, P.blue, <SensorsIcon />)}
      {_buildStatCard('정상', s._stats.normal, P.green, <CheckCircleIcon />)}
      {_buildStatCard('주의', s._stats.warning, P.orange, <WarningIcon />)}
      {_buildStatCard('위험', s._stats.danger, P.red, <ErrorIcon />)}
      {_buildGasMaxCard(s)}
    </Stack>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

function _buildFilters(s: GasMonitorScreenState) {
  const t = s._lastUpdate;
  const time = t ? `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}` : '-';
  return (
    <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
      <TextField
        select
        size="small"
        label="역사"
        value={s._stationFilter}
        onChange={(e) => s.setStationFilter(e.target.value)}
        sx={{ minWidth: 140, flex: '1 1 140px' }}
      >
        {stationChoices(s._stations).map((n) => (
          <MenuItem key={n} value={n}>
            {n === 'all' ? '전체 역사' : n}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label="상태"
        value={s._statusFilter}
        onChange={(e) => s.setStatusFilter(e.target.value)}
        sx={{ minWidth: 120, flex: '1 1 120px' }}
      >
        <MenuItem value="all">전체 상태</MenuItem>
        <MenuItem value="warning">⚠️ 주의</MenuItem>
        <MenuItem value="danger">🔴 위험</MenuItem>
      </TextField>
      <Typography sx={{ fontSize: 12, color: 'text.secondary', ml: 'auto' }}>
        업데이트: {time} (#{s._updateCount})
      </Typography>
    </Stack>
  );
}

function _buildStatusBadge(level: Level, small = false) {
  const c = LEVEL_COLOR[level];
  return (
    <Box
      component="span"
      sx={{
        px: small ? 0.5 : 1,
        py: 0.25,
        borderRadius: 1,
        fontSize: small ? 11 : 12,
        fontWeight: 700,
        color: c,
        bgcolor: alpha(c, 0.1),
        border: `1px solid ${c}`,
        whiteSpace: 'nowrap',
      }}
    >
      {LEVEL_WORD[level]}
    </Box>
  );
}

const GAS_COLS: ReadonlyArray<[string, string, boolean]> = [
  ['co', 'ppm', false],
  ['h2s', 'ppm', false],
  ['o2', '%', true],
  ['ch4', '%', false],
  ['temp', '°C', false],
];

function _buildGasCell(
  s: GasMonitorScreenState,
  sensor: JsonMap,
  key: string,
  unit: string,
  inverse: boolean,
) {
  const level = levelOf(s._thresholds, key, sensor[key], inverse);
  const c = LEVEL_COLOR[level];
  const delta = isMap(sensor.delta) ? (toNum(sensor.delta[key]) ?? 0) : 0;
  const trend = isMap(sensor.trend) ? sensor.trend[key] : undefined;
  const worse = P.red;
  const better = P.green;
  const riseColor = inverse ? better : worse;
  const fallColor = inverse ? worse : better;
  return (
    <Box component="td" key={key} sx={{ px: 0.75, whiteSpace: 'nowrap' }}>
      <Typography
        component="span"
        sx={{ color: c, fontWeight: level === 'normal' ? 400 : 700, fontSize: 13 }}
      >
        {formatReading(sensor[key])}
      </Typography>
      <Typography component="span" sx={{ fontSize: 10, opacity: 0.6, ml: 0.25 }}>
        {unit}
      </Typography>
      {delta !== 0 && (
        <Typography
          component="span"
          sx={{ fontSize: 10, ml: 0.25, color: delta > 0 ? riseColor : fallColor }}
        >
          ({delta > 0 ? '+' : ''}
          {delta.toFixed(1)})
        </Typography>
      )}
      {trend === 'rising' ? (
        <ArrowUpwardIcon aria-label="상승" sx={{ fontSize: 12, color: riseColor, verticalAlign: 'middle' }} />
      ) : trend === 'falling' ? (
        <ArrowDownwardIcon
          aria-label="하강"
          sx={{ fontSize: 12, color: fallColor, verticalAlign: 'middle' }}
        />
      ) : (
        <Typography component="span" sx={{ fontSize: 10, color: P.grey, ml: 0.25 }}>
          -
        </Typography>
      )}
    </Box>
  );
}

function _buildStatusCell(status: unknown) {
  const level: Level = status === 'danger' ? 'danger' : status === 'warning' ? 'warning' : 'normal';
  return _buildStatusBadge(level, true);
}

function _buildSensorRow(s: GasMonitorScreenState, sensor: JsonMap, i: number) {
  return (
    <Box component="tr" key={i} sx={{ height: 40 }}>
      <Box component="td" sx={{ px: 0.75, whiteSpace: 'nowrap', fontSize: 13 }}>
        {str(sensor, 'location') ?? ''}
      </Box>
      {GAS_COLS.map(([k, u, inv]) => _buildGasCell(s, sensor, k, u, inv))}
      <Box component="td" sx={{ px: 0.75 }}>
        {_buildStatusCell(sensor.status)}
      </Box>
    </Box>
  );
}

function _buildStationCard(s: GasMonitorScreenState, station: JsonMap, i: number) {
  const level = stationLevel(station);
  const line = lineColor(station.lineNumber);
  const border =
    level === 'danger'
      ? `2px solid ${P.red}`
      : level === 'warning'
        ? `2px solid ${P.orange}`
        : `1px solid ${P.grey}`;
  const sensors = Array.isArray(station.sensors) ? station.sensors.filter(isMap) : [];
  const name = str(station, 'stationName') ?? '';
  return (
    <Box
      key={`${name}-${i}`}
      role="article"
      aria-label={name}
      sx={{ border, borderRadius: 3, mb: 1.5, overflow: 'hidden' }}
    >
      <Stack direction="row" spacing={1} sx={{ p: 1, alignItems: 'center', bgcolor: alpha(line, 0.1) }}>
        <Box sx={{ px: 0.75, borderRadius: 1, bgcolor: line, color: P.white, fontWeight: 700, fontSize: 12 }}>
          {String(toNum(station.lineNumber) ?? '')}호선
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0 }} noWrap>
          {name}
        </Typography>
        {_buildStatusBadge(level)}
      </Stack>
      <Box sx={{ overflowX: 'auto' }}>
        <Box component="table" sx={{ borderCollapse: 'collapse', fontSize: 12, minWidth: '100%' }}>
          <thead>
            <Box component="tr" sx={{ height: 32, color: 'text.secondary' }}>
              {['위치', 'CO', 'H2S', 'O2', 'CH4', '온도', '상태'].map((h) => (
                <Box component="th" key={h} sx={{ px: 0.75, textAlign: 'left', fontWeight: 600 }}>
                  {h}
                </Box>
              ))}
            </Box>
          </thead>
          <tbody>{sensors.map((x, j) => _buildSensorRow(s, x, j))}</tbody>
        </Box>
      </Box>
    </Box>
  );
}

function _buildSensorGrid(s: GasMonitorScreenState) {
  const shown = visibleStations(s._stations, s._stationFilter, s._statusFilter);
  return (
    <Box sx={{ px: { xs: 0, sm: 2 } }} role="region" aria-label="역사별 센서">
      {shown.length === 0 ? (
        <Typography sx={{ p: 2, textAlign: 'center', color: 'text.secondary' }}>
          표시할 역사가 없습니다.
        </Typography>
      ) : (
        shown.map((st, i) => _buildStationCard(s, st, i))
      )}
    </Box>
  );
}

function _buildFeedHeader(s: GasMonitorScreenState) {
  const c = s._dangerCount >= 1 ? P.red : s._warningCount >= 1 ? P.orange : P.green;
  return (
    <Stack direction="row" spacing={1} sx={{ p: 1, alignItems: 'center' }}>
      <RssFeedIcon sx={{ color: c }} />
      <Typography sx={{ fontWeight: 700, flex: 1 }}>실시간 경보 피드</Typography>
      <Typography sx={{ fontSize: 12 }}>{s._alarmFeed.length}건</Typography>
    </Stack>
  );
}

function _buildEventItem(e: JsonMap, i: number) {
  const type = e.type;
  const c = type === 'DANGER' ? P.red : type === 'RECOVERY' ? P.green : P.orange;
  const icon =
    type === 'DANGER' ? <ErrorIcon /> : type === 'RECOVERY' ? <CheckCircleIcon /> : <WarningIcon />;
  return (
    <Box
      key={i}
      sx={{
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        bgcolor: alpha(c, 0.05),
        border: `1px solid ${alpha(c, 0.3)}`,
      }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <Box sx={{ color: c, display: 'flex', '& svg': { fontSize: 16 } }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1, minWidth: 0 }} noWrap>
          {str(e, 'stationName') ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{feedTime(e)}</Typography>
      </Stack>
      <Typography sx={{ fontSize: 12 }}>{str(e, 'location') ?? ''}</Typography>
      <Typography sx={{ fontSize: 12, color: c }}>{str(e, 'message') ?? ''}</Typography>
    </Box>
  );
}

function _buildEventFeed(s: GasMonitorScreenState) {
  if (s._alarmFeed.length === 0)
    return (
      <Box sx={{ textAlign: 'center', p: 3 }}>
        <CheckCircleIcon sx={{ color: alpha(P.green, 0.5), fontSize: 40 }} />
        <Typography>경보 없음</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>모든 센서 정상 상태</Typography>
      </Box>
    );
  return <Box sx={{ px: 1, overflowY: 'auto', maxHeight: 600 }}>{s._alarmFeed.map(_buildEventItem)}</Box>;
}

function _buildAlarmPanel(c: Ctx, width: number | string) {
  return (
    <Box
      role="region"
      aria-label="실시간 경보 피드"
      sx={{
        width,
        flexShrink: 0,
        borderLeft: c.wide ? `2px solid ${alpha(P.grey, 0.3)}` : undefined,
        border: c.wide ? undefined : 1,
        borderColor: 'divider',
        borderRadius: c.wide ? 0 : 2,
      }}
    >
      {_buildFeedHeader(c.s)}
      {_buildEventFeed(c.s)}
    </Box>
  );
}

function _buildMonitor(c: Ctx) {
  const top = (
    <Stack spacing={1}>
      {_buildHeader(c)}
      {_buildSummaryCards(c.s)}
      {_buildFilters(c.s)}
    </Stack>
  );
  if (c.wide)
    return (
      <Stack direction="row" spacing={1} sx={{ p: 1 }}>
        <Stack spacing={1} sx={{ flex: 7, minWidth: 0 }}>
          {top}
          {_buildSensorGrid(c.s)}
        </Stack>
        {_buildAlarmPanel(c, 320)}
      </Stack>
    );
  return (
    <Stack spacing={1} sx={{ p: 1 }}>
      {top}
      <Stack direction={c.medium ? 'row' : 'column'} spacing={1}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{_buildSensorGrid(c.s)}</Box>
        {_buildAlarmPanel(c, c.medium ? 280 : '100%')}
      </Stack>
    </Stack>
  );
}

export default function GasMonitorScreen(props: TableScreenProps) {
  const s = useScreenState(GasMonitorScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const wide = useMediaQuery('(min-width:1025px)');
  const medium = useMediaQuery('(min-width:701px)');
  const [dialog, setDialog] = useState(false);
  if (s._loading) return <LoadingView />;
  if (s._error !== undefined) return <ErrorView message={s._error} onRetry={() => s._retry()} />;
  return (
    <Box data-testid="gas-monitor-screen">
      <DisasterAiPanel screen="gas_monitor" data={s.aiData} compact />
      {_buildMonitor({ s, dark, wide, medium, openDialog: () => setDialog(true) })}
      {dialog && <KoshaStandardsDialog onClose={() => setDialog(false)} />}
    </Box>
  );
}
