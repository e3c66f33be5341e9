import { randomUUID } from 'node:crypto';
import { sampleExits, samplePanicDevices, type StubExit, type StubPanicDevice } from '../data/panic_devices';
import { haversineM } from '../geo';
import type { StubRouter } from '../stub_app';

/**
 * The panic-device channel's state, shared by its route modules: devices, exits, location
 * requests and commands. A device registered with a "test-push:" token is reached over the stub's
 * socket (the app's test push transport); the sample devices are answered as if their phones had
 * received the push.
 */
export interface LocationRequest {
  requestId: string;
  userId: string;
  zoneId: string;
  reason: string;
  status: 'pending' | 'responded';
  created_at: string;
  responded_at?: string;
  response_lat?: number;
  response_lng?: number;
  response_accuracy_m?: number;
  battery_level?: number | null;
}

export interface CommandRecord {
  commandId: string;
  userId: string;
  commandType: string;
  status: 'sent' | 'acknowledged' | 'failed';
  error?: string;
}

export interface PanicChannel {
  devices: StubPanicDevice[];
  /** By zone id, as the path gives it: a Map, so a zone id such as "constructor" is just a name. */
  exits: Map<string, StubExit[]>;
  requests: LocationRequest[];
  commands: Map<string, CommandRecord>;
  /** One sequence for user, command, request and exit ids. */
  seq: number;
}

export const panicChannel = (r: StubRouter): PanicChannel =>
  r.store('panic/channel', () => ({
    devices: samplePanicDevices.map((d) => ({ ...d })),
    exits: new Map(Object.entries(sampleExits).map(([k, v]) => [k, v.map((e) => ({ ...e }))])),
    requests: [],
    commands: new Map(),
    seq: 0,
  }));

export function nextSeq(c: PanicChannel): number {
  c.seq += 1;
  return c.seq;
}

export const findDevice = (c: PanicChannel, userId: unknown) => c.devices.find((d) => d.user_id === userId);

export const TEST_PREFIX = 'test-push:';
export const testPushRoom = (token: string) => `panic-test:${token}`;

export function publicDevice(d: StubPanicDevice) {
  return {
    user_id: d.user_id,
    user_name: d.user_name,
    platform: d.platform,
    phone_last4: d.phone_last4,
    has_fcm: d.fcm_token !== null,
    last_seen: d.last_seen,
    floor: d.floor,
    no_response: d.no_response,
  };
}

// Push data messages carry texts only.
function texts(m: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(m).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

/** Delivers a data message to a test-push device; the number of pages that got it. */
export async function pushToTestDevice(
  r: StubRouter,
  token: string,
  data: Record<string, unknown>,
  opened = false,
): Promise<number> {
  const sockets = await r.io.in(testPushRoom(token)).fetchSockets();
  if (sockets.length > 0) r.io.to(testPushRoom(token)).emit('panic-test:push', { data: texts(data), opened });
  return sockets.length;
}

/** A new pending location request to `userId`, with a fresh id; not yet sent. */
export function newLocationRequest(
  c: PanicChannel,
  userId: string,
  zoneId: string,
  reason: string,
): LocationRequest {
  return {
    requestId: `LR-${nextSeq(c)}-${randomUUID().slice(0, 6)}`,
    userId,
    zoneId,
    reason,
    status: 'pending',
    created_at: new Date().toISOString(),
  };
}

/**
 * Files the request and sends it to the device (the caller has checked it has a push token): a
 * test-push phone gets the push; a sample phone with a position answers `answer.afterMs` later, as
 * a real one would. False when no test page got the push.
 */
export async function sendLocationRequest(
  r: StubRouter,
  c: PanicChannel,
  d: StubPanicDevice,
  rec: LocationRequest,
  answer: { afterMs: number; accuracyM: number; battery: number },
): Promise<boolean> {
  c.requests.push(rec);
  if (d.fcm_token?.startsWith(TEST_PREFIX)) {
    const reached = await pushToTestDevice(r, d.fcm_token, {
      type: 'PANIC_LOCATION_REQUEST',
      request_id: rec.requestId,
      user_id: rec.userId,
    });
    return reached > 0;
  }
  if (d.lat !== null && d.lng !== null) {
    const { lat, lng } = d;
    r.timeout(answer.afterMs, () => {
      Object.assign(rec, {
        status: 'responded',
        responded_at: new Date().toISOString(),
        response_lat: lat,
        response_lng: lng,
        response_accuracy_m: answer.accuracyM,
        battery_level: answer.battery,
      });
    });
  }
  return true;
}

/** The spoken way to the nearest exit of the zone from a point. */
export function guideFor(c: PanicChannel, zoneId: string, lat: number, lng: number, name: string) {
  let best: { name: string; distanceM: number; direction: string } | null = null;
  for (const e of c.exits.get(zoneId) ?? []) {
    const d = Math.round(haversineM(lat, lng, e.lat, e.lng));
    if (!best || d < best.distanceM) best = { name: e.exit_name, distanceM: d, direction: e.direction };
  }
  const who = name.trim() ? `${name.trim()}님, ` : '';
  const text = best
    ? `${who}${best.direction} ${best.distanceM}미터 ${best.name}로 이동하세요.`
    : `${who}구조대가 위치를 확인했습니다. 안내에 따라 이동하세요.`;
  return { text, selectedExit: best };
}
