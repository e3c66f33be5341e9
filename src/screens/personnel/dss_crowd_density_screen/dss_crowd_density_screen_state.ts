/*
 * Holds the crowd screen's data and selected tab, and starts the timed drift when the screen is
 * set up. Each tick lets the model change the station and zone records in place; the view reads
 * them again on the redraw that follows. Hourly figures and events are read-only because nothing
 * updates them.
 */
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import { DriftingState } from '../shared/drifting_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  _simulateDensityUpdate,
  BROADCAST_NOT_SENT,
  DRIFT_MS,
  sampleEvents,
  sampleHourly,
  sampleStations,
  sampleZones,
  type EventRecord,
  type HourlyRecord,
  type StationRecord,
  type ZoneRecord,
} from './crowd_density_model';

export type DssCrowdDensityScreenProps = TableScreenProps;

export class DssCrowdDensityScreenState extends DriftingState<DssCrowdDensityScreenProps> {
  _stations: StationRecord[] = sampleStations();
  _zones: ZoneRecord[] = sampleZones();
  readonly _hourly: readonly HourlyRecord[] = sampleHourly();
  readonly _events: readonly EventRecord[] = sampleEvents();
  _tab = 0;

  override initState(): void {
    // The random source is looked up at each tick, so a replaced one takes effect from the next
    // drift.
    this._startDrift(DRIFT_MS, () => _simulateDensityUpdate(this._stations, this._zones, this._random));
  }

  get _criticalStations(): number {
    return this._stations.filter((s) => s.status === 'critical').length;
  }

  _selectTab(i: number): void {
    // Cuts the fraction and limits the index to the three tabs: 1.9 gives 1, 7 gives 2 and −1
    // gives 0. Choosing the open tab again causes no redraw.
    const t = Math.min(2, Math.max(0, Math.trunc(i)));
    if (t === this._tab) return;
    this.setState(() => {
      this._tab = t;
    });
  }

  /** Nothing is broadcast or reported; the message says so and the data stay as they are. */
  _broadcast(): void {
    this._showSnack(BROADCAST_NOT_SENT, C.red, 2000);
  }
}
