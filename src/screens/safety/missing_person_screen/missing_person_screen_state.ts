import { panicApi } from '../../../api/panic';
import {
  caseIdOf,
  deviceOf,
  missingPersonCreateBody,
  MISSING_TYPES,
  safetyWatchApi,
  textOf,
  type LocateOrder,
  type MissingType,
} from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import type { ScreenProps } from '../../../navigation/screen_props';
import {
  PanicRescueDispatch,
  type PanicDispatchResult,
} from '../../../services/panic_device/panic_rescue_dispatch';
import { firstDeviceId } from '../shared/device_choice';
import { notifyGuardian, type GuardianChooser } from '../shared/guardian_notify';
import { SafetyCasesState } from '../shared/safety_cases_state';
import {
  applyAnswer,
  attemptState,
  elapsedMs,
  elapsedText,
  matchingRequest,
  NO_REQUEST_ID,
  TIMEOUT_TEXT,
  timedOut,
  type LocateAttempt,
} from './locate_attempt';

export interface ReportForm {
  type: MissingType;
  name: string;
  deviceId: string | undefined;
  note: string;
}

export type AfterFoundKind = 'guide' | 'sos' | 'silent';

/** The three actions on a found phone: button, command, and the label of the confirmation. */
export const AFTER_FOUND: readonly { kind: AfterFoundKind; text: string }[] = [
  { kind: 'guide', text: '음성 안내 (그 자리에 계세요)' },
  { kind: 'sos', text: '소리 + 플래시 (주변이 발견)' },
  { kind: 'silent', text: '무음 신호 (플래시·진동만)' },
];

const TYPE_IDS = new Set<string>(MISSING_TYPES.map((t) => t.id));

export const isSearching = (c: JsonMap): boolean => {
  const s = textOf(c.status);
  return s === 'active' || s === 'paused';
};

/** A locate the server took without naming the push: sent, with no attempt to wait on. */
export const PUSH_UNTOLD = '위치 요청 전송';

/** The missing-person desk: reports, locate now with the reply loop, and actions on a found phone. */
export class MissingPersonScreenState extends SafetyCasesState<ScreenProps, ReportForm> {
  protected readonly _where = 'MissingPersonScreen';
  /** The latest attempt per case id, in the order the cases were first located. */
  _attempts = new Map<string, LocateAttempt>();
  /** An after-found action runs: its buttons wait on every card. */
  _sending = false;
  _chooseRecipient: GuardianChooser = () => Promise.resolve(undefined);
  /** Ticks of the reply loop so far, for the benchmark and tests; a skipped tick is not counted. */
  _ticksRun = 0;
  private _stopPoll: (() => void) | undefined;
  private _ticking = false;

  /** The clock; tests under a fake clock move it with the timers. */
  _now(): number {
    return Date.now();
  }

  override initState(): void {
    void this._reload();
    this.periodic(500, () => {
      if (this.mounted && this._anyWaiting) this.setState();
    });
  }

  get _anyWaiting(): boolean {
    for (const a of this._attempts.values()) if (attemptState(a) === 'waiting') return true;
    return false;
  }

  get _tickInFlight(): boolean {
    return this._ticking;
  }

  get _pollRunning(): boolean {
    return this._stopPoll !== undefined;
  }

  protected _fetchAll(): Promise<() => void> {
    return this._fetchCasesOf((x) => TYPE_IDS.has(textOf(x.case_type)));
  }

  _attemptOf(c: JsonMap): LocateAttempt | undefined {
    return this._attempts.get(caseIdOf(c, true));
  }

  _report(): void {
    if (this._devices.length === 0) {
      this._say('등록된 보호대상 단말이 없습니다. 먼저 단말 등록·동의가 필요합니다.');
      return;
    }
    this._openForm({ type: 'dementia', name: '', deviceId: firstDeviceId(this._devices), note: '' });
  }

  async _submitReport(): Promise<void> {
    const f = this._idleForm;
    if (!f) return;
    if (f.name.trim() === '') return this._refuseForm('대상 이름을 입력하세요');
    const body = missingPersonCreateBody({
      caseType: f.type,
      name: f.name,
      deviceId: f.deviceId,
      note: f.note,
    });
    await this._submitCase(
      body,
      '신고 접수 실패: ',
      '신고가 접수되었습니다. 「지금 위치 확인」으로 서버 주도 확인을 시작하세요.',
    );
  }

  _setStatus(c: JsonMap, status: string, label: string): Promise<void> {
    return this._changeStatus(c, status, label);
  }

  _notifyGuardian(c: JsonMap): Promise<void> {
    return notifyGuardian(this, c, 'located');
  }

  _showTracks(c: JsonMap): Promise<void> {
    return this._openTracks(c, `이동 궤적 · ${textOf(c.subject_name) || textOf(c.title)}`);
  }

