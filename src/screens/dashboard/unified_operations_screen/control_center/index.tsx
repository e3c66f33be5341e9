/*
 * Draws the control centre: the trains as a grid of cards, and the alerts as a list. The screen
 * gets one ControlCenterState from useScreenState and hands it to both panels, which read its
 * lists and act on it only through the retry. Counts pass through s.figure, so they read as a dash
 * until both lists came once. A single width query, WIDE, switches the outer box and both panels
 * together between a stacked page and two columns, so a change of layout has to be made in all
 * three.
 */
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SpeedIcon from '@mui/icons-material/Speed';
import TrainIcon from '@mui/icons-material/Train';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { controlCenterPalette as P } from '../../../../config/palettes/tools';
import type { JsonMap } from '../../../../core/json';
import { useScreenState } from '../../../../core/hooks';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { alertKind, ControlCenterState, fieldText, trainStateKind } from './control_center_state';

type S = ControlCenterState;

/**
 * Keyed by the results of trainStateKind, so any status finds a colour; 'stopped', for example,
 * gives 'ok' and takes the running colour.
 */
const STATE_COLOR = { danger: P.danger, warning: P.warning, ok: P.running } as const;
/**
 * Keyed by the results of alertKind. With "as const" each entry stays a pair, so AlertPanel can
 * take it apart into a colour and an icon with the right type for each.
 */
const ALERT_LOOK = {
  danger: [P.danger, ErrorIcon],
  warning: [P.warning, WarningIcon],
  info: [P.info, InfoIcon],
} as const;

/**
 * The count is a text because it comes from s.figure and may be a dash. The label is also part of
 * the test id.
 */
function StatusChip({ label, count, color }: { label: string; count: string; color: string }) {
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }} data-testid={`chip-${label}`}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography variant="body2">{`${label} ${count}`}</Typography>
    </Stack>
  );
}

// The grid's cards take their columns from the width they get, so a phone shows two or three
// readable cards a row instead of four slivers.
const CARD_MIN_WIDTH = 140;
/**
 * The name must match containerName on the screen's root box. The query measures that box and not
 * the window, so the layout follows the room the screen is given.
 */
const WIDE = '@container control-centre (min-width: 720px)';
/**
 * The ellipsis appears only together with nowrap and hidden overflow. TrainCard cuts the id and
 * location this way and keeps their full text in title.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * The texts come from fieldText, so a train without an id or location shows "-" and one without a
 * speed reads "0 km/h". The colour of the status paints the border, the icon and the speed alike.
 */
