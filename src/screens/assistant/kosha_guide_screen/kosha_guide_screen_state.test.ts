/*
 * Tests the state behind the guide screen over real HTTP, without drawing it: the search query,
 * paging, replies out of order, unreadable values and the collection with its polling and log.
 * Most tests run against the stub server; those that need control over when or how a reply comes
 * use a small JSON server instead. A test sets up its server first and then calls open(), because
 * mounting already starts the loads. Polling tests replace the timers and move the clock by hand,
 * while the requests themselves still take real time.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { koshaSearchQuery } from '../../../api/kosha';
import { ApiConfig } from '../../../config/api_config';
import { installFakePlatform } from '../../../platform/platform';
import { ApiService } from '../../../api/client/api_service';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { stubControlPost } from '../../../test_support/stub_control';
import { _KoshaGuideScreenState, readableBy } from './kosha_guide_screen_state';

let stub: StubServer | undefined;
let json: JsonServer | undefined;
let s: _KoshaGuideScreenState | undefined;

/**
 * The role goes into the token, and the server decides by it whether a collection may be started;
 * administrator is the default so that only the refusal test has to name another.
 */
async function withStub(role = 'admin') {
  stub = await createStubServer({ routeModules: ['stub-api/routes/assistant'] });
  ApiConfig.setBaseUrlForTests(`${stub.url}/api`);
  ApiService.setGlobalToken(makeToken('kim', role));
}

/**
 * Mounting alone starts the first search, the statistics and the status read, so the base address
 * has to be set before this is called.
 */
function open(): _KoshaGuideScreenState {
  s = new _KoshaGuideScreenState({});
  s.mount();
  return s;
}

beforeEach(() => {
  installFakePlatform();
});

// The state goes first so that it stops polling, and real timers return before the servers are
// awaited. The variables are cleared because a test sets only one of the two servers, and the next
// clean-up must not close an old one again.
afterEach(async () => {
  s?.dispose();
  s = undefined;
  vi.useRealTimers();
  ApiService.setGlobalToken(undefined);
  await stub?.close();
  await json?.close();
  stub = undefined;
  json = undefined;
});

describe('the search query', () => {
  // The keyword is trimmed and left out when nothing remains, so three spaces send none. A space
  // inside it becomes %20, and each Hangul syllable becomes three encoded bytes.
  it.each([
    [{ page: 1, keyword: '안전', category: undefined }, '?page=1&size=20&keyword=%EC%95%88%EC%A0%84'],
    [{ page: 3, keyword: '   ', category: 'fire' }, '?page=3&size=20&category=fire'],
    [
      { page: 2, keyword: ' 가스 누출 ', category: undefined },
      '?page=2&size=20&keyword=%EA%B0%80%EC%8A%A4%20%EB%88%84%EC%B6%9C',
    ],
  ])('%j → %s', (q, qs) => {
    expect(koshaSearchQuery(q)).toBe(qs);
  });
});

describe('search and paging against the stub', () => {
  // With 20 guides to a page, 45 matches take three pages: 20, 20 and 5. Passing false appends the
  // next page instead of starting over, and after the third the loaded count equals the total, so
  // there is nothing more to fetch.
  it('45 matches for "안전" come as 20, 40 and 45 guides, the row naming the page', async () => {
    await withStub();
    const k = open();
    await vi.waitFor(() => expect(k._guides).toHaveLength(20));
    expect([k._totalCount, k._page, k._source]).toEqual([45, 1, 'KOSHA 로컬 DB (데모 데이터)']);
    await k._search(false);
    expect([k._guides.length, k._page]).toEqual([40, 2]);
    await k._search(false);
    expect([k._guides.length, k._page, k._guides.length < (k._totalCount ?? 0)]).toEqual([45, 3, false]);
    // The count alone would also be right if a page had been appended twice; 45 different names
    // rule that out.
    const names = new Set(k._guides.map((g) => g.name));
    expect(names.size).toBe(45);
  });

  it('a chip narrows the search; "전체" sends no category', async () => {
    await withStub();
    const k = open();
    await vi.waitFor(() => expect(k._guides).toHaveLength(20));
    k._selectCategory('fire');
    await vi.waitFor(() => expect(k._searching).toBe(false));
    expect(k._guides.every((g) => g.category === 'fire')).toBe(true);
    // The total has to shrink as well, since it belongs to the narrowed query and not only to the
    // loaded page.
    expect(k._totalCount).toBeLessThan(45);
  });
});

