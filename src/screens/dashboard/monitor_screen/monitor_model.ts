import { dashboardPalette as P } from '../../../config/palettes/dashboard';
import { isMap, str, toNumOr } from '../../../core/json';
import { trainIdOf } from '../../../models/train_sensor_record';

/** One train's latest sensor state on the monitor; every key always present. */
export interface MonitorRecord {
  line: unknown;
  section: string;
  voltage: number;
  temperature: number;
  rssi: number;
  vibration: number;
  speed: number;
  /** 0 to 100. */
  risk: number;
}

export type SensorKey = 'voltage' | 'temperature' | 'rssi' | 'vibration' | 'speed';

export const SENSOR_DEFAULTS: Readonly<Record<SensorKey, number>> = {
  voltage: 1500,
  temperature: 25,
  rssi: -70,
  vibration: 0.5,
  speed: 60,
};

/** The monitor's risk score: every sensor adds its band's points, clamped to 0..100. */
export function monitorRisk(r: Pick<MonitorRecord, SensorKey>): number {
  let risk = 0;
  if (r.voltage < 1350) risk += 30;
  else if (r.voltage < 1400 || r.voltage > 1600) risk += 15;
  if (r.temperature > 85) risk += 30;
  else if (r.temperature > 70) risk += 15;
  if (r.rssi < -90) risk += 20;
  else if (r.rssi < -80) risk += 10;
  if (r.vibration > 3) risk += 20;
  else if (r.vibration > 2) risk += 10;
  return Math.min(100, Math.max(0, risk));
}

export function riskBand(risk: number): { text: string; color: string } {
  if (risk >= 70) return { text: '위험', color: P.danger };
  if (risk >= 50) return { text: '주의', color: P.warning };
  return { text: '정상', color: P.normal };
}

export function _getVoltageColor(v: number): string {
  if (v < 1350 || v > 1650) return P.danger;
  if (v < 1400 || v > 1600) return P.warning;
  return P.normal;
}

export function _getTempColor(t: number): string {
  return t > 85 ? P.danger : t > 70 ? P.warning : P.normal;
}

export function _getRssiColor(r: number): string {
  return r < -90 ? P.danger : r < -80 ? P.warning : P.normal;
}

export type Trend = 'up' | 'down' | undefined;

/** Rising or falling only beyond 0.1; no previous reading, no trend. */
export function trendOf(current: number, previous: number | undefined): Trend {
  if (previous === undefined) return undefined;
  if (current - previous > 0.1) return 'up';
  if (previous - current > 0.1) return 'down';
  return undefined;
}

/** A dashboard event as a monitor record; undefined for an event that names no train or cannot be read. */
export function readMonitorEvent(payload: unknown): { trainId: string; record: MonitorRecord } | undefined {
  if (!isMap(payload)) return undefined;
  // A train id of another kind names no train: such a reading cannot be put on a card.
  const id = trainIdOf(payload);
  if (id === undefined) return undefined;
  const sensors = payload.sensors ?? {};
  if (!isMap(sensors)) return undefined;
  const read = (k: SensorKey) => toNumOr(sensors[k] ?? payload[k], SENSOR_DEFAULTS[k]);
  const values = {
    voltage: read('voltage'),
    temperature: read('temperature'),
    rssi: read('rssi'),
    vibration: read('vibration'),
    speed: read('speed'),
  };
  return {
    trainId: id,
    record: {
      line: payload.line ?? payload.lineNumber ?? 2,
      section: str(payload, 'sectionName', 'section') ?? '구간',
      ...values,
      risk: monitorRisk(values),
    },
  };
}
