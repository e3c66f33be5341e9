import { outdoorEventsApi } from '../../../api/outdoor_events';
import { textOf } from '../../../api/safety_watch';
import { outdoorPalette as P } from '../../../config/palettes/safety';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { Confirm } from '../../../models/confirm_request';
import { loadFailure } from '../../../widgets/load_failure';
import {
  _addLog,
  _mockEvents,
  _mockZones,
  _normalizeEvent,
  _updateKpi,
  allBroadcastLine,
  countText,
  isDanger,
  readableZones,
  registrationBody,
  simBroadcastLine,
  zoneOf,
  type Kpi,
  type LogType,
  type LogEntry,
  type RegisterValues,
} from './outdoor_event_model';

export const REFRESH_MS = 15_000;
export const FIGURES_UNREAD = '서버 수치를 불러오지 못했습니다';
const SIM = '(시뮬) — 전송되지 않음';

const refuse: Confirm = () => Promise.resolve(false);

/** Crowd density of outdoor events by zone, broadcasts to attendees and the mass-crush declaration. */
export class OutdoorEventScreenState extends ScreenState {
  _loading = true;
  /** Server data in use; otherwise the sample event is shown and nothing is sent. */
  _live = false;
  _lastRead: Date | undefined = undefined;
  _events: JsonMap[] = [];
  _selected: JsonMap | undefined = undefined;
  _zones: JsonMap[] = [];
  /** Zones of the last density read that could not be read, and were left out. */
  _zonesUnread = 0;
  _log: LogEntry[] = [];
  _kpi: Kpi = _updateKpi([]);
  /** Whether the zones on show were read for the event shown (or are the sample): the figures read "—" until then. */
  _zonesRead = false;
  _broadcastText = '';
  _broadcastType = 'INFO';
  _personalized = false;
  _sending = false;
  _emergency = false;
  /** Emergency declared while nothing could be sent. */
  _emergencySimulated = false;
  _registerOpen = false;
  _registerError: string | undefined = undefined;
  /** The registration POST runs: the dialog stays open with its fields until the server says yes. */
  _registerBusy = false;
  /** Why the server refused the registration; shown in the dialog. */
  _registerFailure: string | undefined = undefined;
  /** The server's figures could not be read: what is shown is the sample or the last read. */
  _loadFailure: string | undefined = undefined;
  /** Asks before anything reaches attendees' phones; the view puts its dialog here. */
  _ask: Confirm = refuse;
  /** A density read is on its way: a tick does not start another. */
  private _reading = false;
  private _readSeq = 0;
  private _eventsSeq = 0;
  /** Events whose empty density read already led to a collection. */
  private _autoCollected = new Set<string>();

  override initState(): void {
    void this._loadEvents();
    this.periodic(REFRESH_MS, () => void this._tick());
  }

  /** Live: the zones again, unless a read is still on its way. Sample data: the event list again. */
  _tick(): Promise<void> {
    if (this._live) return this._reading ? Promise.resolve() : this._refreshDensity();
    return this._loading ? Promise.resolve() : this._loadEvents(true);
  }

  _refresh(): Promise<void> {
    return this._tick();
  }

  _addLog(type: LogType, msg: string): void {
    if (this.mounted) this.setState(() => (this._log = _addLog(this._log, type, msg, new Date())));
  }

  private get _selectedId(): string | undefined {
    return this._selected === undefined ? undefined : textOf(this._selected.id);
  }

  async _loadEvents(silent = false): Promise<void> {
    const seq = ++this._eventsSeq;
    if (!silent) this.setState(() => (this._loading = true));
    try {
      const list = (await outdoorEventsApi.list()).map((e) => _normalizeEvent(e));
      if (!this.mounted || seq !== this._eventsSeq) return;
      this.setState(() => (this._loadFailure = undefined));
      if (list.length === 0) this._loadMock(silent);
      else {
        this.setState(() => {
          this._events = list;
          this._live = true;
        });
        await this._selectEvent(list[0]!);
      }
    } catch (e) {
      logCatch('OutdoorEventScreen._loadEvents', e);
      if (this.mounted && seq === this._eventsSeq) {
        this.setState(() => (this._loadFailure = `${FIGURES_UNREAD} — ${loadFailure(e)}`));
        this._loadMock(silent);
      }
    } finally {
      if (this.mounted && seq === this._eventsSeq) this.setState(() => (this._loading = false));
    }
  }

  /** Sample data; a tick that finds the server still failing does not log again. */
  _loadMock(quiet = false): void {
    const wasLive = this._live || this._events.length === 0;
    this.setState(() => {
      this._events = _mockEvents();
      this._live = false;
      this._selected = _mockEvents()[0];
      this._zones = _mockZones();
      this._kpi = _updateKpi(this._zones);
      this._zonesRead = true;
    });
    if (!quiet || wasLive) this._addLog('info', '시뮬레이션 모드 — 거리 축제 데모 데이터');
  }

