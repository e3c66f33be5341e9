/*
 * Runs pelloryApi against a loopback server: each test puts the replies it needs on the shared
 * server, calls the API, then checks what the promise settles to and, in the first test, what was
 * sent. Reads and commands are held to different rules. A read has to parse and have the right
 * shape, while a command needs only a 200 that does not refuse.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { ApiException } from './api_exception';
import { pelloryApi } from './pellory';

// With no origin configured the watch is reached at the API base's origin.
const server = serveForFile('tok-never-sent');

const STATUS = '/api/pellory/status';
const SCHEDULE = '/api/pellory/record/schedule';
const RECORDS = '/api/pellory/records';

/**
 * Turns a rejection into a value that can be inspected. A call that wrongly succeeds gives
 * undefined, so the checks on the error fail instead of being skipped.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => undefined).catch((e: unknown) => e);

describe('the camera watch', () => {
  it('reads status, schedule and records, and sends neither token nor other header', async () => {
    server.routes = {
      [STATUS]: [200, { status: 'success', pellory: { fire: 0.1, has_frame: true } }],
      '/api/pellory/record/schedule/status': [200, { pending: true, countdown_sec: 3 }],
      [RECORDS]: [200, { status: 'success', data: [{ filename: 'a.mp4' }] }],
      [SCHEDULE]: [200, { ok: true }],
    };
    await expect(pelloryApi.status()).resolves.toEqual({ fire: 0.1, has_frame: true });
    await expect(pelloryApi.scheduleStatus()).resolves.toEqual({ pending: true, countdown_sec: 3 });
    await expect(pelloryApi.records()).resolves.toEqual([{ filename: 'a.mp4' }]);
    // The delay is truncated, not rounded: 5.9 goes out as 5. The reply's { ok: true } is not
    // passed on, so the command resolves to undefined.
    await expect(pelloryApi.schedule(5.9, 60)).resolves.toBeUndefined();
    expect(server.requests.at(-1)!.path).toBe(`${SCHEDULE}?delay_sec=5&duration_sec=60&label=demo`);
    for (const r of server.requests) {
      expect(r.headers.authorization).toBeUndefined();
      expect(r.headers['content-type']).toBeUndefined();
    }
  });

  // Both a command and a read must fail alike on these routes. The blank detail " " counts as no
  // words, so the message falls back to "HTTP 503".
  it.each<[string, Route, number, string, string]>([
    ['a refusal in its words', [409, { detail: '카메라 없음' }], 409, '카메라 없음', 'refused'],
    ['a refusal without words', [503, { detail: ' ' }], 503, 'HTTP 503', 'refused'],
    ['a 201, which the watch never answers', [201, { ok: true }], 201, 'HTTP 201', 'refused'],
    ['a 200 that says error', [200, { status: 'error', message: '중지됨' }], 200, '중지됨', 'refused'],
    ['a 200 with success false', [200, { success: false }], 200, '서버가 오류를 알렸습니다', 'refused'],
    [
      'a 200 that does not parse',
      [200, 'oops', { raw: true }],
      200,
      '서버 응답을 해석할 수 없습니다',
      'malformed',
    ],
  ])('%s fails the call', async (_n, route, status, message, kind) => {
    server.routes = { [SCHEDULE]: route, [RECORDS]: route };
    // A command reads nothing of its reply: only a read fails on a 200 it cannot parse.
    if (kind === 'malformed') await expect(pelloryApi.schedule(0, 1)).resolves.toBeUndefined();
    const calls =
      kind === 'malformed' ? [pelloryApi.records()] : [pelloryApi.schedule(0, 1), pelloryApi.records()];
    for (const call of calls) {
      const e = await failureOf(call);
      expect(e).toBeInstanceOf(ApiException);
      expect(e).toMatchObject({ statusCode: status, message, kind });
    }
  });

  it('records that are not a list of objects are a broken reply, never "none"', async () => {
    server.routes[RECORDS] = [200, { data: [{ filename: 'a' }, 2] }];
    await expect(pelloryApi.records()).rejects.toThrow('서버 응답을 해석할 수 없습니다');
    // A reply with no data at all is different from a bad entry: it reads as no recordings.
    server.routes[RECORDS] = [200, { status: 'success' }];
    await expect(pelloryApi.records()).resolves.toEqual([]);
  });

  // One bad level is enough: the first row fails on fire although its smoke of 0.2 is a proper
  // number.
  it.each([{ fire: { x: 1 }, smoke: 0.2 }, { has_frame: [true] }, { total_sent: { x: 1 } }])(
    'a status whose level %j is of another kind is a broken reply, never 0% or OFFLINE',
    async (pellory) => {
      server.routes[STATUS] = [200, { status: 'success', pellory }];
      await expect(pelloryApi.status()).rejects.toThrow('서버 응답을 해석할 수 없습니다');
    },
  );

  it('a silent watch is a time-out after 5 seconds', async () => {
    // The clock is faked before the call so that its 5000 ms limit runs on fake time; the
    // 60-second reply delay lies far beyond it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.routes[STATUS] = [200, {}, { delayMs: 60_000 }];
    // The rejection handler is attached before time advances, so the time-out never surfaces as an
    // unhandled rejection.
    const done = failureOf(pelloryApi.status());
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toMatchObject({ kind: 'timeout' });
  });
});
