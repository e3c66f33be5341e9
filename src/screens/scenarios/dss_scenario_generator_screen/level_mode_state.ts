/*
 * Keeps the component list of the level builder and drafts a scenario from the chosen level. List
 * edits run inside setState so that the view follows them. Generation switches level mode off,
 * waits, reads the conditions and then fills in title, description, timeline, decisions and the
 * remaining template parts in one state change.
 */
import { crowdPct } from './generator_tables';
import { componentsForLevel, makeComp, moveComponent, type ScenarioComponent } from './level_builder';
import { buildDecisions, buildTimeline } from './templates';
import { levelInfo } from './level_builder';
import { slotLabel, typeLabel, typeWord } from './generator_tables';
import { ScenarioDraftState } from './scenario_draft_state';

/** The level builder: a scenario drafted from its complexity level and components. */
export abstract class LevelModeState extends ScenarioDraftState {
  _levelMode = false;
  /** The pause of the level draft, in ms; tests shorten it. */
  levelDelayMs = 800;

  // ── level builder ──
  _buildComponentsFromLevel(level: number): void {
    // Replaces the whole list, including edits and added items, while the ids go on counting from
    // _compIds.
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
    // Changes the component in place, so c must be an object from the current list, as the edit
    // dialog and the list rows pass it.
    this.setState(() => Object.assign(c, patch));
  }

  async _generateFromLevel(): Promise<void> {
    // Stops a second start during a run, and a start without components.
    if (this._generating || this._components.length === 0) return;
    this.setState(() => {
      this._generating = true;
      this._generated = false;
      this._levelMode = false;
    });
    await this.pause(this.levelDelayMs);
    if (!this.mounted) return;
    // Conditions and level are read after the pause, so a change made while it ran goes into the
    // draft.
    const c = this.conditions();
    const info = levelInfo(this._level);
    const pct = crowdPct(c.timeSlot);
    this.setState(() => {
      this._title = `${c.station} ${typeLabel(c.disasterType)} 훈련 (레벨 ${this._level}: ${info.name})`;
      this._desc = `복잡도 레벨 ${this._level} — ${info.desc}. ${slotLabel(c.timeSlot)}에 ${c.station}에서 발생한 ${typeWord(c.disasterType)} 상황. 혼잡도 ${pct}%, 재실 약 ${this.occupants}명. 단계 수: ${info.steps}, 분기: ${info.branches}개, 에스컬: ${info.escalation}단계.`;
      this._timeline = buildTimeline(this.occupants, c.multiPoint, c.pointDisasters);
      this._decisions = buildDecisions(pct);
      // The output panel reads these flags to put the template mark on both sections.
      this._timelineFromTemplate = this._decisionsFromTemplate = true;
      this.applyTemplatesRest();
      this._generating = false;
      this._generated = true;
    });
  }
}
