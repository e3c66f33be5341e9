/*
 * Turns the raw JSON of the camera watch's replies into what the recorder screen shows: badge,
 * colours, gauge values and Korean text. Every function is pure and holds no state. Fields go
 * through n and flag, so a missing or mistyped one becomes 0 or false instead of throwing. The
 * step functions set the limits of the schedule dialog's values.
 */
import { riskPalette as P } from '../../../config/palettes/risk';
import { clamp, roundHalfAwayFromZero } from '../../../core/format';
import { jsonText, NUMBERS_ONLY, toNumOr, type JsonMap } from '../../../core/json';
import { pad2, parseIsoStrict } from '../../../core/time';

export const STATUS_MS = 3000;
export const SCHEDULE_MS = 2000;
export const NO_VIDEO = '실시간 영상 없음 — 이 화면은 영상을 재생하지 않습니다';

/** A number of the reply; anything else is 0. */
export const n = (m: JsonMap, key: string): number => toNumOr(m[key], 0, NUMBERS_ONLY);

/** Only true counts. */
export const flag = (m: JsonMap, key: string): boolean => m[key] === true;

export const whole = (x: number): number => roundHalfAwayFromZero(x);

/**
 * The order of the tests is the priority: recording beats pending, and pending beats a live frame.
 * The countdown is rounded, so 4.5 reads 대기 5초.
 */
export function stateBadge(rec: JsonMap, status: JsonMap): { label: string; color: string } {
  if (flag(rec, 'recording')) return { label: '● REC', color: P.redDark };
  if (flag(rec, 'pending')) return { label: `대기 ${whole(n(rec, 'countdown_sec'))}초`, color: P.orangeDark };
  if (flag(status, 'has_frame')) return { label: 'LIVE', color: P.greenDark };
  return { label: 'OFFLINE', color: P.greyMid };
}

/**
 * Stops at the bounds rather than refusing the step: a duration of 30 less 30 gives 10, not 0.
 */
export const stepDelay = (v: number, by: number): number => clamp(v + by, 0, 300);
export const stepDuration = (v: number, by: number): number => clamp(v + by, 10, 600);

/** 45초, 1분, 1분 30초 ("1분 " keeps its blank when no seconds follow). */
export function lengthText(sec: number): string {
  if (sec < 60) return `${sec}초`;
  const rest = sec % 60;
  return `${Math.floor(sec / 60)}분 ${rest > 0 ? `${rest}초` : ''}`;
}

export function scheduleSummary(delay: number, duration: number): string {
  // Whole minutes only from 60 up: 90 reads 1분 here, while lengthText gives 1분 30초.
  const len = duration < 60 ? `${duration}초` : `${Math.floor(duration / 60)}분`;
  return `${delay}초 후 시작  →  ${len} 녹화`;
}

/**
 * Both limits are exclusive: exactly 0.5 is orange and exactly 0.3 is grey.
 */
export function fireColor(v: number): string {
  if (v > 0.5) return P.redMaterial;
  if (v > 0.3) return P.orange;
  return P.grey;
}

export function smokeColor(v: number): string {
  if (v > 0.5) return P.deepOrange;
  if (v > 0.3) return P.orange;
  return P.grey;
}

/** The gauge's fill, held within 0 to 1, and its percentage, not held. */
export function gauge(v: number): { fill: number; percent: string } {
  return { fill: clamp(v, 0, 1), percent: `${whole(v * 100)}%` };
}

export function recordingLine(rec: JsonMap): string {
  const elapsed = n(rec, 'elapsed_sec');
  const remaining = n(rec, 'remaining_sec');
  // The sum is rounded, not its parts: 1.4 and 1.4 give 1s / 3s.
  return `녹화 중 ${whole(elapsed)}s / ${whole(elapsed + remaining)}s`;
}

/** The red line's fill; none when the total is 0 or less. */
export function recordingProgress(rec: JsonMap): number {
  const elapsed = n(rec, 'elapsed_sec');
  const total = elapsed + n(rec, 'remaining_sec');
  return total > 0 ? clamp(elapsed / total, 0, 1) : 0;
}

const textOf = (v: unknown, fallback: string): string =>
  v === undefined || v === null ? fallback : jsonText(v);

export function recordTitle(r: JsonMap): { title: string; filename: string } {
  const filename = textOf(r.filename, '');
  const at = parseIsoStrict(r.created_at);
  // Without a readable time the filename stands in as the title, and the size is left out.
  if (!at) return { title: filename, filename };
  const when = `${at.getMonth() + 1}/${at.getDate()} ${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
  return { title: `${when} — ${textOf(r.size_mb, '?')}MB`, filename };
}
