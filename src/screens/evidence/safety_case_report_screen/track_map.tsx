import 'leaflet/dist/leaflet.css';
import AddIcon from '@mui/icons-material/Add';
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import CloseFullscreenIcon from '@mui/icons-material/CloseFullscreen';
import OpenInFullIcon from '@mui/icons-material/OpenInFull';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import L from 'leaflet';
import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { CircleMarker, MapContainer, Marker, Pane, Polyline, TileLayer, useMap } from 'react-leaflet';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { useListenable } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { basemapOptions, baseTileLayer, escapeMarkerText } from '../../../widgets/map_tiles';
import { dotKind, pinText, trackView, type Frame, type LatLng } from './track_model';

const R = P.report;
const FIT_PADDING = 14;

// Leaflet blends each tile with plus-lighter to hide seams at fractional offsets, and every blended
// tile is then composited on its own, which a drag pays for on every frame. While tiles only slide
// together plain drawing gives the same picture, so the blend is back as soon as the drag ends.
const TRACK_MAP_SX = {
  position: 'relative',
  height: '100%',
  '.leaflet-dragging & img.leaflet-tile': { mixBlendMode: 'normal' },
} as const;

// The track's dots lie over the origin and destination pins (the marker pane is 600), so a point
// at a pin still shows; the start and end marks lie over the middle dots.
const DOTS_PANE = { name: 'track-dots', style: { zIndex: 650 } } as const;
const ENDS_PANE = { name: 'track-ends', style: { zIndex: 660 } } as const;

const boundsOf = (f: Frame) => L.latLngBounds([f.south, f.west], [f.north, f.east]);

function endIcon(kind: 'start' | 'end'): L.DivIcon {
  const color = kind === 'end' ? R.green : R.deepOrange;
  const glyph = kind === 'end' ? '⚑' : '▶';
  return L.divIcon({
    className: '',
    iconSize: [26, 26],
    iconAnchor: [13, 13],
    html: `<div style="width:26px;height:26px;box-sizing:border-box;border-radius:50%;background:${color};border:2px solid #fff;box-shadow:0 0 6px ${color}80;color:#fff;font-size:12px;line-height:22px;text-align:center">${glyph}</div>`,
  });
}

function pinIcon(text: string): L.DivIcon {
  return L.divIcon({
    className: '',
    iconSize: [110, 46],
    iconAnchor: [55, 23],
    html: `<div style="width:110px;height:46px;display:flex;flex-direction:column;align-items:center"><div style="max-width:110px;padding:1px 6px;border-radius:4px;background:${R.slate};color:#fff;font:700 11px sans-serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${escapeMarkerText(text)}</div><div style="color:${R.slate};font-size:22px;line-height:24px">📍</div></div>`,
  });
}

/** Keeps the camera framed: on open and on every change of the frame or of the box's size. */
function Framer({
  frame,
  enlarged,
  fitRef,
}: {
  frame: Frame;
  enlarged: boolean;
  fitRef: { current: () => void };
}) {
  const map = useMap();
  // By value: a host redraw with an equal frame must not undo the person's panning.
  const key = `${frame.south},${frame.west},${frame.north},${frame.east}`;
  const latest = useRef(frame);
  latest.current = frame;
  useEffect(() => {
    const fit = () =>
      map.fitBounds(boundsOf(latest.current), { padding: [FIT_PADDING, FIT_PADDING], animate: false });
    fitRef.current = fit;
    map.invalidateSize();
    fit();
  }, [map, key, enlarged, fitRef]);
  return null;
}

function ZoomBridge({ zoomRef }: { zoomRef: { current: (d: number) => void } }) {
  const map = useMap();
  useEffect(() => {
    zoomRef.current = (d) => map.setView(map.getCenter(), map.getZoom() + d);
  }, [map, zoomRef]);
  return null;
}

function _mapButton(label: string, icon: ReactNode, action: () => void) {
  return (
    <IconButton
      aria-label={label}
      onClick={action}
      sx={{
        width: 44,
        height: 44,
        borderRadius: 1,
        bgcolor: P.map.button,
        color: P.map.buttonIcon,
        boxShadow: 2,
        '&:hover': { bgcolor: P.map.button },
      }}
    >
      {icon}
    </IconButton>
  );
}

