import L from 'leaflet';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { escapeMarkerText } from '../../../widgets/map_tiles';
import { lineColor, type StationMarkerLook } from './map_view_model';

// Marker markup of the GIS map. Every text in it comes from the server, so it is escaped.

export function rgba(hex: string, alpha255: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${(alpha255 / 255).toFixed(3)})`;
}

export function stationMarkerHtml(m: StationMarkerLook): string {
  const d = m.dot;
  const border = m.selected || m.hovered ? P.white : rgba(m.color, 220);
  const bw = m.selected ? 3 : 1.5;
  // The badge's right edge sits 14 px right of the dot's right edge.
  const badgeRight = m.width / 2 - d / 2 - 14;
  const badge = m.badgeShown
    ? `<div class="gis-badge" style="right:${badgeRight}px;background:${m.color}">${m.station.riskIndex}</div>`
    : '';
  const name = m.nameShown
    ? `<div class="gis-name" style="border:0.8px solid ${rgba(m.color, 160)}">${escapeMarkerText(m.station.name)}</div>`
    : '';
  return (
    `<div class="gis-marker-body" style="width:${m.width}px;height:${m.height}px">` +
    `<div class="gis-dot-area" style="height:${d + 4}px">` +
    `<div class="gis-dot" style="width:${d}px;height:${d}px;background:${m.color};border:${bw}px solid ${border}"></div>` +
    `${badge}</div>${name}</div>`
  );
}

/** The glow under a dot, at the pulse's brightest; the pane it sits in pulses. */
export function glowHtml(m: StationMarkerLook): string {
  return `<div class="gis-glow-dot" style="width:${m.dot}px;height:${m.dot}px;box-shadow:0 0 14px 0 ${rgba(m.color, 160)}"></div>`;
}

/** A train's box: its number cut to four characters. */
export function trainHtml(trainNo: string): string {
  return `<div class="gis-train" style="background:${lineColor(2, P.lineFallback)}">${escapeMarkerText(trainNo.slice(0, 4))}</div>`;
}

let incident: L.DivIcon | undefined;

export function incidentIcon(): L.DivIcon {
  incident ??= L.divIcon({
    className: 'gis-marker',
    html: `<div class="gis-incident" style="background:${P.red}">!</div>`,
    // The disc is 34 px; the tappable box around it is a finger's 44.
    iconSize: [44, 44],
    iconAnchor: [22, 22],
  });
  return incident;
}
