import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dssTimeouts } from '../../../api/dss';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { DssEscalationScreenState, TIMEOUT_REFUSED } from './dss_escalation_screen_state';
import { levelColor, levelTitle, timeoutOf } from './escalation_level';

let server: JsonServer;
const actionMs = dssTimeouts.actionMs;
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  dssTimeouts.actionMs = 150;
});
afterAll(async () => {
  dssTimeouts.actionMs = actionMs;
  await server.close();
});
beforeEach(() => {
  const auth = new AuthProvider();
  auth.token = 'tok-e';
  AuthProvider.setInstance(auth);
  server.requests.length = 0;
});

const CONFIG = '/api/dss/escalation-config';
const ok = (data: unknown): Route => [200, { status: 'success', data }];
const LEVELS: JsonMap[] = [
  {
    level: 1,
    level_name: '현장',
    role_name: '역장',
    person_name: '가상역장',
    contact_phone: '010-0000-0001',
    response_timeout_minutes: 0,
    notify_email: true,
  },
  { level: 2, role_name: '관제센터장', person_name: '가상센터장' },
  { level: 3, role_name: '안전본부장', response_timeout_minutes: 15, notify_sms: false },
];

async function screen(routes: Record<string, Route>) {
  server.routes = routes;
  const s = new DssEscalationScreenState({});
  s.mount();
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return s;
}

const put = () => server.requests.filter((r) => r.method === 'PUT');

describe('loading the chain', () => {
  it('fills the editor of each level; a missing time-out reads 5 on the card, 0 in the flow', async () => {
    const s = await screen({ [CONFIG]: ok(LEVELS) });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-e');
    expect(s._levels).toHaveLength(3);
    expect(s._ctrls.get(1)?.timeout).toBe('0');
    expect(s._ctrls.get(2)).toMatchObject({ timeout: '5', levelName: '', personName: '가상센터장' });
    expect([timeoutOf(LEVELS[1]!, 5), timeoutOf(LEVELS[1]!, 0)]).toEqual([5, 0]);
    expect(levelTitle(LEVELS[1]!)).toBe('2단계');
  });

  it.each<[string, Route, number, boolean]>([
    ['success without data', [200, { status: 'success' }], 0, false],
    ['a refusal', [200, { status: 'error', message: 'x' }], 0, true],
    ['a server error', [500, '<html>', { raw: true }], 0, true],
    ['data that is not a list', ok({ level: 1 }), 0, true],
  ])('%s', async (_n, route, count, error) => {
    const s = await screen({ [CONFIG]: route });
    expect(s._levels).toHaveLength(count);
    expect(s._loadError !== undefined).toBe(error);
  });

  it.each<[string, Route, string]>([
    ['a 500 with an English message', [500, { message: 'db down' }], '로드 실패: 서버 오류 (HTTP 500)'],
    ['a data that is no list', ok({ x: 1 }), '로드 실패: 서버 응답을 해석할 수 없습니다'],
    [
      'an error page',
      [502, '<html><body>Bad Gateway</body></html>', { raw: true }],
      '로드 실패: 서버 오류 (HTTP 502)',
    ],
    ['a 200 refusal', [200, { status: 'error', message: '권한 없음' }], '로드 실패: 권한 없음'],
    ['success: false', [200, { success: false, data: LEVELS }], '로드 실패: 서버가 오류를 알렸습니다'],
    [
      'a body that does not say success',
      [200, { data: LEVELS }],
      '로드 실패: 서버가 설정을 돌려주지 않았습니다',
    ],
    ['garbage', [200, '{"data": [', { raw: true }], '로드 실패: 서버 응답을 해석할 수 없습니다'],
    [
      'a level number of another kind',
      ok([
        { level: 1, level_name: '1단계' },
        { level: { x: 1 }, level_name: '관제센터장' },
      ]),
      '로드 실패: 서버 응답을 해석할 수 없습니다',
    ],
    ['a hang', () => undefined, '로드 실패: 서버 응답 시간 초과 (0.2초)'],
  ])('a first load failing with %s shows its line, not "no data"', async (_n, route, line) => {
    const s = await screen({ [CONFIG]: route });
    expect([s._loadError, s._levels]).toEqual([line, []]);
  });

  it('a later failure keeps the chain on screen and says it is kept', async () => {
    const s = await screen({ [CONFIG]: ok(LEVELS) });
    server.routes = { [CONFIG]: [500, { message: 'db down' }] };
    s._refresh();
    for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
    expect([s._loading, s._loadError, s._loaded, s._levels.length]).toEqual([
      false,
      '로드 실패: 서버 오류 (HTTP 500)',
      true,
      3,
    ]);
  });

  it.each([
    [1, '#10B981'],
    [4, '#DC2626'],
    [7, '#6B7280'],
  ])('level %i is drawn in %s', (level, color) => {
    expect(levelColor(level)).toBe(color);
  });
});

