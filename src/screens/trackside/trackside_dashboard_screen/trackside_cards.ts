import { tracksidePalette as P } from '../../../config/palettes/trackside';
import { clamp, toFixedHalfUp } from '../../../core/format';
import { isMap, isScalarText, type JsonMap, jsonText, num, str, toNum } from '../../../core/json';
import { serverWord } from '../../../models/server_words';

/** How many cells or rows a card builds at most; the server's totals still count them all. */
export const CAPS = { circuits: 64, signals: 24, screenDoors: 10, ats: 8, wild: 5 } as const;

/** A feed's object member, or an empty map. */
export const obj = (m: JsonMap, key: string): JsonMap => {
  const v = m[key];
  return isMap(v) ? v : {};
};

/**
 * A list member of a feed, as the feed's read checked it (`tracksideFeeds` names each list a card
 * draws, and a member of another kind failed that read): here it only needs taking out.
 */
export const rows = (m: JsonMap, key: string): JsonMap[] => {
  const v = m[key];
  return Array.isArray(v) ? v.filter(isMap) : [];
};

/** A figure as the feed gives it: a number printed as it is, a missing one as 0, one of another kind "-". */
export function figure(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v;
  return v === undefined || v === null || v === '' ? '0' : '-';
}

/** A whole number from a count; anything else is 0. */
export const count = (m: JsonMap, key: string): number => num(m, key) ?? 0;

/** The fraction dropped, never carried up: 1499.9 is 1499. */
export const cut = (x: number): string => String(Math.trunc(x) + 0);

/** To the nearest tenth: 31.46 is 31.5. */
export const tenth = (x: number): string => toFixedHalfUp(x, 1);

/** The part of an id after its last "-": SIG-12 is 12. */
export function shortId(id: unknown): string {
  if (id === undefined || id === null) return '';
  if (!isScalarText(id)) return '-';
  const s = jsonText(id);
  const i = s.lastIndexOf('-');
  return i < 0 ? s : s.slice(i + 1);
}

export interface Level {
  label: string;
  color: string;
}

/** A track circuit: fault before occupied, and only the value true counts. */
export function circuitState(c: JsonMap): Level {
  if (c.fault === true) return { label: '고장', color: P.red };
  if (c.occupied === true) return { label: '점유', color: P.amber };
  return { label: '정상', color: P.green };
}

export type TurnoutKind = 'fault' | 'switching' | 'normal' | 'reverse';

export function turnoutState(t: JsonMap): Level & { kind: TurnoutKind } {
  const code = t.faultCode;
  if (code !== undefined && code !== null)
    return { kind: 'fault', label: `고장: ${jsonText(code)}`, color: P.red };
  if (t.switching === true) return { kind: 'switching', label: '전환중...', color: P.amber };
  const position = str(t, 'position') ?? 'normal';
  if (position === 'normal') return { kind: 'normal', label: '정위 (N)', color: P.green };
  return { kind: 'reverse', label: '반위 (R)', color: P.blue };
}

/** A signal's aspect, "R" when the feed gives none. */
export const aspectOf = (s: JsonMap): string => str(s, 'aspect') ?? 'R';

const ASPECT_NAMES: Record<string, string> = {
  G: '진행 (G)',
  Y: '감속 (Y)',
  YY: '주의 (YY)',
  R: '정지 (R)',
};

export const aspectName = (aspect: string): string => ASPECT_NAMES[aspect] ?? aspect;

/** Which lamps of a three-lamp head are lit; an unknown aspect lights none. */
export function lampsOf(aspect: string): { green: boolean; amber: boolean; red: boolean } {
  return { green: aspect === 'G', amber: aspect === 'Y' || aspect === 'YY', red: aspect === 'R' };
}

/** Names stand under the first and last station and every third one. */
export const stationNamed = (i: number, n: number): boolean => i === 0 || i === n - 1 || i % 3 === 0;

/** The centre of a train on a line drawn `width` wide for `n` stations, held on the track. */
export function trainX(position: number, width: number, n: number): number {
  const x = position * (width / n) + 20;
  return clamp(x, 20, width - 20);
}

