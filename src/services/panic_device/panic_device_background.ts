import { ApiConfig } from '../../config/api_config';
import { errorText } from '../../core/error_text';
import { panicEndpoints } from '../../api/panic';
import { isMap, type JsonMap } from '../../core/json';
import { panicCommandTypeLabel } from './panic_texts';
import { postCommandAck } from './panic_device_ack';
import {
  announcementText,
  fieldText,
  isHttpOrigin,
  resolvePanicCommand,
  SERVER_BASE_KEY,
  spokenPrefix,
  SUPPORTED_COMMAND_TYPES,
} from './panic_device_payload';

/**
 * What the service worker does with a message that arrives while no page is in front. A worker
 * can neither speak nor locate: it shows a notification, and the page that the person opens from
 * it runs the command or answers the location request. Only a command that no page could run is
 * answered from here, with the token and API base the page left in the store.
 */

export interface BackgroundNotification {
  title: string;
  body: string;
  tag: string;
  /** The message the page receives when the notification is opened; absent when nothing is left to do. */
  handoff?: JsonMap;
}

export interface BackgroundDeps {
  readPref: (key: string) => Promise<unknown>;
  showNotification: (n: BackgroundNotification) => Promise<void>;
  log: (line: string) => void;
}

export interface BackgroundOutcome {
  notification?: BackgroundNotification;
  ackSent: boolean;
}

/** The data map of a web push payload: the push service nests it under "data". */
export function extractPushData(payload: unknown): JsonMap | undefined {
  if (!isMap(payload)) return undefined;
  if (isMap(payload.data)) return payload.data;
  return typeof payload.type === 'string' ? payload : undefined;
}

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

/** The API base the page left in the store (any path, e.g. ".../v2"); the worker's own table otherwise. */
async function apiBase(deps: BackgroundDeps): Promise<string> {
  try {
    const stored = await deps.readPref(SERVER_BASE_KEY);
    if (typeof stored === 'string' && stored !== '' && isHttpOrigin(stored))
      return withoutTrailingSlash(stored);
  } catch {
    /* quiet: a local store, no server read; the worker's own endpoint table follows */
  }
  return withoutTrailingSlash(ApiConfig.baseUrl);
}

async function storedToken(deps: BackgroundDeps): Promise<string | undefined> {
  try {
    const t = await deps.readPref('token');
    return typeof t === 'string' && t !== '' ? t : undefined;
  } catch {
    // quiet: a local store, no server read; without a token the call goes unsigned and its reply says so
    return undefined;
  }
}

async function show(deps: BackgroundDeps, n: BackgroundNotification): Promise<BackgroundNotification> {
  try {
    await deps.showNotification(n);
  } catch (e) {
    deps.log(`[PANIC_DEVICE] notification failed: ${errorText(e)}`);
  }
  return n;
}

export async function panicDeviceBackgroundHandler(
  data: JsonMap,
  deps: BackgroundDeps,
): Promise<BackgroundOutcome> {
  const type = fieldText(data, 'type');
  if (type === 'PANIC_LOCATION_REQUEST') {
    const requestId = fieldText(data, 'request_id');
    if (requestId === '') return { ackSent: false };
    const n = await show(deps, {
      title: '구조센터 위치 요청',
      body: '알림을 누르면 이 기기의 현재 위치를 구조센터에 회신합니다.',
      tag: `panic-location-${requestId}`,
      handoff: data,
    });
    return { notification: n, ackSent: false };
  }
  if (type !== 'PANIC_DEVICE_COMMAND') return { ackSent: false };

  const { commandId, commandType, payload } = resolvePanicCommand(data);
  const label = panicCommandTypeLabel(commandType);
  const speech = spokenPrefix(payload, data) + announcementText(payload);
  const tag = `panic-command-${commandId || 'none'}`;
  // Left to the platform side: on the web the notification is all of it.
  if (fieldText(data, 'native_full_screen') === '1' || commandId === '') {
    return {
      notification: await show(deps, { title: `구조센터 안내 · ${label}`, body: speech, tag }),
      ackSent: false,
    };
  }
  if (!SUPPORTED_COMMAND_TYPES.includes(commandType)) {
    const base = await apiBase(deps);
    let ackSent = false;
    if (isHttpOrigin(base)) {
      ackSent = await postCommandAck({
        url: `${base}${panicEndpoints.commandAck.path()}`,
        token: await storedToken(deps),
        commandId,
        status: 'failed',
        error: `unsupported_command_type:${commandType}`,
        emit: (line) => deps.log(`[PANIC_DEVICE] ${line}`),
      });
    }
    const n = await show(deps, {
      title: `구조센터 안내 · ${label}`,
      body: `지원하지 않는 안내입니다. (${label})`,
      tag,
    });
    return { notification: n, ackSent };
  }
  const n = await show(deps, { title: `구조센터 안내 · ${label}`, body: speech, tag, handoff: data });
  return { notification: n, ackSent: false };
}
