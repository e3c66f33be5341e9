/*
 * Holds the state of the location-watch desk on top of the shared case-list base class. A load
 * reads case types, cases and devices and returns one closure that stores them together, and the
 * create form takes its starting type and phone from what was last stored. Locating and changing a
 * status report through a message and then reload the list, so the server's answer is what ends up
 * on screen.
 */
import { safetyWatchApi, textOf, watchCreateBody } from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import type { ScreenProps } from '../../../navigation/screen_props';
import { firstDeviceId } from '../shared/device_choice';
import { SafetyCasesState } from '../shared/safety_cases_state';
import { presetType, readableCases, readableCaseTypes } from './watch_model';

export interface WatchForm {
  type: string;
  title: string;
  subjectName: string;
  deviceId: string | undefined;
  note: string;
}

/** A locate reaches the person's phone: it is asked first, like every command. */
export const LOCATE_LABEL = '서버 위치 요청';

/** The desk of every location-watch case: creation, locate now, status changes and tracks. */
export class SafetyWatchScreenState extends SafetyCasesState<ScreenProps, WatchForm> {
  protected readonly _where = 'SafetyWatchScreen';
  /**
   * Raw server records; while this is empty, presetType gives a new form "night_safe".
   */
  _caseTypes: JsonMap[] = [];
  /** Cases of the last load that could not be read, and were left out. */
  _casesUnread = 0;

  override initState(): void {
    void this._reload();
    this.periodic(45_000, () => void this._reload(true));
  }

  /**
   * The requests run one after another and no field is assigned before the last has answered. If
   * the devices request throws, the closure is never returned, so the fields do not mix two loads.
   */
  protected async _fetchAll(): Promise<() => void> {
    const t = readableCaseTypes(await safetyWatchApi.caseTypes());
    const c = readableCases(await safetyWatchApi.cases());
    const d = await safetyWatchApi.devices();
    return () => {
      this._caseTypes = t.rows;
      this._cases = c.rows;
      this._casesUnread = c.unread;
      this._devices = d;
    };
  }

  _createCase(): void {
    this._openForm({
      type: presetType(this._caseTypes),
      title: '',
      subjectName: '',
      deviceId: firstDeviceId(this._devices),
      note: '',
    });
  }

  async _submitCreate(): Promise<void> {
    const f = this._idleForm;
    if (!f) return;
    if (f.title.trim() === '') return this._refuseForm('제목을 입력하세요');
    // The form's phone is sent only while _devices has entries; a reload behind the open dialog
    // can empty that list after the phone was picked.
    const body = watchCreateBody({
      caseType: f.type,
      title: f.title,
      subjectName: f.subjectName,
      deviceId: this._devices.length > 0 ? f.deviceId : undefined,
      note: f.note,
    });
    await this._submitCase(body, '등록 실패: ', '사건이 등록되었습니다');
  }

  async _locate(c: JsonMap): Promise<void> {
    const id = this._idFor(c);
    // A case without an id stops before the question, and a refused question stops before any
    // request.
    if (id === undefined || !(await this._asked(LOCATE_LABEL))) return;
    this._say('서버 위치 요청 중…');
    try {
      const { message } = await safetyWatchApi.locate(id);
      this._say(message === '' ? '위치 요청 완료' : message);
      await this._reload(true);
    } catch (e) {
      logCatch('SafetyWatchScreen._locate', e);
      this._say(`위치 요청 실패: ${errorText(e)}`);
    }
  }

  async _setStatus(c: JsonMap, status: string): Promise<void> {
    const id = this._idFor(c);
    if (id === undefined) return;
    try {
      // The row is not changed locally: the new status shows once the reload below has read the
      // cases again.
      await safetyWatchApi.setStatus(id, status);
      this._say(`상태 → ${status}`);
      await this._reload(true);
    } catch (e) {
      logCatch('SafetyWatchScreen._setStatus', e);
      this._say(`상태 변경 실패: ${errorText(e)}`);
    }
  }

  _showTracks(c: JsonMap): Promise<void> {
    return this._openTracks(c, `위치 궤적 · ${textOf(c.title)}`);
  }
}