/** The left edge of station i's marker. */
export const stationLeft = (i: number, width: number, n: number): number => i * (width / n) + 14;

/** How full a power gauge is: 1400 V or less empty, 1600 V or more full. */
export const voltageFraction = (v: number): number => clamp((v - 1400) / 200, 0, 1);

/** How full a rail temperature bar is: 20 °C or less empty, 70 °C or more full. */
export const railFraction = (t: number): number => clamp((t - 20) / 50, 0, 1);

/** A flood gauge spans 0 to 150 cm. */
export const FLOOD_SCALE_CM = 150;
export const floodFraction = (cm: number): number => clamp(cm / FLOOD_SCALE_CM, 0, 1);
/** A level mark's height as a fraction of the gauge; undefined when it lies above the scale. */
export const floodMark = (cm: number): number | undefined =>
  cm > FLOOD_SCALE_CM || cm < 0 ? undefined : cm / FLOOD_SCALE_CM;

export interface FloodRow {
  name: string;
  depth: number;
  alertLevel: number;
  criticalLevel: number;
  status: string;
  statusName: string;
  level: Level & { icon: 'danger' | 'warning' | 'ok' };
}

export function floodRow(s: JsonMap): FloodRow {
  const status = str(s, 'status') ?? 'normal';
  const whole = (k: string, d: number) => Math.trunc(num(s, k) ?? d) + 0;
  const level: FloodRow['level'] =
    status === 'critical'
      ? { label: status, color: P.red, icon: 'danger' }
      : status === 'warning'
        ? { label: status, color: P.amber, icon: 'warning' }
        : { label: status, color: P.green, icon: 'ok' };
  return {
    name: str(s, 'name') ?? '',
    depth: whole('depth', 0),
    alertLevel: whole('alertLevel', 50),
    criticalLevel: whole('criticalLevel', 100),
    status,
    statusName: str(s, 'statusName') ?? serverWord(status),
    level,
  };
}

/**
 * Power tiles and ATS rows: red for a fault or a critical state, amber for a warning, green for
 * normal and grey for a word the dashboard does not know, so an unknown state never reads as safe.
 */
export function deviceLevel(status: string): string {
  if (status === 'critical' || status === 'fault') return P.red;
  if (status === 'warning') return P.amber;
  if (status === 'normal') return P.green;
  return P.grey;
}

export const statusOf = (m: JsonMap): string => str(m, 'status') ?? 'normal';

const ATS_WORDS: Record<string, string> = {
  normal: '정상',
  warning: '경고',
  critical: '위험',
  fault: '고장',
};

/** An ATS row's caption and colour: the word always agrees with the colour, so red never reads "정상". */
export function atsState(status: string): Level {
  return { label: ATS_WORDS[status] ?? '상태 미상', color: deviceLevel(status) };
}

/** An ATS balise's signal strength, −70 dBm when the feed gives none. */
export const signalStrength = (d: JsonMap): number => num(d, 'signalStrength') ?? -70;
export const strengthColor = (dbm: number): string => (dbm > -70 ? P.green : P.amber);

export function wildRowColor(r: JsonMap): string {
  if (count(r, 'criticalCount') > 0) return P.red;
  if (count(r, 'warningCount') > 0) return P.amber;
  return P.green;
}

export function screenDoorColor(s: JsonMap): string {
  if (count(s, 'fault') > 0) return P.red;
  if (count(s, 'open') > 0) return P.blue;
  return P.green;
}

/** The rail card's level from its counts: red over amber over green. */
export function railCardColor(stats: JsonMap): string {
  if (count(stats, 'critical') > 0) return P.red;
  if (count(stats, 'warning') > 0) return P.amber;
  return P.green;
}

export function railRowColor(status: string): string {
  if (status === 'critical') return P.red;
  if (status === 'warning') return P.amber;
  return P.green;
}

/** A max temperature of a summary line or chip: one decimal, a missing one a bare 0. */
export function maxTempText(stats: JsonMap): string {
  const t = toNum(stats.maxTemp);
  return t === undefined ? '0' : tenth(t);
}

export const NEW_WHEEL_MM = 860;
export const WHEEL_LIMIT_MM = 820;

