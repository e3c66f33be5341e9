/*
 * Draws the sensor part of the monitor: one card for each station that passes the filters, each
 * with a table of its sensors. The grid picks the stations, a card builds rows, and a row builds
 * one cell for each gas column. Readings are graded against the state's thresholds, while the
 * status column repeats the word the server sent, so the two come from separate sources. Nothing
 * here changes the state.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { isMap, str, toNum, type JsonMap } from '../../../core/json';
import {
  formatReading,
  LEVEL_COLOR,
  LEVEL_WORD,
  levelOf,
  lineColor,
  stationLevel,
  visibleStations,
  type Level,
} from './gas_model';
import type { GasMonitorScreenState } from './gas_monitor_screen_state';
import { blend, readableOn, textOn } from '../../../config/contrast';
import { Pill } from '../../../widgets/pill';

/**
 * A level as a word in its colour. The text colour is worked out against the badge's own 10% tint
 * over the theme's paper, so the `fill` and the share given to `blend` must stay equal.
 */
export function _buildStatusBadge(level: Level, small = false) {
  const c = LEVEL_COLOR[level];
  return (
    <Pill
      text={LEVEL_WORD[level]}
      color={c}
      fill={0.1}
      textColor={(t) => readableOn(c, blend(c, 0.1, t.palette.background.paper))}
      sx={{ px: small ? 0.5 : 1, py: 0.25, fontSize: small ? 11 : 12, border: `1px solid ${c}` }}
    />
  );
}

/**
 * Key, unit and inverse flag. The order must match the gas headings in the station card, which are
 * written out separately; a column moved in one place alone would put readings under the wrong
 * heading.
 */
const GAS_COLS: ReadonlyArray<[string, string, boolean]> = [
  ['co', 'ppm', false],
  ['h2s', 'ppm', false],
  ['o2', '%', true],
  ['ch4', '%', false],
  ['temp', '°C', false],
];

/**
 * One reading with its unit, its change and its trend. Change and trend are separate server
 * fields: a cell can show an arrow without a figure or a figure with the dash.
 */
function _buildGasCell(
  s: GasMonitorScreenState,
  sensor: JsonMap,
  key: string,
  unit: string,
  inverse: boolean,
) {
  const level = levelOf(s._thresholds, key, sensor[key], inverse);
  const c = LEVEL_COLOR[level];
  // A missing or unreadable change counts as 0, and 0 prints nothing.
  const delta = isMap(sensor.delta) ? (toNum(sensor.delta[key]) ?? 0) : 0;
  const trend = isMap(sensor.trend) ? sensor.trend[key] : undefined;
  const worse = P.red;
  const better = P.green;
  // Colour tells good from bad, not up from down. CO up by 2 prints (+2.0) in red; O2 is inverse,
  // so its fall of 0.4 prints (-0.4) in red and a rise would be green.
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

/**
 * Only the exact words 'danger' and 'warning' raise the level; any other value, a missing one
 * included, is shown as normal.
 */
function _buildStatusCell(status: unknown) {
  const level: Level = status === 'danger' ? 'danger' : status === 'warning' ? 'warning' : 'normal';
  return _buildStatusBadge(level, true);
}

/**
 * One sensor as a table row: place, the gas cells in GAS_COLS order, then status. The index is the
 * key, so rows are matched by position between polls.
 */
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

/**
 * One station. Its level sets both the frame and the badge in the title bar; the line number gives
 * the bar's tint and the number tag. The index in the key keeps two stations with the same name,
 * or with none, apart.
 */
function _buildStationCard(s: GasMonitorScreenState, station: JsonMap, i: number) {
  const level = stationLevel(station);
  const line = lineColor(station.lineNumber);
  const border =
    level === 'danger'
      ? `2px solid ${P.red}`
      : level === 'warning'
        ? `2px solid ${P.orange}`
        : `1px solid ${P.grey}`;
  // Entries that are not maps are dropped here, because the row and cell builders read fields from
  // them without checking. A station without a sensor array keeps its card, with headings and no
  // rows.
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
        <Box
          sx={{
            px: 0.75,
            borderRadius: 1,
            bgcolor: line,
            color: textOn(line),
            fontWeight: 700,
            fontSize: 12,
          }}
        >
          {String(toNum(station.lineNumber) ?? '')}호선
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 16, flex: 1, minWidth: 0 }} noWrap>
          {name}
        </Typography>
        {_buildStatusBadge(level)}
      </Stack>
      {/* A narrow screen scrolls the table sideways; the keyboard can reach it too. */}
      <Box tabIndex={0} role="region" aria-label={`${name} 센서 표`} sx={{ overflowX: 'auto' }}>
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

/**
 * The cards that pass both filters. The "none" text covers an empty list as well as filters that
 * match nothing.
 */
export function _buildSensorGrid(s: GasMonitorScreenState) {
  // Until a sensor list answers, the failure line above stands instead of "none".
  if (!s._stationsRead) return null;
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
