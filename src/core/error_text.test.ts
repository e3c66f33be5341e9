/*
 * Feeds failures of many kinds to errorText and compares the Korean text a person would see. A
 * call without an answer is recognised first, then an unreadable answer; after those come the
 * failure's own words, if they are Korean and no HTML page, and last a text built from its status
 * or kind.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, TimeoutError } from '../api/client/api_service';
import { errorText } from './error_text';
import { ReplyShapeError } from './strict_json';

/**
 * Serves two cases: inside a failure with status 500 it gives way to the status text, while thrown
 * as a bare string it has no status and ends as the unknown error.
 */
const page = '<html><body>500 Internal Server Error</body></html>';

describe('failure texts', () => {
  // A limit of 8000 ms becomes Math.round(80) / 10, hence "8초". A TypeError counts as offline only
  // if its message is one of the known fetch failures; "x is undefined" is not and has no Korean,
  // so it reads as unknown. For a malformed answer the message is not consulted, which is why
  // "steps" stays hidden although Korean words stand before it.
  it.each<[string, unknown, string, string]>([
    ['an API refusal', new ApiException(503, '점검 중'), '점검 중', '점검 중'],
    ['an HTML error page', new ApiException(500, page), '서버 오류 (HTTP 500)', '서버 오류 (HTTP 500)'],
    [
      'a doctype page',
      new ApiException(502, '<!DOCTYPE html><p>bad gateway'),
      '서버 오류 (HTTP 502)',
      '서버 오류 (HTTP 502)',
    ],
    [
      'a bare class name with a status',
      new ApiException(400, 'Exception'),
      '서버가 요청을 거부했습니다 (HTTP 400)',
      '서버가 요청을 거부했습니다 (HTTP 400)',
    ],
    [
      'a time-out of its own',
      new TimeoutError(8000),
      '서버 응답 시간 초과 (8초)',
      '서버 응답 시간 초과 (8초)',
    ],
    [
      "a call's time-out, with its own limit",
      new ApiException(0, new TimeoutError(15_000).message, 'timeout', { limitMs: 15_000 }),
      '서버 응답 시간 초과 (15초)',
      '서버 응답 시간 초과 (15초)',
    ],
    [
      'an unreachable server',
      new ApiException(0, 'Failed to fetch', 'offline', { cause: new TypeError('Failed to fetch') }),
      '서버에 연결할 수 없습니다',
      '서버에 연결할 수 없습니다',
    ],
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      '서버에 연결할 수 없습니다',
      '서버에 연결할 수 없습니다',
    ],
    ['a TypeError of the code', new TypeError('x is undefined'), '알 수 없는 오류', '알 수 없는 오류'],
    ['a message in the Exception form', new Error('Exception: 권한 없음'), '권한 없음', '권한 없음'],
    ['a plain Error in English', new Error('data is not an object'), '알 수 없는 오류', '알 수 없는 오류'],
    ['a bare "Exception"', new Error('Exception'), '알 수 없는 오류', '알 수 없는 오류'],
    ['an empty message', new Error(''), '알 수 없는 오류', '알 수 없는 오류'],
    ['a thrown page text', page, '알 수 없는 오류', '알 수 없는 오류'],
    ['a thrown text', '연결 끊김', '연결 끊김', '연결 끊김'],
    [
      'an unreadable answer naming its field in Korean',
      new ApiException(200, '응답 형식 오류: steps', 'malformed'),
      '서버 응답을 해석할 수 없습니다',
      '서버 응답을 해석할 수 없습니다',
    ],
    [
      'a record of the wrong shape',
      new ReplyShapeError('equipment 목록 형식 오류'),
      '서버 응답을 해석할 수 없습니다',
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s', (_name, e, text, _string) => {
    expect(errorText(e)).toBe(text);
  });
});
