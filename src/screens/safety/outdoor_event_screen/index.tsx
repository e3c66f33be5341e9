/*
 * Assembles the outdoor event screen from its header, summary, zone list, broadcast form and log.
 * One OutdoorEventScreenState is obtained from useScreenState and handed to the child panels, so
 * an action in one of them shows in the others through that object. While s._loading is true the
 * body is replaced by a loading view. A load failure does not replace the body: it appears as an
 * alert with a retry button above whatever can still be shown.
 */
import { Alert, Box, Button, Chip, Stack, Typography } from '@mui/material';
import { textOf } from '../../../api/safety_watch';
import { outdoorPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, SimulatedMark } from '../../../widgets/state_views';
import { OutdoorEventScreenState } from './outdoor_event_screen_state';
import { _BroadcastPanel, _LogPanel } from './broadcast_panel';
import { _ActionBar, _EventBar, _KpiStrip } from './event_summary';
import { RegisterDialog } from './register_dialog';
import { _ZoneCard } from './zone_card';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * Used as a computed style key. From 700 px the zone list and the side column stand next to each
 * other and scroll separately; below that they are stacked and the whole body scrolls as one.
 */
const WIDE = '@media (min-width:700px)';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Spread into the emergency badge. The animation alternates, so the opacity goes from 0.7 to 1 and
 * back without a jump, and the keyframes travel with the style that names them.
 */
const PULSE = {
  animation: 'outdoorPulse 1400ms ease-in-out infinite alternate',
  '@keyframes outdoorPulse': { from: { opacity: 0.7 }, to: { opacity: 1 } },
};

/**
 * Two separate flags mark simulation here: s._live governs the subtitle and the mark beside it,
 * while s._emergencySimulated governs the wording of the emergency badge, so one must not be
 * derived from the other. The time of the last read is in local time with padded parts, for
 * example "09:05 갱신", and is absent until there has been a read.
 */
function _Header({ s }: { s: OutdoorEventScreenState }) {
  return (
    <Stack
      direction="row"
      sx={{
        px: 1.5,
        py: 0.5,
        gap: 1,
        alignItems: 'center',
        flexWrap: 'wrap',
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Typography sx={{ fontSize: 20 }}>🎪</Typography>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          야외 행사 안전관리
        </Typography>
        <Typography sx={{ fontSize: 11, color: s._live ? P.green : P.orange }}>
          {s._live ? '실시간 연동' : '시뮬레이션 모드'}
        </Typography>
      </Box>
      {!s._live && <SimulatedMark />}
      {s._selected !== undefined && <Chip size="small" label={textOf(s._selected.eventName)} />}
      {s._emergency && (
        <Box
          role="status"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            border: 1,
            borderColor: P.red,
            bgcolor: P.badgeFill,
            color: P.white,
            fontSize: 12,
            fontWeight: 700,
            ...PULSE,
          }}
        >
          {s._emergencySimulated ? '🚨 비상 발령 중 (시뮬레이션)' : '🚨 비상 발령 중'}
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      {s._lastRead !== undefined && (
        <Typography sx={{ fontSize: 12, opacity: 0.7 }}>
          {two(s._lastRead.getHours())}:{two(s._lastRead.getMinutes())} 갱신
        </Typography>
      )}
      <RefreshButton onClick={() => void s._refresh()} />
    </Stack>
  );
}

/**
 * The zone list has three cases: nothing while the zones are unread, a hint when they were read
 * and the list is empty, and otherwise the cards. Keeping the first two apart stops a failed read
 * from looking like an event without zones. The minHeight of 0 on nested flex boxes lets them
 * shrink below their content, without which the inner scrolling would not work. The dialog and the
 * snackbar sit outside the loading branch, so a reload does not unmount them.
 */
export default function OutdoorEventScreen() {
  const s = useScreenState(OutdoorEventScreenState, {});
  // Gives the state object its way to ask for confirmation without depending on React components.
  // It is assigned during render, so it is in place before a click on the rendered buttons can
  // need it.
  s._ask = (req) => confirmWithDialog(req, screenOpener(s));
  return (
    <Box
      data-testid="outdoor-event"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: 'background.default',
      }}
    >
      <_Header s={s} />
      {s._loading ? (
        <LoadingView />
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            [WIDE]: { overflowY: 'hidden', display: 'flex', flexDirection: 'column' },
          }}
        >
          <Box sx={{ px: 1.5, pt: 1 }}>
            {s._loadFailure !== undefined && (
              <Alert
                severity="warning"
                sx={{ mb: 1, overflowWrap: 'anywhere' }}
                action={
                  <Button color="inherit" onClick={() => void s._retry()} sx={{ minHeight: 44 }}>
                    다시 시도
                  </Button>
                }
              >
                {s._loadFailure}
              </Alert>
            )}
            {s._zonesUnread > 0 && (
              <Alert severity="warning" sx={{ mb: 1 }}>{`구역 ${s._zonesUnread}곳은 읽지 못했습니다`}</Alert>
            )}
            <_EventBar s={s} />
            <_KpiStrip s={s} />
            <_ActionBar s={s} />
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              [WIDE]: { flexDirection: 'row', flex: 1, minHeight: 0 },
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0, px: 1.5, [WIDE]: { overflowY: 'auto' } }}>
              <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mb: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>구역별 밀도 현황</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary', flex: 1 }}>(인/㎡ ↑)</Typography>
                {!s._live && <SimulatedMark label="샘플 데이터" />}
                <Typography sx={{ fontSize: 12 }}>
                  {s._zonesRead ? `${s._zones.length}개 구역` : '—'}
                </Typography>
              </Stack>
              {!s._zonesRead ? null : s._zones.length === 0 ? (
                <Typography sx={{ textAlign: 'center', opacity: 0.7, my: 4 }}>
                  행사를 선택하거나 GPS를 수집하세요
                </Typography>
              ) : (
                s._zones.map((z, i) => <_ZoneCard key={`${textOf(z.zoneId)}-${i}`} z={z} />)
              )}
            </Box>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                borderTop: 1,
                borderColor: 'divider',
                [WIDE]: {
                  width: 300,
                  flexShrink: 0,
                  borderTop: 0,
                  borderLeft: 1,
                  borderColor: 'divider',
                  minHeight: 0,
                },
              }}
            >
              <_BroadcastPanel s={s} />
              <_LogPanel s={s} />
            </Box>
          </Box>
        </Box>
      )}
      <RegisterDialog s={s} />
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
