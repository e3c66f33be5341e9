import { MassModeState } from './mass_mode_state';

export type { DssScenarioGeneratorScreenProps } from './scenario_draft_state';

/** The generator workbench: conditions, level builder, bulk and mass runs. */
export class DssScenarioGeneratorScreenState extends MassModeState {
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

  /** Whether a request started on this screen has not answered yet. */
  get requestOpen(): boolean {
    return this._saving || this._launching || this._generating || this._bulkRunning || this._massRunning;
  }
}
