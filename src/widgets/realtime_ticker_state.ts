import { publicDataApi } from '../api/public_data';
import { debugLog, errorText } from '../core/debug_log';
import { isMap } from '../core/json';
import { ScreenState } from '../core/screen_state';
import { platform } from '../platform/platform';
import {
  DisasterStateService,
  hhmmss,
  type DisasterState,
  type DisasterTickerMessage,
} from '../services/disaster_state_service';
import { SocketService } from '../services/socket_service';
import { arrivalItems, scoreSensorPayload, type _TickerData } from './realtime_ticker_model';

export interface RealtimeTickerProps {
  height: number;
}

export type _DisasterTickerItem = DisasterTickerMessage;

export const MAX_TICKER_ITEMS = 50;
export const MAX_DISASTER_ITEMS = 30;
const HIDDEN_KEY = 'realtime_ticker_hidden';
export const ARRIVALS_FAILED = '실제 도착정보 조회 실패: ';
export const NO_ARRIVALS = '실제 도착정보가 없습니다';
const NOTICE_MS = 6000;

export class RealtimeTickerState extends ScreenState<RealtimeTickerProps> {
  /** The strip's clipping box and the strip that moves inside it. */
  _scrollEl: HTMLElement | undefined;
  _stripEl: HTMLElement | undefined;
  /** How far the strip has moved, in pixels. */
  _scrollPos = 0;
  _isRunning = true;
  _isHidden = false;
  _tickerData: _TickerData[] = [];
  _socket: SocketService = SocketService.instance;
  _disasters: DisasterStateService = DisasterStateService.instance;
  _isConnected = false;
  _currentTime = '';
  _normalCount = 0;
  _warningCount = 0;
  _dangerCount = 0;
  _useRealData = false;
  _isFetching = false;
  /** What the last arrivals fetch the person asked for came to, when it brought no items; shown a while. */
  _fetchNotice: string | undefined;
  _disasterActive = false;
  _disasterItems: _DisasterTickerItem[] = [];
  /** A redraw is already asked for the next frame. */
  private _frameQueued = false;

  override initState(): void {
    this._currentTime = hhmmss(new Date());
    this.periodic(1000, () => {
      if (this.mounted) this.setState(() => (this._currentTime = hhmmss(new Date())));
    });
    this._setupSocketListeners();
    this._setupDisasterListener();
    void this._loadVisibilityPreference();
    this._startScrolling();
  }

  _setupSocketListeners(): void {
    this.followConnection(
      this._socket.addConnectionListener.bind(this._socket),
      (c) => (this._isConnected = c),
    );
    this.listen(this._socket.addDashboardListener(this._onDashboardData));
  }

  _onDashboardData = (payload: unknown): void => {
    if (!this.mounted || !this._isRunning || !isMap(payload)) return;
    if (payload.trainId === undefined || payload.trainId === null) return;
    this._handleSensorData(payload);
  };

  _handleSensorData(payload: Record<string, unknown>): void {
    const scored = scoreSensorPayload(payload, hhmmss(new Date()));
    if (scored.level === 'danger') this._dangerCount++;
    else if (scored.level === 'caution') this._warningCount++;
    else this._normalCount++;
    this._tickerData = [...this._tickerData, scored.item].slice(-MAX_TICKER_ITEMS);
    this._redrawNextFrame();
  }

  /**
   * Sensor payloads can arrive hundreds a second; the strip is drawn at most once per frame
   * with everything that came in since, instead of once per payload.
   */
  _redrawNextFrame(): void {
    if (this._frameQueued || this.disposed) return;
    this._frameQueued = true;
    const draw = () => {
      this._frameQueued = false;
      this.setState();
    };
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => {
        off();
        draw();
      });
      const off = this.listen(() => cancelAnimationFrame(id));
    } else {
      this.timeout(16, draw);
    }
  }

  _setupDisasterListener(): void {
    this.listen(this._disasters.stateStream.listen(this._onDisasterState));
  }

  // Agent messages arrive here one by one in a burst: the strip follows them once a frame.
  _onDisasterState = (s: DisasterState): void => {
    if (!this.mounted) return;
    this._disasterActive = s.isActive;
    const m = s.lastMessage;
    if (m) {
      this._disasterItems = [...this._disasterItems, m].slice(-MAX_DISASTER_ITEMS);
    }
    if (!s.isActive) this._disasterItems = [];
    this._redrawNextFrame();
  };

  async _loadVisibilityPreference(): Promise<void> {
    const hidden = platform().preferences.getBool(HIDDEN_KEY) ?? false;
    if (this.mounted) this.setState(() => (this._isHidden = hidden));
  }

  async _setHidden(hidden: boolean): Promise<void> {
    this.setState(() => {
      this._isHidden = hidden;
      if (hidden) this._isRunning = false;
    });
    try {
      await platform().preferences.setBool(HIDDEN_KEY, hidden);
    } catch (e) {
      // quiet: the ticker hides now; only the next opening forgets it.
      debugLog(`[RealtimeTicker] hidden flag not stored: ${errorText(e)}`);
    }
  }

  _setRunning(running: boolean): void {
    this.setState(() => (this._isRunning = running));
  }

  async _fetchRealData(): Promise<void> {
    if (this._isFetching) return;
    const seq = ++this._fetchSeq;
    this.setState(() => {
      this._isFetching = true;
      this._fetchNotice = undefined;
    });
    try {
      const data = await publicDataApi.realtimeArrivals();
      const items = arrivalItems(data, hhmmss(new Date()));
      if (!this.mounted) return;
      // An empty answer leaves the list, the mode and the counters as they were, and says so.
      if (items.length === 0) this._say(seq, NO_ARRIVALS);
      else
        this.setState(() => {
          this._tickerData = items;
          this._useRealData = true;
        });
    } catch (e) {
      // The person asked for the arrivals: the failure is said, and the strip stays on the sensors.
      debugLog(`[RealtimeTicker] arrivals fetch failed: ${errorText(e)}`);
      this._say(seq, ARRIVALS_FAILED + errorText(e));
    } finally {
      if (this.mounted) this.setState(() => (this._isFetching = false));
    }
  }

  private _fetchSeq = 0;

  /** A short notice in the strip, gone after a few seconds unless a later fetch replaced it. */
  private _say(seq: number, text: string): void {
    if (!this.mounted) return;
    this.setState(() => (this._fetchNotice = text));
    this.timeout(NOTICE_MS, () => {
      if (seq === this._fetchSeq) this.setState(() => (this._fetchNotice = undefined));
    });
  }

  _switchToSim(): void {
    this.setState(() => {
      this._useRealData = false;
      this._tickerData = [];
    });
  }

  _startScrolling(): void {
    // The strip moves by a transform and its width is read about once a second: reading or
    // setting a scroll position lays the page out, 33 times a second under every screen.
    let max = -1;
    let ticks = 0;
    this.periodic(30, () => {
      const box = this._scrollEl;
      const strip = this._stripEl;
      if (!this._isRunning || !box || !strip) return;
      if (max < 0 || ticks++ % 33 === 0) max = strip.offsetWidth - box.clientWidth;
      this._scrollPos = this._scrollPos >= max - 1 ? 0 : this._scrollPos + 1;
      strip.style.transform = `translateX(${-this._scrollPos}px)`;
    });
  }
}
