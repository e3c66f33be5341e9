/*
 * Runs the photo request functions against a local HTTP server and checks both what arrives there
 * and what the caller gets back. Uploads pass through `multipart`, which records each parsed form
 * in `seen` and answers with `analyzeReply` or `batchReply`, so a test sets the reply before it
 * makes the call. `seen` and the sign-in are reset after each test but the replies are not, which
 * is why tests that change the analysis reply put a good one back. The server's own request log is
 * not emptied here, so tests look at its last entries or compare its length.
 */
import { errorText } from '../../../core/error_text';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { installFakePlatform } from '../../../platform/platform';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { requestAnalysis, requestBatch, requestDelete, requestRecent, requestReport } from './photo_requests';

/** What the server read of one multipart request. */
interface Seen {
  /**
   * Pairs in a list, not a map, so that order and repeated names survive.
   */
  fields: [string, string][];
  /**
   * Each entry is the part's name, its file name and its content as text.
   */
  files: [string, string, string][];
}

let server: JsonServer;
/**
 * Emptied after each test, so `seen[0]` is the first upload of the running test.
 */
const seen: Seen[] = [];
let analyzeReply: [number, unknown] = [
  200,
  { status: 'success', data: { id: 'PA-9', overallStatus: 'danger' } },
];
let batchReply: [number, unknown] = [200, { status: 'success', data: [] }];

/** Reads the multipart body as a browser would, then answers with the set reply. */
function multipart(reply: () => [number, unknown]) {
  // `reply` is a function because the handlers are built once in `beforeAll` while tests reassign
  // the reply variables later; passing the pair itself would freeze the first one.
  return (req: IncomingMessage, body: string, res: ServerResponse) => {
    // The header carries the multipart boundary, without which `formData()` cannot split the body.
    const type = req.headers['content-type'] ?? '';
    void new Response(body, { headers: { 'content-type': type } }).formData().then(async (form) => {
      const s: Seen = { fields: [], files: [] };
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') s.fields.push([k, v]);
        else s.files.push([k, v.name, await v.text()]);
      }
      // Recorded before the answer goes out, so the entry is there once the caller's await
      // returns.
      seen.push(s);
      const [status, payload] = reply();
      res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(payload));
    });
  };
}

/**
 * The content repeats the name, so a test can tell that the right bytes arrived under the right
 * name: "p1.jpg" holds "bytes-of-p1.jpg".
 */
const photo = (name: string) => ({ bytes: new TextEncoder().encode(`bytes-of-${name}`), name });

beforeAll(async () => {
  installFakePlatform();
  server = await startJsonServer({
    '/photo-analysis/analyze': multipart(() => analyzeReply),
    '/photo-analysis/batch': multipart(() => batchReply),
    '/photo-analysis': [
      200,
      {
        status: 'success',
        data: [
          { id: 'PA-1', inspectionType: 'trackside', result: { overallStatus: 'danger' } },
          { id: 'PA-2', result: { overallStatus: 'safe' } },
          { id: 'PA-3', result: { overallStatus: 'good' } },
        ],
      },
    ],
    '/photo-analysis/PA-1': [200, { status: 'success' }],
    '/photo-analysis/kept': [500, { status: 'error', message: '삭제 권한 없음' }],
    '/photo-analysis/bare': [503, ''],
    '/photo-analysis/PA-1/report': [200, '점검 보고서 본문', { raw: true }],
    '/photo-analysis/gone/report': [404, { message: 'not found' }],
  });
  // The address is known only once the server has started, so this comes last.
  ApiConfig.setBaseUrlForTests(server.url);
});
afterAll(() => server.close());
afterEach(() => {
  seen.length = 0;
  ApiService.onSessionExpired = undefined;
  ApiService.clearGlobalToken();
});

/** What a person reads of the call's failure. */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (e) {
    return errorText(e);
  }
  // Stands outside the `try`, so a call that succeeds fails the test instead of being caught and
  // turned into text.
  throw new Error('the call did not fail');
}