describe('saving a level', () => {
  it('sends the defaults for missing keys and replaces only the saved level', async () => {
    const stored = {
      level: 2,
      role_name: '관제센터장',
      person_name: '새센터장',
      response_timeout_minutes: 7,
    };
    const s = await screen({ [CONFIG]: ok(LEVELS), [`${CONFIG}/2`]: ok(stored) });
    s._toggleEdit(1);
    s.setText(1, 'personName', '편집 중');
    s._toggleEdit(2);
    s.setText(2, 'personName', '새센터장');
    s.setText(2, 'timeout', '');
    await s._save(2);
    expect(put()).toHaveLength(1);
    expect(put()[0]?.path).toBe('/api/dss/escalation-config/2');
    expect(put()[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(put()[0]!.body)).toEqual({
      levelName: '',
      roleName: '관제센터장',
      personName: '새센터장',
      contactPhone: '',
      contactEmail: '',
      backupPersonName: '',
      backupPhone: '',
      responseTimeoutMinutes: 5,
      notifySms: true,
      notifyApp: true,
      notifyEmail: false,
    });
    expect(s._levels[1]).toEqual(stored);
    expect(s._levels[0]?.person_name).toBe('가상역장');
    expect(s._ctrls.get(1)?.personName).toBe('편집 중');
    expect(s._ctrls.get(2)?.timeout).toBe('7');
    expect(s._editingLevel).toBeUndefined();
    expect(s._snack?.text).toBe('저장되었습니다');
  });

  it('0 is sent as 0 and shown as "즉시"', async () => {
    const s = await screen({ [CONFIG]: ok(LEVELS), [`${CONFIG}/1`]: ok(LEVELS[0]) });
    await s._save(1);
    expect(JSON.parse(put()[0]!.body)).toMatchObject({ responseTimeoutMinutes: 0, notifyEmail: true });
  });

  it.each(['-3', 'abc', '1.5', '5분'])('a time-out of %j is refused unsent', async (text) => {
    const s = await screen({ [CONFIG]: ok(LEVELS), [`${CONFIG}/2`]: ok(LEVELS[1]) });
    s._toggleEdit(2);
    s.setText(2, 'timeout', text);
    await s._save(2);
    expect(put()).toHaveLength(0);
    expect(s._snack?.text).toBe(TIMEOUT_REFUSED);
    expect(s._editingLevel).toBe(2);
  });

  it.each<[string, Route, string]>([
    ['with a message', [200, { status: 'error', message: '권한 없음' }], '저장 실패: 권한 없음'],
    ['without a message', [400, { status: 'error' }], '저장 실패: 서버가 저장하지 않았습니다'],
    ['without data', [200, { status: 'success' }], '저장 실패: 서버 응답을 해석할 수 없습니다'],
    ['as an error page', [500, '<html>oops</html>', { raw: true }], '저장 실패: 서버가 저장하지 않았습니다'],
    ['as garbage', [200, 'not json', { raw: true }], '저장 실패: 서버 응답을 해석할 수 없습니다'],
    ['with success: false', [200, { success: false, message: '잠김' }], '저장 실패: 잠김'],
  ])('a refused save %s keeps the card open', async (_n, route, text) => {
    const s = await screen({ [CONFIG]: ok(LEVELS), [`${CONFIG}/2`]: route });
    s._toggleEdit(2);
    s.setText(2, 'personName', '바뀐 이름');
    await s._save(2);
    expect(s._snack?.text).toBe(text);
    expect(s._editingLevel).toBe(2);
    expect(s._ctrls.get(2)?.personName).toBe('바뀐 이름');
    expect(s._levels[1]).toEqual(LEVELS[1]);
    expect(s._saving.size).toBe(0);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const s = await screen({
      [CONFIG]: ok(LEVELS),
      [`${CONFIG}/2`]: [200, { status: 'success', data: LEVELS[1] }, { delayMs: 60 }],
    });
    const first = s._save(2);
    expect(s._saving.has(2)).toBe(true);
    await s._save(2);
    await first;
    expect(put()).toHaveLength(1);
  });

  it('a switch flipped on the record goes out with the save', async () => {
    const s = await screen({ [CONFIG]: ok(LEVELS), [`${CONFIG}/3`]: ok(LEVELS[2]) });
    s.toggleNotify(s._levels[2]!, 'notify_sms', true);
    await s._save(3);
    expect(JSON.parse(put()[0]!.body)).toMatchObject({ notifySms: true, responseTimeoutMinutes: 15 });
  });
});
