import { mapsApi } from '../../../api/maps';
import { debugLog, errorText } from '../../../core/debug_log';
import { isMap } from '../../../core/json';
import { ValueNotifier } from '../../../core/change_notifier';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { basemapOptions, currentBasemap, type BasemapOption } from '../../../widgets/map_tiles';
import { loadStations } from './gis_map_loader';
import { zoomBucket } from './map_view_model';
import {
  countVisibleLabels,
  framingBounds,
  passesFilter,
  placeTrains,
  unreadTrains,
  type Bounds,
  type LabelRule,
  type StationFilter,
  type TrainPosition,
} from './station_filters';
import { _parseLineNum, type IncidentData, type SafetyZone, type StationData } from './station_data';

export type GisMapScreenProps = Pick<ScreenProps, 'onNavigateIndex'>;

export const DEFAULT_CENTER = { lat: 37.5665, lng: 126.978 } as const;
export const DEFAULT_ZOOM = 11.5;
export const MIN_ZOOM = 8;
export const MAX_ZOOM = 18;
/** The margin kept around framed stations, inside the part of the map the panels leave free. */
const FIT_MARGIN_PX = 48;

/** What the map view lends the state to move its camera. */
export interface MapCamera {
  /** Fits the bounds with a margin and returns the new zoom; undefined when the map has no size yet. */
  fitBounds(b: Bounds, marginPx: number): number | undefined;
  moveTo(lat: number, lng: number, zoom: number): void;
  zoom(): number;
  center(): { lat: number; lng: number };
}

/** Holds the camera of the map view once it is laid out; a move asked for before that waits for it. */
export class MapController {
  private _camera: MapCamera | undefined;
  private _pending: ((c: MapCamera) => void) | undefined;

  attach(c: MapCamera): void {
    this._camera = c;
    const p = this._pending;
    this._pending = undefined;
    p?.(c);
  }

  detach(): void {
    this._camera = undefined;
    this._pending = undefined;
  }

  get camera(): MapCamera | undefined {
    return this._camera;
  }

  run(fn: (c: MapCamera) => void): void {
    if (this._camera) fn(this._camera);
    else this._pending = fn;
  }
}

export class GisMapScreenState extends ScreenState<GisMapScreenProps> {
  _mapController = new MapController();
  _lineFilter = '전체';
  _riskFilter = 'all';
  _transferOnly = false;
  _fewExitsOnly = false;
  _noElevatorOnly = false;
  _priorityMode = true;
  _minIndex = 55;
  _showLines = true;
  _showStations = true;
  _showZones = true;
  _showIncidents = true;
  _showNames = true;
  _showIndex = true;
  _keyLabelsOnly = true;
  _layersExpanded = false;
  _zoom = DEFAULT_ZOOM;
  _searchQuery = '';
  _basemapId = 'auto';
  _selectedStation: StationData | undefined = undefined;
  /**
   * The station under the pointer, on a channel of its own: a hover redraws the markers and the
   * summary card, not the whole screen.
   */
  readonly _hover = new ValueNotifier<StationData | undefined>(undefined);
  /**
   * Counts the zooms across a label bucket edge with labels on. The station layer and the label
   * counter follow it; the rest of the screen does not depend on the zoom and is not redrawn.
   */
  readonly _labelEdge = new ValueNotifier(0);
  _loading = true;
  _stationCount = 0;
  _sourceNote = '대피취약 우선순위(규칙·마스터) · 실시간 센서 아님';
  _stations: StationData[] = [];
  _zones: SafetyZone[] = [];
  _incidents: IncidentData[] = [];
  _trains: TrainPosition[] = [];
  _lineNames: string[] = [];
  /** Whether the built-in stations stand in for the server's list. */
  _fallback = false;
  /** The station list's failure in words: the built-in stations shown are then marked as such. */
  _failure: string | undefined = undefined;
  /** The optional reads' failures in words: the map stays usable, but the officer is told. */
  _analysisFailure: string | undefined = undefined;
  _trainsFailure: string | undefined = undefined;
  /** Trains of the last answer whose station could not be read. */
  _trainsUnread = 0;
  readonly _basemaps: BasemapOption[] = basemapOptions();
  private _trainsInFlight = false;

  override initState(): void {
    void this._loadStationsFromApi().then(() => {
      if (!this.mounted) return;
      // Trains are read once per visit, after the stations they are placed on.
      void this._loadTrainPositions();
    });
  }

  override dispose(): void {
    this._mapController.detach();
    this._hover.dispose();
    this._labelEdge.dispose();
    super.dispose();
  }

  private _retrying = false;

