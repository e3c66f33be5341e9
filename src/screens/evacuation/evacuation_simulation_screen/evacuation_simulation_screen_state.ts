import { ApiException } from '../../../api/api_exception';
import { evacuationApi } from '../../../api/evacuation';
import { debugLog, errorText, logCatch } from '../../../core/debug_log';
import { clamp } from '../../../core/format';
import { str, type JsonMap } from '../../../core/json';
import { answered, failed, reading, type Read } from '../../../core/read_state';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';
import type { SpeechRecognizer, TextToSpeech } from '../../../platform/speech';
import type { ModelContext } from './local_models';
import { freshRandom, type RandomSource } from '../../../core/random';
import type {
  AgentVoteMessage,
  AgentVoteResult,
  AuditEntry,
  EvacuationPlan,
  HeatmapFrame,
  MonteCarloResult,
  SimulationResult,
  StationSimData,
  TraceStep,
} from './records';
import { addRiskAnalysisStations, parseStationNames } from './reply_parsers';
import {
  BUILT_IN_STATIONS,
  COMPLEX_STATIONS,
  DISASTER_LABELS,
  builtInStationData,
  photoDisasterKey,
  scenarioLabel,
} from './station_tables';
import * as run from './run_actions';
import * as replay from './replay_actions';
import * as decide from './decision_actions';

export interface EvacuationSimulationScreenProps extends ScreenProps {
  /** Disaster kind handed over by the station photo screen. */
  scenarioType?: string;
  /** Location text of the analysed photo. */
  photoLocation?: string;
  fromPhoto?: boolean;
}

export type MessageColor = 'green' | 'amber' | 'blue' | 'red';

export interface MessageAction {
  label: string;
  run: () => void;
}

export interface WorkbenchMessage {
  id: number;
  lines: string[];
  color: MessageColor;
  /** Auto-hide delay; undefined stays until dismissed or its action is used. */
  ms: number | undefined;
  action?: MessageAction;
}

const SCENARIO_ALIASES = new Map([
  ['fire', 'fire'],
  ['gas', 'gas'],
  ['gas_leak', 'gas'],
  ['flood', 'flood'],
  ['earthquake', 'earthquake'],
  ['quake', 'earthquake'],
  ['terror', 'terror'],
  ['terrorism', 'terror'],
]);

/** A set-up read that answered without "success" is said as the server's refusal. */
const NOT_GIVEN = errorText(new ApiException(200, 'no success', 'refused'));

export class EvacuationSimulationScreenState extends ScreenState<EvacuationSimulationScreenProps> {
  _selectedStation = '동대문역';
  _disasterType = 'fire';
  _isSimulating = false;
  _progress = 0.0;
  _progressText = '분석 준비 중...';
  _progressTimer: (() => void) | undefined;
  _result: SimulationResult | undefined;
  /** The station and disaster of the run whose results are held; the selection may have moved on. */
  _runContext: ModelContext | undefined;
  _plans: EvacuationPlan[] | undefined;
  _selectedPlanName: string | undefined;
  _monteCarlo: MonteCarloResult | undefined;
  _heatmapFrames: HeatmapFrame[] | undefined;
  _frameIndex = 0;
  _isReplaying = false;
  _replayTimer: (() => void) | undefined;
  _bottleneckExits: string[] = [];
  _reroutedExits: string[] = [];
  _rerouteAnnouncement: string | undefined;
  _rerouted = false;
  _auditLogs: AuditEntry[] = [];
  _decisionTrace: TraceStep[] = [];
  _agentMessages: AgentVoteMessage[] = [];
  _voteResult: AgentVoteResult | undefined;
  _tts: TextToSpeech = platform().tts;
  _speech: SpeechRecognizer = platform().stt;
  _ttsEnabled = true;
  _isListening = false;
  _lastWords = '';
  _multiStations: string[] = [];
  _multiStationMode = false;
  _stations: string[] = [...BUILT_IN_STATIONS];
  _serverScenarios: JsonMap[] = [];
  /** The server scenario list's read: the picker says a failure instead of loading for ever. */
  _scenariosRead: Read<JsonMap[]> = { phase: 'loading' };
  _scenariosLoading = false;
  /** The search the scenario list was last read for, and that read's number. */
  private _scenarioSearch: string | undefined = undefined;
  private _scenarioSeq = 0;
  _selectedScenario: JsonMap | undefined;
  /** Text of the server-scenario search field. */
  _stationSearchText = '';
  _stationData: Map<string, StationSimData> = builtInStationData();
  _complexStations = COMPLEX_STATIONS;
  _disasterLabels = DISASTER_LABELS;
  _floorViewTab = 0;

