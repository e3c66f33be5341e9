/*
 * Holds the demonstration votes and the rules for casting in them, plus the labels and colours
 * used to show them. A cast first passes canChoose, is written into the role's entry, and is then
 * tallied against the threshold to move the status from active to passed or tied. Records are
 * changed in place, and once the status has left active no further cast is taken.
 */
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { toNum } from '../../../core/json';

export interface VoteEntry {
  name: string;
  role: string;
  /**
   * An index into the record's options; undefined means not voted yet. Index 0 is a real choice,
   * so test against undefined and not for truthiness.
   */
  choice: number | undefined;
  comment: string;
  votedAt: string | undefined;
}

export interface VoteRecord {
  voteId: string;
  incidentId: string;
  title: string;
  proposedBy: string;
  proposedAt: string;
  deadline: string;
  remainSeconds: number;
  severity: string;
  options: string[];
  votes: VoteEntry[];
  /**
   * May be a number, numeric text or something unreadable, so read it through thresholdOf.
   */
  threshold: unknown;
  status: string;
}

export const ROLES = ['역장', '관제센터장', '안전팀장'] as const;
/**
 * Paired with ROLES by position: a role added or moved there needs the same change here.
 */
export const ROLE_COLORS = [P.roleGreen, P.roleAmber, P.roleBlue] as const;

export const roleColor = (role: string) => {
  const i = (ROLES as readonly string[]).indexOf(role);
  return i < 0 ? P.grey : ROLE_COLORS[i]!;
};

const entry = (name: string, role: string, choice?: number, comment = '', votedAt?: string): VoteEntry => ({
  name,
  role,
  choice,
  comment,
  votedAt,
});

/** The local demonstration votes; nothing here reaches the server's vote sessions. */
export function sampleVotes(): VoteRecord[] {
  return [
    {
      voteId: 'VOTE-001',
      incidentId: 'INC-20260308-001',
      title: '서울역 A구역 화재 — 전체 역 셧다운 여부',
      proposedBy: '관제센터장 류세온',
      proposedAt: '14:26:30',
      deadline: '14:28:30',
      remainSeconds: 82,
      severity: 'critical',
      options: ['전체 셧다운 + 소방 요청', '부분 통제 (A구역만)', '현장 확인 후 결정'],
      votes: [
        entry('오가람', '역장', 0, '즉시 전체 셧다운 필요', '14:26:45'),
        entry('류세온', '관제센터장', 0, '', '14:26:38'),
        entry('탁이솔', '안전팀장'),
      ],
      threshold: 2,
      status: 'active',
    },
    {
      voteId: 'VOTE-002',
      incidentId: 'INC-20260308-001',
      title: '승객 우선대피 vs. 화재진압 우선',
      proposedBy: '역장 오가람',
      proposedAt: '14:27:10',
      deadline: '14:29:10',
      remainSeconds: 0,
      severity: 'high',
      options: ['승객 대피 최우선', '초기 진압 후 대피', '동시 진행'],
      votes: [
        entry('오가람', '역장', 0, '인명 우선', '14:27:15'),
        entry('류세온', '관제센터장', 2, '진압팀 투입 병행', '14:27:30'),
        entry('탁이솔', '안전팀장', 0, '법규상 인명 우선', '14:28:00'),
      ],
      threshold: 2,
      status: 'passed',
    },
    {
      voteId: 'VOTE-003',
      incidentId: 'INC-20260308-002',
      title: '4호선 역사 특별점검 시행 여부',
      proposedBy: '안전팀장 탁이솔',
      proposedAt: '09:00:00',
      deadline: '09:30:00',
      remainSeconds: 0,
      severity: 'medium',
      options: ['즉시 시행', '정기점검일 반영', '보류'],
      votes: [
        entry('오가람', '역장', 0, '', '09:12:00'),
        entry('류세온', '관제센터장', 1, '이번주 정기점검 예정', '09:15:00'),
        entry('탁이솔', '안전팀장', 0, '조기 시행 권고', '09:10:00'),
      ],
      threshold: 2,
      status: 'tied',
    },
  ];
}

/** A choice read as text, trimmed, as an integer (or a real number truncated). */
function choiceIndex(c: unknown): number | undefined {
  const t = String(c).trim();
  if (/^[+-]?\d+$/.test(t)) return Number(t);
  const n = Number(t);
  // Number('') is 0, so without the empty check a blank choice would count for the first option.
  // '1.9' gives 1, and 'Infinity' gives undefined.
  return t !== '' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

export interface Tally {
  counts: number[];
  voted: number;
  max: number;
}

export function tally(v: VoteRecord): Tally {
  const counts = v.options.map(() => 0);
  let voted = 0;
  for (const e of v.votes) {
    if (e.choice === undefined) continue;
    voted++;
    const i = choiceIndex(e.choice);
    // A choice outside the options still counts as voted but for no option: index 7 among three
    // options raises voted and leaves counts alone.
    if (i !== undefined && i >= 0 && i < counts.length) counts[i]!++;
  }
  // Math.max() without arguments is -Infinity, hence the separate 0 for a vote without options.
  return { counts, voted, max: counts.length === 0 ? 0 : Math.max(...counts) };
}

export const roleEntry = (v: VoteRecord, role: string) => v.votes.find((e) => e.role === role);

/** Options can be chosen only while the vote is open and this role has not chosen. */
export function canChoose(v: VoteRecord, role: string): boolean {
  return v.status === 'active' && roleEntry(v, role)?.choice === undefined;
}

/**
 * An unreadable threshold becomes 0, which any tally meets, so the first accepted cast passes the
 * vote.
 */
export function thresholdOf(v: VoteRecord): number {
  const n = toNum(v.threshold);
  return n === undefined ? 0 : Math.trunc(n);
}

/**
 * Casts the role's vote in place; returns false (and changes nothing) when the role has already
 * chosen or the vote is not open.
 */
export function castVote(
  v: VoteRecord,
  role: string,
  option: number,
  comment: string,
  votedAt: string,
): boolean {
  if (!canChoose(v, role)) return false;
  const e = roleEntry(v, role);
  if (e) {
    e.choice = option;
    e.votedAt = votedAt;
    e.comment = comment;
  }
  const t = tally(v);
  // The threshold is tested before the tie, so a last cast can still pass the vote. In VOTE-001,
  // choices 0, 0 and then 1 give a maximum of 2 against a threshold of 2: passed, although
  // everyone has now voted.
  if (t.max >= thresholdOf(v)) v.status = 'passed';
  else if (v.votes.every((x) => x.choice !== undefined)) v.status = 'tied';
  return true;
}

/**
 * Each status maps to its label and then its colour; statusLabel and statusColor read the pair by
 * position. An unlisted status is shown as its own text in grey.
 */
export const STATUS: Readonly<Record<string, [string, string]>> = {
  active: ['투표 중', P.roleBlue],
  passed: ['통과', P.roleGreen],
  tied: ['동률 — 상급자 결정', P.roleAmber],
  failed: ['부결', P.voteRed],
};

export const statusLabel = (s: string) => STATUS[s]?.[0] ?? s;
export const statusColor = (s: string) => STATUS[s]?.[1] ?? P.grey;

const SEVERITY: Readonly<Record<string, string>> = {
  critical: P.voteRed,
  high: P.orange,
  medium: P.roleAmber,
};
/**
 * Any severity not listed above, including an unknown one, gets the green colour.
 */
export const severityColor = (s: string) => SEVERITY[s] ?? P.roleGreen;
