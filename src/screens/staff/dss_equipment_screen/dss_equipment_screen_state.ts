/*
 * Holds the chosen station, filter, sort order and equipment records, and leaves the rules to the
 * model functions. The list and the counts are worked out on each read from those fields and the
 * clock, so nothing derived is stored. Mounting re-dates the sample before the card entrance
 * starts.
 */
import { format } from 'date-fns';
import { staffPalette as C } from '../../../config/palettes/staff';
import { EntranceRun } from '../../../core/entrance_run';
import { ScreenState } from '../../../core/screen_state';
import {
  filteredEquipment,
  nextDueDate,
  sampleEquipment,
  statusCounts,
  typeInfo,
  type EquipmentRecord,
  type SortKey,
  type StatusCounts,
  type StatusFilter,
} from './equipment_model';

export const CARD_ENTRANCE = { durationMs: 330, stepMs: 45, cap: 100, kind: 'fade' } as const;

/** A station's safety equipment and its inspection dates, on sample data kept only while the screen is open. */
export class DssEquipmentScreenState extends ScreenState {
  _station = '서울역';
  _statusFilter: StatusFilter = 'all';
  _sortBy: SortKey = 'dueDate';
  readonly _equipment: EquipmentRecord[] = sampleEquipment();
  /** The clock; tests set their own before mounting. */
  _now: () => Date = () => new Date();
  /**
   * Must stay below the equipment field, which the count reads while fields initialise. Re-dating
   * later keeps the stations, so the count of 8 still holds.
   */
  readonly _entrance = new EntranceRun(this, CARD_ENTRANCE, this._countOf('서울역'));

  override initState(): void {
    // The sample's dates count from the screen's own clock, which tests set before mounting.
    this._equipment.splice(0, this._equipment.length, ...sampleEquipment(this._now()));
    this._entrance.start();
  }

  /**
   * Returns the stored records themselves in a new array, so sorting is harmless but editing a row
   * edits the store.
   */
  get _filtered(): EquipmentRecord[] {
    return filteredEquipment(this._equipment, this._station, this._statusFilter, this._sortBy, this._now());
  }

  get _counts(): StatusCounts {
    return statusCounts(this._equipment, this._station, this._now());
  }

  _selectStation(station: string): void {
    this.setState(() => (this._station = station));
    // Uses the station's full count, whatever the filter hides.
    this._entrance.restart(this._countOf(station));
  }

  _setStatusFilter(f: StatusFilter): void {
    this.setState(() => (this._statusFilter = f));
  }

  _setSortBy(k: SortKey): void {
    this.setState(() => (this._sortBy = k));
  }

  _markInspected(id: string): void {
    const r = this._equipment.find((e) => e.id === id);
    if (!r) return;
    // Read once, so both dates come from the same instant.
    const today = this._now();
    this.setState(() => {
      r.lastInspection = format(today, 'yyyy-MM-dd');
      r.nextInspection = nextDueDate(today, typeInfo(r.type).inspectMonths);
      // Needed besides the new date: a stored "overdue" would otherwise still show with a due date
      // in the future.
      r.status = 'ok';
    });
    this._showSnack(`점검 완료: ${r.name}`, C.snack.ok, 2000);
  }

  private _countOf(station: string): number {
    return this._equipment.filter((e) => e.station === station).length;
  }
}
