/*
 * Builds the main column of the screen out of the shared screen state. While no incident is
 * selected it returns the standby panel; otherwise it stacks the header, command deck and quick
 * actions above the titled sections, votes and match panel. The builders are plain functions
 * called during a render, not components, so what must last is kept on the state object: open or
 * collapsed per section key in `s.desk._collapsed`, and the reports in `s.desk._reportStream`. A
 * header click writes the first of these through `s.setState`, and the next render reads it back.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ChecklistIcon from '@mui/icons-material/Checklist';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import DescriptionIcon from '@mui/icons-material/Description';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SensorsIcon from '@mui/icons-material/Sensors';
import StreamIcon from '@mui/icons-material/Stream';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { str, type JsonMap } from '../../../../core/json';
import { _buildLiveContext, _buildStationReport, stationReportShown } from '../assistant/assistant_view';
import { _buildEvacPanel, _buildEvacRoutes, evacRoutesShown } from '../evac/evac_view';
import { _buildSopChecklist, sopChecklistShown } from '../sop/sop_view';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _buildIncidentHeader } from './incident_header_view';
import { SEVERITY_COLORS } from './incident_record';
import { _buildMatchPanel } from '../match/match_panel';
import { _buildAfterActionReport } from '../playback/after_action_card';
import {
  _buildPlanVsReality,
  _buildScenarioControl,
  _buildUnifiedCommandDeck,
  _buildVotePanel,
} from '../playback/playback_view';
import { _buildQuickActions } from './quick_actions_view';
import { _buildStandbyPanel } from './standby_view';
import { fs, fsPx } from '../shared/view_common';
import { commandPalette } from '../../../../config/palettes/command';
import { TintChip } from '../../../../widgets/tint_chip';

/** A titled section whose body hides while its key is collapsed; a key never toggled is open. */
export function _collapsible(
  s: DssCommandScreenState,
  key: string,
  title: string,
  icon: ReactNode,
  body: ReactNode,
) {
  // The caller has already built `body`, so collapsing does not skip its builder. It only leaves
  // the body out of the tree, and component state inside it is lost until the section opens again.
  // `key` is both the React key and the storage key, so two sections sharing one would collapse
  // together.
  const collapsed = s.desk._collapsed[key] === true;
  return (
    <Box key={key} component="section" aria-label={title}>
      <ButtonBase
        aria-expanded={!collapsed}
        onClick={() =>
          s.setState(() => {
            // A new object replaces the old one and the other keys are carried over: with { live:
            // true } stored, a click on the open 'sop' section gives { live: true, sop: true }.
            s.desk._collapsed = { ...s.desk._collapsed, [key]: !collapsed };
          })
        }
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          py: 0.75,
          color: s._textPrimary,
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{title}</Typography>
        <Box sx={{ flex: 1 }} />
        {collapsed ? <ExpandMoreIcon /> : <ExpandLessIcon />}
      </ButtonBase>
      {!collapsed && body}
    </Box>
  );
}

/** A report's badge and message, with its defaults. */
export function reportView(r: JsonMap): { reporter: string; message: string; color: string } {
  // A report without a severity takes the colour of 'info'. A severity that has no entry in the
  // map gives an empty colour, because the screen's hint colour is not known here; the tile fills
  // it in.
  const severity = str(r, 'severity') ?? 'info';
  return {
    reporter: str(r, 'reporter') ?? str(r, 'reporterName') ?? '시스템',
    message: str(r, 'message') ?? '',
    color: SEVERITY_COLORS.get(severity) ?? '',
  };
}

/**
 * The tile's key is its position, not the report. A new report at the front moves the others down
 * by one and React updates the tiles in place, so state kept inside a tile would stay with the
 * position.
 */
export function _buildReportTile(s: DssCommandScreenState, r: JsonMap, i: number) {
  const v = reportView(r);
  // `||` rather than `??`, since a missing colour arrives as an empty string. `alpha` throws on a
  // string it cannot parse as a colour.
  const color = v.color || s._textHint;
  return (
    <Box
      key={i}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 0.75,
        bgcolor: alpha(color, 0.08),
        borderLeft: `3px solid ${color}`,
        borderRadius: 0.5,
      }}
    >
      <TintChip color={color} fill={0.2} size={fsPx(s, -4)} sx={{ py: 0, borderRadius: 0.75, flexShrink: 0 }}>
        {v.reporter}
      </TintChip>
      <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.slate700 }}>{v.message}</Typography>
    </Box>
  );
}

/**
 * Incoming reports are put at the front of the list, so the first five are the newest: with eight
 * stored, the three oldest are not drawn.
 */
export function _buildReportStream(s: DssCommandScreenState) {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: commandPalette.white,
        border: `1px solid ${commandPalette.slate200}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate500 }}>탐지AI 보고 스트림</Typography>
      {s.desk._reportStream.length === 0 ? (
        <Typography sx={{ fontSize: fs(s, -2), color: s._textHint }}>대기 중...</Typography>
      ) : (
        s.desk._reportStream.slice(0, 5).map((r, i) => _buildReportTile(s, r, i))
      )}
    </Box>
  );
}

export function _buildMainPanel(s: DssCommandScreenState, windowWidth: number) {
  if (!s.selection._selectedIncident) return _buildStandbyPanel(s, windowWidth);
  // The column has a fixed height and scrolls, so its children must not shrink; without
  // `flexShrink: 0` they would be squeezed to fit before any scrolling began. The after-action
  // section needs its visible flag and also a report or an error, so the flag alone draws nothing.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 1.5,
        overflow: 'auto',
        height: '100%',
        boxSizing: 'border-box',
        '& > *': { flexShrink: 0 },
      }}
    >
      {_buildIncidentHeader(s)}
      {_buildUnifiedCommandDeck(s)}
      {_buildQuickActions(s)}
      {_collapsible(s, 'scenario', '시나리오 제어', <TuneIcon />, _buildScenarioControl(s))}
      {stationReportShown(s) &&
        _collapsible(s, 'station', '역사 현황', <AnalyticsIcon />, _buildStationReport(s))}
      {_collapsible(s, 'live', '실시간 상황', <SensorsIcon />, _buildLiveContext(s))}
      {_collapsible(s, 'plan', '계획 vs 현실', <CompareArrowsIcon />, _buildPlanVsReality(s))}
      {sopChecklistShown(s) &&
        _collapsible(s, 'sop', 'SOP 체크리스트', <ChecklistIcon />, _buildSopChecklist(s))}
      {s.evac._evacStatusVisible &&
        _collapsible(s, 'evac', '대피 현황', <DirectionsRunIcon />, _buildEvacPanel(s))}
      {evacRoutesShown(s) && _buildEvacRoutes(s)}
      {s.playback._afterActionVisible &&
        (s.playback._afterActionReport !== undefined || s.playback._afterActionError !== undefined) &&
        _collapsible(s, 'report', '사후 보고서', <DescriptionIcon />, _buildAfterActionReport(s))}
      {_buildVotePanel(s)}
      {_buildMatchPanel(s)}
      {_collapsible(s, 'stream', '상황 보고 스트림', <StreamIcon />, _buildReportStream(s))}
    </Box>
  );
}
