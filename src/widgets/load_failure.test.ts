/*
 * Pins the exact Korean wording of the load failure line, first from thrown values of several
 * kinds, then from a ready-made reason and an optional subject. The first table also depends on
 * `errorText`, which picks the reason that `loadFailure` wraps.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, TimeoutError } from '../api/client/api_service';
import { loadFailure, loadFailureText } from './load_failure';

describe('the load failure line', () => {
  it.each<[string, unknown, string]>([
    ['a server message', new ApiException(500, '점검 중'), '로드 실패: 점검 중'],
    [
      'an error page',
      new ApiException(502, '<html><body>Bad Gateway</body></html>'),
      '로드 실패: 서버 오류 (HTTP 502)',
    ],
    ['an empty message', new ApiException(500, ''), '로드 실패: 서버 오류 (HTTP 500)'],
    ['a time-out', new TimeoutError(8000), '로드 실패: 서버 응답 시간 초과 (8초)'],
    ['an English server word', new ApiException(503, 'db down'), '로드 실패: 서버 오류 (HTTP 503)'],
    ['a bad reply shape', new Error('data is not an object'), '로드 실패: 알 수 없는 오류'],
  ])('for %s', (_name, e, text) => {
    expect(loadFailure(e)).toBe(text);
  });
});

describe('a load failure put in words', () => {
  // An empty reason is not the same as none: `why` is compared with undefined, so '' still gets
  // the colon and space, while undefined leaves the bare lead.
  it.each<[string | undefined, string | undefined, string]>([
    ['서버가 요청을 거부했습니다', undefined, '로드 실패: 서버가 요청을 거부했습니다'],
    ['HTTP 503', '데이터', '데이터 로드 실패: HTTP 503'],
    [undefined, '데이터', '데이터 로드 실패'],
    [undefined, undefined, '로드 실패'],
    ['', undefined, '로드 실패: '],
  ])('%s of %s', (why, what, text) => {
    expect(loadFailureText(why, what)).toBe(text);
  });
});