describe('search replies out of order and failures', () => {
  // Search requests wait here in order of arrival until a test answers them by index, which lets a
  // later request be answered before an earlier one.
  let held: { path: string; res: ServerResponse }[];
  // The body says success whatever the HTTP status, so in the tests that answer 500 the failure
  // comes from the status code alone.
  const answer = (i: number, status: number, data: unknown) =>
    held[i]!.res.writeHead(status, { 'Content-Type': 'application/json' }).end(
      JSON.stringify({ status: 'success', data }),
    );
  // The second argument shifts the numbering, so guides(3, 100) gives G100 to G102 and the origin
  // of a guide can be told from its number.
  const guides = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ guideNo: `G${from + i}` }));

  beforeEach(async () => {
    held = [];
    // Only the search is held back; the other opening loads are answered at once and play no part
    // in the ordering.
    json = await startJsonServer({
      '/api/kosha/search': (req, _b, res) => held.push({ path: req.url ?? '', res }),
      '/api/kosha/stats': [200, { status: 'success', data: {} }],
      '/api/kosha/categories': [200, { status: 'success', data: [] }],
      '/api/kosha/sync-status': [200, { status: 'success', data: { isSyncing: false } }],
    });
    ApiConfig.setBaseUrlForTests(`${json.url}/api`);
  });

  it("only the latest search applies; an older query's reply, paging or not, is dropped", async () => {
    const k = open();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    answer(0, 200, { guides: guides(20), totalCount: 45 });
    await vi.waitFor(() => expect(k._guides).toHaveLength(20));
    // Page 2 of the old query is sent and left unanswered while the search for the new keyword
    // starts.
    void k._search(false);
    k._setKeyword('가스');
    void k._search();
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The old guides disappear as soon as the new search starts, before any reply to it.
    expect(k._guides).toEqual([]);
    // The newest request is answered first, and the overtaken page 2 follows after it.
    answer(2, 200, { guides: guides(3, 100), totalCount: 3 });
    await vi.waitFor(() => expect(k._searching).toBe(false));
    answer(1, 200, { guides: guides(20, 20), totalCount: 45 });
    // A dropped reply leaves no change to wait for, so a short real pause gives it time to arrive
    // and do harm if it could.
    await new Promise((r) => setTimeout(r, 50));
    expect([k._guides.map((g) => g.guideNo), k._page, k._totalCount]).toEqual([
      ['G100', 'G101', 'G102'],
      1,
      3,
    ]);
  });

  it('a failed "더 보기" keeps the page and the guides; the next press asks for the same page again', async () => {
    const k = open();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    answer(0, 200, { guides: guides(20), totalCount: 45 });
    await vi.waitFor(() => expect(k._guides).toHaveLength(20));
    const more = k._search(false);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    answer(1, 500, null);
    await more;
    // The page number moves on only with a successful reply: page 2 failed, so _page is still 1
    // and the next press works out 2 again.
    expect([k._page, k._guides.length, k._searching]).toEqual([1, 20, false]);
    expect(k._snack?.text).toBe('조회 오류: 서버 오류 (HTTP 500)');
    void k._search(false);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The trailing ampersand keeps page=2 from also matching a number such as 20.
    expect(held[2]!.path).toContain('page=2&');
  });

  it('a failed new search leaves no count of the old one: the total belongs to its query', async () => {
    const k = open();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    answer(0, 200, { guides: guides(20), totalCount: 45 });
    await vi.waitFor(() => expect(k._totalCount).toBe(45));
    k._setKeyword('화재');
    const next = k._search();
    // Checked before the search is awaited, so the list and the total must be cleared at the start
    // and not when the reply comes.
    expect([k._guides, k._totalCount]).toEqual([[], undefined]);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    answer(1, 500, null);
    await next;
    expect([k._guides, k._totalCount, k._searchError]).toEqual([
      [],
      undefined,
      '조회 오류: 서버 오류 (HTTP 500)',
    ]);
  });

  it('a first search that fails shows the retryable error, not the empty state', async () => {
    const k = open();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // An array where an object is expected: the HTTP status is 200, yet the reply has to count as
    // a failed search and not as one with no matches.
    answer(0, 200, []);
    await vi.waitFor(() => expect(k._searching).toBe(false));
    expect(k._searchError).toBe('조회 오류: 서버 응답을 해석할 수 없습니다');
  });
});

