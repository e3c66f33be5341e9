/*
 * Draws the camera wall from a screen state object, the current time and a grid width, using plain
 * functions that hold no state of their own. The grid builder picks the cameras that fit, decides
 * once whether tiles are compact, and passes that decision to the cell builder for every tile.
 * Taps, presses and option requests go back to the methods of `s`, and what the wall shows next
 * depends on the state those methods leave behind.
 */
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import VideocamIcon from '@mui/icons-material/Videocam';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type {
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  TouchEvent as ReactTouchEvent,
} from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import type { CctvMonitorScreenState } from './cctv_monitor_screen_state';
import { formatTime, gridColumns, type CameraInfo } from './cctv_model';
import { _tag, dot, dotColor } from './camera_marks';

/** A tile narrower than this has no room for the clock and the "⋯" control beside its name and banner. */
export const COMPACT_TILE_BELOW = 180;

/**
 * The tile's main button is stretched over the whole cell and comes before the overlays, which are
 * drawn above it. The "⋯" control is its sibling, since a button may not contain another, so
 * pressing it does not also fire `_tapTile`. The red border follows `hasAiAlert` alone and stays
 * when `_showAiOverlay` is off; the banner needs both.
 */
function _buildCameraCell(
  s: CctvMonitorScreenState,
  c: CameraInfo,
  index: number,
  now: Date,
  compact: boolean,
) {
  // May be undefined even for a camera with an alert, in which case the banner falls back to a
  // generic text.
  const event = s._getEventForCamera(c.id);
  // Spread over the defaults of `_tag`, so an empty object keeps the normal size. The callers add
  // `position: 'static'` after it, which turns the tags into items of the header row.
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
          // Keeps the browser's own menu from opening over the options drawer.
          e.preventDefault();
          // Ends the press before the options open. After a right click no press was started here,
          // so `_pressEnd` must cope with having nothing to end.
          s._pressEnd();
          s._openOptions(c);
        }}
        onPointerDown={(e: ReactPointerEvent) => {
          // Only the primary button, a touch or a pen contact starts a press. Up, leave and cancel
          // all end it, and a lifted finger sends both up and leave, so `_pressEnd` can run twice
          // for one press.
          if (e.button === 0) s._pressStart(c);
        }}
        onTouchEnd={(e: ReactTouchEvent) => {
          // Cancelling touchend stops the browser from sending the click that would follow, so
          // `_tapTile` does not run for that touch. The pointerup handler has already called
          // `_pressEnd` by now, so `_touchLifted` must not depend on the press still being active.
          if (s._touchLifted()) e.preventDefault();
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
 * The column count comes from the chosen grid size, not from the number of cameras, so a short
 * list leaves empty places instead of widening its tiles.
 */
export function _buildCameraGrid(s: CctvMonitorScreenState, now: Date, gridWidth: number) {
  // The slice starts at 0, so a tile's index here is also its index in `_currentCameras`, which is
  // what `_tapTile` receives.
  const cams = s._currentCameras.slice(0, s._gridSize);
  const columns = gridColumns(s._gridSize);
  // The 8 must match the `gap` and `p` of the grid below: the gaps between columns plus the two
  // outer paddings make columns + 1 strips. With two columns, a width of 376 gives (376 - 24) / 2
  // = 176, which is compact, while 384 gives exactly 180, which is not. A width of 0 also counts
  // as compact.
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
