import { toNum } from '../../../core/json';
import { roundHalfAwayFromZero, toFixedHalfUp } from '../../../core/format';
import {
  isSimulatedRecord,
  lineLabel,
  sectionNameOf,
  sensorValue,
  SENSOR_DEFAULTS,
  trainIdOf,
  type TrainSensorRecord,
} from '../../../models/train_sensor_record';

// The live feed's scoring of one reading, and the readers the whole screen shares. Pure: no clock
// reads except through the `now` the caller passes.

export type Level = 'danger' | 'warning' | 'info';

/** The values a card, a feed tag and a prediction row show; each may have been missing. */
export type ShownKey = 'voltage' | 'rssi' | 'speed' | 'temp';

/** The latest scored reading of one train. Missing values hold the default they were scored with. */
export interface TrainRecord {
  readonly line: string;
  readonly station: string;
  readonly voltage: number;
  readonly rssi: number;
  readonly speed: number;
  readonly temp: number;
  readonly risk: number;
  readonly prevRisk: number;
  /** What the reading lacked: scored with the default, shown as "—". */
  readonly lacking: readonly ShownKey[];
  readonly simulated: boolean;
}

export interface Operator {
  readonly name: string;
  readonly phone: string;
}

/** The on-duty operators readings and alert tests are handed to, in turn. Sample numbers only. */
export const ON_DUTY_OPERATORS: readonly Operator[] = [
  { name: '하윤석', phone: '010-0000-0001' },
  { name: '서도하', phone: '010-0000-0002' },
  { name: '문채린', phone: '010-0000-0003' },
  { name: '여시온', phone: '010-0000-0004' },
];

export interface FeedItem {
  /** Unique within a screen's life: the list's key. */
  readonly seq: number;
  readonly trainId: string;
  /** The train's record at that moment; later readings do not change it. */
  readonly train: TrainRecord;
  readonly eventType: string;
  readonly value: string | number;
  readonly unit: string;
  readonly level: Level | 'alert';
  readonly timestamp: string;
  readonly operator: Operator;
  readonly isAlert?: true;
}

/** A whole number: numbers and numeric texts rounded half away from zero; anything else the default. */
export function _toInt(v: unknown, fallback: number): number {
  const n = toNum(v);
  return n === undefined ? fallback : roundHalfAwayFromZero(n);
}

/** The four strict-threshold parts of the risk score, 0 to 100. */
export function riskScore(v: number, t: number, b: number, r: number): number {
  const volt = v < 1350 ? 25 : v < 1400 || v > 1600 ? 10 : 0;
  const temp = t > 85 ? 30 : t > 70 ? 15 : 0;
  const vib = b > 3 ? 25 : b > 2 ? 10 : 0;
  const rssi = r < -90 ? 20 : r < -80 ? 8 : 0;
  return volt + temp + vib + rssi;
}

export function levelOf(score: number): Level {
  return score >= 61 ? 'danger' : score > 30 ? 'warning' : 'info';
}

export interface ScoredReading {
  readonly trainId: string;
  readonly record: TrainRecord;
  readonly level: Level;
  readonly eventType: string;
  readonly value: string | number;
  readonly unit: string;
}

/** Scores a valid reading; `previous` is the train's record it replaces, if any. */
export function scoreReading(p: TrainSensorRecord, previous: TrainRecord | undefined): ScoredReading {
  const raw = {
    voltage: sensorValue(p, 'voltage'),
    temperature: sensorValue(p, 'temperature'),
    rssi: sensorValue(p, 'rssi'),
    vibration: sensorValue(p, 'vibration'),
    speed: sensorValue(p, 'speed'),
  };
  const V = raw.voltage ?? SENSOR_DEFAULTS.voltage;
  const T = raw.temperature ?? SENSOR_DEFAULTS.temperature;
  const R = raw.rssi ?? SENSOR_DEFAULTS.rssi;
  const B = raw.vibration ?? SENSOR_DEFAULTS.vibration;
  const S = raw.speed ?? SENSOR_DEFAULTS.speed;
  const score = riskScore(V, T, B, R);
  const lacking: ShownKey[] = [];
  if (raw.voltage === undefined) lacking.push('voltage');
  if (raw.rssi === undefined) lacking.push('rssi');
  if (raw.speed === undefined) lacking.push('speed');
  if (raw.temperature === undefined) lacking.push('temp');
  const record: TrainRecord = {
    line: lineLabel(p),
    station: sectionNameOf(p),
    voltage: roundHalfAwayFromZero(V),
    rssi: roundHalfAwayFromZero(R),
    speed: roundHalfAwayFromZero(S),
    temp: T,
    risk: score,
    prevRisk: previous ? previous.risk : score,
    lacking,
    simulated: isSimulatedRecord(p),
  };
  const event =
    T > 70
      ? { eventType: '온도', value: toFixedHalfUp(T, 1), unit: '°C' }
      : B > 2
        ? { eventType: '진동', value: toFixedHalfUp(B, 2), unit: 'g' }
        : R < -80
          ? { eventType: 'RSSI', value: record.rssi, unit: 'dBm' }
          : { eventType: '전압', value: record.voltage, unit: 'V' };
  return { trainId: trainIdOf(p) ?? '', record, level: levelOf(score), ...event };
}

/** A record's value as shown: "—" when the reading lacked it. */
export function shownValue(rec: TrainRecord, key: ShownKey): string {
  if (rec.lacking.includes(key)) return '—';
  return key === 'temp' ? toFixedHalfUp(rec.temp, 1) : String(rec[key]);
}

export type Tone = 'danger' | 'warning' | 'normal';

/** The card's status from its own bands (40 and 60), which differ from the scoring's. */
export function cardStatus(rec: TrainRecord): { label: string; tone: Tone } {
  if (rec.risk >= 60) return { label: '위험', tone: 'danger' };
  if (rec.risk >= 40) return { label: '주의', tone: 'warning' };
  return { label: rec.speed <= 0 ? '정차' : '운행중', tone: 'normal' };
}

export function voltageTone(v: number): Tone {
  if (v >= 1450 && v <= 1550) return 'normal';
  if ((v >= 1400 && v < 1450) || (v > 1550 && v <= 1580)) return 'warning';
  return 'danger';
}

export function tempTone(t: number): Tone {
  return t > 38 ? 'danger' : t > 32 ? 'warning' : 'normal';
}

export function riskTone(r: number): Tone {
  return r >= 60 ? 'danger' : r >= 40 ? 'warning' : 'normal';
}

/** The stats bar's mean risk tone: green under 30, amber to 49, red from 50. */
export function avgRiskTone(r: number): Tone {
  return r >= 50 ? 'danger' : r >= 30 ? 'warning' : 'normal';
}

export type ViewFilter = 'all' | 'danger' | 'warn' | 'normal';

export function passesView(risk: number, view: string): boolean {
  if (view === 'danger') return risk >= 61;
  if (view === 'warn') return risk >= 31;
  if (view === 'normal') return risk <= 30;
  return true;
}
