/*
 * Renders the main parts of the CCTV screen: the tile grid, the enlarged view of one camera, the
 * options drawer and the AI event log. Each builder is a plain function of the screen state, with
 * the time passed in so that clocks and ages drawn in one pass agree. User actions call methods of
 * `s` and the builders keep nothing between renders. The marks, the compact limit and the builders
 * are defined in this module itself, not imported from `camera_marks.tsx`, `camera_grid.tsx` or
 * `camera_side_panel.tsx`, so an edit here does not reach those.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ErrorIcon from '@mui/icons-material/Error';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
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
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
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

/**
 * Goes into visible marks as well as the tooltips and accessible names of the disabled tools, so
 * changing it also changes what a screen reader announces.
 */
export const NOT_CONNECTED = '미연결';

/**
 * A lookup in two steps: the status gives a palette key, and the key gives the colour. A new
 * camera status therefore needs an entry in `STATUS_COLORS` that names a plain colour of the
 * palette.
 */
const dotColor = (c: CameraInfo) => P[STATUS_COLORS[c.status]];

/**
 * Places a label over a picture by default, so the parent must be positioned. The maximum width
 * leaves 16px free, which is 8px on each side for a tag set at `left: 8`. Because `sx` comes last,
 * the tile header can switch both the position and this limit off and let its flex row do the
 * sizing.
 */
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

/**
 * `flexShrink: 0` keeps the dot round when a long name squeezes the row it stands in.
 */
const dot = (color: string) => (
  <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
);

/** A tile narrower than this has no room for the clock and the "⋯" control beside its name and banner. */
export const COMPACT_TILE_BELOW = 180;

/**
 * Layers one tile: a transparent button fills the cell, and the icon, name row and banner lie
 * above it with pointer events off, so a tap on them still reaches the button. The "⋯" control
 * keeps its pointer events and takes its own clicks. The clock does not carry the overlay class
 * and therefore turns pointer events off itself. A compact tile has neither the "⋯" control nor
 * the clock, which leaves the context menu handler as its direct call to `_openOptions`.
 */
