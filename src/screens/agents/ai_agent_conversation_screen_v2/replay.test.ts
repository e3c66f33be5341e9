/*
 * Tests the stepping of the replay under fake time, and then the dismissal and mediation of a
 * conflict, all on a mounted state. The replay cases advance the clock by whole steps of 800 ms
 * and read the index after the ticks. The conflict case follows one record from hidden to
 * resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import { dismissConflict, mediateConflict } from './conflict';
import { _resetReplay, _startReplay, closeReplay, seekReplay } from './replay';
import { SCRIPTED_CONFLICT } from './run';
import { mountedState } from './conversation.fixture';

const agent = new AIAgent('vision', '비전 AI');
const msg = (i: number) => new AgentMessage(`m${i}`, agent, agent, `내용 ${i}`, new Date(0));

// The fake clock has to be in place before _startReplay schedules its timer, or advancing the time
// would not move the replay.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fills the list with m1 to mn and marks the panel as shown, leaving the index and the timer as
 * the fresh state has them.
 */
function withReplay(n: number) {
  const t = mountedState();
  t.s._replayMessages = Array.from({ length: n }, (_, i) => msg(i + 1));
  t.s._showReplay = true;
  return t;
}

describe('replay', () => {
  it('steps one message every 800 ms and falls back to "재생" one step after the last', () => {
    const { s } = withReplay(5);
    _startReplay(s);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(800);
      seen.push(s._replayIndex);
    }
    // At 4000 ms the index is 5 but the replay still counts as playing. Only the sixth tick finds
    // no message left and ends it.
    expect([seen, s._isReplaying]).toEqual([[1, 2, 3, 4, 5], true]);
    vi.advanceTimersByTime(800);
    expect(s._isReplaying).toBe(false);
    // From the end, play starts again at the first message.
    _startReplay(s);
    vi.advanceTimersByTime(800);
    expect(s._replayIndex).toBe(1);
    s.dispose();
  });

  it('a drag pauses and shows the message under the slider; reset goes back to 0', () => {
    const { s } = withReplay(5);
    _startReplay(s);
    // The fraction is cut off, so 2.7 lands on 2. The 4000 ms that follow would be five more steps
    // if the timer were still running.
    seekReplay(s, 2.7);
    expect([s._replayIndex, s._isReplaying]).toEqual([2, false]);
    vi.advanceTimersByTime(4000);
    expect(s._replayIndex).toBe(2);
    _resetReplay(s);
    expect(s._replayIndex).toBe(0);
    s.dispose();
  });

  it('closing the panel pauses; leaving the screen cancels the timer', () => {
    const { s } = withReplay(3);
    _startReplay(s);
    // Closed before the first tick, so the index is still 0; an uncancelled timer would have made
    // two steps in 2000 ms.
    closeReplay(s);
    vi.advanceTimersByTime(2000);
    expect([s._showReplay, s._isReplaying, s._replayIndex]).toEqual([false, false, 0]);
    _startReplay(s);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(s._replayIndex).toBe(0);
  });
});

describe('conflict', () => {
  it('mediation puts the ruling first and clears the record; dismissal keeps it hidden', () => {
    const { s } = mountedState();
    s._messages = [msg(1)];
    s._conflict = SCRIPTED_CONFLICT;
    dismissConflict(s);
    // Dismissal sets only the flag and keeps the record, which is why mediation still has
    // something to rule on afterwards.
    expect([s._conflict, s._conflictDismissed]).toEqual([SCRIPTED_CONFLICT, true]);
    mediateConflict(s);
    expect([s._conflict, s._conflictDismissed, s._messages.length]).toEqual([undefined, true, 2]);
    const first = s._messages[0]!;
    expect([first.type, first.from.id, first.to.id]).toEqual(['resolution', 'control', 'all']);
    expect(first.content).toBe(
      '⚡ 의견 충돌 중재 완료 — 최적 대피 경로: 대피 AI의 "3번 출구 우선 (용량 400명)" 채택. 이유: 전체 대피 효율 최우선 원칙 적용.',
    );
    s.dispose();
  });
});
