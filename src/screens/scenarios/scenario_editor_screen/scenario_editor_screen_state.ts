import { scenariosApi } from '../../../api/scenarios';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { logCatch } from '../../../core/debug_log';
import { mapList, str, type JsonMap } from '../../../core/json';
import { errorText } from '../../../core/error_text';
import { ScreenState } from '../../../core/screen_state';
import { addStepBody, safeId, saveStepBody } from '../../../models/scenario_record';
import type { ScreenProps } from '../../../navigation/screen_props';
import type { Confirm } from '../../../models/confirm_request';
import { BUILT_IN_SUGGESTIONS } from './editor_tables';
import {
  moveStep,
  removeStepAt,
  reorderPayload,
  restoreOrder,
  sameStep,
  sortByOrder,
  stepIds,
  type FlowChange,
} from './reorder';
import { loadFailure } from '../../../widgets/load_failure';

export type ScenarioEditorScreenProps = ScreenProps;

/** The text of one edit field. */
export class TextCtrl {
  text = '';
}

const C = scenariosPalette.library;

/** The step editor: one scenario's steps as a flow, reordered, deleted, added and edited. */
export class ScenarioEditorScreenState extends ScreenState<ScenarioEditorScreenProps> {
  _loading = true;
  _saving = false;
  _reordering = false;
  _scenarios: JsonMap[] = [];
  /** Set when the first list load failed: nothing to choose from, and the user can retry. */
  _loadError: string | undefined = undefined;
  _selectedScenario: JsonMap | undefined = undefined;
  /** The last choice whose steps could not be read, and why; said where the steps would be. */
  _detailFailure: { scenario: JsonMap; error: string } | undefined = undefined;
  _steps: JsonMap[] = [];
  _selectedStep: number | undefined = undefined;
  _showAiPanel = true;
  _aiSuggestions: string[] = [];
  _aiLoading = false;
  /** The suggestions on screen are the built-in checks, not the server's. */
  _aiOffline = false;
  /** Why the AI's suggestions could not be read; said over the built-in checks. */
  _aiError: string | undefined = undefined;
  readonly _titleCtrl = new TextCtrl();
  readonly _actorCtrl = new TextCtrl();
  readonly _descCtrl = new TextCtrl();
  readonly _sopCodeCtrl = new TextCtrl();
  readonly _durationCtrl = new TextCtrl();
  readonly _elapsedCtrl = new TextCtrl();
  readonly _nextOnSuccessCtrl = new TextCtrl();
  readonly _nextOnFailureCtrl = new TextCtrl();
  _phase = 'response';
  _stepType = 'action';

  /** The step ids in the order the server last accepted (or sent on load). */
  private _acceptedIds: (number | undefined)[] = [];
  /** A drag ended while a reorder ran: its order goes out when that one ends. */
  private _reorderPending = false;
  private _selectSeq = 0;
  private _aiSeq = 0;

  /** Set by the view: the yes-or-no dialog. */
  _confirm: Confirm = () => Promise.resolve(false);

  override initState(): void {
    void this._loadScenarios();
  }

  async _loadScenarios(): Promise<void> {
    this.setState(() => {
      this._loading = true;
      this._loadError = undefined;
    });
    try {
      const list = await scenariosApi.libraryList();
      this.setState(() => {
        this._scenarios = list;
        this._loading = false;
      });
      const first = list[0];
      if (first && this.mounted) await this._selectScenario(first);
    } catch (e) {
      this.setState(() => {
        this._loading = false;
        this._loadError = loadFailure(e);
      });
    }
  }

  async _selectScenario(scenario: JsonMap): Promise<void> {
    const seq = ++this._selectSeq;
    this.setState(() => {
      this._loading = true;
      this._selectedStep = undefined;
      this._detailFailure = undefined;
    });
    try {
      const detail = await scenariosApi.detail(scenario.id);
      if (detail === undefined) throw new Error('시나리오 없음');
      if (seq !== this._selectSeq) return;
      // Steps of another kind cannot be read: never an empty flow for a scenario that has steps.
      const steps = sortByOrder(mapList(detail, 'steps'));
      this.setState(() => {
        this._selectedScenario = detail;
        this._steps = steps;
        this._acceptedIds = stepIds(steps);
        this._reorderPending = false;
        this._loading = false;
      });
      void this._fetchAiSuggestions();
    } catch (e) {
      if (seq !== this._selectSeq) return;
      // The previous choice stays on screen, under the failure of this one.
      this.setState(() => {
        this._loading = false;
        this._detailFailure = { scenario, error: errorText(e) };
      });
    }
  }

