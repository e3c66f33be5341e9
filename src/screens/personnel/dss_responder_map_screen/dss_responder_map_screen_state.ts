/*
 * Holds the responders and people on the map, the selected responder and an open rescue request.
 * Each drift moves the positions and then recomputes all alerts, and the getters only read from
 * that stored result. Confirming a request closes the dialog and shows a message.
 */
import { DriftingState } from '../shared/drifting_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  _getAlerts,
  cardDistanceText,
  drift,
  DRIFT_MS,
  samplePersons,
  sampleResponders,
  type _PersonLocation,
  type _ProximityAlert,
  type _Responder,
} from './responder_map_model';

export type DssResponderMapScreenProps = TableScreenProps;

/** What the rescue dialog shows, fixed when it opens. */
export interface RescueRequest {
  responder: string;
  person: _PersonLocation;
  direction: string;
  distanceText: string;
}

export const rescueNotSent = (name: string) => `시뮬레이션 — ${name}에게 구조 요청은 전송되지 않았습니다`;

export class DssResponderMapScreenState extends DriftingState<DssResponderMapScreenProps> {
  _responders: _Responder[] = sampleResponders();
  _persons: _PersonLocation[] = samplePersons();
  _selectedIndex = 0;
  /** Each responder's nearest people, worked out once per drift so every redraw agrees. */
  _alerts: _ProximityAlert[][] = [];
  _rescue: RescueRequest | undefined = undefined;

  constructor(props: DssResponderMapScreenProps) {
    super(props);
    // Computed here so the lists are filled before the first drift.
    this._computeAlerts();
  }

  override initState(): void {
    this._startDrift(DRIFT_MS, () => {
      // Positions must move first, or the alerts would describe the previous ones.
      drift(this._responders, this._persons, this._random);
      this._computeAlerts();
    });
  }

  _computeAlerts(): void {
    // Same order as _responders, so one index serves both lists.
    this._alerts = this._responders.map((r) => _getAlerts(r, this._persons));
  }

  get _selected(): _Responder | undefined {
    return this._responders[this._selectedIndex];
  }

  get _selectedAlerts(): _ProximityAlert[] {
    return this._alerts[this._selectedIndex] ?? [];
  }

  _select(i: number): void {
    // Reselecting the current responder also stops here and causes no redraw.
    if (i < 0 || i >= this._responders.length || i === this._selectedIndex) return;
    this.setState(() => {
      this._selectedIndex = i;
    });
  }

  _showRescueDialog(a: _ProximityAlert): void {
    const r = this._selected;
    if (!r) return;
    this.setState(() => {
      // The person is copied and the distance stored as text, so replacing the alerts on a later
      // drift leaves the open dialog unchanged.
      this._rescue = {
        responder: r.name,
        person: { ...a.person },
        direction: a.direction,
        distanceText: cardDistanceText(a.distance),
      };
    });
  }

  _closeRescueDialog(): void {
    this.setState(() => {
      this._rescue = undefined;
    });
  }

  /** Nothing leaves the device: the dialog closes and says so. */
  _confirmRescue(): void {
    // Read before closing, which clears _rescue; the message still needs the name.
    const req = this._rescue;
    if (!req) return;
    this._closeRescueDialog();
    this._showSnack(rescueNotSent(req.responder));
  }
}