describe('the analysis requests as the server reads them', () => {
  it('sends one "image" part, "location" as typed and "inspectionType"', async () => {
    const r = await requestAnalysis(photo('p1.jpg'), '  강남역 3번 출구 ', 'platform');
    expect([r.id, r.overallStatus]).toEqual(['PA-9', 'danger']);
    expect(seen[0]).toEqual({
      fields: [
        ['location', '  강남역 3번 출구 '],
        ['inspectionType', 'platform'],
      ],
      files: [['image', 'p1.jpg', 'bytes-of-p1.jpg']],
    });
  });

  it('sends no "location" when it is empty and names a nameless photo photo.jpg', async () => {
    await requestAnalysis(photo(''), '', 'station');
    expect(seen[0]?.fields).toEqual([['inspectionType', 'station']]);
    expect(seen[0]?.files[0]?.[1]).toBe('photo.jpg');
  });

  it('sends the batch as repeated "images" parts in order, and drops the items with an error', async () => {
    batchReply = [
      200,
      {
        status: 'success',
        data: [
          { id: 'A', overallStatus: 'danger' },
          { filename: 'broken.jpg', error: 'unreadable' },
          { id: 'C' },
        ],
      },
    ];
    const out = await requestBatch([photo('a.jpg'), photo('broken.jpg'), photo('c.jpg')], '', 'trackside');
    expect(seen[0]?.files.map((f) => [f[0], f[1]])).toEqual([
      ['images', 'a.jpg'],
      ['images', 'broken.jpg'],
      ['images', 'c.jpg'],
    ]);
    // Three photos went out and one reply item carries `error`, leaving two results and one
    // dropped. "C" stays although it has no status: only `error` drops an item.
    expect(out.results.map((r) => r.id)).toEqual(['A', 'C']);
    expect(out.dropped).toBe(1);
  });

  // The call resolves here, so `dropped` is all that tells a wholly failed batch from an empty
  // one.
  it('gives an empty list and no failure when every batch item failed', async () => {
    batchReply = [200, { status: 'success', data: [{ error: 'x' }, { error: 'y' }] }];
    expect(await requestBatch([photo('a.jpg'), photo('b.jpg')], '', 'station')).toEqual({
      results: [],
      dropped: 2,
    });
  });

  it.each([
    ['single 500 with a message', 'single', [500, { message: '모델 과부하' }], '모델 과부하'],
    ['single 500 without one', 'single', [500, { status: 'error' }], '서버 오류 (HTTP 500)'],
    ['batch 500 with a message', 'batch', [500, { message: '모델 과부하' }], '모델 과부하'],
    [
      'single 200 that is not success',
      'single',
      [200, { status: 'error', message: '사진 불량' }],
      '사진 불량',
    ],
    ['single 200 without status', 'single', [200, { data: {} }], '분석 실패'],
    ['batch 200 without status', 'batch', [200, { data: [] }], '배치 분석 실패'],
    [
      'single record that does not read',
      'single',
      [200, { status: 'success', data: { id: 3 } }],
      // A reader's own wording is no message for staff: one text for a reply that cannot be read.
      '서버 응답을 해석할 수 없습니다',
    ],
  ] as const)('%s fails with %s', async (_name, kind, reply, text) => {
    // The rows are readonly through `as const`, so the pair is copied into a mutable one.
    if (kind === 'single') analyzeReply = [reply[0], reply[1]];
    else batchReply = [reply[0], reply[1]];
    const call =
      kind === 'single'
        ? requestAnalysis(photo('a.jpg'), '', 'station')
        : requestBatch([photo('a.jpg')], '', 'station');
    expect(await failure(call)).toBe(text);
    analyzeReply = [200, { status: 'success', data: { id: 'PA-9' } }];
  });

  // A 401 from the analysis must neither end the session nor show the server's own wording. The
  // header check proves that the token had really been sent.
  it('keeps the sign-in on a 401', async () => {
    const expired = vi.fn();
    ApiService.setGlobalToken('tok');
    ApiService.onSessionExpired = expired;
    analyzeReply = [401, { message: 'jwt expired' }];
    expect(await failure(requestAnalysis(photo('a.jpg'), '', 'station'))).toBe(
      '서버가 요청을 거부했습니다 (HTTP 401)',
    );
    expect(expired).not.toHaveBeenCalled();
    expect(ApiService.globalToken).toBe('tok');
    expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer tok');
    analyzeReply = [200, { status: 'success', data: { id: 'PA-9' } }];
  });
});

describe('the stored records', () => {
  it('asks for 50 of a type and keeps only the exact status asked for', async () => {
    expect((await requestRecent('all', 'all')).map((r) => r.id)).toEqual(['PA-1', 'PA-2', 'PA-3']);
    // The server gives the same three records for either query, so the status filter is seen to
    // run on the client. PA-3 is "good" and stays out of "safe", although both are shown with the
    // same label.
    expect((await requestRecent('trackside', 'safe')).map((r) => r.id)).toEqual(['PA-2']);
    const paths = server.requests.slice(-2).map((r) => r.path);
    expect(paths).toEqual(['/photo-analysis?limit=50', '/photo-analysis?limit=50&type=trackside']);
  });

  it.each([
    ['PA-1', undefined],
    ['kept', '삭제 권한 없음'],
    ['bare', 'HTTP 503'],
  ])('deleting %s fails with %s', async (id, text) => {
    const call = requestDelete(id);
    // An `undefined` text marks the row that must succeed. "kept" fails with the message in its
    // body, while "bare" has an empty body and falls back to the status.
    if (text === undefined) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow(text);
  });

  it('reads a report as text, and fails with the status otherwise', async () => {
    expect(await requestReport('PA-1')).toBe('점검 보고서 본문');
    expect(server.requests.at(-1)?.path).toBe('/photo-analysis/PA-1/report?format=text');
    expect(await failure(requestReport('gone'))).toMatch(/HTTP 404/);
  });

  it('sends nothing for a record without id', async () => {
    // The unchanged count proves that the id is checked before anything is sent. Both calls must
    // reject, not throw at once, for `rejects` to see the error.
    const before = server.requests.length;
    await expect(requestReport('')).rejects.toThrow('점검 기록 ID가 없습니다');
    await expect(requestDelete('')).rejects.toThrow('점검 기록 ID가 없습니다');
    expect(server.requests.length).toBe(before);
  });
});
