import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import { str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { loadFailureText } from '../../../widgets/load_failure';
import type { ScreenProps } from '../../../navigation/screen_props';
import { kestrovaApi, type RescuerGuideResult, type SpeechResult } from '../../../api/kestrova';
import { scenariosApi } from '../../../api/scenarios';
import type { Confirm } from '../../../models/confirm_request';
import { deployTeam, requestAiRecommend, sendHITL, applyAiToHitl } from './command_actions';
import {
  runAudioCollect,
  runDirectionGuide,
  runFlashSos,
  runPersonalizedTts,
  runRescuerAudioGuide,
  runSurvivalCheck,
  runVolumeForce,
} from './device_tools';
import { closeZone, collectGPS, markRescued, runEscalation, showAction } from './escalation_actions';
import { zoneIdOf } from './rescue_ids';
import {
  buildMockPriority,
  countKpi,
  demoZone,
  MOCK_SCENARIO_ID,
  mockScenario,
  mockSopSteps,
  prependLog,
  type LogEntry,
  type LogType,
  type PersonRecord,
  type TeamRecord,
  type ZoneRecord,
} from './rescue_model';
import { registerZone, type RegistrationValues } from './zone_registration';

export type PanicRescueScreenProps = ScreenProps;

/** The console's state: every record, list, timer and tool input of the rescue screen. */
export class _PanicRescueScreenState extends ScreenState<PanicRescueScreenProps> {
  _zones: ZoneRecord[] = [];
  _zone: ZoneRecord | undefined = undefined;
  _persons: PersonRecord[] = [];
  _teams: TeamRecord[] = [];
  _logs: LogEntry[] = [];
  _apiMode = false;
  _loading = false;
  _lastUpdate: Date | undefined = undefined;
  /** Why the zone list could not be read; the demo then stands in, and says so. */
  _zonesError: string | undefined = undefined;
  /** The selected zone's priority list has not answered yet: its counts are not known. */
  _priorityPending = false;
  /** Why the selected zone's priority list could not be read. */
  _priorityError: string | undefined = undefined;
  /** The selected zone's rescue teams have not answered yet: their count is not known. */
  _teamsPending = false;
  /** Why the selected zone's rescue teams could not be read; the teams shown before stay, marked. */
  _teamsError: string | undefined = undefined;

  /** Whether the team count and "구조팀 미배치" stand on an answer for the zone shown. */
  get _teamsKnown(): boolean {
    return this._teams.length > 0 || (!this._teamsPending && this._teamsError === undefined);
  }

  /** Whether the counts and the "nobody" text stand on an answer for the zone shown. */
  get _countsKnown(): boolean {
    return this._persons.length > 0 || !this._priorityPending;
  }
  _panicCount = 0;
  _totalCount = 0;
  _noRespCount = 0;
  _rescuedCount = 0;
  _showEscBanner = false;

  _busyAction: string | undefined = undefined;
  _actionState = 'idle';
  _actionTitle: string | undefined = undefined;
  _actionDetail: string | undefined = undefined;
  _actionAt: Date | undefined = undefined;
  _actionRunCount = 0;

  _activeScenario: JsonMap | undefined = undefined;
  /** Why the server's scenario could not be read; the demo scenario is on show meanwhile. */
  _scenarioError: string | undefined = undefined;
  _sopSteps: JsonMap[] = [];
  _sopIndex = 0;
  _sopExpanded = true;

  _hitlCtrl = { text: '' };
  _sopCode = 'CRUSH_DISPERSE';
  _hitlSending = false;
  _aiDirection: string | undefined = undefined;
  _aiConfidence = 0;
  _aiVisible = false;
  /** The recommendation is the built-in template because the server did not take it. */
  _aiTemplate = false;

  _exitDescription = '3층 북쪽 비상계단';
  _staggerMs = 3000;
  _personalTtsResult: SpeechResult | undefined = undefined;
  _rescuerTeamId = 'RESCUE-1';
  _headingText = '0';
  _guideType = 'priority';
  _rescuerAudioResult: RescuerGuideResult | undefined = undefined;

  _soundType = 'scream';
  _soundIntensityDb = 70.0;
  _accelerometerStill = false;
  _audioResult: JsonMap | undefined = undefined;
  _flashSosOn = false;
  _exitLatText = '37.5335';
  _exitLngText = '126.9935';
  _directionResult: JsonMap | undefined = undefined;
  _survivalPersonId = '';
  _survivalTeamId = 'RESCUE-1';
  _survivalDistanceM = 30.0;
  _survivalResult: JsonMap | undefined = undefined;

  _sideTabCtrl = { index: 0 };
  _rng: () => number = Math.random;
  _demoZones: ZoneRecord[] = [demoZone()];

  /** The registration dialog's values as last typed, until the server has the zone. */
  _registerDraft: RegistrationValues | undefined = undefined;

  /** A rescue confirmation the server did not take, offered again. */
  _rescueError: { personId: string; message: string } | undefined = undefined;
  /** Asked before anything that reaches people's phones; without the view's dialog nothing goes out. */
  _confirm: Confirm = () => Promise.resolve(false);

  /** Bumped on every zone change: a reply for a zone no longer selected is dropped. */
  _zoneSeq = 0;
  /** Steps completed on the console, per scenario id, so the periodic reload keeps them. */
  _sopDone = new Map<string, Set<string>>();

  override initState(): void {
    void this._loadZones();
    void this._loadActiveScenario();
    this.periodic(10_000, () => void this._refreshPriority());
    this.periodic(30_000, () => void this._runEscalation({ automatic: true }));
    this.periodic(60_000, () => void this._loadActiveScenario());
  }

  async _loadZones(): Promise<void> {
    this.setState(() => (this._loading = true));
    try {
      const zones = await kestrovaApi.zones();
      this.setState(() => (this._zonesError = undefined));
      if (zones.length > 0) {
        this.setState(() => {
          this._zones = zones;
          this._apiMode = true;
        });
        await this._selectZone(zones[0]!);
      } else {
        this._loadMock();
      }
    } catch (e) {
      logCatch('rescue zones', e);
      this.setState(() => (this._zonesError = errorText(e)));
      this._loadMock();
    } finally {
      this.setState(() => (this._loading = false));
    }
  }

  _loadMock(): void {
    this.setState(() => {
      this._zones = this._demoZones;
      this._apiMode = false;
      this._zone = this._demoZones[0];
      this._zoneSeq++;
      this._persons = this._buildMockPriority();
      this._teams = [];
      this._teamsPending = false;
      this._teamsError = undefined;
      this._priorityPending = false;
      this._priorityError = undefined;
      this._updateKpi();
    });
    this._addLog('info', '시뮬레이션 모드 — 데모 데이터 표시 중');
  }

  _buildMockPriority(): PersonRecord[] {
    return buildMockPriority(this._rng);
  }

  async _selectZone(zone: ZoneRecord): Promise<void> {
    this.setState(() => {
      this._zone = zone;
      this._zoneSeq++;
      this._persons = [];
      this._teams = [];
      this._teamsPending = true;
      this._teamsError = undefined;
      // the counts belong to the zone shown, not to the one before; unknown until it answers
      this._priorityPending = true;
      this._priorityError = undefined;
      this._updateKpi();
    });
    await this._refreshPriority();
    await this._refreshTeams();
  }

  async _refreshPriority(): Promise<void> {
    const zone = this._zone;
    if (!zone) return;
    const seq = this._zoneSeq;
    try {
      const list = await kestrovaApi.priority(zoneIdOf(zone));
      if (seq !== this._zoneSeq) return;
      this.setState(() => {
        this._priorityPending = false;
        this._priorityError = undefined;
      });
      if (list.length === 0) return;
      this.setState(() => {
        this._persons = list;
        this._lastUpdate = new Date();
        this._apiMode = true;
        this._updateKpi();
      });
    } catch (e) {
      logCatch('rescue priority', e);
      if (seq !== this._zoneSeq) return;
      if (this._apiMode) this.setState(() => (this._priorityError = errorText(e)));
      if (!this._apiMode && this._persons.length === 0) {
        this.setState(() => {
          this._persons = this._buildMockPriority();
          this._updateKpi();
        });
      }
    }
  }

  async _refreshTeams(): Promise<void> {
    const zone = this._zone;
    if (!zone) return;
    const seq = this._zoneSeq;
    try {
      const teams = await kestrovaApi.rescueTeams(zoneIdOf(zone));
      if (seq !== this._zoneSeq) return;
      this.setState(() => {
        // a reply without a list of teams keeps what is listed
        if (teams !== undefined) this._teams = teams;
        this._teamsPending = false;
        this._teamsError = undefined;
      });
    } catch (e) {
      logCatch('rescue teams', e);
      if (seq !== this._zoneSeq) return;
      this.setState(() => {
        this._teamsPending = false;
        this._teamsError = errorText(e);
      });
    }
  }

  /** Recounts the indicators; called inside the state change that replaced the persons. */
  _updateKpi(): void {
    const k = countKpi(this._persons);
    this._panicCount = k.panic;
    this._noRespCount = k.noResp;
    this._rescuedCount = k.rescued;
    this._totalCount = k.total;
    this._showEscBanner = k.noResp > 0;
  }

  _addLog(type: LogType, msg: string): void {
    this.setState(() => (this._logs = prependLog(this._logs, type, msg, new Date())));
  }

  async _loadActiveScenario(): Promise<void> {
    try {
      // The library may answer a bare list or the envelope's `data` list.
      const active = await scenariosApi.activeScenarioSteps();
      if (!active) {
        this._loadMockScenario();
        return;
      }
      const { scenario, steps } = active;
      this.setState(() => (this._scenarioError = undefined));
      this._applyScenario(scenario, steps);
      this._addLog(
        'sop',
        `📋 시나리오 연동: ${str(scenario, 'title') ?? str(scenario, 'name') ?? '시나리오'}`,
      );
    } catch (e) {
      logCatch('rescue scenario', e);
      const first = this._scenarioError === undefined;
      // A scenario the server gave stays on show through a failed reload; only a console that
      // never had one falls back to the demo.
      const kept = this._scenarioKept();
      this.setState(() => (this._scenarioError = errorText(e)));
      if (!kept) this._loadMockScenario();
      // Once per failure spell, so the 60-second retry does not flood the log.
      if (first) this._addLog('info', scenarioFailureText(this._scenarioError, kept));
    }
  }

  /** Whether the scenario on show came from the server (and so is kept when a reload fails). */
  _scenarioKept(): boolean {
    return this._activeScenario !== undefined && str(this._activeScenario, 'id') !== MOCK_SCENARIO_ID;
  }

  _loadMockScenario(): void {
    this._applyScenario(mockScenario(), mockSopSteps());
  }

  private _applyScenario(scenario: JsonMap, steps: JsonMap[]): void {
    const done = this._sopDone.get(scenarioKey(scenario));
    const merged = steps.map((s, i) => (done?.has(stepKey(s, i)) ? { ...s, completed: true } : s));
    const first = merged.findIndex((s) => s.completed !== true);
    this.setState(() => {
      this._activeScenario = scenario;
      this._sopSteps = merged;
      this._sopIndex = first < 0 ? 0 : first;
    });
  }

  /** Completes the current step and moves to the next open one; the last step can be completed too. */
  _advanceSopStep(): void {
    const i = this._sopIndex;
    const step = this._sopSteps[i];
    if (!step || step.completed === true) return;
    const key = scenarioKey(this._activeScenario);
    const done = this._sopDone.get(key) ?? new Set<string>();
    done.add(stepKey(step, i));
    this._sopDone.set(key, done);
    const steps = this._sopSteps.map((s, j) => (j === i ? { ...s, completed: true } : s));
    const next = steps.findIndex((s, j) => j > i && s.completed !== true);
    this.setState(() => {
      this._sopSteps = steps;
      if (next >= 0) this._sopIndex = next;
    });
    if (next >= 0) this._addLog('sop', `✅ SOP 단계 완료 → ${str(steps[next], 'title') ?? ''}`);
    else this._addLog('sop', `✅ SOP 전 단계 완료: ${str(step, 'title') ?? ''}`);
  }

  /** Every input of the side sections and tabs writes straight into its field. */
  _set(fn: () => void): void {
    this.setState(fn);
  }

  // ---- actions, by area ----
  _runEscalation(o: { automatic?: boolean } = {}) {
    return runEscalation(this, o.automatic ?? false);
  }
  _collectGPS() {
    return collectGPS(this);
  }
  _markRescued(personId: string) {
    return markRescued(this, personId);
  }
  _closeZone() {
    return closeZone(this);
  }
  _showAction(kind: string, detail: string, state: string, title: string) {
    showAction(this, kind, detail, state, title);
  }
  _deployTeam() {
    return deployTeam(this);
  }
  _requestAiRecommend() {
    return requestAiRecommend(this);
  }
  _sendHITL() {
    return sendHITL(this);
  }
  _applyAiToHitl() {
    applyAiToHitl(this);
  }
  _runFlashSos() {
    return runFlashSos(this);
  }
  _runVolumeForce() {
    return runVolumeForce(this);
  }
  _runAudioCollect() {
    return runAudioCollect(this);
  }
  _runDirectionGuide() {
    return runDirectionGuide(this);
  }
  _runSurvivalCheck() {
    return runSurvivalCheck(this);
  }
  _runRescuerAudioGuide() {
    return runRescuerAudioGuide(this);
  }
  _runPersonalizedTts() {
    return runPersonalizedTts(this);
  }
  _registerZone(values: RegistrationValues) {
    return registerZone(this, values);
  }
}

/** The line that says the server's scenario failed and the demo one stands in. */
export function scenarioFailureText(error: string | undefined, kept = false): string {
  const shown = kept ? '마지막으로 받은 시나리오입니다' : '데모 시나리오 표시 중';
  return `${loadFailureText(error, '시나리오')} · ${shown}`;
}

function scenarioKey(s: JsonMap | undefined): string {
  return str(s, 'id') ?? '';
}

function stepKey(s: JsonMap, index: number): string {
  return str(s, 'stepId', 'id') ?? `#${index}`;
}
