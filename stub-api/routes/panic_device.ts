/*
 * Runs the whole panic-device exchange over one in-memory state: devices from the store, plus
 * exits, location requests and commands held in this module. Commands and location requests look
 * up the device, record what was asked and push to test devices over their socket room. The
 * phones' replies then find those records by id and complete them. Answered positions feed the
 * guide to the nearest exit, and a reset brings back the sample state.
 */
import { randomUUID } from 'node:crypto';
import {
  panicDeviceStore as store,
  sampleExits,
  type StubExit,
  type StubPanicDevice,
} from '../data/panic_devices';
import { body, fail, params, query, type StubRouter } from '../stub_app';

/**
 * The panic-device channel of the stub: registration, device list, commands, location requests
 * and replies. A device registered with a "test-push:" token is reached over the stub's socket
 * (the app's test push transport); the sample devices are answered as if their phones had
 * received the push.
 */

interface LocationRequest {
  requestId: string;
  userId: string;
  zoneId: string;
  reason: string;
  /**
   * Moves from 'pending' to 'responded' once; the response fields below stay unset until then.
   */
  status: 'pending' | 'responded';
  created_at: string;
  response_lat?: number;
  response_lng?: number;
  response_accuracy_m?: number;
  battery_level?: number | null;
}

/**
 * One command to one device, kept under its commandId so that the phone's acknowledgement can
 * update it.
 */
interface CommandRecord {
  commandId: string;
  userId: string;
  commandType: string;
  status: 'sent' | 'acknowledged' | 'failed';
  error?: string;
}

const TEST_PREFIX = 'test-push:';
/**
 * The room name is derived from the token, so several pages opened with the same token all receive
 * its pushes.
 */
const room = (token: string) => `panic-test:${token}`;

/**
 * State shared by the routes below. It is replaced as a whole on reset, so handlers read these
 * variables at call time.
 */
let exits: Record<string, StubExit[]> = {};
let requests: LocationRequest[] = [];
let commands = new Map<string, CommandRecord>();
let timers: ReturnType<typeof setTimeout>[] = [];

/**
 * Restores the starting state, both at module load and whenever the stub is reset.
 */
function reset() {
  store.reset();
  // Each exit is copied, so exits added or changed during a run never reach the sample data.
  exits = Object.fromEntries(Object.entries(sampleExits).map(([k, v]) => [k, v.map((e) => ({ ...e }))]));
  requests = [];
  commands = new Map();
  // A sample answer still waiting would otherwise fire after the reset and write to a record that
  // is no longer listed.
  for (const t of timers) clearTimeout(t);
  timers = [];
}
// Fills the exits at load time, since the map starts out empty.
reset();

/**
 * The view of a device for listings: the push token is reduced to a has_fcm flag, and position and
 * consent are left out.
 */
