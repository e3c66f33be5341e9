/*
 * Holds the chosen station, the disaster type and one roster per station, and derives everything
 * else on each read. Assignments are written into the roster records themselves, so a station
 * keeps its statuses while another is shown. Changes go through setState.
 */
import { staffPalette as C } from '../../../config/palettes/staff';
import { EntranceRun } from '../../../core/entrance_run';
import { ScreenState } from '../../../core/screen_state';
import { _autoAssign, assignedByRole, requirementRows, type RequirementRow } from './staffing_model';
import { REQUIREMENTS, sampleRosters, type StaffRecord } from './staffing_samples';

export const CARD_ENTRANCE = { durationMs: 350, stepMs: 60, cap: 20, kind: 'fade-slide' } as const;

/**
 * An unknown disaster type falls back to this, giving no rows, and _allMet is then true because
 * every() holds on an empty list.
 */
const EMPTY: ReadonlyMap<string, number> = new Map();

export class DssStaffingScreenState extends ScreenState {
  _station = '서울역';
  _disasterType = 'fire';
  readonly _staffByStation = sampleRosters();
  readonly _requirements = REQUIREMENTS;
  /**
   * Field initializers run in order, so this must stay below _staffByStation.
   */
  readonly _entrance = new EntranceRun(this, CARD_ENTRANCE, this._staffByStation.get('서울역')?.length ?? 0);

  override initState(): void {
    this._entrance.start();
  }

  get _required(): ReadonlyMap<string, number> {
    return this._requirements.get(this._disasterType) ?? EMPTY;
  }

  /**
   * The array is a copy but the records are shared: setting a status through it changes the stored
   * roster, while reordering it does not.
   */
  get _currentStaff(): StaffRecord[] {
    return [...(this._staffByStation.get(this._station) ?? [])];
  }

  _assigned(): Map<string, number> {
    return assignedByRole(this._currentStaff);
  }

  get _rows(): RequirementRow[] {
    return requirementRows(this._currentStaff, this._required);
  }

  get _allMet(): boolean {
    return this._rows.every((r) => r.met);
  }

  /**
   * Replaces manual choices for available people; statuses line up with the roster by index.
   */
  _autoAssign(): void {
    const roster = this._currentStaff;
    if (roster.length === 0) {
      // Nothing was assigned, so nothing may read as done.
      this._showSnack('배치할 인원 없음', C.snack.neutral, 2000);
      return;
    }
    const statuses = _autoAssign(roster, this._required);
    this.setState(() => roster.forEach((r, i) => (r.status = statuses[i] ?? r.status)));
    this._showSnack('자동 배치 완료', C.snack.ok, 2000);
  }

  /**
   * The index counts within the shown station's roster; one out of range is ignored, like an
   * unavailable person.
   */
  _toggleAssign(index: number): void {
    const r = this._currentStaff[index];
    if (!r?.available) return;
    this.setState(() => (r.status = r.status === 'assigned' ? 'standby' : 'assigned'));
  }

  _setDisasterType(key: string): void {
    this.setState(() => (this._disasterType = key));
  }

  _selectStation(station: string): void {
    this.setState(() => (this._station = station));
    this._animateStation(station);
  }

  _animateStation(station: string): void {
    this._entrance.restart(this._staffByStation.get(station)?.length ?? 0);
  }
}
