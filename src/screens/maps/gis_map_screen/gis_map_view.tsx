import 'leaflet/dist/leaflet.css';
import type L from 'leaflet';
import './gis_map.css';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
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
import { mapsPalette as P } from '../../../config/palettes/maps';
import type { BaseTileLayer } from '../../../widgets/map_tiles';
import {
  DEFAULT_CENTER,
  DEFAULT_ZOOM,
  MAX_ZOOM,
  MIN_ZOOM,
  type GisMapScreenState,
  type MapController,
} from './gis_map_screen_state';
import { framePadding, type Box, type PanelEdge } from './map_framing';
import { DomMarkerLayer, type DomItem, type DomItemEvents } from './dom_marker_layer';
import { incidentIcon, rgba, trainHtml } from './marker_icons';
import { CanvasMarkerLayer, type CanvasItem, type CanvasPaintSpec } from './canvas_marker_layer';
import { glowPaint, stationPaint, type StationPaintItem } from './marker_paint';
import { lineColor, markersUnder, withHover, type MapView } from './map_view_model';
import { useListenable } from '../../../core/hooks';
import type { TrainPosition } from './station_filters';
import type { IncidentData, SafetyZone, StationData } from './station_data';

const rectOf = (el: Element): Box => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
};

/** The panels laid over the map, marked by the screen with the edge each one covers. */
function panelsOver(container: HTMLElement): { edge: PanelEdge; box: Box }[] {
  const root = container.closest('[data-testid="gis-map-screen"]');
  if (!root) return [];
  return [...root.querySelectorAll<HTMLElement>('[data-gis-edge]')].map((el) => ({
    edge: el.dataset.gisEdge as PanelEdge,
    box: rectOf(el),
  }));
}

/** Lends the map's camera to the state and reports taps and zoom changes. */
function CameraBridge({
  controller,
  onTap,
  onZoom,
}: {
  controller: MapController;
  onTap: () => void;
  onZoom: (zoom: number) => void;
}) {
  const map = useMap();
  useEffect(() => {
    controller.attach({
      fitBounds(b, margin) {
        // Leaflet caches its size; the screen may have been laid out after the map was made.
        map.invalidateSize(false);
        const size = map.getSize();
        if (size.x === 0 || size.y === 0) return undefined;
        const pad = framePadding(rectOf(map.getContainer()), panelsOver(map.getContainer()), margin);
        map.fitBounds(
          [
            [b.south, b.west],
            [b.north, b.east],
          ],
          {
            paddingTopLeft: pad.topLeft,
            paddingBottomRight: pad.bottomRight,
            maxZoom: MAX_ZOOM,
            animate: false,
          },
        );
        return map.getZoom();
      },
      moveTo(lat, lng, zoom) {
        map.setView([lat, lng], zoom, { animate: false });
      },
      zoom: () => map.getZoom(),
      center: () => map.getCenter(),
    });
    const ro = new ResizeObserver(() => map.invalidateSize(false));
    ro.observe(map.getContainer());
    return () => {
      ro.disconnect();
      controller.detach();
    };
  }, [controller, map]);
  useMapEvents({ click: onTap, zoomend: () => onZoom(map.getZoom()) });
  return null;
}

/** A layer of plain-element markers in its own pane, kept for the map's life. */
function useDomLayer(pane: string, zIndex: number, className: string, events?: DomItemEvents) {
  const map = useMap();
  const [layer, setLayer] = useState<DomMarkerLayer>();
  useEffect(() => {
    const el = map.getPane(pane) ?? map.createPane(pane);
    el.style.zIndex = String(zIndex);
    if (pane === GLOW_PANE) el.classList.add('gis-glow-pane');
    const l = new DomMarkerLayer(map, pane, className, events);
    setLayer(l);
    return () => l.remove();
  }, [map, pane, zIndex, className, events]);
  return layer;
}

const GLOW_PANE = 'gis-glow';

