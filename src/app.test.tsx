// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { QuorvexApp } from './app';
import { installFakePlatform } from './platform/platform';
import { AuthProvider } from './providers/auth_provider';
import { ThemeProvider } from './providers/theme_provider';
import { DomRoot } from './test_support/dom_root';

/**
 * Kept outside the test so that the clean-up can unmount the tree even when an expectation fails.
 */
let dom: DomRoot | undefined;
beforeEach(() => {
  installFakePlatform();
  // `QuorvexApp` reads both holders while rendering, so they must be in place before the first
  // render.
  AuthProvider.setInstance(new AuthProvider());
  ThemeProvider.setInstance(new ThemeProvider());
});
afterEach(async () => {
  // Unmounted before the holders are cleared, because the mounted tree still uses them.
  await dom?.unmount();
  dom = undefined;
  AuthProvider.setInstance(undefined);
  ThemeProvider.setInstance(undefined);
});

// Rendered after the root: the sign-in check ends once the root has rendered, before it subscribed.
function CheckEndsNow() {
  const auth = AuthProvider.instance;
  // The guard ends the check once: a repeated render finds the flag set and does not notify again.
  if (!auth.initialized) {
    auth.initialized = true;
    auth.notifyListeners();
  }
  return null;
}

it('shows the sign-in page when the sign-in check ends between the first render and its subscription', async () => {
  dom = await DomRoot.render(
    <>
      <QuorvexApp />
      <CheckEndsNow />
    </>,
  );
  // With no token the key moves from "starting" to "signed-out", so the spinner must give way to
  // the sign-in form.
  expect(dom.host.querySelector('[role="status"][aria-label="불러오는 중"]')).toBeNull();
  expect(dom.host.querySelector('input#login-username')).not.toBeNull();
  expect(dom.host.querySelector('input#login-password')?.getAttribute('autocomplete')).toBe(
    'current-password',
  );
});
