/*
 * Converts between the snake_case records the screen receives, the text its dialogs edit, and the
 * camelCase bodies it sends. The `...Fields` functions fill a form, using defaults when there is
 * no record, and the `...Body` functions check the typed text and return either a body or an error
 * message. The rest supplies the choices for silent votes and the checks on weights and listed
 * profiles.
 */
import { bool, str, toNum, type JsonMap } from '../../../core/json';
import { readableEntries, type ReadableEntries } from '../../../core/strict_json';

/**
 * Pairs of the value sent and the label shown; 'abstain' is also the default for a new profile.
 */
export const SILENT_RULES = [
  ['approve', '묵시적 찬성 (무응답=동의 간주)'],
  ['abstain', '기권 처리 (정족수 계산서 제외)'],
  ['reject', '묵시적 반대 (적극 찬성 안했으면 반대)'],
] as const;

export const MEMBER_SILENT_RULES = [
  ['', '프로파일 기본값 사용'],
  ['approve', '묵시적 찬성'],
  ['abstain', '기권'],
  ['reject', '묵시적 반대'],
] as const;

/**
 * Figures are held as typed text so that blank or invalid input can exist until `profileBody`
 * checks it.
 */
export interface ProfileFields {
  name: string;
  decisionTimeoutMin: string;
  quorumPct: string;
  silentVoteMin: string;
  silentDefault: string;
  allowOverride: boolean;
}

export interface MemberFields {
  roleName: string;
  weight: string;
  notifySms: string;
  /** Empty: the profile's rule applies. */
  silentDefault: string;
  canOverride: boolean;
}

/**
 * Falls back only when no number can be read, so a received 0 is shown as '0' and not as the
 * default.
 */
const shownNumber = (v: unknown, fallback: string) => {
  const n = toNum(v);
  return n === undefined ? fallback : String(n);
};

export function profileFields(p: JsonMap | undefined): ProfileFields {
  return {
    name: str(p, 'name') ?? '',
    decisionTimeoutMin: shownNumber(p?.decision_timeout_min, '5'),
    quorumPct: shownNumber(p?.quorum_pct, '50'),
    silentVoteMin: shownNumber(p?.silent_vote_min, '2'),
    silentDefault: str(p, 'silent_default') ?? 'abstain',
    allowOverride: bool(p, 'allow_override') ?? true,
  };
}

export function memberFields(m: JsonMap | undefined): MemberFields {
  // The weight is rounded for display: 39.5 fills the field with '40', and a missing weight with
  // '10'.
  const w = toNum(m?.weight);
  return {
    roleName: str(m, 'role_name') ?? '',
    weight: String(Math.round(w ?? 10)),
    notifySms: str(m, 'notify_sms') ?? '',
    silentDefault: str(m, 'silent_default') ?? '',
    canOverride: bool(m, 'can_override') ?? false,
  };
}

export type Built = { body: JsonMap } | { error: string };

/** Empty keeps the default; anything but a whole number is refused rather than silently replaced. */
function wholeNumber(text: string, fallback: number, label: string): number | string {
  // A returned string is an error message and a number is the result. ' 12 ' gives 12, while '7.5'
  // and '-3' fail the digits-only pattern.
  const t = text.trim();
  if (t === '') return fallback;
  if (!/^\d+$/.test(t)) return `${label}에는 0 이상의 정수를 입력하세요.`;
  return Number(t);
}

export function profileBody(f: ProfileFields): Built {
  // These fallbacks repeat the defaults in `profileFields`; change both together, or a cleared
  // field will send something other than what a new form shows.
  const timeout = wholeNumber(f.decisionTimeoutMin, 5, '투표 제한(분)');
  const quorum = wholeNumber(f.quorumPct, 50, '정족수(%)');
  const silent = wholeNumber(f.silentVoteMin, 2, '무응답 처리 시간(분)');
  // The first failing field in this order supplies the single message shown.
  for (const v of [timeout, quorum, silent]) if (typeof v === 'string') return { error: v };
  return {
    body: {
      name: f.name,
      decisionTimeoutMin: timeout,
      quorumPct: quorum,
      silentVoteMin: silent,
      silentDefault: f.silentDefault,
      allowOverride: f.allowOverride,
    },
  };
}

export function memberBody(f: MemberFields): Built {
  const t = f.weight.trim();
  const weight = t === '' ? 10 : Number(t);
  // Unlike the profile figures, decimals are accepted here: '7.5' is sent as 7.5, while '열'
  // becomes NaN and is refused.
  if (!Number.isFinite(weight)) return { error: '가중치(%)에는 숫자를 입력하세요.' };
  const body: JsonMap = {
    roleName: f.roleName,
    weight,
    canOverride: f.canOverride,
    notifySms: f.notifySms === '' ? null : f.notifySms,
  };
  // Unset is expressed by leaving the key out, not by sending an empty string.
  if (f.silentDefault !== '') body.silentDefault = f.silentDefault;
  return { body };
}

/** Green when the members' weights add up to 100 within one point. */
export const weightBalanced = (total: unknown) => Math.abs((toNum(total) ?? 0) - 100) < 1;

/** The profiles whose card can be drawn: a name or figure of another kind would read as "0명" or "정족수 %". */
export const readableProfiles = (profiles: readonly JsonMap[]): ReadableEntries =>
  readableEntries(
    profiles,
    ['id', 'name', 'member_count', 'decision_timeout_min', 'quorum_pct', 'total_weight'],
    '투표 프로파일 목록을 읽지 못했습니다',
  );
