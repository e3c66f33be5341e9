import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import HelpIcon from '@mui/icons-material/Help';
import NetworkPingIcon from '@mui/icons-material/NetworkPing';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import RefreshIcon from '@mui/icons-material/Refresh';
import RepeatIcon from '@mui/icons-material/Repeat';
import SensorsIcon from '@mui/icons-material/Sensors';
import SensorsOffIcon from '@mui/icons-material/SensorsOff';
import SpeedIcon from '@mui/icons-material/Speed';
import TimerIcon from '@mui/icons-material/Timer';
import WarningIcon from '@mui/icons-material/Warning';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Stack,
  Tab,
  Tabs,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { useScreenState } from '../../../core/hooks';
import { isMap, str, toNum, type JsonMap } from '../../../core/json';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView } from '../../../widgets/state_views';
import {
  configItems,
  healthGradient,
  liveScoreColor,
  pingTime,
  readingChips,
  shown,
  statusText,
  trainLook,
  watchdogLook,
  type StateIcon,
} from './sensor_health_model';
import { SensorHealthScreenState } from './sensor_health_screen_state';

const ICONS: Record<StateIcon, (color: string) => ReactNode> = {
  check: (c) => <CheckCircleIcon sx={{ color: c }} />,
  cancel: (c) => <CancelIcon sx={{ color: c }} />,
  pause: (c) => <PauseCircleIcon sx={{ color: c }} />,
  warning: (c) => <WarningIcon sx={{ color: c }} />,
  speed: (c) => <SpeedIcon sx={{ color: c }} />,
  help: (c) => <HelpIcon sx={{ color: c }} />,
};

function _chip(text: string, color: string) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.1,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.4)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

function _header(s: SensorHealthScreenState) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <HealthAndSafetyIcon sx={{ color: P.indigo, fontSize: 32 }} />
      <Box sx={{ flex: 1, minWidth: 180 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          센서 헬스 모니터링
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          재난 발생 시 센서 고장으로 인한 미감지 방지
        </Typography>
      </Box>
      <Button
        variant="contained"
        disabled={s._pingAll}
        onClick={() => void s._pingAllSensors()}
        startIcon={s._pingAll ? <CircularProgress size={16} color="inherit" /> : <NetworkPingIcon />}
        sx={{ bgcolor: P.indigo, color: P.white, minHeight: 44 }}
      >
        전체 Ping
      </Button>
    </Stack>
  );
}

function _healthCard(s: SensorHealthScreenState) {
  const score = toNum(s._summary.healthScore) ?? 0;
  const [from, to] = healthGradient(score);
  return (
    <Box
      role="region"
      aria-label="센서 가동률"
      sx={{ p: 2, borderRadius: 2, background: `linear-gradient(to right, ${from}, ${to})`, color: P.white }}
    >
      <Typography sx={{ fontSize: 32, fontWeight: 800 }}>{shown(s._summary.healthScore)}%</Typography>
      <Typography sx={{ fontWeight: 700 }}>센서 가동률</Typography>
      <Typography sx={{ fontSize: 13 }}>총 {shown(s._summary.totalSensors)}개 센서 모니터링 중</Typography>
    </Box>
  );
}

