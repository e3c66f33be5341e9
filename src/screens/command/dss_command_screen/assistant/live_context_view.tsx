/*
 * Draws the live public-data card from the screen state. The builder at the end picks the fields
 * out of the state and hands them to the card as props; the card has them turned into rows and
 * draws the groups that have content. The refresh and KRIC buttons, and the retry actions of the
 * failure lines, go back to the fetch functions with the same state object. The KRIC fetch stores
 * its outcome there through setState, and the next render shows it.
 */
import AirIcon from '@mui/icons-material/Air';
import ElevatorIcon from '@mui/icons-material/Elevator';
import PeopleIcon from '@mui/icons-material/People';
import RefreshIcon from '@mui/icons-material/Refresh';
import SatelliteAltIcon from '@mui/icons-material/SatelliteAlt';
import TrainIcon from '@mui/icons-material/Train';
import { Box, Chip, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _fetchLiveContext } from './assistant_ops';
import { _fetchKricRisk } from './live_context';
import { liveContextRows } from './live_context_format';
import { TintChip } from '../../../../widgets/tint_chip';
import { ReadFailureLine } from '../../../../widgets/state_views';

/**
 * Text sizes in the card are offsets from one base size, so they scale together: a base of 14 with
 * -3 gives "11px".
 */
const px = (base: number, d: number) => `${base + d}px`;

/**
 * The small tinted mark that tells where a value comes from (LIVE, MOCK or KRIC), set five below
 * the card's base size so that it stays secondary to the text beside it.
 */
function small(text: string, color: string, fontSize: number) {
  return (
    <TintChip color={color} size={fontSize - 5} sx={{ ml: 0.5, px: 0.5, py: 0, borderRadius: 0.75 }}>
      {text}
    </TintChip>
  );
}

/**
 * A plain function and not a component, so the key has to come in as an argument. Rows mapped from
 * a list must pass one for React to tell them apart; the single rows for crowd, apparatus and
 * platform leave it out. The svg rule gives the icons one size, so callers only choose the icon
 * and its colour.
 */
