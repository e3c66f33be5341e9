import { isMap, map, toNum, type JsonMap } from '../core/json';

/** A train-sensor record: the payload of "dashboard:update" and "sensor:update", as the server sent it. */
export type TrainSensorRecord = JsonMap;

/** What a reading that lacks a sensor value is scored with. */
export const SENSOR_DEFAULTS = {
  voltage: 1500,
  temperature: 45,
  rssi: -70,
  vibration: 1,
  speed: 60,
} as const;

export type SensorKey = keyof typeof SENSOR_DEFAULTS;

const DEFAULT_LINE = 2;
const NO_SECTION = '구간정보없음';
const VALIDATING_KEYS: readonly SensorKey[] = ['voltage', 'temperature', 'rssi', 'vibration'];

function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

/** The train id as text, or undefined when it is missing or its text is empty. */
export function trainIdOf(record: unknown): string | undefined {
  if (!isMap(record)) return undefined;
  const id = scalarText(record.trainId);
  return id ? id : undefined;
}

/** A record the boards accept: an object with a train id and at least one sensor reading (speed alone is none). */
export function isValidSensorRecord(record: unknown): record is TrainSensorRecord {
  if (!isMap(record) || trainIdOf(record) === undefined) return false;
  if (VALIDATING_KEYS.some((k) => record[k] !== undefined && record[k] !== null)) return true;
  const sensors = record.sensors;
  return isMap(sensors) && Object.keys(sensors).length > 0;
}

/**
 * A sensor value as the record gives it: looked up in `sensors` first, then at the top level, and read
 * strictly as a number. Undefined when it is missing or does not read as one; callers score with the default.
 */
export function sensorValue(record: unknown, key: SensorKey): number | undefined {
  if (!isMap(record)) return undefined;
  const sensors = record.sensors;
  const nested = isMap(sensors) ? sensors[key] : undefined;
  const raw = nested !== undefined && nested !== null ? nested : record[key];
  return toNum(raw);
}

/** The value the record is scored with: its own, else the default. */
export function sensorOrDefault(record: unknown, key: SensorKey): number {
  return sensorValue(record, key) ?? SENSOR_DEFAULTS[key];
}

/** The line label, such as "2호선": `line`, else `lineNumber`, else line 2. */
export function lineLabel(record: unknown): string {
  const m = isMap(record) ? record : {};
  const line = [m.line, m.lineNumber].map(scalarText).find((t) => t !== undefined);
  return `${line ?? DEFAULT_LINE}호선`;
}

/** The section the train is in: `sectionName`, else `section`, else "구간정보없음". */
export function sectionNameOf(record: unknown): string {
  const m = isMap(record) ? record : {};
  return [m.sectionName, m.section].map(scalarText).find((t) => t !== undefined) ?? NO_SECTION;
}

/** True only for a record the server's sample generator marked as such. */
export function isSimulatedRecord(record: unknown): boolean {
  return isMap(record) && record.simulated === true;
}

/** The maintenance state the remaining-useful-life model reads, when the record carries one. */
export function predictiveMaintenanceOf(record: unknown): JsonMap | undefined {
  return map(record, 'predictiveMaintenance');
}
