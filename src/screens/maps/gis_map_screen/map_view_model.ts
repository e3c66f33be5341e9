import { mapsPalette as P } from '../../../config/palettes/maps';
import type { SafetyZone, StationData } from './station_data';
import {
  hasLabel,
  linePolylines,
  passesFilter,
  type LabelRule,
  type LinePolyline,
  type StationFilter,
} from './station_filters';

// What one render of the map draws, worked out from the state's fields without React or Leaflet.

export type Band = 'low' | 'medium' | 'high' | 'critical';

/** The band of an index; colours follow the index, not the station's level text. */
export function bandOf(index: number): Band {
  return index >= 75 ? 'critical' : index >= 55 ? 'high' : index >= 35 ? 'medium' : 'low';
}

const BAND_COLORS: Readonly<Record<Band, string>> = {
  low: P.bandLow,
  medium: P.bandMedium,
  high: P.bandHigh,
  critical: P.bandCritical,
};

export function bandColor(index: number): string {
  return BAND_COLORS[bandOf(index)];
}

/** The band's colour for its index written on its tint. */
export function bandTextColor(index: number, dark: boolean): string {
  return (dark ? P.bandText.dark : P.bandText.light)[bandOf(index)];
}

/** A line's colour by its number, else the given fallback. */
export function lineColor(lineNum: number, fallback: string): string {
  return P.lines[lineNum] ?? fallback;
}

/** A station is "the same" as a selection when name and latitude agree (one point per line entry). */
export function sameStation(a: StationData | undefined, b: StationData): boolean {
  return a !== undefined && a.name === b.name && a.lat === b.lat;
}

export interface StationMarkerLook {
  station: StationData;
  selected: boolean;
  hovered: boolean;
  nameShown: boolean;
  badgeShown: boolean;
  dot: number;
  width: number;
  height: number;
  color: string;
  glow: boolean;
  /** Equal keys draw the same marker, so a marker is rebuilt only when this changes. */
  iconKey: string;
}

export function markerLook(
  s: StationData,
  labelAllowed: boolean,
  selected: boolean,
  hovered: boolean,
  r: Pick<LabelRule, 'showNames' | 'showIndex'>,
): StationMarkerLook {
  const nameShown = labelAllowed && r.showNames;
  const badgeShown = labelAllowed && r.showIndex;
  const dot = selected ? 22 : hovered ? 18 : s.riskIndex >= 75 ? 16 : s.riskIndex >= 55 ? 14 : 11;
  const width = nameShown ? 96 : badgeShown ? dot + 18 : dot + 12;
  const height = nameShown ? dot + 36 : badgeShown ? dot + 16 : dot + 12;
  const color = bandColor(s.riskIndex);
  const glow = s.riskIndex >= 55 || selected;
  const iconKey = [
    dot,
    color,
    selected ? 's' : '',
    hovered ? 'h' : '',
    glow ? 'g' : '',
    badgeShown ? s.riskIndex : '',
    nameShown ? s.name : '',
  ].join('|');
  return { station: s, selected, hovered, nameShown, badgeShown, dot, width, height, color, glow, iconKey };
}

/** The label rule of a marker: the selected and the hovered station always qualify. */
export function labelAllowed(
  s: StationData,
  shown: number,
  r: LabelRule,
  selected: boolean,
  hovered: boolean,
): boolean {
  if (!r.showNames && !r.showIndex) return false;
  if (selected || hovered) return true;
  return hasLabel(s, shown, r);
}

const ZONE_NEAR = 0.0008;
const cell = (v: number) => Math.floor(v / ZONE_NEAR);

/**
 * The zones with a shown station strictly within 0.0008 degrees in latitude and in longitude,
 * found through a grid of that cell size instead of a scan of every station per zone.
 */
export function zonesAtShownStations(
  zones: readonly SafetyZone[],
  shown: readonly StationData[],
): SafetyZone[] {
  if (zones.length === 0 || shown.length === 0) return [];
  const grid = new Map<string, StationData[]>();
  for (const s of shown) {
    const k = `${cell(s.lat)}:${cell(s.lng)}`;
    const list = grid.get(k);
    if (list) list.push(s);
    else grid.set(k, [s]);
  }
  return zones.filter((z) => {
    const cy = cell(z.lat);
    const cx = cell(z.lng);
    for (let dy = -1; dy <= 1; dy++)
      for (let dx = -1; dx <= 1; dx++)
        for (const s of grid.get(`${cy + dy}:${cx + dx}`) ?? [])
          if (Math.abs(s.lat - z.lat) < ZONE_NEAR && Math.abs(s.lng - z.lng) < ZONE_NEAR) return true;
    return false;
  });
}

