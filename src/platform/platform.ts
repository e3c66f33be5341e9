import { BrowserCredentialStore, MemoryCredentialStore, type CredentialStore } from './credentials';
import {
  BrowserClipboard,
  BrowserHaptics,
  BrowserUrlOpener,
  FakeClipboard,
  FakeHaptics,
  FakeUrlOpener,
  type Clipboard,
  type Haptics,
  type UrlOpener,
} from './device';
import { IndexedDbPreferences, MemoryPreferences, type PreferenceStore } from './preferences';
import {
  BrowserSpeechRecognizer,
  BrowserTextToSpeech,
  FakeSpeechRecognizer,
  FakeTextToSpeech,
  type SpeechRecognizer,
  type TextToSpeech,
} from './speech';

/** The device services the app reaches. Push, location and battery join with the panic device. */
export interface Platform {
  preferences: PreferenceStore;
  credentials: CredentialStore;
  tts: TextToSpeech;
  stt: SpeechRecognizer;
  urls: UrlOpener;
  clipboard: Clipboard;
  haptics: Haptics;
}

let current: Platform | undefined;

/** The installed platform; until start-up installs the browser one, an in-memory one serves. */
export function platform(): Platform {
  current ??= createFakePlatform();
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}

export async function createBrowserPlatform(): Promise<Platform> {
  return {
    preferences: await IndexedDbPreferences.open(),
    credentials: new BrowserCredentialStore(),
    tts: new BrowserTextToSpeech(),
    stt: new BrowserSpeechRecognizer(),
    urls: new BrowserUrlOpener(),
    clipboard: new BrowserClipboard(),
    haptics: new BrowserHaptics(),
  };
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  credentials: MemoryCredentialStore;
  tts: FakeTextToSpeech;
  stt: FakeSpeechRecognizer;
  urls: FakeUrlOpener;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
}

export function createFakePlatform(prefs: ConstructorParameters<typeof MemoryPreferences>[0] = {}): FakePlatform {
  return {
    preferences: new MemoryPreferences(prefs),
    credentials: new MemoryCredentialStore(),
    tts: new FakeTextToSpeech(),
    stt: new FakeSpeechRecognizer(),
    urls: new FakeUrlOpener(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
  };
}

/** Tests: install a fresh in-memory platform and get its fakes back. */
export function installFakePlatform(prefs?: ConstructorParameters<typeof MemoryPreferences>[0]): FakePlatform {
  const p = createFakePlatform(prefs);
  current = p;
  return p;
}
