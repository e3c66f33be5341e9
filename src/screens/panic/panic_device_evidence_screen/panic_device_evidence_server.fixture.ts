import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { ApiService } from '../../../api/client/api_service';
import { resetPanicContext } from '../../../services/panic_device/panic_device_context';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { PanicDeviceEvidenceScreenState } from './panic_device_evidence_screen_state';

// The evidence screen's tests share one answering server on loopback, with no route set before each test.

export let server: JsonServer;
export let p: FakePlatform;
/** How many times the screen asked for a confirmation in the current test. */
export let confirms: number;

export const ZONES = '/api/kestrova/zones';
export const REG = '/api/kestrova-v2/users/register';
export const DEVICES = '/api/panic-device/devices';
export const LOCREQ = '/api/panic-device/zones/1/location-request';
export const CMD = '/api/panic-device/zones/1/command';
export const hist = (id: string) => `/api/panic-device/devices/${id}/requests`;

/** Starts the server for the file and clears its routes, the platform and the sign-in before each test. */
export function serveEvidenceScreen(): void {
  beforeAll(async () => {
    server = await startJsonServer({});
  });
  afterAll(() => server.close());

  beforeEach(() => {
    p = installFakePlatform();
    resetPanicContext();
    ApiConfig.setBaseUrlForTests(`${server.url}/api`);
    ApiService.setGlobalToken('t');
    for (const k of Object.keys(server.routes)) delete server.routes[k];
    server.requests.length = 0;
    confirms = 0;
  });
}

export function make(): PanicDeviceEvidenceScreenState {
  const s = new PanicDeviceEvidenceScreenState({});
  s._sleep = async () => undefined;
  s._confirm = async () => {
    confirms += 1;
    return true;
  };
  return s;
}

export async function started(): Promise<PanicDeviceEvidenceScreenState> {
  const s = make();
  s.mount();
  await vi.waitFor(() => expect(s._bootstrapping).toBe(false));
  return s;
}

export const lines = (s: PanicDeviceEvidenceScreenState) => s._log.map((l) => l.slice(10)).reverse();
export const sent = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as JsonMap);
