/*
 * Draws the emergency command screen: the AI strip and the level header on top, three panels in
 * the middle, the quick actions and the snackbar below. The screen component obtains one state
 * object and hands it to memoised parts, each of which subscribes for itself to what it shows. A
 * frequent change, such as the clock's tick or a new log entry, therefore redraws just the parts
 * that follow it. A part that reads changing state without subscribing would go stale, since its
 * props stay the same objects.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import LocalPoliceIcon from '@mui/icons-material/LocalPolice';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PeopleIcon from '@mui/icons-material/People';
import ShieldIcon from '@mui/icons-material/Shield';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useMemo, type ReactNode } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useListenable, useScreenState } from '../../../core/hooks';
import { confirmWithDialog } from '../../../widgets/confirm_dialog';
import { DisasterAiPanel } from '../../../widgets/disaster_ai_panel';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { RiskBoard } from './board_view';
import { fillOf, inkOf } from './room_styles';
import { useWarroomTone, WarroomColumn } from '../shared/warroom_page';
import type { WarroomTone } from '../shared/warroom_tone';
import {
  EmergencyCommandScreenState,
  type EmergencyCommandScreenProps,
} from './emergency_command_screen_state';
import { LEVELS } from './situation_data';
import { EventLog, SituationPanel } from './situation_view';
import { WallClockState } from './wall_clock';

/** Its own state, so the one-second tick redraws the clock and nothing else. */
function WallClock({ color }: { color: string }) {
  const c = useScreenState(WallClockState, {});
  return (
    <Typography aria-label="현재 시각" sx={{ fontFamily: 'monospace', fontSize: 14, color }}>
      {c._clockText}
    </Typography>
  );
}

/**
 * `value` arrives already formatted, unit or dash included. The card is tinted with `color` at 10%
 * opacity, so the figure takes its shade from `inkOf` to stay readable on that tint. A `mark` puts
 * the simulated-data label beside the card's name.
 */
function _buildStatCard(
  label: string,
  value: string,
  icon: ReactNode,
  color: string,
  c: WarroomTone,
  mark?: string,
) {
  return (
    <Stack
      key={label}
      role="group"
      aria-label={label}
      direction="row"
      spacing={0.75}
      sx={{ alignItems: 'center', px: 1, py: 0.5, borderRadius: 1.5, bgcolor: alpha(color, 0.1), color }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontSize: 11, color: c.muted }}>
          {label}
          {mark && <SimulatedMark label={mark} />}
        </Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: inkOf(color, c) }}>{value}</Typography>
      </Box>
    </Stack>
  );
}

/** Before a board was accepted or a person set the level, the level is not known, never "정상". */
function shownLevel(s: EmergencyCommandScreenState): { label: string; color: string } {
  if (s._levelKnown) return LEVELS[s._alertLevel]!;
  // A failed board reads differently from one still awaited. Both use grey, which `fillOf` darkens
  // for the badge, so an unknown level never borrows the colour of a real one.
  return { label: s._stationBoardFailed ? '확인 불가' : '확인 중', color: P.grey };
}

function _buildCommandHeader(s: EmergencyCommandScreenState, c: WarroomTone) {
  const level = shownLevel(s);
  // This is separate from `_levelKnown`: a person may set the level before any board is accepted,
  // and then the badge shows a level while the board's figures still show a dash.
  const known = s._boardAccepted;
  // A dash keeps "no data yet" apart from a true zero: a count of 0 reads "0개" once a board is
  // accepted and "-" before that. The responder count does not pass through here, as it is marked
  // as demo data and does not wait for the board.
  const figure = (n: number, unit: string) => (known ? `${n}${unit}` : '-');
  const icon = { fontSize: 20 } as const;
  return (
    <Stack
      component="header"
      direction="row"
      sx={{
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: alpha(level.color, 0.06),
        borderBottom: `3px solid ${level.color}`,
      }}
    >
      <Stack
        role="status"
        direction="row"
        spacing={0.75}
        sx={{
          alignItems: 'center',
          px: 1.5,
          py: 0.75,
          borderRadius: 2,
          bgcolor: fillOf(level.color),
          color: P.white,
          boxShadow: `0 0 12px ${alpha(level.color, 0.6)}`,
        }}
      >
        {s._levelKnown && s._alertLevel === 'critical' ? <WarningIcon /> : <ShieldIcon />}
        <Typography sx={{ fontWeight: 700 }}>경보수준: {level.label}</Typography>
      </Stack>
      {_buildStatCard(
        '위험 역',
        figure(s._criticalCount, '개'),
        <WarningIcon sx={icon} />,
        P.levelCritical,
        c,
      )}
      {_buildStatCard(
        '주의 역',
        figure(s._highCount, '개'),
        <MonitorHeartIcon sx={icon} />,
        P.levelWarning,
        c,
      )}
      {_buildStatCard(
        '대응인력',
        `${s._respondersOnDuty}명`,
        <PeopleIcon sx={icon} />,
        P.levelNormal,
        c,
        '데모 데이터',
      )}
      {_buildStatCard(
        '모니터링',
        figure(s._stations.length, '역'),
        <MonitorHeartIcon sx={icon} />,
        P.info,
        c,
      )}
      <Box sx={{ flex: 1 }} />
      <WallClock color={c.text} />
    </Stack>
  );
}

