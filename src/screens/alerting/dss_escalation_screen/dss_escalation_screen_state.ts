import { escalationApi } from '../../../api/escalation';
import { alertingPalette } from '../../../config/palettes/alerting';
import { errorText, logCatch } from '../../../core/debug_log';
import { loadFailureText } from '../../../widgets/load_failure';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import {
  ctrlsFrom,
  levelOf,
  readTimeout,
  saveBody,
  type CtrlKey,
  type LevelCtrls,
  type NOTIFY_KEYS,
} from './escalation_level';

export const TIMEOUT_REFUSED = '응답시간은 0 이상의 정수(분)로 입력하세요';

/** The server's escalation chain: one level is edited and saved at a time. */
export class DssEscalationScreenState extends ScreenState {
  _levels: JsonMap[] = [];
  _loading = true;
  /** The last load's failure line, with a retry; after an earlier answer the chain stays, marked as kept. */
  _loadWhy: string | undefined = undefined;
  _loaded = false;

  get _loadError(): string | undefined {
    return this._loadWhy === undefined ? undefined : loadFailureText(this._loadWhy);
  }
  _editingLevel: number | undefined = undefined;
  _ctrls = new Map<number, LevelCtrls>();
  /** Levels whose save is running; their "저장" is disabled. */
  _saving = new Set<number>();
  /** Bumped by every applied load, so the cards enter again. */
  _animSeq = 0;

  override initState(): void {
    void this._load();
  }

  _refresh(): void {
    this.setState(() => (this._loading = true));
    void this._load();
  }

  async _load(): Promise<void> {
    try {
      const levels = await escalationApi.levels();
      this.setState(() => {
        this._levels = levels;
        this._loaded = true;
        this._loadWhy = undefined;
        this._loading = false;
        for (const rec of levels) this._initCtrl(rec);
        this._animSeq++;
      });
    } catch (e) {
      logCatch('DssEscalationScreen._load', e);
      // A failed load keeps what was shown, and says it is kept.
      this.setState(() => {
        this._loading = false;
        this._loadWhy = errorText(e);
      });
    }
  }

  _initCtrl(rec: JsonMap): void {
    this._ctrls.set(levelOf(rec), ctrlsFrom(rec));
  }

  _toggleEdit(level: number): void {
    this.setState(() => (this._editingLevel = this._editingLevel === level ? undefined : level));
  }

  setText(level: number, key: CtrlKey, text: string): void {
    const c = this._ctrls.get(level);
    if (!c) return;
    this.setState(() => (c[key] = text));
  }

  /** A switch writes straight into the level's record; it goes out with the next save. */
  toggleNotify(rec: JsonMap, key: (typeof NOTIFY_KEYS)[number]['key'], on: boolean): void {
    this.setState(() => (rec[key] = on));
  }

  async _save(level: number): Promise<void> {
    const c = this._ctrls.get(level);
    if (!c || this._saving.has(level)) return;
    const rec = this._levels.find((r) => levelOf(r) === level) ?? {};
    const minutes = readTimeout(c.timeout);
    if (minutes === undefined) {
      this._showSnack(TIMEOUT_REFUSED, alertingPalette.red);
      return;
    }
    this.setState(() => this._saving.add(level));
    try {
      const saved = await escalationApi.saveLevel(level, saveBody(rec, c, minutes));
      this.setState(() => {
        // Only the saved level is replaced: the others may hold unsaved edits.
        this._levels = this._levels.map((r) => (levelOf(r) === level ? saved : r));
        this._editingLevel = undefined;
        this._ctrls.set(level, ctrlsFrom(saved));
      });
      this._showSnack('저장되었습니다', alertingPalette.green, 2000);
    } catch (e) {
      this._showSnack(`저장 실패: ${errorText(e)}`, alertingPalette.red);
    } finally {
      this.setState(() => this._saving.delete(level));
    }
  }
}
