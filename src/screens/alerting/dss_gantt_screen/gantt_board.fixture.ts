// Shared set-up of the board's tests: a signed-in user, a socket whose events the test fires.
import { setTimeout as sleep } from 'node:timers/promises';
import { vi } from 'vitest';
import { setDebugSink } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { SocketService } from '../../../services/socket_service';
import { DssGanttScreenState } from './dss_gantt_screen_state';

export interface FakeSocket {
  service: SocketService;
  /** Delivers a server event to the app's socket client. */
  fire(event: string, payload: unknown): void;
}

export function fakeSocket(): FakeSocket {
  const handlers = new Map<string, ((p: unknown) => void)[]>();
  const fake = {
    connected: false,
    active: false,
    on: (ev: string, h: (p: unknown) => void) => {
      // Handlers are added to a list per event, because a second registration must not replace the
      // first.
      handlers.set(ev, [...(handlers.get(ev) ?? []), h]);
      return fake;
    },
    emit: () => fake,
    connect: () => fake,
    disconnect: () => fake,
    removeAllListeners: () => fake,
    // The manager's own events (reconnect_failed) are registered on `io`.
    io: { on: () => undefined, off: () => undefined },
  };
  const service = new SocketService({ origin: () => 'http://127.0.0.1:9', factory: () => fake as never });
  service.connect();
  // Must happen before a board is mounted, since the mount subscribes to whichever instance is
  // current at that moment.
  SocketService.setInstance(service);
  // Handlers run synchronously, so state set by an event can be checked on the next line; an event
  // nobody registered for does nothing.
  return { service, fire: (ev, p) => handlers.get(ev)?.forEach((h) => h(p)) };
}

export interface BoardFixture {
  socket: FakeSocket;
  platform: FakePlatform;
  logs: string[];
}

/**
 * Call it before `board`, which reads these singletons while mounting. The token is the one the
 * tests expect in the Authorization header.
 */
export function resetBoard(): BoardFixture {
  const platform = installFakePlatform();
  platform.stt.available = false;
  const logs: string[] = [];
  setDebugSink((l) => logs.push(l));
  const auth = new AuthProvider();
  auth.token = 'tok-g';
  auth.user = { name: '김통제', role: 'station_master' };
  AuthProvider.setInstance(auth);
  return { socket: fakeSocket(), platform, logs };
}

/**
 * Mounting starts the loads and the interval at once; the caller must dispose of the state.
 */
export function board(props: { incidentId?: unknown } = {}): DssGanttScreenState {
  const s = new DssGanttScreenState(props);
  s.mount();
  return s;
}

/**
 * Checks the condition before the clock, so one that already holds returns without sleeping.
 */
export async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await sleep(5);
  }
}

/**
 * Gives requests time to reach the stub when there is no condition to wait for, as when a test
 * expects none.
 */
export const pause = (ms = 60) => sleep(ms);

export const ok = (data: unknown): [number, JsonMap] => [200, { status: 'success', data }];

/** Only the interval timer is fake, so replies from the loopback server still arrive. */
export function fakeInterval() {
  // The sleeps in `until` and `pause` also need real timeouts, and `until` a real clock, or they
  // would hang.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}
