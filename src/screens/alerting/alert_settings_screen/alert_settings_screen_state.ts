import { alertingPalette } from '../../../config/palettes/alerting';
import { ScreenState } from '../../../core/screen_state';
import { sampleStaff, StaffMember } from './alert_settings_data';

export type Channel = '_pushEnabled' | '_smsEnabled' | '_callEnabled' | '_kakaoEnabled';

export interface NewStaff {
  name: string;
  role: string;
  area: string;
  phone: string;
}

/** Selective staff alerting, local only: nothing here reaches a phone or a server. */
export class AlertSettingsScreenState extends ScreenState {
  _pushEnabled = true;
  _smsEnabled = true;
  _callEnabled = false;
  _kakaoEnabled = true;
  _staff: StaffMember[] = sampleStaff();

  get activeCount(): number {
    return this._staff.filter((m) => m.active).length;
  }

  setChannel(ch: Channel, on: boolean): void {
    this.setState(() => (this[ch] = on));
  }

  setActive(m: StaffMember, on: boolean): void {
    this.setState(() => (m.active = on));
  }

  /** The test dialog's "발송": a local confirmation only. */
  _sendTestAlert(): void {
    this._showSnack('시뮬레이션 — 테스트 알림은 발송되지 않았습니다', alertingPalette.green);
  }

  /** Adds the row on this screen only; gives the refusal text, or undefined when added. */
  _addStaff(v: NewStaff): string | undefined {
    const name = v.name.trim();
    if (name === '') return '이름을 입력하세요';
    this.setState(() => {
      this._staff = [
        ...this._staff,
        new StaffMember(name, v.role.trim(), v.area.trim(), [], true, v.phone.trim()),
      ];
    });
    this._showSnack('담당자 추가 완료 (이 화면에서만, 저장 안 됨)', alertingPalette.green);
    return undefined;
  }
}