/** Wheel wear in percent: the 40 mm from a new wheel to the limit are 100 %. */
export const tadsWear = (minDiameter: number): number =>
  clamp(((NEW_WHEEL_MM - minDiameter) / (NEW_WHEEL_MM - WHEEL_LIMIT_MM)) * 100, 0, 100);

export function wearColor(wear: number): string {
  if (wear > 60) return P.red;
  if (wear > 30) return P.amber;
  return P.green;
}

/** The TADS card's outline: red when a train is critical, amber when one is in warning. */
export function tadsOutline(trains: readonly JsonMap[]): string | undefined {
  const states = trains.map((t) => str(t, 'status'));
  if (states.includes('critical')) return P.red;
  if (states.includes('warning')) return P.amber;
  return undefined;
}

export function motorTempColor(t: number): string {
  if (t > 100) return P.red;
  if (t > 90) return P.amber;
  return P.green;
}

export function batteryColor(pct: number): string {
  if (pct > 80) return P.green;
  if (pct > 60) return P.amber;
  return P.red;
}

export interface TcmsMetric {
  label: string;
  value: string;
  color: string;
}

export function tcmsMetrics(t: JsonMap): TcmsMetric[] {
  const motor = num(t, 'avgMotorTemp') ?? 0;
  const inverter = num(t, 'inverterFaults') ?? 0;
  const brakeNormal = (str(t, 'brakeStatus') ?? 'normal') === 'normal';
  const battery = num(t, 'batteryHealth') ?? 0;
  return [
    { label: '🔥 전동기', value: `${figure(t, 'avgMotorTemp')}°C`, color: motorTempColor(motor) },
    {
      label: '⚡ 인버터',
      value: inverter > 0 ? `고장 ${figure(t, 'inverterFaults')}` : '정상',
      color: inverter > 0 ? P.red : P.green,
    },
    {
      label: '🛑 제동',
      value: brakeNormal ? `${figure(t, 'padThickness')}mm` : '마모경고',
      color: brakeNormal ? P.green : P.amber,
    },
    { label: '🔋 배터리', value: `${figure(t, 'batteryHealth')}%`, color: batteryColor(battery) },
  ];
}

export interface SummaryItem {
  label: string;
  count: number;
  color: string;
}

export interface SummaryCard {
  title: string;
  icon: 'scale' | 'split' | 'light' | 'bell';
  items: SummaryItem[];
  isAlert: boolean;
}

/** The four summary cards of the dashboard reply; a missing count is 0. */
export function summaryCards(dashboard: JsonMap): SummaryCard[] {
  const summary = obj(dashboard, 'summary');
  const items = (key: string, defs: [string, string, string][]): SummaryItem[] => {
    const m = obj(summary, key);
    return defs.map(([k, label, color]) => ({ label, count: Math.trunc(count(m, k)), color }));
  };
  return [
    {
      title: '궤도회로',
      icon: 'scale',
      isAlert: false,
      items: items('trackCircuits', [
        ['occupied', '점유', P.amber],
        ['available', '정상', P.green],
        ['fault', '고장', P.red],
      ]),
    },
    {
      title: '전환기',
      icon: 'split',
      isAlert: false,
      items: items('turnouts', [
        ['normal', '정위', P.green],
        ['reverse', '반위', P.blue],
        ['switching', '전환중', P.amber],
      ]),
    },
    {
      title: '신호기',
      icon: 'light',
      isAlert: false,
      items: items('signals', [
        ['green', 'G', P.green],
        ['yellow', 'Y', P.amber],
        ['red', 'R', P.red],
      ]),
    },
    {
      title: '알림',
      icon: 'bell',
      isAlert: true,
      items: items('alerts', [
        ['critical', '위험', P.red],
        ['warning', '경고', P.amber],
      ]),
    },
  ];
}

/** An alert card stands out once any of its counts is 1 or more. */
export const emphasised = (c: SummaryCard): boolean => c.isAlert && c.items.some((i) => i.count >= 1);

/** A name, id or train id as text, whatever type the feed sent. */
export function label(m: JsonMap, ...keys: string[]): string {
  return str(m, ...keys) ?? '';
}
