import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import {
  builtInExits,
  builtInRoutes,
  builtInZones,
  riskList,
  totalOccupancy,
  zonesOf,
  type EvacRoute,
  type PlanExit,
  type PlanZone,
} from './station_plan';

export type DssStationMapScreenProps = ScreenProps;

export type MapLayer = '_showHeatmap' | '_showPaths' | '_showSensors';

/** The schematic risk map of one station, drawn from built-in demo data; it reads and sends nothing. */
export class DssStationMapScreenState extends ScreenState<DssStationMapScreenProps> {
  _selectedStation = '서울역';
  _showHeatmap = true;
  _showPaths = true;
  _showSensors = true;
  _zones: PlanZone[] = builtInZones();
  _evacRoutes: EvacRoute[] = builtInRoutes();
  _exits: PlanExit[] = builtInExits();
  _selectedZoneId: string | undefined = undefined;

  override initState(): void {
    // The data does not change; the redraw keeps the page in step with the other live boards.
    this.periodic(5000, () => this.setState());
  }

  get stationZones(): PlanZone[] {
    return zonesOf(this._zones, this._selectedStation);
  }

  get riskZones(): PlanZone[] {
    return riskList(this.stationZones);
  }

  get totalPeople(): number {
    return totalOccupancy(this.stationZones);
  }

  /** The chosen zone while it belongs to the shown station; the choice itself outlives a station change. */
  get selectedZone(): PlanZone | undefined {
    return this.stationZones.find((z) => z.id === this._selectedZoneId);
  }

  selectStation(name: string): void {
    this.setState(() => (this._selectedStation = name));
  }

  tapZone(id: string): void {
    this.setState(() => {
      this._selectedZoneId = this._selectedZoneId === id ? undefined : id;
    });
  }

  setLayer(layer: MapLayer, on: boolean): void {
    this.setState(() => (this[layer] = on));
  }
}
