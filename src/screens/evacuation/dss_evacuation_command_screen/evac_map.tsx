import BlockIcon from '@mui/icons-material/Block';
import CampaignIcon from '@mui/icons-material/Campaign';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Button, ButtonBase, Typography, useMediaQuery } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { COARSE_POINTER, TOUCH_TARGET_PX } from '../../../config/themes';
import { clamp } from '../../../core/format';
import { useListenable, useListenableValue } from '../../../core/hooks';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import { congestionOf, type EvacExit, type EvacZone } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { _StationFloorPainter } from './floor_painter';
import {
  ARROW_DISC,
  arrowCorner,
  EXIT_BANDS_BELOW_PX,
  exitBand,
  exitChipCorner,
  stackedChipTops,
  tileRect,
} from './floor_geometry';
import { _arrow, _heading, pulseAnimation } from './panel_common';
import type { Tone } from './toolbar';
import { _zoneBorderColor, _zoneColor, pct } from './zone_look';

// Beside the map from 700 px of the tab's own width; below it, the panel goes under the map.
const NARROW = '@container evacmap (max-width: 699.98px)';

/** The box's size in logical pixels, followed on every resize. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // A hidden tab measures 0; the plan keeps its last size until it shows again.
      if (width === 0 || height === 0) return;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size] as const;
}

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

const hasArrow = (z: EvacZone) => z.status !== 'danger' && z.direction !== 'none';

// The tiles, arrows and banner redraw at every simulation step, so they are plain elements with
// inline styles: no style objects to resolve per step.
const TILE_STYLE: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'center',
  alignContent: 'center',
  columnGap: 6,
  overflow: 'hidden',
  color: C.white,
  textAlign: 'center',
  borderRadius: 4,
  padding: 0,
  margin: 0,
  font: 'inherit',
  fontSize: 11,
  lineHeight: 1.2,
  cursor: 'pointer',
  transition: 'width 200ms, height 200ms, background-color 200ms, border-color 200ms',
};
const BOLD: CSSProperties = { fontWeight: 700 };

interface TileProps {
  s: S;
  z: EvacZone;
  congestion: number;
  chosen: boolean;
  W: number;
  H: number;
}

const ZoneTile = memo(
  function ZoneTile({ s, z, congestion, chosen, W, H }: TileProps) {
    const r = tileRect(z, W, H);
    // A tile too short for its two lines above and below the arrow (the gate line) lays them side by side.
    const short = r.height < ARROW_DISC + 40;
    return (
      <button
        type="button"
        data-testid={`map-zone-${z.id}`}
        onClick={() => s.tapZone(z.id)}
        style={{
          ...TILE_STYLE,
          left: r.left,
          top: r.top,
          width: r.width,
          height: r.height,
          flexDirection: short ? 'row' : 'column',
          background: _zoneColor(z.status, congestion),
          border: chosen ? `2px solid ${C.white}` : `1px solid ${_zoneBorderColor(z.status)}`,
        }}
      >
        <span style={BOLD}>{z.name}</span>
        {/* The route arrow sits on the tile's centre; the lines part around it so both stay legible. */}
        {hasArrow(z) && <span style={short ? { width: ARROW_DISC + 4 } : { height: ARROW_DISC + 4 }} />}
        <span>{`${z.occupancy}명`}</span>
        {congestion > 0 && (
          <span
            data-testid="tile-congestion"
            style={{
              display: 'block',
              width: 0.6 * r.width,
              height: 3,
              margin: '2px 0',
              borderRadius: 2,
              background: alpha(C.white, 0.15),
              // On a short tile the bar runs along the bottom edge, under the one line of text.
              ...(short && { position: 'absolute', bottom: 2, left: 0.2 * r.width, margin: 0 }),
            }}
          >
            <span
              style={{
                display: 'block',
                width: `${clamp(congestion, 0, 1) * 100}%`,
                height: '100%',
                borderRadius: 2,
                background: congestion > 0.7 ? C.red : congestion > 0.4 ? C.orange : C.green,
              }}
            />
          </span>
        )}
        {z.status === 'danger' && <span style={BOLD}>🔥 위험</span>}
        {z.status === 'warning' && <span style={BOLD}>⚠️ 주의</span>}
      </button>
    );
  },
  (a, b) =>
    a.z.occupancy === b.z.occupancy &&
    a.z.status === b.z.status &&
    a.z.direction === b.z.direction &&
    a.congestion === b.congestion &&
    a.chosen === b.chosen &&
    a.W === b.W &&
    a.H === b.H,
);

const ARROW_STYLE: CSSProperties = {
  position: 'absolute',
  width: ARROW_DISC,
  height: ARROW_DISC,
  borderRadius: '50%',
  background: C.green,
  display: 'grid',
  placeItems: 'center',
  fontSize: 16,
  pointerEvents: 'none',
};

