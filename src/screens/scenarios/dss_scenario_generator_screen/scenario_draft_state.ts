/*
 * Holds the chosen conditions and the scenario drafted from them, and carries the draft through
 * generating, editing, saving, copying to another station and launching a training. Generating
 * fills the draft from the service's answer and puts built-in templates where the answer has gaps
 * or the request fails. Saving or generating can yield a record id, which launching needs and
 * which decides how a copy is made. Busy flags keep a request from being started twice, and a
 * successful save leads to the library once no request is open.
 */
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { errorText } from '../../../core/error_text';
import { ScreenState } from '../../../core/screen_state';
import { scenariosApi } from '../../../api/scenarios';
import { tervoApi } from '../../../api/tervo';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { crowdPct, locationsOf, occupantsOf, STATIONS } from './generator_tables';
import {
  fallbackDescription,
  fallbackTitle,
  generationBody,
  launchBody,
  replaceStation,
  saveBody,
  type Conditions,
} from './generation';
import { readGeneration } from './generation_reader';
import { ComponentIds, type ScenarioComponent } from './level_builder';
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

export type DssScenarioGeneratorScreenProps = TableScreenProps;

/** The conditions and the scenario drafted from them: the generator with no other mode on. */
export abstract class ScenarioDraftState extends ScreenState<DssScenarioGeneratorScreenProps> {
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
  /**
   * Undefined until a generation or a save has supplied an id. Launching does nothing without it,
   * and copying then goes through a save instead.
   */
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
  _level = 3;
  _components: ScenarioComponent[] = [];
  readonly _compIds = new ComponentIds();
  _isComplex = false;
  _complexType = 'fire+gas';
  /** How long the save's message shows before the move to the library. */
  libraryMoveMs = 2000;
  /**
   * Interval at which the move to the library checks again whether an open request has answered.
   */
  answerPollMs = 250;

  get _compSeq(): number {
    return this._compIds.seq;
  }

  /**
   * Whichever comes first, the timer or the screen going away, settles the promise; a second
   * `resolve` has no effect. Callers must check `mounted` after waiting, since the promise does
   * not tell the two apart.
   */
  protected pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timeout(ms, resolve);
      // A screen that goes away cancels the timer; the waiting run then stops at its mounted check.
      this.listen(resolve);
    });
  }

  /**
   * Gathers the conditions into one object for the request builders. Plain values are fixed at the
   * time of the call, but `pointDisasters` and `components` are the live arrays, so later edits in
   * place show through.
   */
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
    // The accepted keys leave out `_passengers` and `_multiPoint`, whose own setters add rules
    // that a plain assignment would skip.
    this.setState(() => (this[k] = v));
  }
  setPassengers(v: number): void {
    // Rounds to the nearest hundred first and then limits to 100 to 10000: 3540 becomes 3500, and
    // 40 rounds to 0 and is lifted to 100.
    this.setState(() => (this._passengers = Math.min(10000, Math.max(100, Math.round(v / 100) * 100))));
  }
  setMultiPoint(on: boolean): void {
    this.setState(() => {
      this._multiPoint = on;
      // Seeds two points only when there are none, so switching the mode off and on keeps points
      // already edited. The second takes the fifth location, or the last one when the station has
      // fewer.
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
      // The remainder walks through the station's locations and starts over at the end: with 6
      // locations and 7 points, 7 % 6 picks index 1. With no locations the lookup misses and the
      // location is ''.
      this._pointDisasters.push({
        location: locs[this._pointDisasters.length % locs.length] ?? '',
        type: 'fire',
        delayMin: 5,
      });
    });
  }
  removePoint(i: number): void {
    // The last point cannot be removed.
    if (this._pointDisasters.length <= 1) return;
    this.setState(() => this._pointDisasters.splice(i, 1));
  }
  /** A key that stays with a point while the ones before it are removed. */
  pointKey(p: PointDisaster): number {
    // Keys hang on the object itself, not on its index or content. Being weak, the map does not
    // keep removed points in memory.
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
    // Patches the point in place. Putting a copy in the array instead would give it a new key from
    // `pointKey`. An index without a point is ignored.
    if (p) this.setState(() => Object.assign(p, patch));
  }

  // ── generation ──
  protected applyTemplatesRest(): void {
    // Evaluation items, checklist and laws come from templates after every generation, whether or
    // not the request succeeded, and replace earlier edits.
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
    // Taken before the request, so the fallback title and description match the conditions that
    // were sent even if the user changes a field while waiting.
    const c = this.conditions();
    const templateTimeline = () => buildTimeline(this.occupants, c.multiPoint, c.pointDisasters);
    try {
      const draft = readGeneration(await scenariosApi.generate(generationBody(c)));
      if (!this.mounted) return;
      this.setState(() => {
        // `||` also replaces an empty title or description, while the `??` below replaces a list
        // only when it is missing; an empty list in the answer would be kept and not marked as a
        // template.
        this._title = draft.title || fallbackTitle(c);
        this._desc = draft.description || fallbackDescription(c, draft.timeline !== undefined);
        this._timeline = draft.timeline ?? templateTimeline();
        this._timelineFromTemplate = draft.timeline === undefined;
        this._decisions = draft.decisions ?? buildDecisions(crowdPct(c.timeSlot));
        this._decisionsFromTemplate = draft.decisions === undefined;
        this._scenarioId = draft.id;
      });
    } catch (e) {
      // A failed request still ends in a usable draft, built from templates alone, and control
      // goes on to the shared finish below the `catch`.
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
    // Rounds to a whole number from 0 to 50: 12.6 becomes 13, 70 becomes 50. `_rev` stays as it is
    // because no list is replaced or resized.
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
  abstract get requestOpen(): boolean;

  /**
   * The move to the library after a save. A request still open (a copy started meanwhile)
   * holds it back; once it has answered, its own message gets the same time to be read.
   */
  private moveToLibrary(): void {
    this.timeout(this.libraryMoveMs, () => {
      if (!this.mounted) return;
      // With a copy still open when the 2000 ms are up and answering at 2600 ms, the polls at 2250
      // and 2500 find it open, the one at 2750 starts a fresh 2000 ms, and the move comes at about
      // 4750 ms.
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

  /**
   * Without a record there is nothing to copy on the server, so the draft itself is moved to the
   * new station and saved. With one, the server makes the copy and the draft on screen keeps its
   * station and texts.
   */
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
      // `_saving` must still be false here, because `_save` returns at once when it is set; that
      // is why this branch comes before the flag is raised.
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
    // Needs a record id, and has its own flag, so a launch is not held up by a save or a copy in
    // progress.
    if (this._scenarioId === undefined || this._launching) return;
    this.setState(() => (this._launching = true));
    try {
      await tervoApi.launchTraining(launchBody(this.conditions(), this._scenarioId));
      this._showSnack('✅ Tervolin 인시던트 생성 완료 — 앱에서 확인하세요', P.green, 4000);
    } catch (e) {
      this._showSnack(`인시던트 생성 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._launching = false));
    }
  }
}
