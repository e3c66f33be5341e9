/*
 * Pins down how the profile and member forms turn received records into field text and typed text
 * into request bodies, plus the weight check and the filter for readable profiles. The functions
 * are called directly with plain objects, with no rendering or network. Most cases start from the
 * fields of an undefined record and override just what they test.
 */
import { describe, expect, it } from 'vitest';
import {
  memberBody,
  memberFields,
  profileBody,
  profileFields,
  readableProfiles,
  weightBalanced,
} from './profile_forms';

describe('the profile body', () => {
  it.each([
    [{}, { decisionTimeoutMin: 5, quorumPct: 50, silentVoteMin: 2 }],
    [
      { decisionTimeoutMin: ' 12 ', quorumPct: '', silentVoteMin: '0' },
      { decisionTimeoutMin: 12, quorumPct: 50, silentVoteMin: 0 },
    ],
  ])('numbers %j', (typed, expected) => {
    // The three figures are blanked first and `typed` is spread last, so the `{}` row proves that
    // blanks become 5, 50 and 2. In the second row ' 12 ' is trimmed to 12, and '0' stays 0
    // instead of falling back to 2.
    const f = {
      ...profileFields(undefined),
      decisionTimeoutMin: '',
      quorumPct: '',
      silentVoteMin: '',
      ...typed,
    };
    expect(profileBody(f)).toEqual({
      body: { name: '', ...expected, silentDefault: 'abstain', allowOverride: true },
    });
  });

  it.each([
    ['7.5', '투표 제한(분)에는 0 이상의 정수를 입력하세요.'],
    ['abc', '투표 제한(분)에는 0 이상의 정수를 입력하세요.'],
    ['-3', '투표 제한(분)에는 0 이상의 정수를 입력하세요.'],
  ])('a vote limit of %s is refused', (typed, error) => {
    expect(profileBody({ ...profileFields(undefined), decisionTimeoutMin: typed })).toEqual({ error });
  });

  it('starts from the profile as received and the defaults for what it lacks', () => {
    // `allow_override: false` must survive as false: the default of true is for a missing value,
    // not for a falsy one.
    expect(profileFields({ name: 'A', quorum_pct: 60, allow_override: false })).toEqual({
      name: 'A',
      decisionTimeoutMin: '5',
      quorumPct: '60',
      silentVoteMin: '2',
      silentDefault: 'abstain',
      allowOverride: false,
    });
  });
});

describe('the member body', () => {
  const empty = memberFields(undefined);

  it('empty fields give weight 10, SMS null and no silentDefault key', () => {
    const built = memberBody({ ...empty, weight: '' });
    expect(built).toEqual({ body: { roleName: '', weight: 10, canOverride: false, notifySms: null } });
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs this
    // separate check.
    expect('silentDefault' in (built as { body: object }).body).toBe(false);
  });

  it.each([
    [
      {
        weight: '7.5',
        notifySms: '01012345678',
        silentDefault: 'reject',
        canOverride: true,
        roleName: '역장',
      },
      { roleName: '역장', weight: 7.5, canOverride: true, notifySms: '01012345678', silentDefault: 'reject' },
    ],
    [{ weight: '40' }, { roleName: '', weight: 40, canOverride: false, notifySms: null }],
  ])('%j', (typed, body) => {
    expect(memberBody({ ...empty, ...typed })).toEqual({ body });
  });

  it('a weight that is not a number is refused', () => {
    expect(memberBody({ ...empty, weight: '열' })).toEqual({ error: '가중치(%)에는 숫자를 입력하세요.' });
  });

  it('an existing member shows its weight without decimals and its own rule', () => {
    // 39.5 rounds up to '40', and a null rule becomes '', the value of the "use the profile
    // default" choice.
    expect(
      memberFields({ role_name: '역장', weight: 39.5, silent_default: null, can_override: true }),
    ).toMatchObject({
      weight: '40',
      silentDefault: '',
      canOverride: true,
    });
  });
});

describe('the weight chip', () => {
  // The limits themselves are out: 99 and 101 are exactly one point away from 100. An undefined
  // total counts as 0.
  it.each([
    [99.5, true],
    [100.9, true],
    [99, false],
    [101, false],
    [undefined, false],
  ])('total %s is balanced: %s', (total, balanced) => {
    expect(weightBalanced(total)).toBe(balanced);
  });
});

describe('the profiles a card can be drawn for', () => {
  it('leaves out and counts a profile whose name or figures are of another kind', () => {
    // Only id 1 has plain values throughout. The others each carry an object or an array in one
    // checked key, which gives one row kept and three counted as unread.
    const r = readableProfiles([
      { id: 1, name: '화재 대응 기본', member_count: 3, quorum_pct: 50 },
      { id: 2, name: { x: 1 } },
      { id: 3, name: '정전', member_count: { x: 1 } },
      { id: 4, name: '침수', total_weight: [100] },
    ]);
    expect([r.rows.map((p) => p.id), r.unread]).toEqual([[1], 3]);
  });

  it('a list none of whose profiles can be read is a failed read, never "프로파일이 없습니다"', () => {
    expect(() => readableProfiles([{ id: { x: 1 } }])).toThrow('투표 프로파일 목록을 읽지 못했습니다');
  });
});
