/*
 * Holds what the announcement composer shows and runs its actions. Controls write through set,
 * _generateAI overwrites text, interval and priority from the service's reply, and issuing goes
 * through _confirm before an entry is added to the log. The log lives in memory, newest first.
 * Results and failures are reported through the snackbar.
 */
import { errorText } from '../../../core/error_text';
import { broadcastApi } from '../../../api/broadcast';
import { alertingPalette } from '../../../config/palettes/alerting';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';

/** One issued announcement; `mark` says plainly that it was recorded, not broadcast. */
export interface LogEntry {
  ts: Date;
  text: string;
  station: string;
  type: string;
  priority: string;
  mark: string;
}

export interface BroadcastConfirm {
  title: string;
  message: string;
  confirmLabel: string;
  danger?: boolean;
}

const LOG_MAX = 30;
export const NOT_AIRED = '기록됨 (송출 안 됨)';

/** The announcement composer: the AI writes on request; issuing only records the text here. */
export class DssBroadcastScreenState extends ScreenState {
  _editorText = '';
  _log: LogEntry[] = [];
  _station = '서울역';
  _incidentType = 'fire';
  _lang = 'ko';
  _generating = false;
  _announcement: string | undefined = undefined;
  _priority = 'high';
  _repeatInterval = 30;

  /**
   * Answers no until it is replaced, so a composer with no dialog attached records nothing.
   */
  _confirm: (req: BroadcastConfirm) => Promise<boolean> = () => Promise.resolve(false);

  set(
    patch: Partial<
      Pick<this, '_station' | '_incidentType' | '_lang' | '_priority' | '_repeatInterval' | '_editorText'>
    >,
  ) {
    this.setState(() => Object.assign(this, patch));
  }

  async _generateAI(): Promise<void> {
    // Ignores a second call while one is running, so two replies cannot compete for the same
    // fields.
    if (this._generating) return;
    this.setState(() => {
      this._generating = true;
      this._announcement = undefined;
    });
    try {
      const d = await broadcastApi.generateAnnouncement({
        incidentType: this._incidentType,
        stationName: this._station,
        lang: this._lang,
        severity: 'high',
      });
      // Runs once the reply has been accepted. A reply with an interval of 45 and nothing else
      // keeps the editor text, sets 45 and puts the priority to 'high'.
      this.setState(() => {
        this._announcement = d.announcement;
        this._repeatInterval = d.repeatInterval ?? 30;
        this._priority = d.priority ?? 'high';
        if (d.announcement !== undefined) this._editorText = d.announcement;
      });
    } catch (e) {
      this._showSnack(`⚠️ AI 생성 실패: ${errorText(e)}`, alertingPalette.red);
    } finally {
      // Runs after success and failure alike; without it the guard at the top would block each
      // later request.
      this.setState(() => (this._generating = false));
    }
  }

  /** Asks first (nothing is aired from here), then records the text in the log. */
  async _issue(text: string): Promise<boolean> {
    if (text === '') return false;
    const station = this._station;
    const yes = await this._confirm({
      title: '방송 발령 기록',
      message: `${station} 방송문을 발령 이력에 기록합니다.\n이 화면은 역사 방송 설비에 연결되어 있지 않아 실제로 송출되지 않습니다.`,
      confirmLabel: '기록',
    });
    // The screen may have been closed while the question was open, so a yes counts only if it is
    // still mounted.
    if (!yes || !this.mounted) return false;
    this._logBroadcast(text);
    return true;
  }

  _logBroadcast(text: string): void {
    // Puts the new entry in front before cutting to LOG_MAX, so the oldest one falls off the end.
    this.setState(() => {
      this._log = [
        {
          ts: new Date(),
          text,
          station: this._station,
          type: this._incidentType,
          priority: this._priority,
          mark: NOT_AIRED,
        },
        ...this._log,
      ].slice(0, LOG_MAX);
    });
    this._showSnack(`방송 발령 기록: ${this._station} (송출 안 됨)`, alertingPalette.blueDeep, 3000);
  }

  /** "즉시 발령" on a preset: the field takes its text, then it is issued. */
  async _issuePreset(text: string): Promise<void> {
    // The text is placed before the question is asked, so it stays in the editor even if the
    // answer is no.
    this.set({ _editorText: text });
    await this._issue(text);
  }

  async _copyEditor(): Promise<void> {
    const done = await platform().clipboard.copy(this._editorText);
    this._showSnack(
      done ? '방송문을 복사했습니다' : '복사 실패: 클립보드를 사용할 수 없습니다',
      done ? alertingPalette.green : alertingPalette.red,
      2000,
    );
  }
}
