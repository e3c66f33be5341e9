/*
 * Tests how the push transport and its configuration are chosen, then runs the test transport
 * against a real Socket.IO server on this machine. The server records the token of every
 * connection and greets it at once with a push message. Both socket tests rely on this: a recorded
 * token proves a connection, and the greeting proves delivery.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pushTransportSetting, readFirebaseConfig, TestSocketPush } from './push';

describe('push configuration', () => {
  it.each([
    [{}, 'http://127.0.0.1:4310/?push=test', 'test'],
    [{}, 'http://localhost:8080/?push=test', 'test'],
    [{}, 'https://console.example.kr/?push=test', 'fcm'],
    [{}, 'http://127.0.0.1:4310/', 'fcm'],
    [{ VITE_PUSH_TRANSPORT: 'test' }, 'https://console.example.kr/', 'test'],
    [{}, undefined, 'fcm'],
  ])('env %j at %s uses %s', (env, href, transport) => {
    // The query switch counts only on a loopback host, so the same ?push=test on
    // console.example.kr stays with fcm, while the build setting wins on any host.
    expect(pushTransportSetting(env, href)).toBe(transport);
  });

  it('needs every required setting of the push service', () => {
    const full = {
      VITE_FIREBASE_API_KEY: 'k',
      VITE_FIREBASE_PROJECT_ID: 'p',
      VITE_FIREBASE_APP_ID: 'a',
      VITE_FIREBASE_MESSAGING_SENDER_ID: 's',
      VITE_FIREBASE_VAPID_KEY: 'v',
    };
    expect(readFirebaseConfig(full)).toMatchObject({ apiKey: 'k', vapidKey: 'v' });
    // A value of blanks is trimmed to nothing and counts as missing, which voids the whole
    // configuration.
    expect(readFirebaseConfig({ ...full, VITE_FIREBASE_VAPID_KEY: ' ' })).toBeUndefined();
    expect(readFirebaseConfig({})).toBeUndefined();
  });
});

describe('the test transport', () => {
  let server: Server;
  let origin: string;
  // Shared by the tests below, so each one looks for its own token and not at the length of the
  // list.
  const tokens: string[] = [];
  beforeAll(async () => {
    const http = createServer();
    server = new Server(http, { path: '/socket.io' });
    server.on('connection', (s) => {
      const token = String(s.handshake.query.panicTestToken);
      tokens.push(token);
      s.emit('panic-test:push', { data: { type: 'hello', token }, opened: false });
    });
    // Port 0 lets the system pick a free port; the real number can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const port = (http.address() as AddressInfo).port;
    origin = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    await server.close();
  });

  it('opens one socket for starts that overlap, and delivers what the server sends', async () => {
    const push = new TestSocketPush(() => origin);
    const got: unknown[] = [];
    // Registered before the start, because a foreground message that finds no listener is dropped,
    // not held.
    push.onMessage((m) => got.push(m.data));
    expect(push.appCount).toBe(0);
    await expect(push.getToken()).resolves.toBeUndefined();
    await Promise.all([push.initializeApp(), push.initializeApp()]);
    expect(push.appCount).toBe(1);
    await expect(push.getToken()).resolves.toBe(push.token);
    await vi.waitFor(() => expect(got).toEqual([{ type: 'hello', token: push.token }]));
    // Two overlapping starts share one promise; a second socket would have recorded the same token
    // twice.
    expect(tokens.filter((t) => t === push.token)).toHaveLength(1);
    push.close();
  });

  it('opens no socket when closed while its client is still on its way', async () => {
    const push = new TestSocketPush(() => origin);
    const start = push.initializeApp();
    // Runs while the start is still waiting for the socket client's import. The start then finds
    // the closed flag and returns before opening a connection, and its promise still fulfils.
    push.close();
    await start;
    // a socket opened anyway would have said hello by now
    await new Promise((r) => setTimeout(r, 300));
    expect(tokens).not.toContain(push.token);
  });
});
