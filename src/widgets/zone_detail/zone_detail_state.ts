/*
 * Holds everything the zone page shows and changes. On init it generates the data once and starts
 * a repeating scan; each scan rewrites the roster in place, while trend, teams and silent devices
 * stay as generated. Status and counts are getters computed on each read, so there is no cached
 * figure to keep in step. The request methods do no more than show a message, and the support
 * request also closes its dialog.
 */
import { ScreenState } from '../../core/screen_state';
import { stationMapsPalette } from '../../config/palettes/station_maps';
import {
  countBy,
  generateZoneData,
  occupancy,
  scanPersons,
  SCAN_MS,
  statusBand,
  type _NoResponseRecord,
  type _PersonRecord,
  type _ResponderRecord,
  type _TimePoint,
  type ZoneFields,
} from './zone_detail_model';
import type { RandomSource } from '../../core/random';

export interface ZoneDetailProps extends ZoneFields {
  /** The page's random source; Math.random unless a test scripts one. */
  random?: RandomSource;
  onBack?: () => void;
}

export type ZoneTab = 'persons' | 'trend' | 'teams' | 'silent';

/** Nothing on this page reaches anyone: its request buttons say so instead of claiming a send. */
export const NOT_SENT = '데모 화면 — 전송되지 않았습니다';

/** One zone's drill-down: a generated roster rescanned every 15 s, fixed trend and teams, silent devices. */
export class ZoneDetailState extends ScreenState<ZoneDetailProps> {
  _tab: ZoneTab = 'persons';
  /**
   * Generation and all later scans draw from this one source, so a scripted sequence carries on
   * from the first into the second.
   */
  readonly _random: RandomSource;
  _persons: _PersonRecord[] = [];
  _timeline: _TimePoint[] = [];
  _responders: _ResponderRecord[] = [];
  _noResponse: _NoResponseRecord[] = [];
  _scanCount = 0;
  _supportDialogOpen = false;

  constructor(props: ZoneDetailProps) {
    super(props);
    this._random = props.random ?? Math.random;
  }

  override initState(): void {
    const d = generateZoneData(this.props, this._random);
    this._persons = d.persons;
    this._timeline = d.timeline;
    this._responders = d.responders;
    this._noResponse = d.noResponse;
    // The lists are filled before this call, so the update it announces already sees the complete
    // data.
    this.setState();
    this.periodic(SCAN_MS, () => this._updateData());
  }

  _updateData(): void {
    if (!this.mounted) return;
    // Roster and counter change inside one update, so the scan number on screen belongs to the
    // rows beside it.
    this.setState(() => {
      scanPersons(this._persons, this._random);
      this._scanCount++;
    });
  }

  /**
   * Uses the head count from the props, not the roster, so scans never move the status label or
   * colour.
   */
  get _pct(): number | undefined {
    return occupancy(this.props);
  }

  get _statusLabel(): string {
    return statusBand(this._pct).label;
  }

  get _statusColor(): string {
    return statusBand(this._pct).color;
  }

  get confirmedCount(): number {
    return countBy(this._persons, (p) => p.status === 'confirmed');
  }

  get pendingCount(): number {
    return countBy(this._persons, (p) => p.status === 'pending');
  }

  typeCount(type: _PersonRecord['type']): number {
    return countBy(this._persons, (p) => p.type === type);
  }

  selectTab(tab: ZoneTab): void {
    this.setState(() => (this._tab = tab));
  }

  _showSupportRequest(): void {
    this.setState(() => (this._supportDialogOpen = true));
  }

  closeSupportRequest(): void {
    this.setState(() => (this._supportDialogOpen = false));
  }

  /** "요청 전송": closes the dialog; a demo page has no command centre to send to. */
  sendSupportRequest(): void {
    this.setState(() => (this._supportDialogOpen = false));
    this._showSnack(`${this.props.zoneName} 추가 지원 요청 — ${NOT_SENT}`, stationMapsPalette.zone.snack);
  }

  resendSilent(): void {
    this._showSnack(`📡 미응답 단말 FCM 재발송 — ${NOT_SENT}`, stationMapsPalette.zone.snack, 4000);
  }

  /**
   * The device stays in the list and nothing marks it as requested, so the same request can be
   * made again.
   */
  requestRescue(d: _NoResponseRecord): void {
    this._showSnack(`단말 ${d.deviceId} 구조 요청 — ${NOT_SENT}`, stationMapsPalette.zone.snack);
  }
}