  async _selectEvent(event: JsonMap): Promise<void> {
    if (!this._live) {
      // The sample event has no server side: nothing is read or sent for it.
      this.setState(() => (this._selected = event));
      return;
    }
    this.setState(() => {
      this._selected = event;
      this._zones = [];
      this._zonesUnread = 0;
      this._zonesRead = false;
    });
    await this._refreshDensity();
  }

  async _refreshDensity(): Promise<void> {
    const id = this._selectedId;
    if (id === undefined || !this._live) return;
    const seq = ++this._readSeq;
    this._reading = true;
    try {
      const readable = readableZones(await outdoorEventsApi.densityZones(id));
      const zones = readable.rows.map(zoneOf);
      // A reply for an event no longer selected is not shown under the new one.
      if (!this.mounted || seq !== this._readSeq || id !== this._selectedId) return;
      this.setState(() => {
        this._zones = zones;
        this._zonesUnread = readable.unread;
        this._lastRead = new Date();
        this._kpi = _updateKpi(zones);
        this._zonesRead = true;
        this._loadFailure = undefined;
      });
      if (zones.length === 0 && !this._autoCollected.has(id)) {
        this._autoCollected.add(id);
        await this._collectGps(true);
      }
    } catch (e) {
      logCatch('OutdoorEventScreen._refreshDensity', e);
      // The zones shown stay, but they are no longer the server's latest.
      if (this.mounted && seq === this._readSeq && id === this._selectedId)
        this.setState(
          () =>
            (this._loadFailure = `${FIGURES_UNREAD} — ${loadFailure(e)}${this._zonesRead ? ' · 이전 자료 표시 중' : ''}`),
        );
    } finally {
      if (seq === this._readSeq) this._reading = false;
    }
  }

  private async _asked(title: string, message: string, confirmLabel: string, danger = false) {
    try {
      return await this._ask({ title, message, confirmLabel, cancelLabel: '취소', danger });
    } catch {
      // quiet: no read; a dialog that could not ask counts as "no", and nothing is sent
      return false;
    }
  }

  private get _expected(): number {
    const n = Number(this._selected?.expectedAttendees);
    return Number.isFinite(n) && n > 0 ? n : 10000;
  }

  /** `auto`: an empty density read asks for it; the log says a collection runs only once it does. */
  async _collectGps(auto = false): Promise<void> {
    const id = this._selectedId;
    if (id === undefined) return;
    if (!this._live) {
      this._addLog('info', `📡 GPS 수집 ${SIM}`);
      return;
    }
    const yes = await this._asked(
      'GPS 수집 확인',
      `${auto ? '구역 데이터가 없습니다.\n' : ''}행사 참가자 전원(예상 ${this._expected}명)의 단말에 위치를 요청합니다. 진행할까요?`,
      '수집',
    );
    if (!this.mounted || id !== this._selectedId) return;
    if (!yes) {
      this._addLog(
        'info',
        auto ? '구역 데이터 없음 — GPS 수집 취소 (요청하지 않음)' : '📡 GPS 수집 취소 (요청하지 않음)',
      );
      return;
    }
    if (auto) this._addLog('info', '구역 데이터 없음 — GPS 자동 수집 중...');
    try {
      const d = await outdoorEventsApi.gpsCollect(id, this._expected);
      this._addLog(
        'info',
        `📡 GPS 수집: ${countText(d.collected ?? d.personCount, '?')}명 / 밀도 스냅샷 완료`,
      );
    } catch (e) {
      logCatch('OutdoorEventScreen._collectGps', e);
      this._addLog('info', `📡 GPS 수집 실패: ${errorText(e)}`);
      return;
    }
    if (this.mounted) await this._refreshDensity();
  }

  _setText(text: string): void {
    this.setState(() => (this._broadcastText = text));
  }

  _setType(type: string): void {
    this.setState(() => (this._broadcastType = type));
  }

  _setPersonalized(on: boolean): void {
    this.setState(() => (this._personalized = on));
  }