describe('values of another kind', () => {
  // Each row spoils the values under one path only, and the assertion at the end follows that
  // path.
  it.each<[string, string]>([
    ['/kosha/search', 'the search says its guides could not be read, with no count'],
    ['/kosha/categories', 'the series are counted as unread, never listed with 0건'],
  ])('under %s: %s', async (path, _what) => {
    await withStub();
    await stubControlPost(stub!.url, '/fault', { mode: 'bad-scalar', path });
    const k = open();
    await vi.waitFor(() => expect(k._searching).toBe(false));
    // Both loads are awaited whichever path is spoiled, so neither is still running when the state
    // is compared.
    await vi.waitFor(() => expect(k._statsLoading).toBe(false));
    // All 20 guides of the page are unreadable, so the search reports an error and gives no total.
    // For the series the list stays empty and the 4 unread ones are counted.
    if (path === '/kosha/search')
      expect([k._guides, k._totalCount, k._searchError]).toEqual([
        [],
        undefined,
        '조회 오류: 지침 20건을 모두 읽지 못했습니다',
      ]);
    else expect([k._categories, k._categoriesUnread]).toEqual([[], 4]);
  });

  it('guides and series whose name is of another kind are left out and counted', () => {
    // Only the object is rejected as a name. A missing name and the number 3 are kept, which
    // leaves three entries and one unread.
    expect(readableBy([{ name: 'A' }, { name: { x: 1 } }, {}, { name: 3 }], 'name')).toEqual({
      kept: [{ name: 'A' }, {}, { name: 3 }],
      unread: 1,
    });
  });
});

