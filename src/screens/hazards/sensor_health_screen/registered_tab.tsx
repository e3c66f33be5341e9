/*
 * Builds the tab of registered sensors: a header with a ping for all, a score band, status tiles,
 * the watchdog settings and the sensor list. `_registeredTab` puts the parts together from
 * SensorHealthScreenState, and the helpers read that state without writing to it. Clicks go back
 * to it through its two ping methods. Icons, colours and gradients are looked up in shared
 * helpers, so what is decided here is mainly the layout and the fallbacks for absent values.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import NetworkPingIcon from '@mui/icons-material/NetworkPing';
import RepeatIcon from '@mui/icons-material/Repeat';
import SensorsOffIcon from '@mui/icons-material/SensorsOff';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Button, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { isMap, str, toNum, type JsonMap } from '../../../core/json';
import { configItems, healthGradient, shown, statusText, watchdogLook } from './sensor_health_model';
import type { SensorHealthScreenState } from './sensor_health_screen_state';
import { _chip, ICONS } from './state_marks';

/**
 * `_pingAll` is the busy flag and `_pingAllSensors` the action. While the flag is true the button
 * is disabled and shows a spinner, so a second click cannot start another round.
 */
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
  // Used for the gradient only. A missing score gets the colours of 0, while the printed
  // percentage is taken from the raw value through `shown`.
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

/**
 * A status without a readable count shows 0: with 7 online and 2 offline reported and nothing
 * else, the tiles read 7, 2, 0 and 0.
 */
function _statusTiles(s: SensorHealthScreenState) {
  // The summary is untyped JSON, so anything but a map becomes an empty one and the lookups by key
  // need no further check.
  const by = isMap(s._summary.byStatus) ? s._summary.byStatus : {};
  // Each row holds the label, the key of the count and the status that selects the look. The last
  // two are equal in these rows but serve separate lookups, one in `byStatus` and one in
  // `watchdogLook`.
  const tiles: [string, string, string][] = [
    ['온라인', 'online', 'online'],
    ['오프라인', 'offline', 'offline'],
    ['값 고정', 'stuck', 'stuck'],
    ['범위이탈', 'out_of_range', 'out_of_range'],
  ];
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
      {tiles.map(([label, key, status]) => {
        // The sensor cards use the same function, so a tile and the cards with that status share
        // their icon and colour.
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

/**
 * Takes the settings themselves and not the state, because the caller has already checked that
 * they are there.
 */
function _watchdogCard(config: JsonMap) {
  // Paired by position with the entries of `configItems`, so a change of order there has to be
  // made here as well.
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
          // An entry beyond the fourth has no icon of its own and falls back to the clock.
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

/**
 * The status gives one look for the border, the tinted icon box and the chip. The ping button
 * works for this sensor alone and is disabled when the id is missing or empty, as there would be
 * nothing to address.
 */
function _sensorCard(s: SensorHealthScreenState, sensor: JsonMap, i: number) {
  const look = watchdogLook(sensor.status);
  // Left undefined when missing instead of being replaced at once, because the ping button has to
  // tell an absent id from a real one; the fallback names are filled in where they are drawn.
  const id = str(sensor, 'sensorId');
  // The index keeps keys distinct when several sensors lack an id. The span around the ping button
  // is needed because a disabled button fires no pointer events, and the tooltip listens on its
  // direct child.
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

/**
 * The watchdog card is left out while `_config` is undefined; the header, the score band and the
 * tiles are drawn regardless and rely on their own fallbacks.
 */
export function _registeredTab(s: SensorHealthScreenState) {
  // The number beside the list title is the length of `_sensors`, whereas the score band prints
  // `totalSensors` from the summary. They are separate fields, so a change to one does not carry
  // over to the other.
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
