/*
 * Builds the replay panel for one frame of the density series: a header with the frame time and
 * playback buttons, the canvas, a frame slider and the reroute lines. Everything shown is read
 * from the screen state at render time, and the controls act on it through _setFrameIndex and
 * _toggleReplay. The current frame is flattened into a plain input object, a HeatmapPainter is
 * obtained for it through cachedPainter, and PainterCanvas receives that painter.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, IconButton, Slider, Typography } from '@mui/material';
import { WorkbenchMark } from './marks';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { HeatmapPainter } from './heatmap_painter';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';
import { cachedPainter } from './result_panels';

/**
 * Called as a plain function on those renders that show a result, not mounted as a component, so
 * it must not use hooks itself: their order would change between renders of the screen.
 */
export function _buildHeatmapPanel(s: S) {
  const frames = s._heatmapFrames;
  // An index outside the array gives undefined rather than an error: with 12 frames, index 12 ends
  // in the placeholder below, as a missing or empty list does.
  const frame = frames?.[s._frameIndex];
  if (!frames || frames.length === 0 || !frame) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', bgcolor: C.canvasBg }}>
        <Typography sx={{ color: C.dim }}>히트맵 없음</Typography>
      </Box>
    );
  }
  // The painter derives its progress from frameIndex / (frameCount - 1), so the index must be
  // zero-based and the count the full length. Frame 6 of 13 gives 0.5; with the fallback
  // population of 3000 that leaves 3000 * (1 - 0.95 * 0.5) = 1575 people remaining and 1425
  // evacuated. The fallback applies only to a missing population, as ?? keeps a 0.
  const heatmapInput = {
    densities: frame.densities,
    hotZones: frame.hotZones,
    timeSec: frame.timeSec,
    frameIndex: s._frameIndex,
    frameCount: frames.length,
    bottleneckExits: s._bottleneckExits,
    reroutedExits: s._reroutedExits,
    stationName: s._resultContext.stationName,
    population: s._result?.population ?? 3000,
  };
  // The input literal is a new object on each render, so its reference says nothing about whether
  // the frame changed. The factory builds from the argument it is given, not from the variable
  // outside.
  const painter = cachedPainter(s, 'heatmap', heatmapInput, (i) => new HeatmapPainter(i));
  // The counter and the canvas label are one-based while the slider works on the zero-based index:
  // with 13 frames the slider runs 0 to 12 and its last step reads 13/13. The slider's handler is
  // typed for a range too, hence the branch that takes the first value of an array.
  return (
    <Box
      data-testid="evac-heatmap"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: C.canvasBg,
        p: 1,
        minHeight: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted }}>
          DENSITY MAP
        </Typography>
        <Typography
          data-testid="evac-frame-time"
          sx={{ fontSize: 11, fontFamily: F.mono, color: C.text }}
        >{`T+${frame.timeSec}s`}</Typography>
        <WorkbenchMark label="모델 추정" />
        <Box sx={{ flex: 1 }} />
        {s._bottleneckExits.length > 0 && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.25,
              px: 0.75,
              borderRadius: 2,
              bgcolor: tint(C.red, 0.2),
              color: C.red,
            }}
          >
            <WarningAmberIcon sx={{ fontSize: 12 }} />
            <Typography
              sx={{ fontSize: 10, fontWeight: 700 }}
            >{`병목 ${s._bottleneckExits.length}곳`}</Typography>
            {s._rerouteIsLocal && <WorkbenchMark label="로컬 판단" />}
          </Box>
        )}
        <IconButton
          size="small"
          aria-label="처음으로"
          onClick={() => s._setFrameIndex(0)}
          sx={{ color: C.muted }}
        >
          <ReplayIcon sx={{ fontSize: 16 }} />
        </IconButton>
        <IconButton
          size="small"
          aria-label={s._isReplaying ? '재생 일시정지' : '재생'}
          onClick={() => s._toggleReplay()}
          sx={{ color: s._isReplaying ? C.orange : C.green }}
        >
          {s._isReplaying ? <PauseIcon sx={{ fontSize: 18 }} /> : <PlayArrowIcon sx={{ fontSize: 18 }} />}
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 120 }}>
        <PainterCanvas
          painter={painter}
          label={`${heatmapInput.stationName} 밀도 히트맵 ${s._frameIndex + 1}/${frames.length}`}
          testId="evac-heatmap-canvas"
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 0.5 }}>
        <Typography
          data-testid="evac-frame-counter"
          sx={{ fontSize: 11, fontFamily: F.mono, color: C.text, minWidth: 40 }}
        >{`${s._frameIndex + 1}/${frames.length}`}</Typography>
        <Slider
          aria-label="히트맵 프레임"
          size="small"
          min={0}
          max={Math.max(0, frames.length - 1)}
          step={1}
          value={s._frameIndex}
          onChange={(_e, v) => s._setFrameIndex(typeof v === 'number' ? v : (v[0] ?? 0))}
          sx={{ color: C.red, flex: 1 }}
        />
      </Box>
      {s._rerouteError !== undefined && (
        <Typography role="alert" sx={{ fontSize: 11, color: C.red, px: 0.5 }}>
          {s._rerouteError}
        </Typography>
      )}
      {s._rerouteAnnouncement !== undefined && (
        <Typography
          data-testid="evac-reroute"
          noWrap
          sx={{ fontSize: 11, color: C.green, px: 0.5 }}
        >{`→ ${s._reroutedExits.join(', ')}`}</Typography>
      )}
    </Box>
  );
}