describe('statistics and collection', () => {
  // Only these four functions are replaced; the rest of the runtime keeps its real scheduling,
  // which the HTTP traffic needs.
  const timers = () =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

  it('loads the statistics and the categories once', async () => {
    await withStub();
    const k = open();
    await vi.waitFor(() => expect(k._statsLoading).toBe(false));
    expect(k._stats).toMatchObject({ apiStatus: 'active', totalCount: 1039 });
    expect(k._categories.map((c) => c.label)).toEqual(['화재', '가스', '전기', '안전관리']);
  });

  it('a collection polls every 2 s until it ends, then logs its completion; a second start is "이미 완료"', async () => {
    await withStub();
    // Replaced after the stub has started, so starting the server does not depend on a clock that
    // stands still.
    timers();
    const k = open();
    await vi.waitFor(() => expect(k._syncStatus).toBeDefined());
    // The opening status read found no collection running, so no polling starts by itself.
    expect([k._syncing, k._statusTimer]).toEqual([false, undefined]);
    const started = k._startSync();
    await vi.waitFor(() => expect(k._syncLog).toContain('• 수집 프로세스가 시작되었습니다.'));
    // The start contains a timed wait, so the clock is moved on by 800 ms before its promise is
    // awaited; the other way round the test would hang.
    await vi.advanceTimersByTimeAsync(800);
    await started;
    expect(k._syncing).toBe(true);
    expect(k._statusTimer).toBeDefined();
    // The stub's collection ends within two polls. Each turn waits until the status request is
    // finished, because moving the clock does not speed up a real reply and a tick during an open
    // request sends nothing.
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(2000);
      await vi.waitFor(() => expect(k['_statusRead']).toBeUndefined());
    }
    expect(k._syncing).toBe(false);
    expect(k._statusTimer).toBeUndefined();
    // The whole log is compared, so a repeated or misplaced completion line would fail here too.
    expect(k._syncLog).toBe(
      '수집 시작 요청 중...\n• 수집 프로세스가 시작되었습니다.\n• DB 저장 건수를 실시간으로 확인하세요.\n• 수집 완료! DB 저장: 1039건\n',
    );
    // The collection has already ended on the server, so the status read after this start finds
    // none running: the log says it is complete and no timer is set.
    const again = k._startSync();
    await vi.waitFor(() => expect(k._syncLog).toContain('시작되었습니다'));
    await vi.advanceTimersByTimeAsync(800);
    await again;
    expect(k._syncLog.endsWith('• 수집이 이미 완료된 상태입니다.\n')).toBe(true);
    expect(k._statusTimer).toBeUndefined();
  });

  it('an operator who is no administrator is refused by the server and the log says so', async () => {
    await withStub('operator');
    const k = open();
    // The stub closes only once no request of the opening loads is left in flight.
    await vi.waitFor(() =>
      expect([k._searching, k._statsLoading, k._syncStatus === undefined]).toEqual([false, false, false]),
    );
    await k._startSync();
    expect(k._syncLog).toBe('수집 시작 요청 중...\n• 오류: 관리자 권한이 필요합니다\n');
    // The refusal concerns the role only; the user stays signed in.
    expect(ApiService.globalToken).toBeDefined();
  });

  it('stopping sends the stop, ends polling without the completion line', async () => {
    await withStub();
    timers();
    const k = open();
    const started = k._startSync();
    await vi.waitFor(() => expect(k._syncLog).toContain('시작되었습니다'));
    await vi.advanceTimersByTimeAsync(800);
    await started;
    await k._stopSync();
    expect([k._syncing, k._statusTimer]).toEqual([false, undefined]);
    // The stop line has to be the last one, which shows that the end of polling did not add a
    // completion line.
    expect(k._syncLog.endsWith('• 중지 요청을 보냈습니다.\n')).toBe(true);
  });

  it('polling keeps one status request in flight', async () => {
    const pending: ServerResponse[] = [];
    json = await startJsonServer({
      '/api/kosha/sync-status': (_req, _b, res) => pending.push(res),
      '/api/kosha/stats': [200, { status: 'success', data: {} }],
      '/api/kosha/categories': [200, { status: 'success', data: [] }],
      '/api/kosha/search': [200, { status: 'success', data: { guides: [] } }],
    });
    ApiConfig.setBaseUrlForTests(`${json.url}/api`);
    timers();
    const k = open();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Started by hand, because no answer has yet said that a collection is running.
    k._startStatusTimer();
    // Six seconds are three polling ticks, and all three must be skipped while the first request
    // is still open.
    await vi.advanceTimersByTimeAsync(6000);
    expect(pending).toHaveLength(1);
    pending[0]!
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end('{"status":"success","data":{"isSyncing":true}}');
    await vi.waitFor(() => expect(k._syncing).toBe(true));
    // With the first request answered, the next tick is free to send the second one.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    k.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pending).toHaveLength(2);
  });
});

/** A collection started while its status read fails: whether it runs is not known yet. */
async function startedWithFailedStatusRead(): Promise<_KoshaGuideScreenState> {
  await withStub();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const k = open();
  // The opening status read has to be answered before the fault is switched on; otherwise that
  // read would fail and not the one after the start.
  await vi.waitFor(() => expect(k._syncStatusRead.phase).toBe('answered'));
  await stubControlPost(stub!.url, '/fault', { mode: 'error500', path: '/kosha/sync-status' });
  const started = k._startSync();
  await vi.waitFor(() => expect(k._syncLog).toContain('시작되었습니다'));
  await vi.advanceTimersByTimeAsync(800);
  await started;
  return k;
}