  _selectStep(index: number): void {
    const step = this._steps[index];
    if (!step) return;
    const t = (k: string) => str(step, k) ?? '';
    this.setState(() => {
      this._selectedStep = index;
      this._titleCtrl.text = t('title');
      this._actorCtrl.text = t('actor');
      this._descCtrl.text = t('description');
      this._sopCodeCtrl.text = t('sop_code');
      this._durationCtrl.text = t('expected_duration_sec');
      this._elapsedCtrl.text = t('elapsed_minutes');
      this._nextOnSuccessCtrl.text = t('next_step_on_success');
      this._nextOnFailureCtrl.text = t('next_step_on_failure');
      this._phase = str(step, 'phase') ?? 'response';
      this._stepType = str(step, 'step_type') ?? 'action';
    });
  }

  _setText(ctrl: TextCtrl, text: string): void {
    this.setState(() => (ctrl.text = text));
  }
  _setPhase(phase: string): void {
    this.setState(() => (this._phase = phase));
  }
  _setStepType(type: string): void {
    this.setState(() => (this._stepType = type));
  }
  _closeEditPanel(): void {
    this.setState(() => (this._selectedStep = undefined));
  }
  _toggleAiPanel(): void {
    this.setState(() => (this._showAiPanel = !this._showAiPanel));
  }

  private apply(change: FlowChange): void {
    this._steps = change.steps;
    this._selectedStep = change.selected;
  }

  /** A drop from the flow list; `to` counts positions before the drag. */
  _onReorder(from: number, to: number): void {
    if (!this._selectedScenario) return;
    this.setState(() => this.apply(moveStep(this._steps, this._selectedStep, from, to)));
    void this._persistReorder();
  }

  /** One reorder in flight; a drag meanwhile is sent when it ends; a last failure restores the accepted order. */
  async _persistReorder(): Promise<void> {
    const sc = this._selectedScenario;
    if (!sc) return;
    if (this._reordering) {
      this._reorderPending = true;
      return;
    }
    this.setState(() => (this._reordering = true));
    let failed = false;
    try {
      do {
        this._reorderPending = false;
        const order = this._steps;
        try {
          await scenariosApi.reorderSteps(sc.id, reorderPayload(order));
          failed = false;
          if (this._selectedScenario === sc) this._acceptedIds = stepIds(order);
        } catch (e) {
          failed = true;
          logCatch('ScenarioEditor._persistReorder', e);
        }
        if (!this.mounted || this._selectedScenario !== sc) return;
      } while (this._reorderPending);
      if (failed) {
        this.setState(() => this.apply(restoreOrder(this._steps, this._acceptedIds, this._selectedStep)));
        this._showSnack('순서 저장 실패', C.red, 2000);
      }
    } finally {
      this.setState(() => (this._reordering = false));
      // A drag on a newly chosen scenario while the old order was still going out.
      if (this._reorderPending && this.mounted && this._selectedScenario !== sc) void this._persistReorder();
    }
  }

