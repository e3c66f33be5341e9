import { hazardsPalette } from '../../../config/palettes/hazards';
import { errorText, logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { TervoRiskEventService } from '../../../services/tervo_risk_event_service';
import type { Confirm } from '../../../models/confirm_request';
import { confirmMessage, FETCH_LIMIT, ROCKFALL_TOPIC } from './rockfall_model';

/** Rockfall warnings of the risk feed; an approved one becomes an incident on the command desk. */
export class RockfallPredictionScreenState extends ScreenState<TableScreenProps> {
  _repository = new TervoRiskEventService();
  _events: TervoRiskEvent[] = [];
  _loading = true;
  _error: string | undefined = undefined;
  /** The feed has answered once; the header's counts are drawn only from a good answer. */
  _answered = false;
  _startingEvent: string | undefined = undefined;
  /** Set by the view: the screen's own dialog, closed when the screen goes. */
  _confirm: Confirm = () => Promise.resolve(false);
  private _loadSeq = 0;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => (this._loading = true));
    try {
      const all = await this._repository.fetchRecent(FETCH_LIMIT);
      // A slower earlier load must not overwrite the answer of a later one.
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._events = all.filter((e) => e.topic === ROCKFALL_TOPIC);
        this._loading = false;
        this._answered = true;
        this._error = undefined;
      });
    } catch (e) {
      logCatch('RockfallPredictionScreen._load', e);
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._loading = false;
        this._error = `낙석 위험 이벤트를 불러오지 못했습니다: ${errorText(e)}`;
      });
    }
  }

  /** Whether the header's counts stand for the feed: "—" while loading or after a failure. */
  get countsKnown(): boolean {
    return this._answered && !this._loading && this._error === undefined;
  }

  canStart(e: TervoRiskEvent): boolean {
    return e.isIncidentCandidate && this._startingEvent === undefined;
  }

  async _startIncident(e: TervoRiskEvent): Promise<void> {
    if (!this.canStart(e)) return;
    const yes = await this._confirm({
      title: '낙석 사건 지휘를 시작하시겠습니까?',
      message: confirmMessage(e),
      confirmLabel: '사건 지휘 시작',
      cancelLabel: '취소',
      danger: true,
    });
    if (!yes || !this.mounted || this._startingEvent !== undefined) return;
    this.setState(() => (this._startingEvent = e.eventId));
    try {
      const id = await this._repository.createIncident(e, { confirmedByUser: true });
      if (!this.mounted) return;
      DssLaunchState.instance.pendingIncidentCode = id;
      this.props.onNavigateRoute?.('tervo.incidents');
    } catch (err) {
      logCatch('RockfallPredictionScreen._startIncident', err);
      this._showSnack(`사건 전환 실패: ${errorText(err)}`, hazardsPalette.red);
    } finally {
      this.setState(() => (this._startingEvent = undefined));
    }
  }

  _openEvidence(): void {
    this.props.onNavigateRoute?.('tervo.risk-intelligence');
  }
}