describe('the collection status read', () => {
  // A failure can come as an HTTP status, as a refusal inside a 200 or as data of the wrong shape;
  // each keeps its own message and none may pass for a collection that is not running.
  it.each([
    ['a 500', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false, message: '점검 중' }], '점검 중'],
    [
      'a data that is not an object',
      [200, { status: 'success', data: [1] }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ] as const)('%s is a failed read, not an empty collection', async (_n, route, error) => {
    json = await startJsonServer({ '/api/kosha/sync-status': route as Route });
    ApiConfig.setBaseUrlForTests(`${json.url}/api`);
    const k = open();
    await vi.waitFor(() => expect(k._syncStatusRead.phase).toBe('failed'));
    expect(k._syncStatusRead).toEqual({ phase: 'failed', error });
    expect(k._syncing).toBe(false);
  });

  it('a start whose status read fails is not "already complete": the log says so and polling goes on', async () => {
    const k = await startedWithFailedStatusRead();
    // A failed read says nothing about the collection, so the log must not claim an outcome, and
    // the timer stays set to ask again.
    expect(k._syncLog).not.toContain('이미 완료');
    expect(k._syncLog.endsWith('• 수집 상태 확인 실패: 서버 오류 (HTTP 500)\n')).toBe(true);
    expect(k._statusTimer).toBeDefined();

    // Later reads answer: the collection runs on, then ends, and the log closes it once.
    await stubControlPost(stub!.url, '/fault', { mode: 'none' });
    // Limited to ten polls, so a collection that never ends fails the expectation below instead of
    // looping forever.
    for (let i = 0; i < 10 && k._statusTimer !== undefined; i++) await vi.advanceTimersByTimeAsync(2000);
    expect([k._syncing, k._statusTimer]).toEqual([false, undefined]);
    expect(k._syncLog.endsWith('• 수집 완료! DB 저장: 1039건\n')).toBe(true);
    // The ending of the log would look the same if the line had been written twice, so its
    // occurrences are counted.
    expect(k._syncLog.match(/수집 완료!/g)).toHaveLength(1);
  });

  it('a start whose status read fails, and whose next answer finds no collection, still closes the log', async () => {
    const k = await startedWithFailedStatusRead();
    await stubControlPost(stub!.url, '/fault', { mode: 'none' });
    // This reply replaces the stub's own status: the first readable answer after the start already
    // finds nothing running. Its count of 800 differs from the usual 1039, so the log line must
    // come from this answer.
    await stubControlPost(stub!.url, '/reply', {
      method: 'GET',
      path: '/kosha/sync-status',
      status: 200,
      body: { status: 'success', data: { isSyncing: false, dbCount: 800 } },
    });
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(k._statusTimer).toBeUndefined());
    // No poll ever saw the collection running, yet the log is closed with the completion line
    // straight after the failure, not with the one for a collection that was already complete.
    expect(
      k._syncLog.endsWith('• 수집 상태 확인 실패: 서버 오류 (HTTP 500)\n• 수집 완료! DB 저장: 800건\n'),
    ).toBe(true);
  });

  it('an answer is read once it came', async () => {
    json = await startJsonServer({
      '/api/kosha/sync-status': [200, { status: 'success', data: { isSyncing: false, dbCount: 12 } }],
    });
    ApiConfig.setBaseUrlForTests(`${json.url}/api`);
    const k = open();
    await vi.waitFor(() => expect(k._syncStatusRead.phase).toBe('answered'));
    // The value is looked at only after the phase says answered, since a failed read carries an
    // error and no value.
    expect(k._syncStatusRead.value).toMatchObject({ dbCount: 12 });
  });
});
