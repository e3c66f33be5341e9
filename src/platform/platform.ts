/*
 * Gathers the device services into one object and keeps the set in use in a module variable. Code
 * reaches it through platform(), which creates and keeps an in-memory set if nothing is installed
 * yet. The browser set is built asynchronously and takes effect only once it is passed to
 * installPlatform. Installing replaces the variable alone, so a service fetched earlier still
 * belongs to the previous set.
 */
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
import { ApiConfig } from '../config/api_config';
import { BrowserImagePicker, FakeImagePicker, type ImagePicker } from './images';
import { BrowserBatteryService, FakeBatteryService, type BatteryService } from './battery';
import { BrowserLocationService, FakeLocationService, type LocationService } from './location';
import { IndexedDbPreferences, MemoryPreferences, type PreferenceStore } from './preferences';
import {
  FakePushMessaging,
  FirebaseWebPush,
  pushTransportSetting,
  readFirebaseConfig,
  TestSocketPush,
  type PushMessaging,
} from './push';
import {
  BrowserSpeechRecognizer,
  BrowserTextToSpeech,
  FakeSpeechRecognizer,
  FakeTextToSpeech,
  type SpeechRecognizer,
  type TextToSpeech,
} from './speech';

/** The device services the app reaches. */
export interface Platform {
  preferences: PreferenceStore;
  credentials: CredentialStore;
  tts: TextToSpeech;
  stt: SpeechRecognizer;
  urls: UrlOpener;
  clipboard: Clipboard;
  haptics: Haptics;
  push: PushMessaging;
  location: LocationService;
  battery: BatteryService;
  images: ImagePicker;
}

let current: Platform | undefined;

/** The installed platform; until start-up installs the browser one, an in-memory one serves. */
export function platform(): Platform {
  // The fallback is stored, not made per call, so what is written to it can be read back until
  // another platform is installed.
  current ??= createFakePlatform();
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}

export async function createBrowserPlatform(): Promise<Platform> {
  // Preferences are awaited because their reads are synchronous and need the stored values loaded
  // first; the other services are simply constructed.
  return {
    preferences: await IndexedDbPreferences.open(),
    credentials: new BrowserCredentialStore(),
    tts: new BrowserTextToSpeech(),
    stt: new BrowserSpeechRecognizer(),
    urls: new BrowserUrlOpener(),
    clipboard: new BrowserClipboard(),
    haptics: new BrowserHaptics(),
    push: createBrowserPush(),
    location: new BrowserLocationService(),
    battery: new BrowserBatteryService(),
    images: new BrowserImagePicker(),
  };
}

function createBrowserPush(): PushMessaging {
  const env = import.meta.env as Record<string, unknown>;
  if (pushTransportSetting(env, typeof location === 'undefined' ? undefined : location.href) === 'test') {
    // Passed as a function so that the origin is read when the socket is opened, not when the
    // platform is built.
    return new TestSocketPush(() => ApiConfig.appSocketOrigin);
  }
  // With a required setting missing the configuration is undefined. Construction still succeeds
  // and initializeApp throws later, so the other services work without push.
  return new FirebaseWebPush(readFirebaseConfig(env));
}

/**
 * Narrows each service to its fake, giving tests typed access to queues, counters and other
 * members the shared interfaces lack.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  credentials: MemoryCredentialStore;
  tts: FakeTextToSpeech;
  stt: FakeSpeechRecognizer;
  urls: FakeUrlOpener;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  push: FakePushMessaging;
  location: FakeLocationService;
  battery: FakeBatteryService;
  images: FakeImagePicker;
}

export function createFakePlatform(
  prefs: ConstructorParameters<typeof MemoryPreferences>[0] = {},
): FakePlatform {
  return {
    preferences: new MemoryPreferences(prefs),
    credentials: new MemoryCredentialStore(),
    tts: new FakeTextToSpeech(),
    stt: new FakeSpeechRecognizer(),
    urls: new FakeUrlOpener(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    push: new FakePushMessaging(),
    location: new FakeLocationService(),
    battery: new FakeBatteryService(),
    images: new FakeImagePicker(),
  };
}

/** Tests: install a fresh in-memory platform and get its fakes back. */
export function installFakePlatform(
  prefs?: ConstructorParameters<typeof MemoryPreferences>[0],
): FakePlatform {
  const p = createFakePlatform(prefs);
  current = p;
  return p;
}
