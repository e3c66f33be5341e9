import { snapshotOrigin } from '../../../../api/dss';
import { isMap, str, type JsonMap } from '../../../../core/json';
import { logCatch } from '../../../../core/debug_log';
import { commandPalette } from '../../../../config/palettes/command';

/** The five levels the desk shows, with their fixed colours (a Map: "constructor" is no level). */
export const SEVERITY_COLORS: ReadonlyMap<string, string> = new Map([
  ['critical', commandPalette.redAccent],
  ['danger', commandPalette.deepOrangeAccent],
  ['warning', commandPalette.amberAccent],
  ['caution', commandPalette.cyan],
  ['info', commandPalette.green],
]);

export function severityColor(severity: string | undefined): string {
  return (severity !== undefined && SEVERITY_COLORS.get(severity)) || commandPalette.orange;
}

export type IncidentIcon =
  | 'flame'
  | 'cloud'
  | 'air'
  | 'gasMeter'
  | 'people'
  | 'arrowDown'
  | 'water'
  | 'vibration'
  | 'powerOff'
  | 'shieldCross'
  | 'train'
  | 'bolt'
  | 'carCrash'
  | 'warningTriangle'
  | 'personOff'
  | 'hospital'
  | 'running'
  | 'warning';

/** Incident types in the order the declare dialog offers them. */
export const INCIDENT_TYPES: readonly { value: string; label: string; icon: IncidentIcon }[] = [
  { value: 'fire', label: '화재', icon: 'flame' },
  { value: 'smoke', label: '연기', icon: 'cloud' },
  { value: 'gas', label: '가스 누출', icon: 'air' },
  { value: 'gas_leak', label: '가스 누출', icon: 'gasMeter' },
  { value: 'crowd', label: '혼잡', icon: 'people' },
  { value: 'fall', label: '낙하/추락', icon: 'arrowDown' },
  { value: 'flood', label: '침수', icon: 'water' },
  { value: 'earthquake', label: '지진', icon: 'vibration' },
  { value: 'power', label: '정전', icon: 'powerOff' },
  { value: 'power_outage', label: '정전', icon: 'powerOff' },
  { value: 'terror', label: '테러', icon: 'shieldCross' },
  { value: 'derailment', label: '탈선', icon: 'train' },
  { value: 'derail', label: '탈선', icon: 'train' },
  { value: 'electrical', label: '전기사고', icon: 'bolt' },
  { value: 'train_accident', label: '열차사고', icon: 'train' },
  { value: 'collision', label: '충돌', icon: 'carCrash' },
  { value: 'radiation', label: '방사선', icon: 'warningTriangle' },
  { value: 'hostage', label: '인질사건', icon: 'personOff' },
  { value: 'medical', label: '의료응급', icon: 'hospital' },
  { value: 'evacuation', label: '긴급대피', icon: 'running' },
  { value: 'gas_explosion', label: '가스폭발', icon: 'flame' },
];

export function incidentTypeLabel(type: string | undefined): string | undefined {
  return INCIDENT_TYPES.find((t) => t.value === type)?.label;
}

export function incidentTypeIcon(type: string | undefined): IncidentIcon {
  return INCIDENT_TYPES.find((t) => t.value === type)?.icon ?? 'warning';
}

/** ISO-8601 text to a time; undefined when it does not parse. */
export function parseDateTime(text: string): Date | undefined {
  const t = Date.parse(text.trim());
  return Number.isNaN(t) ? undefined : new Date(t);
}

// Date.UTC maps years 0..99 to 1900..1999, so the first instant of year 0 is set explicitly.
const FIRST_INSTANT_OF_YEAR_0 = (() => {
  const d = new Date(0);
  d.setUTCFullYear(0, 0, 1);
  return d.getTime();
})();

function declarationInstant(m: JsonMap): number {
  const text = str(m, 'declared_at') ?? str(m, 'created_at');
  const d = text === undefined ? undefined : parseDateTime(text);
  return d ? d.getTime() : FIRST_INSTANT_OF_YEAR_0;
}

/** Newest first by declaration time; undated records last; equal times keep the server's order. */
export function sortIncidentsNewestFirst(list: readonly JsonMap[]): JsonMap[] {
  return list
    .map((m, i) => ({ m, i, t: declarationInstant(m) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.m);
}

/** Plain equality of two ids, as the server sends them. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a === b;
}

/** The time a row shows: the first of the four time keys that is present. */
export function rowTime(m: JsonMap): { text: string; date: Date | undefined } | undefined {
  const text = str(m, 'declared_at', 'created_at', 'detected_at', 'started_at');
  if (text === undefined) return undefined;
  const date = parseDateTime(text);
  if (!date) logCatch('rowTime', new Error(`FormatException: Invalid date format ${text}`));
  return { text, date };
}

const two = (n: number) => String(n).padStart(2, '0');

export function clockTime(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export function relativeTime(d: Date, now: Date = new Date()): string {
  const minutes = Math.floor((now.getTime() - d.getTime()) / 60_000);
  if (minutes < 1) return '방금';
  if (minutes < 60) return `${minutes}분 전`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}시간 ${minutes % 60}분 전`;
  return `${d.getMonth() + 1}/${d.getDate()} ${clockTime(d)}`;
}

/** The title without the appended incident code and the automatic-detection tag. */
export function shownTitle(title: string): string {
  return title
    .replace(/\s*—\s*INC-[^\s.]+/g, '')
    .replace(/^\[자동감지\]\s*/, '')
    .trim();
}

/** "[강남역] 승강장 화재 (INC-…)": the station, the title as the list shows it, and the code. */
export function incidentName(m: JsonMap | undefined): string {
  const station = str(m, 'station_name');
  const title = shownTitle(str(m, 'title') ?? '');
  const code = str(m, 'incident_code');
  return [station && `[${station}]`, title || '선택한', code && `(${code})`].filter(Boolean).join(' ');
}

/**
 * The camera snapshot of a record, only from https or the API's own origin: a URL taken from data
 * is never loaded from a plain-http third party.
 */
export function snapshotUrl(m: JsonMap): string | undefined {
  const meta = m.metadata;
  if (!isMap(meta)) return undefined;
  const raw = str(meta, 'snapshot_url');
  if (raw === undefined || raw === '') return undefined;
  const origin = snapshotOrigin();
  const candidate = raw.startsWith('http') ? raw : origin + (raw.startsWith('/') ? '' : '/') + raw;
  let url: URL;
  let api: URL;
  try {
    url = new URL(candidate);
    api = new URL(origin);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || url.origin === api.origin) return url.href;
  return undefined;
}

/** 42초, 3분 5초, 1h 2m 3s. */
export function formatElapsed(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h === 0 && m === 0) return `${s}초`;
  if (h === 0) return `${m}분 ${s}초`;
  return `${h}h ${m}m ${s}s`;
}