/** A canvas of its own pane that moves with the map, kept for the map's life. */
function useCanvasLayer<T extends CanvasItem>(pane: string, zIndex: number, paint: CanvasPaintSpec<T>) {
  const map = useMap();
  const [layer, setLayer] = useState<CanvasMarkerLayer<T>>();
  useEffect(() => {
    const el = map.getPane(pane) ?? map.createPane(pane);
    el.style.zIndex = String(zIndex);
    if (pane === GLOW_PANE) el.classList.add('gis-glow-pane');
    const l = new CanvasMarkerLayer(map, pane, '', paint);
    setLayer(l);
    return () => l.remove();
  }, [map, pane, zIndex, paint]);
  return layer;
}

/**
 * Station markers painted on one canvas, their glows on another under them in a pane whose
 * opacity pulses. Over each dot lies a plain element of the dot's size: the browser's own hit
 * target for hover and click, a tab stop and a named button for assistive technology.
 */
function StationLayer({ view, s }: { view: MapView; s: GisMapScreenState }) {
  const hovered = useListenable(s._hover).value;
  // A zoom across a label edge redraws this layer alone, with the labels of the zoom now.
  const edge = useListenable(s._labelEdge).value;
  const { plain, labels } = useMemo(() => {
    void edge;
    const now = s._labelRule;
    return { plain: markersUnder(view, now, s._selectedStation), labels: now };
  }, [view, edge, s]);
  const markers = useMemo(() => withHover(plain, labels, hovered), [plain, labels, hovered]);
  const byKey = useRef(new Map<string, StationData>());
  const events = useMemo<DomItemEvents>(
    () => ({
      tap: (k) => {
        const st = byKey.current.get(k);
        if (st) s._onMarkerTap(st);
      },
      enter: (k) => {
        const st = byKey.current.get(k);
        if (st) s._onMarkerEnter(st);
      },
      leave: (k) => {
        const st = byKey.current.get(k);
        if (st) s._onMarkerLeave(st);
      },
    }),
    [s],
  );
  const glows = useCanvasLayer(GLOW_PANE, 590, glowPaint);
  const paint = useCanvasLayer('gis-station-paint', 600, stationPaint);
  const targets = useDomLayer('gis-stations', 601, 'gis-station-layer', events);
  useEffect(() => {
    const keys = new Map<string, StationData>();
    const items: DomItem[] = [];
    const painted: StationPaintItem[] = [];
    const seen = new Map<string, number>();
    for (const m of markers) {
      const st = m.station;
      const base = `${st.name}|${st.lat}|${st.lng}|${st.lineName}`;
      const n = seen.get(base) ?? 0;
      seen.set(base, n + 1);
      const key = `${base}|${n}`;
      keys.set(key, st);
      const nameLabel = m.nameShown ? st.name : undefined;
      items.push({
        key,
        lat: st.lat,
        lng: st.lng,
        html: '',
        look: `${m.dot}|${nameLabel ?? ''}`,
        width: m.dot,
        height: m.dot,
        anchorX: m.dot / 2,
        anchorY: m.dot / 2,
        label: st.name,
        nameLabel,
      });
      painted.push({ lat: st.lat, lng: st.lng, m });
    }
    byKey.current = keys;
    targets?.setItems(items);
    paint?.setItems(painted);
    glows?.setItems(painted.filter((p) => p.m.glow));
  }, [markers, targets, paint, glows]);
  return null;
}

function TrainLayer({ trains }: { trains: readonly TrainPosition[] }) {
  const layer = useDomLayer('gis-trains', 640, 'gis-train-layer');
  useEffect(() => {
    layer?.setItems(
      trains.map((t, i) => ({
        key: `${t.trainNo}|${i}`,
        lat: t.lat,
        lng: t.lng,
        html: trainHtml(t.trainNo),
        look: t.trainNo,
        width: 36,
        height: 18,
        anchorX: 18,
        anchorY: 9,
      })),
    );
  }, [trains, layer]);
  return null;
}

