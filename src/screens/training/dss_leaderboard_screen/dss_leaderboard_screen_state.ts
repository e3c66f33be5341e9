import { dssTrainingApi, type AiFeedback } from '../../../api/dss_training';
import { tervoApi } from '../../../api/tervo';
import { trainingPalette as P } from '../../../config/palettes/training';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { readTrainingSession, type TrainingSession } from '../../../models/training_session';
import { SCREEN } from '../../../navigation/screen_ids';
import type { ScreenProps } from '../../../navigation/screen_props';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { loadFailure } from '../../../widgets/load_failure';

type ListKey = 'ranking' | 'sessions' | 'history';

export interface FeedbackView {
  session: TrainingSession;
  data: AiFeedback;
}

/** Drill ranking, session history, field training and the AI feedback on one session. */
export class DssLeaderboardScreenState extends ScreenState<ScreenProps> {
  _ranking: JsonMap[] = [];
  _sessions: TrainingSession[] = [];
  _history: JsonMap[] = [];
  _loading: Record<ListKey, boolean> = { ranking: true, sessions: true, history: true };
  /**
   * Why a tab's last load failed: before its first list the error view with a retry, not "no
   * records"; after one, said over the kept list (`isKept`).
   */
  _error: Record<ListKey, string | undefined> = {
    ranking: undefined,
    sessions: undefined,
    history: undefined,
  };
  private _loaded: Record<ListKey, boolean> = { ranking: false, sessions: false, history: false };

  /** Whether a tab shows an earlier list, kept over a failed reload. */
  isKept(key: ListKey): boolean {
    return this._error[key] !== undefined && this._loaded[key];
  }
  _feedbackInFlight = new Set<string>();
  _feedback: FeedbackView | undefined = undefined;
  /** Bumped by every ranking that arrives: the rows fade and the podium scales in again. */
  _rankSeq = 0;

  override initState(): void {
    this._loadAll();
  }

  _refresh(): void {
    this.setState(() => (this._loading = { ranking: true, sessions: true, history: true }));
    this._loadAll();
  }

  _retry(key: ListKey): void {
    this.setState(() => {
      this._loading[key] = true;
      this._error[key] = undefined;
    });
    void this._load(key);
  }

  private _loadAll(): void {
    void this._load('ranking');
    void this._load('sessions');
    void this._load('history');
  }

  async _load(key: ListKey): Promise<void> {
    try {
      const list =
        key === 'ranking'
          ? await dssTrainingApi.leaderboardNoLimit(20)
          : key === 'sessions'
            ? await dssTrainingApi.sessionsNoLimit(30)
            : await tervoApi.trainingHistory(30);
      // Read before anything is replaced: a session that cannot be read fails the load, not the view.
      const sessions = key === 'sessions' ? list.map(readTrainingSession) : [];
      this.setState(() => {
        if (key === 'ranking') {
          this._ranking = list;
          this._rankSeq++;
        } else if (key === 'sessions') this._sessions = sessions;
        else this._history = list;
        this._loaded[key] = true;
        this._error[key] = undefined;
        this._loading[key] = false;
      });
    } catch (e) {
      logCatch(`DssLeaderboardScreen._load ${key}`, e);
      this.setState(() => {
        this._loading[key] = false;
        this._error[key] = loadFailure(e);
      });
    }
  }

  async _showAiFeedback(session: TrainingSession): Promise<void> {
    const id = session.id;
    if (id === undefined || this._feedbackInFlight.has(id)) return;
    this.setState(() => this._feedbackInFlight.add(id));
    let data: AiFeedback | undefined;
    try {
      data = await dssTrainingApi.aiFeedback(id);
    } catch (e) {
      this._showSnack(`AI 피드백 생성 실패: ${errorText(e)}`, P.redTw);
    }
    this.setState(() => {
      this._feedbackInFlight.delete(id);
      // A reply that arrives after the screen was left opens nothing.
      if (data && this.mounted) this._feedback = { session, data };
    });
  }

  _closeFeedback(): void {
    this.setState(() => (this._feedback = undefined));
  }

  /** The drill again on the command screen: with its scenario when the session names one. */
  _retrain(session: TrainingSession): void {
    if (session.scenarioDbId !== undefined)
      DssLaunchState.instance.launchDss(session.scenarioDbId, session.disasterType, session.scenarioTitle);
    this.props.onNavigateIndex?.(SCREEN.dssCommand);
  }

  _improve(): void {
    this._closeFeedback();
    this.props.onNavigateIndex?.(SCREEN.dssScenarioGenerator);
  }
}
