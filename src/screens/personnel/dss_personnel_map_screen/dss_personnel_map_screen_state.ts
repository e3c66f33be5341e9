import { freshRandom, type RandomSource } from '../../../core/random';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { RESCUE_NOT_SENT } from '../shared/demo_mark';
import { occupancyColor } from '../shared/occupancy_band';
import {
  _scanMock,
  FIRST_SCAN_MS,
  mapZoneBand,
  SCAN_MS,
  SCAN_WAIT_MS,
  startFloors,
  type _MapZone,
  type MapFloor,
} from './personnel_map_model';

export type DssPersonnelMapScreenProps = TableScreenProps;

/** A zone's figures as they stood when its pop-up opened; later scans do not change them. */
export interface ZonePopup {
  name: string;
  icon: string;
  count: number;
  capacity: number;
  color: string;
}

export class DssPersonnelMapScreenState extends ScreenState<DssPersonnelMapScreenProps> {
  _floors: MapFloor[] = startFloors();
  /** The floor tab shown: B2, B1, 지상. */
  _tab = 0;
  _scanTimer: (() => void) | undefined = undefined;
  _scanning = false;
  _popup: ZonePopup | undefined = undefined;
  _rng: RandomSource = freshRandom;

  override initState(): void {
    this._scanTimer = this.periodic(SCAN_MS, () => this._scan());
    this.timeout(FIRST_SCAN_MS, () => this._scan());
  }

  /** Scans are not serialised: the timer may start one while another waits; the first to end clears the flag. */
  _scan(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._scanning = true;
    });
    this.timeout(SCAN_WAIT_MS, () => {
      this.setState(() => {
        _scanMock(this._floors, this._rng);
        this._scanning = false;
      });
    });
  }

  _selectTab(i: number): void {
    const t = Math.min(Math.max(0, Math.trunc(i)), this._floors.length - 1);
    if (t === this._tab) return;
    this.setState(() => {
      this._tab = t;
    });
  }

  _showZonePopup(z: _MapZone): void {
    this.setState(() => {
      this._popup = {
        name: z.name,
        icon: z.icon,
        count: z.count,
        capacity: z.capacity,
        color: occupancyColor(mapZoneBand(z)),
      };
    });
  }

  _closePopup(): void {
    this.setState(() => {
      this._popup = undefined;
    });
  }

  /** Nothing leaves the device: the request closes the pop-up and says it was not sent. */
  _requestRescue(): void {
    this._closePopup();
    this._showSnack(RESCUE_NOT_SENT);
  }
}
