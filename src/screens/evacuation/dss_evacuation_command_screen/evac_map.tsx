import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { useElementSize } from '../../../core/element_size';
import { useListenable } from '../../../core/hooks';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { _StationFloorPainter } from './floor_painter';
import { EXIT_BANDS_BELOW_PX } from './floor_geometry';
import { pulseAnimation } from './heading_and_marks';
import type { Tone } from './toolbar';
import { ExitBand } from './exit_chips';
import { NARROW, SidePanel } from './exit_side_panel';
import { MapOverlays } from './map_overlays';

/** Bumps once the page's fonts are in: the plan's labels are centred by their measured width. */
function useFontsReady(): number {
  const [ready, setReady] = useState(0);
  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) setReady(1);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

function _legendItem(color: string, label: string) {
  return (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: 0.5, bgcolor: color }} />
      <Typography sx={{ fontSize: 11, color: C.muted }}>{label}</Typography>
    </Box>
  );
}

function _buildLegend() {
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      {_legendItem(C.red, '위험')}
      {_legendItem(C.amber, '주의')}
      {_legendItem(C.green, '안전')}
      {_legendItem(C.grey, '대피완료')}
    </Box>
  );
}

/** The run's elapsed time: a bare text, so a step rewrites one text node. */
function RunClock({ s }: { s: S }) {
  useListenable(s);
  return `대피 진행 중 — ${s._step * 2}초`;
}

/** The banner of a running simulation, drawn once per run; only its clock redraws. */
const RunBanner = memo(function RunBanner({ s, running }: { s: S; running: boolean }) {
  if (!running) return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        px: 1,
        py: 0.5,
        borderRadius: 2,
        bgcolor: C.fill.red,
        color: C.white,
        fontSize: 12,
        fontWeight: 700,
        animation: pulseAnimation,
        pointerEvents: 'none',
      }}
    >
      <RunClock s={s} />
    </Box>
  );
});

/** Whether a run is on, for the banner: it changes at a start and a stop, not at a step. */
function RunBannerSlot({ s }: { s: S }) {
  useListenable(s);
  return <RunBanner s={s} running={s._running} />;
}

// A step's layout stops at this layer: the browser lays out a positioned box of fixed size on its
// own, but never the map area itself, a flex item, so without it every step laid out the page.
const OVERLAY_LAYER: CSSProperties = { position: 'absolute', inset: 0, contain: 'strict' };

/** The plan, memoised on its size so that only a resize repaints it, with everything live above it. */
const MapArea = memo(function MapArea({ s }: { s: S }) {
  // A hidden tab measures 0; the plan keeps its last size until it shows again.
  const [ref, { width: W, height: H }] = useElementSize<HTMLDivElement>('padding', 'size', 'keep');
  const fonts = useFontsReady();
  const painter = useMemo(
    () => new _StationFloorPainter(W, H),
    // The fonts' arrival asks for one more paint at the same size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [W, H, fonts],
  );
  // The choice follows the width alone, which the bands leave as it is.
  const banded = W > 0 && W < EXIT_BANDS_BELOW_PX;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        m: '12px',
        [NARROW]: { flex: 'none' },
      }}
    >
      {banded && <ExitBand s={s} band="top" />}
      <Box
        ref={ref}
        data-testid="evac-map-area"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          borderRadius: 1,
          border: `1px solid ${C.cardBorder}`,
          overflow: 'hidden',
          bgcolor: C.plan.background,
          // The overlays change at every step; containment keeps their layout and paint inside the map.
          contain: 'strict',
          [NARROW]: { flex: 'none', height: 320 },
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PainterCanvas painter={painter} label="역사 평면도" testId="floor-plan" still />
        </Box>
        <div style={OVERLAY_LAYER}>
          {W > 0 && <MapOverlays s={s} W={W} H={H} chips={!banded} />}
          <RunBannerSlot s={s} />
        </div>
      </Box>
      {banded && <ExitBand s={s} band="bottom" />}
    </Box>
  );
});

/** The map tab; only its live parts (the plan's overlays, the exit cards, the figures) redraw per step. */
const EvacMapTab = memo(function EvacMapTab({ s, tone }: { s: S; tone: Tone }) {
  return (
    <Box sx={{ height: '100%', containerType: 'inline-size', containerName: 'evacmap' }}>
      <Box sx={{ display: 'flex', height: '100%', [NARROW]: { flexDirection: 'column', height: 'auto' } }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 1.5, pt: 1, flexWrap: 'wrap' }}>
            <InfoOutlinedIcon sx={{ fontSize: 16, color: C.cyan }} />
            <Typography sx={{ fontSize: 12, color: tone.muted, flex: 1, minWidth: 180 }}>
              구역을 클릭하면 재난 발생 지점으로 설정됩니다
            </Typography>
            {_buildLegend()}
          </Box>
          <MapArea s={s} />
        </Box>
        <SidePanel s={s} tone={tone} />
      </Box>
    </Box>
  );
});

export function _buildEvacMap(s: S, tone: Tone) {
  return <EvacMapTab s={s} tone={tone} />;
}