function _buildCameraCell(
  s: CctvMonitorScreenState,
  c: CameraInfo,
  index: number,
  now: Date,
  compact: boolean,
) {
  // Looked up for every tile but used only for the banner text. A camera flagged with an alert but
  // without a matching event still gets a banner, with the generic label.
  const event = s._getEventForCamera(c.id);
  // Shrinks text and padding of the name and REC tags on compact tiles. The REC tag may not shrink
  // in its row while the name may, so a long name is cut with an ellipsis and the badge stays
  // whole.
  const tagSx = compact ? { fontSize: 10, px: 0.5, py: 0 } : {};
  return (
    <Box
      key={c.id}
      data-testid="camera-tile"
      sx={{
        position: 'relative',
        aspectRatio: '16 / 9',
        borderRadius: 1,
        overflow: 'hidden',
        border: c.hasAiAlert ? `2px solid ${P.red}` : `1px solid ${P.console.border}`,
        background:
          c.status === 'offline'
            ? P.console.offline
            : `linear-gradient(135deg, ${P.console.tile}, ${P.console.tileEnd})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        // What is drawn over the picture lets a tap through to the tile, the "⋯" control aside.
        '& .tile-overlay': { pointerEvents: 'none' },
      }}
    >
      <Box
        component="button"
        type="button"
        aria-label={`${c.name} 카메라`}
        aria-haspopup="dialog"
        onClick={() => s._tapTile(index)}
        // A right click, the menu key and (on most phones) a long press.
        onContextMenu={(e: ReactMouseEvent) => {
          // Without this the browser's context menu would appear along with the options drawer.
          e.preventDefault();
          // A long press can arrive here while the press from pointerdown is still running, so
          // that one is ended before the options open. For the menu key there was no pointerdown
          // at all.
          s._pressEnd();
          s._openOptions(c);
        }}
        onPointerDown={(e: ReactPointerEvent) => {
          // Button 0 is the main mouse button and also what touch and pen contact report. Other
          // buttons start no press; a right click is handled by the context menu handler above.
          if (e.button === 0) s._pressStart(c);
        }}
        onPointerUp={() => s._pressEnd()}
        onPointerLeave={() => s._pressEnd()}
        onPointerCancel={() => s._pressEnd()}
        sx={{
          position: 'absolute',
          inset: 0,
          p: 0,
          border: 0,
          bgcolor: 'transparent',
          cursor: 'pointer',
          WebkitTouchCallout: 'none',
          userSelect: 'none',
          '&:focus-visible': { outline: `2px solid ${P.white}`, outlineOffset: -3 },
        }}
      />
      {c.status === 'offline' ? (
        <Stack className="tile-overlay" sx={{ alignItems: 'center', color: P.grey }}>
          <VideocamOffIcon />
          <Typography sx={{ fontSize: 11 }}>오프라인</Typography>
        </Stack>
      ) : (
        <VideocamIcon className="tile-overlay" sx={{ color: alpha(P.white, 0.25), fontSize: 32 }} />
      )}
      {/* The name and the REC badge share one row, so the badge never lies over the name. */}
      <Box
        className="tile-overlay"
        sx={{
          position: 'absolute',
          top: compact ? 3 : 6,
          left: compact ? 3 : 6,
          right: compact ? 3 : 6,
          display: 'flex',
          gap: 0.5,
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        {_tag(
          <>
            {dot(dotColor(c))}
            <Box
              component="span"
              data-testid="camera-name"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {c.name}
            </Box>
          </>,
          { ...tagSx, position: 'static', minWidth: 0, maxWidth: 'none' },
        )}
        {c.status === 'recording' &&
          _tag(
            <>
              {dot(P.white)}
              REC
            </>,
            { ...tagSx, position: 'static', bgcolor: P.red, flexShrink: 0 },
          )}
      </Box>
      {!compact && (
        <IconButton
          aria-label={`${c.name} 옵션`}
          aria-haspopup="dialog"
          onClick={() => s._openOptions(c)}
          sx={{
            position: 'absolute',
            right: 4,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 44,
            height: 44,
            color: P.white,
            bgcolor: alpha(P.console.tag, 0.6),
            '&:hover': { bgcolor: P.console.tag },
          }}
        >
          <MoreHorizIcon />
        </IconButton>
      )}
      {s._showAiOverlay && c.hasAiAlert && (
        <Box
          className="tile-overlay"
          data-testid="camera-banner"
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
            fontSize: compact ? 10 : 11,
          }}
        >
          <WarningAmberIcon sx={{ fontSize: 14 }} />
          <Box
            component="span"
            // The clock stands at the right end of the banner on tiles large enough for one.
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', pr: compact ? 0 : 9 }}
          >
            {event?.label ?? 'AI 이벤트 감지'}
          </Box>
        </Box>
      )}
      {/* Small tiles leave their clock to the one over the grid. */}
      {!compact && _tag(formatTime(now), { bottom: 4, right: 4, pointerEvents: 'none' })}
    </Box>
  );
}

/**
 * Chooses the layout once for the whole grid, so all tiles are compact or none is. Compact tiles
 * drop their clocks and a single clock above the grid takes their place; in the wide layout that
 * line is absent and each tile shows the same `now`.
 */
export function _buildCameraGrid(s: CctvMonitorScreenState, now: Date, gridWidth: number) {
  // Cameras beyond the grid size are not drawn. When there are fewer than that, slice returns them
  // all: 4 cameras in a grid of 9 give 4 tiles.
  const cams = s._currentCameras.slice(0, s._gridSize);
  const columns = gridColumns(s._gridSize);
  // Computes the width of one tile by taking off the 8px gaps and outer padding, which is one
  // strip more than there are columns. For three columns and a width of 560, that is (560 - 32) /
  // 3 = 176, below the limit and so compact; at 572 it is exactly 180 and the full tile is used.
  // Changing `gap` or `p` in the grid means changing the 8 here as well.
  const compact = (gridWidth - 8 * (columns + 1)) / columns < COMPACT_TILE_BELOW;
  return (
    <>
      {compact && (
        <Typography
          aria-label="현재 시각"
          sx={{
            px: '8px',
            pt: '8px',
            textAlign: 'right',
            color: P.white,
            fontSize: 12,
            fontFamily: 'monospace',
          }}
        >
          {formatTime(now)}
        </Typography>
      )}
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
        {cams.map((c, i) => _buildCameraCell(s, c, i, now, compact))}
      </Box>
    </>
  );
}

/**
 * The span is needed because a disabled button sends no pointer events, so a tooltip attached to
 * it directly would not open. The span receives the hover instead. The accessible name repeats the
 * state, since a screen reader may not read the tooltip.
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
 * Shows one camera in place of its small tile. The back button clears the focus with
 * `_focus(undefined)`, and the options button opens the drawer that `_showCameraOptions` draws.
 * The picture area holds only a waiting message and the stream address as text, so nothing is
 * opened or played from here. Its relative position anchors the name and clock tags, which use the
 * default absolute placement of `_tag`.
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

/**
 * Has to be rendered even when no camera is chosen, because the Drawer itself takes `open` from
 * the state and runs its opening and closing transition. Each way of closing it goes through
 * `_openOptions(undefined)`.
 */
export function _showCameraOptions(s: CctvMonitorScreenState) {
  // Undefined means closed. The body below is guarded by the same value, so the name and location
  // are read only when a camera is present.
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
 * Keeps its 320px because the flex setting forbids both growing and shrinking, so the area beside
 * it has to give way. Rows follow the order of `_aiEvents` and are keyed by position, which suits
 * rows without state of their own; a row that held state would need a key tied to its event.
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
        // One colour serves the tinted background, the border and the icon. Anything that is not
        // `danger` falls to amber.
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
