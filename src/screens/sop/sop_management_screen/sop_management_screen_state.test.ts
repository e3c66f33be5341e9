/*
 * Drives the screen's state object without rendering, against a local server whose routes a test
 * can swap while it runs. A test opens a screen through `screen`, calls the state's methods, then
 * reads its fields and the requests the server recorded. The first group covers the SOP library
 * and the station risk read, the second the document store with its uploads, deletes and reloads.
 * The pure helpers for filtering, sizes and file names are checked alongside.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { BUILT_IN_SOPS } from './built_in_sops';
import { _formatSize, docType, fileNameOf } from './rag_docs';
import { draftOf, filteredSops, stationRisk, typeCount } from './sop_library';
import { SopManagementScreenState } from './sop_management_screen_state';

const server = serveForFile('tok-s');

const DOCS = '/api/sop-rag/documents';
const UPLOAD = '/api/sop-rag/upload';
const RISK = '/api/public-data/station-risk-analysis';

/**
 * Polls up to 300 times, 5ms apart, so it gives up after roughly 1.5 seconds. It does not throw
 * then; the assertion that follows has to catch the failure.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 300 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
}

/**
 * Given routes override the two defaults, an empty document list and an analysis without stations,
 * so a test states just what differs.
 */
async function screen(routes: Record<string, Route> = {}) {
  server.routes = {
    [DOCS]: [200, { data: [] }],
    [RISK]: [200, { status: 'success', data: { stations: [] } }],
    ...routes,
  };
  const s = new SopManagementScreenState({});
  s.mount();
  // Two requests seen means the risk request has arrived, not that its reply has been handled.
  // Tests that read station data therefore wait again.
  await until(() => !s._ragLoading && server.requests.length >= 2);
  return s;
}

const codes = (s: SopManagementScreenState) =>
  filteredSops(s._sops, s._typeFilter, s._search).map((e) => e.sop.code);

