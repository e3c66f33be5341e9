import { snapshotOrigin } from '../../../../api/dss';
import type { JsonMap } from '../../../../core/json';
import { readIncident, type Incident } from '../../../../models/incident';
import { logCatch } from '../../../../core/debug_log';
import { agoText, clockText, elapsedText } from '../../../../core/time';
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

function declarationInstant(i: Incident): number {
  const text = i.declaredAt ?? i.createdAt;
  const d = text === undefined ? undefined : parseDateTime(text);
  return d ? d.getTime() : FIRST_INSTANT_OF_YEAR_0;
}

/** Newest first by declaration time; undated records last; equal times keep the server's order. */
export function sortIncidentsNewestFirst(list: readonly Incident[]): Incident[] {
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
export function rowTime(i: Incident): { text: string; date: Date | undefined } | undefined {
  const text = i.declaredAt ?? i.createdAt ?? i.detectedAt ?? i.startedAt;
  if (text === undefined) return undefined;
  const date = parseDateTime(text);
  if (!date) logCatch('rowTime', new Error(`FormatException: Invalid date format ${text}`));
  return { text, date };
}

export const clockTime = (d: Date): string => clockText(d, 'HH:mm:ss');

/** Past a day the date and the clock ("3/7 14:23:01"). */
export const relativeTime = (d: Date, now: Date = new Date()): string =>
  agoText(d, now, {
    underMinute: '방금',
    upTo: 'hour',
    hourMinutes: true,
    beyond: (at) => `${at.getMonth() + 1}/${at.getDate()} ${clockTime(at)}`,
  });

/** The title without the appended incident code and the automatic-detection tag. */
export function shownTitle(title: string): string {
  return title
    .replace(/\s*—\s*INC-[^\s.]+/g, '')
    .replace(/^\[자동감지\]\s*/, '')
    .trim();
}

/** "[강남역] 승강장 화재 (INC-…)": the station, the title as the list shows it, and the code. */
export function incidentName(selected: JsonMap | undefined): string {
  const i = selected && readIncident(selected);
  const station = i?.station;
  const title = shownTitle(i?.title ?? '');
  const code = i?.code;
  return [station && `[${station}]`, title || '선택한', code && `(${code})`].filter(Boolean).join(' ');
}

/**
 * The camera snapshot of a record, only from https or the API's own origin: a URL taken from data
 * is never loaded from a plain-http third party.
 */
export function snapshotUrl(i: Incident): string | undefined {
  const raw = i.snapshot;
  if (raw === undefined || raw === '') return undefined;
  const origin = snapshotOrigin();
  const candidate = raw.startsWith('http') ? raw : origin + (raw.startsWith('/') ? '' : '/') + raw;
  let url: URL;
  let api: URL;
  try {
    url = new URL(candidate);
    api = new URL(origin);
  } catch {
    // quiet: a snapshot address that is no URL is not shown; the incident itself reads on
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
  if (h === 0) return elapsedText(seconds, { secondsAlone: true });
  return `${h}h ${m}m ${s}s`;
}
