import { votesApi } from '../../../api/votes';
import { errorText, logCatch } from '../../../core/debug_log';
import { holdsOtherKind, int, isMap, type JsonMap, jsonText, str, toNum } from '../../../core/json';
import { readableEntries, type ReadableEntries } from '../../../core/strict_json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { AuthProvider } from '../../../providers/auth_provider';
import { readFailureText } from '../../../widgets/load_failure';

export type DssVoteLiveScreenProps = TableScreenProps;

export type VoteChoice = 'approve' | 'reject' | 'abstain';

export interface VoteDialog {
  sessionId: number;
  choice: VoteChoice | undefined;
  sending: boolean;
  error: string | undefined;
}

export interface OverrideDialog {
  sessionId: number;
  reason: string;
  altAction: string;
  sending: boolean;
  error: string | undefined;
}

/** Cards that fade and slide in; later ones appear at once. */
export const ANIMATED_CARDS = 30;

/** The signed-in user's id, under which every answer and intervention is sent. */
function signedInId(): string | undefined {
  return str(AuthProvider.instance.user, 'id');
}

const NO_USER = '오류: 로그인 사용자 정보를 확인할 수 없습니다.';

export class DssVoteLiveScreenState extends ScreenState<DssVoteLiveScreenProps> {
  _tab = 0;
  _sessions: JsonMap[] = [];
  /** Wake-up entries: no read on this screen gives them, so there is no count to show. */
  _wakeups: unknown[] | undefined = undefined;
  _profiles: JsonMap[] = [];
  _loading = true;

  /** "Wakeup (n명)" only from a list a read gave; without one, no count. */
  get _wakeupTabLabel(): string {
    return this._wakeups === undefined ? 'Wakeup' : `Wakeup (${this._wakeups.length}명)`;
  }

