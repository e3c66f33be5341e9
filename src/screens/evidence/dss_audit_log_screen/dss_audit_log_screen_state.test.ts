/*
 * Tests the state object behind the audit log screen over real HTTP, without rendering anything.
 * The first group scripts single replies on a small JSON server to reach each verdict and failure;
 * the second runs against the stub API and its stored records. Both rely on process-wide settings,
 * namely the base URL, the signed-in user and the debug sink, so each group sets its own URL and
 * the sign-in is cleared after each test. A typical test opens the state, waits until it settles,
 * acts, and then reads fields and texts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { writeAuditLog } from '../../../api/dss_audit';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { str } from '../../../core/json';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { stubControlPost, stubRequests } from '../../../test_support/stub_control';
import { bannerOf } from './audit_model';
import { DssAuditLogScreenState } from './dss_audit_log_screen_state';

const USER = '김민준 관제사';

/**
 * Replaces the shared AuthProvider with one that holds this token; undefined means signed out.
 */
function signIn(token: string | undefined) {
  const auth = new AuthProvider();
  auth.token = token;
  AuthProvider.setInstance(auth);
}

/** Resolves once `cond` holds, on the event loop's own turns (fake time-outs do not stop it). */
async function until(cond: () => boolean, turns = 2000) {
  // The limit on turns makes a condition that never comes true fail at the expect below instead of
  // hanging the test.
  for (let i = 0; i < turns && !cond(); i++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

/**
 * Opens the state as the screen would, with saved files caught in an array. The save function and
 * the clock are replaced before mount(), so nothing that mounting starts can use the real ones.
 */
function opened(saved: { name: string; text: string }[] = []) {
  const s = new DssAuditLogScreenState({});
  s._saveFile = (name, text) => saved.push({ name, text });
  // Month 11 is December, so an export is named audit-log-20261227-0905.csv.
  s._now = () => new Date(2026, 11, 27, 9, 5);
  s.mount();
  return s;
}

/**
 * The list and the chain check finish separately, so both flags have to be down. One of them must
 * already be up when this is called, or it returns at once.
 */
const settled = (s: DssAuditLogScreenState) => until(() => !s._loading && !s._verifying);

beforeAll(() => setDebugSink(() => undefined));
// Runs after a failed test too, so neither a token nor a stopped clock reaches the next one.
afterEach(() => {
  AuthProvider.setInstance(undefined);
  vi.useRealTimers();
});

describe('the chain verdict, from each kind of verification reply', () => {
  let server: JsonServer;
  beforeAll(async () => {
    server = await startJsonServer({});
    ApiConfig.setBaseUrlForTests(server.url + '/api');
  });
  afterAll(() => server.close());
  beforeEach(() => {
    signIn('t');
    // Only the list reply is put back here. The verify route keeps what the previous test left, so
    // a test that looks at the verdict has to set it first.
    server.routes['/api/dss/audit-log'] = [200, { status: 'success', data: [] }];
  });

  // Three bad outcomes must stay apart: a readable reply whose valid is not the boolean true is a
  // broken chain, valid with nothing checked is an empty one, and a failed or unreadable reply
  // says that the check was impossible.
  it.each<[string, Route, string]>([
    [
      'valid with 12 checked',
      [200, { valid: true, checkedCount: 12 }],
      'SHA-256 체인 무결성 검증 완료 — 12개 레코드 이상 없음',
    ],
    [
      'valid, wrapped in data',
      [200, { status: 'success', data: { valid: true, checkedCount: 12 } }],
      'SHA-256 체인 무결성 검증 완료 — 12개 레코드 이상 없음',
    ],
    [
      'broken, wrapped in data',
      [200, { status: 'success', data: { valid: false, checkedCount: 3 } }],
      'SHA-256 체인 이상 감지됨 — 즉시 확인 필요',
    ],
    ['valid without a count', [200, { valid: true }], '검증 대상 없음'],
    ['valid with 0 checked', [200, { valid: true, checkedCount: 0 }], '검증 대상 없음'],
    [
      'the text "true"',
      [200, { valid: 'true', checkedCount: 5 }],
      'SHA-256 체인 이상 감지됨 — 즉시 확인 필요',
    ],
    ['false', [200, { valid: false, checkedCount: 5 }], 'SHA-256 체인 이상 감지됨 — 즉시 확인 필요'],
    ['a 500', [500, { message: 'down' }], 'SHA-256 체인 검증 불가 — 서버 오류 (HTTP 500)'],
    [
      'an error body',
      [200, { status: 'error', message: 'x' }],
      'SHA-256 체인 검증 불가 — 서버가 요청을 거부했습니다',
    ],
    ['success false', [200, { success: false }], 'SHA-256 체인 검증 불가 — 서버가 오류를 알렸습니다'],
    [
      'garbage',
      [200, '{"valid": tr', { raw: true }],
      'SHA-256 체인 검증 불가 — 서버 응답을 해석할 수 없습니다',
    ],
  ])('%s', async (_n, route, text) => {
    server.routes['/api/dss/audit-log/verify'] = route;
    const s = opened();
    await settled(s);
    expect(bannerOf(s._verdict)?.text).toBe(text);
    s.dispose();
  });

  it('a check that runs past 20 seconds is unverifiable', async () => {
    server.routes['/api/dss/audit-log/verify'] = [200, { valid: true, checkedCount: 3 }, { delayMs: 60_000 }];
    // Only the time-out functions are faked. setImmediate and the network stay real, and until()
    // needs both to get anywhere.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = opened();
    // The clock may move only once the request has reached the server; moved earlier, the 20
    // seconds could pass before the time-out was even set.
    await until(() => server.requests.some((r) => r.path === '/api/dss/audit-log/verify'));
    vi.advanceTimersByTime(20_000);
    await until(() => !s._verifying);
    expect(s._verdict.kind).toBe('unknown');
    s.dispose();
  });

  it('a failed re-check after a green verdict turns the banner amber', async () => {
    server.routes['/api/dss/audit-log/verify'] = [200, { valid: true, checkedCount: 12 }];
    const s = opened();
    await settled(s);
    expect(s._verdict).toEqual({ kind: 'valid', checkedCount: 12 });
    // Changed after the first check has settled, so only the second one meets the 503. The earlier
    // count of 12 must not survive it.
    server.routes['/api/dss/audit-log/verify'] = [503, {}];
    await s._verifyChain();
    expect(s._verdict.kind).toBe('unknown');
    s.dispose();
  });

  it('says how many records it left out as unreadable', async () => {
    // The action of the second record is an object where a text is expected, so the record is left
    // out of the rows but still counted: 1 shown of 2.
    server.routes['/api/dss/audit-log'] = [200, { data: [{ log_id: 1 }, { log_id: 2, action: { x: 1 } }] }];
    const s = opened();
    await settled(s);
    expect(s.countsText).toBe('1건 표시 / 전체 2건 · 1건은 읽지 못했습니다');
    s.dispose();
  });

  it('a list that comes back after a failure verifies the chain again', async () => {
    server.routes['/api/dss/audit-log/verify'] = [503, {}];
    server.routes['/api/dss/audit-log'] = [500, { message: 'down' }];
    const s = opened();
    await settled(s);
    expect([s._verdict.kind, s._error]).toEqual(['unknown', '서버 오류 (HTTP 500)']);
    // An unknown total reads as a dash, not as 0, so a failed load can't be taken for an empty
    // log. The empty list further down does read 0.
    expect([s.totalText, s.countsText]).toEqual(['—', '—건 표시 / 전체 —건']);
    server.routes['/api/dss/audit-log/verify'] = [200, { valid: true, checkedCount: 4 }];
    server.routes['/api/dss/audit-log'] = [200, { status: 'success', data: [] }];
    // Only the list is loaded here, so the new verdict proves that its recovery started the chain
    // check.
    await s._loadLogs();
    await settled(s);
    expect(s._verdict).toEqual({ kind: 'valid', checkedCount: 4 });
    expect(s.countsText).toBe('0건 표시 / 전체 0건');
    // A 200 whose body says success false counts as a failure too and brings the dashes back.
    server.routes['/api/dss/audit-log'] = [200, { success: false }];
    await s._loadLogs();
    expect(s.countsText).toBe('—건 표시 / 전체 —건');
    s.dispose();
  });

  // Used in both directions: refused when sent as plain text, accepted when sent as text/csv.
  const CSV = 'log_id,log_type,created_at,actor,action,target,detail,record_hash\r\n1,vote,,a,b,c,d,ff\r\n';
  // Builds a route that writes the response itself, so a test can pair any body with any content
  // type.
  const answer =
    (type: string, body: string): Route =>
    (_q, _b, res) =>
      res.writeHead(200, { 'Content-Type': type }).end(body);
  it.each<[string, Route]>([
    ['an HTML page', answer('text/html', '<!doctype html><html><body>로그인</body></html>')],
    ['a JSON success', answer('application/json', '{"status":"success","data":[]}')],
    ['CSV text sent as plain text', answer('text/plain', CSV)],
    ['a CSV without the audit header', answer('text/csv', 'a,b,c\r\n1,2,3\r\n')],
  ])('an export answered with %s saves nothing and says it failed', async (_n, route) => {
    server.routes['/api/dss/audit-log/export'] = route;
    const saved: { name: string; text: string }[] = [];
    const s = opened(saved);
    await settled(s);
    await s._exportCsv();
    expect([saved, s._snack?.text]).toEqual([[], '내보내기 실패: 서버가 CSV가 아닌 응답을 보냈습니다']);
    // The same state then gets a proper export, which shows that a refusal does not block the next
    // try. The charset suffix and the leading byte order mark must not get it refused.
    server.routes['/api/dss/audit-log/export'] = answer('text/csv; charset=utf-8', '\uFEFF' + CSV);
    await s._exportCsv();
    expect([saved.length, s._snack?.text]).toEqual([1, 'CSV 내보내기 완료 (서버에서 다운로드)']);
    s.dispose();
  });

  it('of two chip taps only the later reply is shown', async () => {
    server.routes['/api/dss/audit-log/verify'] = [200, { valid: true, checkedCount: 1 }];
    // These routes include the query, so each chip has its own reply. The vote reply is held for
    // 300 ms while the SOP one goes out at once, so the request made first is answered last.
    server.routes['/api/dss/audit-log?limit=200&logType=vote'] = [
      200,
      { status: 'success', data: [{ log_type: 'vote', actor: 'late' }], total: 1 },
      { delayMs: 300 },
    ];
    server.routes['/api/dss/audit-log?limit=200&logType=sop_action'] = [
      200,
      { status: 'success', data: [{ log_type: 'sop_action', actor: 'new' }], total: 1 },
    ];
    const s = opened();
    await settled(s);
    s.selectType('투표');
    s.selectType('SOP');
    await until(() => !s._loading);
    // 400 ms is longer than the 300 ms delay. Without this wait the test would end before the late
    // vote reply could overwrite the rows, and so would pass in any case.
    await new Promise((r) => setTimeout(r, 400));
    expect(s._logs.map((r) => str(r, 'actor'))).toEqual(['new']);
    s.dispose();
  });
});

describe('the audit log against the stub server', () => {
  let stub: StubServer;
  const requests = async () => (await stubRequests(stub.url)).filter((r) => r.method === 'GET');

  beforeAll(async () => {
    stub = await createStubServer({ routeModules: ['stub-api/routes/dss/audit_log.ts'] });
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    // Later tests count records and read verdicts, so the entry written by one test and the faults
    // and scripted replies set by another must not carry over.
    await stubControlPost(stub.url, '/reset', {});
    signIn(makeToken(USER, 'user'));
    installPlatform(createFakePlatform());
  });

  it('loads every type with the chain intact, and a chip asks for its type', async () => {
    const s = opened();
    await settled(s);
    expect([s._logs.length, s._total]).toEqual([42, 42]);
    // The check covers 41 of the 42 rows, so the two counts can't stand in for each other.
    expect(s._verdict).toEqual({ kind: 'valid', checkedCount: 41 });
    s.selectType('투표');
    await settled(s);
    expect((await requests()).map((r) => r.path)).toContain('/dss/audit-log?limit=200&logType=vote');
    expect(s._logs.every((r) => r.log_type === 'vote')).toBe(true);
    s.dispose();
  });

  it('"새로고침" with "투표" selected asks for all types and still shows only votes', async () => {
    const s = opened();
    await settled(s);
    s.selectType('투표');
    await settled(s);
    s.refresh();
    await settled(s);
    const paths = (await requests()).map((r) => r.path).filter((p) => p.startsWith('/dss/audit-log?'));
    // The refresh request carries no logType, so the total is that of the whole log, 42. The chip
    // stays selected and narrows the loaded rows to the 6 votes on the client.
    expect(paths.at(-1)).toBe('/dss/audit-log?limit=200');
    expect(s._total).toBe(42);
    expect(s._filtered.length).toBe(6);
    expect(s._filtered.every((r) => r.log_type === 'vote')).toBe(true);
    s.dispose();
  });

  it('the search finds a text that occurs only in the detail', async () => {
    const s = opened();
    await settled(s);
    s.setQuery('해시 도입');
    expect(s._filtered.map((r) => r.action)).toEqual(['이관 기록']);
    s.dispose();
  });

  it('a keystroke that keeps the same rows keeps the list as it was; one that changes them gives the exact rows', async () => {
    const s = opened();
    await settled(s);
    const all = s._filtered;
    s.setQuery('해시 도');
    const found = s._filtered;
    expect(found.map((r) => r.action)).toEqual(['이관 기록']);
    s.setQuery('해시 도입');
    // toBe compares identity: when the rows stay the same, the very same array has to be kept, not
    // an equal copy. After the search is cleared, equal rows in the same order are enough.
    expect(s._filtered).toBe(found);
    s.setQuery('해시 도입x');
    expect(s._filtered).toEqual([]);
    s.setQuery('');
    expect(s._filtered).toEqual(all);
    expect(s._filtered.length).toBe(s._logs.length);
    s.dispose();
  });

  it('the export saves the CSV text and only then says so; a 500 says why', async () => {
    const saved: { name: string; text: string }[] = [];
    const s = opened(saved);
    await settled(s);
    await s._exportCsv();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.name).toBe('audit-log-20261227-0905.csv');
    expect(saved[0]!.text.split('\r\n')[0]).toBe(
      'log_id,log_type,created_at,actor,action,target,detail,record_hash',
    );
    expect(saved[0]!.text).toContain('이관 기록');
    expect(s._snack?.text).toBe('CSV 내보내기 완료 (서버에서 다운로드)');

    await stubControlPost(stub.url, '/fault', { mode: 'error500' });
    // The array still holds the one earlier file, so the failed export added nothing.
    await s._exportCsv();
    expect(saved).toHaveLength(1);
    expect(s._snack?.text).toBe('내보내기 실패: 서버 오류 (HTTP 500)');

    // Lifts the fault, so the next export meets the scripted reply and not the 500.
    await stubControlPost(stub.url, '/fault', {});
    await stubControlPost(stub.url, '/reply', {
      path: '/dss/audit-log/export',
      status: 200,
      body: { status: 'error', message: '권한 없음' },
    });
    // The status is 200 this time, but the body reports an error; its message goes into the notice
    // and nothing is saved.
    await s._exportCsv();
    expect([saved.length, s._snack?.text]).toEqual([1, '내보내기 실패: 권한 없음']);
    s.dispose();
  });

  it('the copy icon reports whether the clipboard took the id', async () => {
    const p = createFakePlatform();
    installPlatform(p);
    const s = opened();
    await settled(s);
    await s._copyId(s._logs[0]!);
    expect([p.clipboard.text, s._snack?.text]).toEqual(['41', '로그 ID 복사됨']);
    // The fake clipboard reports failure by resolving to false, not by rejecting, so the notice
    // has to follow the returned value.
    p.clipboard.copy = () => Promise.resolve(false);
    await s._copyId(s._logs[0]!);
    expect(s._snack?.text).toBe('복사 실패');
    s.dispose();
  });

  it('a written entry is stored under the signed-in user, numbered, and keeps the chain intact', async () => {
    const reply = await writeAuditLog({
      logType: 'ai_decision',
      actor: '역장',
      action: '대피 승인',
      target: 'B1',
    });
    // The stub starts with 42 records, so the new one is 43. The reply gives it as text, while the
    // list row holds the number.
    expect(reply.logId).toBe('43');
    const s = opened();
    await settled(s);
    // The entry was sent with the actor '역장' but is stored under the name in the token. It comes
    // first in the list.
    expect(s._logs[0]).toMatchObject({
      log_id: 43,
      log_type: 'ai_decision',
      actor: USER,
      action: '대피 승인',
    });
    // One more than the 41 checked at the start, so the new record was linked into the chain.
    expect(s._verdict).toEqual({ kind: 'valid', checkedCount: 42 });
    s.dispose();
  });

  it('without a sign-in the log is refused, and the screen says so', async () => {
    signIn(undefined);
    const s = opened();
    await settled(s);
    expect(s._error).toBe('인증이 필요합니다');
    // A refused check leaves the chain unverifiable, which must not be shown as broken.
    expect(s._verdict.kind).toBe('unknown');
    s.dispose();
  });
});
