/*
 * Draws one camera enlarged, in place of the grid, with a toolbar above a 16:9 black area that
 * holds a waiting notice instead of a picture. It keeps no state: the screen passes in the camera
 * and the time, and the back and options buttons call the screen state, whose repaint then shows
 * the grid or the options sheet. The zoom and full-screen tools are drawn disabled and marked as
 * not connected.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import VideocamIcon from '@mui/icons-material/Videocam';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { Box, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import { SimulatedMark } from '../../../widgets/state_views';
import type { CctvMonitorScreenState } from './cctv_monitor_screen_state';
import { formatTime, streamAddress, type CameraInfo } from './cctv_model';
import { NOT_CONNECTED, _tag, dot, dotColor } from './camera_marks';

/**
 * A disabled button fires no pointer events, so the span around it is what the tooltip listens on;
 * without it the hint would not appear. The not-connected mark is in both the tooltip and the
 * accessible name, so hovering and a screen reader give the same reason.
 */
function _disabledTool(label: string, icon: ReactNode) {
  return (
    <Tooltip key={label} title={`${label} (${NOT_CONNECTED})`}>
      <span>
        <IconButton aria-label={`${label} ${NOT_CONNECTED}`} disabled sx={{ width: 44, height: 44 }}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Going back means `_focus(undefined)`: the screen then finds no focused camera and builds the
 * grid again. The clock in the corner shows the `now` handed in, so it moves only when the screen
 * repaints, every 5 seconds through the state's periodic timer.
 */
export function _buildFocusedView(s: CctvMonitorScreenState, c: CameraInfo, now: Date) {
  return (
    <Box sx={{ p: 1, minWidth: 0 }} role="region" aria-label="확대 보기">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
        <Tooltip title="그리드로 돌아가기">
          <IconButton
            aria-label="그리드로 돌아가기"
            // A keyboard user lands in the view they opened, the camera's controls next.
            autoFocus
            onClick={() => s._focus(undefined)}
            sx={{ color: P.white, width: 44, height: 44 }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography sx={{ flex: 1, minWidth: 0, color: P.white, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {`${c.name} - ${c.location}`}
        </Typography>
        <Tooltip title="카메라 옵션">
          <IconButton
            aria-label={`${c.name} 옵션`}
            aria-haspopup="dialog"
            onClick={() => s._openOptions(c)}
            sx={{ color: P.white, width: 44, height: 44 }}
          >
            <MoreHorizIcon />
          </IconButton>
        </Tooltip>
        {_disabledTool('줌 인', <ZoomInIcon />)}
        {_disabledTool('줌 아웃', <ZoomOutIcon />)}
        {_disabledTool('전체화면', <FullscreenIcon />)}
        <SimulatedMark label={NOT_CONNECTED} />
      </Stack>
      <Box
        sx={{
          position: 'relative',
          bgcolor: P.black,
          aspectRatio: '16 / 9',
          borderRadius: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mt: 1,
        }}
      >
        <Stack sx={{ alignItems: 'center', color: P.grey, px: 2, textAlign: 'center' }}>
          <VideocamIcon sx={{ fontSize: 40 }} />
          <Typography sx={{ color: P.white }}>RTSP 스트림 연결 대기</Typography>
          <Typography sx={{ fontFamily: 'monospace', fontSize: 12, overflowWrap: 'anywhere' }}>
            {streamAddress(c.id)}
          </Typography>
        </Stack>
        {_tag(
          <>
            {dot(dotColor(c))}
            {c.name}
          </>,
          { top: 8, left: 8 },
        )}
        {_tag(formatTime(now), { bottom: 8, right: 8 })}
      </Box>
    </Box>
  );
}
