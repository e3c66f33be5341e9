import { kestrovaApi } from '../../../api/kestrova';
import { panicApi } from '../../../api/panic';
import { isMap, parseIntStrict, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import {
  PanicCommandFeedback,
  hasFreshLocationResponse,
  panicCommandDeliveryFeedback,
  panicCommandExceptionFeedback,
} from '../../../services/panic_device/panic_feedback';
import { panicDeliveryReasonLabel, panicErrorText } from '../../../services/panic_device/panic_texts';
import { PanicDeviceService } from '../../../services/panic_device/panic_device_service';
import { declineDispatch, type DispatchConfirm } from '../../../services/panic_device/panic_device_selection';
import { checkPhoneLast4 } from '../../../services/panic_device/panic_field_checks';
import { panicLogLine } from '../shared/panic_log_line';
import { panicPalette } from '../../../config/palettes/panic';
import * as actions from './evidence_actions';

export type PanicDeviceEvidenceScreenProps = ScreenProps;

/** The demo presets: a point in the city and an exit about 80 m north-east of it. */
const DEMO_LAT = '37.5665';
const DEMO_LNG = '126.9780';
const DEMO_EXIT_LAT = '37.5670';
const DEMO_EXIT_LNG = '126.9786';

const POLLS = 6;
const POLL_MS = 2000;

export function evidenceZoneId(z: JsonMap): string {
  return str(z, 'zoneId', 'zone_id', 'id') ?? '';
}

const NOT_READY = new PanicCommandFeedback(
  true,
  '준비 미완료',
  '이 기기 등록에 실패해 명령을 보낼 수 없습니다.',
  '앱 알림·위치 권한을 허용한 뒤 다시 누르세요.',
);

/**
 * The receiver test screen: makes this phone a panic device, registers it, has the server ask for
 * its position and waits for its own reply, then lets the tester make the server push commands to
 * it. It addresses only this device's own registration or an id the tester typed.
 */
export class PanicDeviceEvidenceScreenState extends ScreenState<PanicDeviceEvidenceScreenProps> {
  _zoneText = '1';
  _userIdText = '';
  _phoneLast4Text = '1234';
  _userNameText = '하윤석';
  _latText = DEMO_LAT;
  _lngText = DEMO_LNG;
  _exitNameText = '4번 비상구';
  _exitLatText = DEMO_EXIT_LAT;
  _exitLngText = DEMO_EXIT_LNG;
  _exitDirectionText = '북동쪽';

  _log: string[] = [];
  _zones: JsonMap[] = [];
  _locationReporting = true;
  _busy = false;
  _commandFeedback: PanicCommandFeedback | undefined;
  _guidePreparing = false;
  _locating = false;
  _bootstrapping = true;
  _locationReady = false;
  _lastLocationRequestId: string | undefined;
  _guidePlayed = false;
  _usingExistingDevice = false;
  _existingDeviceNotice: string | undefined;
  /** The status of the last registration attempt ("success", "web_fcm_configuration_required", ...). */
  _registerStatus: string | undefined;
  /** The outcome of the last action of the settings tab, shown on that tab. */
  _settingsResult: { text: string; ok: boolean } | undefined;
  /** The tab shown: 0 실행, 1 설정, 2 기록. */
  _tab = 0;
  /** Asks before anything goes to a device other than this one: the view puts its dialog here, tests answer it themselves. */
  _confirm: DispatchConfirm = declineDispatch;
  /** Waits between history reads; tests shorten it. A screen that goes away stops waiting for good. */
  _sleep = (ms: number) => new Promise<void>((r) => this.timeout(ms, r));

  override initState(): void {
    void this._loadZones();
  }

  /** Set when it is a whole number of at least 1, or the id of a listed zone. */
  get _zoneId(): string {
    const t = this._zoneText.trim();
    const n = parseIntStrict(t);
    if (n !== undefined) return n >= 1 ? String(n) : '';
    return t !== '' && this._zones.some((z) => evidenceZoneId(z) === t) ? t : '';
  }

  get _zoneSet(): boolean {
    return this._zoneId !== '';
  }

  get _userId(): string {
    return this._userIdText.trim();
  }

  get _deviceSet(): boolean {
    return this._userId !== '';
  }

  get _ready(): boolean {
    return this._zoneSet && this._deviceSet && this._locationReady;
  }

  /** This installation has no web push configuration, so no phone can register here. */
  get _pushUnconfigured(): boolean {
    return this._registerStatus === 'web_fcm_configuration_required';
  }

  get _readySummary(): string {
    if (this._bootstrapping) return '준비 중… 구역·단말·위치 자동 설정';
    if (this._ready) {
      return this._usingExistingDevice
        ? `준비 완료 · 구역 ${this._zoneId} · 기존 단말 · 버튼만 누르세요`
        : `준비 완료 · 구역 ${this._zoneId} · 위치 OK · 버튼만 누르세요`;
    }
    if (this._zoneSet && this._deviceSet) return '단말 OK · 위치 재시도 예정 · 안내 음성 눌러도 자동 처리';
    if (this._deviceSet) return '구역 확인 중…';
    // allowing notifications cannot help an installation without push configured
    if (this._pushUnconfigured) return '단말 등록 불가 — 웹 푸시 알림 설정이 부족합니다';
    return '단말 등록 중/필요 — 알림 권한을 허용하세요';
  }

  _set(
    field:
      | '_zoneText'
      | '_userIdText'
      | '_phoneLast4Text'
      | '_userNameText'
      | '_latText'
      | '_lngText'
      | '_exitNameText'
      | '_exitLatText'
      | '_exitLngText'
      | '_exitDirectionText',
    value: string,
  ): void {
    this.setState(() => (this[field] = value));
  }

  _write(text: string): void {
    if (!this.mounted) return;
    this.setState(() => (this._log = [panicLogLine(text), ...this._log]));
  }

  _setTab(tab: number): void {
    this.setState(() => (this._tab = tab));
  }

  /** A settings-tab action's outcome: logged, kept on that tab, and on it shown where the person is. */
  _settingsDone(text: string, ok: boolean): void {
    this._write(text);
    if (!this.mounted) return;
    this.setState(() => (this._settingsResult = { text, ok }));
    if (this._tab === 1) this._showSnack(text, ok ? panicPalette.okDeep : panicPalette.failRed);
  }

  _setFeedback(f: PanicCommandFeedback | undefined): void {
    if (this.mounted) this.setState(() => (this._commandFeedback = f));
  }

  /** True when the addressed device is this phone's own registration; otherwise the tester confirms. */
  async _confirmTarget(label: string): Promise<boolean> {
    const own = await PanicDeviceService.localRegisteredUserId();
    if (own !== undefined && own === this._userId) return true;
    try {
      return await this._confirm(label, 1, false, this);
    } catch {
      // quiet: a dialog that could not ask sends nothing; no read failed
      return false;
    }
  }

  async _loadZones(): Promise<void> {
    try {
      const zones = await kestrovaApi.zones();
      if (!this.mounted) return;
      if (zones.length === 0) {
        if (this._zoneText.trim() === '') this.setState(() => (this._zoneText = '1'));
        this._write(`구역 목록이 비어 시연 구역 ID ${this._zoneText}를 사용합니다.`);
      } else {
        const match = zones.find((z) => evidenceZoneId(z) === this._zoneText) ?? zones[0]!;
        this.setState(() => {
          this._zones = zones;
          this._zoneText = evidenceZoneId(match);
        });
      }
    } catch {
      if (!this.mounted) return;
      if (this._zoneText.trim() === '') this.setState(() => (this._zoneText = '1'));
      this._write('구역 API 연결 실패 — 시연 구역 1 사용.');
    }
    await this._bootstrapReady();
  }

  async _bootstrapReady(): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._bootstrapping = true;
      this._usingExistingDevice = false;
      this._existingDeviceNotice = undefined;
    });
    this._write('화면 준비 중… 구역·단말·위치를 자동으로 맞춥니다.');
    try {
      if (!(await this._ensureReadyForAction())) {
        this._write(
          this._pushUnconfigured
            ? '단말 자동 등록 불가 — 웹 푸시 알림 설정이 부족합니다.'
            : '단말 자동 등록이 필요합니다. 알림 권한을 허용해 주세요.',
        );
        return;
      }
      const id = await this._ensureFreshLocation({ announce: true });
      if (this.mounted) {
        this.setState(() => {
          this._locationReady = id !== undefined;
          if (id !== undefined) this._lastLocationRequestId = id;
        });
      }
      if (id === undefined)
        this._write('위치 자동 준비 실패 — 안내 시 다시 시도합니다. (브라우저 위치 권한 확인)');
      else if (this._usingExistingDevice)
        this._write('준비 완료(기존 등록 단말). 안내·SOS는 그 단말로 전달됩니다.');
      else this._write('준비 완료. 안내 음성·SOS·플래시 점검·알림음을 바로 눌러 보세요.');
    } catch (e) {
      // a failed history read ends the bootstrap; the log says why
      this._write(`준비 실패: ${panicErrorText(e)}`);
    } finally {
      if (this.mounted) this.setState(() => (this._bootstrapping = false));
    }
  }

  async _ensureReadyForAction(): Promise<boolean> {
    if (!this._zoneSet) {
      const first = this._zones[0];
      this.setState(() => (this._zoneText = first ? evidenceZoneId(first) || '1' : '1'));
      this._write(`위험구역을 자동 선택했습니다: ${this._zoneId}`);
    }
    if (!this._deviceSet) {
      this._write('단말이 없어 이 기기를 자동 등록합니다…');
      await this._register();
    }
    if (!this._deviceSet) {
      this._write('자체 등록 실패 — 이 기기의 이전 등록으로 전환 시도…');
      if (await this._adoptExistingDevice()) {
        this._setFeedback(undefined);
        return true;
      }
    }
    if (this._deviceSet) return true;
    if (this.mounted) {
      this.setState(() => {
        this._commandFeedback = NOT_READY;
      });
      this._showSnack(NOT_READY.message, panicPalette.failRed);
    }
    return false;
  }

  async _register(): Promise<void> {
    const digits = checkPhoneLast4(this._phoneLast4Text);
    if (!digits.ok) {
      this._settingsDone(`등록 보류: ${digits.error}`, false);
      return;
    }
    this.setState(() => (this._busy = true));
    try {
      const reg = await PanicDeviceService.registerDevice(digits.value, this._userNameText);
      const id = str(reg.user, 'user_id', 'userId') ?? '';
      if (id !== '' && this.mounted) this.setState(() => (this._userIdText = id));
      const status = reg.status ?? '없음';
      if (this.mounted) this.setState(() => (this._registerStatus = status));
      if (status === 'success' && id !== '') this._settingsDone(`단말 등록 완료 · userId=${id}`, true);
      else if (status === 'web_fcm_configuration_required')
        this._settingsDone(
          '등록 실패: 웹 푸시 알림 설정이 부족합니다. 알림·서비스워커 설정을 확인해 주세요.',
          false,
        );
      else if (status === 'no_fcm_token')
        this._settingsDone(
          '등록 실패: 알림 등록값이 없습니다. 알림 권한·HTTPS·서비스워커를 확인하세요.',
          false,
        );
      else this._settingsDone(`단말 등록 결과: ${status} · ${reg.error ?? ''}`, false);
    } catch (e) {
      this._settingsDone(`단말 등록 오류: ${panicErrorText(e)}`, false);
    } finally {
      if (this.mounted) this.setState(() => (this._busy = false));
    }
  }

  /** Falls back to this phone's own earlier registration, never to another person's device. */
  async _adoptExistingDevice(): Promise<boolean> {
    const own = await PanicDeviceService.localRegisteredUserId();
    if (own === undefined) {
      this._write('이 기기의 이전 등록이 없어 다른 단말로 전환하지 않습니다.');
      return false;
    }
    try {
      const { devices } = await panicApi.devices();
      const d = devices.find((x) => str(x, 'user_id', 'userId') === own);
      if (!d || !this.mounted) {
        if (!d) this._write(`이 기기의 이전 등록(${own})이 서버 단말 목록에 없습니다.`);
        return false;
      }
      const name = str(d, 'user_name', 'userName') || own.slice(0, 8);
      const platform = str(d, 'platform') ?? '';
      this.setState(() => {
        this._userIdText = own;
        this._usingExistingDevice = true;
        this._existingDeviceNotice = `${this._pushUnconfigured ? '이 설치본은 웹 푸시 알림 설정이 부족해' : '이 브라우저 알림이 차단돼'} 새로 등록하지 못했습니다. 대신 이 기기의 이전 등록(${name}${platform !== '' ? ` · ${platform}` : ''})으로 명령을 보냅니다. 수신 체험: 주소창 자물쇠 → 알림 허용 → 「다시 준비」.`;
      });
      this._write(`이 기기의 이전 등록 단말 사용 · ${own} · 이 화면 버튼은 그 단말로 구조 안내를 보냅니다.`);
      return true;
    } catch (e) {
      this._write(`등록 단말 목록 조회 실패: ${panicErrorText(e)}`);
      return false;
    }
  }

  async _requestLocation(): Promise<string | undefined> {
    if (!this._zoneSet || !this._deviceSet) {
      this._write('위험구역과 요구조자 단말을 먼저 선택하세요.');
      return undefined;
    }
    if (!(await this._confirmTarget('위치 요청'))) return undefined;
    try {
      const order = await panicApi.locationRequest(this._zoneId, {
        userId: this._userId,
        reason: 'panic_evidence_center',
        gpsIntervalSec: 20,
      });
      const id = order.requestId;
      if (id !== '' && order.delivered) {
        this._write('위치 요청 발송 · 응답 대기/웹 내부 회신…');
        return id;
      }
      const feedback = panicCommandDeliveryFeedback(order.record);
      this._setFeedback(feedback);
      if (id !== '') this._write(`위치 요청 미전달: ${panicDeliveryReasonLabel(order.reason)}`);
      else this._write(`위치 요청 ID 없음: ${feedback.message}`);
      return undefined;
    } catch {
      const f = panicCommandExceptionFeedback();
      this._setFeedback(f);
      this._write(`위치 요청 오류: ${f.message} ${f.hint}`);
      return undefined;
    }
  }

  async _loadLocationRequests(): Promise<unknown[]> {
    return panicApi.deviceRequests(this._userId);
  }

  /** Asks for this device's position and waits up to six history reads for its own answer. */
  async _ensureFreshLocation(o: { announce?: boolean } = {}): Promise<string | undefined> {
    const announce = o.announce ?? true;
    if (!this._zoneSet || !this._deviceSet) return undefined;
    if (announce) this._write('실제 요구조자 GPS를 요청합니다.');
    const id = await this._requestLocation();
    if (id === undefined) return undefined;
    for (let i = 1; i <= POLLS; i++) {
      await this._sleep(POLL_MS);
      const history = await this._loadLocationRequests();
      if (hasFreshLocationResponse(history, id)) {
        if (this.mounted) this.setState(() => (this._lastLocationRequestId = id));
        const entry = history.filter(isMap).find((r) => str(r, 'requestId', 'request_id') === id);
        this._write(
          `위치 확인 완료 · 위도 ${str(entry, 'response_lat') ?? ''} · 경도 ${str(entry, 'response_lng') ?? ''} · 정확도 ${str(entry, 'response_accuracy_m') ?? ''}m`,
        );
        return id;
      }
      if (announce) this._write(`위치 응답 대기 ${i}/6`);
    }
    this._write('위치 확인 실패 · 브라우저 위치 권한 또는 단말 GPS를 확인하세요.');
    return undefined;
  }

  _sendCommand = (commandType: string, payload: JsonMap, o: { skipReadyCheck?: boolean } = {}) =>
    actions._sendCommand(this, commandType, payload, o);
  _sendSos = () => actions._sendSos(this);
  _sendFlashCheck = () => actions._sendFlashCheck(this);
  _sendAlertSound = () => actions._sendAlertSound(this);
  _sendDynamicGuide = () => actions._sendDynamicGuide(this);
  _refreshActualLocation = () => actions._refreshActualLocation(this);
  _toggleLocationReporting = () => actions._toggleLocationReporting(this);
  _loadRequests = () => actions._loadRequests(this);
  _simulateGuide = () => actions._simulateGuide(this);
  _registerExit = () => actions._registerExit(this);
}
