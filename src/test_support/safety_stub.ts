import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_HEADER } from '../../stub-api/control';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { ApiConfig } from '../config/api_config';
import type { JsonMap } from '../core/json';
import { ApiService } from '../api/client/api_service';

const routes = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../stub-api/routes');

/** The real stub with the personal-safety, panic-device and zone routes, on loopback. */
export async function safetyStub(): Promise<StubServer> {
  const stub = await createStubServer({
    routeModules: ['safety', 'panic', 'rescue'].map((d) => path.join(routes, d)),
  });
  ApiConfig.setBaseUrlForTests(`${stub.url}/api`);
  ApiService.setGlobalToken('tok-safety');
  return stub;
}

async function control(stub: StubServer, method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await stub.app.inject({ method, url, payload, headers: { [CONTROL_HEADER]: '1' } });
  return res.json<unknown>();
}

export const resetStub = (stub: StubServer) => control(stub, 'POST', '/__stub/reset');

/** The API requests the stub has handled (not its set replies), as "METHOD /path" with their bodies. */
export async function stubRequests(stub: StubServer): Promise<{ line: string; body: JsonMap }[]> {
  const log = (await control(stub, 'GET', '/__stub/requests')) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return log.map((e) => ({ line: `${e.method} ${e.path}`, body: (e.body ?? {}) as JsonMap }));
}

/** Makes one route answer with a status and body until the next reset. */
export const overrideRoute = (stub: StubServer, method: string, p: string, status: number, body: unknown) =>
  control(stub, 'POST', '/__stub/reply', { method, path: p, status, body });

/** Makes one route answer with a raw body (not JSON, or no body at all) until the next reset. */
export const overrideRouteRaw = (stub: StubServer, method: string, p: string, status: number, raw: string) =>
  control(stub, 'POST', '/__stub/reply', { method, path: p, status, raw });

/** Makes a GET answer with the stub's own reply, `extra` appended to its list `key`; answers that list. */
export async function replyWithAppended(
  stub: StubServer,
  p: string,
  key: string,
  extra: unknown[],
): Promise<JsonMap[]> {
  const res = await stub.app.inject({
    method: 'GET',
    url: `/api${p}`,
    headers: { authorization: 'Bearer tok-safety' },
  });
  const reply = res.json<JsonMap>();
  const good = reply[key] as JsonMap[];
  await overrideRoute(stub, 'GET', p, 200, { ...reply, [key]: [...good, ...extra] });
  return good;
}

export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Makes every API route fail (or answer slowly) until the next reset. */
export const setFault = (stub: StubServer, mode: 'none' | 'error500' | 'slow', slowMs?: number) =>
  control(stub, 'POST', '/__stub/fault', { mode, slowMs });
