/*
 * Keeps the signed-in user and moves the sign-in between three places: the shared API session,
 * which holds the token, this object, which holds the user and the demo flag, and the stored
 * preferences, which survive a restart. `init` belongs at start-up: it restores the stored state,
 * checks the token locally and then with the server, and ties session expiry to `logout`. `login`
 * and `loginAsDemo` share `signIn`, which notifies listeners at its start and again at its end.
 */
import { authApi, session, type SignInReply } from '../api/auth';
import { ChangeNotifier } from '../core/change_notifier';
import { debugLog, errorText } from '../core/debug_log';
import { isMap, str, tryParseJson, type JsonMap } from '../core/json';
import { platform } from '../platform/platform';

/** The local token check: three parts, and an `exp` (when present) that is an integer in the future. */
export function _isTokenValid(token: string, now: number = Date.now()): boolean {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return false;
    // `atob` does not accept the URL-safe `-` and `_`, so they go back to `+` and `/`; the loop
    // then pads, for example 10 characters to 12.
    let b64 = parts[1]!.replace(/-/g, '+').replace(/_/g, '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    // `fatal` makes malformed UTF-8 throw, and the `catch` turns that into false, like bad base64
    // or bad JSON.
    const payload = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
    if (!isMap(payload)) return false;
    const exp = payload.exp;
    if (exp === undefined) return true;
    if (typeof exp !== 'number' || !Number.isInteger(exp)) return false;
    // `exp` is in seconds and `now` in milliseconds: an `exp` of 1000 becomes 1000000, long past.
    // An equal time counts as expired.
    return exp * 1000 > now;
  } catch {
    return false;
  }
}

export class AuthProvider extends ChangeNotifier {
  private static _instance: AuthProvider | undefined;

  static get instance(): AuthProvider {
    AuthProvider._instance ??= new AuthProvider();
    return AuthProvider._instance;
  }

  /** Tests install a fresh holder. */
  static setInstance(p: AuthProvider | undefined): void {
    AuthProvider._instance = p;
  }

  /** The sign-in token; the API session holds it, so every client reads the same value. */
  get token(): string | undefined {
    return session.token;
  }

  set token(t: string | undefined) {
    session.token = t;
  }

  user: JsonMap | undefined;
  isLoading = false;
  isDemo = false;
  /** True once `init` has finished; the sign-in screen waits for it before it shows. */
  initialized = false;

  get userRole(): string {
    return str(this.user, 'role') ?? 'user';
  }

  get userName(): string {
    return str(this.user, 'name') ?? 'User';
  }

  get isAdmin(): boolean {
    return this.userRole === 'admin';
  }

  async init(): Promise<void> {
    session.onExpired = () => void this.logout();
    const prefs = platform().preferences;
    const stored = prefs.getString('token');
    this.isDemo = prefs.getBool('isDemo') ?? false;
    const userText = prefs.getString('user');
    if (userText !== undefined) {
      const u = tryParseJson(userText);
      this.user = isMap(u) ? u : undefined;
    }
    if (stored === undefined) {
      this.token = undefined;
    } else if (!_isTokenValid(stored)) {
      await this.clearStored();
    } else {
      // Set before the server check, so a check that throws leaves the user signed in.
      this.token = stored;
      try {
        if (await authApi.refusesToken(stored)) await this.clearStored();
      } catch (e) {
        // An unreachable server keeps the sign-in: the user enters with an unconfirmed token.
        debugLog(`[AuthProvider] me check failed: ${errorText(e)}`);
      }
    }
    this.initialized = true;
    this.notifyListeners();
  }

  /**
   * Clears the same state as `logout` but without notifying, because `init` notifies once at its
   * end.
   */
  private async clearStored(): Promise<void> {
    const prefs = platform().preferences;
    this.token = undefined;
    this.user = undefined;
    this.isDemo = false;
    await Promise.all([prefs.remove('token'), prefs.remove('user'), prefs.remove('isDemo')]);
  }

  /** Why the last sign-in failed, so the page can tell a refusal from a server that did not answer. */
  lastSignInError: unknown = undefined;

  login(username: string, password: string): Promise<boolean> {
    return this.signIn(() => authApi.login(username, password), false, 'Login error: ');
  }

  loginAsDemo(): Promise<boolean> {
    return this.signIn(() => authApi.demo(), true, 'Demo login error: ');
  }

  private async signIn(
    request: () => Promise<SignInReply>,
    demo: boolean,
    logPrefix: string,
  ): Promise<boolean> {
    this.isLoading = true;
    this.lastSignInError = undefined;
    this.notifyListeners();
    try {
      const { token, user } = await request();
      const prefs = platform().preferences;
      await prefs.setString('token', token);
      // `JSON.stringify(undefined)` gives undefined, not text, so a missing user is stored as
      // `null`.
      await prefs.setString('user', JSON.stringify(user ?? null));
      if (demo) await prefs.setBool('isDemo', true);
      // Memory changes after the writes: if storage throws, the session keeps the token it had.
      this.token = token;
      this.user = user;
      if (demo) this.isDemo = true;
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      debugLog(logPrefix + errorText(e));
      this.lastSignInError = e;
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  async logout(): Promise<void> {
    // Cleared before the first await, so callers see no token while storage is still being
    // emptied.
    this.token = undefined;
    this.user = undefined;
    this.isDemo = false;
    const prefs = platform().preferences;
    await Promise.all([prefs.remove('token'), prefs.remove('user'), prefs.remove('isDemo')]);
    this.notifyListeners();
  }
}