const Dots = memo(function Dots({ points }: { points: LatLng[] }) {
  const n = points.length;
  const icons = useMemo(() => ({ start: endIcon('start'), end: endIcon('end') }), []);
  return (
    <>
      <Pane name={DOTS_PANE.name} style={DOTS_PANE.style}>
        {points.map((p, j) => {
          const kind = dotKind(j, n);
          if (kind === 'middle') {
            return (
              <CircleMarker
                key={j}
                center={[p.lat, p.lng]}
                radius={7}
                pathOptions={{ color: P.white, weight: 1.5, fillColor: R.blue, fillOpacity: 0.75 }}
              />
            );
          }
          return null;
        })}
      </Pane>
      <Pane name={ENDS_PANE.name} style={ENDS_PANE.style}>
        {n > 1 && <Marker position={[points[0]!.lat, points[0]!.lng]} icon={icons.start} />}
        <Marker position={[points[n - 1]!.lat, points[n - 1]!.lng]} icon={icons.end} />
      </Pane>
    </>
  );
});

export interface TrackMapProps {
  tracks: readonly unknown[];
  origin: LatLng | undefined;
  destination: LatLng | undefined;
  originLabel: string;
  destinationLabel: string;
  enlarged: boolean;
  onToggleEnlarged: () => void;
}

/** The case's track on web map tiles, framed at once, with zoom, recentre and enlarge buttons. */
export function TrackMap(props: TrackMapProps) {
  const { tracks, origin, destination, originLabel, destinationLabel, enlarged, onToggleEnlarged } = props;
  const dark = useListenable(ThemeProvider.instance).isDark;
  const view = useMemo(() => trackView(tracks, origin, destination), [tracks, origin, destination]);
  const layer = useMemo(() => baseTileLayer(basemapOptions(), 'auto', dark), [dark]);
  const fitRef = useRef<() => void>(() => undefined);
  const zoomRef = useRef<(d: number) => void>(() => undefined);
  const line = useMemo(() => view.line?.map((p): [number, number] => [p.lat, p.lng]), [view.line]);
  if (!view.frame) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography color="text.secondary">표시할 좌표가 없습니다</Typography>
      </Box>
    );
  }
  return (
    <Box sx={TRACK_MAP_SX} data-testid="track-map">
      <MapContainer
        bounds={boundsOf(view.frame)}
        boundsOptions={{ padding: [FIT_PADDING, FIT_PADDING] }}
        preferCanvas
        inertia={false}
        boxZoom={false}
        zoomControl={false}
        maxZoom={layer.maxZoom}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TileLayer
          key={layer.key}
          url={layer.url}
          maxZoom={layer.maxZoom}
          attribution={layer.attribution}
          detectRetina
          // Tile servers ask to know who calls; a page cannot set a User-Agent, its origin stands in.
          referrerPolicy="strict-origin"
          {...(layer.subdomains.length > 0 ? { subdomains: [...layer.subdomains] } : {})}
        />
        <Framer frame={view.frame} enlarged={enlarged} fitRef={fitRef} />
        <ZoomBridge zoomRef={zoomRef} />
        {line && (
          <>
            <Polyline
              positions={line}
              pathOptions={{ color: P.white, opacity: 0.7, weight: 7, lineCap: 'round', lineJoin: 'round' }}
            />
            <Polyline
              positions={line}
              pathOptions={{ color: R.blue, opacity: 0.85, weight: 4, lineCap: 'round', lineJoin: 'round' }}
            />
          </>
        )}
        {origin && (
          <Marker position={[origin.lat, origin.lng]} icon={pinIcon(pinText('출발', originLabel))} />
        )}
        {destination && (
          <Marker
            position={[destination.lat, destination.lng]}
            icon={pinIcon(pinText('목적지', destinationLabel))}
          />
        )}
        {view.points.length > 0 && <Dots points={view.points} />}
      </MapContainer>
      {/* In a row along the top: a column reaches down over the tile attribution on a short map. */}
      <Stack direction="row" spacing={0.75} sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1000 }}>
        {_mapButton('지도 확대', <AddIcon />, () => zoomRef.current(1))}
        {_mapButton('지도 축소', <RemoveIcon />, () => zoomRef.current(-1))}
        {_mapButton('전체 보기', <CenterFocusStrongIcon />, () => fitRef.current())}
        {_mapButton(
          enlarged ? '지도 작게 보기' : '지도 크게 보기',
          enlarged ? <CloseFullscreenIcon /> : <OpenInFullIcon />,
          onToggleEnlarged,
        )}
      </Stack>
    </Box>
  );
}
