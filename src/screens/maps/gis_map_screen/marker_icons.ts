import L from 'leaflet';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { escapeMarkerText } from '../../../widgets/map_tiles';
import { lineColor } from './map_view_model';

// Marker markup of the GIS map. Every text in it comes from the server, so it is escaped.

export function rgba(hex: string, alpha255: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${(alpha255 / 255).toFixed(3)})`;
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