function TrainCard({ train }: { train: JsonMap }) {
  const color = STATE_COLOR[trainStateKind(train.status)];
  const id = fieldText(train, 'trainId');
  const location = fieldText(train, 'location');
  return (
    <Box
      data-testid="train-card"
      sx={{ border: `2px solid ${color}`, borderRadius: 2, p: 1.5, minWidth: 0, overflow: 'hidden' }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', minWidth: 0 }}>
        <TrainIcon sx={{ color, flexShrink: 0 }} />
        <Typography title={id} sx={{ fontWeight: 700, ...oneLine }}>
          {id}
        </Typography>
      </Stack>
      <Typography variant="body2" title={location} sx={{ color: P.grey, ...oneLine }}>
        {location}
      </Typography>
      <Typography
        sx={{ color, fontWeight: 700, ...oneLine }}
      >{`${fieldText(train, 'speed', '0')} km/h`}</Typography>
    </Box>
  );
}

/**
 * The header chip follows s._error alone: after a failed refresh it changes to the warning colour,
 * while the grid goes on showing the kept trains. The spinner stands only until the first load
 * ends, because _isLoading is not set back to true by later loads. If that first load fails, the
 * grid below the failure line is empty and the counts are dashes.
 */
function MainPanel({ s }: { s: S }) {
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        [WIDE]: { flex: 2, minHeight: 0 },
      }}
    >
      <Stack direction="row" spacing={1.5} sx={{ p: 2, alignItems: 'center' }}>
        <Box
          sx={{
            p: 0.75,
            borderRadius: 1.5,
            display: 'grid',
            background: `linear-gradient(135deg, ${P.gradientFrom}, ${P.gradientTo})`,
          }}
        >
          <SpeedIcon sx={{ color: P.white }} />
        </Box>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          관제센터
        </Typography>
        {s._error === undefined ? (
          <Chip size="small" label="● 실시간" sx={{ bgcolor: P.running, color: P.white }} />
        ) : (
          <Chip size="small" label="● 갱신 실패" sx={{ bgcolor: P.warning, color: P.white }} />
        )}
      </Stack>
      <ReadFailureLine
        error={s._error}
        kept={s._loaded}
        what="관제 현황"
        onRetry={() => void s._loadData()}
      />
      <Stack direction="row" spacing={2} useFlexGap sx={{ px: 2, flexWrap: 'wrap', alignItems: 'center' }}>
        <StatusChip label="운행중" count={s.figure(s.countOf('running'))} color={P.running} />
        <StatusChip label="주의" count={s.figure(s.countOf('warning'))} color={P.warning} />
        <StatusChip label="위험" count={s.figure(s.countOf('danger'))} color={P.danger} />
        <Box sx={{ flex: 1 }} />
        <Typography variant="body2">{`총 ${s.figure(s._trains.length)}대`}</Typography>
      </Stack>
      {s._isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="불러오는 중" />
        </Box>
      ) : (
        <Box
          data-testid="train-grid"
          sx={{
            p: 2,
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: `repeat(auto-fill, minmax(min(${CARD_MIN_WIDTH}px, 100%), 1fr))`,
            alignContent: 'start',
            [WIDE]: { flex: 1, overflowY: 'auto' },
          }}
        >
          {s._trains.map((t, i) => (
            <TrainCard key={i} train={t} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Stacked, both panels keep the height of their content and the outer box scrolls them as one
 * page. When wide, this list scrolls by itself, and flex 1 against the 2 of MainPanel gives it
 * about a third of the width: some 300 px of 900. The minimum of 240 px is that same third at the
 * 720 px where WIDE begins.
 */
function AlertPanel({ s }: { s: S }) {
  return (
    <Box
      component="section"
      aria-label="실시간 알림"
      sx={{
        flex: '0 0 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        borderTop: '1px solid',
        borderColor: 'divider',
        [WIDE]: { flex: 1, minWidth: 240, minHeight: 0, borderTop: 0, borderLeft: '1px solid' },
      }}
    >
      <Stack direction="row" spacing={1} sx={{ p: 2, alignItems: 'center' }}>
        <NotificationsIcon sx={{ color: P.warning }} />
        <Typography sx={{ flex: 1, fontWeight: 700, whiteSpace: 'nowrap', wordBreak: 'keep-all' }}>
          실시간 알림
        </Typography>
        <Chip size="small" label={s.figure(s._alerts.length)} sx={{ bgcolor: P.danger, color: P.white }} />
      </Stack>
      <Stack spacing={1} sx={{ p: 1.5, [WIDE]: { flex: 1, overflowY: 'auto' } }}>
        {s._alerts.map((a, i) => {
          // A missing severity counts as 'info', the same look alertKind gives to a word it does
          // not know. The box below appends 1A to the colour as a hex alpha, 26 of 255 or about
          // 10%, so these palette entries have to be six-digit hex colours.
          const [color, Icon] = ALERT_LOOK[alertKind(a.severity ?? 'info')];
          return (
            <Box
              key={i}
              sx={{ border: `1px solid ${color}`, bgcolor: `${color}1A`, borderRadius: 1.5, p: 1 }}
            >
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Icon fontSize="small" sx={{ color }} />
                <Typography sx={{ fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {fieldText(a, 'message')}
                </Typography>
              </Stack>
              <Typography sx={{ fontSize: 11, color: P.grey }}>{fieldText(a, 'time')}</Typography>
            </Box>
          );
        })}
      </Stack>
    </Box>
  );
}

/** "관제센터": every train beside the current alerts, refreshed every 10 seconds. */
export default function ControlCenterScreen() {
  const s = useScreenState(ControlCenterState, {});
  // The root box is the container that WIDE measures; without its type or name the query would not
  // match and the layout would stay stacked at every width. A container cannot be styled by a
  // query on itself, so the box that changes direction has to be a child of it.
  return (
    <Box sx={{ height: '100%', minHeight: 0, containerType: 'inline-size', containerName: 'control-centre' }}>
      {/* A phone stacks the alerts under the grid and scrolls the whole; wider, they stand side by side. */}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          overflowY: 'auto',
          [WIDE]: { flexDirection: 'row', overflowY: 'hidden' },
        }}
      >
        <MainPanel s={s} />
        <AlertPanel s={s} />
      </Box>
    </Box>
  );
}
