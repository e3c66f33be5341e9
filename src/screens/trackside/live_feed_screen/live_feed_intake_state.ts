import { ApiException } from '../../../api/api_exception';
import { emitterApi } from '../../../api/emitter';
import { trainsApi } from '../../../api/trains';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { debugLog, errorText } from '../../../core/debug_log';
import { roundHalfAwayFromZero } from '../../../core/format';
import { type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { isValidSensorRecord, trainIdOf } from '../../../models/train_sensor_record';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import { clockText } from '../../../core/time';
import { loadFailure } from '../../../widgets/load_failure';
import {
  ON_DUTY_OPERATORS,
  passesView,
  scoreReading,
  type FeedItem,
  type Operator,
  type TrainRecord,
} from './live_feed_scoring';
import { type Pacing, SpacedSignal } from '../../../core/spaced_signal';
import { FALLBACK_CORRELATIONS, predictionRows, type PredictionRow } from './prediction_rows';

export const RATE_TICK_MS = 1_000;
/**
 * While readings keep coming, the feed list moves at most every 150 ms, longer where a redraw
 * costs more (about 2 % of the main thread), but never more than 500 ms behind.
 */
/** What follows every reading: a frame, or twice what a redraw cost; a key or a tap goes first. */
export const LIVE_PACING: Pacing = { minGapMs: 0, costFactor: 2, maxGapMs: 400, inputHoldMs: 300 };
const FEED_LIST_PACING: Pacing = { minGapMs: 150, costFactor: 50, maxGapMs: 500, inputHoldMs: 300 };
/** A socket error is told only when no reading came for longer than this. */
const QUIET_BEFORE_ERROR_S = 10;

/** The live train-sensor feed: socket intake, scoring, the rate tick, the lists and the controls. */
export abstract class LiveFeedIntakeState extends ScreenState<TableScreenProps> {
  _trainData = new Map<string, TrainRecord>();
  _prevTrainData = new Map<string, TrainRecord>();
  _lastUpdatedTrainId: string | undefined = undefined;
  /** Epoch milliseconds of the last accepted reading. */
  _lastDataTime: number | undefined = undefined;
  readonly _operators: readonly Operator[] = ON_DUTY_OPERATORS;
  _operatorIndex = 0;
  _feed: FeedItem[] = [];
  _isConnected = false;
  _isReceiving = true;
  _soundEnabled = false;
  /** Undefined until the server said: an unread status is shown as unknown, never as on. */
  _emitterRunning: boolean | undefined = undefined;
  /** Why the emitter's status is unknown, when its read failed. */
  _emitterStatusError: string | undefined = undefined;
  _totalReceived = 0;
  _receivedThisSecond = 0;
  _messagesPerSecond = 0;
  _maxFeedLength = 100;
  _lineFilter = 'all';
  _trainFilter = 'all';
  _viewFilter = 'all';
  _correlations: JsonMap[] = [];
  /** The correlations shown are the built-in rules, not the server's. */
  _correlationsBuiltIn = false;
  /** The server's rules could not be read: the panel cannot say that all is well. */
  _predictionsError: string | undefined = undefined;
  _predictionsLoading = false;
  _showPredictionPanel = true;
  /**
   * What follows the readings (cards, figures, feed, connection bar) listens here and redraws at
   * most once a frame, less often where a redraw costs more; the screen around it redraws only on
   * a control's change.
   */
  readonly _live = new SpacedSignal(LIVE_PACING, (ms, fn) => this.timeout(ms, fn));
  /**
   * The feed list's own redraw: a reading after a quiet spell shows at the next frame, but nobody
   * reads a hundred entries a second, so during a burst the list moves at most every so often,
   * with every entry up to then.
   */
  readonly _feedList = new SpacedSignal(FEED_LIST_PACING, (ms, fn) => this.timeout(ms, fn));
  private readonly _socket = SocketService.instance;
  private readonly _tts = TtsService.instance;
  protected _seq = 0;
  /** Moves with every accepted reading: what is worked out from the records is kept until it does. */
  private _readings = 0;
  private _rowsCache:
    | {
        readings: number;
        trains: ReadonlyMap<string, TrainRecord>;
        rules: readonly JsonMap[];
        rows: PredictionRow[];
      }
    | undefined;

  override initState(): void {
    this._soundEnabled = this._tts.enabled;
    this.listen(() => this._live.dispose());
    this.listen(() => this._feedList.dispose());
    this._setupSocketListeners();
    this.periodic(RATE_TICK_MS, () => this._onRateTick());
    void this._loadFailurePredictions();
    void this._loadEmitterStatus();
  }

  _setupSocketListeners(): void {
    this.listen(this._socket.addConnectionListener((c) => this._onConnectionChanged(c)));
    this.listen(this._socket.addDashboardListener((p) => this._onDashboardData(p)));
    this.listen(this._socket.addErrorListener((m) => this._onSocketError(m)));
    this._isConnected = this._socket.isConnected;
  }

  _onRateTick(): void {
    if (!this.mounted) return;
    this._messagesPerSecond = this._receivedThisSecond;
    this._receivedThisSecond = 0;
    // Also ages the bar's last-reading chip and a card's NEW mark when readings stop.
    this._live.changed();
  }

  _onConnectionChanged(connected: boolean): void {
    if (!this.mounted) return;
    this.setState(() => (this._isConnected = connected));
    if (!connected) debugLog('[LiveFeed] 연결 끊김 - 재연결 대기');
  }

  _onSocketError(message: string): void {
    if (!this.mounted) return;
    debugLog(`[LiveFeed] 소켓 오류: ${message}`);
    const last = this._lastDataTime;
    if (last !== undefined && Math.floor((Date.now() - last) / 1000) <= QUIET_BEFORE_ERROR_S) return;
    this._showSnack(`연결 오류: ${message}`, P.warning, 3000);
  }

  _onDashboardData(payload: unknown): void {
    if (!this.mounted || !this._isReceiving) return;
    if (!isValidSensorRecord(payload)) {
      const id = trainIdOf(payload);
      if (id !== undefined) debugLog(`[LiveFeed] 센서 데이터 없음: ${id}`);
      const kind = payload === null ? 'null' : Array.isArray(payload) ? 'array' : typeof payload;
      debugLog(`[LiveFeed] 유효하지 않은 데이터 수신: ${kind}`);
      return;
    }
    this._handleSensorData(payload);
  }

  _handleSensorData(payload: JsonMap): void {
    const id = trainIdOf(payload) ?? '';
    const previous = this._trainData.get(id);
    const scored = scoreReading(payload, previous);
    const now = Date.now();
    const item: FeedItem = {
      seq: ++this._seq,
      trainId: id,
      train: scored.record,
      eventType: scored.eventType,
      value: scored.value,
      unit: scored.unit,
      level: scored.level,
      timestamp: clockText(new Date(now), 'HH:mm:ss.SSS'),
      operator: this._nextOperator(),
    };
    // Everything of one reading changes together; what shows it redraws once a frame.
    if (previous) this._prevTrainData.set(id, previous);
    this._trainData.set(id, scored.record);
    this._lastUpdatedTrainId = id;
    this._lastDataTime = now;
    const feed = [item, ...this._feed];
    if (feed.length > this._maxFeedLength) feed.pop();
    this._feed = feed;
    this._totalReceived++;
    this._receivedThisSecond++;
    this._readings++;
    this._live.changed();
    this._feedList.changed();
  }

  _nextOperator(): Operator {
    const op = this._operators[this._operatorIndex % this._operators.length] ?? ON_DUTY_OPERATORS[0]!;
    this._operatorIndex++;
    return op;
  }

  async _loadEmitterStatus(): Promise<void> {
    try {
      const running = await emitterApi.status();
      if (this.mounted)
        this.setState(() => {
          this._emitterRunning = running;
          this._emitterStatusError = undefined;
        });
    } catch (e) {
      debugLog(`[LiveFeed] Emitter status check failed: ${errorText(e)}`);
      // What was read before is no longer known either.
      if (this.mounted)
        this.setState(() => {
          this._emitterRunning = undefined;
          this._emitterStatusError = errorText(e);
        });
    }
  }

  async _loadFailurePredictions(): Promise<void> {
    if (this._predictionsLoading) return;
    this.setState(() => (this._predictionsLoading = true));
    try {
      // Not shown anywhere, but a broken reply means the model cannot be trusted either; a refusal
      // leaves the server's rules in use, and the line says the model was not read.
      let modelRefused: unknown;
      try {
        await trainsApi.failurePredictionsDirect();
      } catch (e) {
        if (!(e instanceof ApiException && e.kind === 'refused')) throw e;
        modelRefused = e;
      }
      let rows: JsonMap[];
      try {
        rows = await trainsApi.failureCorrelationsDirect();
      } catch (e) {
        if (!(e instanceof ApiException && e.kind === 'refused')) throw e;
        // Refused: the rules shown stay, and the line says what the server said.
        if (this.mounted) this.setState(() => (this._predictionsError = loadFailure(e, '고장 예측')));
        return;
      }
      if (!this.mounted) return;
      this.setState(() => {
        this._correlations = rows;
        this._correlationsBuiltIn = false;
        this._predictionsError =
          modelRefused === undefined ? undefined : loadFailure(modelRefused, '고장 예측 모델');
      });
    } catch (e) {
      debugLog(`[LiveFeed] ${loadFailure(e, '고장 예측')}`);
      if (this.mounted)
        this.setState(() => {
          this._correlations = [...FALLBACK_CORRELATIONS];
          this._correlationsBuiltIn = true;
          this._predictionsError = loadFailure(e, '고장 예측');
        });
    } finally {
      if (this.mounted) this.setState(() => (this._predictionsLoading = false));
    }
  }

  // ---- derived lists and figures ----

  /** The failure prediction rows of the latest records, worked out once per reading however many read them. */
  _predictionRows(): PredictionRow[] {
    const c = this._rowsCache;
    const trains = this._trainData;
    if (c?.readings === this._readings && c.trains === trains && c.rules === this._correlations)
      return c.rows;
    const rows = predictionRows(trains, this._correlations);
    this._rowsCache = { readings: this._readings, trains, rules: this._correlations, rows };
    return rows;
  }

  _getFilteredTrains(): [string, TrainRecord][] {
    const out: [string, TrainRecord][] = [];
    for (const [id, rec] of this._trainData) {
      if (this._trainFilter !== 'all' && this._trainFilter !== id) continue;
      if (this._lineFilter !== 'all' && this._lineFilter !== rec.line) continue;
      out.push([id, rec]);
    }
    return out;
  }

  _getVisibleTrains(filtered = this._getFilteredTrains()): [string, TrainRecord][] {
    return filtered.filter(([, rec]) => passesView(rec.risk, this._viewFilter));
  }

  /** Danger (61+), warning (31 to 60) and the mean risk of the filtered trains. */
  _figures(filtered = this._getFilteredTrains()): { danger: number; warn: number; avg: number } {
    let danger = 0;
    let warn = 0;
    let sum = 0;
    for (const [, rec] of filtered) {
      if (rec.risk >= 61) danger++;
      else if (rec.risk >= 31) warn++;
      sum += rec.risk;
    }
    const avg = filtered.length === 0 ? 0 : roundHalfAwayFromZero(sum / filtered.length);
    return { danger, warn, avg };
  }

  _lineOptions(): string[] {
    return [...new Set([...this._trainData.values()].map((r) => r.line))].sort();
  }

  // ---- controls ----

  _toggleFeed(): void {
    this.setState(() => (this._isReceiving = !this._isReceiving));
  }

  _toggleSound(): void {
    this.setState(() => (this._soundEnabled = !this._soundEnabled));
    this._tts.setEnabled(this._soundEnabled);
  }

  _clearFeed(): void {
    this.setState(() => {
      this._feed = [];
      this._totalReceived = 0;
      this._messagesPerSecond = 0;
    });
  }

  _setLineFilter(v: string | undefined): void {
    this.setState(() => (this._lineFilter = v || 'all'));
  }

  _setTrainFilter(v: string | undefined): void {
    this.setState(() => (this._trainFilter = v || 'all'));
  }

  _setViewFilter(v: string | undefined): void {
    this.setState(() => (this._viewFilter = v || 'all'));
  }

  /** Lowering the cap does not shorten the feed: each later reading adds one and drops one. */
  _setMaxFeedLength(v: string | undefined): void {
    const n = Number(v);
    this.setState(() => (this._maxFeedLength = n === 50 || n === 200 ? n : 100));
  }

  _togglePredictionPanel(): void {
    this.setState(() => (this._showPredictionPanel = !this._showPredictionPanel));
  }
}