  // Which of the held results a local model produced: each carries a visible mark.
  _monteCarloIsLocal = false;
  _plansAreLocal = false;
  _rerouteIsLocal = false;
  /** Why the replay's rerouting request failed; said on the heatmap panel until the next play. */
  _rerouteError: string | undefined = undefined;
  _multiLocationResults: Map<string, SimulationResult> | undefined;
  _aiStatus: JsonMap | string | undefined;
  /** Why the AI agents' status is not known, when its read failed. */
  _aiStatusError: string | undefined;
  /** Why the station list is the built-in one, when the server's could not be read. */
  _stationsError: string | undefined;
  /** Why the station table holds only the built-in stations, when the risk analysis could not be read. */
  _riskError: string | undefined;
  _isApproving = false;
  _isRequestingReport = false;
  _message: WorkbenchMessage | undefined;
  private _messageId = 0;
  /** Bumped by every start and stop: a run whose token is stale has its results dropped. */
  _runToken = 0;
  /** Draws of the local models; tests pin it. */
  _rng: RandomSource = freshRandom;

  override initState(): void {
    void this._loadAiStatus();
    void this._loadAllStationsFromApi();
    void this._loadServerScenarios();
    if (this.props.fromPhoto) this.timeout(0, () => this._applyPhotoAnalysisPreset());
  }

  override dispose(): void {
    this._progressTimer?.();
    this._replayTimer?.();
    this._tts.stop();
    if (this._isListening) this._speech.stop();
    super.dispose();
  }

  /** A screen that is gone stays quiet: its late failures are nobody's concern. */
  _log(line: string): void {
    if (this.mounted) debugLog(line);
  }

  _logCatch(where: string, e: unknown): void {
    if (this.mounted) logCatch(where, e);
  }

  // ---- speech ----

  /** The workbench's only voice: each new text cuts off the one still being spoken. */
  async _speak(text: string): Promise<void> {
    if (!this._ttsEnabled || !this.mounted) return;
    this._tts.stop();
    this._tts
      .speak(text, { lang: 'ko-KR', rate: 0.95, volume: 1.0, pitch: 1.0 })
      // quiet: the speech engine may be missing; every spoken text is also shown on screen.
      .catch(() => undefined);
  }

  /** A message that hides after 4 seconds; a newer message replaces it. */
  _showMessage(lines: string[], color: MessageColor): void {
    this._setMessage({ id: ++this._messageId, lines, color, ms: 4000 });
  }

  /** A message that stays until it is dismissed or its action is used. */
  _showNotice(lines: string[], color: MessageColor, action: MessageAction): void {
    this._setMessage({ id: ++this._messageId, lines, color, ms: undefined, action });
  }

  private _setMessage(m: WorkbenchMessage): void {
    if (!this.mounted) return;
    this.setState(() => (this._message = m));
  }

  _dismissMessage(id: number): void {
    if (this._message?.id === id) this.setState(() => (this._message = undefined));
  }

  // ---- set-up reads ----

  async _loadAiStatus(): Promise<void> {
    try {
      const status = await evacuationApi.aiAgentsStatus();
      if (this.mounted)
        this.setState(() => {
          this._aiStatus = status;
          this._aiStatusError = undefined;
        });
    } catch (e) {
      // The status is informational only: the failure is noted in the one failure text.
      if (this.mounted)
        this.setState(() => {
          this._aiStatus = `AI 모델 상태 확인 실패: ${errorText(e)}`;
          this._aiStatusError = errorText(e);
        });
    }
  }

  async _loadAllStationsFromApi(): Promise<void> {
    try {
      const reply = await evacuationApi.subwayLinesSaid();
      const names = reply ? parseStationNames(reply) : [];
      if (this.mounted)
        this.setState(() => {
          // A reply that did not say "success" leaves the built-in list, and the screen says so.
          this._stationsError = reply === undefined ? NOT_GIVEN : undefined;
          if (names.length === 0) return;
          this._stations = names;
          if (!names.includes(this._selectedStation)) this._selectedStation = names[0]!;
        });
    } catch (e) {
      this._log(`Station API load failed: ${errorText(e)}`);
      if (this.mounted) this.setState(() => (this._stationsError = errorText(e)));
    }
    try {
      const reply = await evacuationApi.stationRiskAnalysisSaid();
      if (reply && this.mounted) addRiskAnalysisStations(reply, this._stationData);
      if (this.mounted) this.setState(() => (this._riskError = reply === undefined ? NOT_GIVEN : undefined));
    } catch (e) {
      // A refusal is the server's answer, said by the line; only faults go to the log.
      if (!(e instanceof ApiException && e.kind === 'refused')) this._logCatch('_loadAllStationsFromApi', e);
      if (this.mounted) this.setState(() => (this._riskError = errorText(e)));
    }
  }

