import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../../stub-api/server';
import { ApiConfig } from '../../config/api_config';
import type { JsonMap } from '../../core/json';
import { installFakePlatform, type FakePlatform } from '../../platform/platform';
import { TestSocketPush } from '../../platform/push';
import { ApiService } from '../../api/client/api_service';
import { resetPanicContext } from './panic_device_context';
import { PanicDeviceService } from './panic_device_service';
import { PanicRescueDispatch } from './panic_rescue_dispatch';

// The whole path on loopback: console dispatch → stub → test push transport → phone client → stub.
const routes = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../stub-api/routes');
let stub: StubServer;
let p: FakePlatform;
let push: TestSocketPush;
const handled: Promise<boolean>[] = [];

beforeAll(async () => {
  stub = await createStubServer({
    routeModules: [path.join(routes, 'panic')],
  });
  ApiConfig.setBaseUrlForTests(`${stub.url}/api`);
  ApiService.setGlobalToken(undefined);
  p = installFakePlatform();
  resetPanicContext({ available: () => true, run: async () => undefined });
  push = new TestSocketPush(() => stub.url);
  p.push = push as unknown as FakePlatform['push'];
  // Node has no service worker: the foreground stream is wired by hand, as initialize would.
  push.onMessage((m) => void handled.push(PanicDeviceService.handleMessage(m.data)));
  await push.initializeApp();
});
afterAll(async () => {
  push.close();
  await stub.close();
});

async function state(): Promise<{ requests: JsonMap[]; commands: JsonMap[] }> {
  // the stub's control surface answers its own origin with its control header only
  const res = await fetch(`${stub.url}/__stub/panic-device/state`, {
    headers: { 'x-stub-control': '1', Origin: new URL(stub.url).origin },
  });
  return (await res.json()) as { requests: JsonMap[]; commands: JsonMap[] };
}

describe('panic channel over the test push transport', () => {
  it('registers, answers a location request, and runs and acknowledges a personalised guide', async () => {
    const reg = await PanicDeviceService.registerDevice('1234', '하윤석');
    const userId = String(reg.user?.user_id);
    expect(reg.status).toBe('success');

    const guide = await PanicRescueDispatch.sendPersonalGuide(userId, 'ZONE-GN-01');
    expect(guide.ok).toBe(true);
    await expect(Promise.all(handled)).resolves.toEqual([true, true]);
    const s = await state();
    expect(s.requests[0]).toMatchObject({ userId, status: 'responded', response_lat: 37.5665 });
    expect(s.commands[0]).toMatchObject({
      userId,
      commandType: 'personalized_voice',
      status: 'acknowledged',
    });
    expect(p.tts.spoken.map((x) => x.text)).toEqual([
      `1234, 하윤석님, ${String((guide.response.guide as JsonMap).text)}`,
    ]);
  });
});

describe('the stub keeps exits by zone id, whatever the id is named', () => {
  it.each(['constructor', '__proto__', 'toString'])(
    'zone %j stores and finds its own exit',
    async (zoneId) => {
      const post = (path: string, body: JsonMap) =>
        fetch(`${stub.url}/api${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      const saved = await post(`/panic-device/zones/${encodeURIComponent(zoneId)}/exits`, {
        exitName: '1번 출구',
        lat: 37.5,
        lng: 127,
        direction: '북쪽',
      });
      expect(saved.status).toBe(200);
      const guide = (await (
        await post('/panic-device/simulate-guide', { zoneId, lat: 37.5, lng: 127 })
      ).json()) as {
        guide: { selectedExit: JsonMap | null };
      };
      expect(guide.guide.selectedExit).toMatchObject({ name: '1번 출구', distanceM: 0 });
    },
  );
});
