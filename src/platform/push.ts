import type { FirebaseApp } from 'firebase/app';
import { createStore, update, type UseStore } from 'idb-keyval';
import type { Socket } from 'socket.io-client';
import { isMap, tryParseJson } from '../core/json';
import { PREFS_DB, PREFS_STORE } from './preferences';
import { isWorkerPushEnvelope, PENDING_OPENED_KEY, type PushData } from './push_envelope';

export type { PushData } from './push_envelope';

export interface PushMessage {
  data: PushData;
}

export type PushListener = (message: PushMessage) => void;

/** The names the server knows for the notification permission. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push-message service as the panic-device client needs it. */
export interface PushMessaging {
  /** Started app instances of the push service: 0 before the first start. */
  readonly appCount: number;
  /** Starts the default instance; throws when the service cannot run here. */
  initializeApp(): Promise<void>;
  /** The background handler: on the web, the service worker that receives messages while no page is in front. */
  registerBackgroundHandler(): Promise<void>;
  /** Messages received while the app is in front. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened. */
  onMessageOpenedApp(listener: PushListener): () => void;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device token the server addresses this device by; undefined when none is issued. */
  getToken(): Promise<string | undefined>;
}

class Listeners {
  private list: PushListener[] = [];
  /** Messages that came before anyone listened (an opened notification that started the page). */
  private held: PushMessage[] = [];

  add(l: PushListener): () => void {
    this.list.push(l);
    const held = this.held;
    this.held = [];
    for (const m of held) l(m);
    return () => {
      this.list = this.list.filter((x) => x !== l);
    };
  }

  emit(m: PushMessage, holdWhenNobody = false): void {
    if (this.list.length === 0) {
      if (holdWhenNobody) this.held.push(m);
      return;
    }
    for (const l of [...this.list]) l(m);
  }
}

function mapPermission(p: NotificationPermission): PushAuthorizationStatus {
  if (p === 'granted') return 'authorized';
  if (p === 'denied') return 'denied';
  return 'notDetermined';
}

/** Shared by the real and the test transport: the worker, the notification permission, the page's streams. */
abstract class WebPushBase implements PushMessaging {
  protected foreground = new Listeners();
  protected opened = new Listeners();
  private registration: Promise<ServiceWorkerRegistration> | undefined;
  private workerListening = false;

  abstract get appCount(): number;
  abstract initializeApp(): Promise<void>;
  abstract getToken(): Promise<string | undefined>;

  protected workerRegistration(): Promise<ServiceWorkerRegistration> {
    if (!('serviceWorker' in navigator)) return Promise.reject(new Error('service worker unsupported'));
    this.registration ??= import('./app_worker').then((m) => m.appWorkerRegistration());
    return this.registration;
  }

  async registerBackgroundHandler(): Promise<void> {
    await this.workerRegistration();
    if (!this.workerListening) {
      this.workerListening = true;
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
        if (!isWorkerPushEnvelope(e.data)) return;
        this.dispatch(e.data.data, e.data.opened);
      });
      navigator.serviceWorker.startMessages();
    }
    await this.drainPendingOpened();
  }

  protected dispatch(data: PushData, opened: boolean): void {
    if (opened) this.opened.emit({ data }, true);
    else this.foreground.emit({ data });
  }

  private async drainPendingOpened(): Promise<void> {
    let pending: unknown;
    try {
      const store: UseStore = createStore(PREFS_DB, PREFS_STORE);
      await update(
        PENDING_OPENED_KEY,
        (old) => {
          pending = old;
          return [];
        },
        store,
      );
    } catch {
      return;
    }
    if (!Array.isArray(pending)) return;
    for (const text of pending) {
      // a damaged entry is dropped
      const data = typeof text === 'string' ? tryParseJson(text) : undefined;
      if (isMap(data)) this.dispatch(data, true);
    }
  }

  onMessage(l: PushListener) {
    return this.foreground.add(l);
  }

  onMessageOpenedApp(l: PushListener) {
    return this.opened.add(l);
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return mapPermission(await Notification.requestPermission());
  }
}

/** The push service's web configuration, a build-time setting (absent by default). */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string;
  authDomain?: string;
  storageBucket?: string;
}

export function readFirebaseConfig(
  env: Record<string, unknown> = import.meta.env,
): FirebaseWebConfig | undefined {
  const v = (k: string) => {
    const x = env[`VITE_FIREBASE_${k}`];
    return typeof x === 'string' && x.trim() !== '' ? x.trim() : undefined;
  };
  const apiKey = v('API_KEY');
  const projectId = v('PROJECT_ID');
  const appId = v('APP_ID');
  const messagingSenderId = v('MESSAGING_SENDER_ID');
  const vapidKey = v('VAPID_KEY');
  if (!apiKey || !projectId || !appId || !messagingSenderId || !vapidKey) return undefined;
  return {
    apiKey,
    projectId,
    appId,
    messagingSenderId,
    vapidKey,
    authDomain: v('AUTH_DOMAIN'),
    storageBucket: v('STORAGE_BUCKET'),
  };
}