  async _loadServerScenarios(search?: string): Promise<void> {
    // The newest search is the one read: a reply for an earlier one is dropped when it arrives.
    const seq = ++this._scenarioSeq;
    const sameSearch = search === this._scenarioSearch;
    this._scenarioSearch = search;
    this.setState(() => {
      this._scenariosLoading = true;
      // Another search's rows are not this search's answer: they go at once.
      if (!sameSearch) {
        this._serverScenarios = [];
        this._selectedScenario = undefined;
      }
      this._scenariosRead = sameSearch ? reading(this._scenariosRead) : { phase: 'loading' };
    });
    const latest = () => this.mounted && seq === this._scenarioSeq;
    try {
      const scenarios = await evacuationApi.scenarioList(search);
      if (!latest()) return;
      this.setState(() => {
        this._serverScenarios = scenarios;
        this._selectedScenario = undefined;
        this._scenariosRead = answered(scenarios);
      });
    } catch (e) {
      // A refusal is the server's answer, said by the failure line; only faults go to the log.
      if (!(e instanceof ApiException && e.kind === 'refused')) this._logCatch('_loadServerScenarios', e);
      if (latest()) this.setState(() => (this._scenariosRead = failed(e, this._scenariosRead)));
    } finally {
      if (latest()) this.setState(() => (this._scenariosLoading = false));
    }
  }

  _applyPhotoAnalysisPreset(): void {
    if (!this.mounted) return;
    const key = photoDisasterKey(this.props.scenarioType);
    const location = this.props.photoLocation;
    const station =
      location !== undefined
        ? [...this._stationData.keys()].find((name) => location.includes(name))
        : undefined;
    this.setState(() => {
      this._disasterType = key;
      if (station !== undefined) this._selectedStation = station;
    });
    this._showNotice(
      [`사진 분석 연동: ${this._selectedStation} / ${scenarioLabel(key)} 시나리오로 설정됨`],
      'red',
      {
        label: '바로 실행',
        run: () => void this._startSimulation(),
      },
    );
  }

  // ---- controls ----

  /** What a run's results speak of: the run's own station and disaster, else the selection. */
  get _resultContext(): ModelContext {
    return this._runContext ?? { stationName: this._selectedStation, disasterType: this._disasterType };
  }

  /** Derived from the station, so it can never fall out of step. */
  get _isComplexStation(): boolean {
    return this._complexStations.has(this._selectedStation);
  }

  _selectStation(name: string): void {
    this.setState(() => (this._selectedStation = name));
  }

  _selectDisaster(key: string): void {
    this.setState(() => (this._disasterType = key));
  }

  _chooseServerScenario(rec: JsonMap): void {
    this.setState(() => {
      this._selectedScenario = rec;
      this._disasterType = SCENARIO_ALIASES.get(str(rec, 'disaster_type') ?? '') ?? 'fire';
      const name = str(rec, 'station_name') ?? '';
      const byName =
        name !== ''
          ? this._stations.find((s) => s === name || s === `${name}역` || s.replaceAll('역', '') === name)
          : undefined;
      if (byName !== undefined) {
        this._selectedStation = byName;
        return;
      }
      const id = str(rec, 'station_id') ?? '';
      if (id === '') return;
      const byId = this._stations.find((s) => s.includes(id) || id.includes(s.replaceAll('역', '')));
      if (byId !== undefined) this._selectedStation = byId;
    });
  }

  _toggleTts(): void {
    this.setState(() => (this._ttsEnabled = !this._ttsEnabled));
  }

  _toggleMultiStationMode(): void {
    this.setState(() => (this._multiStationMode = !this._multiStationMode));
  }

  /** At most three extra stations; a fourth tap is ignored. */
  _toggleMultiStation(name: string): void {
    this.setState(() => {
      if (this._multiStations.includes(name))
        this._multiStations = this._multiStations.filter((s) => s !== name);
      else if (this._multiStations.length < 3) this._multiStations = [...this._multiStations, name];
    });
  }

  _selectPlan(name: string): void {
    this.setState(() => (this._selectedPlanName = name));
  }

  _setFrameIndex(i: number): void {
    const count = this._heatmapFrames?.length ?? 0;
    if (count === 0) return;
    this.setState(() => (this._frameIndex = clamp(Math.round(i), 0, count - 1)));
  }

  _setFloorViewTab(i: number): void {
    this.setState(() => (this._floorViewTab = i));
  }

  _setSearchText(t: string): void {
    this.setState(() => (this._stationSearchText = t));
  }

  // ---- areas in their own modules ----

  _startSimulation = (): Promise<void> => run.startSimulation(this);
  _stopSimulation = (): void => run.stopSimulation(this);
  _toggleReplay = (): void => replay.toggleReplay(this);
  _autoReroute = (): Promise<void> => replay.autoReroute(this);
  _approveAndBroadcast = (plan: EvacuationPlan): Promise<void> => decide.approveAndBroadcast(this, plan);
  _startAgentVoteSimulation = (): void => decide.startAgentVoteSimulation(this);
  _toggleStt = (): Promise<void> => decide.toggleStt(this);
  _processVoiceCommand = (words: string): void => decide.processVoiceCommand(this, words);
  _downloadPdfReport = (): Promise<void> => decide.downloadPdfReport(this);
}
