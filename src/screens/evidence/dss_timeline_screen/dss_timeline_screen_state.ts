import { ApiException } from '../../../api/api_exception';
import { dssTimelineApi } from '../../../api/dss_timeline';
import { timelinePalette as P } from '../../../config/palettes/evidence_timeline';
import { debugLog, errorText } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import type { Incident } from '../../../models/incident';
import { ScreenState } from '../../../core/screen_state';
import { loadFailure } from '../../../widgets/load_failure';
import { AuthProvider } from '../../../providers/auth_provider';
import {
  isPendingOpinion,
  opinionBody,
  responseBody,
  unreadable,
  unreadText,
  type OpinionType,
  type ViewMode,
} from './timeline_model';

export const REFRESH_MS = 20_000;

/** A read's answer, or the refusal the server gave it (kept to say its words); no answer throws. */
async function orRefusal<T>(call: Promise<T>): Promise<T | ApiException> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof ApiException && e.kind === 'refused') return e;
    throw e;
  }
}

/** The decision record of the active incidents; observers send opinions, the chief answers them. */
const TIMELINE_KEYS = ['event_type', 'action', 'result', 'summary'] as const;
const OPINION_KEYS = ['decision_type', 'decision_result'] as const;

export class DssTimelineScreenState extends ScreenState {
  _viewMode: ViewMode = 'commander';
  _incidents: Incident[] = [];
  _selectedIncident: Incident | undefined = undefined;
  _timeline: JsonMap[] = [];
  _pendingOpinions: JsonMap[] = [];
  /** Records and opinions of the last answers left out for a value of another kind. */
  _timelineUnread = 0;
  _opinionsUnread = 0;
  _loading = true;
  /** A first incident load that failed: the error view with a retry, never an endless spinner. */
  _loadError: string | undefined = undefined;
  /** A later incident load that failed: said over the list it keeps, with a retry. */
  _refreshError: string | undefined = undefined;
  private _incidentsLoaded = false;
  _opinionText = '';
  _opinionType: OpinionType = 'suggestion';
  _submitting = false;
  /** Opinion ids whose response is running; that row's buttons are disabled. */
  _responding = new Set<unknown>();
  /** The chosen incident's records have not come yet: the panel shows a spinner, not "기록 없음". */
  _timelineLoading = false;
  /** The last load of the chosen incident's records failed ("로드 실패: …"). */
  _timelineError: string | undefined = undefined;
  /** Bumped by every applied timeline, so the entrance replays. */
  _animSeq = 0;

  private _timelineSeq = 0;
  private _appliedTimeline = 0;
  private _appliedDecisions = 0;
  private _timelineLoads = 0;

  override initState(): void {
    void this._loadIncidents();
    this.periodic(REFRESH_MS, () => {
      // A tick while a load still waits would only pile up requests behind a slow server.
      if (this._timelineLoads > 0) return;
      const id = this._selectedIncident?.id;
      if (id !== undefined) void this._loadTimeline(id);
    });
  }

  async _loadIncidents(): Promise<void> {
    try {
      const incidents = await dssTimelineApi.activeIncidents();
      let pick: Incident | undefined;
      this.setState(() => {
        this._incidents = incidents;
        this._loading = false;
        this._loadError = undefined;
        this._refreshError = undefined;
        this._incidentsLoaded = true;
        if (this._incidents.length > 0 && this._selectedIncident === undefined) {
          pick = this._incidents[0];
          this._selectedIncident = pick;
          this._timelineLoading = true;
        }
      });
      if (pick !== undefined) void this._loadTimeline(pick.id);
    } catch (e) {
      this.setState(() => {
        this._loading = false;
        if (this._incidentsLoaded) this._refreshError = errorText(e);
        else this._loadError = `사건 목록을 불러오지 못했습니다: ${errorText(e)}`;
      });
    }
  }

  _retryIncidents = (): void => {
    this.setState(() => {
      this._loading = true;
      this._loadError = undefined;
    });
    void this._loadIncidents();
  };

  /** What the last answers held that could not be read, said over the panel. */
  get _unreadLine(): string | undefined {
    return unreadText(this._timelineUnread, this._opinionsUnread);
  }

  /** A timeline load is still waiting for the server. */
  get _timelineBusy(): boolean {
    return this._timelineLoads > 0;
  }

  private _isChosen(incidentId: unknown): boolean {
    return this._selectedIncident !== undefined && this._selectedIncident.id === incidentId;
  }

