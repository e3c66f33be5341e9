import { debugLog, errorText } from '../../../core/debug_log';
import { clamp } from '../../../core/format';
import { isMap, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';
import type { SpeechRecognizer, TextToSpeech } from '../../../platform/speech';
import { http, type HttpReply } from '../../../services/http';
import { freshRandom, type RandomSource } from './random';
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
import { addRiskAnalysisStations, parseScenarioList, parseStationNames } from './reply_parsers';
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

export interface WorkbenchMessage {
  id: number;
  lines: string[];
  color: MessageColor;
  /** null stays until dismissed. */
  ms: number | null;
  action?: { label: string; run: () => void };
}

/** "[catch] error stack" as the workbench logs failures. */
export function catchLine(e: unknown, prefix = ''): string {
  const stack = e instanceof Error && e.stack ? e.stack : '';
  return `[catch] ${prefix}${errorText(e)} ${stack}`;
}

/** The decoded JSON object of a reply; anything else is a failure. */
export function decodeMap(r: HttpReply): JsonMap {
  if (!isMap(r.json)) throw new Error(`undecodable reply (HTTP ${r.status})`);
  return r.json;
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

export class EvacuationSimulationScreenState extends ScreenState<EvacuationSimulationScreenProps> {
  _selectedStation = '동대문역';
  _disasterType = 'fire';
  _isSimulating = false;
  _progress = 0.0;
  _progressText = '분석 준비 중...';
  _progressTimer: (() => void) | undefined;
  _result: SimulationResult | undefined;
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
  _scenariosLoading = false;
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
  _multiLocationResults: Map<string, SimulationResult> | undefined;
  _aiStatus: JsonMap | string | undefined;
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

  // ---- speech ----

  /** The workbench's only voice: each new text cuts off the one still being spoken. */
  async _speak(text: string): Promise<void> {
    if (!this._ttsEnabled || !this.mounted) return;
    this._tts.stop();
    this._tts.speak(text, { lang: 'ko-KR', rate: 0.95, volume: 1.0, pitch: 1.0 }).catch(() => undefined);
  }

  _showMessage(
    lines: string[],
    color: MessageColor,
    ms: number | null = 4000,
    action?: WorkbenchMessage['action'],
  ): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._message = { id: ++this._messageId, lines, color, ms, action };
    });
  }

  _dismissMessage(id: number): void {
    if (this._message?.id === id) this.setState(() => (this._message = undefined));
  }

  // ---- set-up reads ----

  async _loadAiStatus(): Promise<void> {
    try {
      const r = await http.get('/ai-agents/status', { timeoutMs: 10_000 });
      if (!this.mounted) return;
      this._aiStatus = r.status === 200 ? decodeMap(r) : `AI 모델 상태 확인 실패 (${r.status})`;
    } catch {
      /* the status is informational only */
    }
  }

  async _loadAllStationsFromApi(): Promise<void> {
    try {
      const r = await http.get('/public-data/subway-lines', { timeoutMs: 10_000 });
      if (r.status === 200) {
        const reply = decodeMap(r);
        if (reply.status === 'success') {
          const names = parseStationNames(reply);
          if (names.length > 0 && this.mounted) {
            this.setState(() => {
              this._stations = names;
              if (!names.includes(this._selectedStation)) this._selectedStation = names[0]!;
            });
          }
        }
      }
    } catch (e) {
      this._log(`Station API load failed: ${errorText(e)}`);
    }
    try {
      const r = await http.get('/public-data/station-risk-analysis', { timeoutMs: 10_000 });
      if (r.status === 200 && this.mounted) {
        const reply = decodeMap(r);
        if (reply.status === 'success') addRiskAnalysisStations(reply, this._stationData);
      }
    } catch (e) {
      this._log(catchLine(e));
    }
  }

  async _loadServerScenarios(search?: string): Promise<void> {
    if (this._scenariosLoading) return;
    this.setState(() => (this._scenariosLoading = true));
    try {
      const q = new URLSearchParams({ limit: '100' });
      if (search) q.set('search', search);
      const r = await http.get(`/scenarios?${q.toString()}`, { timeoutMs: 10_000 });
      if (r.status === 200 && this.mounted) {
        if (r.json === undefined) throw new Error('undecodable reply');
        const scenarios = parseScenarioList(r.json);
        this.setState(() => {
          this._serverScenarios = scenarios;
          this._selectedScenario = undefined;
        });
      }
    } catch (e) {
      this._log(catchLine(e, '_loadServerScenarios: '));
    } finally {
      if (this.mounted) this.setState(() => (this._scenariosLoading = false));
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
    this._showMessage(
      [`사진 분석 연동: ${this._selectedStation} / ${scenarioLabel(key)} 시나리오로 설정됨`],
      'red',
      null,
      {
        label: '바로 실행',
        run: () => void this._startSimulation(),
      },
    );
  }

  // ---- controls ----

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
