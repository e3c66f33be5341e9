/*
 * Pins the texts shown for scores, times, verdicts, inspection types and totals, fallbacks for
 * unexpected input included.
 */
import { describe, expect, it } from 'vitest';
import { analyzedAtText, overallLook, scoreText, statCountText, typeBadge, typeTag } from './photo_vocab';

describe('the texts of the photo inspection', () => {
  // Whole scores show no decimal, others at most one, and 120 is not capped.
  it.each([
    [80, '80'],
    [120, '120'],
    [70.5, '70.5'],
    [85.25, '85.3'],
    [0, '0'],
  ])('an area score of %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it.each([
    ['2025-03-01T09:30:00Z', '2025-03-01 09:30'],
    ['2025-03-01', '2025-03-01'],
    ['', ''],
  ])('an analysis time of %j shows as %j', (at, text) => {
    expect(analyzedAtText(at)).toBe(text);
  });

  it('shows anything but danger and warning as safe, and any other type as track', () => {
    // Matching is case-sensitive: "Danger" falls through to the safe label.
    expect(['danger', 'warning', 'good', 'Danger'].map((x) => overallLook(x).label)).toEqual([
      '위험',
      '주의',
      '안전',
      '안전',
    ]);
    expect(['station', 'platform', 'other'].map(typeBadge)).toEqual([
      '역사 점검',
      '플랫폼 점검',
      '선로 점검',
    ]);
    // The fallbacks differ: an unknown type gets the track badge but the station tag.
    expect([undefined, 'trackside', 'platform', 'x'].map(typeTag)).toEqual([
      '역사',
      '선로',
      '플랫폼',
      '역사',
    ]);
  });
});

describe('the totals banner', () => {
  // A missing count reads as 0, an unreadable one as a dash, and fractions are cut, not rounded.
  it.each<[unknown, string]>([
    [12, '12'],
    ['7', '7'],
    [3.9, '3'],
    [undefined, '0'],
    [null, '0'],
    [{ x: 1 }, '-'],
    [['1'], '-'],
    ['많음', '-'],
  ])('%j reads %j', (v, text) => expect(statCountText(v)).toBe(text));
});
