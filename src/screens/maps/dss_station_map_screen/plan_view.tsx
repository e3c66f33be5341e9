/*
 * Draws the station plan as absolutely positioned HTML over a painted grid. _buildMap stacks the
 * grid, the faint station name, the zone boxes and the exit markers, and puts the legend in normal
 * flow beneath. Zones come from the state already filtered by station, and their geometry and
 * styling come from the station plan helpers. A tap on a zone goes to tapZone; the layer flags
 * decide whether heat, sensor icons and the legend appear.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { stationMapsPalette as C } from '../../../config/palettes/station_maps';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import type { DssStationMapScreenState as S } from './dss_station_map_screen_state';
import { GridPainter } from '../../../widgets/grid_painter';
import {
  _riskColor,
  _sensorIcon,
  EXIT_MARKER,
  exitMarkerCss,
  zoneCss,
  zoneLook,
  type PlanExit,
  type PlanZone,
} from './station_plan';
import { riskPct } from '../shared/risk_text';
import { nameForms } from '../shared/box_labels';
import { BoxLabelsView } from '../shared/box_labels_view';

// The 1.2 s pulse, forward and back, mapped onto 0.4 to 1.0.
const pulse = keyframes`from { opacity: 0.4; } to { opacity: 1; }`;
/**
 * Alternating makes a full dim-to-bright-to-dim cycle last 2.4 s. The string carries an Emotion
 * keyframes reference, so it has to be used in a style Emotion processes, such as sx; in a plain
 * style attribute the keyframes would not be inserted.
 */
export const pulseAnim = `${pulse} 1.2s ease-in-out infinite alternate`;

// The grid has no parameters, so one painter serves every plan.
const grid = new GridPainter(C.grid, 0.3);

/**
 * A zone is a real button, so it takes keyboard focus and reports its selection through
 * aria-pressed. Visible labels may take a shorter form, such as the head count without its icon,
 * but the spoken text keeps the full name and count. With the heatmap off the percentage leaves
 * both versions, and trim removes the space its empty part leaves. A sensor icon stays still for
 * OK and pulses for other readings.
 */
function _zoneBox(s: S, z: PlanZone, text: string) {
  const chosen = s._selectedZoneId === z.id;
  // Fill and border depend on the zone, the heatmap flag and the selection together, so this must
  // be worked out again on each render.
  const look = zoneLook(z, s._showHeatmap, chosen);
  // Taken from the risk whether or not the heatmap is on, so the zone's title keeps its risk
  // colour when the heat layer is hidden.
  const color = _riskColor(z.risk);
  return (
    <ButtonBase
      key={z.id}
      aria-pressed={chosen}
      data-testid={`plan-zone-${z.id}`}
      onClick={() => s.tapZone(z.id)}
      sx={{
        position: 'absolute',
        ...zoneCss(z),
        bgcolor: alpha(look.fill, look.fillOpacity),
        border: `${look.borderWidth}px solid ${alpha(look.border, look.borderOpacity)}`,
        borderRadius: 1,
        display: 'block',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <BoxLabelsView
        testId={`plan-labels-${z.id}`}
        spoken={[z.name, `${z.people}명`, s._showHeatmap ? riskPct(z.risk) : ''].join(' ').trim()}
        input={{
          title: { forms: nameForms(z.name), size: 11, bold: true },
          iconWidth: s._showSensors ? 16 : undefined,
          left: { forms: [`👥 ${z.people}명`, `${z.people}명`], size: 10, bold: false },
          right: s._showHeatmap ? { forms: [riskPct(z.risk)], size: 11, bold: true } : undefined,
        }}
        titleColor={color}
        leftColor={text}
        rightColor={color}
        icon={
          s._showSensors ? (
            <Box
              component="span"
              data-testid={`plan-sensor-${z.id}`}
              sx={{ fontSize: 14, lineHeight: 1, animation: z.sensor === 'OK' ? undefined : pulseAnim }}
            >
              {_sensorIcon(z.sensor)}
            </Box>
          ) : undefined
        }
      />
    </ButtonBase>
  );
}

/**
 * Exits are not interactive, so the marker is an image with a spoken name and state instead of a
 * button; without the label a screen reader would have just the emoji. Width and height share
 * EXIT_MARKER, which keeps the 50% radius a true circle.
 */
function _exitMarker(e: PlanExit) {
  return (
    <Box
      key={e.id}
      role="img"
      aria-label={`${e.name} ${e.open ? '개방' : '차단'}`}
      data-testid={`plan-exit-${e.id}`}
      sx={{
        position: 'absolute',
        ...exitMarkerCss(e),
        width: EXIT_MARKER,
        height: EXIT_MARKER,
        borderRadius: '50%',
        bgcolor: alpha(e.open ? C.risk.low : C.risk.top, 0.85),
        display: 'grid',
        placeItems: 'center',
        fontSize: 13,
      }}
    >
      {e.open ? '🚪' : '🔒'}
    </Box>
  );
}

/**
 * The colour is passed in so that each sample line uses the same palette entry as the status it
 * explains.
 */
function _legendLine(color: string, label: string) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 18, height: 2, bgcolor: color }} />
      <Typography sx={{ fontSize: 10, color: C.header.text }}>{label}</Typography>
    </Box>
  );
}

/** The plan: grid, station name, zone boxes, exit markers, and the route legend under them. */
export function _buildMap(s: S, isDark: boolean) {
  // The inner relative box is what the absolute layers measure from, and the legend sits outside
  // it so it takes no plan space from them. With no z-index set here, later siblings paint on top:
  // exits over zones, zones over the station name, and the name over the grid. Moving the grid to
  // the end would cover the zones and intercept their taps.
  return (
    <Box
      data-testid="station-plan"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 320,
        m: 1,
        borderRadius: 1.5,
        border: `1px solid ${C.header.border}`,
        bgcolor: isDark ? C.plan.dark : C.plan.light,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 320 }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <PainterCanvas painter={grid} label={`${s._selectedStation} 평면 격자`} />
        </Box>
        <Typography
          sx={{
            position: 'absolute',
            top: 6,
            left: 10,
            fontSize: 28,
            fontWeight: 800,
            color: alpha(isDark ? C.white : C.grid, 0.12),
            pointerEvents: 'none',
          }}
        >
          {s._selectedStation}
        </Typography>
        {s.stationZones.map((z) => _zoneBox(s, z, isDark ? C.text.dark : C.text.light))}
        {s._exits.map((e) => _exitMarker(e))}
      </Box>
      {/* Under the plan, not over it: on a phone a corner legend covers a zone. */}
      {s._showPaths && (
        <Box
          data-testid="route-legend"
          sx={{
            px: 1,
            py: 0.5,
            bgcolor: alpha(C.header.bg, 0.85),
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 1.5,
            rowGap: 0.25,
          }}
        >
          <Typography sx={{ fontSize: 10, fontWeight: 700, color: C.accent }}>대피 경로</Typography>
          {_legendLine(C.risk.low, '안전 경로')}
          {_legendLine(C.risk.top, '차단 경로')}
        </Box>
      )}
    </Box>
  );
}
