/*
 * Tests the state behind the guide detail dialog without drawing it: the summary request, reading
 * aloud, copying and opening the PDF. Each test goes through opened(), which serves one canned
 * reply from a local JSON server and returns the state once a load has finished. Speech, clipboard
 * and opened addresses are observed on the fake platform installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { tryParseJson, type JsonMap } from '../../../core/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { _KoshaDetailDialogState } from './kosha_detail_dialog_state';

/**
 * Assigned by opened(); the clean-up closes it without a check, so every test in this file has to
 * call opened().
 */
let server: JsonServer;
let p: FakePlatform;
let d: _KoshaDetailDialogState | undefined;

async function opened(route: Route, guide: JsonMap = { guideNo: 'C-12-2024', name: '건설 현장 안전' }) {
  server = await startJsonServer({ '/api/kosha/summarize': route });
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
  d = new _KoshaDetailDialogState({
    guide,
    isDark: false,
    bgColor: '#fff',
    textColor: '#000',
    seriesName: '건설안전',
  });
  d.mount();
  // initState drops the promise of the load it starts, so the helper awaits a call of its own to
  // have a settled result to return.
  await d._fetchAiSummary();
  return d;
}

const ok = (data: unknown): Route => [200, { status: 'success', data }];

beforeEach(() => {
  p = installFakePlatform();
});

afterEach(async () => {
  // Disposed before the server closes, which also stops a reading that is still running.
  d?.dispose();
  d = undefined;
  await server.close();
});

describe('the AI summary', () => {
  it('asks with the guide number and title, in that order, absent ones as null', async () => {
    await opened(ok({ summary: '요약' }), { name: '제목만' });
    // Compared as raw text so that the member order counts. The null has to be sent explicitly,
    // since JSON.stringify leaves out a member that is undefined.
    expect(server.requests[0]!.body).toBe('{"guideNo":null,"title":"제목만"}');
  });

  // The columns are name, reply, summary, error and whether the summary can be used. An empty
  // object yields the fallback wording, which counts as a usable summary, while missing data or a
  // number is an error and leaves the summary empty.
  it.each([
    ['a summary', ok({ summary: '1. 점검\n2. 보고' }), '1. 점검\n2. 보고', undefined, true],
    ['an empty object', ok({}), '요약 정보 없음', undefined, true],
    ['no data', [200, { status: 'success' }] as Route, '', 'AI 요약 오류', false],
    ['a summary that is no text', ok({ summary: 3 }), '', 'AI 요약 오류', false],
    ['a 500', [500, { message: 'x' }] as Route, '', 'AI 요약 오류', false],
  ])('%s', async (_n, route, summary, error, usable) => {
    const s = await opened(route);
    expect([s._loading, s._summary, s._error, s._canUseSummary]).toEqual([false, summary, error, usable]);
  });
});

describe('reading, copying and the document', () => {
  it('"읽어주기" reads the summary; the label returns when the reading ends', async () => {
    const s = await opened(ok({ summary: '요약 본문' }));
    s._toggleRead();
    expect(s._reading).toBe(true);
    expect(p.tts.spoken.at(-1)).toEqual({ text: '요약 본문', options: { lang: 'ko-KR' } });
    // The label is reset in a callback of the speech promise, so the test yields to the microtask
    // queue before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(s._reading).toBe(false);
  });

  it('"중지" stops the reading at once', async () => {
    const s = await opened(ok({ summary: '요약' }));
    // A speech that never settles: the label can then change only through the second press, not
    // because the reading ended.
    p.tts.speak = (text, options) => {
      p.tts.spoken.push({ text, options: options ?? {} });
      return new Promise(() => undefined);
    };
    s._toggleRead();
    // Counted after the start, so the comparison covers just the stop caused by the second press.
    const stops = p.tts.stops;
    s._toggleRead();
    expect([s._reading, p.tts.stops]).toEqual([false, stops + 1]);
  });

  it('nothing is read or copied without a summary', async () => {
    const s = await opened([500, {}]);
    s._toggleRead();
    await s._copy();
    expect([s._reading, p.tts.spoken.length, p.clipboard.text]).toEqual([false, 0, undefined]);
  });

  it('copy puts the title, a blank line and the summary on the clipboard', async () => {
    const s = await opened(ok({ summary: '요약' }));
    await s._copy();
    expect([p.clipboard.text, s._snack?.text]).toEqual([
      '건설 현장 안전\n\n요약',
      'AI 요약 클립보드에 복사됨',
    ]);
  });

  // Only the https address is opened; a script, a file path and an empty text are ignored, and an
  // absent address becomes an empty text first.
  it.each([
    ['https://portal.kosha.or.kr/a.pdf', ['https://portal.kosha.or.kr/a.pdf']],
    ['javascript:alert(1)', []],
    ['file:///c:/a.pdf', []],
    ['', []],
    [undefined, []],
  ])('"원문 PDF" with %j opens %j', async (url, opened_) => {
    const s = await opened(ok({ summary: '요약' }), { name: 'x', downloadUrl: url });
    s._openPdf();
    expect(p.urls.opened).toEqual(opened_);
    // The address is not part of the summary request, whatever its value.
    expect(tryParseJson(server.requests[0]!.body)).toEqual({ guideNo: null, title: 'x' });
  });
});
