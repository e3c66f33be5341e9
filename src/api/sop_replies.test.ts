/*
 * Runs the SOP calls of the command desk and of the document store against a local server and
 * checks what each makes of good, bad and missing replies. A test puts a reply in `served.route`,
 * makes the call, then compares its result or failure, mostly as a short text. `served` is shared
 * by the tests, so the route has to be set before the call, and the request log emptied before a
 * test that reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../test_support/json_server';
import {
  HANG,
  outcomesUnderFaults,
  REFUSED,
  replyOutcome,
  serveEveryPath,
} from '../test_support/reply_faults';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { dssSopApi } from './dss_sop';
import { sopRagApi } from './sop_rag';

// Every path answers the reply of the row being run; a hang takes the request and never answers.
const served = serveEveryPath();
// A failed assertion can leave a test before it puts the real timers back, and one test sets a
// global token; neither may reach the next test.
afterEach(() => {
  vi.useRealTimers();
  ApiService.clearGlobalToken();
});

/** Shape failures keep their own tag here, apart from other errors. */
const outcome = (call: () => Promise<unknown>) => replyOutcome(call, 'shape');

// The command desk keeps its checklist and counts when a read is refused.
const QUIET = ['-', 'malformed 200', '-', '-', 'timeout 0'];

const upload = () =>
  sopRagApi.upload({ title: 't', disasterType: 'fire', content: '내용', fileName: 't.txt' });
/**
 * Each row is a name, a call and its outcomes, matched by position to the faults; the last is the
 * server that never answers. Delete has no row because it sets no time limit, so that last fault
 * would never end for it.
 */
const CALLS: [string, () => Promise<unknown>, string[]][] = [
  ['a checklist', () => dssSopApi.checklist('06', 5), QUIET],
  ['the overdue steps', () => dssSopApi.overdue(), QUIET],
  // A server error is said as one, never as a refusal.
  ['a guide search', () => dssSopApi.koshaSearch('화재'), REFUSED],
  // A 2xx body that cannot be read holds no SOP: none is shown, and no failure said.
  [
    'an SOP draft',
    () => dssSopApi.generate({}),
    ['refused 500', '-', 'refused 200', 'refused 200', 'timeout 0'],
  ],
  ['the document list', () => sopRagApi.documents(), REFUSED],
  ['an upload', upload, REFUSED],
];

describe('a fault', () => {
  it.each(CALLS)('%s', async (_n, call, expected) => {
    // One millisecond past the upload's 30,000 ms limit, so that a hanging upload has timed out;
    // the document list gives up earlier, at 10,000 ms.
    const got = await outcomesUnderFaults(served, call, { hangMs: 30_001, read: outcome });
    expect(got).toEqual(expected);
  });

  it('a delete waits as long as it takes, and a refusal carries the reason', async () => {
    served.route = [500, { message: '잠김' }];
    await expect(sopRagApi.delete(7)).rejects.toMatchObject({ statusCode: 500, message: '잠김' });
    served.route = (_req, _body, res) => setTimeout(() => res.writeHead(204).end(), 40);
    // Faked before the call, so that a time limit set through setTimeout would fire within the two
    // minutes advanced below. The real timers return before the final await, which needs the
    // server's actual 204.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = sopRagApi.delete(7);
    await vi.advanceTimersByTimeAsync(120_000);
    vi.useRealTimers();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('the SOP side of the command desk', () => {
  // Expected texts are the JSON of the value, "-" for undefined, or the failure's kind and status.
  // The first row shows that checklist entries are not filtered: the bare 2 comes back beside the
  // record.
  it.each<[string, Route, () => Promise<unknown>, string]>([
    [
      'the steps of data.checklist',
      [200, { data: { checklist: [{ id: 'a' }, 2] } }],
      () => dssSopApi.checklist('S1', undefined),
      '[{"id":"a"},2]',
    ],
    [
      'an empty checklist reply',
      [200, '', { raw: true }],
      () => dssSopApi.checklist('S1', 1),
      'malformed 200',
    ],
    ['a bare overdue list', [200, [{ incidentId: 1 }]], () => dssSopApi.overdue(), 'malformed 200'],
    [
      'an SOP that is no object',
      [200, { status: 'success', sop: 'x' }],
      () => dssSopApi.generate({}),
      'malformed 200',
    ],
    ['no SOP', [200, { status: 'success' }], () => dssSopApi.generate({}), '-'],
  ])('%s', async (_n, r, call, expected) => {
    served.route = r;
    expect(await outcome(call)).toBe(expected);
  });

  // Scenario 06 has a path of its own and sends the incident as a query. Any other id goes into
  // the path percent-encoded, "S 1" as "S%201", and the incident 5 is not sent.
  it('asks scenario 06 for the incident, others by their id', async () => {
    served.route = [200, { data: { checklist: [] } }];
    served.server.requests.length = 0;
    await dssSopApi.checklist('06', 5);
    await dssSopApi.checklist('S 1', 5);
    expect(served.server.requests.map((r) => r.path)).toEqual([
      '/api/dss/scenario06/sop?incidentId=5',
      '/api/dss/scenarios/S%201/sop',
    ]);
  });

  it('an aborted search rejects with the abort, not as a failed call', async () => {
    // With a server that never answers, only the abort can settle the search.
    served.route = HANG;
    const ctrl = new AbortController();
    const search = dssSopApi.koshaSearch('화재', ctrl.signal);
    ctrl.abort(new Error('newer search'));
    await expect(search).rejects.toThrow('newer search');
  });
});

describe('the document store', () => {
  // Only the exact status "ok" counts as stored: with `chunks` 3 it gives 3, and without `data` it
  // falls back to 0. Any other record, even one saying "success", is refused with its own message
  // or the default one; a reply that is no record is malformed.
  it.each<[string, Route, string]>([
    ['"ok" with its chunks', [200, { status: 'ok', data: { chunks: 3 } }], '3'],
    ['"ok" without a count', [201, { status: 'ok' }], '0'],
    ['"success" with a reason', [200, { status: 'success', message: '형식 오류' }], 'refused 200 형식 오류'],
    ['nothing said', [200, {}], 'refused 200 서버가 등록을 거부했습니다'],
    ['a bare list', [200, [1]], 'malformed 200 서버 응답을 해석할 수 없습니다'],
    ['an empty 200', [200, '', { raw: true }], 'malformed 200 서버 응답을 해석할 수 없습니다'],
  ])('an upload answered with %s', async (_n, r, expected) => {
    served.route = r;
    let got: string;
    try {
      got = String(await upload());
    } catch (e) {
      // The message is kept here, unlike in `outcome`, because the rows also tell the server's own
      // reason from the default text.
      got = e instanceof ApiException ? `${e.kind} ${e.statusCode} ${e.message}` : String(e);
    }
    expect(got).toBe(expected);
  });

  it('sends the token; a list whose data is not a list of objects is of the wrong shape', async () => {
    ApiService.setGlobalToken('tok-u');
    // One entry that is no record, the 2, fails the whole list; it is not shortened to the
    // readable document. A reply with no `data` at all, further down, is an empty store.
    served.route = [200, { data: [{ id: 1 }, 2] }];
    served.server.requests.length = 0;
    await expect(sopRagApi.documents()).rejects.toMatchObject({ kind: 'malformed' });
    expect(served.server.requests[0]!.headers.authorization).toBe('Bearer tok-u');
    served.route = [200, { status: 'success' }];
    expect(await sopRagApi.documents()).toEqual([]);
  });
});
