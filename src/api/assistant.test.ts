/*
 * Checks how the assistant, KOSHA and law search calls turn a server reply into a value, an empty
 * result or a 'malformed' failure. One server and one sign-in token serve the whole file; a test
 * puts a route under a path, calls, and often replaces the route to try the next reply, so the
 * order of lines within a test matters. The first three groups cover well-formed and misshapen
 * replies call by call. The tables at the end then put the same calls through the shared failed
 * replies and a server that stays silent.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../test_support/reply_faults';
import { assistantApi } from './assistant';
import { koshaApi } from './kosha';
import { lawApi } from './law';

/**
 * The persona test expects this same token back as the Bearer value of its request.
 */
const server = serveForFile('tok-a');

/**
 * Builds a 200 success reply around `data`. Members of `extra` land beside `data`, not inside it,
 * which is where the search test needs `_source`.
 */
const ok = (data: unknown, extra: object = {}): Route => [200, { status: 'success', data, ...extra }];
const page = { page: 1, keyword: '안전', category: undefined };

describe('the persona advisor', () => {
  // Only the exact status "ok" counts as an answer here, so even "success" is read as the advisor
  // declining. The message is passed on only when it is text: the number 3 becomes undefined, not
  // "3".
  it.each<[string, Route, unknown]>([
    ['an answer', [200, { status: 'ok', data: { reply: '확인' } }], { answer: { reply: '확인' } }],
    [
      'a success that is no answer',
      [200, { status: 'success', message: '형식 다름' }],
      { declined: '형식 다름' },
    ],
    ['another status without text', [200, { status: 'fail', message: 3 }], { declined: undefined }],
  ])('reads %s', async (_n, route, want) => {
    server.routes['/api/persona-voice/ask'] = route;
    expect(await assistantApi.personaAsk({ persona: 'commander' })).toEqual(want);
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok-a');
  });

  it('an "ok" without an answer object is a wrong reply', async () => {
    // Once the status is "ok" an answer object is required, so text in its place raises instead of
    // being returned as a refusal.
    server.routes['/api/persona-voice/ask'] = [200, { status: 'ok', data: '문자' }];
    await expect(assistantApi.personaAsk({})).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('Ondra', () => {
  // Absent `data` and `data` of the wrong kind are kept apart: the first gives undefined, the
  // second raises. An empty list is of the wrong kind too, although JavaScript counts it as an
  // object.
  it('reads the answer object, none, and refuses one of another kind', async () => {
    server.routes['/api/ondra/ask'] = ok({ response: '답' });
    expect(await assistantApi.ondraAsk({ question: 'q' })).toEqual({ response: '답' });
    server.routes['/api/ondra/ask'] = [200, { status: 'success' }];
    expect(await assistantApi.ondraAsk({ question: 'q' })).toBeUndefined();
    server.routes['/api/ondra/ask'] = ok([]);
    await expect(assistantApi.ondraAsk({ question: 'q' })).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('a law article is its record, undefined when the reply has none, a failure when it is no record', async () => {
    server.routes['/api/ondra/law-article'] = ok({ lawName: '철도안전법' });
    expect(await assistantApi.lawArticle('A&B', '제1조')).toEqual({ lawName: '철도안전법' });
    // The recorded path includes the query. Unencoded, the code "A&B" would arrive as the code "A"
    // followed by a separate parameter "B".
    expect(server.requests.at(-1)?.path).toBe(
      '/api/ondra/law-article?code=A%26B&article=%EC%A0%9C1%EC%A1%B0',
    );
    server.routes['/api/ondra/law-article'] = [200, { status: 'success' }];
    expect(await assistantApi.lawArticle('c', '1')).toBeUndefined();
    server.routes['/api/ondra/law-article'] = ok([1]);
    await expect(assistantApi.lawArticle('c', '1')).rejects.toMatchObject({ kind: 'malformed' });
    // The article itself is a valid record this time; it fails because `lawArticle` also reads
    // `steps`, solely to check that it is a list of records.
    server.routes['/api/ondra/law-article'] = ok({ steps: 'x' });
    await expect(assistantApi.lawArticle('c', '1')).rejects.toMatchObject({ kind: 'malformed' });
  });

  // The id is looked for in `data` first and then at the top of the reply, while the title is
  // taken from `data` alone. With no id in either place the call still succeeds, and the id is
  // undefined.
  it.each<[string, Route, { id: string | undefined; title: string | undefined }]>([
    ['in data', ok({ id: 's-1', title: '만든 것' }), { id: 's-1', title: '만든 것' }],
    ['beside data', [200, { status: 'success', id: 's-2' }], { id: 's-2', title: undefined }],
    ['nowhere', ok({ title: 't' }), { id: undefined, title: 't' }],
  ])('a made scenario takes its id %s', async (_n, route, want) => {
    server.routes['/api/scenarios/generate'] = route;
    expect(await assistantApi.generateScenario({ title: 't' })).toEqual(want);
  });

  it('the active incidents are the data list; another kind is a wrong reply', async () => {
    // The entry 3 is kept on purpose: `activeIncidents` checks that `data` is a list but not what
    // its entries are, so a caller has to check them.
    server.routes['/api/tervo/incidents/active'] = ok([{ incident_id: 'INC-7' }, 3]);
    expect(await assistantApi.activeIncidents()).toEqual([{ incident_id: 'INC-7' }, 3]);
    // A single incident sent without a list around it is not wrapped into one.
    server.routes['/api/tervo/incidents/active'] = ok({ incident_id: 'INC-7' });
    await expect(assistantApi.activeIncidents()).rejects.toMatchObject({ kind: 'malformed' });
  });
});

describe('KOSHA and the law search', () => {
  it('a search page: its guides, the whole count and the source; a guide that is no record fails', async () => {
    // The count loses its fraction, 45.7 becoming 45. It is the server's total rather than the
    // length of `guides`, which holds one entry here.
    server.routes['/api/kosha/search'] = ok(
      { guides: [{ guideNo: 'G1' }], totalCount: 45.7 },
      { _source: 'DB' },
    );
    expect(await koshaApi.search(page)).toEqual({
      guides: [{ guideNo: 'G1' }],
      totalCount: 45,
      source: 'DB',
    });
    // One bad entry fails the whole page; it is not dropped to leave the good guide standing.
    server.routes['/api/kosha/search'] = ok({ guides: [{ guideNo: 'G1' }, 'x'], totalCount: 2 });
    await expect(koshaApi.search(page)).rejects.toMatchObject({ kind: 'malformed' });
    // A success without `data` is an empty page with a known count of 0, unlike the unreadable
    // count tried last.
    server.routes['/api/kosha/search'] = [200, { status: 'success' }];
    expect(await koshaApi.search(page)).toEqual({ guides: [], totalCount: 0, source: '' });
    // A count of another kind is unknown, never 0 matches.
    server.routes['/api/kosha/search'] = ok({ guides: [], totalCount: { x: 1 } });
    expect(await koshaApi.search(page)).toMatchObject({ totalCount: undefined });
  });

  it.each<[string, Route]>([
    ['data as a list', ok([])],
    ['guides that are no list', ok({ guides: {} })],
  ])('a search with %s is a wrong reply', async (_n, route) => {
    server.routes['/api/kosha/search'] = route;
    await expect(koshaApi.search(page)).rejects.toMatchObject({ kind: 'malformed' });
  });

  // An expected value of undefined marks the rows that must raise. A missing summary in a present
  // object gets the fallback text, but a summary of another kind, such as 3, does not.
  it.each<[string, Route, string | undefined]>([
    ['a summary', ok({ summary: '요약' }), '요약'],
    ['none in the object', ok({}), '요약 정보 없음'],
    ['no object', [200, { status: 'success' }], undefined],
    ['a summary that is no text', ok({ summary: 3 }), undefined],
  ])('summarize reads %s', async (_n, route, want) => {
    server.routes['/api/kosha/summarize'] = route;
    const p = koshaApi.summarize({ guideNo: 'G1' });
    if (want === undefined) await expect(p).rejects.toMatchObject({ kind: 'malformed' });
    else expect(await p).toBe(want);
  });

  it('statistics, categories and the collection status: an entry or a status of no record fails', async () => {
    server.routes['/api/kosha/stats'] = ok({ totalCount: 3 });
    server.routes['/api/kosha/categories'] = ok([{ key: 'fire' }]);
    // A reply without `data` means there is no status to show, so the call gives undefined; the
    // text 'busy' set further down is a wrong reply instead.
    server.routes['/api/kosha/sync-status'] = [200, { status: 'success' }];
    expect(await koshaApi.stats()).toEqual({ totalCount: 3 });
    expect(await koshaApi.categories()).toEqual([{ key: 'fire' }]);
    expect(await koshaApi.syncStatus()).toBeUndefined();
    // Unlike the active incidents, the categories must all be records, so the entry 1 fails the
    // list.
    server.routes['/api/kosha/categories'] = ok([{ key: 'fire' }, 1]);
    await expect(koshaApi.categories()).rejects.toMatchObject({ kind: 'malformed' });
    server.routes['/api/kosha/sync-status'] = ok('busy');
    await expect(koshaApi.syncStatus()).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('the law search lists the entries; no data is none, a data that is no list of records fails', async () => {
    server.routes['/api/law/search'] = ok([{ title: '철도안전법' }]);
    expect(await lawApi.search('철도')).toEqual([{ title: '철도안전법' }]);
    server.routes['/api/law/search'] = ok([{ title: '철도안전법' }, 'x']);
    await expect(lawApi.search('철도')).rejects.toMatchObject({ kind: 'malformed' });
    server.routes['/api/law/search'] = [200, { status: 'success' }];
    expect(await lawApi.search('')).toEqual([]);
    // The search does not look for a list inside `data`: an object holding `laws` fails even
    // though that list is empty.
    server.routes['/api/law/search'] = ok({ laws: [] });
    await expect(lawApi.search('')).rejects.toMatchObject({ kind: 'malformed' });
  });
});

/**
 * Each row holds a name, the path to set and the call. The call is wrapped in a function because
 * the table is built before any test runs, and the request may only start once its route is set.
 */
const calls: [string, string, () => Promise<unknown>][] = [
  ['persona', '/api/persona-voice/ask', () => assistantApi.personaAsk({})],
  ['ondra', '/api/ondra/ask', () => assistantApi.ondraAsk({})],
  ['law article', '/api/ondra/law-article', () => assistantApi.lawArticle('c', '1')],
  ['made scenario', '/api/scenarios/generate', () => assistantApi.generateScenario({})],
  ['active incidents', '/api/tervo/incidents/active', () => assistantApi.activeIncidents()],
  ['kosha search', '/api/kosha/search', () => koshaApi.search(page)],
  ['kosha summary', '/api/kosha/summarize', () => koshaApi.summarize({})],
  ['kosha stats', '/api/kosha/stats', () => koshaApi.stats()],
  ['kosha categories', '/api/kosha/categories', () => koshaApi.categories()],
  ['kosha status', '/api/kosha/sync-status', () => koshaApi.syncStatus()],
  ['law search', '/api/law/search', () => lawApi.search('x')],
];

// The sync's start and stop read only their status.
const acts: [string, string, () => Promise<unknown>][] = [
  ['kosha start', '/api/kosha/sync', () => koshaApi.startSync()],
  ['kosha stop', '/api/kosha/sync/stop', () => koshaApi.stopSync()],
];

// There is one test per kind of fault, and it walks through all the calls, so it stops at the
// first call that handles the fault differently. The same kind and message are expected
// throughout, as none of these calls rewords a failure.
describe('every call fails on a failed reply', () => {
  it.each(REPLY_FAULTS)('%s', async (n, route, kind, message) => {
    for (const [, path, call] of calls) {
      server.routes[path] = route;
      await expectFailure(call(), kind, message);
    }
    for (const [, path, call] of acts) {
      server.routes[path] = route;
      // An unreadable body does not matter to a call that reads no body, so it resolves with
      // nothing; the other faults must still raise.
      if (n === 'a garbage body') await expect(call()).resolves.toBeUndefined();
      else await expectFailure(call(), kind, message);
    }
  });

  // None of the assistant calls passes a time limit, so the 8000 ms come from the client beneath
  // them; changing it there shows up here. The call is handed over unstarted, leaving the helper
  // to begin it.
  it.each([...calls, ...acts])('%s ends after 8 s against a silent server', async (_n, path, call) => {
    server.routes[path] = HANG;
    await expectTimeout(call, 8000);
  });
});
