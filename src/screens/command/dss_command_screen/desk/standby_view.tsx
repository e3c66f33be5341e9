/*
 * Draws the board that fills the screen while no incident is selected. _buildStandbyPanel stacks
 * the command deck, the hero card, the evacuation panel when it is switched on, and the station
 * risk card, handing the same screen state to each. The figures are worked out again on each draw
 * by standbyCounts and stationTile, so this code keeps no copy that could go stale. Taps and
 * retries call loaders that write their result or error into that state, and the next draw picks
 * it up. An unread figure is shown as '-', never as zero.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CampaignIcon from '@mui/icons-material/Campaign';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import ListAltIcon from '@mui/icons-material/ListAlt';
import MapIcon from '@mui/icons-material/Map';
import RefreshIcon from '@mui/icons-material/Refresh';
import SensorsIcon from '@mui/icons-material/Sensors';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, ButtonBase, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { _buildEvacPanel } from '../evac/evac_view';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _buildUnifiedCommandDeck } from '../playback/playback_view';
import { onStationTileTap, standbyCounts, stationTile } from './standby_board';
import { _quickBtn, fs, fsPx } from '../shared/view_common';
import { TintChip } from '../../../../widgets/tint_chip';
import { useWidth } from '../../../../core/hooks';
import { _showDeclareDialog } from './declare_dialogs';
import { _loadRiskHeatmap } from './standby_board';
import { _loadIncidents } from './incidents';
import { ErrorView } from '../../../../widgets/state_views';
import { _fetchEvacStatus } from '../evac/evac_ops';
import { _showMatchDialog } from '../match/match_dialog';
import { _pushAgentConversation } from './pushed_pages';
import { commandPalette } from '../../../../config/palettes/command';

/**
 * Shows value and caption exactly as given, so the caller must already have replaced an unknown
 * figure with '-'. The background, border, icon and label all take their tint from the one colour.
 * The fixed width lets the tiles wrap as equal blocks in the hero card, and the icon stays at 14
 * while the texts are sized through fs. The label doubles as the React key and should stay unique
 * among its siblings.
 */
function statTile(
  s: DssCommandScreenState,
  icon: ReactNode,
  label: string,
  value: string,
  caption: string,
  color: string,
) {
  return (
    <Box
      key={label}
      sx={{
        width: 176,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color, '& svg': { fontSize: 14 } }}>
        {icon}
        <Typography sx={{ fontSize: fs(s, -5), color }}>{label}</Typography>
      </Box>
      <Typography sx={{ fontSize: fs(s, 4), fontWeight: 800, color: commandPalette.white }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: fs(s, -5), color: 'rgba(255,255,255,0.6)' }}>{caption}</Typography>
    </Box>
  );
}

/**
 * lit switches the base colour, fill, border and text colour together, so a pill cannot end up
 * half lit. The hero card passes fixed values: '탐지' is lit and the other two are not, whatever the
 * incident list or heat map holds.
 */
function phasePill(s: DssCommandScreenState, label: string, color: string, lit: boolean) {
  return (
    // Unlit, the pill is a faint white outline on the dark hero card.
    <TintChip
      key={label}
      color={lit ? color : commandPalette.white}
      fill={lit ? 0.18 : 0.05}
      border={lit ? 0.65 : 0.12}
      size={fsPx(s, -5)}
      sx={{ px: 1.25, py: 0.4, borderRadius: 999, color: lit ? color : 'rgba(255,255,255,0.45)' }}
    >
      {label}
    </TintChip>
  );
}

/**
 * A component, unlike the plain functions around it, because it calls a hook. It has to be
 * rendered as an element: called as a function, its hook would belong to whichever component is
 * drawing the panel.
 */
