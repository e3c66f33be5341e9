/*
 * Builds the two panels beside the camera wall: a bottom drawer with one camera's options, and a
 * fixed-width log of AI events. Both read everything from the screen state passed in, and the
 * drawer closes by writing back to it through `_openOptions`. The actions they list are disabled
 * and marked as not connected.
 */
import ErrorIcon from '@mui/icons-material/Error';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Drawer, List, ListItemButton, ListItemText, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { riskPalette as P } from '../../../config/palettes/risk';
import { SimulatedMark } from '../../../widgets/state_views';
import type { CctvMonitorScreenState } from './cctv_monitor_screen_state';
import { formatTimeAgo } from './cctv_model';
import { NOT_CONNECTED } from './camera_marks';

/**
 * Whether the drawer is open follows from `_optionsFor` alone: a camera opens it, undefined closes
 * it. The backdrop, the Escape key and the close button all end in `_openOptions(undefined)`, so
 * there is no second flag to keep in step.
 */
export function _showCameraOptions(s: CctvMonitorScreenState) {
  const c = s._optionsFor;
  return (
    <Drawer
      anchor="bottom"
      open={c !== undefined}
      onClose={() => s._openOptions(undefined)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      {c && (
        <Box sx={{ p: 2 }} role="dialog" aria-label={`${c.name} 옵션`}>
          <Typography sx={{ fontWeight: 700 }}>{c.name}</Typography>
          <Typography sx={{ fontSize: 12, color: P.grey }}>{c.location}</Typography>
          <List>
            {['실시간 재생', '녹화 영상 다운로드', 'Brenmarl 분석', '카메라 설정'].map((label) => (
              <ListItemButton key={label} disabled sx={{ minHeight: 44 }}>
                <ListItemText primary={label} />
                <SimulatedMark label={NOT_CONNECTED} />
              </ListItemButton>
            ))}
          </List>
          <Button fullWidth onClick={() => s._openOptions(undefined)} sx={{ minHeight: 44 }}>
            닫기
          </Button>
        </Box>
      )}
    </Drawer>
  );
}

/**
 * Events appear in the order of `_aiEvents`, without sorting or a limit, and `now` is used only
 * for their age. With no events the heading and the disabled button still show.
 */
export function _buildSidePanel(s: CctvMonitorScreenState, now: Date) {
  return (
    <Box
      sx={{ width: 320, flex: '0 0 320px', p: 1.5, borderLeft: `1px solid ${P.console.border}` }}
      role="complementary"
      aria-label="AI 이벤트 로그"
    >
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: P.white }}>AI 이벤트 로그</Typography>
        <SimulatedMark label="데모 데이터" />
      </Stack>
      {s._aiEvents.map((e, i) => {
        // Every level other than `danger` is drawn as a warning, here and in the icon choice
        // below, so a new level needs a change in both places.
        const color = e.level === 'danger' ? P.red : P.amber;
        return (
          <Stack
            key={i}
            direction="row"
            spacing={1}
            sx={{
              p: 1,
              mb: 0.75,
              borderRadius: 1,
              bgcolor: alpha(color, 0.12),
              border: `1px solid ${alpha(color, 0.4)}`,
              alignItems: 'center',
            }}
          >
            {e.level === 'danger' ? <ErrorIcon sx={{ color }} /> : <WarningAmberIcon sx={{ color }} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ color: P.white, fontSize: 13 }}>{e.label}</Typography>
              <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
                <Typography sx={{ fontSize: 11, color: P.grey }}>{e.cameraId}</Typography>
                <Typography sx={{ fontSize: 11, color: P.grey }}>{formatTimeAgo(e.time, now)}</Typography>
              </Stack>
            </Box>
          </Stack>
        );
      })}
      <Button
        fullWidth
        variant="outlined"
        disabled
        sx={{ minHeight: 44, mt: 1 }}
        endIcon={<SimulatedMark label={NOT_CONNECTED} />}
      >
        Brenmarl 분석
      </Button>
    </Box>
  );
}