describe('the library', () => {
  // The query is lowered, but of the searched fields just the code is. "SOP-F" thus matches in
  // either case, while "LEL" is looked for as "lel" and cannot match capitals in a title.
  it.each<[string, string[] | number]>([
    ['sop-f', 6],
    ['SOP-F', 6],
    ['철도안전법', ['SOP-F-01', 'SOP-F-02', 'SOP-F-03', 'SOP-W-02']],
    ['LEL', 0],
  ])('the search %j finds %j', async (q, want) => {
    const s = await screen();
    s.setSearch(q);
    if (typeof want === 'number') expect(codes(s)).toHaveLength(want);
    else expect(codes(s)).toEqual(want);
    // Badges ignore the search, so the numbers are the same for each query: 6 + 4 + 4 + 3 = 17.
    expect(['all', 'fire', 'gas', 'flood', 'earthquake'].map((t) => typeCount(s._sops, t))).toEqual([
      17, 6, 4, 4, 3,
    ]);
  });

  it('built-in SOPs are frozen, and each opening starts from fresh copies', async () => {
    const a = await screen();
    // Removes from the first screen's list; the second must still open with 17.
    a.deleteSop(a._sops[0]!);
    const b = await screen();
    expect(b._sops).toHaveLength(17);
    expect(Object.isFrozen(BUILT_IN_SOPS[0])).toBe(true);
    expect(b._sops[0]!.sop).not.toBe(BUILT_IN_SOPS[0]);
  });

  it('a time limit "abc" saves 60; the message says the change stays on this screen', async () => {
    const s = await screen();
    s.saveSop({ ...draftOf(undefined), code: ' SOP-X-01 ', timeLimit: 'abc' }, undefined);
    // An added SOP goes to the end of the list, so the last entry is the new one.
    const added = s._sops.at(-1)!.sop;
    expect(added).toMatchObject({ code: 'SOP-X-01', timeLimitSec: 60, version: '2025.1', steps: [] });
    expect(s._snack?.text).toBe('[SOP-X-01] 추가 완료 (이 화면에서만, 저장 안 됨)');
  });

  it('of two SOP-F-01 an edit or delete acts on the entry opened only', async () => {
    const s = await screen();
    s.saveSop({ ...draftOf(undefined), code: 'SOP-F-01', title: '사본' }, undefined);
    const copy = s._sops.at(-1)!;
    // The second argument decides between the two modes: an entry is replaced, `undefined`
    // appends.
    s.saveSop({ ...draftOf(copy.sop), title: '사본 수정' }, copy);
    expect(s._sops.filter((e) => e.sop.code === 'SOP-F-01').map((e) => e.sop.title)).toEqual([
      '화재 초기 감지 및 즉시 보고',
      '사본 수정',
    ]);
    expect(s._snack?.text).toBe('[SOP-F-01] 수정 완료 (이 화면에서만, 저장 안 됨)');
    // Index 0 is the built-in SOP of the same code; the edited copy must outlive it.
    s.deleteSop(s._sops[0]!);
    expect(s._sops.filter((e) => e.sop.code === 'SOP-F-01').map((e) => e.sop.title)).toEqual(['사본 수정']);
  });

  // Limits are two exits or fewer, no elevator, and more than 150m. The first row crosses all
  // three and lists three issues, yet recommendations stop at two. A missing `exit_count` reads as
  // 0 and is reported, while a missing distance, also 0, is not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      '(2, 0, 183.5)',
      { exit_count: 2, elv_count: 0, avg_distance_m: 183.5 },
      ['출구 2개(부족)', '엘리베이터 없음', '평균거리 183.5m'],
      ['SOP-F-02: 비상구 추가 유도원 필수 배치', 'SOP-W-04: 노약자 대피 전담반 편성'],
    ],
    ['(3, 1, none)', { exit_count: 3, elv_count: 1 }, [], []],
    ['no exit_count', { elv_count: 2 }, ['출구 0개(부족)'], ['SOP-F-02: 비상구 추가 유도원 필수 배치']],
  ])('the risk panel for %s', (_n, st, issues, recs) => {
    expect(stationRisk(st)).toMatchObject({ issues, recommendations: recs });
  });

  it('only "critical" and "high" stations of a success reply are vulnerable; a refusal leaves none', async () => {
    const stations = [
      { station_name: 'A', risk_level: 'medium' },
      { station_name: 'B', risk_level: 'critical' },
      { station_name: 'C', risk_level: 'high' },
    ];
    const s = await screen({ [RISK]: [200, { status: 'success', data: { stations } }] });
    await until(() => s._vulnerableStations.length > 0);
    expect(s._vulnerableStations.map((x) => x.station_name)).toEqual(['B', 'C']);
    expect(s._stationRisk.phase).toBe('answered');
    const refused = await screen({ [RISK]: [200, { status: 'error', data: { stations } }] });
    // Waits on the phase, since an empty list alone would not tell a refusal from a read still
    // under way.
    await until(() => refused._stationRisk.phase !== 'loading');
    expect(refused._vulnerableStations).toEqual([]);
    expect(refused._stationRisk.phase).toBe('failed');
  });

  // Two messages are told apart: the server declined (a 500, or `success: false`), or it answered
  // in a shape that cannot be read.
  it.each<[string, Route, string]>([
    ['a 500', [500, '<html>down</html>', { raw: true }], '서버가 분석 결과를 주지 않았습니다'],
    ['a refusal', [200, { success: false }], '서버가 분석 결과를 주지 않았습니다'],
    [
      'a stations field that is no list',
      [200, { status: 'success', data: { stations: { x: 1 } } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a risk level of another kind',
      [200, { status: 'success', data: { stations: [{ station_name: 'D', risk_level: { x: 1 } }] } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])(
    '%s is a failed station read, never "no vulnerable station"; a later failure keeps the last answer',
    async (_n, route, why) => {
      const s = await screen({ [RISK]: route });
      await until(() => s._stationRisk.phase !== 'loading');
      expect(s._stationRisk).toEqual({ phase: 'failed', error: why });
      const stations = [{ station_name: 'B', risk_level: 'critical' }];
      server.routes[RISK] = [200, { status: 'success', data: { stations } }];
      await s._loadStationRisk();
      expect(s._stationRisk.phase).toBe('answered');
      server.routes[RISK] = route;
      await s._loadStationRisk();
      // Matches loosely, as the state may hold further fields once an answer has come in.
      expect(s._stationRisk).toMatchObject({ phase: 'failed', error: why });
      expect(s._vulnerableStations.map((x) => x.station_name)).toEqual(['B']);
    },
  );
});

describe('the document store', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of the MB limit, so it stays in
  // KB and 1023.999 rounds to "1024.0KB".
  it.each<[unknown, string]>([
    [512, '512B'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    ['2048', '2.0KB'],
    [undefined, '0B'],
  ])('_formatSize(%j) is %s', (v, text) => expect(_formatSize(v)).toBe(text));

  it('the first type names the row; a safe file name is kept short', () => {
    expect(docType({ disaster_types: ['derail', 'fire'] }).label).toBe('탈선');
    expect(docType({ disaster_types: [] }).label).toBe('?');
    // Outer blanks are trimmed first, so they leave no underscores; the inner blank and the slash
    // become "_", and the dot stays.
    expect(fileNameOf(' 강남역 화재/SOP v2.1 ')).toBe('강남역_화재_SOP_v2.1.txt');
    // The cap of 80 applies before ".txt" is added, so the full name has 84 characters.
    expect(fileNameOf('가'.repeat(100))).toBe(`${'가'.repeat(80)}.txt`);
  });

  it('sends the parts in order with the UTF-8 bytes of Korean text, then reloads', async () => {
    const s = await screen({ [UPLOAD]: [200, { status: 'ok', data: { chunks: 3 } }] });
    // The return value tells at once whether an upload was started; `_uploadRun` is the promise to
    // await for its outcome.
    expect(s._upload('  강남 SOP  ', 'fire', ' 화재 시 3번 출구 ')).toBe(true);
    await s._uploadRun;
    const req = server.requests.find((r) => r.path === UPLOAD)!;
    expect(req.headers.authorization).toBe('Bearer tok-s');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern needs "; name=", so the file part's "filename=" is not taken for another name.
    const names = [...req.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['title', 'sourceType', 'disasterTypes', 'file']);
    expect(req.body).toContain('강남 SOP\r\n');
    expect(req.body).toContain('["fire"]');
    expect(req.body).toContain('filename="강남_SOP.txt"');
    expect(req.body).toContain('Content-Type: application/octet-stream');
    const file = /filename="[^"]+"\r\nContent-Type: application\/octet-stream\r\n\r\n([\s\S]*?)\r\n--/.exec(
      req.body,
    )![1]!;
    // The trimmed text is 10 characters but 22 bytes in UTF-8; untrimmed it would be 24.
    expect(Buffer.byteLength(file, 'utf8')).toBe(new TextEncoder().encode('화재 시 3번 출구').length);
    expect(s._ragStatus).toBe('✅ 등록 완료 (3개 청크)');
    // One load from mounting, one after the upload.
    expect(server.requests.filter((r) => r.path === DOCS)).toHaveLength(2);
  });

  // A reply passes on neither its status code nor its wording alone: "ok" under a 500 fails, and
  // so does "success" under a 200. Refusals show the text straight after the mark, whereas an
  // unreadable body gets the "오류" prefix.
  it.each<[string, Route, string]>([
    ['a 500 saying "ok"', [500, { status: 'ok', data: { chunks: 1 } }], '❌ 서버 오류 (HTTP 500)'],
    ['a 200 saying "success"', [200, { status: 'success', message: '형식 오류' }], '❌ 형식 오류'],
    ['a 403 with words', [403, { message: '권한 없음' }], '❌ 권한 없음'],
    ['a body that is no JSON', [200, '<html>', { raw: true }], '❌ 오류: 서버 응답을 해석할 수 없습니다'],
  ])('%s is refused, and the next dialog keeps what was typed', async (_n, route, text) => {
    const s = await screen({ [UPLOAD]: route });
    s._upload('제목', 'flood', '내용');
    await s._uploadRun;
    expect(s._ragStatus).toBe(text);
    expect(s._uploadDraft).toEqual({ title: '제목', disasterType: 'flood', content: '내용' });
  });

  it('blanks send nothing', async () => {
    const s = await screen();
    expect(s._upload('제목', 'fire', '   ')).toBe(false);
    expect(s._upload('  ', 'fire', '내용')).toBe(false);
    expect(server.requests.some((r) => r.path === UPLOAD)).toBe(false);
    expect(s._snack?.text).toBe('제목과 내용을 모두 입력해주세요');
  });

  it('a failed delete keeps the row and says why; an id that is not a positive whole number is never sent', async () => {
    const docs = [{ id: 7, title: 'A' }, { id: 0, title: 'B' }, { title: 'C' }];
    const s = await screen({ [DOCS]: [200, { data: docs }], [`${DOCS}/7`]: [500, { message: '잠김' }] });
    await s._deleteRagDoc(docs[0]!);
    expect(s._snack?.text).toBe('삭제 실패: 잠김');
    expect(s._ragDocs).toHaveLength(3);
    // Ids 0 and missing both give no usable id in `docId`, so the sole DELETE recorded is the one
    // for 7.
    await s._deleteRagDoc(docs[1]!);
    await s._deleteRagDoc(docs[2]!);
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`${DOCS}/7`]);
  });

  it.each<[string, Route, string]>([
    ['an error status', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['a 200 that says error', [200, { status: 'error', message: '색인 점검 중' }], '색인 점검 중'],
    ['a data that is no list', [200, { data: { a: 1 } }], '서버 응답을 해석할 수 없습니다'],
  ])('a first list refused by %s says why', async (_n, route, why) => {
    const s = await screen({ [DOCS]: route });
    expect([s._ragError, s._ragDocs]).toEqual([`문서 목록을 불러오지 못했습니다: ${why}`, []]);
  });

  // In the second case the delete itself succeeds and the reload after it fails, so row 2 stays on
  // show until a later load replaces the list.
  it.each<[string, (s: SopManagementScreenState) => Promise<void>]>([
    ['a refresh', (s) => s._loadRagDocs()],
    ['the reload after a delete', (s) => s._deleteRagDoc({ id: 2, title: '탈선 대응 내부 규정' })],
  ])('%s that fails after a good list is said over the kept rows', async (_n, act) => {
    const docs = [
      { id: 1, title: '화재 SOP' },
      { id: 2, title: '탈선 대응 내부 규정' },
    ];
    const s = await screen({ [DOCS]: [200, { data: docs }], [`${DOCS}/2`]: [200, { status: 'ok' }] });
    expect([s._ragError, s.ragKept]).toEqual([undefined, false]);
    // Swapped after the first good load, so the failure meets rows already held.
    server.routes[DOCS] = [500, { message: 'down' }];
    await act(s);
    expect(s.ragErrorText).toBe('문서 목록을 불러오지 못했습니다: 서버 오류 (HTTP 500) · 이전 자료 표시 중');
    expect(s.ragKept).toBe(true);
    expect(s._ragDocs.map((d) => d.id)).toEqual([1, 2]);
    // A good reply clears the error text and replaces the rows, here leaving id 1.
    server.routes[DOCS] = [200, { data: [docs[0]] }];
    await s._loadRagDocs();
    expect([s.ragErrorText, s._ragDocs.map((d) => d.id)]).toEqual([undefined, [1]]);
  });

  it('a list never loaded is an error with a retry, not an empty store', async () => {
    const s = await screen({ [DOCS]: [500, { message: 'down' }] });
    expect(s._ragError).toMatch(/^문서 목록을 불러오지 못했습니다/);
    server.routes[DOCS] = [200, { data: [{ id: 1, title: 'A' }] }];
    // The retry is the same load method that mounting and refreshing rely on.
    await s._loadRagDocs();
    expect(s._ragError).toBeUndefined();
    expect(s._ragDocs).toHaveLength(1);
  });
});
