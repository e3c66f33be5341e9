import { clamp } from '../../core/format';
import { isMap, jsonText, toNum, tryParseJson, type JsonMap } from '../../core/json';

/**
 * Reading a panic command out of a push data message. Pure, and free of the page's services, so
 * the service worker reads messages with the same rules as the page.
 */

/** A JSON text or a map as a string-keyed map; anything else, or bad JSON, is empty. */
export function _decodeMap(value: unknown): JsonMap {
  const v = typeof value === 'string' ? tryParseJson(value) : value;
  return isMap(v) ? { ...v } : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** A field's text form; absent gives empty. */
export function fieldText(m: JsonMap, key: string): string {
  return text(m[key]);
}

export interface ResolvedPanicCommand {
  command: JsonMap;
  commandId: string;
  commandType: string;
  payload: JsonMap;
}

function firstPresent(command: JsonMap, data: JsonMap, key: string): string {
  const v = command[key];
  return v !== undefined && v !== null ? text(v) : text(data[key]);
}

/** Nested under "command_payload" (else "command") when that decodes to a non-empty map; flat otherwise. */
export function resolvePanicCommand(data: JsonMap): ResolvedPanicCommand {
  const nestedRaw =
    data.command_payload !== undefined && data.command_payload !== null ? data.command_payload : data.command;
  const nested = _decodeMap(nestedRaw);
  const command = Object.keys(nested).length > 0 ? nested : data;
  return {
    command,
    commandId: firstPresent(command, data, 'command_id'),
    commandType: firstPresent(command, data, 'command_type'),
    payload: resolvePayload(command),
  };
}

// Push data values are texts, so a "payload" that arrives as JSON text is decoded as well.
function resolvePayload(command: JsonMap): JsonMap {
  const p = command.payload;
  if (isMap(p)) return { ...p };
  if (typeof p === 'string') {
    const m = _decodeMap(p);
    if (Object.keys(m).length > 0) return m;
  }
  const cp = command.command_payload;
  if (typeof cp === 'string') return _decodeMap(cp);
  if (isMap(cp)) return { ...cp };
  return {};
}

export const DEFAULT_ANNOUNCEMENT = '구조대가 위치를 확인했습니다. 안내에 따라 이동하세요.';

/** The digits and name spoken before the announcement: "1234, 홍길동님, ". */
export function spokenPrefix(payload: JsonMap, data: JsonMap): string {
  const phoneRaw =
    payload.phoneLast4 !== undefined && payload.phoneLast4 !== null ? payload.phoneLast4 : data.phone_last4;
  const digits = text(phoneRaw).replace(/\D/g, '');
  const digitPart = digits.length < 4 ? '' : `${digits.slice(-4)}, `;
  const nameRaw =
    payload.userName !== undefined && payload.userName !== null ? payload.userName : data.user_name;
  const name = text(nameRaw).trim();
  return digitPart + (name !== '' ? `${name}님, ` : '');
}

export function announcementText(payload: JsonMap): string {
  const t = payload.text;
  return t !== undefined && t !== null ? text(t) : DEFAULT_ANNOUNCEMENT;
}

/** A count from the payload: a number or a numeric text, its integer part, clamped; otherwise 1. */
export function payloadCount(payload: JsonMap, key: string, max: number): number {
  const n = toNum(payload[key]);
  return n === undefined ? 1 : clamp(Math.trunc(n), 1, max);
}

export const SUPPORTED_COMMAND_TYPES: readonly string[] = [
  'personalized_voice',
  'sos_signal',
  'volume_force',
];

/** Where the page leaves the API base for the service worker. */
export const SERVER_BASE_KEY = 'tervolin_api_base';

/** Only an http(s) origin receives replies that carry the sign-in token. */
export function isHttpOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    // quiet: a text that is no URL is no origin; nothing was read
    return false;
  }
}
