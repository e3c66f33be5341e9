/*
 * Tests the law search state against a real local HTTP server whose search route holds each
 * request open until the test answers it. That lets a test look at the state between request and
 * reply and answer requests out of order. Each searching test starts the server, mounts a state,
 * waits for a request to arrive, replies by its index and then checks rows, count text and error.
 * The query string and content preview are checked as plain functions, with no server.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lawSearchQuery } from '../../../api/law';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { _LawSearchScreenState, contentPreview } from './law_search_screen_state';

/**
 * These three are shared by the helpers and replaced by each searching test; afterEach clears the
 * state and the server even when a test failed halfway.
 */
let server: JsonServer | undefined;
let held: { path: string; res: ServerResponse }[] = [];
let s: _LawSearchScreenState | undefined;

/** Every search waits until the test answers it. */
async function serveHeld() {
  // Indexes in this list are arrival order, so it must start empty for held[0] to be this test's
  // first request.
  held = [];
  server = await startJsonServer({
    '/api/law/search': (req, _body, res) => held.push({ path: req.url ?? '', res }),
  });
  // Has to follow the server's start, since its address is only known then, and precede mount,
  // which sends the first search.
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
}

/**
 * The request must have arrived, so tests wait on the length of held first. The body says
 * "success" whatever the status, so in the failure cases it is the HTTP status that has to be
 * noticed.
 */
function reply(i: number, status: number, data: unknown) {
  held[i]!.res.writeHead(status, { 'Content-Type': 'application/json' }).end(
    JSON.stringify({ status: 'success', data, message: 'x' }),
  );
}

const laws = (...titles: string[]) => titles.map((title) => ({ title }));
const titles = () => s!._results.map((r) => r.title);

