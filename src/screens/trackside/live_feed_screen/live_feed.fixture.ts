import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { LiveFeedScreenState } from './live_feed_state';

// The live feed's tests share a hand-driven app socket and one answering server on loopback.

/** The three listener lists of the app socket, driven by hand. */
export class FakeSocket {
  isConnected = false;
  dashboard = new Set<(p: unknown) => void>();
  connection = new Set<(c: boolean) => void>();
  errors = new Set<(m: string) => void>();
  addDashboardListener(f: (p: unknown) => void) {
    this.dashboard.add(f);
    return () => this.dashboard.delete(f);
  }
  addConnectionListener(f: (c: boolean) => void) {
    this.connection.add(f);
    f(this.isConnected);
    return () => this.connection.delete(f);
  }
  addErrorListener(f: (m: string) => void) {
    this.errors.add(f);
    return () => this.errors.delete(f);
  }
  emit(p: unknown) {
    for (const f of this.dashboard) f(p);
  }
  error(m: string) {
    for (const f of this.errors) f(m);
  }
  get listenerCount() {
    return this.dashboard.size + this.connection.size + this.errors.size;
  }
}

export let socket: FakeSocket;
export let server: JsonServer;
export const PREDICTIONS = '/api/trains/failure/predictions';
export const CORRELATIONS = '/api/trains/failure/correlations';
const STATUS = '/api/emitter/status';
export const fail500: Route = [500, { status: 'error', message: 'down' }];

/** Starts the server for the file; before each test every read fails and a fresh socket is in place. */
export function serveLiveFeed(): void {
  beforeAll(async () => {
    server = await startJsonServer({});
  });
  afterAll(() => server.close());

  beforeEach(() => {
    socket = new FakeSocket();
    SocketService.setInstance(socket as unknown as SocketService);
    TtsService.setInstance(new TtsService());
    ApiConfig.setBaseUrlForTests(server.url + '/api');
    server.routes = { [PREDICTIONS]: fail500, [CORRELATIONS]: fail500, [STATUS]: fail500 };
  });
  afterEach(() => {
    vi.useRealTimers();
    SocketService.setInstance(undefined);
  });
}

export const reading = (trainId: string, sensors: JsonMap = { voltage: 1500 }) => ({ trainId, sensors });

export function open(): LiveFeedScreenState {
  const s = new LiveFeedScreenState({});
  s.mount();
  return s;
}

/** Waits, in 5 ms steps up to a second, until `until` holds. */
export const settle = async (s: LiveFeedScreenState, until: () => boolean) => {
  // The test's own wait: no screen state owns it.
  // eslint-disable-next-line no-restricted-globals
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 5));
  return s;
};
