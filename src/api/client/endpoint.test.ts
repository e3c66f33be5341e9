/*
 * Checks that a value put into a path template stays one encoded segment, or is refused before a
 * path is built.
 */
import { describe, expect, it } from 'vitest';
import { endpoint, PathSegmentError } from './endpoint';

const resend = endpoint('POST', '/dss/:id/resend');

describe('endpoint paths', () => {
  it.each([
    ['A/B', '/dss/A%2FB/resend'],
    ['a b', '/dss/a%20b/resend'],
    ['...', '/dss/.../resend'],
    ['.a', '/dss/.a/resend'],
    ['%2E%2E', '/dss/%252E%252E/resend'],
    [12, '/dss/12/resend'],
  ])('puts %j into one encoded segment', (id, path) => {
    expect(resend.path({ id })).toBe(path);
  });

  // Percent-encoding leaves both values unchanged, so they need a refusal; '...' and '.a' are
  // ordinary segments and pass.
  it.each(['.', '..'])('refuses %j, which the browser would fold into another route', (id) => {
    expect(() => resend.path({ id })).toThrow(PathSegmentError);
    expect(() => resend.url({ id })).toThrow('요청 경로에 쓸 수 없는 ID입니다');
  });
});
