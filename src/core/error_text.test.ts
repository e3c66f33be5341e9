import { describe, expect, it } from 'vitest';
import { ApiException, TimeoutError } from '../api/client/api_service';
import { errorString, errorText } from './error_text';

const page = '<html><body>500 Internal Server Error</body></html>';

describe('failure texts', () => {
  it.each<[string, unknown, string, string]>([
    ['an API refusal', new ApiException(503, '점검 중'), '점검 중', 'ApiException(503): 점검 중'],
    ['an HTML error page', new ApiException(500, page), 'HTTP 500', 'ApiException(500): HTTP 500'],
    [
      'a doctype page',
      new ApiException(502, '<!DOCTYPE html><p>bad gateway'),
      'HTTP 502',
      'ApiException(502): HTTP 502',
    ],
    [
      'a bare class name with a status',
      new ApiException(400, 'Exception'),
      'HTTP 400',
      'ApiException(400): HTTP 400',
    ],
    [
      'a time-out, whose message already names its class',
      new TimeoutError(8000),
      'TimeoutException after 0:00:08.000000: Future not completed',
      'TimeoutException after 0:00:08.000000: Future not completed',
    ],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch', 'TypeError: Failed to fetch'],
    [
      'a message in the Exception form',
      new Error('Exception: 권한 없음'),
      'Exception: 권한 없음',
      'Exception: 권한 없음',
    ],
    ['a plain Error', new Error('data is not an object'), 'data is not an object', 'data is not an object'],
    ['a bare "Exception"', new Error('Exception'), '알 수 없는 오류', '알 수 없는 오류'],
    ['an empty message', new Error(''), '알 수 없는 오류', '알 수 없는 오류'],
    ['a thrown page text', page, '알 수 없는 오류', '알 수 없는 오류'],
    ['a thrown text', '연결 끊김', '연결 끊김', '연결 끊김'],
  ])('%s', (_name, e, text, string) => {
    expect(errorText(e)).toBe(text);
    expect(errorString(e)).toBe(string);
  });
});
