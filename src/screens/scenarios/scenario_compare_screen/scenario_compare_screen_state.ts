import { errorText } from '../../../core/error_text';
import { scenarioToolsApi } from '../../../api/scenario_tools';
import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { ScenarioPickerState } from '../shared/scenario_picker';
import { comparisonView, type ComparedPair, type ComparisonView } from './comparison_reader';

/** Two stored scenarios side by side, as the server compares them. */
export class ScenarioCompareScreenState extends ScenarioPickerState {
  _isComparing = false;
  _idA: number | undefined = undefined;
  _idB: number | undefined = undefined;
  /** The comparison as laid out, read whole when it arrived. */
  _result: ComparisonView | undefined = undefined;
  /** The pair the shown result compares; it stays named when a pick changes afterwards. */
  _resultPair: ComparedPair | undefined = undefined;

  /** A pick neither clears a shown result nor starts a comparison. */
  pickA(id: number): void {
    this.setState(() => (this._idA = id));
  }

  pickB(id: number): void {
    this.setState(() => (this._idB = id));
  }

  async _compare(): Promise<void> {
    const a = this._idA;
    const b = this._idB;
    if (a === undefined || b === undefined || a === b) {
      this._showSnack('서로 다른 두 시나리오를 선택하세요.', P.orange);
      return;
    }
    if (this._isComparing) return;
    const pair: ComparedPair = { a, b, titleA: this._titleOf(a), titleB: this._titleOf(b) };
    this.setState(() => {
      this._isComparing = true;
      this._result = undefined;
      this._resultPair = undefined;
    });
    try {
      const data = await scenarioToolsApi.compare(a, b);
      // A reply for a pair no longer picked is dropped: it must not land under the new picks.
      if (!this.isPicked(pair)) return;
      const view = data && comparisonView(data);
      this.setState(() => {
        this._result = view;
        this._resultPair = view && pair;
      });
    } catch (e) {
      if (this.isPicked(pair)) this._showSnack(`비교 실패: ${errorText(e)}`, P.red);
    } finally {
      this.setState(() => (this._isComparing = false));
    }
  }

  /** Whether the picks on show are the pair a comparison was asked for. */
  isPicked(pair: ComparedPair): boolean {
    return this._idA === pair.a && this._idB === pair.b;
  }
}
