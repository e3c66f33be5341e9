/*
 * Exercises the night-return state without drawing it, against a local server whose routes are set
 * per test, and checks both the message the staff would read and the requests that went out.
 * base() supplies the replies of a normal load, and a test replaces or adds single routes.
 * screen() mounts the state with a confirm function that records its questions, then waits for the
 * first load. From there the tests call the state's methods directly, compare server.requests and
 * dispose of the state at the end.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { GUARDIAN_NOT_A_PHONE, NightReturnSafetyScreenState } from './night_return_safety_screen_state';

const server = serveForFile('tok-n');

/**
 * The numeric id turns up as text in the path /cases/1003/silent-check, and U-2 is the phone that
 * base() lists as a device.
 */
const OVERDUE: JsonMap = {
  case_id: 1003,
  case_type: 'night_safe',
  status: 'active',
  overdue: true,
  subject_user_id: 'U-2',
};
/**
 * Three shapes on purpose: a complete night return, a case of another type that the filter must
 * drop, and a night return with only "caseId", which is listed but cannot be acted on.
 */
const CASES = [
  OVERDUE,
  { case_id: 1001, case_type: 'dementia', status: 'active' },
  { caseId: 1008, case_type: 'night_safe', status: 'active', subject_user_id: 'U-2' },
];

/**
 * extra is spread last, so it wins over a default route with the same path. The zone command route
 * is not among the defaults; a test that expects a signal to succeed has to add it.
 */
function base(extra: Record<string, Route> = {}): Record<string, Route> {
  return {
    '/api/safety-watch/cases': [200, { cases: CASES }],
    '/api/safety-watch/devices': [200, { devices: [{ user_id: 'U-2', user_name: '다은' }] }],
    '/api/kestrova/zones': [200, [{ zoneId: 'ZONE-7' }]],
    '/api/safety-watch/cases/1003/silent-check': [200, { status: 'success' }],
    ...extra,
  };
}

/**
 * The routes must be in place before mount(), because initState starts loading at once. answer is
 * the reply given to every confirmation.
 */
async function screen(routes: Record<string, Route>, answer = true) {
  server.routes = routes;
  const s = new NightReturnSafetyScreenState({});
  const asked: string[] = [];
  s._confirm = (label, n) => {
    asked.push(`${label}/${n}`);
    return Promise.resolve(answer);
  };
  s.mount();
  // Looks at the loading flag up to 300 times, 5 ms apart, so a load that hangs ends in a failed
  // expectation after some 1.5 seconds instead of blocking the run.
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return { s, asked };
}

/**
 * Keeps the order of the requests, so comparing with a list checks the sequence as well as the
 * paths.
 */
const paths = (method: string) => server.requests.filter((q) => q.method === method).map((q) => q.path);

