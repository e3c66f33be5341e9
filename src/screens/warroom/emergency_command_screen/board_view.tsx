/*
 * Draws the station risk board of the emergency command screen: a heading with the station count,
 * risk filter chips, line chips and the scrolling list of stations. The builders are plain
 * functions that read the screen state `s` and the colour tone `c`; they keep nothing themselves.
 * A click calls a method of `s`, which changes its filter fields, and the subscription in
 * `RiskBoard` then redraws the board from them. Loading, failure and an empty result are settled
 * before any station row is drawn.
 */
import AccessibleIcon from '@mui/icons-material/Accessible';
import { Box, CircularProgress, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useListenable } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import type { EmergencyCommandScreenState } from './emergency_command_screen_state';
import { ChoicePill } from '../../../widgets/choice_pill';
import { ErrorView, ReadFailureLine } from '../../../widgets/state_views';
import { fillOf, inkOf, levelRowSx, panelSx } from './room_styles';
import type { WarroomTone } from '../shared/warroom_tone';
import { RISK_LEVELS, type RiskFilter } from './situation_data';
import { Pill } from '../../../widgets/pill';

/**
 * `n` is handed in by the caller and is not counted from the rows below: the four level counts
 * come from the board's summary, and the total from the length of the station list. `key` serves
 * both as the React key and as the filter that a click selects.
 */
function _buildRiskChip(
  s: EmergencyCommandScreenState,
  label: string,
  n: number,
  color: string,
  key: RiskFilter,
  c: WarroomTone,
) {
  const chosen = s._riskFilter === key;
  return (
    <ChoicePill
      key={key}
      label={`${label} ${n}`}
      chosen={chosen}
      onClick={() => s._chooseRiskFilter(key)}
      color={P.white}
      idleText={inkOf(color, c)}
      chosenFill={fillOf(color)}
      idleFill={alpha(color, 0.1)}
      chosenBorder={color}
      idleBorder={color}
      sx={{ fontSize: 13, fontWeight: 700, borderWidth: chosen ? 2 : 1 }}
    />
  );
}

/**
 * Label and value differ just for the chip that lifts the line filter: it reads "전체" but passes an
 * empty string, which `_passesLine` takes as every line. For the other chips both are the line
 * name.
 */
function _buildLineChip(s: EmergencyCommandScreenState, label: string, value: string) {
  return (
    <ChoicePill
      key={label}
      label={label}
      chosen={s._selectedLine === value}
      onClick={() => s._chooseLine(value)}
      color={P.white}
      idleText={P.grey}
      chosenFill={fillOf(P.lineChosen)}
      idleFill={alpha(P.grey, 0.2)}
      bold
      minHeight={32}
      flexShrink={0}
      sx={{ border: 0 }}
    />
  );
}

/**
 * Station fields arrive unchecked from JSON. React throws when an object is rendered as a child,
 * so anything but text or a number is shown as 0: "12" and 12 pass through, while null, true and {
 * x: 1 } become 0.
 */
const shown = (v: unknown) =>
  v === undefined || v === null ? 0 : typeof v === 'string' || typeof v === 'number' ? v : 0;

function _buildStationRiskCard(st: JsonMap, c: WarroomTone, key: number) {
  // A station without a level is drawn as "low". A level that is not in the table leaves `info`
  // undefined, so the row takes the normal colour and shows no level pill. This default touches
  // the drawing alone, since the risk filter compares the raw `risk_level`.
  const level = str(st, 'risk_level') ?? 'low';
  const info = RISK_LEVELS[level];
  const color = info?.color ?? P.levelNormal;
  // Kept raw because the row uses it twice: as a figure through `shown`, and for the icon, which
  // treats a missing or null count like 0 elevators.
  const elv = st.elv_count;
  const lines = str(st, 'line_info') ?? '';
  return (
    <Stack key={key} role="listitem" direction="row" spacing={1} sx={levelRowSx(color)}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: fillOf(color),
          color: P.white,
          display: 'grid',
          placeItems: 'center',
          fontSize: 12,
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        {shown(st.risk_score)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700, color: c.text, fontSize: 14 }}>
            {str(st, 'station_name') ?? ''}
          </Typography>
          {info && (
            <Pill
              text={info.label}
              color={color}
              fill={0}
              textColor={inkOf(color, c)}
              sx={{ px: 0.5, py: 0, fontSize: 10, fontWeight: 400, border: `1px solid ${color}` }}
            />
          )}
        </Stack>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          출구 {shown(st.exit_count)}개 · 엘리베이터 {shown(elv)}개 · 평균거리 {shown(st.avg_distance_m)}m
        </Typography>
        {lines !== '' && <Typography sx={{ fontSize: 11, color: P.grey }}>{lines}</Typography>}
      </Box>
      {(elv === undefined || elv === null || elv === 0) && (
        <Tooltip title="엘리베이터 없음 — 교통약자 대피 취약">
          <AccessibleIcon aria-label="엘리베이터 없음 — 교통약자 대피 취약" sx={{ color: P.levelCritical }} />
        </Tooltip>
      )}
    </Stack>
  );
}

