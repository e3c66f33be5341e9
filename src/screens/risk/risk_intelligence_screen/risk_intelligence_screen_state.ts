/*
 * Loads the recent risk events at the start and on a timer, and turns one of them into an incident
 * once the user agrees. A load fills `_events` or sets `_error`. A promotion asks through
 * `_confirm`, posts through the repository, leaves the returned code in the shared
 * `DssLaunchState` and then opens the incidents route. The view has to assign `_confirm` first,
 * since the default answers no.
 */
import { riskPalette as P } from '../../../config/palettes/risk';
import { errorText, logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import type { Confirm } from '../../../models/confirm_request';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { TervoRiskEventService } from '../../../services/tervo_risk_event_service';
import {
  confirmText,
  INCIDENTS_ROUTE,
  LOAD_FAILED,
  NO_WEATHER_CANDIDATE,
  RELOAD_MS,
  weatherCandidate,
} from './risk_board_model';

/** Risk events of every source; a REAL one of level 4 or more is promoted to a command-desk incident. */
export class RiskIntelligenceScreenState extends ScreenState<TableScreenProps> {
  _repository = new TervoRiskEventService();
  _events: TervoRiskEvent[] = [];
  _loading = true;
  _error: string | undefined = undefined;
  /**
   * The event being converted, or undefined. While set, it blocks a promotion of every event, not
   * just this one.
   */
  _creatingEventId: string | undefined = undefined;
  /** Set by the view: the screen's own dialog, closed when the screen goes. */
  _confirm: Confirm = () => Promise.resolve(false);
  /**
   * Covers the time the question is open, when `_creatingEventId` isn't set yet.
   */
  private _asking = false;
  /**
   * Number of the newest load; a reply carrying a lower number is dropped.
   */
  private _loadSeq = 0;

  override initState(): void {
    void this._loadEvents();
    this.periodic(RELOAD_MS, () => void this._loadEvents(true));
  }

  /**
   * The timer loads silently, leaving `_loading` as it is. A failure keeps the old events beside
   * the error text.
   */
  async _loadEvents(silent = false): Promise<void> {
    const seq = ++this._loadSeq;
    if (!silent) this.setState(() => (this._loading = true));
    try {
      const events = await this._repository.fetchRecent();
      // An older reply must not overwrite the answer of a later load.
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._events = events;
        this._loading = false;
        this._error = undefined;
      });
    } catch (e) {
      logCatch('RiskIntelligenceScreen._loadEvents', e);
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._loading = false;
        this._error = LOAD_FAILED + errorText(e);
      });
    }
  }

  get _weatherIncidentCandidate(): TervoRiskEvent | undefined {
    return weatherCandidate(this._events);
  }

  /**
   * Turns false for the event being converted; for other candidates it stays true, and
   * `_startIncident` itself turns them away meanwhile.
   */
  canStart(e: TervoRiskEvent): boolean {
    return e.isIncidentCandidate && this._creatingEventId !== e.eventId;
  }

  async _startIncident(event: TervoRiskEvent): Promise<void> {
    // One promotion at a time, the question included.
    if (!event.isIncidentCandidate || this._creatingEventId !== undefined || this._asking) return;
    this._asking = true;
    let yes: boolean;
    try {
      yes = await this._confirm({
        title: '사건 지휘를 시작하시겠습니까?',
        message: confirmText(event),
        confirmLabel: '사건 지휘 시작',
        cancelLabel: '취소',
        danger: true,
      });
    } finally {
      this._asking = false;
    }
    if (!yes || !this.mounted || this._creatingEventId !== undefined) return;
    this.setState(() => (this._creatingEventId = event.eventId));
    try {
      const id = await this._repository.createIncident(event, { confirmedByUser: true });
      // The incident exists now: the desk picks it up next time, even if the board was left.
      DssLaunchState.instance.pendingIncidentCode = id;
      if (!this.mounted) return;
      this._showSnack(`사건 ${id} 생성 완료 — 지휘센터로 이동합니다.`, P.green);
      this.props.onNavigateRoute?.(INCIDENTS_ROUTE);
    } catch (e) {
      logCatch('RiskIntelligenceScreen._startIncident', e);
      if (this.mounted) this._showSnack(`사건 전환 실패: ${errorText(e)}`, P.red);
    } finally {
      // Reached after success, failure and the early return alike; otherwise one failed call would
      // block later promotions.
      this.setState(() => (this._creatingEventId = undefined));
    }
  }

  /**
   * Goes through `_startIncident`, so the shortcut asks the same question and obeys the
   * one-at-a-time rule.
   */
  async _startWeatherIncident(): Promise<void> {
    const e = this._weatherIncidentCandidate;
    if (!e) {
      this._showSnack(NO_WEATHER_CANDIDATE, P.amber, 4000);
      return;
    }
    await this._startIncident(e);
  }

  _navigate(route: string): void {
    this.props.onNavigateRoute?.(route);
  }
}