const RouteArrow = memo(function RouteArrow({
  id,
  direction,
  left,
  top,
}: {
  id: string;
  direction: string;
  left: number;
  top: number;
}) {
  return (
    <div data-testid={`route-arrow-${id}`} style={{ ...ARROW_STYLE, left, top }}>
      {_arrow(direction, C.white)}
    </div>
  );
});

function _buildRouteArrow(z: EvacZone, W: number, H: number) {
  const c = arrowCorner(z, W, H);
  return <RouteArrow key={z.id} id={z.id} direction={z.direction} left={c.left} top={c.top} />;
}

const CHIP_HEIGHT = 24;

function _exitChipSx(e: EvacExit) {
  return {
    minWidth: 0,
    height: CHIP_HEIGHT,
    px: 0.75,
    gap: 0.25,
    borderRadius: 1.5,
    bgcolor: e.blocked ? C.fill.red : C.fill.green,
    color: C.white,
    fontSize: 11,
    fontWeight: 700,
    whiteSpace: 'nowrap',
  } as const;
}

function _exitChipProps(s: S, e: EvacExit) {
  return {
    'aria-label': `${e.name} ${e.blocked ? '차단' : '개방'}`,
    'data-testid': 'exit-marker',
    onClick: () => s.toggleExit(e.name, true),
  };
}

function _exitChipIcon(e: EvacExit) {
  return e.blocked ? <BlockIcon sx={{ fontSize: 14 }} /> : <ExitToAppIcon sx={{ fontSize: 14 }} />;
}

/** An exit's chip on the plan's wall; one that would leave the map is moved left by its overflow. */
const ExitMarker = memo(
  function ExitMarker({ s, e, W, top }: { s: S; e: EvacExit; W: number; top: number }) {
    const ref = useRef<HTMLButtonElement>(null);
    const [chipWidth, setChipWidth] = useState(0);
    useLayoutEffect(() => {
      const w = ref.current?.offsetWidth ?? 0;
      if (w !== chipWidth) setChipWidth(w);
    }, [chipWidth, e.name, e.blocked]);
    const { left } = exitChipCorner(e, W, 0, chipWidth);
    return (
      <ButtonBase
        ref={ref}
        {..._exitChipProps(s, e)}
        sx={{ position: 'absolute', left, top, ..._exitChipSx(e) }}
      >
        {_exitChipIcon(e)}
        {e.name}
      </ButtonBase>
    );
  },
  (a, b) => a.e.blocked === b.e.blocked && a.e.name === b.e.name && a.W === b.W && a.top === b.top,
);

/** An exit's chip in a band beside a narrow plan. */
const BandChip = memo(
  function BandChip({ s, e }: { s: S; e: EvacExit }) {
    return (
      <ButtonBase {..._exitChipProps(s, e)} sx={{ flex: 'none', ..._exitChipSx(e) }}>
        {_exitChipIcon(e)}
        {e.name}
      </ButtonBase>
    );
  },
  (a, b) => a.e.blocked === b.e.blocked && a.e.name === b.e.name,
);

/** The chips of one band: each on its exit's side, in the order the exits run down the wall. */
function ExitBand({ s, band }: { s: S; band: 'top' | 'bottom' }) {
  // A step moves the exits' flows, which a chip does not show: only an opened or closed exit redraws it.
  useListenableValue(s, (x) =>
    x._exits
      .filter((e) => exitBand(e).band === band)
      .map((e) => `${e.name}${e.blocked ? '×' : ''}`)
      .join('|'),
  );
  const here = s._exits.filter((e) => exitBand(e).band === band);
  if (here.length === 0) return null;
  const wall = (side: 'left' | 'right') =>
    here
      .filter((e) => exitBand(e).wall === side)
      .sort((a, b) => a.position.y - b.position.y)
      .map((e) => <BandChip key={e.name} s={s} e={e} />);
  const group = { display: 'flex', flexWrap: 'wrap', gap: 0.5 } as const;
  return (
    <Box
      data-testid={`exit-band-${band}`}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, py: 0.5, flex: 'none' }}
    >
      <Box sx={group}>{wall('left')}</Box>
      <Box sx={{ ...group, ml: 'auto', justifyContent: 'flex-end' }}>{wall('right')}</Box>
    </Box>
  );
}

