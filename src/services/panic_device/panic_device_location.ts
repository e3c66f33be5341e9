import { kestrovaApi } from '../../api/kestrova';
import { panicApi } from '../../api/panic';
import { debugLog } from '../../core/debug_log';
import { str, type JsonMap } from '../../core/json';
import type { DevicePosition, LocationPermission } from '../../platform/location';
import { platform } from '../../platform/platform';
import { panicErrorText } from './panic_texts';
import { fieldText } from './panic_device_payload';

export const LOCAL_USER_ID_KEY = 'panic_local_user_id';

const CURRENT_POSITION_MS = 12_000;
const LOCATION_REPLY_MS = 15_000;

function granted(p: LocationPermission): boolean {
  return p === 'always' || p === 'whileInUse';
}

export async function ensurePermission(): Promise<boolean> {
  try {
    const loc = platform().location;
    if (!(await loc.isLocationServiceEnabled())) return false;
    let p = await loc.checkPermission();
    if (p === 'denied') p = await loc.requestPermission();
    return granted(p);
  } catch {
    // quiet: the phone's own location service, no server read; no permission is the answer
    return false;
  }
}

/** Hooks the client needs from its service without importing it (start-up of the push service, origin). */
export interface RegistrationHooks {
  initializePush: () => Promise<boolean>;
  rememberServerBase: () => Promise<void>;
}

/** A phone's registration as a panic device, or why it could not register. */
export interface DeviceRegistration {
  /**
   * The server's word on it ("success", "pending", absent when it said none), else why the phone
   * could not register: "web_fcm_configuration_required", "no_fcm_token" or "error".
   */
  status?: string;
  /** The registered user as the server answered it ("user_id" / "userId"). */
  user?: JsonMap;
  locationPermissionReady?: boolean;
  error?: string;
}

export async function registerDevice(
  phoneLast4: string,
  userName: string,
  hooks: RegistrationHooks,
): Promise<DeviceRegistration> {
  if (!(await hooks.initializePush())) return { status: 'web_fcm_configuration_required' };
  try {
    const push = platform().push;
    const authorization = await push.requestPermission();
    const token = await push.getToken();
    if (token === undefined || token === '') return { status: 'no_fcm_token' };
    const locationReady = await ensurePermission();
    await hooks.rememberServerBase();
    const body: JsonMap = {
      fcmToken: token,
      // The device is a browser; the console labels web devices as such.
      platform: 'web',
      consentAt: new Date().toISOString(),
      consentAutoReport: true,
      notificationPermission: authorization,
      locationPermissionReady: locationReady,
    };
    const digits = phoneLast4.trim();
    if (digits !== '') body.phoneLast4 = digits;
    const name = userName.trim();
    if (name !== '') {
      body.userName = name;
      body.consentName = true;
    }
    const { status, user } = await kestrovaApi.registerUser(body);
    const userId = str(user, 'user_id', 'userId') ?? '';
    if (userId !== '') {
      try {
        await platform().preferences.setString(LOCAL_USER_ID_KEY, userId);
      } catch {
        /* quiet: a local store, no server read; the registration still counts */
      }
    }
    return { status, user, locationPermissionReady: locationReady };
  } catch (e) {
    debugLog(`[PANIC_FCM] 단말 등록 실패: ${panicErrorText(e)}`);
    return { status: 'error', error: panicErrorText(e) };
  }
}

/** The server's answer to switching location reporting on or off, or the failure of the call. */
export type ReportingChange = { changed: true } | { changed: false; error: string };

export async function setLocationReporting(enabled: boolean, userId: string): Promise<ReportingChange> {
  try {
    const r = await panicApi.locationConsent(userId, enabled);
    return r.changed ? { changed: true } : { changed: false, error: r.why };
  } catch (e) {
    debugLog(`[PANIC_LOCATION] consent 변경 실패: ${panicErrorText(e)}`);
    return { changed: false, error: panicErrorText(e) };
  }
}

export async function localRegisteredUserId(): Promise<string | undefined> {
  try {
    const v = platform().preferences.getString(LOCAL_USER_ID_KEY);
    return v !== undefined && v !== '' ? v : undefined;
  } catch {
    // quiet: a local store, no server read; an unreadable one holds no registration
    return undefined;
  }
}

/**
 * On a phone this does nothing: the location request reaches the page by push and is answered by
 * `handleMessage`. The page never answers for a request it was not sent.
 */
export async function fulfillWebLocationResponse(): Promise<boolean> {
  return false;
}

/** Answers a "PANIC_LOCATION_REQUEST" with position, accuracy and battery; true when the server took it. */
export async function answerLocationRequest(
  data: JsonMap,
  resolveBase: () => Promise<string>,
): Promise<boolean> {
  const requestId = fieldText(data, 'request_id');
  try {
    const loc = platform().location;
    const service = await loc.isLocationServiceEnabled();
    const permission = await loc.checkPermission();
    if (!service || !granted(permission)) {
      debugLog(`[PANIC_GPS] 위치 불가 service=${service} permission=${permission}`);
      return false;
    }
    let position: DevicePosition | undefined;
    try {
      position = await loc.getCurrentPosition(CURRENT_POSITION_MS);
    } catch (e) {
      debugLog(`[PANIC_GPS] 새 위치 실패, 마지막 위치 사용: ${panicErrorText(e)}`);
      // The last fix is read only when a fresh one cannot be had.
      // quiet: the phone's own last fix; without one the request is answered false
      position = await loc.getLastKnownPosition().catch(() => undefined);
    }
    if (!position) return false;
    let battery: number | null;
    try {
      battery = (await platform().battery.level()) ?? null;
    } catch {
      battery = null;
    }
    const origin = await resolveBase();
    const userId = data.user_id === undefined || data.user_id === null ? null : fieldText(data, 'user_id');
    const body = {
      requestId,
      userId,
      lat: position.latitude,
      lng: position.longitude,
      accuracy: position.accuracy,
      batteryLevel: battery,
      source: 'tervolin_android_fcm',
      receivedAt: new Date().toISOString(),
    };
    const res = await panicApi.locationResponse(origin, body, LOCATION_REPLY_MS);
    debugLog(`[PANIC_GPS] 위치 회신 request=${requestId} status=${res.status}`);
    return res.status === 200;
  } catch (e) {
    // quiet: the false answer is the failure; the caller tells the person the reply did not go out
    debugLog(`[PANIC_GPS] 위치 회신 실패: ${panicErrorText(e)}`);
    return false;
  }
}
