import { dssApi } from '../../../../api/dss';
import { dssPlaybackApi } from '../../../../api/dss_playback';
import { logCatch } from '../../../../core/debug_log';
import { settle, type Read } from '../../../../core/read_state';
import { errorText } from '../../../../core/error_text';
import { isMap, parseIntStrict, str, type JsonMap } from '../../../../core/json';
import { AuthProvider } from '../../../../providers/auth_provider';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { idText } from '../shared/id_text';
import { logFailure, wasAnswered } from '../shared/failures';

// An incident's votes of named roles. The server counts them and decides; the screen creates,
// casts in the role a button names, and lets the superior settle a tie.

export const REQUIRED_ROLES = ['역장', '관제센터장'] as const;
export const OVERRIDE_ROLE = '본사 안전팀장';
const TIMEOUT_MINUTES = 3;
const PANEL_TIMEOUT_MS = 10_000;
const LIST_TIMEOUT_MS = 8000;

export type VoteResult = 'approve' | 'reject';

/** The vote's id as an integer; undefined for anything else, so a bad id is never sent as vote 0. */
export function voteIdOf(vote: JsonMap): number | undefined {
  const id = vote.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  if (typeof id === 'string') return parseIntStrict(id);
  return undefined;
}

export function voteStatusOf(vote: JsonMap): string {
  return str(vote, 'status') ?? 'open';
}

/** Only the object entries of `vote_items`, and only when it is a list (as the votes read keeps it). */
export function voteItems(vote: JsonMap): JsonMap[] {
  return Array.isArray(vote.vote_items) ? vote.vote_items.filter(isMap) : [];
}

/** Entries of a list member that the read checked (absent: none). */
const countOf = (v: unknown): number => (Array.isArray(v) ? v.length : 0);

export function voteTally(vote: JsonMap): { approve: number; reject: number; missing: number } {
  const items = voteItems(vote);
  return {
    approve: items.filter((i) => i.vote_result === 'approve').length,
    reject: items.filter((i) => i.vote_result === 'reject').length,
    // No lower bound: more votes than required roles reads negative.
    missing: countOf(vote.required_roles) - items.length,
  };
}

/** The panel's header badge counts only the exact status "open". */
export function openVoteCount(votes: readonly JsonMap[]): number {
  return votes.filter((v) => v.status === 'open').length;
}

/** The assistant line of a cast reply's final status, or none while the vote stays open. */
export function castOutcome(data: JsonMap | undefined): { text: string; critical: boolean } | undefined {
  switch (str(data, 'finalStatus')) {
    case 'approved':
      return { text: `투표 결과: 합의 승인 — ${countOf(data?.currentVotes)}명 참여`, critical: false };
    case 'rejected':
      return { text: '투표 결과: 합의 거부', critical: false };
    case 'tie':
      return { text: '투표 동점 — 상급자 결정이 필요합니다', critical: true };
    default:
      return undefined;
  }
}

const userName = () => AuthProvider.instance.userName;

/** A 401 or 403 is the server refusing the role: the operator must see it, not a silent no-op. */
function reportRefusal(s: DssCommandScreenState, e: unknown, what: string, role: string): boolean {
  if (!wasAnswered(e) || (e.statusCode !== 401 && e.statusCode !== 403)) return false;
  _addOndraMessage(
    s,
    'ondra',
    `⛔ ${what} 거부 — ${role} 권한이 확인되지 않았습니다 (${errorText(e)})`,
    '투표',
  );
  return true;
}

export async function _loadVotes(s: DssCommandScreenState): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) return;
  try {
    const votes = await readVotes(id, LIST_TIMEOUT_MS);
    // The votes of an incident no longer selected must not show, nor be cast on, beside the new one.
    if (!s.mounted || s.selection._selectedIncident?.id !== id) return;
    s.setState(() => {
      s.playback._votes = votes;
      s.playback._votesAnswered = true;
      s.playback._votesError = undefined;
    });
  } catch (e) {
    logFailure('_loadVotes', e);
    if (s.mounted && s.selection._selectedIncident?.id === id)
      s.setState(() => (s.playback._votesError = errorText(e)));
  }
}

/** Opens or closes the panel; opening reads the votes. */
export function _toggleVotePanel(s: DssCommandScreenState): void {
  const open = !s.playback._votesLoaded;
  s.setState(() => {
    s.playback._votesLoaded = open;
  });
  if (open) void _loadVotes(s);
}

export async function _castVote(
  s: DssCommandScreenState,
  voteId: number,
  voteResult: VoteResult,
  voterRole: string,
): Promise<void> {
  let data: JsonMap | undefined;
  try {
    data = await dssPlaybackApi.castVote(
      voteId,
      { voterName: userName(), voterRole, voteResult },
      PANEL_TIMEOUT_MS,
    );
  } catch (e) {
    if (!s.mounted) return;
    if (reportRefusal(s, e, '투표', voterRole)) return;
    if (wasAnswered(e)) {
      s._showSnack(`투표 실패: ${errorText(e)}`, 'error');
      return;
    }
    logCatch('_castVote', e);
    s._showSnack(`투표 실패: ${errorText(e)}`, 'error');
    return;
  }
  if (!s.mounted) return;
  const outcome = castOutcome(data);
  if (outcome) _addOndraMessage(s, 'ondra', outcome.text, undefined, outcome.critical);
  await _loadVotes(s);
}

