import { createRoot } from 'react-dom/client';
import { QuorvexApp } from './app';
import { debugLog, errorText } from './core/debug_log';
import { createBrowserPlatform, installPlatform } from './platform/platform';
import { AuthProvider } from './providers/auth_provider';
import { ThemeProvider } from './providers/theme_provider';
import { SocketService } from './services/socket_service';
import { startPanicDevice } from './services/startup_panic';

async function main(): Promise<void> {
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
  if (root) createRoot(root).render(<QuorvexApp />);
}

void main();