/**
 * The order of the checks matters. A retry sets loading and clears the failure, so the spinner
 * takes the place of the error, and a failed board has to be caught before its empty list could
 * read as "no stations of this level".
 */
function _buildStationList(s: EmergencyCommandScreenState, c: WarroomTone) {
  if (s._stationBoardLoading)
    return (
      <Box
        role="status"
        aria-label="역사 위험도 불러오는 중"
        sx={{ display: 'grid', placeItems: 'center', p: 3 }}
      >
        <CircularProgress size={24} />
      </Box>
    );
  if (s._stationBoardFailed)
    return (
      <ErrorView
        message={`역사 위험도를 불러오지 못했습니다. ${s._stationBoardError ?? ''}`.trim()}
        onRetry={() => s._retryStationBoard()}
      />
    );
  // Narrowed by risk level here; the line filter comes at drawing time, where a station that does
  // not pass yields null. Each row's key is its index in this list, so choosing another line
  // leaves the keys of the remaining rows unchanged.
  const list = s._filteredRiskStations;
  if (list.length === 0)
    return (
      <Typography data-state="empty" sx={{ textAlign: 'center', color: c.muted, p: 3 }}>
        해당 등급의 역이 없습니다
      </Typography>
    );
  return (
    <Box role="list" aria-label="역사 위험도">
      {list.map((st, i) => (s._passesLine(st) ? _buildStationRiskCard(st, c, i) : null))}
    </Box>
  );
}

/**
 * The two loads fail independently. A failed station board hides the risk chips and the heading's
 * count, while a failed line list adds its own line with its own retry and leaves the stations
 * alone. Line chips appear once names have arrived, at most twelve plus "전체". Just the station
 * list scrolls vertically, so the heading and filters stay in view, and its `tabIndex` lets the
 * keyboard reach and scroll it.
 */
export function _buildRiskDashboard(s: EmergencyCommandScreenState, c: WarroomTone) {
  return (
    <Box component="section" aria-label="역사 위험도 현황" sx={panelSx(c)}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: c.text }}>
          🏚️ 역사 위험도 현황 (공공데이터)
        </Typography>
        {!s._stationBoardLoading && !s._stationBoardFailed && (
          <Typography sx={{ fontSize: 12, color: c.muted }}>{s._stations.length}개 역</Typography>
        )}
      </Stack>
      {/* Counts of a board that never came are no counts: the failure line stands alone. */}
      {!s._stationBoardFailed && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
          {_buildRiskChip(s, '심각', s._criticalCount, RISK_LEVELS.critical!.color, 'critical', c)}
          {_buildRiskChip(s, '높음', s._highCount, RISK_LEVELS.high!.color, 'high', c)}
          {_buildRiskChip(s, '보통', s._mediumCount, RISK_LEVELS.medium!.color, 'medium', c)}
          {_buildRiskChip(s, '양호', s._lowCount, RISK_LEVELS.low!.color, 'low', c)}
          {_buildRiskChip(s, '전체', s._stations.length, P.info, 'all', c)}
        </Stack>
      )}
      <ReadFailureLine error={s._linesError} what="노선 목록" onRetry={() => void s._loadSubwayLines()} />
      {s._lineNames.length > 0 && (
        <Stack
          role="group"
          aria-label="호선"
          direction="row"
          spacing={0.75}
          sx={{ overflowX: 'auto', pb: 0.5, mb: 1 }}
        >
          {_buildLineChip(s, '전체', '')}
          {s._lineNames.slice(0, 12).map((n) => _buildLineChip(s, n, n))}
        </Stack>
      )}
      <Box role="region" aria-label="역 목록" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {_buildStationList(s, c)}
      </Box>
    </Box>
  );
}

/** The board follows the screen's own changes (loads, filters), not the event feed. */
export const RiskBoard = memo(function RiskBoard({
  s,
  c,
}: {
  s: EmergencyCommandScreenState;
  c: WarroomTone;
}) {
  // `memo` compares props by identity, and `s` is one object whose fields change in place. Without
  // this subscription a new filter or a finished load would not redraw the board.
  useListenable(s);
  return _buildRiskDashboard(s, c);
});
