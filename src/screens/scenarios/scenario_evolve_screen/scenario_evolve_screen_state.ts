import { errorText } from '../../../core/error_text';
import { scenarioToolsApi } from '../../../api/scenario_tools';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import type { JsonMap } from '../../../core/json';
import { ScenarioPickerState } from '../shared/scenario_picker';
import { readEvolution } from './evolution_reader';

/**
 * The server's AI proposes updates to one scenario after its environment changed. Accepting marks
 * a proposal on this screen only: nothing is sent and the scenario is not changed.
 */
export class ScenarioEvolveScreenState extends ScenarioPickerState {
  _evolving = false;
  _selectedId: number | undefined = undefined;
  _result: JsonMap | undefined = undefined;
  /** The title of the scenario the shown result was analysed for; the view names it. */
  _resultTitle = '';
  /** The id the shown result was asked for. */
  _resultId: number | undefined = undefined;
  /** The shown result's environment changes and proposals, read when it arrived. */
  _changes: JsonMap[] = [];
  _proposals: JsonMap[] = [];
  /** Positions in the current result's `suggestions`. */
  _accepted = new Set<number>();

  /** While true the whole screen is one progress indicator. */
  get _loading(): boolean {
    return this._isLoading;
  }

  /** A shown result and its marks stay until the next analysis. */
  select(id: number): void {
    this.setState(() => (this._selectedId = id));
  }

  async _evolve(): Promise<void> {
    const id = this._selectedId;
    if (id === undefined || this._evolving) return;
    this.setState(() => {
      this._evolving = true;
      this._result = undefined;
      this._accepted = new Set();
    });
    try {
      const data = await scenarioToolsApi.evolve(id);
      // Another scenario chosen meanwhile: this answer is not for the one on show.
      if (this._selectedId !== id) return;
      const read = data ? readEvolution(data) : { changes: [], proposals: [] };
      this.setState(() => {
        this._result = data;
        this._resultTitle = this._titleOf(id);
        this._resultId = id;
        this._changes = read.changes;
        this._proposals = read.proposals;
      });
    } catch (e) {
      if (this._selectedId === id) this._showSnack(`진화 분석 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._evolving = false));
    }
  }

  accept(i: number): void {
    this.setState(() => (this._accepted = new Set(this._accepted).add(i)));
  }

  reject(i: number): void {
    this.setState(() => {
      const next = new Set(this._accepted);
      next.delete(i);
      this._accepted = next;
    });
  }

  acceptAll(): void {
    const n = this._result ? this._proposals.length : 0;
    this.setState(() => (this._accepted = new Set(Array.from({ length: n }, (_v, i) => i))));
  }
}
