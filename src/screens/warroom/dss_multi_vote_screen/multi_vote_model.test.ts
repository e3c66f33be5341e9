/*
 * Checks the voting rules on demonstration votes, partly by calling the model functions directly
 * and partly through the mounted screen state, which adds the selected role, the typed comment and
 * the snack message. Casting changes a record in place, so every case begins from a fresh screen
 * or a fresh sampleVotes() call and no test sees another's votes.
 */
import { describe, expect, it } from 'vitest';
import { DssMultiVoteScreenState } from './dss_multi_vote_screen_state';
import { canChoose, castVote, sampleVotes, statusLabel, tally, type VoteRecord } from './multi_vote_model';

function screen() {
  const s = new DssMultiVoteScreenState({});
  s.mount();
  return s;
}

const vote = (s: DssMultiVoteScreenState, id: string) => s.votes.find((v) => v.voteId === id)!;

describe('opening with the station master', () => {
  it('VOTE-001 is closed to the station master, one vote is in progress', () => {
    const s = screen();
    const v1 = vote(s, 'VOTE-001');
    expect(tally(v1)).toEqual({ counts: [2, 0, 0], voted: 2, max: 2 });
    expect(canChoose(v1, '역장')).toBe(false);
    expect(s.activeCount).toBe(1);
  });

  it('the stored tallies of VOTE-002 and VOTE-003', () => {
    const s = screen();
    expect(tally(vote(s, 'VOTE-002'))).toEqual({ counts: [2, 0, 1], voted: 3, max: 2 });
    expect(tally(vote(s, 'VOTE-003'))).toEqual({ counts: [2, 1, 0], voted: 3, max: 2 });
    expect(statusLabel(vote(s, 'VOTE-003').status)).toBe('동률 — 상급자 결정');
  });
});

describe('casting', () => {
  it('VOTE-001 passes when "안전팀장" picks option 1, with the typed comment', () => {
    const s = screen();
    s._selectRole(2);
    const v1 = vote(s, 'VOTE-001');
    expect(canChoose(v1, '안전팀장')).toBe(true);
    s._editComment('VOTE-001', '현장 확인 병행');
    s._castVote(v1, 1);
    expect(tally(v1).counts).toEqual([2, 1, 0]);
    expect(v1.status).toBe('passed');
    expect(v1.votes[2]).toMatchObject({ choice: 1, comment: '현장 확인 병행' });
    expect(s.activeCount).toBe(0);
    expect(s._snack?.text).toBe('안전팀장 투표 완료: 부분 통제 (A구역만)');
  });

  it('a role’s second cast does nothing', () => {
    const s = screen();
    const v1 = vote(s, 'VOTE-001');
    const before = JSON.stringify(v1);
    // No role is selected first, so the cast goes out under the state's initial role, which
    // already holds a choice on VOTE-001.
    s._castVote(v1, 2);
    expect(JSON.stringify(v1)).toBe(before);
    expect(s._snack).toBeUndefined();
  });

  it('threshold 3 with votes 1, 1, 2 stays open, then ties', () => {
    const v: VoteRecord = {
      ...sampleVotes()[0]!,
      threshold: 3,
      votes: sampleVotes()[0]!.votes.map((e) => ({ ...e, choice: undefined })),
    };
    // The comma expression casts first and then yields the status left by that cast. The highest
    // count runs 1, 2, 2 and never reaches 3, so the last cast ends in a tie.
    const steps = (
      [
        ['역장', 1],
        ['관제센터장', 1],
        ['안전팀장', 2],
      ] as const
    ).map(([role, option]) => (castVote(v, role, option, '', '10:00'), v.status));
    expect(steps).toEqual(['active', 'active', 'tied']);
    expect(tally(v).counts).toEqual([0, 2, 1]);
  });

  // A threshold that gives no number counts as 0, which a single cast already meets; the text '2'
  // is read as a number and needs one more matching cast.
  it.each([
    [undefined, 'passed'],
    ['x', 'passed'],
    ['2', 'active'],
  ])('a threshold of %s after one cast gives %s', (threshold, status) => {
    const v: VoteRecord = {
      ...sampleVotes()[0]!,
      threshold,
      votes: sampleVotes()[0]!.votes.map((e) => ({ ...e, choice: undefined })),
    };
    castVote(v, '역장', 0, '', '10:00');
    expect(v.status).toBe(status);
  });

  it('a vote that is not open takes no cast', () => {
    const v = sampleVotes()[2]!;
    // With the choice cleared, the status is the only thing left that can refuse the cast.
    v.votes[1]!.choice = undefined;
    expect(castVote(v, '관제센터장', 0, '', '10:00')).toBe(false);
    expect(v.status).toBe('tied');
  });
});