/** The superior settles a tie; the list is read again whatever the reply. */
export async function _overrideVote(s: DssCommandScreenState, voteId: number): Promise<void> {
  try {
    await dssPlaybackApi.overrideVote(voteId, {
      overrideBy: userName(),
      overrideRole: OVERRIDE_ROLE,
      decision: 'approved',
      reason: '상급자 최종 결정',
    });
  } catch (e) {
    if (!wasAnswered(e)) logCatch('_overrideVote', e);
    // the tie stays open on the server: the superior must see that the decision did not land
    if (s.mounted && !reportRefusal(s, e, '최종 결정', OVERRIDE_ROLE)) {
      _addOndraMessage(s, 'ondra', `⛔ 최종 결정 실패 — ${errorText(e)} · 투표는 그대로입니다`, '투표');
      s._showSnack(`최종 결정 실패: ${errorText(e)}`, 'error');
    }
  }
  if (s.mounted) await _loadVotes(s);
}

function createBody(incidentId: unknown, subject: string, action: string, role: string): JsonMap {
  return {
    incidentId,
    subject,
    proposedAction: action,
    proposedBy: userName(),
    proposedByRole: role,
    requiredRoles: [...REQUIRED_ROLES],
    timeoutMinutes: TIMEOUT_MINUTES,
  };
}

/** A new vote from the panel's form: trimmed texts; a refused create keeps what was typed. */
export async function _submitVote(s: DssCommandScreenState): Promise<void> {
  const p = s.playback;
  const subject = p._voteSubjectCtrl.text.trim();
  const action = p._voteActionCtrl.text.trim();
  if (subject === '' || action === '') {
    s._showSnack('안건 요약과 제안 행동을 모두 입력하세요', 'warning');
    return;
  }
  const incidentId = s.selection._selectedIncident?.id;
  try {
    await dssPlaybackApi.createVote(createBody(incidentId, subject, action, '관제사'), PANEL_TIMEOUT_MS);
    // Only a created vote clears what was typed.
    if (s.mounted) {
      p._voteSubjectCtrl.clear();
      p._voteActionCtrl.clear();
    }
  } catch (e) {
    if (!wasAnswered(e)) {
      logCatch('_submitVote', e);
      if (s.mounted)
        s._showSnack('투표 안건 제출 실패: 서버 응답 없음 — 입력한 내용은 그대로 있습니다', 'error');
      return;
    }
    if (s.mounted)
      s._showSnack(`투표 안건 제출 실패: ${errorText(e)} — 입력한 내용은 그대로 있습니다`, 'error');
  }
  if (s.mounted) await _loadVotes(s);
}

// ---- the vote dialog: its own list, read and refreshed here, kept by the dialog ----

/** The incident's votes, checked by the read: roles of another kind fail it, odd vote entries are skipped. */
async function readVotes(incidentId: unknown, timeoutMs: number | null): Promise<JsonMap[]> {
  return dssApi.votes(idText(incidentId), timeoutMs);
}

/**
 * The dialog's read of one incident's votes: a failure is said in the dialog (with the votes read
 * before, marked as kept), never taken for an incident without votes.
 */
export async function fetchVotes(incidentId: unknown, prev?: Read<JsonMap[]>): Promise<Read<JsonMap[]>> {
  const call = readVotes(incidentId, null).catch((e: unknown) => {
    logFailure('fetchVotes', e);
    throw e;
  });
  return settle(call, prev);
}

export interface DialogCreateResult {
  created: boolean;
  /** The read of the list after a create. */
  votes?: Read<JsonMap[]>;
  /** Why nothing was created, for the dialog to show. */
  error?: string;
}

/** "투표 생성": the texts as typed (no trimming), proposed in the role "역장". */
export async function createVoteFromDialog(
  s: DssCommandScreenState,
  incidentId: unknown,
  subject: string,
  action: string,
  prev?: Read<JsonMap[]>,
): Promise<DialogCreateResult> {
  if (subject === '' || action === '') return { created: false, error: '안건과 제안 조치를 모두 입력하세요' };
  let created: JsonMap | undefined;
  try {
    created = await dssPlaybackApi.createVote(createBody(incidentId, subject, action, '역장'), null);
  } catch (e) {
    if (wasAnswered(e))
      return { created: false, error: `투표 생성 실패: ${errorText(e)} — 입력한 내용은 그대로 있습니다` };
    logCatch('createVoteFromDialog', e);
    return { created: false, error: '투표 생성 실패: 서버 응답 없음 — 입력한 내용은 그대로 있습니다' };
  }
  const votes = await fetchVotes(incidentId, prev);
  if (created) {
    _addOndraMessage(
      s,
      'ondra',
      `📊 다수결 투표 생성: ${str(created, 'subject') ?? ''}. 담당자 투표 대기 중.`,
      '투표',
    );
  }
  return { created: true, votes };
}

export interface DialogCastResult {
  /** The read of the list after the cast. */
  votes: Read<JsonMap[]>;
  /** Why the cast did not land, for the dialog to show. */
  error?: string;
}

/** "찬성" / "반대" of the dialog: the id goes into the path as it is (encoded); then the fresh list. */
export async function castFromDialog(
  s: DssCommandScreenState,
  incidentId: unknown,
  vote: JsonMap,
  voteResult: VoteResult,
  prev?: Read<JsonMap[]>,
): Promise<DialogCastResult> {
  const id = idText(vote.id ?? '');
  // A vote without an id has no path to cast on.
  if (id === '') return { votes: await fetchVotes(incidentId, prev) };
  let error: string | undefined;
  try {
    await dssPlaybackApi.castVote(
      id,
      {
        voterName: userName(),
        voterRole: '역장',
        voteResult,
        reason: voteResult === 'approve' ? '찬성' : '반대',
      },
      null,
    );
  } catch (e) {
    if (!wasAnswered(e)) logCatch('castFromDialog', e);
    else if (s.mounted) reportRefusal(s, e, '투표', '역장');
    error = `투표 실패: ${errorText(e)} — 투표가 반영되지 않았습니다`;
  }
  return { votes: await fetchVotes(incidentId, prev), error };
}
