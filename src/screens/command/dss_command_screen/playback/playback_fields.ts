import type { JsonMap } from '../../../../core/json';
import type { Timer } from '../shared/screen_timer';
import { TextController } from '../shared/text_scroll_fade_controllers';

/** Scenario playback and decisions: the catalogue, the run, its overlays and the incident votes. */
export class PlaybackFields {
  _scenarios: JsonMap[] = [];
  /** Why the last catalogue read failed, in Korean; undefined once one answered. */
  _scenariosError: string | undefined = undefined;
  _selectedScenarioId = '06';
  _selectedScenario: JsonMap | undefined = undefined;
  _events: JsonMap[] = [];
  _eventIndex = -1;
  _eventTimer: Timer | undefined = undefined;
  _pendingEvent: JsonMap | undefined = undefined;
  _scenarioRunning = false;
  _complexity = 5;
  _speed = 1.0;
  _planBreaks: JsonMap[] = [];
  _decisions: JsonMap[] = [];
  _waitedSec = 0;
  _escalationTimer: Timer | undefined = undefined;
  _planBreakVisible = false;
  _planBreakAlert: JsonMap | undefined = undefined;
  /** The run and the incident the open plan break was raised for; an answer goes only to them. */
  _planBreakRunSeq: number | undefined = undefined;
  _planBreakIncidentId: unknown = undefined;
  _fireApprovalVisible = false;
  _fireApprovalData: JsonMap | undefined = undefined;
  _fireApprovalAt: Date | undefined = undefined;
  _fireApprovalTimer: Timer | undefined = undefined;
  _drillResultVisible = false;
  _drillResult: JsonMap | undefined = undefined;
  _displayPopupVisible = false;
  _displayPopupData: JsonMap | undefined = undefined;
  _displayPopupTimer: Timer | undefined = undefined;
  _afterActionVisible = false;
  _afterActionReport: JsonMap | undefined = undefined;
  /** Why the last report request failed; the card says it with a retry. */
  _afterActionError: string | undefined = undefined;
  _trainingSessionId: number | undefined = undefined;
  _votes: JsonMap[] = [];
  _votesLoaded = false;
  /** Whether the votes of this incident have answered once; "진행 중 투표 없음" needs an answer. */
  _votesAnswered = false;
  /** Why the last votes read failed; what an earlier answer showed stays. */
  _votesError: string | undefined = undefined;
  _voteSubjectCtrl = new TextController();
  _voteActionCtrl = new TextController();

  /** Bumped by each start and each selection: replies and timers of an older run are dropped. */
  _runSeq = 0;
  /** A start request is on its way; the start buttons wait for it. */
  _startInFlight = false;
  /** A response-watch check is on its way; the next tick does not send another. */
  _watchInFlight = false;
  /** The decision whose notification failed, kept for the resend button. */
  _unsentDecision: JsonMap | undefined = undefined;
  /** Decision notifications on their way; the panel reads "처리 중…" until they answer. */
  _decisionsSending = 0;
}
