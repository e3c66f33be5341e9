/*
 * Checks the vote countdown and the tally rule without rendering anything. Each countdown test
 * builds a mounted state with an open vote, moves fake time forward, then reads the seconds left
 * or whether the session was cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeVote, VoteCountdown, voteResult } from './vote_countdown';
import { mountedState } from './conversation.fixture';

// Fake timers must be in place before showing() starts the countdown, or its one-second interval
// would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showing() {
  const t = mountedState();
  t.s._voteSession = {
    question: 'q',
    votes: [],
    winnerLabel: 'w',
    immediateCount: 0,
    stagedCount: 0,
    avgConfidence: 0,
  };
  // Wired as in the overlay, except that redraw does nothing because no component is mounted.
  const cd = new VoteCountdown(
    t.s,
    () => closeVote(t.s),
    () => undefined,
  );
  cd.start();
  return { ...t, cd };
}

describe('vote countdown', () => {
  it('closes the overlay after 15 unpaused seconds', () => {
    const { s, cd } = showing();
    vi.advanceTimersByTime(14_000);
    expect([cd.remaining, s._voteSession !== undefined]).toEqual([1, true]);
    vi.advanceTimersByTime(1_000);
    expect(s._voteSession).toBeUndefined();
    s.dispose();
  });

  it('a hover on the card or a press on the countdown pauses it; counting resumes after', () => {
    const { s, cd } = showing();
    vi.advanceTimersByTime(3_000);
    cd.setHovering(true);
    vi.advanceTimersByTime(30_000);
    expect(cd.remaining).toBe(12);
    // The hover ends and the hold begins with no time passing between them, so no tick slips
    // through and 12 seconds remain.
    cd.setHovering(false);
    cd.setHeld(true);
    vi.advanceTimersByTime(5_000);
    expect([cd.remaining, cd.paused]).toEqual([12, true]);
    cd.setHeld(false);
    vi.advanceTimersByTime(12_000);
    expect(s._voteSession).toBeUndefined();
    s.dispose();
  });

  it('a vote replacing the shown one keeps the countdown running from where it was', () => {
    const { s, cd } = showing();
    vi.advanceTimersByTime(10_000);
    // Only the session object is swapped; the countdown never reads it, so 10 seconds before and 5
    // after still add up to 15.
    s._voteSession = { ...s._voteSession!, question: 'new' };
    vi.advanceTimersByTime(5_000);
    expect(s._voteSession).toBeUndefined();
    expect(cd.remaining).toBe(0);
    s.dispose();
  });

  it('leaving the screen stops it', () => {
    const { s, cd } = showing();
    s.dispose();
    vi.advanceTimersByTime(20_000);
    expect(cd.remaining).toBe(15);
  });

  it.each([
    [3, 3, '🔴', 3],
    [2, 4, '🔵', 4],
    [5, 1, '🔴', 5],
  ])('%i immediate against %i staged gives %s %i', (immediateCount, stagedCount, mark, count) =>
    expect(voteResult({ immediateCount, stagedCount })).toEqual({ mark, count }),
  );
});
