import { cctvApi } from '../../../api/cctv';
import { errorText } from '../../../core/error_text';
import { logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import {
  builtInCameras,
  builtInEvents,
  REPAINT_MS,
  synthesiseStations,
  type AiEvent,
  type ApiStation,
  type CameraInfo,
} from './cctv_model';

export const LONG_PRESS_MS = 500;

/** The station CCTV wall: drawn placeholders of built-in and synthesised cameras, no video. */
export class CctvMonitorScreenState extends ScreenState {
  _gridSize = 4;
  _selectedStation = 'ST001';
  _focusedIndex: number | undefined = undefined;
  _showAiOverlay = true;
  _apiStations: ApiStation[] = [];
  _stationCameras: Map<string, CameraInfo[]> = builtInCameras();
  now: () => Date = () => new Date();
  _aiEvents: AiEvent[] = builtInEvents(this.now());
  /** The options sheet's camera: opened by a long press, a right click or the "⋯" control. */
  _optionsFor: CameraInfo | undefined = undefined;
  private _cancelPress: (() => void) | undefined = undefined;
  /** The press in progress has opened the sheet: the click that ends it does not enlarge. */
  private _pressOpened = false;

  override initState(): void {
    // Only the clocks and the elapsed times move: a repaint, no reload.
    this.periodic(REPAINT_MS, () => this.setState());
    void this._loadStationsFromApi();
  }

  get _currentCameras(): CameraInfo[] {
    return this._stationCameras.get(this._selectedStation) ?? [];
  }

  /** Whether the shown station is one made up from the risk analysis. */
  get _isSynthesised(): boolean {
    return this._apiStations.some((s) => s.id === this._selectedStation);
  }

  _getEventForCamera(cameraId: string): AiEvent | undefined {
    return this._aiEvents.find((e) => e.cameraId === cameraId);
  }

  /** Why the risk analysis's stations could not be read; the built-in stations stay. */
  _riskError: string | undefined = undefined;

  async _loadStationsFromApi(): Promise<void> {
    try {
      const got = synthesiseStations(await cctvApi.riskStations());
      if (got.error !== undefined) logCatch('CctvMonitorScreen._loadStationsFromApi', new Error(got.error));
      if (!this.mounted) return;
      this.setState(() => {
        this._apiStations = [...this._apiStations, ...got.stations];
        for (const [k, v] of got.cameras) this._stationCameras.set(k, v);
        this._riskError = undefined;
      });
    } catch (e) {
      logCatch('CctvMonitorScreen._loadStationsFromApi', e);
      if (this.mounted) this.setState(() => (this._riskError = errorText(e)));
    }
  }

  _selectStation(key: string): void {
    if (!this._stationCameras.has(key)) return;
    this.setState(() => {
      this._selectedStation = key;
      this._focusedIndex = undefined;
    });
  }

  _setGrid(size: number): void {
    this.setState(() => (this._gridSize = size));
  }

  _toggleAi(): void {
    this.setState(() => (this._showAiOverlay = !this._showAiOverlay));
  }

  _focus(index: number | undefined): void {
    this.setState(() => (this._focusedIndex = index));
  }

  _openOptions(c: CameraInfo | undefined): void {
    // Once the sheet closes, the long press that opened it has ended.
    if (c === undefined) this._pressOpened = false;
    this.setState(() => (this._optionsFor = c));
  }

  /** A finger or button held on a tile: after a while the tile's options open. */
  _pressStart(c: CameraInfo): void {
    this._pressEnd();
    this._pressOpened = false;
    this._cancelPress = this.timeout(LONG_PRESS_MS, () => {
      this._cancelPress = undefined;
      this._pressOpened = true;
      this._openOptions(c);
    });
  }

  /** The press ended or moved away before the options opened. */
  _pressEnd(): void {
    this._cancelPress?.();
    this._cancelPress = undefined;
  }

  /**
   * The finger lifted. When its long press opened the options, the lift is no tap: true tells the
   * tile to cancel the click the browser would send next, to the sheet's backdrop now under it.
   */
  _touchLifted(): boolean {
    this._pressEnd();
    if (!this._pressOpened) return false;
    this._pressOpened = false;
    return true;
  }

  /** A tap on a tile enlarges it, unless it was the long press that opened its options. */
  _tapTile(index: number): void {
    this._pressEnd();
    if (this._pressOpened) {
      this._pressOpened = false;
      return;
    }
    this._focus(index);
  }
}
