// Tile layers and marker markup shared by every tiled web map of the console.

export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION = '© OpenStreetMap contributors';
const CARTO_ATTRIBUTION = '© OpenStreetMap contributors © CARTO';
const ESRI_ATTRIBUTION = 'Tiles © Esri';
const OPENTOPO_ATTRIBUTION = '© OpenStreetMap contributors, SRTM | © OpenTopoMap (CC-BY-SA)';
export const TILE_MAX_ZOOM = 19;

/** The configured tile server, else OpenStreetMap's standard XYZ tiles. */
export function resolveTileUrl(configured: string | undefined): string {
  const t = configured?.trim();
  return t ? t : OSM_TILE_URL;
}

/** The configured attribution, else OpenStreetMap's. */
export function resolveTileAttribution(configured: string | undefined): string {
  const t = configured?.trim();
  return t ? t : OSM_ATTRIBUTION;
}

/** The operator's tile server as set at build time (VITE_MAP_TILE_URL / VITE_MAP_TILE_ATTRIBUTION). */
export const configuredTiles = {
  url: resolveTileUrl(import.meta.env.VITE_MAP_TILE_URL as string | undefined),
  attribution: resolveTileAttribution(import.meta.env.VITE_MAP_TILE_ATTRIBUTION as string | undefined),
};

/** Server text placed inside marker markup: every character that could open markup is escaped. */
export function escapeMarkerText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface BasemapOption {
  id: string;
  label: string;
  /** Tile address with {s}, {z}, {x}, {y}, {r}; undefined for "auto", which follows the theme. */
  urlTemplate: string | undefined;
  subdomains: readonly string[];
  attribution: string;
  description?: string;
  note?: string;
}

const carto = (style: string) => `https://{s}.basemaps.cartocdn.com/${style}/{z}/{x}/{y}{r}.png`;
const esri = (service: string) =>
  `https://server.arcgisonline.com/ArcGIS/rest/services/${service}/MapServer/tile/{z}/{y}/{x}`;
const ABCD = ['a', 'b', 'c', 'd'] as const;

/**
 * Providers that need a key or a contract: offered only when the operator configures a template
 * for them (its own tile proxy), never with a key in the app.
 */
export const GATED_BASEMAPS = [
  { id: 'googleRoad', label: 'Google 도로', note: '데모용 타일 · 상용은 Maps API 권장' },
  { id: 'googleSat', label: 'Google 위성', note: '데모용 타일 · 상용은 Maps API 권장' },
  { id: 'googleHybrid', label: 'Google 하이브리드', note: '데모용 타일 · 상용은 Maps API 권장' },
  { id: 'googleTerrain', label: 'Google 지형', note: '데모용 타일 · 상용은 Maps API 권장' },
  { id: 'vworld', label: 'VWorld 국토정보', note: '국내 공공 2D 베이스' },
  { id: 'vworldSat', label: 'VWorld 위성', note: '국내 공공 위성' },
] as const;

export type GatedBasemapId = (typeof GATED_BASEMAPS)[number]['id'];
export interface GatedTemplate {
  url: string;
  subdomains?: readonly string[];
  attribution?: string;
}

/**
 * The operator's templates for the keyed providers (build-time `VITE_MAP_GATED_TILES`, a JSON
 * object from basemap id to `{ url, subdomains?, attribution? }`). Only https templates are taken,
 * so the keyed request goes to the operator's own tile proxy, never with a key from here.
 */
export function readGatedTemplates(json: string | undefined): Partial<Record<GatedBasemapId, GatedTemplate>> {
  if (!json?.trim()) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(json);
  } catch {
    // quiet: a broken build setting offers no keyed basemap, as an absent one does.
    return {};
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const out: Partial<Record<GatedBasemapId, GatedTemplate>> = {};
  for (const g of GATED_BASEMAPS) {
    const v = (raw as Record<string, unknown>)[g.id];
    if (typeof v !== 'object' || v === null) continue;
    const m = v as Record<string, unknown>;
    if (typeof m.url !== 'string' || !m.url.trim().startsWith('https://')) continue;
    out[g.id] = {
      url: m.url.trim(),
      subdomains: Array.isArray(m.subdomains)
        ? m.subdomains.filter((x): x is string => typeof x === 'string')
        : undefined,
      attribution: typeof m.attribution === 'string' ? m.attribution : undefined,
    };
  }
  return out;
}