  async _locate(c: JsonMap): Promise<void> {
    const id = this._idFor(c);
    if (id === undefined || !(await this._asked('지금 위치 확인'))) return;
    this._say('서버가 단말에 위치를 요청합니다…');
    let r: LocateOrder;
    try {
      r = await safetyWatchApi.locate(id);
    } catch (e) {
      logCatch('MissingPersonScreen._locate', e);
      this._say(`위치 요청 실패: ${errorText(e)}`);
      return;
    }
    // A 2xx that names nothing of the push (plain text, an empty body) took the order; the push is unknown.
    if (!r.fcmSent && r.fcmReason === '' && r.requestId === '' && r.userId === '' && r.message === '') {
      this._say(PUSH_UNTOLD);
      return;
    }
    const a: LocateAttempt = {
      requestId: r.requestId,
      userId: r.userId || (deviceOf(c) ?? ''),
      startedAt: this._now(),
    };
    if (!r.fcmSent) a.message = r.fcmReason || '단말 푸시 실패';
    else if (a.requestId === '' || a.userId === '') a.message = NO_REQUEST_ID;
    if (!this.mounted) return;
    const m = r.message;
    this.setState(() => {
      this._attempts.set(id, a);
      this._message = m === '' ? '위치 요청 전송' : m;
    });
    if (a.message === undefined) this._startPolling();
  }

  _startPolling(): void {
    this._stopPoll?.();
    const stop = this.periodic(2000, () => void this._tick());
    this._stopPoll = () => {
      stop();
      this._stopPoll = undefined;
    };
  }

  /** One pass of the reply loop; a tick that comes while the last one runs is skipped. */
  async _tick(): Promise<void> {
    if (this._ticking || !this.mounted) return;
    this._ticking = true;
    this._ticksRun++;
    try {
      const waiting = [...this._attempts.values()].filter((a) => attemptState(a) === 'waiting');
      if (waiting.length === 0) {
        this._stopPoll?.();
        await this._reload(true);
        return;
      }
      for (const a of waiting) {
        if (!this.mounted) return;
        if (timedOut(a, this._now())) {
          this.setState(() => (a.message = TIMEOUT_TEXT));
          continue;
        }
        await this._askPhone(a);
      }
    } finally {
      this._ticking = false;
    }
  }

  private async _askPhone(a: LocateAttempt): Promise<void> {
    let requests: unknown[];
    try {
      requests = await panicApi.deviceRequests(a.userId);
    } catch (e) {
      // quiet: one missed poll of the loop; it asks again at the next tick, and the attempt's own time-out says when it gives up
      logCatch('MissingPersonScreen._tick', e);
      return;
    }
    const req = matchingRequest(requests, a.requestId);
    if (!req || !this.mounted || attemptState(a) !== 'waiting') return;
    const now = this._now();
    this.setState(() => {
      if (!applyAnswer(a, req, now)) return;
      this._message = `회신 도착 — ${elapsedText(elapsedMs(a, now))} 만에 위치 확보 (대상자 조작 0회)`;
    });
  }

  /** The phone to command: the case's own, else the one its attempt asked. */
  _subjectUserIdOf(c: JsonMap): string | undefined {
    const own = deviceOf(c);
    if (own !== undefined) return own;
    const a = this._attemptOf(c);
    return a && a.userId !== '' ? a.userId : undefined;
  }

  async _afterFound(c: JsonMap, kind: AfterFoundKind): Promise<void> {
    const userId = this._subjectUserIdOf(c);
    if (userId === undefined) {
      this._say('대상 단말이 지정되지 않았습니다.');
      return;
    }
    const text = AFTER_FOUND.find((x) => x.kind === kind)!.text;
    if (this._sending || !(await this._asked(text)) || this._sending) return;
    this.setState(() => (this._sending = true));
    this._say('단말에 조치를 보냅니다…');
    let r: PanicDispatchResult;
    try {
      r = await this._send(kind, userId);
    } catch (e) {
      logCatch('MissingPersonScreen._afterFound', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._sending = false;
        this._message = `조치 발신 실패: ${errorText(e)}`;
      });
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._sending = false;
      this._message = r.ok
        ? `${r.label} 발신 완료 — 대상자 조작 없이 단말에서 실행됩니다`
        : r.notOkLine(`${r.label} 발신`);
    });
  }

  private _send(kind: AfterFoundKind, userId: string): Promise<PanicDispatchResult> {
    if (kind === 'guide') return PanicRescueDispatch.sendPersonalGuide(userId, this._zoneId);
    if (kind === 'sos') return PanicRescueDispatch.sendSos(userId, this._zoneId);
    return PanicRescueDispatch.sendSilent(userId, this._zoneId);
  }
}
