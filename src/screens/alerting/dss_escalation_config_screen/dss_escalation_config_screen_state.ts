import { alertingPalette } from '../../../config/palettes/alerting';
import { ScreenState } from '../../../core/screen_state';
import { sampleStages, sampleStartStages, type StagePerson, type StageRecord } from './escalation_stages';

export interface ConfigConfirm {
  title: string;
  message: string;
  confirmLabel: string;
}

/** The four-stage escalation model, local only: it loads, sends and stores nothing. */
export class DssEscalationConfigScreenState extends ScreenState {
  _tab = 0;
  _saving = false;
  _stages: StageRecord[] = sampleStages();
  _startStage: Record<string, number> = sampleStartStages();
  _editingStage = -1;

  _confirm: (req: ConfigConfirm) => Promise<boolean> = () => Promise.resolve(false);

  setTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  _toggleEdit(stage: number): void {
    this.setState(() => (this._editingStage = this._editingStage === stage ? -1 : stage));
  }

  setAutoEscalate(st: StageRecord, on: boolean): void {
    if (st.stage >= 4) return;
    this.setState(() => (st.autoEscalate = on));
  }

  setResponseMinutes(st: StageRecord, v: number): void {
    this.setState(() => (st.responseMinutes = Math.round(v)));
  }

  setPersonText(p: StagePerson, key: 'name' | 'role' | 'phone', text: string): void {
    this.setState(() => (p[key] = text));
  }

  togglePersonChannel(p: StagePerson, key: 'app' | 'sms' | 'call'): void {
    this.setState(() => (p[key] = !p[key]));
  }

  setStartStage(type: string, n: number): void {
    this.setState(() => (this._startStage = { ...this._startStage, [type]: n }));
  }

  _saveSettings(): void {
    if (this._saving) return;
    this.setState(() => (this._saving = true));
    this.timeout(1000, () => {
      this.setState(() => {
        this._saving = false;
        this._editingStage = -1;
      });
      this._showSnack('로컬 설정 반영 — 서버에 저장되지 않음', alertingPalette.green, 2000);
    });
  }

  /** Asks first, then confirms that no test alert went out. */
  async _testNotify(): Promise<void> {
    const yes = await this._confirm({
      title: '알림 테스트 (시뮬레이션)',
      message: '이 화면은 시뮬레이션입니다. 앱/SMS/n8n 어느 채널로도 실제 알림이 나가지 않습니다.',
      confirmLabel: '확인',
    });
    if (!yes || !this.mounted) return;
    this.timeout(1000, () => {
      this._showSnack('시뮬레이션 — 테스트 알림은 발송되지 않았습니다', alertingPalette.green, 3000);
    });
  }
}
