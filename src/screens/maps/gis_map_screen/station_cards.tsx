/*
 * Builds the two station cards of the map as plain functions that return elements: a short summary
 * for the hovered station and a longer breakdown for the selected one. Both take a station whose
 * index, level and factors are already computed, and both tint themselves with the band colour of
 * its index and share the index badge. Neither keeps state of its own. The detail card also takes
 * the screen state: its close button clears the selection there, and its shortcut chips hand a
 * screen number to the state's navigation method.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import EmergencyIcon from '@mui/icons-material/Emergency';
import InsightsIcon from '@mui/icons-material/Insights';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RouteIcon from '@mui/icons-material/Route';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { StatChip } from '../../../widgets/stat_chip';
import { TintBar } from '../../../widgets/tint_bar';
import { SCREEN } from '../../../navigation/screen_ids';
import type { GisMapScreenState } from './gis_map_screen_state';
import { bandColor } from './map_view_model';
import { rgba } from './marker_icons';
import { _fmtPax, _levelLabel } from './risk_index';
import type { StationData } from './station_data';
import { panelSx, type Look } from './top_panel';

/**
 * The size is a fixed height but just a minimum width, so a three-digit index such as 100 can
 * widen the badge instead of spilling out of it.
 */
function _indexBox(st: StationData, size: number, font: number) {
  return (
    <Box
      sx={{
        minWidth: size,
        height: size,
        px: 0.5,
        borderRadius: '6px',
        bgcolor: bandColor(st.riskIndex),
        color: P.white,
        fontWeight: 800,
        fontSize: font,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {st.riskIndex}
    </Box>
  );
}

/** The card of the station under the pointer. */
export function _buildHoverCard(st: StationData, look: Look) {
  // The tint follows riskIndex while the level text follows riskLevel. station() derives the level
  // from the same score, so code that changes one on a copy has to change the other, or colour and
  // text disagree.
  const c = bandColor(st.riskIndex);
  // Shows the first three factors in the order they arrive, without sorting, so whoever builds the
  // list decides what appears here; an empty list simply gives no rows. Labels serve as React keys
  // and must differ within a station. The zero minWidth on the detail text lets it shrink and be
  // cut with an ellipsis, which keeps the points visible at the right edge.
  return (
    <Box
      role="status"
      aria-label={`${st.name} 요약`}
      sx={{ ...panelSx(look, 10), width: 280, p: 1.25, border: `1px solid ${rgba(c, 120)}`, boxShadow: 6 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {_indexBox(st, 26, 12)}
        <Typography sx={{ fontSize: 14, fontWeight: 700, flex: 1 }} noWrap>
          {st.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: c, fontWeight: 700 }}>{_levelLabel(st.riskLevel)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 11, color: look.muted, mt: 0.5 }}>
        {`${st.lineName}${st.isTransfer ? ' · 환승' : ''} · 출구 ${st.exitCount} · ELV ${st.elevatorCount}`}
      </Typography>
      {st.factors.slice(0, 3).map((f) => (
        <Box key={f.label} sx={{ display: 'flex', gap: 1, alignItems: 'center', mt: 0.25 }}>
          <Typography sx={{ fontSize: 11, width: 72, flexShrink: 0 }}>{f.label}</Typography>
          <Typography sx={{ fontSize: 11, color: look.muted, flex: 1, minWidth: 0 }} noWrap>
            {f.detail}
          </Typography>
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: bandColor(f.points * 3) }}>
            +{f.points}
          </Typography>
        </Box>
      ))}
      <Typography sx={{ fontSize: 10, color: look.muted, mt: 0.5 }}>클릭 → 상세·연관 메뉴</Typography>
    </Box>
  );
}

/**
 * The title doubles as the React key, so two chips in one row must not share a title. The caller
 * picks the colour, since what counts as good or bad differs by facility.
 */
function _infoChip(title: string, value: string, color: string, look: Look) {
  return (
    <StatChip
      key={title}
      stacked
      label={title}
      value={value}
      color={color}
      labelColor={look.muted}
      labelSize={10}
      valueSize={13}
      sx={{ border: `1px solid ${look.border}`, borderRadius: '8px', px: 1, py: 0.5, minWidth: 64 }}
    />
  );
}

/**
 * Label, icon and target screen of the shortcut chips, in display order. Labels become React keys
 * and must stay unique. The icon elements are created once at module load and reused by later
 * renders.
 */
