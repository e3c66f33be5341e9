/*
 * Turns one GasMonitorScreenState into the monitor page. The builders are plain functions that
 * read the state's fields during render and hand taps back to its methods; they keep nothing
 * themselves, so what they draw changes when the state's setState causes a new render. The
 * component picks between the loading view, the full error view and the monitor, then passes the
 * state with the theme and width flags down as one context. Open or closed for the standards
 * dialog is the one thing kept in the component, outside the state object.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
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
import { toNum } from '../../../core/json';
import { clockText } from '../../../core/time';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { DisasterAiPanel } from '../../../widgets/disaster_ai_panel';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { formatReading, gasMaximum, LEVEL_COLOR, levelOf, stationChoices } from './gas_model';
import { GasMonitorScreenState } from './gas_monitor_screen_state';
import { _buildEventFeed, _buildFeedHeader } from './alarm_feed';
import { KoshaStandardsDialog } from './kosha_dialog';
import { _buildSensorGrid } from './station_cards';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Used with `1s infinite alternate`: one second up from half to full opacity, one second back, so
 * a full beat lasts two seconds without a jump at the turn.
 */
const pulse = keyframes`from { opacity: 0.5 } to { opacity: 1 }`;

/**
 * What the layout builders share for one render. Since 1025 px is above 701 px, `wide` implies
 * `medium`: the builders test `wide` first, and a lone `medium` means 701 to 1024 px.
 */
interface Ctx {
  s: GasMonitorScreenState;
  dark: boolean;
  wide: boolean;
  medium: boolean;
  openDialog: () => void;
}

/**
 * Speech, automatic reads and a manual read. The speech button has three looks but one handler:
 * the first tap leaves 'locked' for 'on', and later taps swap 'on' and 'off'. 'locked' does not
 * come back while this state object lives.
 */
function _buildControlButtons(s: GasMonitorScreenState) {
  const speech = s.speechState;
  // One entry for each SpeechState, picked by the current one. A state added to that type needs
  // its look here, or the lookup gives undefined and reading its name fails.
  const look = {
    locked: {
      icon: <VolumeMuteIcon />,
      label: '클릭',
      tip: 'TTS 활성화 (클릭 필요)',
      name: '클릭 · TTS 활성화',
    },
    on: { icon: <VolumeUpIcon />, label: 'ON', tip: 'TTS 끄기', name: 'TTS ON · 끄기' },
    off: { icon: <VolumeOffIcon />, label: 'OFF', tip: 'TTS 켜기', name: 'TTS OFF · 켜기' },
  }[speech];
  // 'locked' and 'off' are both silent and share the grey, so the icon and the word beside it are
  // what tell them apart.
  const color = speech === 'on' ? P.green : P.grey;
  // The name holds the word the button shows, outside any parentheses, so a voice user can say
  // what they see ("클릭", "ON", "OFF"); the tooltip keeps its longer hint.
  const name = look.name;
  // Pausing stops the timed reads and the read on returning to the tab, nothing else. The refresh
  // button goes through `_loadData`, which does not look at `_autoRefresh`, so a manual read still
  // works while paused.
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flexShrink: 0 }}>
      <Tooltip title={look.tip}>
        <ButtonBase
          aria-label={name}
          onClick={() => s._toggleSpeech()}
          sx={{ minWidth: 44, minHeight: 44, px: 0.5, borderRadius: 1, color, gap: 0.25 }}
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
      <RefreshButton onClick={() => void s._loadData()} />
    </Stack>
  );
}

/**
 * The title bar: pulsing chip, title, the button that opens the standards dialog, the sensor total
 * and the controls. The middle box has `minWidth: 0` so that a long title is cut with an ellipsis
 * instead of pushing the controls out of the row.
 */
