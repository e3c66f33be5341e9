/*
 * Turns raw sensor payloads and arrival records into the one item shape that the strip draws.
 * Sensor payloads are read with fallbacks, scored by adding points per fault, and given a level, a
 * message and the single metric to show. Arrival records skip the scoring and take their status
 * from the seconds left. It holds no state, and the caller passes in the time text.
 */
import { shellPalette } from '../config/palettes/shell';
import { roundHalfAwayFromZero } from '../core/format';
import { ApiException } from '../core/api_exception';
import { isMap, parseIntStrict, str, toNum, type JsonMap } from '../core/json';

/**
 * The keys match SensorLevel, so a level can index this map directly.
 */
export const STATUS_COLORS = {
  normal: shellPalette.green,
  caution: shellPalette.amber,
  danger: shellPalette.red,
} as const;

/**
 * An item is treated as immutable once built, since drawn entries are cached by object. An empty
 * message makes the strip show the status in its place.
 */
export interface _TickerData {
  line: string;
  section: string;
  trainId: string;
  metric: string;
  value: number;
  unit: string;
  status: string;
  statusColor: string;
  time: string;
  message: string;
}

export type SensorLevel = 'normal' | 'caution' | 'danger';

export interface ScoredSensor {
  item: _TickerData;
  level: SensorLevel;
  points: number;
}

/**
 * Only undefined and null in the sensors map give way to the top level, so a 0 there is a real
 * reading. Text that is not a number goes straight to the fallback, even if the top level holds a
 * good value.
 */
function reading(payload: JsonMap, sensors: JsonMap | undefined, key: string, fallback: number): number {
  const fromSensors = sensors?.[key];
  const raw = fromSensors !== undefined && fromSensors !== null ? fromSensors : payload[key];
  return toNum(raw) ?? fallback;
}

/** Scores one train-sensor payload against the fixed thresholds; the first issue found names it. */
export function scoreSensorPayload(payload: JsonMap, time: string): ScoredSensor {
  // Ids and sections that arrive as numbers are shown as their text.
  const trainId = str(payload, 'trainId') ?? '';
  const line = `${str(payload, 'line', 'lineNumber') ?? '2'}호선`;
  const section = str(payload, 'sectionName', 'section') ?? '구간정보없음';
  const sensors = isMap(payload.sensors) ? payload.sensors : undefined;
  // The four fallbacks lie inside the unscored ranges, so a missing reading adds no points.
  const voltage = reading(payload, sensors, 'voltage', 1500);
  const temperature = reading(payload, sensors, 'temperature', 45);
  const rssi = reading(payload, sensors, 'rssi', -70);
  const vibration = reading(payload, sensors, 'vibration', 1);

  let points = 0;
  let label = '';
  // Mild faults pass no label, so they add points without using up the message.
  const issue = (p: number, l?: string) => {
    points += p;
    if (l !== undefined && label === '') label = l;
  };
  if (voltage < 1350) issue(25, '저전압');
  else if (voltage < 1400 || voltage > 1600) issue(10);
  if (temperature > 85) issue(30, '과열');
  else if (temperature > 70) issue(15);
  if (vibration > 3) issue(25, '과진동');
  else if (vibration > 2) issue(10);
  if (rssi < -90) issue(20, '신호약함');
  else if (rssi < -80) issue(8);

  // Both limits are exclusive: 30 points is normal, 31 to 60 caution, 61 and up danger. The normal
  // case also clears the label, so one overheating fault of 30 points leaves no message.
  let level: SensorLevel;
  let status: string;
  if (points > 60) [level, status] = ['danger', '위험'];
  else if (points > 30) [level, status] = ['caution', '주의'];
  else [level, status, label] = ['normal', '정상', ''];

  // Chosen in its own order, apart from the label. With 1300 V and an rssi of -85 the item shows
  // RSSI -85 under the message 저전압.
  let metric: string, value: number, unit: string;
  if (temperature > 70) [metric, value, unit] = ['온도', temperature, '°C'];
  else if (vibration > 2) [metric, value, unit] = ['진동', vibration, 'g'];
  else if (rssi < -80) [metric, value, unit] = ['RSSI', rssi, 'dBm'];
  else [metric, value, unit] = ['전압', voltage, 'V'];

  // Rounding happens after scoring, so a vibration of 3.2 earns the full 25 points but is shown as
  // 3.
  return {
    level,
    points,
    item: {
      line,
      section,
      trainId,
      metric,
      value: roundHalfAwayFromZero(value),
      unit,
      status,
      statusColor: STATUS_COLORS[level],
      time,
      message: label,
    },
  };
}

/** The first 20 arrival records as items; raises on a record that is not an object. */
export function arrivalItems(records: unknown[], time: string): _TickerData[] {
  // The cut comes before the check, so a malformed record after the twentieth does not raise.
  return records.slice(0, 20).map((r) => {
    if (!isMap(r)) throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed');
    const raw = str(r, 'barvlDt');
    // Zero stands for both missing and unreadable text, and gives 진입중 below.
    const seconds = raw === undefined ? 0 : (parseIntStrict(raw) ?? 0);
    let status: string, color: string;
    if (seconds <= 0) [status, color] = ['진입중', STATUS_COLORS.danger];
    else if (seconds < 60) [status, color] = ['곧도착', STATUS_COLORS.caution];
    else [status, color] = [`${seconds}초`, STATUS_COLORS.normal];
    return {
      trainId: str(r, 'btrainNo', 'trainLineNm') ?? '?',
      section: str(r, 'statnNm') ?? '?',
      line: `${str(r, 'subwayId', 'subwayNm') ?? '?'}호선`,
      metric: '도착',
      value: seconds,
      unit: '초',
      status,
      statusColor: color,
      time,
      message: str(r, 'arvlMsg2') ?? '',
    };
  });
}

// Maps, so that a message type such as "constructor" finds nothing built in.
const DISASTER_TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['alert', '경보'],
  ['command', '명령'],
  ['report', '보고'],
  ['update', '업데이트'],
  ['status', '상태'],
  ['response', '응답'],
]);

/**
 * A type without an entry, such as 'response', gets the translucent white of disasterTypeColor.
 */
const DISASTER_TYPE_COLORS: ReadonlyMap<string, string> = new Map([
  ['alert', shellPalette.red],
  ['command', shellPalette.orange],
  ['report', shellPalette.blueLight],
  ['update', shellPalette.mint],
  ['status', shellPalette.violet],
]);

/**
 * An unknown type is shown as its raw text.
 */
export function disasterTypeLabel(type: string): string {
  return DISASTER_TYPE_LABELS.get(type) ?? type;
}

export function disasterTypeColor(type: string): string {
  return DISASTER_TYPE_COLORS.get(type) ?? 'rgba(255,255,255,0.7)';
}