  /** Bumped by every load, so the card entrances run again. */
  _loadRun = 0;
  /** Until a load has succeeded, a failure shows the error view rather than "no votes". */
  _loadedOnce = false;
  _loadFailed = false;
  /** Why the last load failed, in Korean words; undefined after a good one. */
  _loadError: string | undefined = undefined;
  /** Sessions of the last load that could not be read, and were left out. */
  _sessionsUnread = 0;
  private _loadSeq = 0;
  _voteDialog: VoteDialog | undefined = undefined;
  _overrideDialog: OverrideDialog | undefined = undefined;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    // Latest load wins: an older reply never overwrites a newer one.
    const seq = ++this._loadSeq;
    this.setState(() => (this._loading = true));
    try {
      const [all, p] = await Promise.all([votesApi.sessions(), votesApi.profiles()]);
      const s = readableSessions(all);
      if (this.mounted && seq === this._loadSeq)
        this.setState(() => {
          this._sessions = s.rows;
          this._sessionsUnread = s.unread;
          this._profiles = p;
          this._loadedOnce = true;
          this._loadFailed = false;
          this._loadError = undefined;
        });
    } catch (e) {
      logCatch('DssVoteLiveScreen._load', e);
      if (this.mounted && seq === this._loadSeq)
        this.setState(() => {
          this._loadFailed = true;
          this._loadError = errorText(e);
        });
    } finally {
      if (this.mounted && seq === this._loadSeq)
        this.setState(() => {
          this._loading = false;
          this._loadRun++;
        });
    }
  }

  /** The open count as the tab shows it: "—" unless the last load succeeded, never a zero for a failure. */
  get openCountText(): string {
    return this._loadedOnce && !this._loadFailed ? String(this.openCount) : '—';
  }

  /**
   * What a failed load says: before any good list the error view's text, later a line above the
   * list kept from the last good load.
   */
  get failureText(): string | undefined {
    if (!this._loadFailed) return undefined;
    const why = this._loadError ?? '';
    if (!this._loadedOnce) return `투표 세션을 불러오지 못했습니다: ${why}`;
    return readFailureText(why, this._sessions.length > 0, '투표 세션');
  }

  /** "No votes" only when the last load answered with none, never after a failure. */
  get showsEmpty(): boolean {
    return this._loadedOnce && !this._loadFailed && this._sessions.length === 0;
  }

  /** Only the exact status "open" counts; a card without status still shows as open. */
  get openCount(): number {
    return this._sessions.filter((s) => s.status === 'open').length;
  }

  _chooseTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  /** A session whose id is not an integer cannot be answered. */
  static sessionId(session: JsonMap): number | undefined {
    const v = session.id;
    return typeof v === 'number' && Number.isInteger(v)
      ? v
      : typeof v === 'string'
        ? int(session, 'id')
        : undefined;
  }

  _openVoteDialog(sessionId: number): void {
    this.setState(
      () => (this._voteDialog = { sessionId, choice: undefined, sending: false, error: undefined }),
    );
  }

  _choose(choice: VoteChoice): void {
    const d = this._voteDialog;
    if (!d || d.sending) return;
    this.setState(() => (this._voteDialog = { ...d, choice }));
  }

  _closeVoteDialog(): void {
    this.setState(() => (this._voteDialog = undefined));
  }

  async _submitVote(): Promise<void> {
    const d = this._voteDialog;
    if (!d?.choice || d.sending) return;
    const memberId = signedInId();
    if (memberId === undefined) {
      this.setState(() => (this._voteDialog = { ...d, error: NO_USER }));
      return;
    }
    this.setState(() => (this._voteDialog = { ...d, sending: true, error: undefined }));
    try {
      await votesApi.respond(d.sessionId, { memberId, decision: d.choice, channel: 'app' });
      if (!this.mounted) return;
      this.setState(() => (this._voteDialog = undefined));
      this._showSnack('투표가 기록되었습니다.');
      void this._load();
    } catch (e) {
      // The vote was not recorded: the dialog stays with the choice and says why.
      if (this.mounted && this._voteDialog?.sessionId === d.sessionId)
        this.setState(() => (this._voteDialog = { ...d, sending: false, error: `오류: ${errorText(e)}` }));
    }
  }

  _openOverrideDialog(sessionId: number): void {
    this.setState(
      () =>
        (this._overrideDialog = { sessionId, reason: '', altAction: '', sending: false, error: undefined }),
    );
  }

  _editOverride(field: 'reason' | 'altAction', text: string): void {
    const d = this._overrideDialog;
    if (!d) return;
    this.setState(() => (this._overrideDialog = { ...d, [field]: text }));
  }

  _closeOverrideDialog(): void {
    this.setState(() => (this._overrideDialog = undefined));
  }

  /** An empty reason sends nothing; a reason of blanks is not empty. */
  async _submitOverride(): Promise<void> {
    const d = this._overrideDialog;
    if (!d || d.sending || d.reason === '') return;
    const memberId = signedInId();
    if (memberId === undefined) {
      this.setState(() => (this._overrideDialog = { ...d, error: NO_USER }));
      return;
    }
    this.setState(() => (this._overrideDialog = { ...d, sending: true, error: undefined }));
    try {
      await votesApi.override(d.sessionId, { memberId, overrideReason: d.reason, altAction: d.altAction });
      if (!this.mounted) return;
      this.setState(() => (this._overrideDialog = undefined));
      this._showSnack('역방향 개입이 기록되었습니다.');
      void this._load();
    } catch (e) {
      if (!this.mounted) return;
      const now = this._overrideDialog;
      if (now?.sessionId === d.sessionId)
        this.setState(
          () => (this._overrideDialog = { ...now, sending: false, error: `오류: ${errorText(e)}` }),
        );
    }
  }
}

/** The weighted shares of a tally; both 0 when the total is 0 or less. */
/**
 * The sessions a card can be drawn for: a status, topic or weight of another kind would read as
 * "0건 진행" or "찬 0%".
 */
export function readableSessions(sessions: readonly JsonMap[]): ReadableEntries {
  const keys = ['id', 'status', 'decision_topic', 'profile_name', 'station_name', 'responsibility_pct'];
  const weights = (m: JsonMap) =>
    isMap(m.vote_summary) && holdsOtherKind(m.vote_summary, 'totalWeight', 'approveWeight', 'rejectWeight');
  return readableEntries(sessions, keys, '투표 세션 목록을 읽지 못했습니다', weights);
}

export function voteShares(summary: JsonMap): { approve: number; reject: number } {
  const n = (k: string, d: number) => toNum(summary[k]) ?? d;
  const total = n('totalWeight', 100);
  if (total <= 0) return { approve: 0, reject: 0 };
  return { approve: n('approveWeight', 0) / total, reject: n('rejectWeight', 0) / total };
}

const DECISION_LABELS: Readonly<Record<string, string>> = {
  approve: '가결',
  reject: '부결',
  override: '상급자 개입',
};

export function _decisionLabel(d: unknown): string {
  if (d === undefined || d === null) return '?';
  const t = jsonText(d);
  return DECISION_LABELS[t] ?? t;
}

const STATUS_LABELS: Readonly<Record<string, string>> = {
  open: '진행 중',
  passed: '가결',
  rejected: '부결',
  overridden: '개입됨',
  timeout: '시간초과',
};

export function _statusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}
