/*
 * Holds the cases, form and commands of the night-return desk on top of the shared case state.
 * Lists are loaded at the start, every 30 seconds and after a command that changes a case. A
 * signal to a phone follows a fixed path: find the device, ask, raise _busy, send, lower _busy and
 * report through the message line. _busy is shared by the silent check and the alarm, so one does
 * not start while the other is being sent.
 */
import { deviceOf, nightReturnCreateBody, safetyWatchApi, textOf } from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import type { ScreenProps } from '../../../navigation/screen_props';
import { PanicRescueDispatch } from '../../../services/panic_device/panic_rescue_dispatch';
import { firstDeviceId } from '../shared/device_choice';
import { isPhoneNumber, notifyGuardian, type GuardianChooser } from '../shared/guardian_notify';
import { SafetyCasesState } from '../shared/safety_cases_state';
import { isOverdue } from './night_return_texts';

export const GUARDIAN_NOT_A_PHONE = '보호자 연락처는 전화번호로 입력하세요 (예: 010-1234-5678)';

/**
 * Holds the input as typed; nothing is checked until _submitReturn.
 */
export interface ReturnForm {
  name: string;
  origin: string;
  destination: string;
  minutes: number;
  /**
   * May stay empty; otherwise it must pass isPhoneNumber before anything is sent.
   */
  guardian: string;
  deviceId: string | undefined;
}

export const NO_DEVICE = '대상 단말이 지정되지 않았습니다.';

/** Night returns home: the server follows the phone; the staff check silently first. */
export class NightReturnSafetyScreenState extends SafetyCasesState<ScreenProps, ReturnForm> {
  protected readonly _where = 'NightReturnSafetyScreen';
  /** A silent check or an alarm is being sent. */
  _busy = false;
  /** The clock of the relative times; the 1 s repaint moves it. */
  _now = Date.now();
  _chooseRecipient: GuardianChooser = () => Promise.resolve(undefined);

  override initState(): void {
    void this._reload();
    this.periodic(30_000, () => void this._reload(true));
    // Repaints only when there are cases, because the relative times stand on the cards. With an
    // empty list _now therefore stands still.
    this.periodic(1000, () => {
      if (this.mounted && this._cases.length > 0) this.setState(() => (this._now = Date.now()));
    });
  }

  /**
   * Returns a function instead of changing the state, so the result of a load that was overtaken
   * can be dropped unapplied. Applying also moves _now, which may be long out of date if the list
   * was empty until then.
   */
  protected async _fetchAll(): Promise<() => void> {
    const apply = await this._fetchCasesOf((x) => textOf(x.case_type) === 'night_safe');
    return () => {
      apply();
      this._now = Date.now();
    };
  }

  _startReturn(): void {
    if (this._devices.length === 0) {
      this._say('등록된 단말이 없습니다. 먼저 단말 등록·동의가 필요합니다.');
      return;
    }
    this._openForm({
      name: '',
      origin: '',
      destination: '',
      minutes: 30,
      guardian: '',
      deviceId: firstDeviceId(this._devices),
    });
  }

  async _submitReturn(): Promise<void> {
    const f = this._idleForm;
    if (!f) return;
    if (f.name.trim() === '') return this._refuseForm('이름을 입력하세요');
    if (f.guardian.trim() !== '' && !isPhoneNumber(f.guardian)) return this._refuseForm(GUARDIAN_NOT_A_PHONE);
    // Rounds to the nearest 5, then clamps to 5 through 120: 33 becomes 35, 2 rounds to 0 and is
    // lifted to 5, 200 is cut to 120.
    const minutes = Math.min(120, Math.max(5, Math.round(f.minutes / 5) * 5));
    // minutes comes after the spread so that the rounded value replaces the one in the form.
    const body = nightReturnCreateBody({ ...f, minutes });
    await this._submitCase(body, '등록 실패: ', '귀가 감시를 시작했습니다.');
  }

