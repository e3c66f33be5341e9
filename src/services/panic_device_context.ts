import { debugLog } from '../core/debug_log';
import type { SpeakOptions } from '../platform/speech';
import { DomScreenFlasher, type ScreenFlasher } from './panic_device_flash';

/**
 * The panic-device client's static state, one per page. The service worker has none of it: only
 * the preference store joins the two.
 */
export interface PanicContext {
  eventListener: ((line: string) => void) | undefined;
  ttsPitch: number;
  ttsRate: number;
  ttsVoiceName: string | undefined;
  _ttsPrefsLoaded: boolean;
  /** What the next utterance is spoken with, set by applying the speech settings. */
  engine: SpeakOptions;
  flasher: ScreenFlasher;
  sleep: (ms: number) => Promise<void>;
}

export const panicContext: PanicContext = {
  eventListener: undefined,
  ttsPitch: 1.25,
  ttsRate: 0.52,
  ttsVoiceName: undefined,
  _ttsPrefsLoaded: false,
  engine: { lang: 'ko-KR', volume: 1 },
  flasher: new DomScreenFlasher(),
  sleep: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
};

/** Tests start from the client's defaults. */
export function resetPanicContext(flasher?: ScreenFlasher): void {
  panicContext.eventListener = undefined;
  panicContext.ttsPitch = 1.25;
  panicContext.ttsRate = 0.52;
  panicContext.ttsVoiceName = undefined;
  panicContext._ttsPrefsLoaded = false;
  panicContext.engine = { lang: 'ko-KR', volume: 1 };
  panicContext.flasher = flasher ?? new DomScreenFlasher();
}

export function _emit(text: string): void {
  debugLog(`[PANIC_DEVICE] ${text}`);
  const l = panicContext.eventListener;
  if (l) l(text);
}
