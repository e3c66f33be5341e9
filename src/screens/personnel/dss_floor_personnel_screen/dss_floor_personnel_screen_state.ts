import { DriftingState } from '../shared/drifting_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { RescueSupportNav } from '../../../services/rescue_support_nav';
import { drift, DRIFT_MS, rescueContextFor, sampleFloors, type _FloorData } from './floor_personnel_model';

export type DssFloorPersonnelScreenProps = TableScreenProps;

export class DssFloorPersonnelScreenState extends DriftingState<DssFloorPersonnelScreenProps> {
  _floors: _FloorData[] = sampleFloors();
  /** The floor tab shown; it is also the floor the hand-over sends. */
  _tab = 0;

  override initState(): void {
    this._startDrift(DRIFT_MS, () => drift(this._floors, this._random));
  }

  _selectTab(i: number): void {
    this.setState(() => {
      this._tab = i;
    });
  }

  /** Hands the floor shown, with its count at this moment, to the rescue support centre. */
  _openRescueCenter(): void {
    const i = Math.min(Math.max(0, Math.trunc(this._tab)), this._floors.length - 1);
    const floor = this._floors[i];
    if (!floor) return;
    RescueSupportNav.open(this.props.onNavigateRoute, rescueContextFor(floor));
  }
}
