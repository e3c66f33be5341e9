import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import type { SpeechRecognizer } from '../../../platform/speech';
import { ThemeProvider } from '../../../providers/theme_provider';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import { showOverlay } from '../../../widgets/overlay_host';
import type { ReactNode } from 'react';
import * as assistant from './assistant_ops';
import {
  ScrollController,
  TextController,
  type RowFadeAnimation,
  type RowFadeController,
  type Timer,
} from './controllers';
import * as desk from './declare_resolve';
import * as incidents from './incidents';
import { formatElapsed } from './incident_record';
import * as life from './lifecycle';
import { onDssEvent } from './live_events';
import * as match from './scenario_matching';
import * as playback from './playback_ops';
import * as quick from './quick_actions';
import { loadRiskHeatmap } from './standby_board';
import { showEvacDialog, showOndraSupportSheet } from './assistant_view';
import { showAARDialog, showDeclareDialog, showResolveDialog } from './declare_dialogs';
import { showSnapshotDialog } from './incident_list_view';
import { showMatchDialog } from './match_view';
import { showAnnouncementDialog, showNotificationsDialog } from './notification_dialogs';
import { showVoteDialog } from './playback_view';
import { showHighRiskTrainsDialog, showSimilarIncidentsDialog } from './train_dialogs';
import { pushTableScreen } from './view_common';
import { showPanicSignalDispatchSheet } from '../../../widgets/panic_signal_dispatch_sheet';

export type DssCommandScreenProps = ScreenProps;

// Screens of the table that the desk pushes as pages of its own.
const AGENT_CONVERSATION_INDEX = 9;
const ESCALATION_INDEX = 42;
const GANTT_INDEX = 45;

export interface OndraMessage {
  sender: string;
  text: string;
  badge?: string;
  isCritical: boolean;
  time: string;
}

export interface QaEntry {
  q: string;
  a: string | undefined;
}

export interface DssSnack {
  id: number;
  text: string;
  color?: string;
  ms: number;
}

/**
 * The command screen's one state, shared by the incident desk, the scenario playback and the
 * command assistant. Fields are grouped by owner; behaviour lives in the area modules.
 */
export class DssCommandScreenState extends ScreenState<DssCommandScreenProps> {
  // ---- desk: incidents, selection, layout, settings ----
  _incidents: JsonMap[] = [];
  _resolvedIncidents: JsonMap[] = [];
  _incidentsLoading = true;
  _showResolved = false;
  _incidentSearchCtrl = new TextController();
  _incidentSearchQuery = '';
  _incidentScrollCtrl = new ScrollController();
  _incControllers: RowFadeController[] = [];
  _incAnimations: RowFadeAnimation[] = [];
  _selectedIncident: JsonMap | undefined = undefined;
  _elapsedSec = 0;
  _elapsedTimer: Timer | undefined = undefined;
  _reloadTimer: Timer | undefined = undefined;
  _reportStream: JsonMap[] = [];
  _collapsed: Record<string, boolean> = {
    scenario: false,
    live: false,
    plan: false,
    sop: false,
    report: false,
  };
  _sidebarCollapsed = false;
  _fontSize = 14.0;
  _isDrillMode = false;
  _escalationLevels: JsonMap[] = [];
  _socket: SocketService = SocketService.instance;
  _tts: TtsService = TtsService.instance;
  // standby board
  _heatmapStations: JsonMap[] = [];
  _heatmapSummary: JsonMap | undefined = undefined;
  _heatmapLoading = false;
  // declare dialog and briefing
  _declareTitleCtrl = new TextController();
  _declareType = 'fire';
  _declareSeverity = 'warning';
  _declareStation = '강남역';
  _briefingTimer: Timer | undefined = undefined;
  // scenario matching
  _matchRecommendations: JsonMap[] = [];
  _matchSituation: JsonMap | undefined = undefined;
  _matchAiNote = '';
  _matchVisible = false;
  _matchLoading = false;
  _qaInputCtrl = new TextController();
  _qaHistory: QaEntry[] = [];
  _qaBusy = false;
  // the desk's own snack bar, and the pending code already reported as not found
  _pendingCodeReported: string | undefined = undefined;

  // ---- playback and decisions ----
  _scenarios: JsonMap[] = [];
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
  _trainingSessionId: unknown = undefined;
  _votes: JsonMap[] = [];
  _votesLoaded = false;
  _voteSubjectCtrl = new TextController();
  _voteActionCtrl = new TextController();