/** The tiles, markers and arrows over the plan; they alone redraw at a step, each only if it changed. */
function MapOverlays({ s, W, H, chips }: { s: S; W: number; H: number; chips: boolean }) {
  useListenable(s);
  // A fingertip's chip is taller, and the stacking on a wall keeps that height free.
  const coarse = useMediaQuery(COARSE_POINTER, { noSsr: true });
  const tops = chips ? stackedChipTops(s._exits, H, coarse ? TOUCH_TARGET_PX : CHIP_HEIGHT) : [];
  const board = s.board;
  return (
    <>
      {s._zones.map((z) => (
        <ZoneTile
          key={z.id}
          s={s}
          z={z}
          congestion={congestionOf(board, z.id)}
          chosen={s._selectedZoneId === z.id}
          W={W}
          H={H}
        />
      ))}
      {chips && s._exits.map((e, i) => <ExitMarker key={e.name} s={s} e={e} W={W} top={tops[i]!} />)}
      {s._zones.filter(hasArrow).map((z) => _buildRouteArrow(z, W, H))}
    </>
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
  const [ref, { width: W, height: H }] = useBoxSize();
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

/** A live figure: only a changed text or colour redraws it. */
const Figure = memo(function Figure({ text, color }: { text: string; color?: string }) {
  return (
    <Typography
      sx={color === undefined ? { fontSize: 12, fontWeight: 700 } : { fontSize: 12, fontWeight: 700, color }}
    >
      {text}
    </Typography>
  );
});

/** An exit's flow, followed on its own so that a step rewrites one text and leaves the card alone. */
function ExitFlow({ s, name }: { s: S; name: string }) {
  const flow = useListenableValue(s, (x) => x._exits.find((e) => e.name === name)?.flow);
  return flow === undefined ? null : `${flow}명/분`;
}

// Drawn once per card: a step's new flow rewrites the text inside and no style is worked out again.
const FLOW_LINE_SX = { fontSize: 11, color: C.muted } as const;

const ExitCard = memo(
  function ExitCard({ s, e }: { s: S; e: EvacExit }) {
    return (
      <Box
        key={e.name}
        data-testid="exit-card"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1,
          mb: 0.75,
          borderRadius: 1.5,
          bgcolor: C.card,
          color: C.text,
          border: `1px solid ${e.blocked ? C.red : alpha(C.green, 0.4)}`,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{e.name}</Typography>
          <Typography sx={FLOW_LINE_SX}>
            <ExitFlow s={s} name={e.name} />
          </Typography>
        </Box>
        <ButtonBase
          aria-label={`${e.name} ${e.blocked ? '차단' : '개방'} 전환`}
          onClick={() => s.toggleExit(e.name, false)}
          sx={{
            px: 1,
            py: 0.5,
            borderRadius: 1,
            fontSize: 11,
            fontWeight: 700,
            color: C.white,
            bgcolor: e.blocked ? C.fill.red : C.fill.green,
          }}
        >
          {e.blocked ? '차단' : '개방'}
        </ButtonBase>
      </Box>
    );
  },
  (a, b) => a.e.name === b.e.name && a.e.blocked === b.e.blocked,
);

function ExitCards({ s }: { s: S }) {
  useListenable(s);
  return s._exits.map((e) => <ExitCard key={e.name} s={s} e={e} />);
}

function RemainingFigure({ s }: { s: S }) {
  useListenable(s);
  const latest = s._simLog[0];
  return latest ? <Figure text={`${latest.remaining}명`} /> : null;
}

function CongestionFigure({ s }: { s: S }) {
  useListenable(s);
  const latest = s._simLog[0];
  return latest ? (
    <Figure text={pct(latest.congestion)} color={latest.congestion > 0.7 ? C.red : C.green} />
  ) : null;
}

/** The newest figures of a run: the card is drawn once, its two figures follow the steps. */
const ProgressCard = memo(function ProgressCard({ s, tone }: { s: S; tone: Tone }) {
  return (
    <Box role="region" aria-label="대피 현황">
      {_heading('대피 현황', tone.heading)}
      <Box sx={{ p: 1, borderRadius: 1.5, bgcolor: C.card, color: C.text }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 12, color: C.muted }}>잔류 인원</Typography>
          <RemainingFigure s={s} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
          <Typography sx={{ fontSize: 12, color: C.muted }}>평균 혼잡도</Typography>
          <CongestionFigure s={s} />
        </Box>
      </Box>
    </Box>
  );
});

/** Shown once a run has logged a step. */
function Progress({ s, tone }: { s: S; tone: Tone }) {
  useListenable(s);
  return s._simLog.length > 0 ? <ProgressCard s={s} tone={tone} /> : null;
}

const SidePanel = memo(function SidePanel({ s, tone }: { s: S; tone: Tone }) {
  return (
    <Box
      data-testid="evac-side-panel"
      sx={{
        width: 200,
        flexShrink: 0,
        overflowY: 'auto',
        px: 1.5,
        pb: 1.5,
        contain: 'content',
        [NARROW]: { width: 'auto', overflowY: 'visible' },
      }}
    >
      {_heading('출구 현황', tone.heading)}
      <ExitCards s={s} />
      {_heading('전체 방송', tone.heading)}
      <Button
        fullWidth
        variant="contained"
        startIcon={<CampaignIcon />}
        onClick={() => s._broadcastAll()}
        sx={{ bgcolor: C.fill.red, color: C.white, '&:hover': { bgcolor: C.fill.redHover } }}
      >
        전 구역 대피방송
      </Button>
      <Typography sx={{ fontSize: 11, color: tone.secondary, mt: 0.5 }}>
        시뮬레이션 — 실제 방송은 송출되지 않습니다
      </Typography>
      <Progress s={s} tone={tone} />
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
            <Typography sx={{ fontSize: 12, color: tone.secondary, flex: 1, minWidth: 180 }}>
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
