import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ApiConfig } from '../../config/api_config';
import { setDebugSink } from '../../core/debug_log';
import type { JsonMap } from '../../core/json';
import { installFakePlatform, type FakePlatform } from '../../platform/platform';
import { startJsonServer, type JsonServer } from '../../test_support/json_server';
import { ApiService } from '../../api/client/api_service';
import { panicContext, resetPanicContext } from './panic_device_context';
import type { FlashStep, ScreenFlasher } from './panic_device_flash';

// The panic device service's tests share one answering server on loopback, a fake platform and a fake flasher.

export class FakeFlasher implements ScreenFlasher {
  can = true;
  runs: FlashStep[][] = [];
  available() {
    return this.can;
  }
  async run(steps: readonly FlashStep[]) {
    this.runs.push([...steps]);
  }
}

export let server: JsonServer;
export let flasher: FakeFlasher;
/** What the service told its listener in the current test. */
export let events: string[];
/** What the service logged in the current test. */
export let logs: string[];
let p: FakePlatform;
let restoreLog: () => void;

export const ACK = '/api/panic-device/command-ack';
export const LOC = '/api/panic-device/location-response';

/** Starts the server for the file and resets the platform, routes, token and records before each test. */
export function servePanicDevice(): void {
  beforeAll(async () => {
    server = await startJsonServer({
      [ACK]: [200, { status: 'success' }],
      [LOC]: [200, { status: 'success' }],
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    p = installFakePlatform();
    flasher = new FakeFlasher();
    resetPanicContext(flasher);
    events = [];
    panicContext.eventListener = (l) => events.push(l);
    logs = [];
    restoreLog = setDebugSink((l) => logs.push(l));
    ApiConfig.setBaseUrlForTests(`${server.url}/api`);
    ApiService.setGlobalToken('page-token');
    server.requests.length = 0;
    server.routes[ACK] = [200, { status: 'success' }];
    server.routes[LOC] = [200, { status: 'success' }];
  });
  afterEach(() => {
    restoreLog();
    vi.useRealTimers();
  });
}

/** The fake platform installed before the current test. */
export const fakePlatform = () => p;

export const acks = () =>
  server.requests.filter((r) => r.path === ACK).map((r) => JSON.parse(r.body) as JsonMap);
export const command = (extra: JsonMap) => ({ type: 'PANIC_DEVICE_COMMAND', ...extra });