export const configuredGatedTiles = readGatedTemplates(
  import.meta.env.VITE_MAP_GATED_TILES as string | undefined,
);

/** The basemap table in its order; gated rows only where `gated` gives them a template. */
export function basemapOptions(
  osm: { url: string; attribution: string } = configuredTiles,
  gated: Partial<Record<GatedBasemapId, GatedTemplate>> = configuredGatedTiles,
): BasemapOption[] {
  const rows: BasemapOption[] = [
    {
      id: 'auto',
      label: '자동(테마)',
      urlTemplate: undefined,
      subdomains: [],
      attribution: osm.attribution,
      description: '다크=Carto Dark · 라이트=OSM',
    },
    { id: 'osm', label: 'OpenStreetMap', urlTemplate: osm.url, subdomains: [], attribution: osm.attribution },
    {
      id: 'cartoLight',
      label: 'Carto 밝음',
      urlTemplate: carto('light_all'),
      subdomains: ABCD,
      attribution: CARTO_ATTRIBUTION,
    },
    {
      id: 'cartoDark',
      label: 'Carto 어두움',
      urlTemplate: carto('dark_all'),
      subdomains: ABCD,
      attribution: CARTO_ATTRIBUTION,
    },
    {
      id: 'cartoVoyager',
      label: 'Carto Voyager',
      urlTemplate: carto('rastertiles/voyager'),
      subdomains: ABCD,
      attribution: CARTO_ATTRIBUTION,
    },
    {
      id: 'esriStreet',
      label: 'Esri 도로',
      urlTemplate: esri('World_Street_Map'),
      subdomains: [],
      attribution: ESRI_ATTRIBUTION,
    },
    {
      id: 'esriSat',
      label: 'Esri 위성',
      urlTemplate: esri('World_Imagery'),
      subdomains: [],
      attribution: ESRI_ATTRIBUTION,
    },
    {
      id: 'esriTopo',
      label: 'Esri 지형',
      urlTemplate: esri('World_Topo_Map'),
      subdomains: [],
      attribution: ESRI_ATTRIBUTION,
    },
    {
      id: 'opentopo',
      label: 'OpenTopoMap 지형',
      urlTemplate: 'https://{s}.tile.opentopomap.org/{z}/{x}/{y}.png',
      subdomains: ['a', 'b', 'c'],
      attribution: OPENTOPO_ATTRIBUTION,
    },
  ];
  for (const g of GATED_BASEMAPS) {
    const t = gated[g.id];
    if (!t?.url.trim()) continue;
    rows.push({
      id: g.id,
      label: g.label,
      urlTemplate: t.url.trim(),
      subdomains: t.subdomains ?? [],
      attribution: t.attribution?.trim() || g.label,
      note: g.note,
    });
  }
  return rows;
}

export interface BaseTileLayer {
  /** Changes with the basemap and the theme, so the map replaces the layer and its cached tiles. */
  key: string;
  url: string;
  subdomains: readonly string[];
  attribution: string;
  maxZoom: number;
}

/** The option of `id`, or "auto" when none matches. */
export function currentBasemap(options: readonly BasemapOption[], id: string): BasemapOption {
  return options.find((o) => o.id === id) ?? (options[0] as BasemapOption);
}

/** The layer of a basemap in a theme: "auto" is CARTO dark when dark, else the configured tiles. */
export function baseTileLayer(options: readonly BasemapOption[], id: string, isDark: boolean): BaseTileLayer {
  const o = currentBasemap(options, id);
  const osm = options.find((x) => x.id === 'osm');
  const darkAuto = o.id === 'auto' && isDark;
  const url = darkAuto ? carto('dark_all') : (o.urlTemplate ?? osm?.urlTemplate ?? OSM_TILE_URL);
  return {
    key: `basemap-${id}-${String(isDark)}`,
    url,
    subdomains: darkAuto ? ABCD : o.subdomains,
    attribution: darkAuto ? CARTO_ATTRIBUTION : o.attribution,
    maxZoom: TILE_MAX_ZOOM,
  };
}