// The state goes before the server it talks to. Real timers return before the awaited close, so
// closing does not run on faked timeouts.
afterEach(async () => {
  s?.dispose();
  s = undefined;
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

describe('the query string', () => {
  // Only the empty query drops the q parameter; three spaces are sent as typed, which shows the
  // text is not trimmed. The last row checks that characters with a meaning in a URL are escaped.
  it.each([
    ['', '?limit=30'],
    ['   ', '?q=%20%20%20&limit=30'],
    ['철도 안전', '?q=%EC%B2%A0%EB%8F%84%20%EC%95%88%EC%A0%84&limit=30'],
    ['a&b?c=d#e', '?q=a%26b%3Fc%3Dd%23e&limit=30'],
  ])('%j → %s', (q, qs) => {
    expect(lawSearchQuery(q)).toBe(qs);
  });

  // Pins the boundary: 100 characters pass unchanged, 101 become the first 100 plus "...", and
  // missing content becomes empty text.
  it.each([
    ['a'.repeat(100), 'a'.repeat(100)],
    ['b'.repeat(101), `${'b'.repeat(100)}...`],
    [undefined, ''],
  ])('content preview of length %#', (content, shown) => {
    expect(contentPreview(content)).toBe(shown);
  });
});

describe('searching', () => {
  it('opens on the first entries, then sends one request 400 ms after the last key', async () => {
    await serveHeld();
    // Only the timeouts are faked; the rest of the event loop stays real so the HTTP exchange can
    // proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s = new _LawSearchScreenState({});
    s.mount();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(held[0]!.path).toBe('/api/law/search?limit=30');
    expect([s._loading, s._results.length]).toEqual([true, 0]);
    reply(0, 200, laws('철도안전법'));
    await vi.waitFor(() => expect(s!._loading).toBe(false));
    // Keys fall at 0, 300 and 600 ms and the loop ends at 900. Each new key comes before the
    // previous 400 ms are up, and the last has waited only 300, so no request may have gone out
    // yet.
    for (const t of ['안', '안전', '안전 ']) {
      s._onSearchChanged(t);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(held).toHaveLength(1);
    // Completes the 400 ms after the last key. The single new request carries the final text,
    // trailing space included.
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    expect(held[1]!.path).toBe('/api/law/search?q=%EC%95%88%EC%A0%84%20&limit=30');
  });

  it('only the latest search applies and ends the spinner; an older reply is dropped', async () => {
    await serveHeld();
    s = new _LawSearchScreenState({});
    s.mount();
    // Mounting has already sent the request held at index 0, so this one is index 1 and the newer
    // of the two.
    void s._search('철도');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    reply(1, 200, laws('새 결과'));
    await vi.waitFor(() => expect(titles()).toEqual(['새 결과']));
    expect(s._loading).toBe(false);
    reply(0, 200, laws('옛 결과'));
    // The expected outcome is that nothing changes, so there is no condition to wait for; a short
    // real pause gives the old reply time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(titles()).toEqual(['새 결과']);
  });

  it('a failed first search says why and counts nothing; a retry of the same query brings the list', async () => {
    await serveHeld();
    s = new _LawSearchScreenState({});
    s.mount();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The dash stands for an unknown count, which must not read as zero laws found.
    expect(s._countText).toBe('—개 법령');
    reply(0, 500, null);
    await vi.waitFor(() => expect(s!._loading).toBe(false));
    expect([s._error, s._countText, titles()]).toEqual(['서버 오류 (HTTP 500)', '—개 법령', []]);
    // The empty text is the query mount used, so this is a repeat of the same search, as the
    // page's retry would send it.
    void s._search('');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    reply(1, 200, laws('a', 'b'));
    await vi.waitFor(() => expect(titles()).toEqual(['a', 'b']));
    expect([s._error, s._countText]).toEqual([undefined, '2개 법령']);
  });

  it('a search belongs to its query: a failed new query never leaves the old list or count', async () => {
    await serveHeld();
    s = new _LawSearchScreenState({});
    s.mount();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    reply(0, 200, laws(...Array.from({ length: 30 }, (_, i) => `법${i}`)));
    await vi.waitFor(() => expect(s!._countText).toBe('30개 법령'));
    // Not awaited on purpose: the next check runs in the same turn, before any reply could arrive,
    // so it proves the rows are cleared when the search starts.
    void s._search('안전 &?');
    // The old query's rows go at once, before the new reply.
    expect([titles(), s._countText]).toEqual([[], '—개 법령']);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    reply(1, 500, null);
    await vi.waitFor(() => expect(s!._loading).toBe(false));
    expect([titles(), s._countText, s._error]).toEqual([[], '—개 법령', '서버 오류 (HTTP 500)']);
  });

  it('the same query searched again keeps its rows, marked, when that search fails', async () => {
    await serveHeld();
    s = new _LawSearchScreenState({});
    s.mount();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    reply(0, 200, laws('a'));
    await vi.waitFor(() => expect(titles()).toEqual(['a']));
    // Same query as on mount, in contrast to the test above: the row survives the 503, but the
    // phase turns to failed and the count returns to unknown.
    void s._search('');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    reply(1, 503, null);
    await vi.waitFor(() => expect(s!._loading).toBe(false));
    expect([titles(), s._read.phase, s._countText]).toEqual([['a'], 'failed', '—개 법령']);
  });

  // Both replies come with HTTP 200, so only the shape of the data can give them away. In the
  // second case one bad entry rejects the whole reply, and the readable "a" is not listed either.
  it.each([
    ['data that is not a list', { laws: [] }],
    ['an entry that is no record', [{ title: 'a' }, 3]],
  ])('%s is an unreadable reply, not "no results"', async (_n, data) => {
    await serveHeld();
    s = new _LawSearchScreenState({});
    s.mount();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    reply(0, 200, data);
    await vi.waitFor(() => expect(s!._loading).toBe(false));
    expect([s._error, titles()]).toEqual(['서버 응답을 해석할 수 없습니다', []]);
  });
});
