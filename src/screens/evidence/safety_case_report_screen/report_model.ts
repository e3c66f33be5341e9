import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { clockText, pad2, parseIsoStrict } from '../../../core/time';
import type { CaseReport } from '../../../api/safety_watch';
import { type JsonMap, jsonText, toNum } from '../../../core/json';
import { parseCoord, type LatLng } from './track_model';

const R = P.report;

// The report arrives checked (src/api/safety_watch.ts): its sections are records and its lists
// hold records only, so everything here reads scalars and never throws while the page draws.

/** The text of whatever the server sent; undefined for a missing or null value. */
export function shown(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return jsonText(v);
}

const or = (v: unknown, fallback: string) => shown(v) ?? fallback;

/** "2026-03-07 14:23" in local time, or "-". */
export function _stamp(v: unknown): string {
  const t = parseIsoStrict(shown(v));
  if (!t) return '-';
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
}

/** "14:23:01" in local time, or "-". */
export function _clock(v: unknown): string {
  const t = parseIsoStrict(shown(v));
  return t ? clockText(t, 'HH:mm:ss') : '-';
}

export function _latLngOf(c: JsonMap, prefix: string): LatLng | undefined {
  const lat = parseCoord(c[`${prefix}_lat`]);
  const lng = parseCoord(c[`${prefix}_lng`]);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** Green for resolved, the secondary text colour for closed, deep orange for anything else. */
export function verdictColor(outcome: unknown, secondary: string): string {
  if (outcome === 'resolved') return R.green;
  if (outcome === 'closed') return secondary;
  return R.deepOrange;
}

export interface Verdict {
  outcomeLabel: string;
  caseTypeLabel: string;
  subject: string;
  times: string;
  figures: { label: string; value: string }[];
}

export function verdictOf(report: CaseReport): Verdict {
  const h = report.headline;
  const c = report.case;
  const closed = c.closed_at;
  const figures: Verdict['figures'] = [];
  const add = (label: string, key: string, suffix = '') => {
    const v = shown(h[key]);
    if (v !== undefined) figures.push({ label, value: v + suffix });
  };
  add('총 소요', 'durationText');
  add('첫 위치 확인', 'firstLocatedText');
  add('회신율', 'responseRate', '%');
  add('이동 거리', 'movedM', 'm');
  return {
    outcomeLabel: or(h.outcomeLabel, '-'),
    caseTypeLabel: or(h.caseTypeLabel, ''),
    subject: shown(h.subject) ?? shown(c.title) ?? '',
    times:
      `접수 ${_stamp(c.created_at)}` +
      (closed !== undefined && closed !== null ? `  ·  종결 ${_stamp(closed)}` : ''),
    figures,
  };
}

/** The closing remark as text; "" when there is none. */
export const noteOf = (report: CaseReport): string => shown(report.note) ?? '';

/** The summary text, or undefined when it is blank. */
export function narrativeOf(report: CaseReport): string | undefined {
  const t = shown(report.narrative);
  return t !== undefined && t.trim() !== '' ? t : undefined;
}

export interface AmbientView {
  impulses: number;
  range: string | undefined;
  clips: string;
  labels: { label: string; fill: number; percent: string }[];
}

/** Only with measurements above 0: without them the other figures prove nothing. */
export function ambientOf(report: CaseReport): AmbientView | undefined {
  const a = report.ambient;
  const measurements = a.measurements;
  if (typeof measurements !== 'number' || !(measurements > 0)) return undefined;
  const impulses = typeof a.impulses === 'number' ? Math.trunc(a.impulses) : 0;
  const quietest = toNum(a.quietest);
  const loudest = toNum(a.loudest);
  return {
    impulses,
    range:
      quietest !== undefined && loudest !== undefined
        ? `측정 ${String(measurements)}회 · 소음 ${quietest.toFixed(1)} ~ ${loudest.toFixed(1)} dBFS`
        : undefined,
    clips: `클립 보관 ${or(a.clipsStored, '0')}건 · AI 분류 ${or(a.aiAnalyzed, '0')}건`,
    labels: report.topLabels.slice(0, 4).map((l) => {
      const score = toNum(l.score) ?? 0;
      return {
        label: or(l.label, ''),
        fill: Math.min(1, Math.max(0, score)),
        percent: `${(score * 100).toFixed(0)}%`,
      };
    }),
  };
}

export function detailRows(report: CaseReport): [string, string][] {
  const s = report.summary;
  const locate = report.locate;
  const command = report.command;
  const accuracy = shown(locate.avgAccuracyM);
  const ack = shown(command.avgAckSec);
  return [
    ['위치 요청 / 회신', `${or(locate.attempts, '0')}회 / ${or(locate.responded, '0')}회`],
    [
      '회신 시간 (최소·평균·최대)',
      `${or(locate.minSec, '-')} · ${or(locate.avgSec, '-')} · ${or(locate.maxSec, '-')} 초`,
    ],
    ['평균 위치 정확도', accuracy === undefined ? '-' : `±${accuracy}m`],
    ['단말 명령 / 실행 확인', `${or(command.sent, '0')}회 / ${or(command.acked, '0')}회`],
    ['평균 실행 확인', ack === undefined ? '-' : `${ack}초`],
    ['무음 신호', `${or(s.silentChecks, '0')}회`],
    ['보호자 통보 (성공)', `${or(s.guardianNotifications, '0')}회 (${or(s.guardianNotifiedOk, '0')})`],
    ['대상자 조작', `${or(s.subjectInteractions, '0')}회`],
  ];
}

export type KindIcon =
  | 'flag'
  | 'tower'
  | 'pin'
  | 'flashlight'
  | 'speaker'
  | 'check'
  | 'wave'
  | 'sparkles'
  | 'sms'
  | 'smsFailed'
  | 'verified'
  | 'doneAll'
  | 'circle';

const KINDS: Readonly<Record<string, [KindIcon, string]>> = {
  case_open: ['flag', R.blue],
  locate_request: ['tower', R.deepOrange],
  locate_response: ['pin', R.green],
  silent_signal: ['flashlight', R.purple],
  device_command: ['speaker', R.purple],
  command_ack: ['check', R.green],
  ambient_noise: ['wave', R.purple],
  ambient_ai: ['sparkles', R.purple],
  guardian_notified: ['sms', R.blue],
  guardian_notify_failed: ['smsFailed', R.red],
  safe_ack: ['verified', R.green],
  case_close: ['doneAll', R.slate],
};

export function kindStyle(kind: unknown): { icon: KindIcon; color: string } {
  const k = typeof kind === 'string' && Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
  const [icon, color] = k ?? ['circle', R.blueGrey];
  return { icon, color };
}

export interface TrackCard {
  tracks: JsonMap[];
  origin: LatLng | undefined;
  destination: LatLng | undefined;
  originLabel: string;
  destinationLabel: string;
  moved: string;
}

/** The track card's inputs; undefined (no card) when the report holds no track object. */
export function trackCardOf(report: CaseReport): TrackCard | undefined {
  const tracks = report.tracks;
  if (tracks.length === 0) return undefined;
  const c = report.case;
  const h = report.headline;
  return {
    tracks,
    origin: _latLngOf(c, 'origin'),
    destination: _latLngOf(c, 'destination'),
    originLabel: or(c.origin_label, ''),
    destinationLabel: or(c.destination_label, ''),
    moved: `총 이동 ${or(h.movedM, '-')}m · 최초 지점에서 최대 ${or(h.spreadM, '-')}m`,
  };
}
