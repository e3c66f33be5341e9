/*
 * Holds which level, route and stair dialog are shown, and runs the drill. Starting sets a flag
 * and a 500 ms timer; each step takes the three head counts, has the next ones computed and writes
 * them back. Stopping cancels the timer and restores the initial counts. Changes go through
 * setState, and the views read the fields directly.
 */
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import {
  builtInAreas,
  builtInLevels,
  builtInPaths,
  evacuationStep,
  INITIAL_PEOPLE,
  LEVELS,
  readArea,
  stairTarget,
  type EvacPath,
  type Level,
  type LevelRecord,
  type PlanArea,
} from './station_levels';

export type DssStation3dScreenProps = ScreenProps;

/** The three-level evacuation-flow view: built-in demo data and a local stepping drill. */
export class DssStation3dScreenState extends ScreenState<DssStation3dScreenProps> {
  _selectedFloor: Level = 1;
  _isEvacuating = false;
  _showFlow = true;
  /**
   * The drill changes only the people of these records; names and risks keep their built-in
   * values.
   */
  _floorStats: Record<Level, LevelRecord> = builtInLevels();
  _floorAreas: Record<Level, JsonMap[]> = builtInAreas();
  _evacPaths: EvacPath[] = builtInPaths();
  _selectedPathId: string | undefined = undefined;
  /** The connector whose stair dialog is open. */
  _stairArea: PlanArea | undefined = undefined;
  /**
   * Cancels the running drill's timer; undefined while no drill runs.
   */
  private _stopTimer: (() => void) | undefined = undefined;

  get totalPeople(): number {
    return LEVELS.reduce<number>((sum, l) => sum + this._floorStats[l].people, 0);
  }

  /**
   * Records are read anew on each call, and those that readArea cannot turn into an area are
   * dropped.
   */
  areasOf(level: Level): PlanArea[] {
    return this._floorAreas[level].map(readArea).filter((a): a is PlanArea => a !== undefined);
  }

  showFloor(level: Level): void {
    this.setState(() => (this._selectedFloor = level));
  }

  toggleFlow(): void {
    this.setState(() => (this._showFlow = !this._showFlow));
  }

  togglePath(id: string): void {
    this.setState(() => {
      this._selectedPathId = this._selectedPathId === id ? undefined : id;
    });
  }

  _startEvacuation(): void {
    // Without this guard a second start would overwrite _stopTimer, and the first timer could no
    // longer be stopped from here.
    if (this._isEvacuating) return;
    this.setState(() => (this._isEvacuating = true));
    this._stopTimer = this.periodic(500, () => this._step());
  }

  _step(): void {
    this.setState(() => {
      // The next counts are computed from all three levels before any is written, so no level sees
      // a half-updated state.
      const next = evacuationStep({
        0: this._floorStats[0].people,
        1: this._floorStats[1].people,
        2: this._floorStats[2].people,
      });
      for (const l of LEVELS) this._floorStats[l].people = next[l];
    });
  }

  _stopEvacuation(): void {
    // Safe to call with no drill running: the optional call does nothing and the counts are simply
    // reset.
    this._stopTimer?.();
    this._stopTimer = undefined;
    this.setState(() => {
      this._isEvacuating = false;
      for (const l of LEVELS) this._floorStats[l].people = INITIAL_PEOPLE[l];
    });
  }

  _showStairDialog(area: PlanArea): void {
    if (!area.connector) return;
    this.setState(() => (this._stairArea = area));
  }

  closeStairDialog(): void {
    this.setState(() => (this._stairArea = undefined));
  }

  /** The dialog's move action: closes it and shows the level the stair leads to. */
  moveByStair(): void {
    // The target depends on the shown level, not on the tapped area, and is read before that level
    // changes.
    const to = stairTarget(this._selectedFloor).to;
    this.setState(() => {
      this._stairArea = undefined;
      this._selectedFloor = to;
    });
  }
}
