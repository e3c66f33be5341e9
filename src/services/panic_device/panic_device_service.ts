import { ApiConfig } from '../../config/api_config';
import { debugLog } from '../../core/debug_log';
import type { JsonMap } from '../../core/json';
import { platform } from '../../platform/platform';
import { panicErrorText } from './panic_texts';
import { _handleCommand, _postCommandAck } from './panic_device_command';
import { panicContext } from './panic_device_context';
import {
  answerLocationRequest,
  ensurePermission,
  fulfillWebLocationResponse,
  localRegisteredUserId,
  registerDevice,
  setLocationReporting,
  type DeviceRegistration,
  type ReportingChange,
} from './panic_device_location';
import { fieldText, isHttpOrigin, SERVER_BASE_KEY } from './panic_device_payload';
import { listTtsVoices, saveTtsSettings, speakLocal, type SaveTtsSettings } from './panic_device_tts';

/** The API base used when neither the store nor the endpoint table gives one. */
export const DEFAULT_SERVER_ORIGIN = 'http://127.0.0.1:8080/api';

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

/**
 * The phone side of the panic-device channel: push start-up, message routing, command execution
 * and acknowledgement, speech settings, registration and location replies. Static only.
 */
export class PanicDeviceService {
  private constructor() {}

  static get eventListener(): ((line: string) => void) | undefined {
    return panicContext.eventListener;
  }
  static set eventListener(l: ((line: string) => void) | undefined) {
    panicContext.eventListener = l;
  }
  static get ttsPitch(): number {
    return panicContext.ttsPitch;
  }
  static get ttsRate(): number {
    return panicContext.ttsRate;
  }
  static get ttsVoiceName(): string | undefined {
    return panicContext.ttsVoiceName;
  }

  static async initialize(): Promise<boolean> {
    if (!(await PanicDeviceService._initializeFirebase())) return false;
    try {
      const push = platform().push;
      await push.registerBackgroundHandler();
      // Each message starts its own handling; nothing waits for it.
      push.onMessage((m) => void PanicDeviceService.handleMessage(m.data));
      push.onMessageOpenedApp((m) => void PanicDeviceService.handleMessage(m.data));
      await PanicDeviceService.rememberServerBase();
      return true;
    } catch (e) {
      debugLog(`[PANIC_FCM] Firebase 초기화 실패: ${e instanceof Error ? e.message : panicErrorText(e)}`);
      // the console's log is where this phone's channel says what went wrong
      panicContext.eventListener?.(`웹 FCM 초기화 실패: ${panicErrorText(e)}`);
      return false;
    }
  }

  static async _initializeFirebase(): Promise<boolean> {
    try {
      const push = platform().push;
      if (push.appCount === 0) await push.initializeApp();
      return true;
    } catch (e) {
      debugLog(`[PANIC_FCM] Firebase 초기화 실패: ${e instanceof Error ? e.message : panicErrorText(e)}`);
      panicContext.eventListener?.(`웹 FCM 초기화 실패: ${panicErrorText(e)}`);
      return false;
    }
  }

  static async handleMessage(data: JsonMap): Promise<boolean> {
    try {
      const type = data.type === undefined || data.type === null ? null : fieldText(data, 'type');
      if (type === 'PANIC_DEVICE_COMMAND') return await _handleCommand(data);
      if (type === 'PANIC_LOCATION_REQUEST') {
        if (fieldText(data, 'request_id') === '') return false;
        return await answerLocationRequest(data, () => PanicDeviceService._resolveBase());
      }
      return false;
    } catch (e) {
      debugLog(`[PANIC_DEVICE] message failed: ${panicErrorText(e)}`);
      panicContext.eventListener?.(`단말 메시지 처리 실패: ${panicErrorText(e)}`);
      return false;
    }
  }

  /** The server origin; a stored value counts only when it is an http(s) origin. */
  static async _resolveBase(): Promise<string> {
    try {
      const stored = platform().preferences.getString(SERVER_BASE_KEY);
      if (stored !== undefined && stored !== '' && isHttpOrigin(stored)) return withoutTrailingSlash(stored);
    } catch {
      /* quiet: a local store, no server read; the endpoint table follows */
    }
    try {
      const base = ApiConfig.baseUrl;
      if (base !== '' && base.includes('://')) return withoutTrailingSlash(base);
    } catch {
      /* quiet: the app's own configuration, no server read; the default follows */
    }
    return DEFAULT_SERVER_ORIGIN;
  }

  static async rememberServerBase(): Promise<void> {
    try {
      // The API base itself: a base that does not end in "/api" is still the right place.
      const base = withoutTrailingSlash(ApiConfig.baseUrl);
      if (base === '' || !isHttpOrigin(base)) return;
      await platform().preferences.setString(SERVER_BASE_KEY, base);
    } catch {
      /* quiet: a local store, no server read; the background side falls back to the endpoint table */
    }
  }

  static _postCommandAck(
    commandId: string,
    error: string | undefined,
    status: 'acknowledged' | 'failed',
  ): Promise<boolean> {
    return _postCommandAck(commandId, error, status);
  }

  static saveTtsSettings(o: SaveTtsSettings = {}): Promise<void> {
    return saveTtsSettings(o);
  }

  static listTtsVoices() {
    return listTtsVoices();
  }

  static speakLocal(text: string): Promise<void> {
    return speakLocal(text);
  }

  static registerDevice(phoneLast4: string, userName: string): Promise<DeviceRegistration> {
    return registerDevice(phoneLast4, userName, {
      initializePush: () => PanicDeviceService._initializeFirebase(),
      rememberServerBase: () => PanicDeviceService.rememberServerBase(),
    });
  }

  static ensurePermission(): Promise<boolean> {
    return ensurePermission();
  }

  static setLocationReporting(enabled: boolean, userId: string): Promise<ReportingChange> {
    return setLocationReporting(enabled, userId);
  }

  static localRegisteredUserId(): Promise<string | undefined> {
    return localRegisteredUserId();
  }

  static fulfillWebLocationResponse(): Promise<boolean> {
    return fulfillWebLocationResponse();
  }
}