export interface MapViewInput {
  stations: readonly StationData[];
  zones: readonly SafetyZone[];
  filter: StationFilter;
  labels: LabelRule;
  selected: StationData | undefined;
  hovered: StationData | undefined;
}

export interface MapView {
  /** The shown stations: evaluated once and shared by every layer and panel. */
  shown: StationData[];
  markers: StationMarkerLook[];
  /** The label rule the markers were worked out with. */
  labels: LabelRule;
  zones: SafetyZone[];
  lines: LinePolyline[];
}

const sameFields = <T extends object>(a: T | undefined, b: T): boolean =>
  a !== undefined && (Object.keys(b) as (keyof T)[]).every((k) => a[k] === b[k]);

function markersOf(
  shown: readonly StationData[],
  i: Pick<MapViewInput, 'labels' | 'selected' | 'hovered'>,
): StationMarkerLook[] {
  const n = shown.length;
  return shown.map((s) => {
    const sel = sameStation(i.selected, s);
    const hov = sameStation(i.hovered, s);
    return markerLook(s, labelAllowed(s, n, i.labels, sel, hov), sel, hov, i.labels);
  });
}

/**
 * The view's markers under the label rule in force now (after a zoom across a label edge, which
 * redraws the station layer alone); the view's own markers while the rule is the one they had.
 */
export function markersUnder(
  view: MapView,
  labels: LabelRule,
  selected: StationData | undefined,
): StationMarkerLook[] {
  if (sameFields(view.labels, labels)) return view.markers;
  return markersOf(view.shown, { labels, selected, hovered: undefined });
}

export function deriveMapView(i: MapViewInput): MapView {
  const shown = i.stations.filter((s) => passesFilter(s, i.filter));
  return {
    shown,
    markers: markersOf(shown, i),
    labels: i.labels,
    zones: zonesAtShownStations(i.zones, shown),
    lines: linePolylines(shown),
  };
}

/**
 * `deriveMapView` for one screen, each stage kept while its inputs hold: the shown stations,
 * zones and lines change only with a load or the filter, the markers also with the labels, the
 * selection and the hover. Unchanged stages keep their arrays, so the layers drawn from them
 * are not redrawn.
 */
export function mapViewDeriver(): (i: MapViewInput) => MapView {
  let base: { stations: MapViewInput['stations']; zones: MapViewInput['zones']; filter: StationFilter };
  let stage: Omit<MapView, 'markers' | 'labels'> | undefined;
  let marked: { labels: LabelRule; selected: StationData | undefined; hovered: StationData | undefined };
  let last: MapView | undefined;
  return (i) => {
    const sameBase =
      stage !== undefined &&
      base.stations === i.stations &&
      base.zones === i.zones &&
      sameFields(base.filter, i.filter);
    if (!sameBase || !stage) {
      base = { stations: i.stations, zones: i.zones, filter: i.filter };
      const shown = i.stations.filter((s) => passesFilter(s, i.filter));
      stage = { shown, zones: zonesAtShownStations(i.zones, shown), lines: linePolylines(shown) };
      last = undefined;
    }
    if (
      last &&
      marked.selected === i.selected &&
      marked.hovered === i.hovered &&
      sameFields(marked.labels, i.labels)
    )
      return last;
    marked = { labels: i.labels, selected: i.selected, hovered: i.hovered };
    last = { ...stage, markers: markersOf(stage.shown, i), labels: i.labels };
    return last;
  };
}

/**
 * The markers with `hovered` laid on: the same looks `deriveMapView` gives with that hover, but
 * only the hovered station's look is worked out again.
 */
export function withHover(
  markers: readonly StationMarkerLook[],
  labels: LabelRule,
  hovered: StationData | undefined,
): readonly StationMarkerLook[] {
  if (!hovered) return markers;
  const n = markers.length;
  return markers.map((m) =>
    sameStation(hovered, m.station)
      ? markerLook(m.station, labelAllowed(m.station, n, labels, m.selected, true), m.selected, true, labels)
      : m,
  );
}

/** The zoom bucket whose edges make the map redraw its labels: 11.5, 13 and 14.5. */
export function zoomBucket(zoom: number): number {
  return zoom < 11.5 ? 0 : zoom < 13 ? 1 : zoom < 14.5 ? 2 : 3;
}