  async _sendBroadcast(): Promise<void> {
    const text = this._broadcastText.trim();
    if (text === '') {
      this._showSnack('방송 내용을 입력하세요');
      return;
    }
    const id = this._selectedId;
    if (id === undefined || this._sending) return;
    if (!this._live) {
      this._addLog('broadcast', simBroadcastLine(text));
      this.setState(() => (this._broadcastText = ''));
      return;
    }
    const personal = this._personalized;
    const danger = this._zones.filter(isDanger);
    const who = personal
      ? `위험구역 ${danger.length}곳의 참가자 ${danger.reduce((n, z) => n + Number(z.currentCount), 0)}명에게 이름을 불러`
      : '행사 참가자 전원에게';
    this.setState(() => (this._sending = true));
    try {
      const yes = await this._asked('안전 방송 확인', `${who} 방송합니다.\n\n「${text}」`, '방송');
      if (!yes || !this.mounted) return;
      const body: JsonMap = { message: text, broadcastType: this._broadcastType };
      if (personal)
        Object.assign(body, {
          targetZoneIds: danger.map((z) => z.zoneId),
          personalized: true,
          staggerMs: 2000,
          vMin: 70,
        });
      const d = await outdoorEventsApi.broadcast(id, body);
      if (personal)
        this._addLog(
          'broadcast',
          `📣 개인화 방송: ${countText(d.sentCount ?? d.targetCount, '?')}명 이름 호명 발송`,
        );
      else {
        this._addLog('broadcast', allBroadcastLine(text));
        if (this.mounted) this._showSnack(`📢 방송 완료: ${countText(d.targetCount, '전체')}명`, P.doneGreen);
      }
      if (this.mounted && this._broadcastText.trim() === text)
        this.setState(() => (this._broadcastText = ''));
    } catch (e) {
      // The text stays, so the operator can send it again.
      logCatch('OutdoorEventScreen._sendBroadcast', e);
      this._addLog('broadcast', `📢 방송 실패: ${errorText(e)}`);
    } finally {
      if (this.mounted) this.setState(() => (this._sending = false));
    }
  }

  async _triggerEmergency(): Promise<void> {
    // With the sample data nothing reaches attendees: the question must not promise a broadcast.
    const yes = await this._asked(
      '⚠️ 비상 대응 발령',
      this._live
        ? '전체 구역 즉시 대피 명령을 발령합니다.\n모든 참가자에게 TTS 긴급 방송이 발송됩니다.'
        : '시뮬레이션 모드입니다. 서버에 연결되지 않아 대피 명령과 TTS 긴급 방송은 발송되지 않고, 발령 기록만 남습니다.',
      '발령',
      true,
    );
    if (!yes || !this.mounted) return;
    const id = this._selectedId;
    if (id === undefined) return;
    if (!this._live) {
      this.setState(() => {
        this._emergency = true;
        this._emergencySimulated = true;
      });
      this._addLog('emergency', `🚨 비상 발령 ${SIM}`);
      return;
    }
    try {
      await outdoorEventsApi.emergency(id, {
        emergencyType: 'MASS_CRUSH',
        description: '압사 위험 — 즉시 대피',
        affectedZoneIds: this._zones.map((z) => z.zoneId),
      });
      this.setState(() => {
        this._emergency = true;
        this._emergencySimulated = false;
      });
      this._addLog('emergency', '🚨 비상 대응 발령 — 전체 즉시 대피 TTS 발송');
    } catch (e) {
      logCatch('OutdoorEventScreen._triggerEmergency', e);
      this._addLog('emergency', `🚨 비상 발령 실패: ${errorText(e)}`);
    }
  }

  _openRegister(open: boolean): void {
    if (this._registerBusy) return;
    this.setState(() => {
      this._registerOpen = open;
      this._registerError = undefined;
      this._registerFailure = undefined;
    });
  }

  /** "등록" of the registration dialog; a refused count or a refused POST keeps the dialog open. */
  async _register(v: RegisterValues): Promise<void> {
    if (this._registerBusy) return;
    const built = registrationBody(v, new Date());
    if ('error' in built) {
      this.setState(() => (this._registerError = built.error));
      return;
    }
    this.setState(() => {
      this._registerBusy = true;
      this._registerError = undefined;
      this._registerFailure = undefined;
    });
    let ev: JsonMap;
    try {
      ev = _normalizeEvent(await outdoorEventsApi.create(built.body));
    } catch (e) {
      logCatch('OutdoorEventScreen._register', e);
      const line = `행사 등록 실패: ${errorText(e)}`;
      if (!this.mounted) return;
      this.setState(() => {
        this._registerBusy = false;
        this._registerFailure = line;
      });
      this._addLog('info', line);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._registerBusy = false;
      this._registerOpen = false;
      this._events = this._live ? [...this._events, ev] : [ev];
      this._live = true;
    });
    await this._selectEvent(ev);
    this._addLog('info', `행사 등록: ${textOf(ev.eventName)}`);
  }

  /** "다시 시도" of the failure line: the event list again, or the zones of the event shown. */
  _retry(): Promise<void> {
    return this._live ? this._refreshDensity() : this._loadEvents();
  }
}