function _buildHeader(c: Ctx) {
  const { s, dark } = c;
  // Danger is tested first, so it wins over warnings: 1 danger with 5 warnings is red, 0 with 2 is
  // orange, 0 with 0 is green. Both counts are the copies the state takes once the board and the
  // sensor list have answered.
  const chip = s._dangerCount >= 1 ? P.red : s._warningCount === 0 ? P.green : P.orange;
  const [from, to] = dark ? P.gas.headerDark : P.gas.headerLight;
  // Shorter words and smaller type as the room shrinks: 1100 px gets the long title at 20, 800 px
  // the middle one at 18, 400 px the short one at 16.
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

/**
 * One count tile. `value` is unknown because it comes straight from the server's map; whatever
 * `toNum` cannot turn into a number is shown as 0.
 */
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

/**
 * Label, data key, unit and the inverse flag. The key looks up both the maximum and the threshold,
 * so it must be the name used in both maps. The flag is set for O2 alone, the gas whose fall the
 * station table colours as the worse direction.
 */
const GAS_MAX: ReadonlyArray<[string, string, string, boolean]> = [
  ['CO', 'co', 'ppm', false],
  ['H2S', 'h2s', 'ppm', false],
  ['O2', 'o2', '%', true],
  ['CH4', 'ch4', '%LEL', false],
  ['TEMP', 'temp', '°C', false],
];

/**
 * The highest readings in one strip. Its grow factor of 999 against 1 for a count tile lets it
 * take nearly all the spare width: with all five on one line and 1003 px to spare, each tile gains
 * 1 px and this strip 999. When the line is too short it wraps below them.
 */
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
        // The same value is graded and printed, so the dot, the colour and the figure cannot
        // disagree. The thresholds are those of the latest good board.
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

/**
 * The four counts are the server's own, not sums over the stations on show, so choosing a station
 * or a status filter leaves them unchanged.
 */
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

/**
 * The station choices come from the whole list rather than the filtered one, so picking a station
 * does not remove the others from the menu. Both filters use the value 'all' for no restriction,
 * which is also where the state starts them.
 */
function _buildFilters(s: GasMonitorScreenState) {
  const t = s._lastUpdate;
  // The time and the # count move together as soon as a board answers, even when the sensor read
  // after it fails. They therefore date the counts and maxima, not necessarily the station cards.
  const time = t ? clockText(t, 'HH:mm:ss') : '-';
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

/**
 * The alarm feed's frame. A number is a width in pixels, a string is taken as CSS. `flexShrink: 0`
 * holds that width, so the sensor grid beside it gives way instead. Beside the full-height column
 * it needs just a dividing line on the left; elsewhere it is a rounded box.
 */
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

/**
 * Lays out the same parts for three widths. A board error stands above the kept data, with a note
 * that older data is on show, rather than replacing it. A sensor failure in the very first poll
 * lands here too, because the board read before it has already marked the state as loaded.
 */
function _buildMonitor(c: Ctx) {
  const top = (
    <Stack spacing={1}>
      {_buildHeader(c)}
      {c.s._boardError !== undefined && (
        <ErrorView message={`${c.s._boardError} · 이전 자료 표시 중`} onRetry={() => c.s._retry()} />
      )}
      {_buildSummaryCards(c.s)}
      {_buildFilters(c.s)}
    </Stack>
  );
  // The alarm panel runs beside everything, header included, while the main column takes the
  // remaining width.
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
  // Header, cards and filters take the full width first. At 1024 px the feed sits right of the
  // grid at 280 px; at 700 px it drops below the grid and fills the row.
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

/**
 * Chooses which of the three views stands. The hooks come before the early returns because React
 * needs the same hooks in the same order on every render.
 */
export default function GasMonitorScreen(props: TableScreenProps) {
  const s = useScreenState(GasMonitorScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const wide = useMediaQuery('(min-width:1025px)');
  const medium = useMediaQuery('(min-width:701px)');
  const [dialog, setDialog] = useState(false);
  // Must be tested before the error: a retry before any good answer sets `_loading` but leaves the
  // old `_error` text in place, and the other order would keep showing the failure while the new
  // read runs.
  if (s._loading) return <LoadingView />;
  // Reached only while no board has ever been read. The first good one clears `_error`, and later
  // failures go to `_boardError`, which leaves the monitor up.
  if (s._error !== undefined) return <ErrorView message={s._error} onRetry={() => s._retry()} />;
  return (
    <Box data-testid="gas-monitor-screen">
      <DisasterAiPanel screen="gas_monitor" data={s.aiData} compact />
      {_buildMonitor({ s, dark, wide, medium, openDialog: () => setDialog(true) })}
      {dialog && <KoshaStandardsDialog onClose={() => setDialog(false)} />}
    </Box>
  );
}