  /**
   * Called after awaits, when the screen may already be gone, hence the mounted check.
   */
  private _setBusy(on: boolean): void {
    if (this.mounted) this.setState(() => (this._busy = on));
  }

  async _silentCheck(c: JsonMap): Promise<void> {
    // With false, a record that has only "caseId" yields no id, and the staff see 사건 ID가 없습니다.
    const id = this._idFor(c, false);
    if (id === undefined) return;
    const device = deviceOf(c);
    if (device === undefined) {
      this._say(NO_DEVICE);
      return;
    }
    // _busy is tested again after the question, because another signal may have started while the
    // dialog was open.
    if (this._busy || !(await this._asked('무음 확인 (플래시·진동만)')) || this._busy) return;
    this._setBusy(true);
    this._say('무음 확인을 보냅니다 (소리 없음)…');
    try {
      const r = await PanicRescueDispatch.sendSilent(device, this._zoneId);
      if (!r.ok) {
        // Nothing went out, so nothing is recorded as a check.
        this._setBusy(false);
        this._say(r.notOkLine('무음 확인'));
        return;
      }
      await safetyWatchApi.silentCheck(id);
      this._setBusy(false);
      this._say('무음 확인 발신 완료 — 소리 없이 플래시·진동만 실행됩니다');
    } catch (e) {
      logCatch('NightReturnSafetyScreen._silentCheck', e);
      this._setBusy(false);
      this._say(`무음 확인 실패: ${errorText(e)}`);
      return;
    }
    // Reached on success only; both failure paths return earlier, since they leave no new record
    // to show.
    await this._reload(true);
  }

  /**
   * Needs a phone but no case id: it writes nothing to the case, so no reload follows.
   */
  async _escalate(c: JsonMap): Promise<void> {
    const device = deviceOf(c);
    if (device === undefined) return;
    if (this._busy || !(await this._asked('경보 (소리+플래시)')) || this._busy) return;
    this._setBusy(true);
    this._say('경보 발신 중…');
    try {
      const r = await PanicRescueDispatch.sendSos(device, this._zoneId);
      this._setBusy(false);
      this._say(r.ok ? '소리·플래시 경보 발신 완료' : r.notOkLine('경보'));
    } catch (e) {
      logCatch('NightReturnSafetyScreen._escalate', e);
      this._setBusy(false);
      this._say(`경보 실패: ${errorText(e)}`);
    }
  }

  async _safeAck(c: JsonMap): Promise<void> {
    const id = this._idFor(c, false);
    if (id === undefined) return;
    try {
      await safetyWatchApi.safeAck(id);
      this._say('안전 응답 기록 — 도착 예정 15분 연장');
    } catch (e) {
      logCatch('NightReturnSafetyScreen._safeAck', e);
      this._say(`안전 응답 기록 실패: ${errorText(e)}`);
      return;
    }
    // Fetches the case again so that the card shows what the server now holds.
    await this._reload(true);
  }

  async _locate(c: JsonMap): Promise<void> {
    const id = this._idFor(c, false);
    if (id === undefined || !(await this._asked('위치 확인'))) return;
    this._say('서버가 단말에 위치를 요청합니다…');
    try {
      const { message } = await safetyWatchApi.locate(id);
      this._say(message === '' ? '위치 요청 전송' : message);
      // The phone answers by itself; give it a moment before reading the lists again.
      this.timeout(2000, () => void this._reload(true));
    } catch (e) {
      logCatch('NightReturnSafetyScreen._locate', e);
      this._say(`위치 요청 실패: ${errorText(e)}`);
    }
  }

  _setStatus(c: JsonMap, status: string, label: string): Promise<void> {
    return this._changeStatus(c, status, label, false);
  }

  /**
   * The reason is taken from the record at the moment of the press: 'overdue' for a late return,
   * 'manual' for any other.
   */
  _notifyGuardian(c: JsonMap): Promise<void> {
    return notifyGuardian(this, c, isOverdue(c) ? 'overdue' : 'manual');
  }
}
