import { useMediaQuery } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import { COARSE_POINTER, TOUCH_TARGET_PX } from '../../../config/themes';
import { clamp } from '../../../core/format';
import { useListenable } from '../../../core/hooks';
import { congestionOf, type EvacZone } from './crowd_flow';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { ARROW_DISC, arrowCorner, stackedChipTops, tileRect } from './floor_geometry';
import { _arrow } from './heading_and_marks';
import { _zoneBorderColor, _zoneColor } from './zone_look';
import { CHIP_HEIGHT, ExitMarker } from './exit_chips';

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

/** The tiles, markers and arrows over the plan; they alone redraw at a step, each only if it changed. */
export function MapOverlays({ s, W, H, chips }: { s: S; W: number; H: number; chips: boolean }) {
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
