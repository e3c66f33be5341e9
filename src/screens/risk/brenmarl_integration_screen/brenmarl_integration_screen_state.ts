import { brenmarlApi } from '../../../api/brenmarl';
import { dangerEventsApi } from '../../../api/danger_events';
import { riskPalette as P } from '../../../config/palettes/risk';
import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import { askToSend } from '../shared/send_confirm';
import type { JsonMap } from '../../../core/json';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import type { Confirm } from '../../../models/confirm_request';
import { consoleTestEventBody, SPOKEN_LEVEL } from '../../../models/danger_event';
import { parseIntStrict } from '../../../core/json';
import { CONSOLE_STATIONS, type LocationReading } from './brenmarl_model';
import { readLocations } from './brenmarl_reader';

export const VITALS_MS = 5000;

/** The link between the video analysis and the command system: events, vitals, a test send and a dry run. */
export class BrenmarlIntegrationScreenState extends ScreenState {
  _events: JsonMap[] = [];
  _loading = false;
  _busy = false;
  _flowResult: JsonMap | undefined = undefined;
  _vitals: JsonMap | undefined = undefined;
  /** The vitals read out, one per location; kept from the last good reply after a failure. */
  _locations: LocationReading[] = [];
  private _eventsSeq = 0;
  /** Whether each read has answered yet; a count or "nothing received" is drawn only then. */
  _eventsAnswered = false;
  _vitalsAnswered = false;
  /** Why the latest read failed; what an earlier answer showed stays, marked as kept. */
  _eventsError: string | undefined = undefined;
  _vitalsError: string | undefined = undefined;
  _eventType = 'fire';
  _stationId = 'ST003';
  _stationName = '강남역';
  _severity = '4';
  _confidence = 0.85;
  /** Set by the view: the screen's own dialog, closed when the screen goes. */
  _confirm: Confirm = () => Promise.resolve(false);
  now: () => Date = () => new Date();
  // A slow server must not pile up vitals reads every 5 seconds.
  private _vitalsGate = new SpacedReloadGate(() => this._loadVitals());

  override initState(): void {
    void this._loadEvents();
    void this._vitalsGate.run();
    this.periodic(VITALS_MS, () => void this._vitalsGate.run());
  }

  async _loadEvents(): Promise<void> {
    // Loads may overlap (two refresh buttons): only the latest one's reply or failure is shown.
    const seq = ++this._eventsSeq;
    this.setState(() => (this._loading = true));
    try {
      const list = await dangerEventsApi.recent(20);
      if (seq !== this._eventsSeq) return;
      this.setState(() => {
        this._events = list;
        this._eventsAnswered = true;
        this._eventsError = undefined;
      });
    } catch (e) {
      logCatch('BrenmarlIntegrationScreen._loadEvents', e);
      if (seq !== this._eventsSeq) return;
      this.setState(() => (this._eventsError = errorText(e)));
    } finally {
      if (seq === this._eventsSeq) this.setState(() => (this._loading = false));
    }
  }

  async _loadVitals(): Promise<void> {
    try {
      const vitals = await brenmarlApi.latestVitals();
      const locations = readLocations(vitals);
      this.setState(() => {
        this._vitals = vitals;
        this._locations = locations;
        this._vitalsAnswered = true;
        this._vitalsError = undefined;
      });
    } catch (e) {
      logCatch('BrenmarlIntegrationScreen._loadVitals', e);
      this.setState(() => (this._vitalsError = errorText(e)));
    }
  }

  /** The link badge: a failed read is no live link, and none is claimed before both answered. */
  get linkState(): 'live' | 'failed' | 'waiting' {
    if (this._eventsError !== undefined || this._vitalsError !== undefined) return 'failed';
    return this._eventsAnswered && this._vitalsAnswered ? 'live' : 'waiting';
  }

  _selectStation(id: string): void {
    const st = CONSOLE_STATIONS.find((x) => x.id === id);
    if (!st) return;
    this.setState(() => {
      this._stationId = st.id;
      this._stationName = st.name;
    });
  }

  _select(fn: () => void): void {
    this.setState(fn);
  }

  async _sendTestEvent(): Promise<void> {
    if (this._busy) return;
    const level = parseIntStrict(this._severity) ?? 4;
    // Every command screen shows it, and speaks it from level 4.
    if (level >= SPOKEN_LEVEL) {
      const yes = await askToSend(this._confirm, '테스트 이벤트 발송', '발송');
      if (!yes || !this.mounted || this._busy) return;
    }
    this.setState(() => {
      this._busy = true;
      this._flowResult = undefined;
    });
    try {
      const body = consoleTestEventBody(
        {
          stationId: this._stationId,
          stationName: this._stationName,
          eventType: this._eventType,
          severity: this._severity,
          confidence: this._confidence,
        },
        this.now(),
      );
      const { flow } = await dangerEventsApi.send(body);
      if (!this.mounted) return;
      this.setState(() => (this._flowResult = flow));
      this._showSnack('테스트 이벤트 발송 완료', P.green);
      await this._loadEvents();
    } catch (e) {
      logCatch('BrenmarlIntegrationScreen._sendTestEvent', e);
      this._showSnack(`발송 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._busy = false));
    }
  }

  async _runDemoFlow(): Promise<void> {
    if (this._busy) return;
    this.setState(() => {
      this._busy = true;
      this._flowResult = undefined;
    });
    try {
      const flow = await brenmarlApi.demoFlow(this._eventType, this._stationId);
      this.setState(() => (this._flowResult = flow));
      this._showSnack('통합 플로우 테스트 완료', P.green);
    } catch (e) {
      logCatch('BrenmarlIntegrationScreen._runDemoFlow', e);
      this._showSnack(`플로우 테스트 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._busy = false));
    }
  }
}
