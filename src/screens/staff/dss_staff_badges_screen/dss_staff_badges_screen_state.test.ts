/*
 * Exercises the badge screen's state without rendering it: average, score colours, search and
 * holder counts, plus the consistency of the samples. Each test gets a freshly mounted state under
 * fake timers, so the entrance fade moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staffPalette as C } from '../../../config/palettes/staff';
import { BADGE_STAFF } from './badge_samples';
import {
  averageScore,
  DssStaffBadgesScreenState,
  holderCount,
  scoreColor,
} from './dss_staff_badges_screen_state';

let s: DssStaffBadgesScreenState;
beforeEach(() => {
  // Fake timers go in before mount, since mounting starts the entrance and its timers must be the
  // fake ones.
  vi.useFakeTimers();
  s = new DssStaffBadgesScreenState({});
  s.mount();
});
afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

/**
 * One count per badge, in the order of the definitions map.
 */
const holders = () => [...s._badgeDefs.keys()].map((id) => holderCount(s._staff, id));

// The second case averages 88 and 89 to 88.5, which must give 89.
it('the header averages all staff, halves away from zero', () => {
  expect(averageScore(s._staff)).toBe(88);
  expect(
    averageScore([
      { ...BADGE_STAFF[0]!, trainScore: 88 },
      { ...BADGE_STAFF[0]!, trainScore: 89 },
    ]),
  ).toBe(89);
});

it.each<[number, string]>([
  [90, C.green],
  [89, C.amber],
  [80, C.amber],
  [79, C.red],
])('a score of %i is drawn in %s', (score, color) => expect(scoreColor(score)).toBe(color));

describe('search', () => {
  // 's00' finds nobody because ids are not searched. A single space finds nobody either: the query
  // is not trimmed, and no name, role or station holds a space.
  it.each<[string, string[]]>([
    ['', ['S001', 'S002', 'S003', 'S004', 'S005', 'S006']],
    ['관제', ['S003', 'S004']],
    ['서울', ['S001', 'S002', 'S006']],
    ['s00', []],
    [' ', []],
    [BADGE_STAFF[4]!.name, ['S005']],
  ])('%j keeps %j', (q, ids) => {
    s._setSearch(q);
    expect(s._filteredStaff.map((p) => p.id)).toEqual(ids);
  });

  it('holder counts cover all staff, also during a search', () => {
    expect(holders()).toEqual([3, 3, 4, 2, 2, 2, 2, 1]);
    s._setSearch('관제');
    expect(holders()).toEqual([3, 3, 4, 2, 2, 2, 2, 1]);
  });

  it('does not replay the fades', async () => {
    // 640 ms outlasts the last of six cards, which starts at 250 ms and fades for 340.
    await vi.advanceTimersByTimeAsync(340 + 50 * 6);
    s._setSearch('서울');
    s._setSearch('');
    expect([s._entrance.run, s._entrance.spec.cap]).toEqual([0, 0]);
  });
});

it('the samples: distinct names, S006 without certificates, and every badge defined', () => {
  expect(new Set(BADGE_STAFF.map((p) => p.name)).size).toBe(6);
  expect(BADGE_STAFF.find((p) => p.id === 'S006')?.certs).toEqual([]);
  for (const p of BADGE_STAFF) for (const b of p.badges) expect(s._badgeDefs.has(b)).toBe(true);
  expect(s._badgeDefs.get('unknown')).toBeUndefined();
});
