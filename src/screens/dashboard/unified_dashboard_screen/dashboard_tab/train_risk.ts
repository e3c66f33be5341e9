import { format } from 'date-fns';
import { isMap, str, toNumOr, type JsonMap } from '../../../../core/json';
import { trainIdOf } from '../../../../models/train_sensor_record';

export type TrainStatus = 'normal' | 'warning' | 'danger';

/** The latest live state of one train, as the overall dashboard keeps it. */
export interface TrainRecord {
  line: string | number;
  section: string;
  voltage: number;
  temperature: number;
  rssi: number;
  /** 0 to 80. */
  risk: number;
  status: TrainStatus;
}

export interface AlertRecord {
  type: string;
  title: string;
  desc: string;
  time: string;
  trainId: string | undefined;
}

/** The dashboard's train risk: low voltage, heat and a weak radio signal, 0 to 80. */
export function scoreTrainRisk(
  voltage: number,
  temperature: number,
  rssi: number,
): { risk: number; status: TrainStatus } {
  let risk = 0;
  if (voltage < 1350) risk += 30;
  else if (voltage < 1400) risk += 15;
  if (temperature > 80) risk += 30;
  else if (temperature > 60) risk += 15;
  if (rssi < -85) risk += 20;
  const status: TrainStatus = risk < 30 ? 'normal' : risk < 60 ? 'warning' : 'danger';
  return { risk, status };
}

/** A reading from `sensors` first, then from the payload's top level. */
export function reading(sensors: JsonMap, payload: JsonMap, key: string, fallback: number): number {
  const v = sensors[key] ?? payload[key];
  return toNumOr(v, fallback);
}

/** One live sensor message as a train record; undefined for a message that names no train or cannot be read. */
export function readTrainMessage(payload: unknown): { trainId: string; record: TrainRecord } | undefined {
  if (!isMap(payload)) return undefined;
  // A train id of another kind names no train: such a reading cannot be put on a card.
  const trainId = trainIdOf(payload);
  if (trainId === undefined) return undefined;
  const rawSensors = payload.sensors ?? {};
  if (!isMap(rawSensors)) return undefined;
  const voltage = reading(rawSensors, payload, 'voltage', 1500);
  const temperature = reading(rawSensors, payload, 'temperature', 25);
  const rssi = reading(rawSensors, payload, 'rssi', -70);
  const rawLine = payload.line ?? payload.lineNumber;
  // A line of another kind is no line 2: it reads "-".
  const line =
    typeof rawLine === 'string' || typeof rawLine === 'number' ? rawLine : rawLine === undefined ? 2 : '-';
  return {
    trainId,
    record: {
      line,
      section: str(payload, 'sectionName') ?? '구간',
      voltage,
      temperature,
      rssi,
      ...scoreTrainRisk(voltage, temperature, rssi),
    },
  };
}

/** One alert event as the dashboard's alert row; undefined for no payload. */
export function readAlert(payload: unknown, now: Date): AlertRecord | undefined {
  if (payload === undefined || payload === null) return undefined;
  // A warning pushed as bare text is still a warning: its words are the message.
  if (typeof payload === 'string') {
    const text = payload.trim();
    if (text === '') return undefined;
    return { type: 'warning', title: '알림', desc: text, time: format(now, 'H:mm'), trainId: undefined };
  }
  return isMap(payload) ? alertOf(payload, now) : unreadableAlert(now);
}

/**
 * The rows of one alert event, first row first: a list of alert records gives one row each, and
 * an entry that is no record a row saying so, so an alert is never lost without a word.
 */
export function readAlerts(payload: unknown, now: Date): AlertRecord[] {
  if (!Array.isArray(payload)) {
    const one = readAlert(payload, now);
    return one ? [one] : [];
  }
  return payload.map((m) => (isMap(m) ? alertOf(m, now) : unreadableAlert(now)));
}

function alertOf(payload: JsonMap, now: Date): AlertRecord {
  return {
    type: str(payload, 'severity') ?? 'warning',
    title: str(payload, 'title') ?? '알림',
    desc: str(payload, 'message') ?? '',
    time: format(now, 'H:mm'),
    trainId: str(payload, 'trainId'),
  };
}

function unreadableAlert(now: Date): AlertRecord {
  return {
    type: 'warning',
    title: '읽을 수 없는 알림',
    desc: '수신한 알림의 내용을 해석할 수 없습니다',
    time: format(now, 'H:mm'),
    trainId: undefined,
  };
}
