/*
 * Drives the emitter half of the live feed's state through real HTTP calls and checks what was
 * sent, what the state then holds and which message is shown. The first group answers from the
 * fixture's hand-set routes, to control how a status read fails. The second points the same state
 * at a stub server, whose request log shows which POSTs arrived. Each test opens its own state and
 * disposes of it at the end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { stubControlPost, stubRequests } from '../../../test_support/stub_control';
import type { Route } from '../../../test_support/json_server';
import { fail500, open, serveLiveFeed, server, settle } from './live_feed.fixture';

// Registers its hooks at file level, so its `beforeEach` runs ahead of the nested one below; that
// order lets the stub group replace the base URL set here.
serveLiveFeed();

describe('an emitter status that could not be read', () => {
  it('is unknown, not on, and a tap on the tile sends neither a start nor a stop', async () => {
    const posted: string[] = [];
    // Both routes would answer with success, so a call sent by mistake shows up in `posted`
    // instead of failing quietly.
    server.routes['/api/emitter/start'] = (_q, _b, res) => {
      posted.push('start');
      res.writeHead(200).end('{"status":"success","data":{"running":true}}');
    };
    server.routes['/api/emitter/stop'] = (_q, _b, res) => {
      posted.push('stop');
      res.writeHead(200).end('{"status":"success","data":{"running":false}}');
    };
    const s = open();
    // Consent is given in advance: if no stop goes out, it is the unknown status that held it
    // back, not a declined question.
    s._confirm = () => Promise.resolve(true);
    await s._loadEmitterStatus();
    expect(s._emitterRunning).toBeUndefined();
    // The toggle reads the status once more, gets the fixture's 500 again and gives up, releasing
    // the busy flag.
    await s._toggleEmitter();
    expect([posted, s._emitterRunning, s._emitterBusy, s._snack?.text]).toEqual([
      [],
      undefined,
      false,
      'Emitter 상태를 확인할 수 없습니다 — 아무것도 보내지 않았습니다',
    ]);
    s.dispose();
  });

  it.each<[string, Route, string]>([
    ['a 500', fail500, '서버 오류 (HTTP 500)'],
    ['a 200 that says it failed', [200, { success: false }], '서버가 오류를 알렸습니다'],
    ['no answer', (_q, _b, res) => res.destroy(), '서버에 연결할 수 없습니다'],
  ])('says why after %s, and a read that answers clears it', async (_n, route, why) => {
    server.routes['/api/emitter/status'] = route;
    const s = open();
    await s._loadEmitterStatus();
    expect([s._emitterRunning, s._emitterStatusError]).toEqual([undefined, why]);
    // The route changes under the same open state, so the second read has an earlier error to
    // clear.
    server.routes['/api/emitter/status'] = [200, { emitter: { isRunning: true } }];
    await s._loadEmitterStatus();
    expect([s._emitterRunning, s._emitterStatusError]).toEqual([true, undefined]);
    s.dispose();
  });
});

describe('the emitter against the stub', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await createStubServer({ routeModules: ['stub-api/routes/emitter', 'stub-api/routes/trains'] });
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    // The counts below are absolute, so each test relies on the request log starting empty.
    await stubControlPost(stub.url, '/reset', {});
  });
  // Logged paths start after `/api`, hence the bare `/emitter/...` prefixes.
  const sent = async (path: string) => {
    const log = await stubRequests(stub.url);
    return log.filter((r) => r.method === 'POST' && r.path.startsWith(path)).length;
  };
  // Waits for the status to be known: a toggle before that would only read it again and send
  // nothing. `settle` gives up after about a second without throwing, so a missed status surfaces
  // in the assertions that follow.
  const opened = async () => {
    const s = open();
    await settle(s, () => s._emitterRunning === false);
    return s;
  };

  it('reads the stopped emitter, and a double tap sends one start', async () => {
    const s = await opened();
    expect(s._emitterRunning).toBe(false);
    // Neither call is awaited before the next: the first sets `_emitterBusy` ahead of its own
    // first await, and the second returns at that guard.
    const first = s._toggleEmitter();
    const second = s._toggleEmitter();
    await Promise.all([first, second]);
    expect(await sent('/emitter/start')).toBe(1);
    expect([s._emitterRunning, s._emitterBusy, s._snack?.text]).toEqual([true, false, '📡 데이터 전송 시작']);
    s.dispose();
  });

  it('asks before stopping; a cancel sends nothing, a yes stops it', async () => {
    const s = await opened();
    // A start asks nothing, so it goes through even though the default `_confirm` answers no.
    await s._toggleEmitter();
    const asked: string[] = [];
    s._confirm = (req) => {
      asked.push(req.message);
      return Promise.resolve(false);
    };
    await s._toggleEmitter();
    expect(asked).toEqual(['서버 발신기를 중지합니다. 모든 사용자의 실시간 피드가 멈춥니다.']);
    expect(await sent('/emitter/stop')).toBe(0);
    expect(s._emitterRunning).toBe(true);
    s._confirm = () => Promise.resolve(true);
    await s._toggleEmitter();
    expect([await sent('/emitter/stop'), s._emitterRunning]).toEqual([1, false]);
    s.dispose();
  });

  it('tells a refused start and keeps the tile', async () => {
    const s = await opened();
    // The refusal's own message must reach the snack. `_emitterRunning` is written only after a
    // call succeeds, so it stays false.
    await stubControlPost(stub.url, '/reply', {
      path: '/emitter/start',
      status: 500,
      body: { status: 'error', message: '발신기 고장' },
    });
    await s._toggleEmitter();
    expect([s._emitterRunning, s._snack?.text]).toEqual([false, 'Emitter 제어 실패: 발신기 고장']);
    s.dispose();
  });

  it('sends 60000 ms back unchanged, keeps the dialog on a refused save, and closes after a taken one', async () => {
    const s = await opened();
    await stubControlPost(stub.url, '/reply', {
      method: 'GET',
      path: '/emitter/config',
      body: { config: { intervalMs: 60000, anomalyRate: 0.05 } },
    });
    await s._openEmitterSettings();
    // 60000 / 1000 = 60 s and 0.05 * 100 = 5 %. Saving reverses both, and 60 lies beyond the
    // slider's 30, so a clamped value would show up as 30000 in the body.
    expect(s._settings).toMatchObject({ intervalSec: 60, ratePct: 5 });
    await s._saveSettings();
    expect(s._settings).toBeUndefined();
    expect(s._snack?.text).toBe('발신기 설정 저장됨 (실시간 반영)');
    const log = await stubRequests(stub.url);
    expect(
      log.filter((r) => r.method === 'POST' && r.path.startsWith('/emitter/config')).at(-1)?.body,
    ).toEqual({
      intervalMs: 60000,
      anomalyRate: 0.05,
    });

    // The taken save closed the dialog, and `_setSettings` does nothing while it is closed, so it
    // is opened again before the edit.
    await s._openEmitterSettings();
    await stubControlPost(stub.url, '/reply', {
      method: 'POST',
      path: '/emitter/config',
      status: 500,
      body: { message: '저장소 오류' },
    });
    s._setSettings({ intervalSec: 0.5, ratePct: 20 });
    await s._saveSettings();
    // The edited 0.5 s survives the refusal: the state keeps its own values and only adds the
    // error.
    expect(s._settings).toMatchObject({ intervalSec: 0.5, error: '저장 실패: 저장소 오류' });
    s.dispose();
  });

  it('opens with 5.0 s and 2.0 % when the server cannot be reached, and a preset reloads', async () => {
    // Relies on nothing listening on port 1 of the loopback address, so the connection itself
    // fails.
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:1/api');
    const s = open();
    await s._openEmitterSettings();
    // The defaults are marked as such: the server's values could not be read.
    expect(s._settings).toMatchObject({
      intervalSec: 5,
      ratePct: 2,
      error: '현재 설정 로드 실패: 서버에 연결할 수 없습니다 · 기본값 표시 중',
    });
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
    // `_applyPreset` updates only an open dialog, here the one left showing defaults. The preset
    // is sent first and the configuration read after it, so 1 s and 15 % are the stub's report,
    // and the old error is gone.
    await s._applyPreset('storm');
    expect(s._settings).toMatchObject({ intervalSec: 1, ratePct: 15, error: undefined });
    s.dispose();
  });

  // `[1,2]`, `5` and `"text"` all parse as JSON but are not objects, so they must count as a
  // failed read, not as a configuration without values.
  it.each(['', '[1,2]', '5', '"text"'])(
    'marks the defaults under a bare body %j, and asks before saving them over the server',
    async (bare) => {
      const s = await opened();
      await stubControlPost(stub.url, '/fault', { mode: 'bare-body', path: '/emitter/config', bare });
      await s._openEmitterSettings();
      expect(s._settings).toMatchObject({
        intervalSec: 5,
        ratePct: 2,
        error: '현재 설정 로드 실패: 서버 응답을 해석할 수 없습니다 · 기본값 표시 중',
      });
      const asked: string[] = [];
      s._confirm = (req) => {
        asked.push(req.message);
        return Promise.resolve(false);
      };
      // Declining returns before anything is posted and leaves the dialog with its 5 s.
      await s._saveSettings();
      expect([asked, await sent('/emitter/config'), s._settings?.intervalSec]).toEqual([
        ['서버의 현재 설정을 읽지 못했습니다. 표시된 값으로 서버 설정을 덮어씁니다.'],
        0,
        5,
      ]);
      // Lifting the fault lets the save be answered normally. The dialog still holds the defaults
      // read earlier, so the question comes again and needs the yes.
      await stubControlPost(stub.url, '/fault', { mode: 'none' });
      s._confirm = () => Promise.resolve(true);
      await s._saveSettings();
      expect([await sent('/emitter/config'), s._settings, s._snack?.text]).toEqual([
        1,
        undefined,
        '발신기 설정 저장됨 (실시간 반영)',
      ]);
      s.dispose();
    },
  );

  it('emits readings marked simulated while it runs, and a reset stops it', async () => {
    const { io } = await import('socket.io-client');
    const client = io(stub.url, { path: '/socket.io', transports: ['websocket'] });
    const got: JsonMap[] = [];
    client.on('sensor:update', (p: JsonMap) => got.push(p));
    // The emitter starts only once the client is connected, so its first readings are not missed.
    await new Promise<void>((r) => client.on('connect', () => r()));
    const s = await opened();
    await s._toggleEmitter();
    // Waits at most 100 steps of 10 ms for eight readings; the set then shows that they cover
    // eight different trains.
    for (let i = 0; i < 100 && got.length < 8; i++) await new Promise((r) => setTimeout(r, 10));
    expect(new Set(got.map((p) => p.trainId)).size).toBe(8);
    expect(got.every((p) => p.simulated === true)).toBe(true);
    await stubControlPost(stub.url, '/reset', {});
    // Asks the stub directly, because the state's own `_emitterRunning` would not prove that the
    // server stopped.
    const status = (await (await fetch(`${stub.url}/api/emitter/status`)).json()) as JsonMap;
    expect(status.emitter).toMatchObject({ isRunning: false });
    client.close();
    s.dispose();
  });
});