  /** The fallback caption's retry: the server's list again, then its trains; one at a time. */
  async _retryStations(): Promise<void> {
    if (this._retrying || !this.mounted) return;
    this._retrying = true;
    this.setState(() => (this._loading = true));
    try {
      await this._loadStationsFromApi();
      if (this.mounted && !this._fallback) await this._loadTrainPositions();
    } finally {
      this._retrying = false;
    }
  }

  async _loadStationsFromApi(): Promise<void> {
    const r = await loadStations();
    if (!this.mounted) return;
    this.setState(() => {
      this._stations = r.stations;
      this._zones = r.zones;
      if (r.incidents) this._incidents = r.incidents;
      this._lineNames = r.lineNames;
      this._stationCount = r.stations.length;
      this._loading = false;
      this._sourceNote = r.sourceNote;
      this._fallback = r.fallback;
      this._failure = r.failure;
      this._analysisFailure = r.analysisFailure;
    });
    this._fitToStations(r.frame);
  }

  async _loadTrainPositions(): Promise<void> {
    if (this._trainsInFlight) return;
    this._trainsInFlight = true;
    try {
      const trains = await mapsApi.realtimeTrains('2호선');
      if (!this.mounted) return;
      const records = trains.filter(isMap);
      const unread = unreadTrains(records);
      if (this._trainsFailure !== undefined || unread !== this._trainsUnread)
        this.setState(() => {
          this._trainsFailure = undefined;
          this._trainsUnread = unread;
        });
      const placed = placeTrains(records, this._stations);
      if (placed.length === 0 || !this.mounted || sameTrains(placed, this._trains)) return;
      this.setState(() => {
        this._trains = placed;
      });
    } catch (e) {
      const failure = errorText(e);
      debugLog(`[gis] trains: ${failure}`);
      if (this.mounted) this.setState(() => (this._trainsFailure = failure));
    } finally {
      this._trainsInFlight = false;
    }
  }

  /** The failure lines the legend shows, one per read that failed. */
  get _failureLines(): string[] {
    const out: string[] = [];
    if (this._failure !== undefined) out.push(`역사 목록을 불러오지 못했습니다 · ${this._failure}`);
    if (this._analysisFailure !== undefined)
      out.push(`위험 분석을 불러오지 못했습니다 (규칙 산정만 반영) · ${this._analysisFailure}`);
    if (this._trainsFailure !== undefined)
      out.push(`열차 위치를 불러오지 못했습니다 · ${this._trainsFailure}`);
    else if (this._trainsUnread > 0) out.push(`열차 위치 ${this._trainsUnread}건은 읽지 못했습니다`);
    return out;
  }

  get _currentBasemap(): BasemapOption {
    return currentBasemap(this._basemaps, this._basemapId);
  }

  get _filter(): StationFilter {
    return {
      lineFilter: this._lineFilter,
      searchQuery: this._searchQuery,
      riskFilter: this._riskFilter,
      transferOnly: this._transferOnly,
      fewExitsOnly: this._fewExitsOnly,
      noElevatorOnly: this._noElevatorOnly,
      minIndex: this._minIndex,
    };
  }

  get _labelRule(): LabelRule {
    return {
      showNames: this._showNames,
      showIndex: this._showIndex,
      keyLabelsOnly: this._keyLabelsOnly,
      zoom: this._zoom,
    };
  }

  get _filteredStations(): StationData[] {
    const f = this._filter;
    return this._stations.filter((s) => passesFilter(s, f));
  }

  _countVisibleLabels(stations: readonly StationData[]): number {
    return countVisibleLabels(stations, this._labelRule);
  }

  private _countLevel(level: string): number {
    return this._stations.filter((s) => s.riskLevel === level).length;
  }
  get _countCrit(): number {
    return this._countLevel('critical');
  }
  get _countHigh(): number {
    return this._countLevel('high');
  }
  get _countMed(): number {
    return this._countLevel('medium');
  }
  get _countLow(): number {
    return this._countLevel('low');
  }

  /** Writes fields in one redraw; the controls of the panels all go through here. */
  _set(fn: (s: this) => void): void {
    this.setState(() => fn(this));
  }

  _setPriorityMode(on: boolean): void {
    this.setState(() => {
      this._priorityMode = on;
      this._riskFilter = 'all';
      if (on) {
        this._minIndex = 55;
        this._showNames = true;
        this._showIndex = true;
        this._keyLabelsOnly = true;
      } else {
        this._minIndex = 0;
        this._keyLabelsOnly = false;
        if (!this._showNames && !this._showIndex) {
          this._showNames = true;
          this._showIndex = true;
        }
      }
    });
    const shown = this._filteredStations;
    this._fitToStations(shown.length > 0 ? shown.slice(0, 40) : this._stations);
  }