/** The header shows the level and the board's figures: it follows the screen, not the feed. */
const CommandHeader = memo(function CommandHeader({
  s,
  c,
}: {
  s: EmergencyCommandScreenState;
  c: WarroomTone;
}) {
  // `memo` compares `s` by reference and cannot see changes inside it, so this subscription is
  // what redraws the header.
  useListenable(s);
  return _buildCommandHeader(s, c);
});

/**
 * The AI context counts the log's entries, so the strip follows the log feed as well; it redraws
 * only when the context reads otherwise (a full log's count no longer moves).
 */
const AiStrip = memo(function AiStrip({ s }: { s: EmergencyCommandScreenState }) {
  useListenable(s);
  useListenable(s._logFeed);
  const data = s.aiContextNow;
  // Comparing by text makes two separate objects with equal figures count as the same. The memo
  // then returns the previous element, and React skips redrawing the panel even though this
  // component ran again.
  const text = JSON.stringify(data);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the text stands for the figures
  return useMemo(() => <DisasterAiPanel screen="emergency_command" data={data} />, [text]);
});

/**
 * An `undefined` action means the button has nothing behind it: it is disabled and carries the
 * "미연결" note. Passing a handler is enough to enable it and drop the note.
 */
function _buildActionButton(label: string, icon: ReactNode, color: string, action: (() => void) | undefined) {
  return (
    <Button
      key={label}
      variant="contained"
      startIcon={icon}
      disabled={!action}
      onClick={action}
      sx={{
        bgcolor: fillOf(color),
        color: P.white,
        minHeight: 44,
        '&.Mui-disabled': { bgcolor: alpha(color, 0.35), color: alpha(P.white, 0.8) },
      }}
    >
      {label}
      {!action && (
        <Box component="span" sx={{ ml: 0.75, fontSize: 11 }}>
          미연결
        </Box>
      )}
    </Button>
  );
}

/**
 * Evacuation receives `confirmWithDialog` as an argument, so the state class asks for confirmation
 * without importing a widget itself. `void` marks the result as deliberately not awaited.
 */
function _buildQuickActions(s: EmergencyCommandScreenState, c: WarroomTone) {
  return (
    <Stack
      component="nav"
      aria-label="빠른 조치"
      direction="row"
      sx={{
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 1,
        p: 1,
        borderTop: `1px solid ${c.border}`,
        bgcolor: c.card,
      }}
    >
      {_buildActionButton(
        '전체 대피',
        <DirectionsRunIcon />,
        P.levelCritical,
        () => void s._triggerEvacuation(confirmWithDialog),
      )}
      {_buildActionButton('방송 송출', <CampaignIcon />, P.levelCaution, undefined)}
      {_buildActionButton('119 연락', <LocalHospitalIcon />, P.levelCritical, undefined)}
      {_buildActionButton('경찰 연락', <LocalPoliceIcon />, P.info, undefined)}
      {_buildActionButton('상황 종료', <CheckCircleIcon />, P.levelNormal, () => s._endSituation())}
    </Stack>
  );
}

const QuickActions = memo(function QuickActions({
  s,
  c,
}: {
  s: EmergencyCommandScreenState;
  c: WarroomTone;
}) {
  // No subscription is needed: nothing drawn here depends on the state's values, and the handlers
  // reach into `s` only when clicked. A button whose look or availability follows the state would
  // need `useListenable`.
  return _buildQuickActions(s, c);
});

export default function EmergencyCommandScreen(props: EmergencyCommandScreenProps) {
  const s = useScreenState(EmergencyCommandScreenState, props);
  const c = useWarroomTone();
  // The body responds to its own width through the `room-body` container, not to the window's.
  // Below 901px the panels stack as board, zones and log in fixed rows, and the body scrolls. From
  // 901px they stand side by side as zones, board and log, filling the height. The `minHeight: 0`
  // on the cells lets them shrink below their content, so long lists scroll inside their panels.
  return (
    <WarroomColumn
      c={c}
      minHeight={560}
      // Spinners here turn without their arc growing and shrinking (MUI's disableShrink): the arc's
      // dash animation is drawn again on the main thread every frame, a burst's worth on a phone.
      sx={{ '& .MuiCircularProgress-circle': { animation: 'none' } }}
    >
      <AiStrip s={s} />
      <CommandHeader s={s} c={c} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          containerType: 'inline-size',
          containerName: 'room-body',
          overflowY: 'auto',
        }}
      >
        <Box
          sx={{
            display: 'grid',
            gap: 1,
            p: 1,
            gridTemplateColumns: '1fr',
            gridTemplateRows: '400px 350px 350px',
            gridTemplateAreas: '"board" "zones" "log"',
            '@container room-body (min-width: 901px)': {
              gridTemplateColumns: '2fr 3fr 2fr',
              gridTemplateRows: 'minmax(400px, 1fr)',
              gridTemplateAreas: '"zones board log"',
              height: '100%',
              boxSizing: 'border-box',
            },
          }}
        >
          <Box sx={{ gridArea: 'board', minHeight: 0 }}>
            <RiskBoard s={s} c={c} />
          </Box>
          <Box sx={{ gridArea: 'zones', minHeight: 0 }}>
            <SituationPanel s={s} c={c} />
          </Box>
          <Box sx={{ gridArea: 'log', minHeight: 0 }}>
            <EventLog s={s} c={c} />
          </Box>
        </Box>
      </Box>
      <QuickActions s={s} c={c} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </WarroomColumn>
  );
}