describe('the night-return screen', () => {
  it('lists night returns only and takes the first zone for its commands', async () => {
    const { s } = await screen(base());
    expect(s._cases.map((c) => c.case_id ?? c.caseId)).toEqual([1003, 1008]);
    expect(s._zoneId).toBe('ZONE-7');
    s.dispose();
  });

  it('says it cannot read the list where a case is of a kind it cannot read, never "none"', async () => {
    const cases = [{ case_id: 1003, case_type: { x: 1 }, status: 'active' }];
    const { s } = await screen(base({ '/api/safety-watch/cases': [200, { cases }] }));
    expect([s._cases, s._error]).toEqual([[], '서버 응답을 해석할 수 없습니다']);
    s.dispose();
  });

  it('records a silent check only after the signal went out', async () => {
    const { s, asked } = await screen(
      base({ '/api/panic-device/zones/ZONE-7/command': [200, { status: 'sent' }] }),
    );
    await s._silentCheck(OVERDUE);
    expect(asked).toEqual(['무음 확인 (플래시·진동만)/1']);
    // The order is the point: the command to the phone comes first, the record on the case second.
    expect(paths('POST')).toEqual([
      '/api/panic-device/zones/ZONE-7/command',
      '/api/safety-watch/cases/1003/silent-check',
    ]);
    expect(s._message).toBe('무음 확인 발신 완료 — 소리 없이 플래시·진동만 실행됩니다');
    expect(s._busy).toBe(false);
    s.dispose();
  });

  // The first reply is an HTTP 200 whose body says failed, so the status code alone must not count
  // as sent.
  it.each<[string, Route, string]>([
    ['a refused signal', [200, { status: 'failed', error: 'missing_fcm_token' }], '무음 확인 실패: '],
    ['a failing server', [500, { message: 'down' }], '무음 확인 실패: '],
  ])('%s records nothing and never reads as sent', async (_n, reply, prefix) => {
    const { s } = await screen(base({ '/api/panic-device/zones/ZONE-7/command': reply }));
    await s._silentCheck(OVERDUE);
    expect(paths('POST')).toEqual(['/api/panic-device/zones/ZONE-7/command']);
    expect(s._message?.startsWith(prefix)).toBe(true);
    expect(s._message).not.toContain('완료');
    s.dispose();
  });

  it('a no to the question sends nothing, a locate included', async () => {
    const { s, asked } = await screen(base(), false);
    await s._silentCheck(OVERDUE);
    await s._escalate(OVERDUE);
    await s._locate(OVERDUE);
    // All three questions appear because a refusal returns before the busy flag is raised, leaving
    // the next command free to ask.
    expect(asked).toEqual(['무음 확인 (플래시·진동만)/1', '경보 (소리+플래시)/1', '위치 확인/1']);
    expect(paths('POST')).toEqual([]);
    s.dispose();
  });

  // The reply 'queued' counts as success here, just as 'sent' does for the silent check.
  it('the alarm asks, then sends the SOS and no location-watch request', async () => {
    const { s, asked } = await screen(
      base({ '/api/panic-device/zones/ZONE-7/command': [200, { status: 'queued' }] }),
    );
    await s._escalate(OVERDUE);
    expect(asked).toEqual(['경보 (소리+플래시)/1']);
    expect(paths('POST')).toEqual(['/api/panic-device/zones/ZONE-7/command']);
    expect(s._message).toBe('소리·플래시 경보 발신 완료');
    // a return without a phone: nothing at all
    await s._escalate({ case_id: 5, subject_user_id: 'null' });
    // The text 'null' counts as no phone, so the second call returned before its question and the
    // count is still one.
    expect(asked).toHaveLength(1);
    s.dispose();
  });

  it('a record with only "caseId" sends nothing here', async () => {
    const { s } = await screen(base());
    await s._safeAck(CASES[2]!);
    expect(s._message).toBe('사건 ID가 없습니다');
    expect(paths('POST')).toEqual([]);
    s.dispose();
  });

  it('a return needs a name; the dialog keeps its input when the server refuses', async () => {
    const { s } = await screen(
      base({
        '/api/safety-watch/cases': (req, _b, res) => {
          // Listing and creating share one path, so the handler goes by the method: a POST is
          // refused with 400, a GET gets the normal list.
          if (req.method === 'POST')
            res.writeHead(400, { 'Content-Type': 'application/json' }).end('{"message":"제목 필요"}');
          else
            res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ cases: CASES }));
        },
      }),
    );
    s._startReturn();
    await s._submitReturn();
    expect(s._formError).toBe('이름을 입력하세요');
    // A guardian contact must be a number a text can go to; nothing is sent until it is one.
    s._editForm({ name: '다은', destination: '자택', guardian: '1e309' });
    await s._submitReturn();
    expect(s._formError).toBe(GUARDIAN_NOT_A_PHONE);
    expect(server.requests.filter((q) => q.method === 'POST')).toEqual([]);
    s._editForm({ guardian: '010-1234-5678' });
    await s._submitReturn();
    expect(s._formError).toBe('등록 실패: 제목 필요');
    expect(s._form?.destination).toBe('자택');
    // Reads the last POST: 30 is the form's starting value, U-2 the preselected device, and the
    // origin left empty goes out as null.
    const sent = JSON.parse(server.requests.filter((q) => q.method === 'POST').at(-1)!.body) as JsonMap;
    expect(sent).toMatchObject({
      expectedMinutes: 30,
      subjectUserId: 'U-2',
      priority: 'high',
      originLabel: null,
    });
    s.dispose();
  });

  it('of overlapping loads the one started last applies; a failed first load is remembered as such', async () => {
    let n = 0;
    const { s } = await screen(
      base({
        '/api/safety-watch/cases': (_req, _b, res) => {
          n++;
          // Keeps this request's own number, since n may have moved on by the time the timer
          // fires. The load from mount() is 1, the two reloads are 2 and 3.
          const mine = n;
          setTimeout(
            () =>
              res
                .writeHead(200, { 'Content-Type': 'application/json' })
                .end(JSON.stringify({ cases: mine === 2 ? [OVERDUE] : [] })),
            mine === 2 ? 60 : 5,
          );
        },
      }),
    );
    const first = s._reload(true); // n=2, slow, started first
    const second = s._reload(true); // n=3, fast, started last
    await Promise.all([first, second]);
    // Reply 3 comes after about 5 ms and reply 2 after about 60 ms. Had the late one been applied,
    // the list would hold OVERDUE.
    expect(s._cases).toEqual([]);
    s.dispose();
    const failed = await screen({ '/api/safety-watch/cases': [500, { message: 'down' }] });
    // _loaded stays false, which tells a first load that failed from a list that is really empty.
    expect([failed.s._loaded, failed.s._error]).toEqual([false, '서버 오류 (HTTP 500)']);
    failed.s.dispose();
  });
});