  /** Frames the camera after the current frame is drawn, and only while the screen is shown. */
  _fitToStations(stations: readonly StationData[]): void {
    const b = framingBounds(stations);
    if (!b) return;
    this.timeout(0, () => {
      if (!this.mounted) return;
      this._mapController.run((c) => {
        const z = c.fitBounds(b, FIT_MARGIN_PX);
        if (z === undefined) {
          c.moveTo(DEFAULT_CENTER.lat, DEFAULT_CENTER.lng, DEFAULT_ZOOM);
          this._zoom = DEFAULT_ZOOM;
        } else this._zoom = z;
      });
    });
  }

  _toggleKeyLabels(): void {
    this.setState(() => {
      if (this._showNames || this._showIndex) {
        this._showNames = false;
        this._showIndex = false;
      } else {
        this._showNames = true;
        this._showIndex = true;
        this._keyLabelsOnly = true;
      }
    });
  }

  _moveCamera(lat: number, lng: number, zoom: number): void {
    this._mapController.run((c) => c.moveTo(lat, lng, zoom));
  }

  _zoomBy(delta: number): void {
    const c = this._mapController.camera;
    if (!c) return;
    const { lat, lng } = c.center();
    c.moveTo(lat, lng, Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, c.zoom() + delta)));
  }

  /** Search: narrows the shown stations and selects the first station whose name holds the text. */
  _onSearchChanged(text: string): void {
    this.setState(() => {
      this._searchQuery = text;
    });
    if (text === '') return;
    const hit = this._stations.find((s) => s.name.includes(text));
    if (!hit) return;
    this._moveCamera(hit.lat, hit.lng, 14);
    this.setState(() => {
      this._selectedStation = hit;
    });
  }

  /** Selects a station and centres it at `zoom` at least when `atLeast`, else exactly at `zoom`. */
  _selectStation(s: StationData, zoom: number, atLeast = false): void {
    this.setState(() => {
      this._selectedStation = s;
    });
    const z = atLeast ? Math.max(this._mapController.camera?.zoom() ?? this._zoom, zoom) : zoom;
    this._moveCamera(s.lat, s.lng, z);
  }

  readonly _onMarkerTap = (s: StationData): void => {
    this._selectStation(s, 13.5, true);
  };

  get _hoveredStation(): StationData | undefined {
    return this._hover.value;
  }

  set _hoveredStation(s: StationData | undefined) {
    this._hover.value = s;
  }

  readonly _onMarkerEnter = (s: StationData): void => {
    this._hoveredStation = s;
  };

  readonly _onMarkerLeave = (s: StationData): void => {
    if (this._hoveredStation?.name !== s.name) return;
    this._hoveredStation = undefined;
  };

  readonly _onMapTap = (): void => {
    if (!this._selectedStation && !this._hoveredStation) return;
    this.setState(() => {
      this._selectedStation = undefined;
      this._hoveredStation = undefined;
    });
  };

  /** Stores the zoom; the labels are redrawn only when a bucket edge is crossed with labels on. */
  readonly _onCameraChanged = (zoom: number): void => {
    const crossed = zoomBucket(zoom) !== zoomBucket(this._zoom);
    this._zoom = zoom;
    if (crossed && (this._showNames || this._showIndex) && this.mounted) this._labelEdge.value += 1;
  };

  _selectLine(chip: string): void {
    this.setState(() => {
      this._lineFilter = chip;
    });
    if (chip === '전체') {
      this._fitToStations(this._stations);
      return;
    }
    const no = _parseLineNum(chip);
    const onLine = this._stations.filter((s) => s.lineName === chip || (no !== 0 && s.lineNum === no));
    if (onLine.length > 0) this._fitToStations(onLine);
  }

  /** Clears the line and facility filters and the selection, then applies the mode's presets again. */
  _resetView(): void {
    this.setState(() => {
      this._lineFilter = '전체';
      this._transferOnly = false;
      this._fewExitsOnly = false;
      this._noElevatorOnly = false;
      this._selectedStation = undefined;
    });
    this._setPriorityMode(this._priorityMode);
  }

  _go(index: number): void {
    this.props.onNavigateIndex?.(index);
  }

  get _canNavigate(): boolean {
    return this.props.onNavigateIndex !== undefined;
  }
}

function sameTrains(a: readonly TrainPosition[], b: readonly TrainPosition[]): boolean {
  return (
    a.length === b.length &&
    a.every((t, i) => {
      const u = b[i];
      return u !== undefined && t.trainNo === u.trainNo && t.lat === u.lat && t.lng === u.lng;
    })
  );
}
