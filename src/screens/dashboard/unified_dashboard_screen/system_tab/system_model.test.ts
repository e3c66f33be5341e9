/*
 * Pins the Korean wording and the rounding of the pure functions behind the system cards, with one
 * table of inputs and expected outputs for each function.
 */
import { describe, expect, it } from 'vitest';
import { _formatTokens, _formatUptime, _getBullQueueDetails, checkPill } from './system_model';

describe('the system overview figures', () => {
  it.each([
    [0, '0분'],
    [3599, '59분'],
    [3600, '1시간 0분'],
    [93_784, '26시간 3분'],
  ])('uptime %d s reads "%s"', (s, text) => expect(_formatUptime(s)).toBe(text));

  // 999_999 stays below the million branch, so it is divided by 1000 and toFixed(1) rounds 999.999
  // up to "1000.0K".
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1_234_567, '1.2M'],
    [999_999, '1000.0K'],
  ])('%d tokens read "%s"', (n, text) => expect(_formatTokens(n)).toBe(text));

  // In the last row c is no record and is skipped, and b lacks waiting, so the sums are 2 + 0 and
  // 1 + 3.
  it.each([
    ['a text', 'connected', ['백그라운드 작업 처리']],
    ['no inner queues', {}, ['대기 작업: 0건', '처리 중: 0건']],
    [
      'queues, one without waiting and one that is no object',
      { queues: { a: { waiting: 2, active: 1 }, b: { active: 3 }, c: 5 } },
      ['대기 작업: 2건', '처리 중: 4건'],
    ],
  ])('job queue details of %s', (_name, q, lines) => expect(_getBullQueueDetails(q)).toEqual(lines));

  it.each([
    ['ok', '정상'],
    ['no_key', '키 없음'],
    ['timeout', '시간초과'],
    ['billing_issue', '과금 문제'],
    ['weird', '오류'],
    [undefined, '오류'],
  ])('check status %s reads "%s"', (status, text) => expect(checkPill(status).text).toBe(text));
});
