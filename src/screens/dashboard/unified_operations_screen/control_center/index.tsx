import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import NotificationsIcon from '@mui/icons-material/Notifications';
import SpeedIcon from '@mui/icons-material/Speed';
import TrainIcon from '@mui/icons-material/Train';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Chip, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { controlCenterPalette as P } from '../../../../config/palettes/tools';
import type { JsonMap } from '../../../../core/json';
import { useScreenState } from '../../../../core/hooks';
import { readFailureText } from '../../../../widgets/load_failure';
import { ErrorView } from '../../../../widgets/state_views';
import { alertKind, ControlCenterState, fieldText, trainStateKind } from './control_center_state';

type S = ControlCenterState;

const STATE_COLOR = { danger: P.danger, warning: P.warning, ok: P.running } as const;
const ALERT_LOOK = {
  danger: [P.danger, ErrorIcon],
  warning: [P.warning, WarningIcon],
  info: [P.info, InfoIcon],
} as const;

function StatusChip({ label, count, color }: { label: string; count: string; color: string }) {
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }} data-testid={`chip-${label}`}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography variant="body2">{`${label} ${count}`}</Typography>
    </Stack>
  );
}

function TrainCard({ train }: { train: JsonMap }) {
  const color = STATE_COLOR[trainStateKind(train.status)];
  return (
    <Box
      data-testid="train-card"
      sx={{ border: `2px solid ${color}`, borderRadius: 2, p: 1.5, aspectRatio: '1.5' }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <TrainIcon sx={{ color }} />
        <Typography sx={{ fontWeight: 700 }}>{fieldText(train, 'trainId')}</Typography>
      </Stack>
      <Typography variant="body2" sx={{ color: P.grey }}>
        {fieldText(train, 'location')}
      </Typography>
      <Typography sx={{ color, fontWeight: 700 }}>{`${fieldText(train, 'speed', '0')} km/h`}</Typography>
    </Box>
  );
}

function MainPanel({ s }: { s: S }) {
  return (
    <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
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
      {s._error !== undefined && (
        <ErrorView
          message={readFailureText(s._error, s._loaded, '관제 현황')}
          onRetry={() => void s._loadData()}
        />
      )}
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
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: 2,
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
            alignContent: 'start',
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

function AlertPanel({ s }: { s: S }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Stack direction="row" spacing={1} sx={{ p: 2, alignItems: 'center' }}>
        <NotificationsIcon sx={{ color: P.warning }} />
        <Typography sx={{ flex: 1, fontWeight: 700 }}>실시간 알림</Typography>
        <Chip size="small" label={s.figure(s._alerts.length)} sx={{ bgcolor: P.danger, color: P.white }} />
      </Stack>
      <Stack spacing={1} sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        {s._alerts.map((a, i) => {
          const [color, Icon] = ALERT_LOOK[alertKind(a.severity ?? 'info')];
          return (
            <Box
              key={i}
              sx={{ border: `1px solid ${color}`, bgcolor: `${color}1A`, borderRadius: 1.5, p: 1 }}
            >
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Icon fontSize="small" sx={{ color }} />
                <Typography sx={{ fontSize: 13 }}>{fieldText(a, 'message')}</Typography>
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
  return (
    <Box sx={{ display: 'flex', height: '100%', minHeight: 0 }}>
      <MainPanel s={s} />
      <Divider orientation="vertical" flexItem />
      <AlertPanel s={s} />
    </Box>
  );
}