  // ---- assistant and field panels ----
  _ondraMessages: OndraMessage[] = [];
  _ondraBusy = false;
  _ondraListening = false;
  _ondraInputCtrl = new TextController();
  _liveContext: JsonMap | undefined = undefined;
  _liveContextTimer: Timer | undefined = undefined;
  _sopChecklist: JsonMap[] = [];
  _sopDone = new Set<string>();
  _sopIncidentId: number | undefined = undefined;
  _sopFocus = 0;
  _sopListening = false;
  _sopOverdueCount = 0;
  _sopOverdueTimer: Timer | undefined = undefined;
  _voiceApproval = false;
  _speechAvailable = false;
  _speech: SpeechRecognizer | undefined = undefined;
  _supportTab = 0;
  _aiCommandLog: JsonMap[] = [];
  _evacRoutes: unknown[] | undefined = undefined;
  _evacRoutesVisible = false;
  _evacStatus: JsonMap | undefined = undefined;
  _evacStatusLoading = false;
  _evacStatusVisible = false;
  _stationEvacSummary: JsonMap | undefined = undefined;
  _stationEvacLoading = false;
  _guideImageUrl: string | undefined = undefined;
  _guideQueryCtrl = new TextController();
  _guideResults: JsonMap[] = [];
  _guideSearching = false;
  _stationReport: JsonMap | undefined = undefined;
  _airSummary: JsonMap | undefined = undefined;
  _kricRisk: JsonMap | undefined = undefined;
  _kricLoading = false;

  // ---- life cycle ----
  override initState(): void {
    life.initCommandScreen(this);
  }

  override dispose(): void {
    if (!this.disposed) life.disposeCommandScreen(this);
    super.dispose();
  }

  _restoreLocalSettings = () => life.restoreLocalSettings(this);
  _saveLocalSetting = (key: string, value: string) => life.saveLocalSetting(key, value);
  _loadEscalationConfig = () => life.loadEscalationConfig(this);
  _setupSocket = () => life.setupSocket(this);

  /** A periodic timer that the tear-down cancels too. */
  _periodicTimer(ms: number, fn: () => void): Timer {
    return { cancel: this.periodic(ms, fn) };
  }

  /** A one-shot timer that the tear-down cancels too. */
  _timer(ms: number, fn: () => void): Timer {
    // Unregisters itself once fired, so short timers do not pile up until the tear-down.
    let off: () => void = () => undefined;
    off = this.timeout(ms, () => {
      off();
      fn();
    });
    return { cancel: () => off() };
  }

