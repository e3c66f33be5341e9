/// <reference types="vite-plugin-pwa/vanillajs" />
// The app's one service worker (precache, offline app, push messages), registered once at start;
// the push layer takes the same registration. Loaded only by dynamic import (from start-up and the
// push layer), since the register helper exists only in the build.
import { registerSW } from 'virtual:pwa-register';

type UpdateListener = () => void;

let registration: Promise<ServiceWorkerRegistration> | undefined;
let applyUpdate: (() => Promise<void>) | undefined;
let updateWaiting = false;
// The waiting worker last announced: the register helper reports one waiting build more than once
// (as installed, then as waiting), and a build put off with "나중에" must not ask again.
let announced: ServiceWorker | null | undefined;
const updateListeners = new Set<UpdateListener>();

// Earlier builds registered the push worker on its own under /assets/; it would only duplicate notifications.
async function dropEarlierWorkers(): Promise<void> {
  const all = await navigator.serviceWorker.getRegistrations();
  await Promise.all(
    all.filter((r) => new URL(r.scope).pathname.startsWith('/assets/')).map((r) => r.unregister()),
  );
}

/** Registers the worker on the first call; every later call gets the same registration. */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration> {
  registration ??= new Promise<ServiceWorkerRegistration>((resolve, reject) => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      reject(new Error('service worker unsupported'));
      return;
    }
    const update = registerSW({
      immediate: true,
      onRegisteredSW: (_url, r) => {
        if (!r) {
          reject(new Error('service worker not registered'));
          return;
        }
        resolve(r);
        void dropEarlierWorkers().catch(() => undefined);
      },
      onRegisterError: (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
      onNeedRefresh: () => {
        void registration
          ?.then((r) => {
            if (r.waiting !== null && r.waiting === announced) return;
            announced = r.waiting;
            updateWaiting = true;
            for (const l of [...updateListeners]) l();
          })
          .catch(() => undefined);
      },
    });
    applyUpdate = () => update(true);
  });
  return registration;
}

/** Calls `l` once a new build is installed and waiting (at once if one already is); returns the unsubscribe. */
export function onAppUpdateWaiting(l: UpdateListener): () => void {
  updateListeners.add(l);
  if (updateWaiting) l();
  return () => {
    updateListeners.delete(l);
  };
}

/** Lets the waiting build take over; the page reloads when it does. */
export function applyAppUpdate(): Promise<void> {
  return applyUpdate?.() ?? Promise.resolve();
}
