import { describe, expect, it } from 'vitest';
import { toNum } from '../../../core/json';
import { _sinceText, attemptState, elapsedText, matchingRequest, timedOut } from './locate_attempt';

const NOW = Date.parse('2026-12-27T06:00:00Z');
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('texts of the missing-person screen', () => {
  it.each([
    [12_345, '12.3초'],
    [59_999, '59.9초'],
    [60_000, '1분 0초'],
    [65_000, '1분 5초'],
    [0, '0.0초'],
  ])('elapsedText(%i) is %s', (ms, text) => expect(elapsedText(ms)).toBe(text));

  it.each<[string, unknown, string]>([
    ['59 s ago', before(59_000), '방금'],
    ['61 min ago', before(61 * 60_000), '1시간 1분 전'],
    ['25 h ago', before(25 * 3_600_000), '1일 전'],
    ['5 min ago', before(5 * 60_000), '5분 전'],
    ['a future time', new Date(NOW + 600_000).toISOString(), '방금'],
    ['missing', undefined, '-'],
    ['unparsable', '어제', '-'],
  ])('_sinceText of %s', (_n, v, text) => expect(_sinceText(v, NOW)).toBe(text));

  it('times out at 91 whole seconds, not at 90.9', () => {
    const a = { requestId: 'R', userId: 'U', startedAt: NOW };
    expect([timedOut(a, NOW + 90_999), timedOut(a, NOW + 91_000)]).toEqual([false, true]);
  });

  it('has one state; a failure wins over a reply', () => {
    const a = { requestId: 'R', userId: 'U', startedAt: NOW };
    expect(attemptState(a)).toBe('waiting');
    expect(attemptState({ ...a, repliedAt: NOW })).toBe('located');
    expect(attemptState({ ...a, repliedAt: NOW, message: 'x' })).toBe('failed');
  });

  it('reads numbers from texts and finds the first request with the same id as text', () => {
    expect([toNum('7.6'), toNum(3), toNum('x'), toNum(null)]).toEqual([7.6, 3, undefined, undefined]);
    const reqs = ['x', { request_id: 5, n: 1 }, { request_id: '5', n: 2 }];
    expect(matchingRequest(reqs, '5')).toEqual({ request_id: 5, n: 1 });
    expect(matchingRequest(reqs, '6')).toBeUndefined();
  });
});
