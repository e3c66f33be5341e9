/*
 * Draws the alarm panel from the state of the gas screen: a header with a colour and a count, then
 * the event cards. The builders are plain functions that read the state object on each call and
 * hold no state or hooks of their own. A board failure changes both parts: the count turns into a
 * dash, and an error view wired to the state's retry appears above the cards.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import RssFeedIcon from '@mui/icons-material/RssFeed';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { str, type JsonMap } from '../../../core/json';
import { ErrorView } from '../../../widgets/state_views';
import { feedTime } from './gas_model';
import type { GasMonitorScreenState } from './gas_monitor_screen_state';

export function _buildFeedHeader(s: GasMonitorScreenState) {
  // The worst level wins: one danger gives red even when warnings are also counted. The colour
  // follows the two counters, not the feed, so green can stand above a feed that still lists older
  // alarms.
  const c = s._dangerCount >= 1 ? P.red : s._warningCount >= 1 ? P.orange : P.green;
  return (
    <Stack direction="row" spacing={1} sx={{ p: 1, alignItems: 'center' }}>
      <RssFeedIcon sx={{ color: c }} />
      <Typography sx={{ fontWeight: 700, flex: 1 }}>실시간 경보 피드</Typography>
      <Typography sx={{ fontSize: 12 }}>
        {s._boardError === undefined ? `${s._alarmFeed.length}건` : '—'}
      </Typography>
    </Stack>
  );
}

function _buildEventItem(e: JsonMap, i: number) {
  const type = e.type;
  // A type other than DANGER or RECOVERY, a missing one included, is drawn as a warning. The icon
  // below repeats the same choice, so a new type must be added to both.
  const c = type === 'DANGER' ? P.red : type === 'RECOVERY' ? P.green : P.orange;
  const icon =
    type === 'DANGER' ? <ErrorIcon /> : type === 'RECOVERY' ? <CheckCircleIcon /> : <WarningIcon />;
  return (
    <Box
      key={i}
      sx={{
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        bgcolor: alpha(c, 0.05),
        border: `1px solid ${alpha(c, 0.3)}`,
      }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <Box sx={{ color: c, display: 'flex', '& svg': { fontSize: 16 } }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1, minWidth: 0 }} noWrap>
          {str(e, 'stationName') ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{feedTime(e)}</Typography>
      </Stack>
      <Typography sx={{ fontSize: 12 }}>{str(e, 'location') ?? ''}</Typography>
      <Typography sx={{ fontSize: 12, color: c }}>{str(e, 'message') ?? ''}</Typography>
    </Box>
  );
}

export function _buildEventFeed(s: GasMonitorScreenState) {
  // The failure test has to come before the empty test: with an empty feed the other order would
  // show the all-sensors-normal notice while the board could not be read.
  if (s._boardError !== undefined)
    return (
      <Box sx={{ px: 1 }}>
        <ErrorView message={`${s._boardError} · 이전 자료 표시 중`} onRetry={() => s._retry()} />
        {s._alarmFeed.map(_buildEventItem)}
      </Box>
    );
  if (s._alarmFeed.length === 0)
    return (
      <Box data-state="empty" sx={{ textAlign: 'center', p: 3 }}>
        <CheckCircleIcon sx={{ color: alpha(P.green, 0.5), fontSize: 40 }} />
        <Typography>경보 없음</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>모든 센서 정상 상태</Typography>
      </Box>
    );
  return <Box sx={{ px: 1, overflowY: 'auto', maxHeight: 600 }}>{s._alarmFeed.map(_buildEventItem)}</Box>;
}
