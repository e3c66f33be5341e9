/*
 * Holds which incident and tab are chosen and derives the sheet from them. Items and total are
 * filtered and summed anew on each read, so nothing needs refreshing when the incident changes.
 * The entrance run is the one piece that must be restarted by hand.
 */
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { EntranceRun } from '../../../core/entrance_run';
import { ScreenState } from '../../../core/screen_state';
import { totalCost } from './cost_model';
import { COST_SAMPLES, INCIDENT_NAMES, type CostItem } from './cost_samples';

export const COST_ENTRANCE = {
  durationMs: 300,
  stepMs: 50,
  cap: COST_SAMPLES.length,
  kind: 'fade-slide',
} as const;

const FIRST_INCIDENT = 'INC-20260307-001';

export class DssIncidentCostScreenState extends ScreenState {
  readonly _items: readonly CostItem[] = COST_SAMPLES;
  _selectedIncident = FIRST_INCIDENT;
  readonly _incidentNames = INCIDENT_NAMES;
  /** 0 the cost items, 1 the claim summary. */
  _tab = 0;
  readonly _entrance = new EntranceRun(
    this,
    COST_ENTRANCE,
    COST_SAMPLES.filter((i) => i.incidentId === FIRST_INCIDENT).length,
  );

  override initState(): void {
    this._entrance.start();
  }

  get _filteredItems(): CostItem[] {
    return this._items.filter((i) => i.incidentId === this._selectedIncident);
  }

  get _totalCost(): number {
    return totalCost(this._filteredItems);
  }

  _selectIncident(id: string): void {
    // The id is set before the rows are counted, since _filteredItems reads it: switching to the
    // gas leak restarts the entrance with 3, not 6.
    this.setState(() => (this._selectedIncident = id));
    this._startItemAnimations(this._filteredItems.length);
  }

  _startItemAnimations(count: number): void {
    this._entrance.restart(count);
  }

  _setTab(tab: number): void {
    this.setState(() => (this._tab = tab));
  }

  _generatePdf(): void {
    this._showSnack('PDF 생성 기능 준비 중', P.snack.info, 2000);
  }
}
