import { DriftingState } from '../shared/drifting_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  _initHeatGrid,
  _refreshTick,
  _series,
  REFRESH_MS,
  sampleZones,
  type _TimeSeries,
  type _ZoneStat,
} from './personnel_analytics_model';

export type DssPersonnelAnalyticsScreenProps = TableScreenProps;

export const TAB_COUNT = 4;

export class DssPersonnelAnalyticsScreenState extends DriftingState<DssPersonnelAnalyticsScreenProps> {
  _zones: _ZoneStat[] = sampleZones();
  readonly _series: readonly _TimeSeries[] = _series;
  _heatGrid: number[][] = _initHeatGrid();
  /** The pie slice selected by touch; −1 for none. It survives the ticks. */
  _touchedIndex = -1;
  _tab = 0;

  override initState(): void {
    this._heatGrid = _initHeatGrid();
    this._startDrift(REFRESH_MS, () => _refreshTick(this._zones, this._heatGrid, this._random));
  }

  _selectTab(i: number): void {
    const t = Math.min(TAB_COUNT - 1, Math.max(0, Math.trunc(i)));
    if (t === this._tab) return;
    this.setState(() => {
      this._tab = t;
    });
  }

  /** A touch on the ring: the slice under the pointer, or −1 where there is none. */
  _touchPie(index: number): void {
    const i = Number.isInteger(index) && index >= 0 && index < this._zones.length ? index : -1;
    this.setState(() => {
      this._touchedIndex = i;
    });
  }
}