function HeroCard({ s }: { s: DssCommandScreenState }) {
  // This is the width of the card itself, not of the window, so the ref must stay on the outermost
  // Box for the layout to follow the space the card really has.
  const [ref, width] = useWidth<HTMLDivElement>();
  // Decides three things at once. From 860 up the refresh button is drawn, and the action buttons
  // share one unwrapped row with the phase pills; at 859 the refresh button is left out and the
  // actions move to a line of their own below.
  const wide = width >= 860;
  // Read once, so the chip, the tiles and the accent agree within one draw. A highRisk of
  // undefined gives '위험도 미확인' in amber, 0 gives '대기' in cyan, and 2 gives '주의' in amber. The
  // incident counts follow a separate rule: they turn into '-' after a failed load as long as no
  // list has ever arrived, while a later failure leaves the last counts standing.
  const c = standbyCounts(s);
  // Counts of a list never received are unknown, not zero.
  const unknown = !s.desk._incidentsLoaded && s.desk._incidentsError !== undefined;
  // Built once and placed in one of two spots further down, depending on wide, so the four buttons
  // are never drawn twice. Their alignment follows the spot: right beside the pills, left on their
  // own line. Each handler discards its promise with void, so a failure has to be dealt with
  // inside the called function.
  const actions = (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: wide ? 'flex-end' : 'flex-start' }}>
      {_quickBtn(
        s,
        <CampaignIcon />,
        '재난 선언',
        commandPalette.declareRed,
        () => void _showDeclareDialog(s),
      )}
      {_quickBtn(
        s,
        <SmartToyIcon />,
        'AI 에이전트',
        commandPalette.emerald400,
        () => void _pushAgentConversation(s),
      )}
      {_quickBtn(
        s,
        <DirectionsRunIcon />,
        '대피현황',
        commandPalette.cyanAccent,
        () => void _fetchEvacStatus(s),
      )}
      {_quickBtn(
        s,
        <AutoAwesomeIcon />,
        '시나리오 제안',
        commandPalette.violet400,
        () => void _showMatchDialog(s),
      )}
    </Box>
  );
  // The accent colours the border, glow, sensor circle and chip, so the state of the risk figure
  // is visible before any text is read. In the heading row the text column has minWidth 0: a flex
  // item does not otherwise shrink below its content, and long text would push the refresh button
  // out.
  return (
    <Box
      ref={ref}
      sx={{
        p: 2,
        borderRadius: 3,
        background: `linear-gradient(135deg, ${commandPalette.navy} 0%, ${commandPalette.navyLight} 100%)`,
        border: `1px solid ${alpha(c.accent, 0.5)}`,
        boxShadow: `0 0 24px ${alpha(c.accent, 0.18)}`,
        color: commandPalette.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 54,
            height: 54,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(c.accent, 0.15),
            flexShrink: 0,
          }}
        >
          <SensorsIcon sx={{ color: c.accent }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography component="h3" sx={{ fontSize: fs(s, 4), fontWeight: 800 }}>
              재난/사고 구조센터 지휘 대기
            </Typography>
            <TintChip
              color={c.accent}
              fill={0.18}
              size={fsPx(s, -5)}
              sx={{ px: 1, py: 0, borderRadius: 999 }}
            >
              {c.highRisk === undefined ? '위험도 미확인' : c.highRisk < 1 ? '대기' : '주의'}
            </TintChip>
          </Box>
          <Typography sx={{ fontSize: fs(s, -1), color: 'rgba(255,255,255,0.75)' }}>
            사건을 고르면 AI가 근거를 붙이고, 사람은 개입 시점을 결정합니다.
          </Typography>
        </Box>
        {wide && (
          <Tooltip title="히트맵 갱신">
            <IconButton
              aria-label="히트맵 갱신"
              onClick={() => void _loadRiskHeatmap(s)}
              sx={{ color: commandPalette.white }}
            >
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {unknown && (
        <Box sx={{ mt: 1.5 }}>
          <ErrorView
            message={`사건 목록을 불러오지 못했습니다: ${s.desk._incidentsError ?? ''}`}
            onRetry={() => void _loadIncidents(s)}
          />
        </Box>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: 2 }}>
        {statTile(
          s,
          <WarningAmberIcon />,
          '활성 사건',
          unknown ? '-' : `${c.active}건`,
          unknown ? '불러오기 실패' : '즉시 검토',
          commandPalette.cyanAccent,
        )}
        {statTile(
          s,
          <SensorsIcon />,
          '고위험 역사',
          c.highRisk === undefined ? '-' : `${c.highRisk}역`,
          c.highRiskCaption,
          commandPalette.amber500,
        )}
        {statTile(
          s,
          <ListAltIcon />,
          '사건 목록',
          unknown ? '-' : `${c.loaded}건`,
          unknown ? '불러오기 실패' : '현재 로드',
          commandPalette.emerald400,
        )}
        {statTile(s, <TaskAltIcon />, 'SOP', c.sopProgress, c.sopCaption, commandPalette.violet400)}
      </Box>
      <Box
        sx={{ display: 'flex', alignItems: 'flex-end', gap: 2, mt: 2, flexWrap: wide ? 'nowrap' : 'wrap' }}
      >
        <Box>
          <Typography sx={{ fontSize: fs(s, -4), color: 'rgba(255,255,255,0.6)', mb: 0.5 }}>
            탐지 · 판단 · 개입
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {phasePill(s, '탐지', commandPalette.cyanAccent, true)}
            {phasePill(s, '판단', commandPalette.amber500, false)}
            {phasePill(s, '개입', commandPalette.emerald400, false)}
          </Box>
        </Box>
        {wide && <Box sx={{ flex: 1 }}>{actions}</Box>}
      </Box>
      {!wide && <Box sx={{ mt: 1.5 }}>{actions}</Box>}
    </Box>
  );
}

/**
 * The order of the cases matters. Loading comes first, so the ring replaces the tiles during a
 * refresh too. Tiles come before the error, so after a failed refresh the last stations return
 * with a status line above them. The error view with its retry is reached when a load failed and
 * there are no tiles, and '데이터 없음' remains for an empty list without an error.
 */
function stationRiskCard(s: DssCommandScreenState) {
  // The badge in the heading needs a summary; a heat map that brought stations but no summary
  // shows its tiles without one.
  const summary = s.desk._heatmapSummary;
  // Defined whenever the summary is, so the fallback to 0 in the badge colour never decides
  // anything on screen. A summary with highRisk '2' and systemAlert '주의' gives a red badge reading
  // '주의', and one with highRisk 0 gives a green badge.
  const highRisk = standbyCounts(s).highRisk;
  return (
    <Box sx={{ p: 2, borderRadius: 3, bgcolor: commandPalette.slate900, color: commandPalette.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <MapIcon />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s) }}>전 역사 위험도 현황</Typography>
        {summary && (
          <Box
            sx={{
              px: 1,
              borderRadius: 1,
              fontSize: fs(s, -4),
              bgcolor: (highRisk ?? 0) > 0 ? commandPalette.red500 : commandPalette.emerald500,
              color: commandPalette.white,
            }}
          >
            {standbyCounts(s).systemAlert}
          </Box>
        )}
      </Box>
      {s.desk._heatmapLoading ? (
        <CircularProgress size={24} aria-label="히트맵 불러오는 중" />
      ) : s.desk._heatmapStations.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {s.desk._heatmapError !== undefined && (
            <Typography
              role="status"
              sx={{ width: '100%', fontSize: fs(s, -3), color: commandPalette.lightRed }}
            >
              {`위험도 갱신 실패: ${s.desk._heatmapError} — 마지막으로 받은 현황입니다`}
            </Typography>
          )}
          {s.desk._heatmapStations.map((m, i) => {
            // Gives display values alone. The tap handler gets the raw record m instead, because
            // onStationTileTap derives its own tile and looks the station up by the name in the
            // record.
            const t = stationTile(m);
            // The disabled rule repeats the guard in onStationTileTap, so change both together. A
            // station with 0 active incidents, 3 overdue steps and 1 critical is disabled, has a
            // border of 2 and reads 'SOP초과 3(!)' in the red accent. Critical steps show up just as
            // part of the overdue line, so without overdue steps they leave no mark. The key
            // includes the index because names can repeat, and each record without a name becomes
            // '-'.
            return (
              <ButtonBase
                key={`${t.name}-${i}`}
                disabled={t.active <= 0}
                onClick={() => onStationTileTap(s, m)}
                sx={{
                  width: 90,
                  p: 0.75,
                  borderRadius: 1.5,
                  flexDirection: 'column',
                  bgcolor: alpha(t.color, 0.12),
                  border: `${t.borderWidth}px solid ${alpha(t.color, 0.5)}`,
                  textAlign: 'center',
                }}
              >
                <Typography sx={{ color: commandPalette.white, fontSize: fs(s, -3), fontWeight: 700 }}>
                  {t.name}
                </Typography>
                <Typography sx={{ color: t.color, fontSize: fs(s, -5), fontWeight: 700 }}>
                  {t.levelLabel}
                </Typography>
                {t.active > 0 && (
                  <Typography
                    sx={{ color: commandPalette.lightRed, fontSize: fs(s, -6) }}
                  >{`사건 ${t.active}건`}</Typography>
                )}
                {t.overdue > 0 && (
                  <Typography
                    sx={{
                      color: t.critical > 0 ? commandPalette.redAccent : commandPalette.amber500,
                      fontSize: fs(s, -6),
                      fontWeight: 700,
                    }}
                  >
                    {`SOP초과 ${t.overdue}${t.critical > 0 ? '(!)' : ''}`}
                  </Typography>
                )}
              </ButtonBase>
            );
          })}
        </Box>
      ) : s.desk._heatmapError !== undefined ? (
        <ErrorView
          message={`역사 위험도를 불러오지 못했습니다: ${s.desk._heatmapError}`}
          onRetry={() => void _loadRiskHeatmap(s)}
        />
      ) : (
        <Typography sx={{ fontSize: fs(s, -2), color: 'rgba(255,255,255,0.6)' }}>데이터 없음</Typography>
      )}
    </Box>
  );
}

/** The board shown while no incident is selected; `windowWidth` is the whole window's. */
export function _buildStandbyPanel(s: DssCommandScreenState, windowWidth: number) {
  // This breakpoint looks at the window, while the hero card measures itself, so the two can
  // switch at different moments. Below 700 the command deck comes before the hero card, otherwise
  // after it; the two conditions are opposites, so it is drawn exactly once.
  const narrow = windowWidth < 700;
  // The panel scrolls inside its own height. Its children must not shrink, because a flex column
  // would otherwise squeeze the cards to fit before it let them overflow and scroll. With
  // border-box the padding counts towards the 100% height instead of adding to it.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 2,
        overflow: 'auto',
        height: '100%',
        boxSizing: 'border-box',
        '& > *': { flexShrink: 0 },
      }}
    >
      {narrow && _buildUnifiedCommandDeck(s)}
      <HeroCard s={s} />
      {!narrow && _buildUnifiedCommandDeck(s)}
      {s.evac._evacStatusVisible && _buildEvacPanel(s)}
      {stationRiskCard(s)}
    </Box>
  );
}
