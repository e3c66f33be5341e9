import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import {
  Box,
  Button,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import { SimulatedMark } from '../../../widgets/state_views';
import type { CctvMonitorScreenState } from './cctv_monitor_screen_state';
import {
  formatTime,
  formatTimeAgo,
  gridColumns,
  STATUS_COLORS,
  streamAddress,
  type CameraInfo,
} from './cctv_model';

export const NOT_CONNECTED = '미연결';

const dotColor = (c: CameraInfo) => P[STATUS_COLORS[c.status]];

function _tag(children: ReactNode, sx: object) {
  return (
    <Box
      sx={{
        position: 'absolute',
        px: 0.75,
        py: 0.25,
        borderRadius: 1,
        bgcolor: P.console.tag,
        color: P.white,
        fontSize: 11,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: 'calc(100% - 16px)',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}

const dot = (color: string) => (
  <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
);

function _buildCameraCell(s: CctvMonitorScreenState, c: CameraInfo, index: number, now: Date) {
  const event = s._getEventForCamera(c.id);
  return (
    <Box
      key={c.id}
      role="button"
      tabIndex={0}
      aria-label={`${c.name} 카메라`}
      data-testid="camera-tile"
      onClick={() => s._focus(index)}
      onDoubleClick={() => s._openOptions(c)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') s._focus(index);
      }}
      sx={{
        position: 'relative',
        aspectRatio: '16 / 9',
        borderRadius: 1,
        overflow: 'hidden',
        cursor: 'pointer',
        border: c.hasAiAlert ? `2px solid ${P.red}` : `1px solid ${P.console.border}`,
        background:
          c.status === 'offline'
            ? P.console.offline
            : `linear-gradient(135deg, ${P.console.tile}, ${P.console.tileEnd})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
      }}
    >
      {c.status === 'offline' ? (
        <Stack sx={{ alignItems: 'center', color: P.grey }}>
          <VideocamOffIcon />
          <Typography sx={{ fontSize: 11 }}>오프라인</Typography>
        </Stack>
      ) : (
        <VideocamIcon sx={{ color: alpha(P.white, 0.25), fontSize: 32 }} />
      )}
      {_tag(
        <>
          {dot(dotColor(c))}
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {c.name}
          </Box>
        </>,
        { top: 6, left: 6 },
      )}
      {c.status === 'recording' &&
        _tag(
          <>
            {dot(P.white)}
            REC
          </>,
          { top: 6, right: 6, bgcolor: P.red },
        )}
      {s._showAiOverlay && c.hasAiAlert && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 0.75,
            py: 0.25,
            bgcolor: alpha(P.red, 0.85),
            color: P.white,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            fontSize: 11,
          }}
        >
          <WarningAmberIcon sx={{ fontSize: 14 }} />
          <Box
            component="span"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', pr: 8 }}
          >
            {event?.label ?? 'AI 이벤트 감지'}
          </Box>
        </Box>
      )}
      {_tag(formatTime(now), { bottom: 4, right: 4 })}
    </Box>
  );
}

export function _buildCameraGrid(s: CctvMonitorScreenState, now: Date) {
  const cams = s._currentCameras.slice(0, s._gridSize);
  return (
    <Box
      data-testid="camera-grid"
      data-columns={gridColumns(s._gridSize)}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${gridColumns(s._gridSize)}, minmax(0, 1fr))`,
        gap: '8px',
        p: '8px',
      }}
    >
      {cams.map((c, i) => _buildCameraCell(s, c, i, now))}
    </Box>
  );
}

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

export function _buildFocusedView(s: CctvMonitorScreenState, c: CameraInfo, now: Date) {
  return (
    <Box sx={{ p: 1, minWidth: 0 }} role="region" aria-label="확대 보기">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, flexWrap: 'wrap' }}>
        <Tooltip title="그리드로 돌아가기">
          <IconButton
            aria-label="그리드로 돌아가기"
            onClick={() => s._focus(undefined)}
            sx={{ color: P.white, width: 44, height: 44 }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography sx={{ flex: 1, minWidth: 0, color: P.white, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {`${c.name} - ${c.location}`}
        </Typography>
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
