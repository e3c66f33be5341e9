/*
 * Draws the zone circle, persons, teams and approach lines on a Leaflet map, between a bar with
 * legend and camera buttons and a bar with counts. Centre, markers, lines and counts are derived
 * again from the props on each render; only the tracking flag, the first centre and the camera
 * handle are kept. The buttons live outside MapContainer, so CameraController, rendered inside it,
 * leaves a moveTo function in a shared ref for them. In the other direction it reports user
 * gestures, which switch tracking off.
 */
import 'leaflet/dist/leaflet.css';
import { Box, Typography } from '@mui/material';
import L from 'leaflet';
import { useRef, useState } from 'react';
import {
  Circle,
  MapContainer,
  Marker,
  Polyline,
  TileLayer,
  Tooltip,
  useMap,
  useMapEvents,
} from 'react-leaflet';
import { rescuePalette } from '../../../config/palettes/rescue';
import type { JsonMap } from '../../../core/json';
import { configuredTiles, escapeMarkerText } from '../../../widgets/map_tiles';
import {
  approachLines,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  MAP_ZOOM,
  mapCenter,
  mapCounts,
  personMarkers,
  teamMarkers,
  zoneRadius,
  type LatLng,
  type PersonMarker,
} from './map_model';
import { StatChip } from '../../../widgets/stat_chip';

/**
 * Turns a #rrggbb colour and an alpha into an rgba() string by shifting out one byte per channel.
 * '#ff8000' with 0.4 gives 255, 128, 0 and so rgba(255,128,0,0.4). The input needs all six digits:
 * the short form '#f80' would be read as 0x000f80 and come out as 0, 15, 128.
 */
function hexA(hex: string, a: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${a})`;
}

/**
 * Shared by every mount of the tab and kept for the life of the module, with one entry per
 * distinct look. Reusing the same icon object also matters for speed: react-leaflet compares icons
 * by identity and would rebuild the marker element whenever a fresh one arrived. Entries are not
 * removed.
 */
const iconCache = new Map<string, L.DivIcon>();

// The rank comes from the server, so it is escaped before it becomes marker markup.
function personIcon(m: PersonMarker): L.DivIcon {
  // The key lists every marker field that the markup uses. If the HTML starts to depend on another
  // field, add it here, or markers will share an icon drawn for a different value.
  const key = `${m.color}|${m.rank}|${m.panic}`;
  let icon = iconCache.get(key);
  if (!icon) {
    // Panic markers get an extra ring: 44 px wide at an offset of 2 px, which centres it in the 48
    // px box.
    const ring = m.panic
      ? `<div style="position:absolute;left:2px;top:2px;width:44px;height:44px;box-sizing:border-box;border-radius:50%;border:3px solid ${hexA(m.color, 0.4)}"></div>`
      : '';
    // The anchor is half the icon size, so the centre of the disc lies on the coordinate. Giving a
    // className replaces Leaflet's default one, which would draw a white bordered square behind
    // the marker.
    icon = L.divIcon({
      className: 'rescue-person-marker',
      iconSize: [48, 48],
      iconAnchor: [24, 24],
      html:
        `<div style="position:relative;width:48px;height:48px;display:flex;align-items:center;justify-content:center">${ring}` +
        `<div style="width:30px;height:30px;box-sizing:border-box;border-radius:50%;background:${m.color};border:2px solid ${rescuePalette.white};box-shadow:0 0 8px ${hexA(m.color, 0.6)};` +
        `display:flex;align-items:center;justify-content:center;color:${rescuePalette.white};font-weight:900;font-size:12px">${escapeMarkerText(m.rank)}</div></div>`,
    });
    iconCache.set(key, icon);
  }
  return icon;
}

/**
 * Nothing in this markup depends on the team, so one icon object serves all team markers and needs
 * no cache.
 */
const teamIcon = L.divIcon({
  className: 'rescue-team-marker',
  iconSize: [48, 48],
  iconAnchor: [24, 24],
  html:
    '<div style="width:48px;height:48px;display:flex;align-items:center;justify-content:center">' +
    `<div style="width:32px;height:32px;box-sizing:border-box;border-radius:50%;background:${rescuePalette.teamGreen};border:2px solid ${rescuePalette.white};box-shadow:0 0 8px ${hexA(rescuePalette.teamGreen, 0.6)};display:flex;align-items:center;justify-content:center;font-size:15px">🚒</div></div>`,
});