const ZoneLayer = memo(function ZoneLayer({ zones }: { zones: readonly SafetyZone[] }) {
  return (
    <>
      {zones.map((z, i) => {
        const c = z.level === 'high' ? P.red : P.amber;
        return (
          <Circle
            key={`${z.name}|${i}`}
            center={[z.lat, z.lng]}
            radius={z.radiusMeters}
            pathOptions={{
              color: rgba(c, 130),
              weight: 1.5,
              fillColor: c,
              fillOpacity: 35 / 255,
              opacity: 1,
            }}
          />
        );
      })}
    </>
  );
});

const LineLayer = memo(function LineLayer({ lines }: { lines: MapView['lines'] }) {
  return (
    <>
      {lines.map((l) => (
        <Polyline
          key={l.lineName}
          positions={l.points}
          pathOptions={{
            color: lineColor(l.lineNum, P.lineGrey),
            opacity: 120 / 255,
            weight: 2.5,
            lineCap: 'round',
            lineJoin: 'round',
            interactive: false,
          }}
        />
      ))}
    </>
  );
});

const IncidentLayer = memo(function IncidentLayer({ incidents }: { incidents: readonly IncidentData[] }) {
  return (
    <>
      {incidents.map((x, i) => (
        <Marker key={`${x.type}|${i}`} position={[x.lat, x.lng]} icon={incidentIcon()}>
          {/* Sample incidents made from the index, not reports: the tooltip says so. */}
          <Tooltip>
            {x.type}
            <br />
            {x.location}
            <br />
            데모 데이터
          </Tooltip>
        </Marker>
      ))}
    </>
  );
});

type PlacedTile = HTMLElement & { _leaflet_pos?: L.Point };

/**
 * Places a basemap tile by left/top instead of Leaflet's translate3d. A 3D transform makes each
 * tile a layer of its own, and at a fractional zoom the compositor then scales every tile again
 * on every frame of a pan; placed plainly, the tiles are drawn once into their level's layer.
 */
function placeTileFlat(e: L.TileEvent): void {
  const tile = e.tile as PlacedTile;
  const p = tile._leaflet_pos;
  if (!p) return;
  tile.style.transform = '';
  tile.style.left = `${p.x}px`;
  tile.style.top = `${p.y}px`;
}

const TILE_EVENTS: L.LeafletEventHandlerFnMap = { tileloadstart: placeTileFlat };

/** The map of the GIS screen: basemap, zones, lines, stations, incidents and trains, bottom to top. */
export function GisMapView({
  s,
  view,
  dark,
  layer,
}: {
  s: GisMapScreenState;
  view: MapView;
  dark: boolean;
  layer: BaseTileLayer;
}) {
  return (
    <MapContainer
      center={[DEFAULT_CENTER.lat, DEFAULT_CENTER.lng]}
      zoom={DEFAULT_ZOOM}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      zoomSnap={0.1}
      zoomDelta={0.5}
      zoomControl={false}
      attributionControl={false}
      preferCanvas={false}
      style={{ position: 'absolute', inset: 0, background: dark ? P.mapBg.dark : P.mapBg.light }}
    >
      <TileLayer
        key={layer.key}
        url={layer.url}
        maxZoom={layer.maxZoom}
        eventHandlers={TILE_EVENTS}
        {...(layer.subdomains.length > 0 ? { subdomains: [...layer.subdomains] } : {})}
      />
      <CameraBridge controller={s._mapController} onTap={s._onMapTap} onZoom={s._onCameraChanged} />
      {s._showZones && <ZoneLayer zones={view.zones} />}
      {s._showLines && <LineLayer lines={view.lines} />}
      {s._showStations && <StationLayer view={view} s={s} />}
      {s._showIncidents && <IncidentLayer incidents={s._incidents} />}
      {s._trains.length > 0 && <TrainLayer trains={s._trains} />}
    </MapContainer>
  );
}
