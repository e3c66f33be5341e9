import { ApiException } from '../../../api/api_exception';
import { gasFireApi } from '../../../api/gas_fire';
import { errorText, logCatch } from '../../../core/debug_log';
import { isMap, toNum, type JsonMap } from '../../../core/json';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { TtsService } from '../../../services/tts_service';
import { _processEvents, type EventState } from './gas_model';

export const GAS_REFRESH_MS = 3000;

export type SpeechState = 'locked' | 'on' | 'off';

/** The speech queue's subject of this screen's announcements. */
const SPEECH_SUBJECT = 'gas_monitor';

const mapOr = (v: unknown): JsonMap => (isMap(v) ? { ...v } : {});

/**
 * The board's answer, or a malformed failure: without its `stats` map, or with a part of another
 * kind, it says nothing about the sensors and must not read as an all-clear.
 */
export function readBoard(data: JsonMap): JsonMap {
  const wrong =
    !isMap(data.stats) ||
    ['gasStats', 'thresholds'].some((k) => data[k] !== undefined && data[k] !== null && !isMap(data[k])) ||
    (data.recentEvents !== undefined && data.recentEvents !== null && !Array.isArray(data.recentEvents));
  if (wrong) throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed');
  return data;
}

/** Whether the server answered no use (a status, an unreadable body, a 2xx that said error). */
const answered = (e: unknown) => e instanceof ApiException && e.answered;

/** The gas and fire monitor: two reads every 3 s, one poll in flight, a feed of alarms spoken once. */
export class GasMonitorScreenState extends ScreenState<TableScreenProps> {
  _loading = true;
  _autoRefresh = true;
  _soundEnabled = TtsService.instance.enabled;
  _unlocked = false;
  _stationFilter = 'all';
  _statusFilter = 'all';
  _stations: JsonMap[] = [];
  _stats: JsonMap = {};
  _gasStats: JsonMap = {};
  _thresholds: JsonMap = {};
  _warningCount = 0;
  _dangerCount = 0;
  _updateCount = 0;
  _lastUpdate: Date | undefined = undefined;
  _alarmFeed: JsonMap[] = [];
  _seenEventKeys = new Set<string>();
  _cooldowns = new Map<string, number>();
  /** Set when no poll has succeeded yet: the error view, never an empty monitor. */
  _error: string | undefined = undefined;
  /** Why the latest board read failed after a good one: what is on show is kept, marked so. */
  _boardError: string | undefined = undefined;
  private _loaded = false;
  /** Whether a sensor list has been read: before that no station count or "none" stands. */
  _stationsRead = false;
  /** Injected by tests. */
  _now: () => number = () => Date.now();
  private readonly _gate = new SpacedReloadGate(() => this._poll());

  override initState(): void {
    this._soundEnabled = TtsService.instance.enabled;
    // Leaving silences this screen's alarms, the one being read and those queued.
    this.listen(() => TtsService.instance.cancelSubject(SPEECH_SUBJECT));
    void this._gate.run();
    this.periodic(GAS_REFRESH_MS, () => {
      if (this._autoRefresh) void this._gate.run();
    });
    // A hidden tab's timers are throttled: read again as soon as the page is shown.
    if (typeof document !== 'undefined') {
      const onShow = () => {
        if (document.visibilityState === 'visible' && this._autoRefresh) void this._gate.run();
      };
      document.addEventListener('visibilitychange', onShow);
      this.listen(() => document.removeEventListener('visibilitychange', onShow));
    }
  }

  get pollInFlight(): boolean {
    return this._gate.inFlight;
  }

  get speechState(): SpeechState {
    if (!this._unlocked) return 'locked';
    return this._soundEnabled ? 'on' : 'off';
  }

  /** One poll now; a tap during a running poll asks for one more when it ends. */
  _loadData(): Promise<void> {
    const started = this._gate.run();
    if (started) return started;
    void this._gate.request();
    return Promise.resolve();
  }

  private async _poll(): Promise<void> {
    if (!this.mounted) return;
    try {
      const data = readBoard(await gasFireApi.dashboard());
      const events = Array.isArray(data.recentEvents) ? data.recentEvents : [];
      this.setState(() => {
        this._stats = mapOr(data.stats);
        this._gasStats = mapOr(data.gasStats);
        this._thresholds = mapOr(data.thresholds);
        this._applyEvents(events);
        this._lastUpdate = new Date(this._now());
        this._updateCount++;
        this._loading = false;
        this._loaded = true;
        this._error = undefined;
      });
      // A refused sensor list keeps the stations shown, and says so over them.
      const stations = await gasFireApi.sensors().catch((e: unknown) => {
        if (!answered(e)) throw e;
        this._failed(errorText(e));
        return undefined;
      });
      if (stations === undefined) return;
      this.setState(() => {
        this._stations = stations;
        this._stationsRead = true;
        // Said until both reads answered, so a sensor failure does not blink off between them.
        this._boardError = undefined;
        this._warningCount = toNum(this._stats.warning) ?? 0;
        this._dangerCount = toNum(this._stats.danger) ?? 0;
      });
    } catch (e) {
      if (!answered(e)) logCatch('GasMonitorScreen._poll', e);
      this._failed(errorText(e));
    }
  }

  private _failed(why: string): void {
    this.setState(() => {
      this._loading = false;
      const text = `가스/화재 데이터를 불러오지 못했습니다: ${why}`;
      if (!this._loaded) this._error = text;
      else this._boardError = text;
    });
  }

  private _applyEvents(events: readonly unknown[]): void {
    const before: EventState = {
      feed: this._alarmFeed,
      seen: this._seenEventKeys,
      cooldowns: this._cooldowns,
    };
    const { state, spoken } = _processEvents(before, events, this._now(), this.speechState === 'on');
    this._alarmFeed = state.feed;
    this._seenEventKeys = state.seen;
    this._cooldowns = state.cooldowns;
    for (const a of spoken)
      TtsService.instance.speak(SPEECH_SUBJECT, a.text, a.urgent ? 'urgent' : 'routine');
  }

  _retry(): void {
    // After a good answer the kept board stays on show while the retry runs.
    this.setState(() => (this._loading = !this._loaded));
    void this._gate.request();
  }

  _toggleSpeech(): void {
    this.setState(() => {
      if (!this._unlocked) {
        this._unlocked = true;
        this._soundEnabled = true;
      } else this._soundEnabled = !this._soundEnabled;
    });
    if (this.speechState === 'off') TtsService.instance.cancelSubject(SPEECH_SUBJECT);
  }

  _toggleAutoRefresh(): void {
    this.setState(() => (this._autoRefresh = !this._autoRefresh));
  }

  setStationFilter(v: string): void {
    this.setState(() => (this._stationFilter = v));
  }

  setStatusFilter(v: string): void {
    this.setState(() => (this._statusFilter = v));
  }

  /** What the AI panel analyses: a new update count asks for a new analysis. */
  get aiData(): JsonMap {
    return {
      stationCount: this._stations.length,
      warningCount: this._warningCount,
      dangerCount: this._dangerCount,
      updateCount: this._updateCount,
      gasStats: this._gasStats,
    };
  }
}