/**
 * The one camera operation that code outside MapContainer may use, so the buttons never hold the
 * Leaflet map itself.
 */
interface CameraControl {
  /**
   * Resets the zoom to MAP_ZOOM along with the position, and does not count as a user gesture.
   */
  moveTo(c: LatLng): void;
}

/** Hands the map to the tab's controls and reports camera changes made by a user gesture. */
function CameraController({
  control,
  onUserGesture,
}: {
  /**
   * Ref owned by LiveMapTab and filled in here.
   */
  control: { current: CameraControl | null };
  onUserGesture: () => void;
}) {
  // useMap works only below MapContainer, which is why this is a separate component that draws
  // nothing.
  const map = useMap();
  // A ref and not state, because the zoom handler must see the new value within the same call,
  // before any render.
  const programmatic = useRef(false);
  // Assigned while rendering, so the ref stays null until the map exists; callers use optional
  // chaining for that reason.
  control.current = {
    moveTo(c) {
      programmatic.current = true;
      try {
        // Without animation Leaflet fires zoomstart inside this call, while the flag is still
        // true. An animated move would fire it later, after the flag was reset, and would be taken
        // for a user gesture.
        map.setView([c.lat, c.lng], MAP_ZOOM, { animate: false });
      } finally {
        // Runs even if setView throws; a flag stuck at true would make later user zooms go
        // unnoticed.
        programmatic.current = false;
      }
    },
  };
  // Dragging comes only from the user and needs no check. A zoom may come from the wheel, the zoom
  // buttons or moveTo, so it has to consult the flag.
  useMapEvents({
    dragstart: () => onUserGesture(),
    zoomstart: () => {
      if (!programmatic.current) onUserGesture();
    },
  });
  return null;
}

function _LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 10.5, color: rescuePalette.pale }}>{label}</Typography>
    </Box>
  );
}

/**
 * Presets for this bar. The value is a string, so an unknown count can be shown as a dash.
 */
function _StatChip({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <StatChip
      label={label}
      value={value}
      color={color}
      labelColor={rescuePalette.pale}
      valueSize={11}
      separator=" "
      sx={{ whiteSpace: 'nowrap' }}
    />
  );
}

export interface LiveMapTabProps {
  persons: readonly JsonMap[];
  teams: readonly JsonMap[];
  /** False while the teams of the zone are not known: the count reads "—". */
  teamsKnown?: boolean;
  zone: JsonMap | undefined;
  card: string;
  line: string;
  /**
   * Adds a label to the bottom bar; it has no effect on the positions drawn.
   */
  demo: boolean;
}

