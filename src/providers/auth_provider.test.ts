/*
 * Tests sign-in state in two parts. The first feeds hand-made tokens to `_isTokenValid`, with no
 * server or storage. The second runs `AuthProvider` over fake preferences and a loopback server,
 * and compares the three places a token can be seen: the provider, the stored preferences and
 * `ApiService`. Each of those tests sets its stored values and routes first, then calls `init`, a
 * sign-in or a request, because `init` reads storage just once, when it is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/platform';
import { ApiService } from '../api/client/api_service';
import { serveForFile } from '../test_support/loopback_api';
import { AuthProvider, _isTokenValid } from './auth_provider';

/**
 * Node's `base64url` writes no padding, so these tokens exercise the padding step of
 * `_isTokenValid`.
 */
const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * The third part is plain text because `_isTokenValid` counts the parts but reads just the middle
 * one.
 */
const jwt = (payload: unknown) => `${b64url({ alg: 'none' })}.${b64url(payload)}.sig`;
const future = Math.floor(Date.now() / 1000) + 3600;

describe('local token check', () => {
  it.each([
    ['two parts', 'a.b', false],
    ['four parts', 'a.b.c.d', false],
    ['no exp', jwt({ sub: 'x' }), true],
    ['future exp', jwt({ exp: future }), true],
    ['past exp', jwt({ exp: 1000 }), false],
    ['fractional exp', jwt({ exp: future + 0.5 }), false],
    ['text exp', jwt({ exp: String(future) }), false],
    ['payload not JSON', `x.${Buffer.from('nope').toString('base64url')}.y`, false],
    ['payload not base64', 'x.%%%.y', false],
    // base64url without padding, with "-" and "_" in it
    ['base64url needing padding', `x.${b64url({ exp: future, n: '>>>???' })}.y`, true],
  ])('%s', (_name, token, valid) => {
    expect(_isTokenValid(token)).toBe(valid);
  });
});

describe('AuthProvider against a server', () => {
  const server = serveForFile();
  let p: FakePlatform;
  let auth: AuthProvider;

  beforeEach(() => {
    p = installFakePlatform();
    auth = new AuthProvider();
    // The token lives in the shared session, not in the provider, so a new `AuthProvider` alone
    // would still see the one left by the previous test.
    ApiService.clearGlobalToken();
    server.routes = {};
  });

  it.each([
    [401, false],
    [403, false],
    [500, true],
  ])('init: a current-user answer of %i keeps the token: %s', async (status, keeps) => {
    const token = jwt({ exp: future });
    await p.preferences.setString('token', token);
    await p.preferences.setString('user', JSON.stringify({ name: '김', role: 'admin' }));
    server.routes['/api/auth/me'] = [status, { message: 'x' }];
    await auth.init();
    expect(auth.token).toBe(keeps ? token : undefined);
    expect(p.preferences.getString('token')).toBe(keeps ? token : undefined);
    expect(ApiService.globalToken).toBe(keeps ? token : undefined);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('init: a silent server keeps the token after 6 seconds', async () => {
    const token = jwt({ exp: future });
    await p.preferences.setString('token', token);
    server.routes['/api/auth/me'] = [200, {}, { delayMs: 8000 }];
    const started = Date.now();
    await auth.init();
    // The answer comes after 8000 ms, so finishing in under 7500 proves that `init` stopped
    // waiting for it.
    expect(Date.now() - started).toBeLessThan(7500);
    expect(auth.token).toBe(token);
  }, 10_000);

  it('init: a locally invalid token is removed without a server call', async () => {
    await p.preferences.setString('token', 'a.b');
    await p.preferences.setBool('isDemo', true);
    // Compared as a length before and after, so requests from earlier tests do not matter.
    const before = server.requests.length;
    await auth.init();
    expect(auth.token).toBeUndefined();
    expect(auth.isDemo).toBe(false);
    expect(p.preferences.getBool('isDemo')).toBeUndefined();
    expect(server.requests.length).toBe(before);
  });

  it.each([
    [
      '200 success',
      [200, { status: 'success', data: { token: 'tok.en.x', user: { name: '이', role: 'operator' } } }],
      true,
    ],
    ['201 success', [201, { status: 'success', data: { token: 'tok.en.x', user: {} } }], false],
    ['200 without a token', [200, { status: 'success', data: { user: { name: '이' } } }], false],
    ['200 error status', [200, { status: 'error', data: { token: 't' } }], false],
    ['401', [401, { message: 'Invalid credentials' }], false],
  ] as const)('login: %s', async (_name, route, ok) => {
    server.routes['/api/auth/login'] = route as [number, unknown];
    await expect(auth.login('lee', ' pw ')).resolves.toBe(ok);
    expect(auth.isLoading).toBe(false);
    expect(p.preferences.getString('token')).toBe(ok ? 'tok.en.x' : undefined);
    // The spaces around the password must reach the server untouched.
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ username: 'lee', password: ' pw ' });
    if (ok) expect(auth.userName).toBe('이');
  });

  it('the demo flag survives a restart; sign-out forgets everything', async () => {
    const token = jwt({ exp: future });
    server.routes['/api/auth/demo'] = [200, { status: 'success', data: { token, user: { name: '데모' } } }];
    server.routes['/api/auth/me'] = [200, { status: 'success' }];
    expect(await auth.loginAsDemo()).toBe(true);
    // A new provider over the same fake preferences plays the part of a restart: its `isDemo` can
    // come from storage alone.
    const restarted = new AuthProvider();
    await restarted.init();
    expect(restarted.isDemo).toBe(true);
    // The demo user has no role, so `userRole` falls back to `user`.
    expect(restarted.userRole).toBe('user');
    await restarted.logout();
    expect(restarted.token).toBeUndefined();
    expect(p.preferences.snapshot()).toEqual({});
  });

  it('a rejected token ends the session through the REST client', async () => {
    const token = jwt({ exp: future });
    await p.preferences.setString('token', token);
    server.routes['/api/auth/me'] = [200, {}];
    server.routes['/api/x'] = [401, {}];
    await auth.init();
    await ApiService.staticGet(server.url + '/api/x').catch(() => undefined);
    // `onExpired` starts `logout` without awaiting it; this timer turn lets its storage removals
    // finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(auth.token).toBeUndefined();
    expect(p.preferences.getString('token')).toBeUndefined();
  });
});
