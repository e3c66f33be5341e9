import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { scenariosApi } from '../../../api/scenarios';
import { tervoApi } from '../../../api/tervo';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import type { Confirm } from '../../../models/confirm_request';
import { BULK_STATIONS, crowdPct, locationsOf, occupantsOf, STATIONS } from './generator_tables';
import {
  bulkItem,
  errorText,
  fallbackDescription,
  fallbackTitle,
  generationBody,
  launchBody,
  readGeneration,
  replaceStation,
  saveBody,
  type Conditions,
} from './generation';
import {
  ComponentIds,
  componentsForLevel,
  makeComp,
  moveComponent,
  type ScenarioComponent,
} from './level_builder';
import {
  combos,
  chunks,
  comboCount,
  MASS_CONFIRM_ABOVE,
  outcomeMark,
  outcomeOf,
  record,
  type Matrix,
} from './mass_model';
import {
  buildDecisions,
  buildSop,
  buildTimeline,
  defaultEvalItems,
  defaultLaws,
  type DecisionPoint,
  type EvalItem,
  type PointDisaster,
  type SopItem,
  type TimelineEvent,
} from './templates';
import { levelInfo } from './level_builder';
import { slotLabel, typeLabel, typeWord } from './generator_tables';

export type DssScenarioGeneratorScreenProps = TableScreenProps;

const outcomeColor = { all: P.green, some: P.orange, none: P.red } as const;

/** The generator workbench: conditions, level builder, bulk and mass runs. */
export class DssScenarioGeneratorScreenState extends ScreenState<DssScenarioGeneratorScreenProps> {
  _station = '서울역';
  _disasterType = 'fire';
  _severity = 'high';
  _timeSlot = 'peak';
  _passengers = 3500;
  _includeChecklist = true;
  _includeSop = true;
  _includeEscalation = true;
  _multiPoint = false;
  _pointDisasters: PointDisaster[] = [];
  _generating = false;
  _saving = false;
  _generated = false;
  _saved = false;
  _scenarioId: number | undefined = undefined;
  _title = '';
  _desc = '';
  _timeline: TimelineEvent[] = [];
  _decisions: DecisionPoint[] = [];
  _evalItems: EvalItem[] = [];
  _sopItems: SopItem[] = [];
  _laws: string[] = [];
  /** Whether the timeline and the decisions came from the built-in templates. */
  _timelineFromTemplate = false;
  _decisionsFromTemplate = false;
  _launching = false;
  /** Bumped when the lists are replaced or resized, so the row fields are seeded anew. */
  _rev = 0;
  _levelMode = false;
  _level = 3;
  _components: ScenarioComponent[] = [];
  readonly _compIds = new ComponentIds();
  _massMode = false;
  _massStations: string[] = [];
  _massTypes: string[] = [];
  _massSeverities: number[] = [2, 3, 5];
  _massSlots: string[] = [];
  _massRunning = false;
  _massProgress = 0;
  _massTotal = 0;
  _massResults: JsonMap[] = [];
  _massMatrix: Matrix = {};
  _bulkMode = false;
  _bulkStations: string[] = [];
  _bulkRunning = false;
  _bulkDone = 0;
  _bulkTotal = 0;
  _bulkResults: JsonMap[] = [];
  /** The stations of the running bulk run, copied at its start. */
  _bulkRunStations: string[] = [];
  _isComplex = false;
  _complexType = 'fire+gas';
  /** Asks before a large mass run; the view sets it. Without it such a run does not start. */
  confirm: Confirm | undefined = undefined;
  /** The pauses of the runners, in ms; tests shorten them. */
  bulkPauseMs = 300;
  massPauseMs = 200;
  levelDelayMs = 800;
  /** How long the save's message shows before the move to the library. */
  libraryMoveMs = 2000;
  answerPollMs = 250;