/** The tab keeps its own camera controller and tracking flag, created with the tab. */
export function LiveMapTab({ persons, teams, teamsKnown = true, zone, card, line, demo }: LiveMapTabProps) {
  const [tracking, setTracking] = useState(true);
  const camera = useRef<CameraControl | null>(null);
  // Recomputed on each render. It places the circle and is also an input for the team pins and
  // approach lines, so those move together with it.
  const _center = mapCenter(zone, persons);
  // Frozen at the first render, because MapContainer uses its center prop only when it creates the
  // map. Later moves go through the camera handle.
  const [initialCenter] = useState(_center);
  const markers = personMarkers(persons);
  const teamPins = teamMarkers(teams, _center);
  const lines = approachLines(teams, persons, _center);
  const counts = mapCounts(persons, teams);

  // Switching on recentres the map at once; switching off leaves the view alone. The new value is
  // held in next because tracking keeps its old value until the following render.
  const toggleTracking = () => {
    const next = !tracking;
    setTracking(next);
    if (next) camera.current?.moveTo(_center);
  };

  // The map is positioned absolutely, so its parent must be relative and have a real height, hence
  // the flex growth and the 240 px minimum. Leaflet's own attribution control is off; the tile
  // attribution is written in the bottom bar instead and has to stay there.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 360 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
          bgcolor: card,
          flexWrap: 'wrap',
        }}
      >
        <_LegendDot color={rescuePalette.panicRed} label="패닉" />
        <_LegendDot color={rescuePalette.noResponseOrange} label="미응답" />
        <_LegendDot color={rescuePalette.normalCyan} label="정상" />
        <_LegendDot color={rescuePalette.teamGreen} label="구조팀" />
        <Box sx={{ flex: 1 }} />
        <Box
          component="button"
          type="button"
          aria-pressed={tracking}
          onClick={toggleTracking}
          sx={{
            cursor: 'pointer',
            fontSize: 11,
            fontFamily: 'inherit',
            color: rescuePalette.normalCyan,
            border: `1px solid ${hexA(rescuePalette.normalCyan, 0.5)}`,
            borderRadius: 2,
            px: 0.75,
            py: 0.25,
            bgcolor: tracking ? hexA(rescuePalette.normalCyan, 0.2) : 'transparent',
          }}
        >
          {tracking ? '📍 자동추적 ON' : '📍 자동추적 OFF'}
        </Box>
        <Box
          component="button"
          type="button"
          onClick={() => camera.current?.moveTo(_center)}
          sx={{
            cursor: 'pointer',
            fontSize: 11,
            fontFamily: 'inherit',
            color: rescuePalette.lightSurface,
            border: `1px solid ${line}`,
            borderRadius: 2,
            px: 0.75,
            py: 0.25,
            bgcolor: 'rgba(255,255,255,0.06)',
          }}
        >
          ⊙ 중심으로
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 240, position: 'relative' }} data-testid="rescue-live-map">
        <MapContainer
          center={[initialCenter.lat, initialCenter.lng]}
          zoom={MAP_ZOOM}
          minZoom={MAP_MIN_ZOOM}
          maxZoom={MAP_MAX_ZOOM}
          attributionControl={false}
          style={{ position: 'absolute', inset: 0, background: rescuePalette.lightGrey }}
        >
          <TileLayer url={configuredTiles.url} maxZoom={MAP_MAX_ZOOM} />
          <CameraController control={camera} onUserGesture={() => setTracking(false)} />
          <Circle
            center={[_center.lat, _center.lng]}
            radius={zoneRadius(zone)}
            pathOptions={{
              color: rescuePalette.redOrange,
              opacity: 0.7,
              weight: 2,
              fillColor: rescuePalette.redOrange,
              fillOpacity: 0.12,
            }}
          />
          {lines.map(([a, b], i) => (
            <Polyline
              key={i}
              positions={[
                [a.lat, a.lng],
                [b.lat, b.lng],
              ]}
              pathOptions={{ color: rescuePalette.teamGreen, opacity: 0.7, weight: 1.5, dashArray: '6 4' }}
            />
          ))}
          {markers.map((m) => (
            <Marker key={m.key} position={[m.lat, m.lng]} icon={personIcon(m)}>
              <Tooltip>
                {m.tooltip[0]}
                <br />
                {m.tooltip[1]}
              </Tooltip>
            </Marker>
          ))}
          {teamPins.map((t) => (
            <Marker key={t.key} position={[t.lat, t.lng]} icon={teamIcon}>
              <Tooltip>{t.tooltip}</Tooltip>
            </Marker>
          ))}
        </MapContainer>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          px: 1,
          py: 0.5,
          bgcolor: card,
          flexWrap: 'wrap',
        }}
        aria-label="지도 현황"
      >
        <_StatChip label="총 인원" value={`${counts.total}명`} color={rescuePalette.pale} />
        <_StatChip label="🆘 패닉" value={`${counts.panic}명`} color={rescuePalette.panicRed} />
        <_StatChip label="⚠️ 미응답" value={`${counts.noResp}명`} color={rescuePalette.noResponseOrange} />
        <_StatChip
          label="🚒 구조팀"
          value={teamsKnown ? `${counts.teams}팀` : '—팀'}
          color={rescuePalette.teamGreen}
        />
        {demo && <Typography sx={{ fontSize: 10.5, color: rescuePalette.amber }}>데모 위치</Typography>}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 10, color: rescuePalette.steel }}>
          {configuredTiles.attribution}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The lazy import that loads this tab needs a default export.
 */
export default LiveMapTab;
