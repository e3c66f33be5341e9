/*
 * Checks the announcement composer against a real local HTTP server, so requests, reply parsing
 * and error texts run through the actual client. Each generation test sets the route's answer,
 * fills the composer, awaits the call and compares the fields. The tests for issuing replace the
 * confirmation with a fixed answer and check that the log changes while no request leaves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { installFakePlatform } from '../../../platform/platform';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { PRESETS } from './broadcast_data';
import { DssBroadcastScreenState } from './dss_broadcast_screen_state';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The client adds its paths to this base, which is why PATH below begins with /api as well.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  ApiService.setGlobalToken('tok-b');
  // Empties the array in place, so that requests[0] is the first request of the current test and
  // not one left by an earlier test.
  server.requests.length = 0;
});

const PATH = '/api/dss/generate-announcement';
/**
 * Wraps data in the success envelope; the failure cases write their replies out by hand.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];

/**
 * Builds a mounted composer whose confirmation answers at once. The replacement is needed because
 * the default confirmation says no. Mounting matters too: _issue records nothing on an unmounted
 * screen.
 */
function composer(answer = true) {
  const s = new DssBroadcastScreenState({});
  s._confirm = () => Promise.resolve(answer);
  s.mount();
  return s;
}

describe('AI generation', () => {
  it('sends the choices with severity high whatever the priority', async () => {
    // The reply's 'low' differs both from the 'medium' chosen below and from the 'high' that is
    // sent, so the final check proves that the priority came from the reply.
    server.routes = { [PATH]: ok({ announcement: '안내 방송', repeatInterval: 45, priority: 'low' }) };
    const s = composer();
    s.set({ _station: '시청역', _lang: 'en', _incidentType: 'gas', _priority: 'medium' });
    await s._generateAI();
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      incidentType: 'gas',
      stationName: '시청역',
      lang: 'en',
      severity: 'high',
    });
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-b');
    expect([s._editorText, s._repeatInterval, s._priority, s._generating]).toEqual([
      '안내 방송',
      45,
      'low',
      false,
    ]);
  });

  // Missing parts of a successful reply are not treated alike: the text stays, while interval and
  // priority go to their defaults. Starting from 90 and 'low', the first case ends with 45 and
  // 'high', the second with 30 and 'high'.
  it.each<[string, Route, string, number, string]>([
    ['no announcement keeps the text', ok({ repeatInterval: 45 }), '내 방송문', 45, 'high'],
    ['no data resets interval and priority', [200, { status: 'success' }], '내 방송문', 30, 'high'],
  ])('%s', async (_n, route, text, interval, priority) => {
    server.routes = { [PATH]: route };
    const s = composer();
    s.set({ _editorText: '내 방송문', _repeatInterval: 90, _priority: 'low' });
    await s._generateAI();
    expect([s._editorText, s._repeatInterval, s._priority]).toEqual([text, interval, priority]);
  });

  // Ways a reply can fail: an HTTP error, a refusal inside a 200, a field of the wrong type, a
  // broken body. All must leave the composer as it was.
  it.each<[string, Route, RegExp]>([
    ['a refusal', [500, { message: '모델 오류' }], /^⚠️ AI 생성 실패: 모델 오류$/],
    ['a wrong kind', ok({ repeatInterval: '45초' }), /^⚠️ AI 생성 실패: 서버 응답을 해석할 수 없습니다$/],
    [
      'a text of another kind',
      ok({ announcement: ['안내'] }),
      /^⚠️ AI 생성 실패: 서버 응답을 해석할 수 없습니다$/,
    ],
    ['a priority of another kind', ok({ priority: 3 }), /^⚠️ AI 생성 실패: 서버 응답을 해석할 수 없습니다$/],
    ['a bare body', [200, '[1,2]', { raw: true }], /^⚠️ AI 생성 실패: 서버 응답을 해석할 수 없습니다$/],
    ['a 200 refusal', [200, { status: 'error', message: '한도 초과' }], /^⚠️ AI 생성 실패: 한도 초과$/],
    ['success: false', [200, { success: false }], /^⚠️ AI 생성 실패: 서버가 오류를 알렸습니다$/],
    ['garbage', [200, '{"data"', { raw: true }], /^⚠️ AI 생성 실패: 서버 응답을 해석할 수 없습니다$/],
    [
      'an error page',
      [502, '<html>gateway</html>', { raw: true }],
      /^⚠️ AI 생성 실패: 서버 오류 \(HTTP 502\)$/,
    ],
  ])('%s keeps the composer and says it failed', async (_n, route, msg) => {
    server.routes = { [PATH]: route };
    const s = composer();
    s.set({ _editorText: '내 방송문', _repeatInterval: 60, _priority: 'medium' });
    await s._generateAI();
    // The fields are assigned after the call succeeds, so a failure cannot change half of them.
    // The false at the end shows that the button is released after errors too.
    expect([s._editorText, s._repeatInterval, s._priority, s._generating]).toEqual([
      '내 방송문',
      60,
      'medium',
      false,
    ]);
    expect(s._snack?.text).toMatch(msg);
  });
});

describe('issuing records only', () => {
  it('asks first; a no records nothing', async () => {
    const s = composer(false);
    expect(await s._issue('안내')).toBe(false);
    expect(s._log).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  it('a yes logs the entry as not aired and says so', async () => {
    const s = composer();
    // A preset fills the editor before it asks, so the text is expected there as well as in the
    // log.
    await s._issuePreset(PRESETS[0]!.text);
    expect(s._editorText).toBe(PRESETS[0]!.text);
    expect(s._log[0]).toMatchObject({
      text: PRESETS[0]!.text,
      station: '서울역',
      priority: 'high',
      mark: '기록됨 (송출 안 됨)',
    });
    expect(s._snack?.text).toBe('방송 발령 기록: 서울역 (송출 안 됨)');
    expect(server.requests).toHaveLength(0);
  });

  it('keeps the 30 newest', async () => {
    const s = composer();
    // Issues one more than the log holds: number 31 ends up first, number 1 drops out, and number
    // 2 is the last one left.
    for (let i = 1; i <= 31; i++) await s._issue(`방송 ${i}`);
    expect(s._log).toHaveLength(30);
    expect(s._log[0]?.text).toBe('방송 31');
    expect(s._log.at(-1)?.text).toBe('방송 2');
  });
});
