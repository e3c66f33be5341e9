import CloseIcon from '@mui/icons-material/Close';
import { Box, Drawer, IconButton, Typography } from '@mui/material';
import {} from 'react';
import { useListenable } from '../../../../core/hooks';
import { list, mapList, str } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { card, fs } from '../shared/view_common';
import { _openOverlay } from '../shared/overlays';
import { commandPalette } from '../../../../config/palettes/command';

export function _buildStationReport(s: DssCommandScreenState) {
  const r = s.assistant._stationReport;
  if (!r) return null;
  return (
    <Box sx={card}>
      <Typography
        sx={{ fontSize: fs(s, -1), fontWeight: 700 }}
      >{`위험지수 ${Math.trunc(Number(str(r, 'riskIndex') ?? 0) || 0)}`}</Typography>
      {list(r, 'recommendations').map((x, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -3) }}>{`• ${String(x)}`}</Typography>
      ))}
    </Box>
  );
}

export function _buildLiveContext(s: DssCommandScreenState) {
  const c = s.assistant._liveContext;
  return (
    <Box sx={card}>
      {c ? (
        mapList(c, 'liveAlerts').map((a, i) => (
          <Typography key={i} sx={{ fontSize: fs(s, -3) }}>
            {str(a, 'message') ?? ''}
          </Typography>
        ))
      ) : (
        <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.slate500 }}>실시간 정보 대기</Typography>
      )}
    </Box>
  );
}

function SupportSheet({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  useListenable(s);
  return (
    <Drawer anchor="bottom" open onClose={close} slotProps={{ paper: { sx: { height: '90vh' } } }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: 1.5,
          borderBottom: `1px solid ${commandPalette.slate200}`,
        }}
      >
        <Typography sx={{ fontWeight: 700, flex: 1 }}>온드라 판단 근거</Typography>
        <IconButton aria-label="닫기" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 1.5, overflow: 'auto' }}>
        {s.assistant._ondraMessages.length === 0 && (
          <Typography color="text.secondary">메시지 없음</Typography>
        )}
        {s.assistant._ondraMessages.map((m, i) => (
          <Box
            key={i}
            sx={{
              mb: 1,
              p: 1,
              borderRadius: 1,
              bgcolor: m.isCritical ? commandPalette.red100 : commandPalette.slate100,
            }}
          >
            <Typography
              sx={{ fontSize: 11, color: commandPalette.slate500 }}
            >{`${m.badge ?? m.sender} · ${m.time}`}</Typography>
            <Typography sx={{ whiteSpace: 'pre-line', fontSize: 13 }}>{m.text}</Typography>
          </Box>
        ))}
      </Box>
    </Drawer>
  );
}

export function _showOndraSupportSheet(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => <SupportSheet s={s} close={close} />);
}