const NAV: readonly [string, ReactElement, number][] = [
  ['대피경로', <RouteIcon key="r" />, SCREEN.evacuationRoutes],
  ['역사 위험도', <WarningIcon key="w" />, SCREEN.dssStationRisk],
  ['대피 관제', <DirectionsRunIcon key="d" />, SCREEN.dssEvacuationCommand],
  ['대피 시뮬', <InsightsIcon key="i" />, SCREEN.evacuationSimulation],
  ['대피 분석', <AnalyticsIcon key="a" />, SCREEN.dssEvacuationAnalytics],
  ['재난상황실', <EmergencyIcon key="e" />, SCREEN.emergencyCommand],
  ['역사 AI', <PsychologyIcon key="p" />, SCREEN.stationAiAnalysis],
];

/**
 * Whether the chip is enabled is read at render time, so a change of _canNavigate shows up after
 * the next render. The screen number goes to _go unchanged.
 */
function _navBtn(s: GisMapScreenState, label: string, icon: ReactElement, index: number) {
  return (
    <Chip
      key={label}
      size="small"
      icon={icon}
      label={label}
      clickable
      disabled={!s._canNavigate}
      onClick={() => s._go(index)}
    />
  );
}

/** Why the selected station is hard to evacuate, and where to go from here. */
export function _buildDetailCard(s: GisMapScreenState, st: StationData, look: Look) {
  const c = bandColor(st.riskIndex);
  // Lists the factors twice, first as bars with points and then as detail lines, both in the order
  // given. Exits turn green from 4 upward, the same boundary the few-exits filter uses, and
  // elevators from 1. The estimate notice appears when the facility counts were generated rather
  // than supplied. Closing assigns undefined to _selectedStation inside a _set callback, so the
  // change goes through the state object.
  return (
    <Box
      role="dialog"
      aria-label={`${st.name} 상세`}
      sx={{
        ...panelSx(look, 12),
        maxHeight: 420,
        overflowY: 'auto',
        p: 1.5,
        border: `1px solid ${rgba(c, 100)}`,
        boxShadow: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {_indexBox(st, 48, 18)}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontSize: 18, fontWeight: 700 }} noWrap>
            {st.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: c }}>
            {`${st.lineName} · ${_levelLabel(st.riskLevel)} · 대피취약지수`}
          </Typography>
        </Box>
        <IconButton
          aria-label="닫기"
          onClick={() => s._set((x) => (x._selectedStation = undefined))}
          sx={{ color: look.text }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <TintBar
        value={st.riskIndex}
        color={c}
        label="대피취약지수"
        height={8}
        radius={4}
        track={rgba(c, 40)}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {_infoChip('출구', `${st.exitCount}개`, st.exitCount > 3 ? P.green : P.red, look)}
        {_infoChip('ELV', `${st.elevatorCount}대`, st.elevatorCount !== 0 ? P.green : P.red, look)}
        {_infoChip('ESC', `${st.escalatorCount}대`, P.blue, look)}
        {_infoChip('환승', st.isTransfer ? '예' : '아니오', st.isTransfer ? P.amber : P.green, look)}
        {_infoChip('이용', _fmtPax(st.dailyPassengers), P.accent, look)}
        {_infoChip('PSD', st.hasScreenDoor ? '설치' : '없음', st.hasScreenDoor ? P.green : P.red, look)}
      </Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>취약 요인 분해</Typography>
      {st.factors.map((f) => {
        // Points are doubled to pick a colour on the index scale, while the bar treats 40 points
        // as full. A factor of 30 points takes the colour of index 60 and fills 75 percent. The
        // clamp matters for the factor added from server data, which can carry 100 points and
        // would otherwise ask for 250 percent.
        const fc = bandColor(f.points * 2);
        return (
          <Box key={f.label} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: 12, width: 88, flexShrink: 0 }}>{f.label}</Typography>
            <TintBar
              value={Math.min(1, Math.max(0, f.points / 40)) * 100}
              color={fc}
              label={f.label}
              track={rgba(fc, 40)}
              sx={{ flex: 1 }}
            />
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: fc, minWidth: 32, textAlign: 'right' }}>
              +{f.points}
            </Typography>
          </Box>
        );
      })}
      <Box>
        {st.factors.map((f) => (
          <Typography key={f.label} sx={{ fontSize: 11, color: look.muted }}>
            · {f.detail}
          </Typography>
        ))}
      </Box>
      {st.facilitiesEstimated && (
        <Typography sx={{ fontSize: 11, color: P.amber }}>
          ※ 시설 원천 DB가 균일해 결정론 시설프로필로 보정된 점수입니다. 실측 수집 시 자동 치환.
        </Typography>
      )}
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>연관 업무 바로가기</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {NAV.map(([label, icon, index]) => _navBtn(s, label, icon, index))}
      </Box>
    </Box>
  );
}
