import { format } from 'date-fns';
import { roundHalfAwayFromZero } from '../core/format';
import { isMap, NUMBERS_ONLY, parseIntStrict, toNum, type JsonMap } from '../core/json';
import { randInt, type RandomSource } from '../core/random';

/** Asked before any send that every command screen shows and that speaks at level 4 or more. */
export const SEND_WARNING =
  '실제 서버로 위험 이벤트를 발신합니다. 모든 지휘 화면에 표시되고 4등급 이상은 음성으로 알립니다.';

export const CONSOLE_SOURCE = 'brenmarl_test';
export const SIMULATOR_SOURCE = 'simulator';

/** Levels at which the command screens speak the event aloud. */
export const SPOKEN_LEVEL = 4;

/** Local date and time with milliseconds and no zone, as the senders stamp their records. */
export function sendTime(now: Date): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Confidence as whole per cent, the fraction dropped; a hair added so 0.57 × 100 stays 57. */
export function truncPercent(confidence: number): number {
  return Math.trunc(confidence * 100 + 1e-9);
}

/** Confidence as whole per cent, halves going up: 0.876 gives 88. */
export function roundPercent(confidence: number): number {
  return roundHalfAwayFromZero(confidence * 100);
}

export interface ConsoleSelection {
  stationId: string;
  stationName: string;
  eventType: string;
  /** The chosen level, held as text. */
  severity: string;
  confidence: number;
}

/** The video-analysis console's hand-made test event. */
export function consoleTestEventBody(sel: ConsoleSelection, now: Date): JsonMap {
  return {
    stationId: sel.stationId,
    stationName: sel.stationName,
    eventType: sel.eventType,
    severity: parseIntStrict(sel.severity) ?? 4,
    confidence: sel.confidence,
    source: CONSOLE_SOURCE,
    description: 'Brenmarl 테스트 이벤트 (연동 검증용)',
    location: '승강장 B구역',
    metadata: {
      cameraId: `CAM-${sel.stationId}-001`,
      frameTime: sendTime(now),
      modelVersion: 'v2.1',
    },
  };
}

export function sensorUnit(type: string): string {
  if (type === 'temperature') return '°C';
  if (type === 'gas') return 'ppm';
  return '%';
}

export interface SimulatorEvent {
  type: string;
  stationCode: string;
  stationName: string;
  severity: number;
  confidence: number;
}

/** The simulator's record; the sensor value is drawn after the confidence. */
export function simulatorEventBody(e: SimulatorEvent, rng: RandomSource, now: Date): JsonMap {
  return {
    eventType: e.type,
    stationCode: e.stationCode,
    stationName: e.stationName,
    severity: Math.trunc(e.severity),
    confidence: e.confidence,
    source: SIMULATOR_SOURCE,
    description: `[${e.type}] 시뮬레이터 발신 — 신뢰도 ${truncPercent(e.confidence)}%`,
    sensorData: {
      type: e.type,
      value: 85 + randInt(rng, 30),
      unit: sensorUnit(e.type),
      threshold: 80,
      timestamp: sendTime(now),
    },
  };
}

/** Quick tests and automatic sends never use the slider: 0.7 up to, not including, 1.0. */
export function drawnConfidence(rng: RandomSource): number {
  return 0.7 + 0.3 * rng();
}

export const AUTO_TYPES = ['fire', 'gas', 'smoke', 'fall', 'crowd', 'voltage'] as const;

/** One automatic event: a type, then a station, then a level of 2 to 4. */
export function autoPick(
  rng: RandomSource,
  stationCodes: readonly string[],
): { type: string; station: string; severity: number } {
  const type = AUTO_TYPES[randInt(rng, AUTO_TYPES.length)]!;
  const station = stationCodes[randInt(rng, stationCodes.length)]!;
  return { type, station, severity: 2 + randInt(rng, 3) };
}

/** A danger event as the server returns it, read strictly: a value of another type is missing. */
export interface ReturnedDangerEvent {
  eventType: string;
  stationName: string | undefined;
  /** Whole level, fraction dropped; 0 when missing. */
  level: number;
  /** 0 when missing. */
  confidence: number;
  source: string;
  time: string;
}

function text(m: JsonMap, ...keys: string[]): string | undefined {
  for (const k of keys) if (typeof m[k] === 'string') return m[k];
  return undefined;
}

const number = (m: JsonMap, key: string): number | undefined => toNum(m[key], NUMBERS_ONLY);

export function readDangerEvent(m: JsonMap): ReturnedDangerEvent {
  return {
    eventType: text(m, 'eventType', 'event_type') ?? '',
    stationName: text(m, 'stationName', 'station_name'),
    level: Math.trunc(number(m, 'severity') ?? 0),
    confidence: number(m, 'confidence') ?? 0,
    source: text(m, 'source') ?? '',
    time: text(m, 'timestamp', 'created_at') ?? '',
  };
}

/** The events of a list reply: `data`, else `events`; undefined when neither is a list of objects. */
export function dangerEventList(reply: JsonMap): JsonMap[] | undefined {
  const { data, events } = reply;
  const raw = Array.isArray(data)
    ? data
    : Array.isArray(events)
      ? events
      : data == null && events == null
        ? []
        : undefined;
  if (raw === undefined || !raw.every(isMap)) return undefined;
  return raw.map((m) => ({ ...m }));
}

/** A sender that is the video-analysis product (or its test from the console). */
export function isVideoSource(source: string): boolean {
  return source.includes('vision') || source.includes('brenmarl');
}

/** What a command screen puts before a danger event's line and speech: tests and simulations say so. */
export function dangerEventPrefix(source: unknown): string {
  if (source === SIMULATOR_SOURCE) return '[시뮬레이션] ';
  if (source === CONSOLE_SOURCE) return '[테스트] ';
  return '';
}

/** The console cards' mark for the app's own senders. */
export function sourceMark(source: string): string | undefined {
  if (source === CONSOLE_SOURCE) return 'TEST';
  if (source === SIMULATOR_SOURCE) return '시뮬레이션';
  return undefined;
}