  get _compSeq(): number {
    return this._compIds.seq;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timeout(ms, resolve);
      // A screen that goes away cancels the timer; the waiting run then stops at its mounted check.
      this.listen(resolve);
    });
  }

  conditions(): Conditions {
    return {
      station: this._station,
      disasterType: this._disasterType,
      severity: this._severity,
      timeSlot: this._timeSlot,
      passengers: this._passengers,
      level: this._level,
      multiPoint: this._multiPoint,
      pointDisasters: this._pointDisasters,
      components: this._components,
    };
  }

  get occupants(): number {
    return occupantsOf(this._timeSlot, this._passengers);
  }
  get crowdPct(): number {
    return crowdPct(this._timeSlot);
  }

  // ── modes ──
  toggleLevelMode(): void {
    this.setState(() => {
      this._levelMode = !this._levelMode;
      this._massMode = this._bulkMode = false;
    });
  }
  toggleMassMode(): void {
    this.setState(() => {
      this._massMode = !this._massMode;
      this._levelMode = this._bulkMode = false;
    });
  }
  toggleBulkMode(): void {
    this.setState(() => {
      this._bulkMode = !this._bulkMode;
      this._levelMode = this._massMode = false;
      this._bulkResults = [];
    });
  }
  get mode(): 'level' | 'mass' | 'bulk' | 'conditions' {
    if (this._levelMode) return 'level';
    if (this._massMode) return 'mass';
    if (this._bulkMode) return 'bulk';
    return 'conditions';
  }

  // ── conditions ──
  set<
    K extends
      | '_station'
      | '_disasterType'
      | '_severity'
      | '_timeSlot'
      | '_includeChecklist'
      | '_includeSop'
      | '_includeEscalation'
      | '_level'
      | '_isComplex'
      | '_complexType',
  >(k: K, v: this[K]): void {
    this.setState(() => (this[k] = v));
  }
  setPassengers(v: number): void {
    this.setState(() => (this._passengers = Math.min(10000, Math.max(100, Math.round(v / 100) * 100))));
  }
  setMultiPoint(on: boolean): void {
    this.setState(() => {
      this._multiPoint = on;
      if (on && this._pointDisasters.length === 0) {
        const locs = locationsOf(this._station);
        this._pointDisasters = [
          { location: locs[0] ?? '', type: this._disasterType, delayMin: 0 },
          { location: locs[4] ?? locs[locs.length - 1] ?? '', type: 'crowd', delayMin: 3 },
        ];
      }
    });
  }
  addPoint(): void {
    this.setState(() => {
      const locs = locationsOf(this._station);
      this._pointDisasters.push({
        location: locs[this._pointDisasters.length % locs.length] ?? '',
        type: 'fire',
        delayMin: 5,
      });
    });
  }
  removePoint(i: number): void {
    if (this._pointDisasters.length <= 1) return;
    this.setState(() => this._pointDisasters.splice(i, 1));
  }
  /** A key that stays with a point while the ones before it are removed. */
  pointKey(p: PointDisaster): number {
    let k = this.pointKeys.get(p);
    if (k === undefined) {
      k = ++this.lastPointKey;
      this.pointKeys.set(p, k);
    }
    return k;
  }
  private readonly pointKeys = new WeakMap<PointDisaster, number>();
  private lastPointKey = 0;
  updatePoint(i: number, patch: Partial<PointDisaster>): void {
    const p = this._pointDisasters[i];
    if (p) this.setState(() => Object.assign(p, patch));
  }

  // ── generation ──
  private applyTemplatesRest(): void {
    this._evalItems = defaultEvalItems();
    this._sopItems = buildSop(this._disasterType);
    this._laws = defaultLaws();
    this._rev++;
  }

  async _generate(): Promise<void> {
    if (this._generating) return;
    this.setState(() => {
      this._generating = true;
      this._generated = false;
    });
    const c = this.conditions();
    const templateTimeline = () => buildTimeline(this.occupants, c.multiPoint, c.pointDisasters);
    try {
      const draft = readGeneration(await scenariosApi.generate(generationBody(c)));
      if (!this.mounted) return;
      this.setState(() => {
        this._title = draft.title || fallbackTitle(c);
        this._desc = draft.description || fallbackDescription(c, draft.timeline !== undefined);
        this._timeline = draft.timeline ?? templateTimeline();
        this._timelineFromTemplate = draft.timeline === undefined;
        this._decisions = draft.decisions ?? buildDecisions(crowdPct(c.timeSlot));
        this._decisionsFromTemplate = draft.decisions === undefined;
        this._scenarioId = draft.id;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._title = fallbackTitle(c);
        this._desc = fallbackDescription(c, false);
        this._timeline = templateTimeline();
        this._decisions = buildDecisions(crowdPct(c.timeSlot));
        this._timelineFromTemplate = this._decisionsFromTemplate = true;
      });
      this._showSnack(`AI 생성 실패, 템플릿 사용: ${errorText(e)}`, P.orange);
    }
    this.setState(() => {
      this.applyTemplatesRest();
      this._generating = false;
      this._generated = true;
    });
  }

  // ── editor ──
  setTitle(t: string): void {
    this.setState(() => (this._title = t));
  }
  setDesc(t: string): void {
    this.setState(() => (this._desc = t));
  }
  addTimelineEvent(): void {
    this.setState(() => {
      this._timeline.push({ time: 'T+??:??', action: '새 이벤트' });
      this._rev++;
    });
  }
  addDecision(): void {
    this.setState(() => {
      this._decisions.push({ time: 'T+??:??', question: '새 질문', answer: '정답 입력', limitSec: 60 });
      this._rev++;
    });
  }
  addSopItem(): void {
    this.setState(() => {
      this._sopItems.push({ code: 'S-??', desc: '새 체크리스트 항목' });
      this._rev++;
    });
  }
  removeAt(list: '_timeline' | '_decisions' | '_sopItems' | '_laws', i: number): void {
    this.setState(() => {
      this[list].splice(i, 1);
      this._rev++;
    });
  }
  setWeight(item: EvalItem, w: number): void {
    this.setState(() => (item.weight = Math.min(50, Math.max(0, Math.round(w)))));
  }

  // ── save, copy, launch ──
  async _save(): Promise<void> {
    if (this._title === '' || this._saving) return;
    this.setState(() => (this._saving = true));
    try {
      const body = saveBody({
        ...this.conditions(),
        title: this._title,
        description: this._desc,
        timeline: this._timeline,
        decisions: this._decisions,
        evalItems: this._evalItems,
        sopItems: this._sopItems,
        laws: this._laws,
      });
      const id = await scenariosApi.create(body);
      if (!this.mounted) return;
      this.setState(() => {
        // Every save stores a new record: copy and launch act on the latest one.
        if (id !== undefined) this._scenarioId = id;
        this._saved = true;
      });
      this._showSnack('✅ 시나리오 저장 완료 — 시나리오 현황으로 이동합니다', P.green, 2000);
      this.moveToLibrary();
    } catch (e) {
      this._showSnack(`저장 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }

  /** Whether a request started on this screen has not answered yet. */
  get requestOpen(): boolean {
    return this._saving || this._launching || this._generating || this._bulkRunning || this._massRunning;
  }

  /**
   * The move to the library after a save. A request still open (a copy started meanwhile)
   * holds it back; once it has answered, its own message gets the same time to be read.
   */
  private moveToLibrary(): void {
    this.timeout(this.libraryMoveMs, () => {
      if (!this.mounted) return;
      if (this.requestOpen) this.awaitAnswerThenMove();
      else this.props.onNavigateIndex?.(SCREEN.scenarioDashboard);
    });
  }
  private awaitAnswerThenMove(): void {
    this.timeout(this.answerPollMs, () => {
      if (this.requestOpen) this.awaitAnswerThenMove();
      else this.moveToLibrary();
    });
  }

  /** The stations the copy dialog offers, and its preselection. */
  copyTargets(): { stations: string[]; preselected: string } {
    const stations = STATIONS.filter((s) => s !== this._station);
    return { stations, preselected: stations[0] ?? STATIONS[0] };
  }

  async _doSaveAsOtherStation(stationName: string): Promise<void> {
    if (this._saving) return;
    const from = this._station;
    const title = replaceStation(this._title, from, stationName);
    const description = replaceStation(this._desc, from, stationName);
    if (this._scenarioId === undefined) {
      this.setState(() => {
        this._title = title;
        this._desc = description;
        this._station = stationName;
        this._saved = false;
      });
      await this._save();
      return;
    }
    this.setState(() => (this._saving = true));
    try {
      await scenariosApi.saveAs(this._scenarioId, { stationName, title, description });
      this._showSnack(`✅ ${stationName} 복사 완료 — 시나리오 현황에서 확인하세요`, P.green, 3000);
    } catch (e) {
      this._showSnack(`복사 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }

  async _launchTervoTraining(): Promise<void> {
    if (this._scenarioId === undefined || this._launching) return;
    this.setState(() => (this._launching = true));
    try {
      await tervoApi.createIncident(launchBody(this.conditions(), this._scenarioId));
      this._showSnack('✅ Tervolin 인시던트 생성 완료 — 앱에서 확인하세요', P.green, 4000);
    } catch (e) {
      this._showSnack(`인시던트 생성 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._launching = false));
    }
  }

  // ── level builder ──
  _buildComponentsFromLevel(level: number): void {
    this.setState(() => (this._components = componentsForLevel(this._compIds, level)));
  }
  addComponent(type: string): void {
    this.setState(() => this._components.push(makeComp(this._compIds, type)));
  }
  removeComponent(id: string): void {
    this.setState(() => (this._components = this._components.filter((c) => c.id !== id)));
  }
  moveComponent(a: number, b: number): void {
    this.setState(() => (this._components = moveComponent(this._components, a, b)));
  }
  updateComponent(c: ScenarioComponent, patch: Partial<ScenarioComponent>): void {
    this.setState(() => Object.assign(c, patch));
  }

  async _generateFromLevel(): Promise<void> {
    if (this._generating || this._components.length === 0) return;
    this.setState(() => {
      this._generating = true;
      this._generated = false;
      this._levelMode = false;
    });
    await this.pause(this.levelDelayMs);
    if (!this.mounted) return;
    const c = this.conditions();
    const info = levelInfo(this._level);
    const pct = crowdPct(c.timeSlot);
    this.setState(() => {
      this._title = `${c.station} ${typeLabel(c.disasterType)} 훈련 (레벨 ${this._level}: ${info.name})`;
      this._desc = `복잡도 레벨 ${this._level} — ${info.desc}. ${slotLabel(c.timeSlot)}에 ${c.station}에서 발생한 ${typeWord(c.disasterType)} 상황. 혼잡도 ${pct}%, 재실 약 ${this.occupants}명. 단계 수: ${info.steps}, 분기: ${info.branches}개, 에스컬: ${info.escalation}단계.`;
      this._timeline = buildTimeline(this.occupants, c.multiPoint, c.pointDisasters);
      this._decisions = buildDecisions(pct);
      this._timelineFromTemplate = this._decisionsFromTemplate = true;
      this.applyTemplatesRest();
      this._generating = false;
      this._generated = true;
    });
  }

  // ── bulk ──
  toggleBulkStation(s: string): void {
    this.setState(() => {
      const i = this._bulkStations.indexOf(s);
      if (i >= 0) this._bulkStations.splice(i, 1);
      else this._bulkStations.push(s);
    });
  }
  setBulkStations(all: boolean): void {
    this.setState(() => (this._bulkStations = all ? [...BULK_STATIONS] : []));
  }
  /** The stations still to come while a run is going. */
  get bulkPending(): string[] {
    return this._bulkRunning ? this._bulkRunStations.slice(this._bulkDone) : [];
  }

  async _runBulkGenerate(): Promise<void> {
    if (this._bulkRunning || this._bulkStations.length === 0) return;
    const stations = [...this._bulkStations];
    this.setState(() => {
      this._bulkRunning = true;
      this._bulkDone = 0;
      this._bulkTotal = stations.length;
      this._bulkResults = [];
      this._bulkRunStations = stations;
    });
    for (const station of stations) {
      if (!this.mounted) return;
      let result: JsonMap;
      try {
        const item = bulkItem(
          { ...this.conditions(), isComplex: this._isComplex, complexType: this._complexType },
          station,
        );
        await scenariosApi.create(item.body);
        result = { station, status: 'ok', title: item.title };
      } catch (e) {
        result = { station, status: 'error', error: errorText(e) };
      }
      this.setState(() => {
        this._bulkDone++;
        this._bulkResults.push(result);
      });
      await this.pause(this.bulkPauseMs);
    }
    if (!this.mounted) return;
    const ok = this._bulkResults.filter((r) => r.status === 'ok').length;
    const outcome = outcomeOf(ok, stations.length);
    this.setState(() => (this._bulkRunning = false));
    this._showSnack(
      `${outcomeMark[outcome]}일괄 배포 완료: ${ok}/${stations.length}개 역사 시나리오 생성`,
      outcomeColor[outcome],
    );
  }

  // ── mass ──
  get massSelection() {
    return {
      stations: this._massStations,
      types: this._massTypes,
      severities: this._massSeverities,
      slots: this._massSlots,
    };
  }
  get _massComboCount(): number {
    return comboCount(this.massSelection);
  }
  toggleMass<K extends '_massStations' | '_massTypes' | '_massSlots' | '_massSeverities'>(
    k: K,
    v: this[K][number],
  ): void {
    this.setState(() => {
      const list = this[k] as unknown[];
      const i = list.indexOf(v);
      if (i >= 0) list.splice(i, 1);
      else list.push(v);
    });
  }
  setMassStations(all: boolean): void {
    this.setState(() => (this._massStations = all ? [...BULK_STATIONS] : []));
  }

  async _runMassGenerate(): Promise<void> {
    if (this._massRunning) return;
    const all = combos(this.massSelection);
    if (all.length > MASS_CONFIRM_ABOVE) {
      const yes = await this.confirm?.({
        title: '대량 생성',
        message: `${all.length}개 시나리오를 생성합니다. 계속할까요?`,
        confirmLabel: '생성',
        cancelLabel: '취소',
      });
      if (!yes || !this.mounted || this._massRunning) return;
    }
    this.setState(() => {
      this._massRunning = true;
      this._massProgress = 0;
      this._massTotal = all.length;
      this._massResults = [];
      this._massMatrix = {};
    });
    for (const chunk of chunks(all)) {
      if (!this.mounted) return;
      let results: JsonMap[];
      try {
        results = await scenariosApi.batchGenerate({ combos: chunk, concurrency: 5 });
      } catch (e) {
        const error = errorText(e);
        results = chunk.map((c) => ({ ...c, ok: false, error }));
      }
      this.setState(() => {
        for (const r of results) {
          record(this._massMatrix, r);
          this._massResults.push(r);
        }
        this._massProgress += chunk.length;
      });
      await this.pause(this.massPauseMs);
    }
    if (!this.mounted) return;
    const ok = this._massResults.filter((r) => r.ok === true).length;
    const outcome = outcomeOf(ok, all.length);
    this.setState(() => (this._massRunning = false));
    this._showSnack(
      `${outcomeMark[outcome]}대량 생성 완료: ${all.length}개 중 ${ok}개 성공`,
      outcomeColor[outcome],
      5000,
    );
  }
}
