import { createRoot } from 'react-dom/client';
import { QuorvexApp } from './app';
import { debugLog, errorText } from './core/debug_log';
import { createBrowserPlatform, installPlatform } from './platform/platform';
import { AuthProvider } from './providers/auth_provider';
import { ThemeProvider } from './providers/theme_provider';
import { SocketService } from './services/socket_service';
import { startPanicDevice } from './services/startup_panic';
import { AppUpdatePrompt } from './widgets/app_update_prompt';

async function main(): Promise<void> {
  // 0. The service worker, with or without push: it keeps the app for offline use.
  // Its module is loaded on demand, like the push layer does, so both share one chunk.
  const appWorker = import('./platform/app_worker');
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
  // 3. The app socket, before any sign-in and without credentials.
  SocketService.instance.connect();
  // 4. The root app, with the sign-in and theme holders started (not awaited).
  void AuthProvider.instance.init();
  ThemeProvider.instance.init();
  const root = document.getElementById('root');
  if (root)
    createRoot(root).render(
      <>
        <QuorvexApp />
        <AppUpdatePrompt worker={appWorker} />
      </>,
    );
}

void main();
