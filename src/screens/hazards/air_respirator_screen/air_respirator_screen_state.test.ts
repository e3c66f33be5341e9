/*
 * Drives the screen state against a local test server, without rendering a component. Each test
 * sets the routes, mounts a state through `screen`, then calls its loaders and reads its fields
 * directly. The cases centre on what the state holds after a failed, malformed or late reply, and
 * on how names and codes are encoded into the path.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../core/debug_log';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { AirRespiratorScreenState } from './air_respirator_screen_state';

/**
 * One server serves the tests of this file; the token given here is the one the first test expects
 * in the Authorization header.
 */
const server = serveForFile('tok-a');
beforeAll(() => {
  // The tests provoke failures on purpose and the loaders log them, so the sink is replaced by one
  // that drops its input.
  setDebugSink(() => undefined);
});

const LIST = '/api/air-respirator/stations';
const ok = (data: unknown): Route => [200, { status: 'success', data }];
/**
 * A route given as a function writes its own response, and its delay lets a test decide which of
 * two replies arrives last.
 */
const later =
  (ms: number, data: unknown): Route =>
  (_req: IncomingMessage, _body: string, res: ServerResponse) =>
    setTimeout(
      () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data })),
      ms,
    );

async function screen(routes: Record<string, Route>) {
  server.routes = routes;
  const s = new AirRespiratorScreenState({});
  s.mount();
  // Ends early once loading is over and a station or an error has arrived. With an empty list both
  // lengths stay 0, so the wait runs through its 300 turns of 5 ms, about 1.5 s or more, and then
  // returns without throwing.
  for (let i = 0; i < 300 && (s._loading || s._stations.length + s._error.length === 0); i++)
    await new Promise((r) => setTimeout(r, 5));
  return s;
}

describe('the breathing-apparatus screen', () => {
  it('loads the list with the sign-in token and shows a failure with the server message', async () => {
    const s = await screen({ [LIST]: ok([{ stationName: '강남', stationCode: 'S1' }]) });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-a');
    expect(s._stations).toHaveLength(1);
    // Swapping the route after mounting makes the second load fail while the station from the
    // first is still held.
    server.routes[LIST] = [500, { message: '서버 점검 중' }];
    await s._load();
    expect(s._error).toBe('역사 목록 로드 실패: 서버 점검 중');
    expect(s._stations).toHaveLength(1);
  });

  // Every reply here has HTTP status 200, so the failure has to be found in the body itself.
  it.each<[string, Route, string]>([
    ['garbage', [200, '{"status": "succ', { raw: true }], '서버 응답을 해석할 수 없습니다'],
    ['a 200 saying "status": "error"', [200, { status: 'error', message: '거부' }], '거부'],
    ['a 200 saying "success": false', [200, { success: false }], '서버가 오류를 알렸습니다'],
    [
      'a refusal whose words say no failure',
      [200, { success: false, message: '요청을 처리할 수 없습니다' }],
      '요청을 처리할 수 없습니다',
    ],
    ['a list that is no list', ok({ stationName: '강남' }), '서버 응답을 해석할 수 없습니다'],
  ])('a list answered with %s keeps the shown stations and says why', async (_n, reply, error) => {
    const s = await screen({ [LIST]: ok([{ stationName: '강남', stationCode: 'S1' }]) });
    server.routes[LIST] = reply;
    await s._load();
    expect([s._error, s._stations.length]).toEqual([`역사 목록 로드 실패: ${error}`, 1]);
  });

  it('encodes the code in the path, and a late detail of A after tapping B shows B', async () => {
    // The slash in 'A/1' must arrive as %2F; left bare it would split the code into two path
    // segments.
    const s = await screen({
      [LIST]: ok([]),
      '/api/air-respirator/station/A%2F1': later(150, { stationName: 'A', stationCode: 'A/1' }),
      '/api/air-respirator/station/%EC%82%AC%EB%8B%B9': later(10, { stationName: '사당' }),
    });
    // The calls take sequence numbers 1 and 2. The second answers after 10 ms and fills the panel;
    // the first answers after 150 ms, finds the counter at 2 and is dropped.
    const a = s._loadDetail('A/1');
    const b = s._loadDetail('사당');
    await Promise.all([a, b]);
    expect(s._detail?.stationName).toBe('사당');
    expect(s._detailLoading).toBe(false);
  });

  it('a failed detail shows the snack and no panel', async () => {
    const s = await screen({ [LIST]: ok([]), '/api/air-respirator/station/X': [404, { message: '없음' }] });
    // The loader catches the 404 itself, so this await resolves and the failure shows only in the
    // fields.
    await s._loadDetail('X');
    expect(s._snack?.text).toBe('상세 정보 로드 실패: 없음');
    expect(s._detail).toBeUndefined();
  });

  it('reads the fire-support guide of a name as one encoded segment', async () => {
    const s = await screen({
      [LIST]: ok([]),
      '/api/air-respirator/fire-support/%EC%84%9C%EC%9A%B8%EC%97%AD%2F1': [
        200,
        { airRespirator: { total: 3 } },
      ],
    });
    await expect(s._fetchFireSupport('서울역/1')).resolves.toMatchObject({ airRespirator: { total: 3 } });
  });

  // Four of the five bodies are valid JSON, so parsing alone would let them through; only an
  // object can be a guide.
  it.each(['', '[1,2]', '5', '"text"', 'null'])(
    'a fire-support guide whose body is %j is a failed read, never a stock of 0',
    async (bare) => {
      const s = await screen({
        [LIST]: ok([]),
        '/api/air-respirator/fire-support/%EA%B0%95%EB%82%A8': [200, bare, { raw: true }],
      });
      await expect(s._fetchFireSupport('강남')).rejects.toMatchObject({ kind: 'malformed' });
    },
  );
});