  async _deleteStep(index: number): Promise<void> {
    const sc = this._selectedScenario;
    const step = this._steps[index];
    if (!sc || !step || this._saving) return;
    const yes = await this._confirm({
      title: '단계 삭제',
      message: `"${str(step, 'title') ?? ''}" 단계를 삭제하시겠습니까?`,
      confirmLabel: '삭제',
      danger: true,
    });
    if (!yes || !this.mounted) return;
    this.setState(() => (this._saving = true));
    try {
      await scenariosApi.deleteStep(sc.id, step.id);
      if (!this.mounted) return;
      const at = this._steps.findIndex((s) => sameStep(s, step));
      if (this._selectedScenario === sc && at >= 0)
        // Renumbered here only: the server renumbers on its own, so no reorder goes out.
        this.setState(() => {
          this.apply(removeStepAt(this._steps, this._selectedStep, at));
          const id = safeId(step.id);
          this._acceptedIds = this._acceptedIds.filter((x) => x !== id);
        });
      this._showSnack('단계가 삭제되었습니다', undefined, 1000);
    } catch (e) {
      logCatch('ScenarioEditor._deleteStep', e);
      this._showSnack('삭제 실패', C.red, 2000);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }

  async _addStep(): Promise<void> {
    const sc = this._selectedScenario;
    if (!sc || this._saving) return;
    this.setState(() => (this._saving = true));
    const n = this._steps.length + 1;
    const title = `새 단계 ${n}`;
    const body = addStepBody({ title, description: '', actor: '', phase: 'response', stepType: 'action' }, n);
    try {
      const data = await scenariosApi.addStep(sc.id, body);
      if (!this.mounted || this._selectedScenario !== sc) return;
      if (data !== undefined) {
        this.setState(() => {
          this._steps = [...this._steps, { ...data }];
          this._acceptedIds = [...this._acceptedIds, safeId(data.id)];
        });
        this._selectStep(this._steps.length - 1);
        this._showSnack('단계가 추가되었습니다', undefined, 1000);
      } else {
        // Without the stored step there is no id to edit it by: read the steps again.
        await this._reloadSteps(sc, title);
      }
    } catch (e) {
      logCatch('ScenarioEditor._addStep', e);
      this._showSnack('단계 추가 실패', C.red, 2000);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }

  /** After an add whose reply had no step: the stored steps, with the added one (by its title) opened. */
  private async _reloadSteps(sc: JsonMap, title: string): Promise<void> {
    try {
      const detail = await scenariosApi.detail(sc.id);
      if (detail === undefined) throw new Error('시나리오 없음');
      if (!this.mounted || this._selectedScenario !== sc) return;
      // Steps of another kind cannot be read: never an empty flow for a scenario that has steps.
      const steps = sortByOrder(mapList(detail, 'steps'));
      this.setState(() => {
        this._steps = steps;
        this._acceptedIds = stepIds(steps);
        this._selectedStep = undefined;
      });
      const at = steps.map((s) => str(s, 'title')).lastIndexOf(title);
      if (at >= 0) this._selectStep(at);
      this._showSnack('단계가 추가되었습니다', undefined, 1000);
    } catch (e) {
      logCatch('ScenarioEditor._reloadSteps', e);
      if (this.mounted)
        this._showSnack('단계가 추가되었지만 목록을 다시 불러오지 못했습니다', C.orange, 2000);
    }
  }

  /** The list takes the values once the server has them; the form keeps the typed ones for a retry. */
  async _saveStep(): Promise<void> {
    const sc = this._selectedScenario;
    const index = this._selectedStep;
    const step = index === undefined ? undefined : this._steps[index];
    if (!sc || !step || this._saving) return;
    this.setState(() => (this._saving = true));
    const body = saveStepBody({
      title: this._titleCtrl.text,
      actor: this._actorCtrl.text,
      description: this._descCtrl.text,
      phase: this._phase,
      stepType: this._stepType,
      sopCode: this._sopCodeCtrl.text,
      expectedDurationSec: this._durationCtrl.text,
      elapsedMinutes: this._elapsedCtrl.text,
      nextStepOnSuccess: this._nextOnSuccessCtrl.text,
      nextStepOnFailure: this._nextOnFailureCtrl.text,
    });
    try {
      await scenariosApi.updateStep(sc.id, step.id, body);
      if (!this.mounted) return;
      const at = this._steps.findIndex((s) => sameStep(s, step));
      if (this._selectedScenario === sc && at >= 0)
        this.setState(() => {
          this._steps = this._steps.map((s, i) => (i === at ? { ...s, ...body } : s));
        });
      this._showSnack('저장했습니다', undefined, 1000);
    } catch (e) {
      logCatch('ScenarioEditor._saveStep', e);
      this._showSnack('저장 실패', C.red, 2000);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }

  async _fetchAiSuggestions(): Promise<void> {
    const sc = this._selectedScenario;
    if (!sc) return;
    const seq = ++this._aiSeq;
    this.setState(() => (this._aiLoading = true));
    try {
      const list = await scenariosApi.suggest(sc.id);
      if (seq !== this._aiSeq) return;
      this.setState(() => {
        this._aiSuggestions = list;
        this._aiOffline = false;
        this._aiError = undefined;
      });
    } catch (e) {
      logCatch('ScenarioEditor._fetchAiSuggestions', e);
      if (seq !== this._aiSeq) return;
      this.setState(() => {
        this._aiSuggestions = [...BUILT_IN_SUGGESTIONS];
        this._aiOffline = true;
        this._aiError = errorText(e);
      });
    } finally {
      if (seq === this._aiSeq) this.setState(() => (this._aiLoading = false));
    }
  }
}