/** The push service's web messaging SDK, fetched only when the push layer starts. */
export class FirebaseWebPush extends WebPushBase {
  private app: FirebaseApp | undefined;

  constructor(private readonly config: FirebaseWebConfig | undefined) {
    super();
  }

  get appCount(): number {
    return this.app ? 1 : 0;
  }

  async initializeApp(): Promise<void> {
    const cfg = this.config;
    if (!cfg)
      throw new Error('web_fcm_configuration_required: VITE_FIREBASE_* 설정이 없어 웹 푸시를 켤 수 없습니다');
    if (!('serviceWorker' in navigator) || typeof PushManager === 'undefined') {
      throw new Error('이 브라우저는 웹 푸시(서비스워커·PushManager)를 지원하지 않습니다');
    }
    const { getApps, initializeApp } = await import('firebase/app');
    this.app =
      getApps()[0] ??
      initializeApp({
        apiKey: cfg.apiKey,
        projectId: cfg.projectId,
        appId: cfg.appId,
        messagingSenderId: cfg.messagingSenderId,
        authDomain: cfg.authDomain,
        storageBucket: cfg.storageBucket,
      });
  }

  async getToken(): Promise<string | undefined> {
    if (!this.app || !this.config) return undefined;
    const messaging = await import('firebase/messaging');
    const registration = await this.workerRegistration();
    // The server addresses devices by their registration token, so the token call stays.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const token = await messaging.getToken(messaging.getMessaging(this.app), {
      vapidKey: this.config.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token === '' ? undefined : token;
  }
}

/**
 * The test transport: the stub server stands in for the push service and delivers messages over
 * its Socket.IO connection, addressed by a token made up here. Only for a test build or a page on
 * this machine (see `pushTransportSetting`).
 */
export class TestSocketPush extends WebPushBase {
  private started = false;
  private starting: Promise<void> | undefined;
  private closed = false;
  private socket: Socket | undefined;
  readonly token = `test-push:${randomId()}`;

  constructor(private readonly origin: () => string) {
    super();
  }

  get appCount(): number {
    return this.started ? 1 : 0;
  }

  initializeApp(): Promise<void> {
    this.starting ??= this.start().catch((e: unknown) => {
      // a failed fetch of the client may be tried again
      this.starting = undefined;
      throw e;
    });
    return this.starting;
  }

  // The socket client is fetched here, not with the page: only a test build or page uses it.
  private async start(): Promise<void> {
    const { io } = await import('socket.io-client');
    if (this.closed) return;
    const socket = io(this.origin(), {
      path: '/socket.io',
      query: { panicTestToken: this.token },
      transports: ['websocket', 'polling'],
    });
    this.socket = socket;
    socket.on('panic-test:push', (m: unknown) => {
      if (!isMap(m) || !isMap(m.data)) return;
      this.dispatch(m.data, m.opened === true);
    });
    this.started = true;
  }

  async getToken(): Promise<string | undefined> {
    return this.started ? this.token : undefined;
  }

  close(): void {
    // also stops a start whose client is still on its way
    this.closed = true;
    this.socket?.close();
  }
}

// randomUUID exists only in secure contexts; a test build may be served over plain http.
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/**
 * "test" when the build asks for the test transport (`VITE_PUSH_TRANSPORT=test`) or a page served
 * from this machine carries `?push=test`; a link cannot switch a real phone away from its push service.
 */
export function pushTransportSetting(env: Record<string, unknown>, href: string | undefined): 'fcm' | 'test' {
  if (env.VITE_PUSH_TRANSPORT === 'test') return 'test';
  if (!href) return 'fcm';
  try {
    const u = new URL(href);
    if (isLoopback(u.hostname) && u.searchParams.get('push') === 'test') return 'test';
  } catch {
    /* no usable address */
  }
  return 'fcm';
}

/** In-memory push service for tests: deliver and open messages by hand. */
export class FakePushMessaging implements PushMessaging {
  appCount = 0;
  configured = true;
  token: string | undefined = 'fake-fcm-token';
  permission: PushAuthorizationStatus = 'authorized';
  backgroundRegistered = 0;
  private foreground = new Listeners();
  private opened = new Listeners();

  async initializeApp(): Promise<void> {
    if (!this.configured) throw new Error('web_fcm_configuration_required: no config');
    this.appCount = 1;
  }
  async registerBackgroundHandler(): Promise<void> {
    this.backgroundRegistered++;
  }
  onMessage(l: PushListener) {
    return this.foreground.add(l);
  }
  onMessageOpenedApp(l: PushListener) {
    return this.opened.add(l);
  }
  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  deliver(data: PushData) {
    this.foreground.emit({ data });
  }
  open(data: PushData) {
    this.opened.emit({ data }, true);
  }
}