function _statusTiles(s: SensorHealthScreenState) {
  const by = isMap(s._summary.byStatus) ? s._summary.byStatus : {};
  const tiles: [string, string, string][] = [
    ['온라인', 'online', 'online'],
    ['오프라인', 'offline', 'offline'],
    ['값 고정', 'stuck', 'stuck'],
    ['범위이탈', 'out_of_range', 'out_of_range'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
      {tiles.map(([label, key, status]) => {
        const look = watchdogLook(status);
        return (
          <Box
            key={key}
            sx={{
              p: 1,
              borderRadius: 1.5,
              textAlign: 'center',
              border: `1px solid ${alpha(look.color, 0.3)}`,
            }}
          >
            {ICONS[look.icon](look.color)}
            <Typography sx={{ fontWeight: 700, color: look.color }}>{toNum(by[key]) ?? 0}</Typography>
            <Typography sx={{ fontSize: 11 }}>{label}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

function _watchdogCard(config: JsonMap) {
  const icons = [FavoriteIcon, TimerIcon, RepeatIcon, AccessTimeIcon];
  return (
    <Box
      role="region"
      aria-label="Watchdog 설정"
      sx={{ p: 1.5, borderRadius: 2, border: 1, borderColor: 'divider' }}
    >
      <Typography sx={{ fontWeight: 700, mb: 1 }}>Watchdog 설정</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
        {configItems(config).map(([label, value], i) => {
          const Icon = icons[i] ?? AccessTimeIcon;
          return (
            <Box key={label} sx={{ textAlign: 'center' }}>
              <Icon sx={{ color: P.indigo }} />
              <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
              <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

function _sensorCard(s: SensorHealthScreenState, sensor: JsonMap, i: number) {
  const look = watchdogLook(sensor.status);
  const id = str(sensor, 'sensorId');
  return (
    <Stack
      key={`${id ?? 'unknown'}-${i}`}
      direction="row"
      spacing={1}
      role="article"
      aria-label={id ?? 'Unknown'}
      sx={{
        p: 1,
        mb: 1,
        borderRadius: 1.5,
        alignItems: 'center',
        border: `1px solid ${alpha(look.color, 0.3)}`,
      }}
    >
      <Box sx={{ p: 0.75, borderRadius: 1, bgcolor: alpha(look.color, 0.1), display: 'flex' }}>
        {ICONS[look.icon](look.color)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {id ?? 'Unknown'}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {`${str(sensor, 'sensorType') ?? 'unknown'} | ${str(sensor, 'stationId') ?? '-'}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        {_chip(statusText(sensor.status, 'unknown'), look.color)}
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
          {shown(sensor.elapsedSeconds)}초 전
        </Typography>
      </Box>
      <Tooltip title="Ping">
        <span>
          <IconButton
            aria-label={`${id ?? 'Unknown'} Ping`}
            disabled={id === undefined || id === ''}
            onClick={() => void s._pingSensor(id)}
            sx={{ color: P.indigo, width: 44, height: 44 }}
          >
            <NetworkPingIcon />
          </IconButton>
        </span>
      </Tooltip>
    </Stack>
  );
}

function _registeredTab(s: SensorHealthScreenState) {
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      {_header(s)}
      {_healthCard(s)}
      {_statusTiles(s)}
      {s._config !== undefined && _watchdogCard(s._config)}
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>센서 목록</Typography>
        <Typography sx={{ fontSize: 13 }}>{s._sensors.length}개</Typography>
      </Stack>
      {s._sensors.length === 0 ? (
        <Box sx={{ p: 3, textAlign: 'center', border: 1, borderColor: 'divider', borderRadius: 2 }}>
          <SensorsOffIcon sx={{ color: P.grey, fontSize: 40 }} />
          <Typography>등록된 센서가 없습니다</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            센서 발신기가 시작되면 자동으로 등록됩니다
          </Typography>
        </Box>
      ) : (
        <Box>{s._sensors.map((x, i) => _sensorCard(s, x, i))}</Box>
      )}
    </Stack>
  );
}

function _trainCard(train: JsonMap, i: number) {
  const look = trainLook(train.status);
  const chips = readingChips(train.sensors);
  const issues = Array.isArray(train.issues) ? train.issues.map((x) => shown(x, '')) : [];
  const id = str(train, 'trainId') ?? '-';
  return (
    <Box
      key={`${id}-${i}`}
      role="article"
      aria-label={`열차 ${id}`}
      sx={{ p: 1, mb: 1, borderRadius: 1.5, border: `1px solid ${alpha(look.color, 0.4)}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        {ICONS[look.icon](look.color)}
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          열차 {id}
        </Typography>
        {_chip(statusText(train.status, 'unknown'), look.color)}
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{shown(train.ageSeconds)}초 전</Typography>
      </Stack>
      {chips.length > 0 && (
        <Stack direction="row" sx={{ mt: 0.75, gap: 0.5, flexWrap: 'wrap' }}>
          {chips.map((c) => (
            <Box key={c.label} data-color={c.color}>
              {_chip(c.text, c.color)}
            </Box>
          ))}
        </Stack>
      )}
      {issues.length > 0 && (
        <Typography sx={{ mt: 0.5, fontSize: 11, color: P.orange }}>{issues.join(' · ')}</Typography>
      )}
    </Box>
  );
}

function _liveTab(s: SensorHealthScreenState) {
  const sum = s._liveSummary;
  const color = liveScoreColor(toNum(sum.healthScore) ?? 0);
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      <Stack
        direction="row"
        spacing={1.5}
        role="region"
        aria-label="실시간 센서 건강도"
        sx={{
          p: 1.5,
          borderRadius: 2,
          border: `2px solid ${color}`,
          alignItems: 'center',
          flexWrap: 'wrap',
          rowGap: 1,
        }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: color,
            color: P.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            flexShrink: 0,
          }}
        >
          {shown(sum.healthScore)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 160 }}>
          <Typography sx={{ fontWeight: 700 }}>실시간 센서 건강도</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            캐시 기반 열차 센서 상태 | 총 {shown(sum.total)}개 열차
          </Typography>
          <Stack direction="row" sx={{ gap: 0.5, mt: 0.5, flexWrap: 'wrap' }}>
            {_chip(`정상 ${shown(sum.healthy)}`, P.green)}
            {_chip(`경고 ${shown(sum.warning)}`, P.orange)}
            {_chip(`위험 ${shown(sum.danger)}`, P.red)}
          </Stack>
        </Box>
      </Stack>
      {s._liveTrains.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3, color: 'text.secondary' }}>
          실시간 열차 데이터 없음 (Train Emitter 확인)
        </Typography>
      ) : (
        <Box>{s._liveTrains.map(_trainCard)}</Box>
      )}
    </Stack>
  );
}

function _pingResultDialog(s: SensorHealthScreenState, d: JsonMap) {
  return (
    <Dialog open onClose={() => s._closePingResult()} aria-labelledby="ping-title">
      <DialogTitle id="ping-title">전체 센서 Ping 결과</DialogTitle>
      <DialogContent>
        <Typography>총 센서: {shown(d.total)}개</Typography>
        <Stack direction="row" spacing={2} sx={{ my: 1 }}>
          {(
            [
              ['온라인', d.online, P.green],
              ['오프라인', d.offline, P.red],
            ] as const
          ).map(([label, n, c]) => (
            <Stack key={label} direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
              <Box
                sx={{
                  minWidth: 28,
                  height: 28,
                  borderRadius: '50%',
                  bgcolor: c,
                  color: P.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  fontWeight: 700,
                }}
              >
                {shown(n)}
              </Box>
              <Typography>{label}</Typography>
            </Stack>
          ))}
        </Stack>
        <Typography>오프라인 비율: {shown(d.offlineRate, '-')}</Typography>
        <Typography>검사 시각: {pingTime(d.timestamp)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closePingResult()} sx={{ minHeight: 44 }}>
          닫기
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default function SensorHealthScreen(props: TableScreenProps) {
  const s = useScreenState(SensorHealthScreenState, props);
  let body;
  if (s._firstLoad) body = <LoadingView />;
  else if (s._error !== undefined)
    body = (
      <Stack spacing={1} role="alert" sx={{ alignItems: 'center', p: 3 }}>
        <ErrorIcon sx={{ color: P.red, fontSize: 48 }} />
        <Typography sx={{ fontWeight: 700 }}>데이터 로드 실패</Typography>
        <Typography sx={{ fontSize: 12, color: P.grey, textAlign: 'center', wordBreak: 'break-word' }}>
          {s._error}
        </Typography>
        <Button
          variant="contained"
          startIcon={<RefreshIcon />}
          onClick={() => void s._reload()}
          sx={{ minHeight: 44 }}
        >
          다시 시도
        </Button>
      </Stack>
    );
  else
    body = (
      <>
        <Tabs
          value={s._selectedTab}
          onChange={(_e, v: number) => s.selectTab(v)}
          variant="fullWidth"
          sx={{ '& .Mui-selected': { color: `${P.indigo} !important`, fontWeight: 700 } }}
          slotProps={{ indicator: { sx: { bgcolor: P.indigo, height: 2 } } }}
        >
          <Tab
            icon={<WifiTetheringIcon />}
            iconPosition="start"
            label="실시간 열차센서"
            sx={{ minHeight: 48 }}
          />
          <Tab icon={<SensorsIcon />} iconPosition="start" label="등록 센서" sx={{ minHeight: 48 }} />
        </Tabs>
        <PullToRefresh onRefresh={() => void s._reload()}>
          {s._selectedTab === 0 ? _liveTab(s) : _registeredTab(s)}
        </PullToRefresh>
      </>
    );
  return (
    <Box
      data-testid="sensor-health-screen"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {body}
      {s._pingResult !== undefined && _pingResultDialog(s, s._pingResult)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
