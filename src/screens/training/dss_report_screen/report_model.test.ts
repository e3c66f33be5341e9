/*
 * Checks that difficultyLabel turns the three known codes into Korean words and passes an unknown
 * code or undefined through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { difficultyLabel } from './report_model';

describe('the difficulty a session names', () => {
  it.each<[string | undefined, string | undefined]>([
    ['easy', '쉬움'],
    ['normal', '보통'],
    ['hard', '어려움'],
    ['expert', 'expert'],
    [undefined, undefined],
  ])('%s reads %s', (v, label) => {
    expect(difficultyLabel(v)).toBe(label);
  });
});
