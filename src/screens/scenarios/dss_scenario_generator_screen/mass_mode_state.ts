/*
 * Runs a bulk generation over the chosen combinations. The selection is expanded into a flat list
 * once, large runs ask first, and the list then goes out in batches one after another. The results
 * of a batch feed the matrix, the result list and the progress before the next one begins, and a
 * snack sums up at the end.
 */
import type { JsonMap } from '../../../core/json';
import { scenariosApi } from '../../../api/scenarios';
import type { Confirm } from '../../../models/confirm_request';
import { BULK_STATIONS } from './generator_tables';
import { errorText } from '../../../core/error_text';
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
import { BulkModeState, outcomeColor } from './bulk_mode_state';

/** The mass run: a scenario for every combination of the chosen stations, types, severities and slots. */
export abstract class MassModeState extends BulkModeState {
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
  /** Asks before a large mass run; the view sets it. Without it such a run does not start. */
  confirm: Confirm | undefined = undefined;
  /** The pause between batches, in ms; tests shorten it. */
  massPauseMs = 200;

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
      // A value found is removed and one not found is appended, so toggling adds no duplicates and
      // keeps the order of choosing.
      const i = list.indexOf(v);
      if (i >= 0) list.splice(i, 1);
      else list.push(v);
    });
  }
  setMassStations(all: boolean): void {
    // A copy, because toggleMass splices the list in place. Clearing does not mean no stations:
    // effective reads an empty list as all of BULK_STATIONS.
    this.setState(() => (this._massStations = all ? [...BULK_STATIONS] : []));
  }

  async _runMassGenerate(): Promise<void> {
    if (this._massRunning) return;
    // Taken before the question is asked, so the run covers the combinations the message counted
    // even if the selection changes meanwhile.
    const all = combos(this.massSelection);
    if (all.length > MASS_CONFIRM_ABOVE) {
      const yes = await this.confirm?.({
        title: '대량 생성',
        message: `${all.length}개 시나리오를 생성합니다. 계속할까요?`,
        confirmLabel: '생성',
        cancelLabel: '취소',
      });
      // Checked again because another run may have started, or the screen closed, while the
      // question was open.
      if (!yes || !this.mounted || this._massRunning) return;
    }
    this.setState(() => {
      this._massRunning = true;
      this._massProgress = 0;
      this._massTotal = all.length;
      this._massResults = [];
      this._massMatrix = {};
    });
    // With the default size of 50, 696 combinations make 14 batches: 13 full ones and a last one
    // of 46.
    for (const chunk of chunks(all)) {
      if (!this.mounted) return;
      let results: JsonMap[];
      try {
        results = await scenariosApi.batchGenerate({ combos: chunk, concurrency: 5 });
      } catch (e) {
        // A failed request does not end the run: each combination of the batch becomes a failed
        // result with its own fields kept, so record can still place it in the matrix.
        const error = errorText(e);
        results = chunk.map((c) => ({ ...c, ok: false, error }));
      }
      this.setState(() => {
        for (const r of results) {
          record(this._massMatrix, r);
          this._massResults.push(r);
        }
        // Counted by what was sent, not by what came back, so progress reaches the total even when
        // a reply holds fewer results.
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