function row(icon: ReactNode, children: ReactNode, fontSize: number, key?: string | number) {
  return (
    <Box
      key={key}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        mt: 0.5,
        fontSize: px(fontSize, -3),
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}

/**
 * A value and its error can be set together: a failed platform read leaves the earlier result in
 * place, so the old row stays and the failure line appears below it. The `kept` flag passed to
 * each failure line says whether such an older value is there. The state object `s` is needed
 * besides the values because the buttons pass it to the fetch functions.
 */
export interface LiveContextProps {
  s: DssCommandScreenState;
  live: JsonMap | undefined;
  kric: JsonMap | undefined;
  kricLoading: boolean;
  /** Why the live context could not be read; said where its rows would be. */
  liveError?: string;
  /** Why the platform risk could not be read; said where its row would be. */
  kricError?: string;
  /**
   * Whether the scenario is running. It keeps the card open before the first reply and lets the
   * KRIC button, or its spinner, appear; the refresh button does not depend on it.
   */
  running: boolean;
  fontSize: number;
}

/** The live public-data card: alerts, trains, elevators, crowd, breathing apparatus, platform risk. */
export function LiveContextCard({
  s,
  live,
  kric,
  kricLoading,
  liveError,
  kricError,
  running,
  fontSize,
}: LiveContextProps) {
  // The card is left out only when there is no context, no running scenario and no error. A
  // platform result alone does not open it, while a failed first read does, so that its reason and
  // retry can be seen.
  if (!live && !running && liveError === undefined) return null;
  // Worked out again on each render and kept nowhere, so the rows cannot drift from the replies.
  // Both arguments may still be undefined here, for instance when only an error opened the card.
  const v = liveContextRows(live, kric);
  // Stored by _fetchKricRisk in the same update as the result, so the label names the station that
  // was asked about. Taking it from the current selection instead could put another station's name
  // beside these figures.
  const station = s.assistant._kricStation;
  return (
    <Box
      data-testid="live-context-card"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: P.liveCard,
        color: P.bubbleText,
        border: `1px solid ${v.alerts.length > 0 ? P.liveOrange : P.darkBlue}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <SatelliteAltIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: px(fontSize, 0) }}>공공데이터 실시간</Typography>
        {small(v.live ? 'LIVE' : 'MOCK', v.live ? P.liveGreen : P.liveOrangeDark, fontSize)}
        <Box sx={{ flex: 1 }} />
        {running &&
          (kricLoading ? (
            <CircularProgress size={16} sx={{ color: P.liveGrey }} aria-label="KRIC 조회 중" />
          ) : (
            <Chip
              size="small"
              label="KRIC"
              onClick={() => void _fetchKricRisk(s)}
              sx={{ bgcolor: P.tabBlue, color: P.white, '&:hover': { bgcolor: P.tabBlue } }}
            />
          ))}
        <Tooltip title="실시간 정보 새로고침">
          <IconButton
            aria-label="실시간 정보 새로고침"
            size="small"
            onClick={() => void _fetchLiveContext(s)}
          >
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <ReadFailureLine
        error={liveError}
        kept={live !== undefined}
        what="실시간 상황"
        onRetry={() => void _fetchLiveContext(s)}
      />
      {v.alerts.map((m, i) => (
        <Box
          key={i}
          sx={{
            mt: 0.75,
            p: 0.75,
            borderRadius: 1,
            bgcolor: alpha(P.liveOrange, 0.12),
            fontSize: px(fontSize, -3),
          }}
        >
          {m}
        </Box>
      ))}
      {v.trains.length > 0 && (
        <>
          <Typography sx={{ mt: 1, fontSize: px(fontSize, -4), color: P.liveGrey }}>열차</Typography>
          {v.trains.map((t, i) =>
            row(
              <TrainIcon />,
              <>
                <b>{`${t.trainNo} `}</b>
                <span>{t.status}</span>
                {t.timeLeft !== undefined && (
                  <Box
                    component="span"
                    sx={{ color: t.urgent ? P.liveRed : P.liveGrey }}
                  >{`${t.timeLeft}초`}</Box>
                )}
              </>,
              fontSize,
              i,
            ),
          )}
        </>
      )}
      {v.elevators.length > 0 && (
        <>
          <Typography sx={{ mt: 1, fontSize: px(fontSize, -4), color: P.liveGrey }}>엘리베이터</Typography>
          {v.elevators.map((e, i) =>
            row(
              <ElevatorIcon sx={{ color: e.ok ? P.liveGreen : P.liveRed }} />,
              <>
                <span>{e.location}</span>
                <Box component="span" sx={{ color: e.ok ? P.liveGreen : P.liveRed }}>
                  {e.status}
                </Box>
              </>,
              fontSize,
              `e${i}`,
            ),
          )}
        </>
      )}
      {v.crowd &&
        row(
          <PeopleIcon />,
          <>
            <span>혼잡도</span>
            <Box component="span" sx={{ color: v.crowd.color, fontWeight: 700 }}>
              {v.crowd.label}
            </Box>
          </>,
          fontSize,
        )}
      {v.air &&
        row(
          <AirIcon />,
          <>
            <span>공기호흡기</span>
            <Box component="span" sx={{ color: v.air.low ? P.liveRed : P.liveGreen, fontWeight: 700 }}>
              {v.air.text}
            </Box>
            {small(v.air.mock ? 'MOCK' : 'LIVE', P.liveGrey, fontSize)}
          </>,
          fontSize,
        )}
      {v.platform &&
        row(
          <TrainIcon sx={{ color: v.platform.assist ? P.liveAmber : P.liveGrey }} />,
          <>
            <span>{station !== undefined ? `플랫폼 (${station})` : '플랫폼'}</span>
            <Box
              component="span"
              sx={{ color: v.platform.assist ? P.liveAmber : P.liveGreen, fontWeight: 700 }}
            >
              {v.platform.text}
            </Box>
            {small(v.platform.mock ? 'MOCK' : 'KRIC', P.liveGrey, fontSize)}
          </>,
          fontSize,
        )}
      <ReadFailureLine
        error={kricError}
        kept={kric !== undefined}
        what="KRIC 플랫폼 위험"
        onRetry={() => void _fetchKricRisk(s)}
      />
    </Box>
  );
}

/** The card in the main panel's "실시간 상황" section. */
export function _buildLiveContext(s: DssCommandScreenState) {
  // The values are read at the moment of rendering. A change in these fields therefore shows only
  // when the screen renders again, which is why the writers go through setState instead of
  // assigning alone.
  const a = s.assistant;
  return (
    <LiveContextCard
      s={s}
      live={a._liveContext}
      kric={a._kricRisk}
      kricLoading={a._kricLoading}
      liveError={a._liveContextError}
      kricError={a._kricError}
      running={s.playback._scenarioRunning}
      fontSize={s.desk._fontSize}
    />
  );
}
