import { ApiConfig } from '../../../config/api_config';
import { globePosition } from '../../../core/position';

// Links and pictures come from the assistant's answers: only web addresses are opened or loaded.

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    // quiet: a setting that is no URL has no origin; no read failed
    return undefined;
  }
}

/** An absolute URL, or a path of one leading "/" on `origin`; anything else (or an escape from it) is undefined. */
function resolve(raw: string, origin: string | undefined): URL | undefined {
  const t = raw.trim();
  if (t === '') return undefined;
  try {
    if (t.startsWith('/')) {
      if (origin === undefined) return undefined;
      const u = new URL(t, origin);
      // "//host" and "/\host" would leave the origin: a path stays on it.
      return u.origin === origin ? u : undefined;
    }
    return new URL(t);
  } catch {
    // quiet: text that is no URL is no link; the caller opens nothing
    return undefined;
  }
}

const isWeb = (u: URL) => u.protocol === 'http:' || u.protocol === 'https:';

/** The address a link of an answer opens: http(s) only; a path resolves against the operator's origin. */
export function safeLinkUrl(raw: string, operatorUrl: string = ApiConfig.socketUrl): string | undefined {
  const u = resolve(raw, originOf(operatorUrl));
  return u && isWeb(u) ? u.href : undefined;
}

/** The address a picture of an answer loads from: https anywhere, or the API's own origin. */
export function safeImageUrl(raw: string, apiBase: string = ApiConfig.baseUrl): string | undefined {
  const api = originOf(apiBase);
  const u = resolve(raw, api);
  if (!u || !isWeb(u)) return undefined;
  return u.protocol === 'https:' || u.origin === api ? u.href : undefined;
}

export const DEFAULT_LAT = 37.5665;
export const DEFAULT_LNG = 126.978;

/** A map action's coordinate: both finite and on the globe, else the default place. */
export function mapCoordinates(lat: unknown, lng: unknown): { lat: number; lng: number } {
  return globePosition(lat, lng) ?? { lat: DEFAULT_LAT, lng: DEFAULT_LNG };
}

export function openStreetMapUrl(lat: number, lng: number): string {
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
}