  /** Opens a dialog or sheet over the screen; leaving the screen closes it. */
  _openOverlay(render: (close: () => void) => ReactNode): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    let close: () => void = () => undefined;
    const shown = showOverlay((c) => {
      close = c;
      return render(c);
    });
    const off = this.listen(() => close());
    return shown.finally(off);
  }

  // ---- colours ----
  get isDarkMode(): boolean {
    try {
      return ThemeProvider.instance.isDark;
    } catch {
      return true;
    }
  }
  get _textPrimary(): string {
    return this.isDarkMode ? '#FFFFFF' : 'rgba(0,0,0,0.87)';
  }
  get _textSecondary(): string {
    return this.isDarkMode ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  }
  get _textHint(): string {
    return this.isDarkMode ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)';
  }
  get _borderColor(): string {
    return this.isDarkMode ? 'rgba(255,255,255,0.12)' : '#E0E0E0';
  }

  // ---- incidents and live events ----
  _loadIncidents = () => incidents.loadIncidents(this);
  _searchIncidents = (text: string) => incidents.searchIncidents(this, text);
  _selectIncident = (incident: JsonMap) => incidents.selectIncident(this, incident);
  _startElapsedTimer = (incident: JsonMap) => incidents.startElapsedTimer(this, incident);
  _checkPendingLaunch = () => incidents.checkPendingLaunch(this);
  _startIncAnimations = (count: number) => incidents.startIncAnimations(this, count);
  _formatElapsed = (seconds: number) => formatElapsed(seconds);
  _onDssEvent = (payload: unknown) => onDssEvent(this, payload);
  /** What the socket client calls; it does not wait for the handler. */
  _dssListener = (event: JsonMap): void => void this._onDssEvent(event);
  _loadRiskHeatmap = () => loadRiskHeatmap(this);

  // ---- declare and resolve ----
  _declareIncident = () => desk.declareIncident(this);
  _declareIncidentWithParams = (title: string, severity: string, location: string) =>
    desk.declareIncidentWithParams(this, title, severity, location);
  _startAutoBriefing = (token: string) => desk.startAutoBriefing(this, token);
  _fetchAutoBriefing = (token: string) => desk.fetchAutoBriefing(this, token);
  _resolveIncident = (id: unknown, note: string) => desk.resolveIncident(this, id, note);
  _fetchAndShowAAR = (id: unknown, token: string) => desk.fetchAndShowAAR(this, id, token);

  // ---- quick actions ----
  _completeNextSopStep = () => quick.completeNextSopStep(this);
  _escalate = (id: unknown) => quick.escalate(this, id);
  _registerHighRiskTrain = (train: JsonMap) => quick.registerHighRiskTrain(this, train);

  // ---- dialogs, sheets and pushed pages ----
  _showDeclareDialog = () => showDeclareDialog(this);
  _showResolveDialog = () => showResolveDialog(this);
  _showAARDialog = (data: JsonMap) => showAARDialog(this, data);
  _showSnapshotDialog = (url: string) => showSnapshotDialog(this, url);
  _showMatchDialog = () => showMatchDialog(this);
  _showNotificationsDialog = (id: unknown) => showNotificationsDialog(this, id);
  _showAnnouncementDialog = (id: unknown) => showAnnouncementDialog(this, id);
  _showHighRiskTrainsDialog = () => showHighRiskTrainsDialog(this);
  _showSimilarIncidentsDialog = (id: unknown) => showSimilarIncidentsDialog(this, id);
  _showVoteDialog = (id: unknown) => showVoteDialog(this, id);
  _showEvacDialog = () => showEvacDialog(this);
  _showOndraSupportSheet = () => showOndraSupportSheet(this);
  _showPanicDispatch = () => showPanicSignalDispatchSheet('사건 지휘 · 구조 신호 다중 발신');
  _pushAgentConversation = () => pushTableScreen(this, AGENT_CONVERSATION_INDEX);
  _pushGantt = (id: unknown) =>
    pushTableScreen(this, GANTT_INDEX, { incidentId: typeof id === 'number' ? Math.trunc(id) : Number(id) });
  _pushEscalationSettings = () => pushTableScreen(this, ESCALATION_INDEX);

  // ---- scenario matching ----
  _fetchScenarioMatch = (values: match.MatchValues) => match.fetchScenarioMatch(this, values);
  _askScenarioQa = (question: string) => match.askScenarioQa(this, question);
  _applyRecommendation = (rec: JsonMap) => match.applyRecommendation(this, rec);

  // ---- playback and decisions (least forms; the playback modules extend them) ----
  _loadScenarios = () => playback.loadScenarios(this);
  _startScenario = () => playback.startScenario(this);
  _showPlanBreakAlert = (event: JsonMap) => playback.showPlanBreakAlert(this, event);
  _showFireApproval = (event: JsonMap) => playback.showFireApproval(this, event);
  _loadVotes = () => playback.loadVotes(this);
  _fetchScenarioRecommendation = (
    title: string,
    type: string,
    severity: string,
    station: string,
    token: string,
  ) => playback.fetchScenarioRecommendation(this, title, type, severity, station, token);

  // ---- assistant and field panels (least forms; the assistant modules extend them) ----
  _addOndraMessage = (sender: string, text: string, badge?: string, isCritical = false, time?: string) =>
    assistant.addOndraMessage(this, sender, text, badge, isCritical, time);
  _fetchStationReport = () => assistant.fetchStationReport(this);
  _fetchEvacStatus = () => assistant.fetchEvacStatus(this);
  _fetchAirQuality = () => assistant.fetchAirQuality(this);
  _fetchLiveContext = () => assistant.fetchLiveContext(this);
  _initSopStt = () => assistant.initSopStt(this);
  _fetchAirRespirator = (station: string, token: string) =>
    assistant.fetchAirRespirator(this, station, token);
  _calcEvacRoutesCustom = (blockedExits: string[], crowdCount: number) =>
    assistant.calcEvacRoutesCustom(this, blockedExits, crowdCount);
  _saveSopStep = (stepId: string, completed: boolean) => assistant.saveSopStep(this, stepId, completed);
}
