import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { SimulatedMark } from '../../../widgets/state_views';
import { levelRowSx, panelSx, type RoomColors } from './room_styles';
import type { EmergencyCommandScreenState } from './emergency_command_screen_state';
import { eventColor, levelColor, type EventEntry, type ZoneRecord } from './situation_data';

function _buildZoneStatusCard(name: string, z: ZoneRecord, c: RoomColors) {
  const color = levelColor(z.status);
  return (
    <Stack key={name} role="listitem" direction="row" spacing={1} sx={levelRowSx(color)}>
      <Box
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: color,
          boxShadow: `0 0 6px ${color}`,
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: c.text, fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          인원: {z.population}명 · 센서: {z.sensors}개 · 알림: {z.alerts}건
        </Typography>
      </Box>
      {z.alerts > 0 && (
        <Box
          sx={{
            px: 0.75,
            borderRadius: 2,
            bgcolor: P.levelCritical,
            color: P.white,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {z.alerts}
        </Box>
      )}
    </Stack>
  );
}

export function _buildSituationPanel(s: EmergencyCommandScreenState, c: RoomColors) {
  return (
    <Box component="section" aria-label="상황판" sx={panelSx(c)}>
      <Typography component="h3" sx={{ fontWeight: 700, color: c.text, mb: 1 }}>
        📊 상황판 <SimulatedMark label="데모 데이터" />
      </Typography>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s._zones.map(([name, z]) => _buildZoneStatusCard(name, z, c))}
      </Box>
    </Box>
  );
}

function _buildEventItem(e: EventEntry, c: RoomColors) {
  const color = eventColor(e.type);
  return (
    <Box
      key={e.id}
      role="listitem"
      sx={{ p: 1, mb: 0.75, borderRadius: 1, borderLeft: `3px solid ${color}`, bgcolor: alpha(color, 0.06) }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <Box
          sx={{ px: 0.5, borderRadius: 0.5, fontSize: 10, fontWeight: 700, color: P.white, bgcolor: color }}
        >
          {e.type.toUpperCase()}
        </Box>
        {e.demo && <SimulatedMark label="데모 데이터" />}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontFamily: 'monospace', fontSize: 11, color: c.muted }}>
          {format(e.timestamp, 'HH:mm')}
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 13, color: c.text, mt: 0.25, overflowWrap: 'anywhere' }}>
        {e.message}
      </Typography>
      <Typography sx={{ fontSize: 11, color: P.grey }}>{e.location}</Typography>
    </Box>
  );
}

export function _buildEventLog(s: EmergencyCommandScreenState, c: RoomColors) {
  return (
    <Box component="section" aria-label="실시간 이벤트" sx={panelSx(c)}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: c.text }}>
          📋 실시간 이벤트
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>{s._eventLog.length}건</Typography>
      </Stack>
      <Box role="list" aria-label="이벤트 목록" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s._eventLog.map((e) => _buildEventItem(e, c))}
      </Box>
    </Box>
  );
}
