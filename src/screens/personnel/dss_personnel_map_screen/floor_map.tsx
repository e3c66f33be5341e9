/*
 * Draws one floor as a plan of tappable zone tiles. The drawing area is measured first, each
 * zone's fractions are then turned into pixels for that size, and its occupancy band picks the
 * colour of its name, count, fill and border. Tapping a tile hands the zone to the screen state,
 * which opens the pop-up; nothing here changes a count.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { personnelPalette as P } from '../../../config/palettes/personnel';
import { occupancyColor } from '../shared/occupancy_band';
import type { PageTone } from '../../../widgets/page_tone';
import { useElementSize } from '../../../core/element_size';
import type { DssPersonnelMapScreenState } from './dss_personnel_map_screen_state';
import { mapZoneBand, PLAN_INSET, tileRect, type _MapZone, type MapFloor } from './personnel_map_model';

/**
 * The ranges are fixed text, while the tiles take their colours from mapZoneBand, so a moved
 * threshold has to be edited here too.
 */
const LEGEND: readonly [string, string, string][] = [
  ['🔴 위험', '85%+', P.red],
  ['🟠 경고', '65%+', P.orange],
  ['🟡 주의', '40%+', P.yellow],
  ['🟢 안전', '~40%', P.green],
];

/**
 * Emotion names keyframes by their content, so calling this on each render yields the same
 * animation and the pulse does not restart.
 */
function dangerFill(k: string) {
  return keyframes`from { background-color: ${alpha(k, 0.15)}; } to { background-color: ${alpha(k, 0.3)}; }`;
}

/**
 * The zone's name is the React key, so names must be unique within a floor. A red zone also gets a
 * 2-pixel border and a pulsing fill, which set it apart by more than colour.
 */
function _buildTile(s: DssPersonnelMapScreenState, z: _MapZone, w: number, h: number, tone: PageTone) {
  const band = mapZoneBand(z);
  const k = occupancyColor(band);
  const danger = band === 'danger';
  const r = tileRect(z, w, h);
  return (
    <ButtonBase
      key={z.name}
      data-testid="map-tile"
      onClick={() => s._showZonePopup(z)}
      sx={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        borderRadius: 1,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
        bgcolor: alpha(k, 0.15),
        border: `${danger ? 2 : 1}px solid ${alpha(k, 0.7)}`,
        animation: danger ? `${dangerFill(k)} 1s ease-in-out infinite alternate` : 'none',
        lineHeight: 1.2,
      }}
    >
      <Box aria-hidden sx={{ fontSize: 16 }}>
        {z.icon}
      </Box>
      <Typography noWrap sx={{ maxWidth: '100%', px: 0.25, fontSize: 11, fontWeight: 700, color: k }}>
        {z.name}
      </Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: k }}>{`${z.count}명`}</Typography>
      <Typography sx={{ fontSize: 9, color: tone.muted }}>{`/ ${z.capacity}`}</Typography>
    </ButtonBase>
  );
}

function _buildLegend(tone: PageTone) {
  return (
    <Box
      aria-label="범례"
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        p: 0.75,
        borderRadius: 1,
        bgcolor: alpha(tone.card, 0.9),
        border: `1px solid ${tone.border}`,
        // The legend sits over the plan; a tap through it still reaches the tile below.
        pointerEvents: 'none',
      }}
    >
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: tone.text }}>범례</Typography>
      {LEGEND.map(([band, range, k]) => (
        <Box key={band} sx={{ display: 'flex', gap: 0.75, fontSize: 10 }}>
          <Box component="span" sx={{ color: k }}>
            {band}
          </Box>
          <Box component="span" sx={{ color: tone.muted }}>
            {range}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** One floor's plan: tiles placed in the measured drawing area. */
export function FloorMap({
  s,
  floor,
  tone,
}: {
  s: DssPersonnelMapScreenState;
  floor: MapFloor;
  tone: PageTone;
}) {
  // The tiles wait for a width above 0: at 0, tileRect would give a zone of width 0.35 a box of
  // 0.35 × (0 − 24) = −8.4 pixels.
  const [ref, size] = useElementSize<HTMLDivElement>('padding');
  // Paint order follows source order: frame, tiles, then legend on top. The frame uses the same
  // PLAN_INSET as tileRect, which keeps the tiles inside it.
  return (
    <Box
      ref={ref}
      role="region"
      aria-label={`${floor.tab} 지도`}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: PLAN_INSET,
          borderRadius: 3,
          border: `1px solid ${tone.border}`,
          bgcolor: tone.card,
        }}
      />
      {size.width > 0 && floor.zones.map((z) => _buildTile(s, z, size.width, size.height, tone))}
      {_buildLegend(tone)}
    </Box>
  );
}
