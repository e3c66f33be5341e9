import { debugLog } from '../../core/debug_log';
import type { SpeakOptions } from '../../platform/speech';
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

export const DEFAULT_TTS_PITCH = 1.25;
export const DEFAULT_TTS_RATE = 0.52;

function defaults(flasher: ScreenFlasher): Omit<PanicContext, 'sleep'> {
  return {
    eventListener: undefined,
    ttsPitch: DEFAULT_TTS_PITCH,
    ttsRate: DEFAULT_TTS_RATE,
    ttsVoiceName: undefined,
    _ttsPrefsLoaded: false,
    engine: { lang: 'ko-KR', volume: 1 },
    flasher,
  };
}

export const panicContext: PanicContext = {
  ...defaults(new DomScreenFlasher()),
  sleep: (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
};

/** Tests start from the client's defaults. */
export function resetPanicContext(flasher?: ScreenFlasher): void {
  Object.assign(panicContext, defaults(flasher ?? new DomScreenFlasher()));
}

export function _emit(text: string): void {
  debugLog(`[PANIC_DEVICE] ${text}`);
  const l = panicContext.eventListener;
  if (l) l(text);
}
