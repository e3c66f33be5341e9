import { lazy, startTransition, Suspense, useEffect, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { QuorvexApp } from './app';
import { debugLog, errorText } from './core/debug_log';
import { createBrowserPlatform, installPlatform } from './platform/platform';
import { AuthProvider } from './providers/auth_provider';
import { ThemeProvider } from './providers/theme_provider';
import { startPanicDevice } from './services/startup_panic';
import type { AppUpdateControls } from './widgets/app_update_prompt';

let markPainted!: () => void;
/**
 * Resolves once the first page (the sign-in page, or the spinner of a kept sign-in) is on screen.
 * What that page does not need (the service worker, the app socket, the update prompt) waits for
 * it, so a phone's slow link and CPU go to the first page first.
 */
const firstPaint = new Promise<void>((resolve) => (markPainted = resolve));

function FirstPaintSignal() {
  useEffect(() => {
    // The effect runs after the commit; a task after the next frame comes after its paint. A
    // hidden page draws no frames, so the timer still lets start-up go on.
    requestAnimationFrame(() => setTimeout(markPainted, 0));
    const timer = setTimeout(markPainted, 1000);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

// Shown only once a new build waits: its code loads after the first page. Without it (its code
// could not be fetched) the running build simply stays.
const AppUpdatePrompt = lazy<ComponentType<{ worker: Promise<AppUpdateControls> }>>(() =>
  firstPaint
    .then(() => import('./widgets/app_update_prompt'))
    .then(
      (m) => ({ default: m.AppUpdatePrompt }),
      (e: unknown) => {
        debugLog(`[APP_SW] update prompt not loaded: ${errorText(e)}`);
        return { default: () => null };
      },
    ),
);

async function main(): Promise<void> {
  // 0. The service worker, with or without push: it keeps the app for offline use. It is
  // registered once the first page is drawn (its precache download would compete with that page).
  // Its module is loaded on demand, like the push layer does, so both share one chunk.
  const appWorker = firstPaint.then(() => import('./platform/app_worker'));
  appWorker
    .then((w) => w.appWorkerRegistration())
    .catch((e: unknown) => debugLog(`[APP_SW] registration failed: ${errorText(e)}`));
  // 1. The platform bindings (the preference store is loaded into memory once).
  installPlatform(await createBrowserPlatform());
  // 2. The panic-device client; its failure is logged and start-up goes on.
  try {
    await startPanicDevice();
  } catch (e) {
    debugLog(`[PANIC_DEVICE] init failed: ${errorText(e)}`);
  }
  // 3. The app socket, before any sign-in and without credentials. Its client is not needed to
  // draw the sign-in page, so it is fetched once that page is drawn and connects when it arrives.
  void firstPaint
    .then(() => import('./services/socket_service'))
    .then((m) => m.SocketService.instance.connect())
    .catch((e: unknown) => debugLog(`[SocketService] client not loaded: ${errorText(e)}`));
  // 4. The root app, with the sign-in and theme holders started (not awaited).
  void AuthProvider.instance.init();
  ThemeProvider.instance.init();
  const root = document.getElementById('root');
  if (!root) {
    markPainted();
    return;
  }
  const app = createRoot(root);
  // Rendered as a transition, so React builds the first page in short slices: a slow phone's main
  // thread is not held in one long task, and a tap or key in the meantime is answered.
  startTransition(() =>
    app.render(
      <>
        <QuorvexApp />
        <FirstPaintSignal />
        <Suspense fallback={null}>
          <AppUpdatePrompt worker={appWorker} />
        </Suspense>
      </>,
    ),
  );
}

// A start-up that fails before the first page still registers the worker (the offline copy).
void main().catch((e: unknown) => {
  markPainted();
  throw e;
});