function publicDevice(d: StubPanicDevice) {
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

/** A body field as text; objects count as absent. */
function t(v: unknown): string {
  // The number 12 becomes "12" and false becomes "false", while null, objects and arrays become an
  // empty string.
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

/**
 * Makes each value of a push message a string: text passes unchanged and the rest is turned into
 * JSON, so a nested command_payload arrives as JSON text that the receiver has to parse.
 */
function texts(m: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(m).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

/**
 * Great-circle distance by the haversine formula, in whole metres; r is the earth's radius in
 * metres. Two points 0.001 degrees of latitude apart on the same meridian come out at 111.
 */
function distanceM(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = 6_371_000;
  const dLat = ((bLat - aLat) * Math.PI) / 180;
  const dLng = ((bLng - aLng) * Math.PI) / 180;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos((aLat * Math.PI) / 180) * Math.cos((bLat * Math.PI) / 180) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * r * Math.asin(Math.sqrt(h)));
}

/**
 * Picks the nearest exit of the zone and words the instruction. A zone that is unknown or has no
 * exits gives a null selectedExit and a general text without direction or distance.
 */
function guideFor(zoneId: string, lat: number, lng: number, name: string) {
  const list = exits[zoneId] ?? [];
  let best: { name: string; distanceM: number; direction: string } | null = null;
  for (const e of list) {
    const d = distanceM(lat, lng, e.lat, e.lng);
    // The strict comparison keeps the earlier exit on a tie: with distances 80, 45 and 45 the
    // second one is chosen.
    if (!best || d < best.distanceM) best = { name: e.exit_name, distanceM: d, direction: e.direction };
  }
  // A blank name drops the form of address together with its comma.
  const who = name.trim() ? `${name.trim()}님, ` : '';
  const text = best
    ? `${who}${best.direction} ${best.distanceM}미터 ${best.name}로 이동하세요.`
    : `${who}구조대가 위치를 확인했습니다. 안내에 따라 이동하세요.`;
  return { text, selectedExit: best };
}

export default function register(r: StubRouter) {
  r.onReset(reset);

  // A page joins its device's room through the token in its connection query; other sockets
  // connect without joining one.
  r.io.on('connection', (socket) => {
    const t = socket.handshake.query.panicTestToken;
    if (typeof t === 'string' && t.startsWith(TEST_PREFIX)) void socket.join(room(t));
  });

  /** Delivers a data message to a test-push device; the number of pages that got it. */
  async function push(token: string, data: Record<string, unknown>, opened = false): Promise<number> {
    // The sockets are counted first because the emit itself does not tell how many pages were
    // there; zero is what callers treat as a failed delivery.
    const sockets = await r.io.in(room(token)).fetchSockets();
    if (sockets.length > 0) r.io.to(room(token)).emit('panic-test:push', { data: texts(data), opened });
    return sockets.length;
  }

  r.get('/panic-device/devices', (req) => {
    const q = query(req);
    const applied: string[] = [];
    const unsupported: string[] = [];
    let list = store.devices;
    // Only the exact value '1' switches this filter on; the key is otherwise ignored and appears
    // in neither list.
    if (q.noResponseOnly === '1') {
      list = list.filter((d) => d.no_response);
      applied.push('noResponseOnly');
    }
    if (q.floor) {
      list = list.filter((d) => d.floor === q.floor);
      applied.push('floor');
    }
    // Keys without a filter are named in the reply, so the caller can tell that the list was not
    // narrowed by them.
    for (const k of Object.keys(q)) if (k !== 'noResponseOnly' && k !== 'floor') unsupported.push(k);
    return {
      status: 'success',
      devices: list.map(publicDevice),
      appliedFilters: applied,
      unsupportedFilters: unsupported,
    };
  });

  r.get('/panic-device/devices/:userId/requests', (req) => {
    const { userId } = params(req);
    // Requests are appended as they are made, so reversing the filtered copy puts the newest first
    // without disturbing the shared list.
    const list = requests.filter((x) => x.userId === userId).reverse();
    return { status: 'success', requests: list };
  });

  // Sends one command and reports the outcome as a status. Both command routes use it, and the
  // batch route relies on failures being returned, not thrown.
  async function sendOne(zoneId: string, b: Record<string, unknown>) {
    const userId = t(b.userId);
    const commandType = t(b.commandType);
    // The payload is copied because a guide text may be added to it below; in a batch the same
    // payload object is passed for each user, and one user's text must not carry over to the next.
    const payload =
      typeof b.payload === 'object' && b.payload !== null
        ? { ...(b.payload as Record<string, unknown>) }
        : {};
    const d = store.devices.find((x) => x.user_id === userId);
    if (!d)
      return {
        status: 'failed',
        error: 'device_not_found',
        delivery: { success: false, reason: 'device_not_found' },
      };
    if (!d.fcm_token)
      return {
        status: 'failed',
        error: 'missing_fcm_token',
        delivery: { success: false, reason: 'missing_fcm_token' },
      };
    let guide: ReturnType<typeof guideFor> | undefined;
    if (commandType === 'personalized_voice') {
      // Looks for a position the phone has reported itself, limited to one request if the body
      // names it.
      const answered = requests.find(
        (x) =>
          x.userId === userId &&
          x.status === 'responded' &&
          (!b.locationRequestId || x.requestId === b.locationRequestId),
      );
      // Without an answer, a sample device falls back on its stored position, but a test device
      // gets null and so has to answer a location request first.
      const lat = answered?.response_lat ?? (d.fcm_token.startsWith(TEST_PREFIX) ? null : d.lat);
      const lng = answered?.response_lng ?? (d.fcm_token.startsWith(TEST_PREFIX) ? null : d.lng);
      // Compared with null and undefined explicitly, because 0 is a valid coordinate.
      if (lat === null || lat === undefined || lng === null || lng === undefined) {
        // Returned before a command id is drawn, so a pending location leaves no command record
        // behind.
        return {
          status: 'location_pending',
          delivery: { success: false, reason: 'location_required_before_personalized_voice' },
        };
      }
      guide = guideFor(zoneId, lat, lng, d.user_name);
      // Only a missing text is filled in; even an empty one from the caller is kept.
      if (payload.text === undefined) payload.text = guide.text;
    }
    const commandId = `CMD-${store.nextSeq()}-${randomUUID().slice(0, 6)}`;
    // The record must be there before the push is awaited, since a page may acknowledge while this
    // function is still waiting.
    commands.set(commandId, { commandId, userId, commandType, status: 'sent' });
    // Stands for devices without a test token: no message leaves the stub, and delivery counts as
    // successful.
    let delivery: Record<string, unknown> = { success: true, channel: 'stub-sample' };
    if (d.fcm_token.startsWith(TEST_PREFIX)) {
      const reached = await push(d.fcm_token, {
        type: 'PANIC_DEVICE_COMMAND',
        command_id: commandId,
        command_type: commandType,
        command_payload: { command_id: commandId, command_type: commandType, payload },
        phone_last4: d.phone_last4,
        user_name: d.user_name,
      });
      delivery =
        reached > 0 ? { success: true, channel: 'test-push' } : { success: false, reason: 'fcm_send_failed' };
      // The commandId is included although nobody received the command, because its record has
      // already been stored.
      if (reached === 0) return { status: 'failed', commandId, error: 'fcm_send_failed', delivery };
    }
    // The guide appears in the reply only when one was computed, that is, for personalized_voice.
    return { status: 'sent', commandId, delivery, ...(guide ? { guide } : {}) };
  }

  r.post('/panic-device/zones/:zoneId/command', async (req) => sendOne(params(req).zoneId ?? '', body(req)));

  r.post('/panic-device/zones/:zoneId/command-batch', async (req) => {
    const b = body(req);
    // Anything but an array counts as an empty batch, which succeeds with no results.
    const ids = Array.isArray(b.userIds) ? b.userIds.map(String) : [];
    const results = [];
    for (const userId of ids) {
      // The sends are awaited in turn, so results keep the order of userIds, and a repeated id is
      // sent to again.
      const res = await sendOne(params(req).zoneId ?? '', { ...b, userId });
      const okSent = res.status === 'sent' && res.delivery.success === true;
      results.push({
        userId,
        ok: okSent,
        status: res.status,
        reason: okSent ? null : (res.delivery.reason ?? res.error ?? null),
        commandId: res.commandId ?? null,
      });
    }
    return { status: 'success', results };
  });

  // Asks a device for its position. Unknown devices and withdrawn consent are turned away before a
  // request id is drawn.
  r.post('/panic-device/zones/:zoneId/location-request', async (req) => {
    const b = body(req);
    const zoneId = params(req).zoneId ?? '';
    const userId = t(b.userId);
    const d = store.devices.find((x) => x.user_id === userId);
    if (!d) return { status: 'failed', delivery: { sent: false, reason: 'device_not_found' } };
    if (!d.consent_location)
      return { status: 'failed', delivery: { sent: false, reason: 'consent_revoked' } };
    const requestId = `LR-${store.nextSeq()}-${randomUUID().slice(0, 6)}`;
    const rec: LocationRequest = {
      requestId,
      userId,
      zoneId,
      reason: t(b.reason),
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    if (!d.fcm_token)
      return { status: 'failed', requestId, delivery: { sent: false, reason: 'missing_fcm_token' } };
    // Listed only once a token is known, and before the push, so an answer that comes in during
    // delivery can be matched.
    requests.push(rec);
    if (d.fcm_token.startsWith(TEST_PREFIX)) {
      const reached = await push(d.fcm_token, {
        type: 'PANIC_LOCATION_REQUEST',
        request_id: requestId,
        user_id: userId,
      });
      if (reached === 0)
        return { status: 'failed', requestId, delivery: { sent: false, reason: 'fcm_send_failed' } };
    } else if (d.lat !== null && d.lng !== null) {
      // A sample phone answers a moment later, as a real one would.
      const { lat, lng } = d;
      // The position was copied above, so the delayed answer reports where the device was at the
      // time of the request. The timer is remembered so that reset can cancel it.
      timers.push(
        setTimeout(() => {
          Object.assign(rec, {
            status: 'responded',
            response_lat: lat,
            response_lng: lng,
            response_accuracy_m: 15,
            battery_level: 60,
          });
        }, 300),
      );
    }
    return { status: 'sent', requestId, delivery: { sent: true, success: true } };
  });

  // Takes a phone's answer. The checks run in order: unknown request 404, already answered 410,
  // unusable coordinates 400; none of these changes the record.
  r.post('/panic-device/location-response', (req, reply) => {
    const b = body(req);
    const rec = requests.find((x) => x.requestId === b.requestId);
    if (!rec) return fail(reply, 404, 'unknown location request');
    if (rec.status === 'responded') return fail(reply, 410, 'location already answered');
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(reply, 400, 'lat/lng required');
    Object.assign(rec, {
      status: 'responded',
      response_lat: lat,
      response_lng: lng,
      response_accuracy_m: Number(b.accuracy) || 0,
      battery_level: typeof b.batteryLevel === 'number' ? b.batteryLevel : null,
    });
    const d = store.devices.find((x) => x.user_id === rec.userId);
    // The device takes over the reported position and no longer counts as unresponsive.
    if (d) Object.assign(d, { lat, lng, last_seen: new Date().toISOString(), no_response: false });
    return { status: 'success', requestId: rec.requestId };
  });

  r.post('/panic-device/command-ack', (req, reply) => {
    const b = body(req);
    const rec = commands.get(t(b.commandId));
    if (!rec) return fail(reply, 404, 'unknown command');
    // Two outcomes are recorded: exactly 'acknowledged', or failed for any other value.
    rec.status = b.status === 'acknowledged' ? 'acknowledged' : 'failed';
    if (typeof b.error === 'string') rec.error = b.error;
    return { status: 'success', commandId: rec.commandId, recorded: rec.status };
  });

  r.post('/panic-device/location-consent', (req, reply) => {
    const b = body(req);
    const d = store.devices.find((x) => x.user_id === b.userId);
    if (!d) return fail(reply, 404, 'device not found');
    // Only a literal true grants consent; a missing field or the text "true" withdraws it.
    d.consent_location = b.enabled === true;
    // The stored position goes with the consent, so a sample device cannot be guided from it
    // afterwards.
    if (!d.consent_location) Object.assign(d, { lat: null, lng: null });
    return { status: 'ok', userId: d.user_id, enabled: d.consent_location };
  });

  r.post('/panic-device/simulate-guide', (req) => {
    const b = body(req);
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    // Uses the same calculation as a personalized_voice command, but without a device, a record or
    // a push.
    const guide = guideFor(t(b.zoneId), lat, lng, typeof b.userName === 'string' ? b.userName : '');
    return { status: 'success', guide };
  });

  r.post('/panic-device/zones/:zoneId/exits', (req, reply) => {
    const b = body(req);
    const zoneId = params(req).zoneId ?? '';
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    const name = typeof b.exitName === 'string' ? b.exitName.trim() : '';
    // Checked before the id is drawn, so a refused exit uses up no sequence number.
    if (!name || !Number.isFinite(lat) || !Number.isFinite(lng))
      return fail(reply, 400, 'exitName, lat, lng required');
    const exit: StubExit = {
      exit_id: `EX-${store.nextSeq()}`,
      exit_name: name,
      lat,
      lng,
      direction: typeof b.direction === 'string' ? b.direction : '',
    };
    // The first exit of a new zone creates its list; from then on guideFor considers it.
    (exits[zoneId] ??= []).push(exit);
    return { status: 'success', exit };
  });

  // Tests: a push message to a test-push device, by token or by user id, as the push service would deliver it.
  r.control('POST', '/push', async (req) => {
    // A token in the body takes precedence over a user id, and either way it must carry the test
    // prefix.
    const b = body(req);
    const token =
      typeof b.token === 'string' ? b.token : store.devices.find((x) => x.user_id === b.userId)?.fcm_token;
    if (!token || !token.startsWith(TEST_PREFIX)) return { ok: false, reason: 'no test-push device' };
    const data = typeof b.data === 'object' && b.data !== null ? (b.data as Record<string, unknown>) : {};
    const sockets = await push(token, data, b.opened === true);
    // Success means at least one connected page was in the room; with none, the reply is ok false
    // and sockets 0.
    return { ok: sockets > 0, sockets };
  });

  // Tests: what the phones answered.
  r.control('GET', '/panic-device/state', async () => ({
    devices: store.devices.map((d) => ({ ...publicDevice(d), fcm_token: d.fcm_token })),
    requests,
    commands: [...commands.values()],
  }));
}
