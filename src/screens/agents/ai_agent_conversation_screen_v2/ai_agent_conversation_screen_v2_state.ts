import { debugLog, logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { SpacedSignal } from '../../../core/spaced_signal';
import { platform } from '../../../platform/platform';
import type { ScreenProps } from '../../../navigation/screen_props';
import type { AgentMessage, AIAgent, EvacuationDecision } from '../../../models/disaster_agent_records';
import { DisasterAgentService } from '../../../services/disaster_agent_service';
import { DisasterStateService } from '../../../services/disaster_state_service';
import {
  DEFAULT_AGENTS,
  DISASTER_TYPES,
  initialAgencies,
  initialRoutes,
  LINES,
  LOCATIONS,
  sopFor,
  STATIONS_BY_LINE,
  type ExternalAgency,
  type RouteStatus,
  type SopItem,
} from './agent_tables';
import type { HitlItem, VoteSession } from './intake_records';
import { SpacedFeed } from './spaced_feed';

const CHART_REDRAW_MS = 500;
// A burst of messages redraws the list and the avatars a few times a second, each time with every
// message so far: drawing each message in its own frame costs more than the stream allows.
const LIST_REDRAW_MS = 200;
import { setupWebSocket } from './intake';
import type { ConflictInfo } from './run';
import type { SpeechItem } from './speech_queue';

export type AIAgentConversationScreenV2Props = ScreenProps;

type Off = () => void;

/** A failed approval answer, kept so the operator can send it again. */
export interface HitlRespondFailure {
  item: HitlItem;
  decision: string;
  modifiedPlan: string | undefined;
  message: string;
}

export class AIAgentConversationScreenV2State extends ScreenState<AIAgentConversationScreenV2Props> {
  _agentService: DisasterAgentService = DisasterAgentService.instance;
  _agents: AIAgent[] = [];
  _messages: AgentMessage[] = [];
  _isLoadingAgents = false;
  /** Why the agent list could not be read; the strip then shows the built-in agents under it. */
  _agentsError: string | undefined = undefined;
  _isRunning = false;
  _isConnected = false;
  _typingAgentId: string | undefined = undefined;
  _isDemoMode = true;
  _ttsEnabled = true;
  _simulationStartTime: Date | undefined = undefined;
  _elapsedTimer: Off | undefined = undefined;
  _elapsed = 0;
  _sttAvailable = false;
  _pendingDecision: EvacuationDecision | undefined = undefined;
  _selectedPlanId: string | undefined = undefined;
  _confirmedPlanId: string | undefined = undefined;
  _decisionPanelExpanded = true;
  _planExpanded: Record<string, boolean> = {};
  _voteSession: VoteSession | undefined = undefined;
  /** Why the last pushed vote could not be read; cleared by the next readable one. */
  _voteError: string | undefined = undefined;
  _hitlItem: HitlItem | undefined = undefined;
  /** Why the last pushed approval request could not be read; cleared by the next readable one. */
  _hitlError: string | undefined = undefined;
  _hitlTimer: Off | undefined = undefined;
  _hitlCountdown = 30;
  _auditTrail: JsonMap | undefined = undefined;
  _ackStatus: Record<string, boolean> = {};
  _scenarioId: string | undefined = undefined;
  _selectedDisasterType = 'fire';
  _selectedLine = 'line2';
  _selectedStation = 'gangnam';
  _selectedLocation = 'platform1';
  _temperature = 85;
  _coLevel = 150;
  _crowdCount = 500;
  _isListening = false;
  _recognizedText = '';
  _hasResults = false;
  _routes: RouteStatus[] = initialRoutes();
  _confirmedRouteId: string | undefined = undefined;
  _confirmedPlanNote: string | undefined = undefined;
  _routeHistory: string[] = [];
  _riskLevel = 0;
  _riskLabel = '';
  _riskTimer: Off | undefined = undefined;
  _confidenceHistory: Record<string, number[]> = { control: [], vision: [], sensor: [], evacuation: [] };
  /** Parallel to `_confidenceHistory`: the value was made up because the message had none. */
  _confidenceEstimated: Record<string, boolean[]> = { control: [], vision: [], sensor: [], evacuation: [] };
  _messageCount = 0;
  /** Messages of the conversation per sender id, counted as they are added (`_addMessage`). */
  _countsByAgent: Record<string, number> = {};
  _replayMessages: AgentMessage[] = [];
  _isReplaying = false;
  _replayIndex = 0;
  _replayTimer: Off | undefined = undefined;
  _showReplay = false;
  _showEvacuationMap = false;
  _profileAgentId: string | undefined = undefined;
  _conflict: ConflictInfo | undefined = undefined;
  _conflictDismissed = false;
  _agencies: ExternalAgency[] = initialAgencies();
  readonly _disasterTypes = DISASTER_TYPES;
  readonly _lines = LINES;
  readonly _stationsByLine = STATIONS_BY_LINE;
  readonly _locations = LOCATIONS;
  _ttsQueue: SpeechItem[] = [];
  _ttsDraining = false;
  _sopDone: Record<string, boolean> = {};

  /** Scripted messages and the mark each one carries ("데모", or "데모 · 시뮬레이션" in place of a failed live start). */
  _scriptMarks = new WeakMap<AgentMessage, string>();
  /** Why the live start failed, while its stand-in demo is the current run's conversation. */
  _fallbackNotice: string | undefined = undefined;
  /** Bumped at every run start: timers of an older run check it and do nothing. */
  _runSeq = 0;
  /** The demo's pending SOP tick of the current run. */
  _demoSopTimer: Off | undefined = undefined;
  _hitlRespondFailure: HitlRespondFailure | undefined = undefined;
  _hitlSending = false;
  _socketDemoWaitOff: Off | undefined = undefined;
  /** Bumped when the conversation should scroll to its end; the list coalesces it to one per frame. */
  _scrollSeq = 0;

  /** Redraws the conversation list on its own. */
  readonly _conversationFeed = new SpacedSignal(LIST_REDRAW_MS, (ms, fn) => this.timeout(ms, fn));
  /** Redraws the avatars and their counts: with the list, so a burst's redraw is one frame. */
  readonly _countersFeed = this._conversationFeed;
  /** Redraws the confidence chart on its own, twice a second at most. */
  readonly _chartFeed = new SpacedFeed(CHART_REDRAW_MS, (ms, fn) => this.timeout(ms, fn));

  /** Adds a message to the conversation (first, for a resolution) and counts it for its sender. */
  _addMessage(m: AgentMessage, first = false): void {
    if (first) this._messages.unshift(m);
    else this._messages.push(m);
    this._countsByAgent[m.from.id] = (this._countsByAgent[m.from.id] ?? 0) + 1;
  }

  _scrollToBottom(): void {
    this._scrollSeq++;
    this._conversationFeed.changed();
  }

  get _stations(): Record<string, string> {
    return this._stationsByLine[this._selectedLine] ?? { gangnam: '강남역' };
  }

  get _currentSop(): readonly SopItem[] {
    return sopFor(this._selectedDisasterType);
  }

  override initState(): void {
    void this._loadAgents();
    this._setupWebSocket();
    void this._initTts();
    this._initStt();
  }

  async _loadAgents(): Promise<void> {
    this.setState(() => {
      this._isLoadingAgents = true;
    });
    try {
      const agents = await this._agentService.getAgents();
      this.setState(() => {
        this._agents = agents;
        this._agentsError = undefined;
        this._isLoadingAgents = false;
      });
    } catch (e) {
      logCatch('AIAgentConversation._loadAgents', e);
      this._agentsError = errorText(e);
      this._loadDefaultAgents();
    }
  }

  _loadDefaultAgents(): void {
    this.setState(() => {
      this._agents = [...DEFAULT_AGENTS];
      this._isLoadingAgents = false;
    });
  }

  _setupWebSocket(): void {
    setupWebSocket(this);
  }

  async _initTts(): Promise<void> {
    try {
      const voices = platform().tts.voices();
      debugLog(`[TTS] 사용 가능한 목소리: ${voices.length}개`);
    } catch (e) {
      // quiet: a browser without voices still shows every message; speech is an extra.
      logCatch('AIAgentConversation._initTts', e);
    }
    return Promise.resolve();
  }

  _initStt(): void {
    try {
      this._sttAvailable = platform().stt.available;
    } catch (e) {
      // quiet: a browser without a speech recogniser is no failure; the mic button stays hidden.
      debugLog(`[STT] 초기화 실패: ${String(e)}`);
    }
    debugLog(`[STT] 사용 가능: ${this._sttAvailable}`);
  }

  override dispose(): void {
    if (this.disposed) return;
    this._agentService.disconnect();
    this._ttsQueue = [];
    try {
      platform().tts.stop();
    } catch (e) {
      // quiet: the screen is closing; nothing is left to speak.
      logCatch('AIAgentConversation.dispose', e);
    }
    super.dispose();
    this._conversationFeed.dispose();
    this._chartFeed.dispose();
    DisasterStateService.instance.endDisaster();
  }
}