  async _loadTimeline(incidentId: unknown): Promise<void> {
    if (typeof incidentId !== 'number' && typeof incidentId !== 'string') return;
    const seq = ++this._timelineSeq;
    this._timelineLoads++;
    try {
      const id = incidentId;
      // A refused timeline keeps what is shown and still asks for the decisions.
      const entries = await orRefusal(dssTimelineApi.timeline(id));
      // A reply for an incident no longer chosen, or older than one shown, is dropped.
      if (!(entries instanceof ApiException) && this._isChosen(incidentId) && seq > this._appliedTimeline) {
        this._appliedTimeline = seq;
        const shown = entries.filter((e) => !unreadable(e, TIMELINE_KEYS));
        this.setState(() => {
          this._timeline = shown;
          this._timelineUnread = entries.length - shown.length;
          this._animSeq++;
        });
      }
      const decided = await orRefusal(dssTimelineApi.decisions(id));
      if (!(decided instanceof ApiException) && this._isChosen(incidentId) && seq > this._appliedDecisions) {
        this._appliedDecisions = seq;
        // An opinion whose type or result is of another kind cannot be told pending: it is counted.
        this.setState(() => {
          this._pendingOpinions = decided.filter(isPendingOpinion);
          this._opinionsUnread = decided.filter((d) => unreadable(d, OPINION_KEYS)).length;
        });
      }
      if (this._isChosen(incidentId)) {
        const refused =
          entries instanceof ApiException ? entries : decided instanceof ApiException ? decided : undefined;
        this.setState(() => {
          this._timelineLoading = false;
          this._timelineError = refused && loadFailure(refused);
        });
      }
    } catch (e) {
      debugLog(`[catch] ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`);
      if (this._isChosen(incidentId)) {
        this.setState(() => {
          this._timelineLoading = false;
          this._timelineError = loadFailure(e);
        });
      }
    } finally {
      this._timelineLoads--;
    }
  }

  _selectIncident(incident: Incident): void {
    if (this._isChosen(incident.id)) {
      void this._loadTimeline(incident.id);
      return;
    }
    // The previous incident's record never stands under the new choice, not even for a moment.
    this.setState(() => {
      this._selectedIncident = incident;
      this._timeline = [];
      this._pendingOpinions = [];
      this._timelineUnread = 0;
      this._opinionsUnread = 0;
      this._timelineLoading = true;
      this._timelineError = undefined;
      this._animSeq++;
    });
    void this._loadTimeline(incident.id);
  }

  _refresh = (): void => {
    void this._loadIncidents();
    const id = this._selectedIncident?.id;
    if (id !== undefined) void this._loadTimeline(id);
  };

  _setViewMode(mode: ViewMode): void {
    this.setState(() => (this._viewMode = mode));
  }

  _setOpinionText(text: string): void {
    this.setState(() => (this._opinionText = text));
  }

  _setOpinionType(type: OpinionType): void {
    this.setState(() => (this._opinionType = type));
  }

  async _submitOpinion(): Promise<void> {
    const incident = this._selectedIncident;
    const text = this._opinionText.trim();
    if (incident === undefined || text === '' || this._submitting) return;
    this.setState(() => (this._submitting = true));
    try {
      await dssTimelineApi.saveDecision(
        opinionBody(incident.id, AuthProvider.instance.userName, text, this._opinionType),
      );
      this.setState(() => (this._opinionText = ''));
      this._showSnack('의견 제출 완료. 지휘자 검토 후 반영됩니다.', P.green);
      void this._loadTimeline(incident.id);
    } catch (e) {
      this._showSnack(`오류: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._submitting = false));
    }
  }

  async _respondToOpinion(opinion: JsonMap, accept: boolean): Promise<void> {
    const incident = this._selectedIncident;
    // Anyone signed in may answer: the server judges the role from the sign-in and says a refusal.
    if (incident === undefined || this._responding.has(opinion.id)) return;
    // Only an opinion shown for the chosen incident is answered, under that incident's id.
    if (!this._pendingOpinions.some((o) => o.id === opinion.id)) return;
    if (opinion.incident_id !== undefined && opinion.incident_id !== incident.id) return;
    this.setState(() => this._responding.add(opinion.id));
    try {
      await dssTimelineApi.saveDecision(
        responseBody(incident.id, AuthProvider.instance.userName, opinion, accept),
      );
      this._showSnack(accept ? '의견 수락됨' : '의견 거부됨', P.green);
      void this._loadTimeline(incident.id);
    } catch (e) {
      this._showSnack(`오류: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => this._responding.delete(opinion.id));
    }
  }
}
