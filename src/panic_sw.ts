// The app's one service worker: keeps the app for offline use and receives push messages while
// no page of the app is in front.
import { createStore, get, update } from 'idb-keyval';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isMap, type JsonMap } from './core/json';
import {
  extractPushData,
  panicDeviceBackgroundHandler,
  type BackgroundNotification,
} from './services/panic_device/panic_device_background';
import { PREFS_DB, PREFS_STORE } from './platform/preferences';
import { PENDING_OPENED_KEY, type WorkerPushEnvelope } from './platform/push_envelope';

interface ExtendableEventLike extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface PushEventLike extends ExtendableEventLike {
  data: { json(): unknown; text(): string } | null;
}
interface WindowClientLike {
  visibilityState: DocumentVisibilityState;
  focused: boolean;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}
interface NotificationLike {
  data: unknown;
  close(): void;
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: NotificationLike;
}
interface WorkerScope {
  location: Location;
  registration: {
    showNotification(
      title: string,
      options: NotificationOptions & { requireInteraction?: boolean; vibrate?: number[] },
    ): Promise<void>;
  };
  clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', l: (e: ExtendableEventLike) => void): void;
  addEventListener(type: 'message', l: (e: MessageEvent) => void): void;
  addEventListener(type: 'push', l: (e: PushEventLike) => void): void;
  addEventListener(type: 'notificationclick', l: (e: NotificationEventLike) => void): void;
}

const sw = self as unknown as WorkerScope;
const store = createStore(PREFS_DB, PREFS_STORE);

function envelope(data: JsonMap, opened: boolean): WorkerPushEnvelope {
  return { kind: 'panic-push', opened, data };
}

function windows(): Promise<WindowClientLike[]> {
  return sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function readPayload(e: PushEventLike): unknown {
  if (!e.data) return undefined;
  try {
    return e.data.json();
  } catch {
    return undefined;
  }
}

async function onPush(e: PushEventLike): Promise<void> {
  const data = extractPushData(readPayload(e));
  if (!data) return;
  // A page in front handles the message itself, as a foreground message.
  const front = (await windows()).filter((c) => c.visibilityState === 'visible');
  const target = front.find((c) => c.focused) ?? front[0];
  if (target) {
    target.postMessage(envelope(data, false));
    return;
  }
  await panicDeviceBackgroundHandler(data, {
    readPref: (key) => get(key, store),
    showNotification: (n: BackgroundNotification) =>
      sw.registration.showNotification(n.title, {
        body: n.body,
        tag: n.tag,
        requireInteraction: true,
        vibrate: [300, 200, 300],
        data: { handoff: n.handoff ?? null },
      }),
    log: (line) => console.debug(line),
  });
}

async function onNotificationClick(e: NotificationEventLike): Promise<void> {
  e.notification.close();
  const d = e.notification.data;
  const handoff = isMap(d) && isMap(d.handoff) ? d.handoff : undefined;
  const open = await windows();
  const page = open.find((c) => c.visibilityState === 'visible') ?? open[0];
  if (page) {
    await page.focus().catch(() => undefined);
    if (handoff) page.postMessage(envelope(handoff, true));
    return;
  }
  if (handoff) {
    const text = JSON.stringify(handoff);
    await update(
      PENDING_OPENED_KEY,
      (old: unknown): unknown[] => [...(Array.isArray(old) ? (old as unknown[]) : []), text],
      store,
    );
  }
  await sw.clients.openWindow(new URL('/', sw.location.origin).href);
}

// The app shell and every screen chunk, fetched at install; the previous build's entries go.
// The build writes its file list in place of `self.__WB_MANIFEST`, so it is spelled out here.
const precached = (self as unknown as { __WB_MANIFEST: (string | PrecacheEntry)[] }).__WB_MANIFEST;
precacheAndRoute(precached);
cleanupOutdatedCaches();
// Any page address opens the cached app; the server's own paths always go to the network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api\//, /^\/__stub\//, /^\/socket\.io\//],
  }),
);

// A new build waits until the person agrees to reload (the page's update prompt sends this).
sw.addEventListener('message', (e) => {
  if (isMap(e.data) && e.data.type === 'SKIP_WAITING') void sw.skipWaiting();
});
sw.addEventListener('activate', (e) => e.waitUntil(sw.clients.claim()));
sw.addEventListener('push', (e) => e.waitUntil(onPush(e)));
sw.addEventListener('notificationclick', (e) => e.waitUntil(onNotificationClick(e)));
