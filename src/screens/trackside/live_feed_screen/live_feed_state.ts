import { ApiException } from '../../../api/api_exception';
import { emitterApi, type EmitterConfigBody, type EmitterPreset } from '../../../api/emitter';
import { trainsApi } from '../../../api/trains';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { debugLog, errorText } from '../../../core/debug_log';
import { roundHalfAwayFromZero } from '../../../core/format';
import { toNum, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { Confirm } from '../../../models/confirm_request';
import { isValidSensorRecord, trainIdOf } from '../../../models/train_sensor_record';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SocketService } from '../../../services/socket_service';
import { TtsService } from '../../../services/tts_service';
import {
  clockText,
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
const DEFAULT_INTERVAL_MS = 5_000;
const DEFAULT_ANOMALY_RATE = 0.02;

/** The emitter settings dialog while it is open: the values it shows and what went wrong. */
export interface EmitterSettings {
  intervalSec: number;
  ratePct: number;
  error: string | undefined;
}

export interface Toast {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

/** The read's records, or undefined when the server refused it; any other failure fails the caller. */
async function unlessRefused<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof ApiException && e.kind === 'refused') return undefined;
    throw e;
  }
}

function settingsFrom(cfg: JsonMap): EmitterSettings {
  return {
    intervalSec: (toNum(cfg.intervalMs) ?? DEFAULT_INTERVAL_MS) / 1000,
    ratePct: (toNum(cfg.anomalyRate) ?? DEFAULT_ANOMALY_RATE) * 100,
    error: undefined,
  };
}

/** The live train-sensor feed: socket intake, scoring, the rate tick and the emitter's control. */
export class LiveFeedScreenState extends ScreenState<TableScreenProps> {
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
  _emitterBusy = false;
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
  _settings: EmitterSettings | undefined = undefined;
  _toast: Toast | undefined = undefined;
  /** The view installs the dialog; until then a stop is never sent unasked. */
  _confirm: Confirm = () => Promise.resolve(false);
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
  private _seq = 0;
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
      timestamp: clockText(new Date(now), true),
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
      if (this.mounted) this.setState(() => (this._emitterRunning = running));
    } catch (e) {
      debugLog(`[LiveFeed] Emitter status check failed: ${errorText(e)}`);
      // What was read before is no longer known either.
      if (this.mounted) this.setState(() => (this._emitterRunning = undefined));
    }
  }

  async _loadFailurePredictions(): Promise<void> {
    if (this._predictionsLoading) return;
    this.setState(() => (this._predictionsLoading = true));
    try {
      // Not shown anywhere, but a broken reply means the model cannot be trusted either.
      await unlessRefused(trainsApi.failurePredictionsDirect());
      const rows = await unlessRefused(trainsApi.failureCorrelationsDirect());
      if (!this.mounted) return;
      if (rows === undefined) {
        this.setState(() => (this._predictionsError = '고장 예측 로드 실패: 서버가 거부했습니다'));
        return;
      }
      this.setState(() => {
        this._correlations = rows;
        this._correlationsBuiltIn = false;
        this._predictionsError = undefined;
      });
    } catch (e) {
      debugLog(`[LiveFeed] 고장 예측 로드 실패: ${errorText(e)}`);
      if (this.mounted)
        this.setState(() => {
          this._correlations = [...FALLBACK_CORRELATIONS];
          this._correlationsBuiltIn = true;
          this._predictionsError = `고장 예측 로드 실패: ${errorText(e)}`;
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

  // ---- the emitter ----

  /** Starts or stops the server's emitter; a stop reaches every user's feed, so it asks first. */
  async _toggleEmitter(): Promise<void> {
    if (this._emitterBusy) return;
    if (this._emitterRunning === undefined) {
      // Neither a start nor a stop is sent on a guess: the status is read again first.
      this.setState(() => (this._emitterBusy = true));
      await this._loadEmitterStatus();
      if (!this.mounted) return;
      this.setState(() => (this._emitterBusy = false));
      if (this._emitterRunning === undefined)
        this._showSnack('Emitter 상태를 확인할 수 없습니다 — 아무것도 보내지 않았습니다', P.warning);
      return;
    }
    const wasRunning = this._emitterRunning;
    this.setState(() => (this._emitterBusy = true));
    try {
      if (wasRunning) {
        const yes = await this._confirm({
          title: '발신기 중지',
          message: '서버 발신기를 중지합니다. 모든 사용자의 실시간 피드가 멈춥니다.',
          confirmLabel: '중지',
          danger: true,
        });
        if (!yes) return;
      }
      const reported = wasRunning ? await emitterApi.stop() : await emitterApi.start();
      if (!this.mounted) return;
      const running = reported ?? !wasRunning;
      this.setState(() => (this._emitterRunning = running));
      if (running) this._showSnack('📡 데이터 전송 시작', P.normal, 2000);
      else this._showSnack('⏸️ 데이터 전송 중지', P.warning, 2000);
    } catch (e) {
      // A refusal is the server's answer; only a call that went wrong is logged.
      if (!(e instanceof ApiException && e.answered))
        debugLog(`[LiveFeed] Emitter toggle failed: ${errorText(e)}`);
      if (this.mounted) this._showSnack(`Emitter 제어 실패: ${errorText(e)}`, P.danger);
    } finally {
      if (this.mounted) this.setState(() => (this._emitterBusy = false));
    }
  }

  /** The server's emitter configuration; an empty map on any failure. */
  async _loadCfg(): Promise<JsonMap> {
    try {
      return await emitterApi.config();
    } catch (e) {
      debugLog(`[LiveFeed] Emitter config read failed: ${errorText(e)}`);
      return {};
    }
  }

  /** Sends a configuration; the reason it failed, or undefined once the server took it. */
  async _saveCfg(body: EmitterConfigBody): Promise<string | undefined> {
    try {
      await emitterApi.saveConfig(body);
      return undefined;
    } catch (e) {
      return errorText(e);
    }
  }

  /** Opens the dialog with the server's values (5.0 s and 2.0 % when it cannot be read). */
  async _openEmitterSettings(): Promise<void> {
    const cfg = await this._loadCfg();
    if (!this.mounted) return;
    this.setState(() => (this._settings = settingsFrom(cfg)));
  }

  _setSettings(change: Partial<Pick<EmitterSettings, 'intervalSec' | 'ratePct'>>): void {
    const cur = this._settings;
    if (cur) this.setState(() => (this._settings = { ...cur, ...change }));
  }

  _closeSettings(): void {
    this.setState(() => (this._settings = undefined));
  }

  /** A preset press; the dialog stays open and shows what the server now reports. */
  async _applyPreset(preset: EmitterPreset): Promise<void> {
    const fault = await this._saveCfg({ preset });
    const cfg = await this._loadCfg();
    if (!this.mounted || !this._settings) return;
    const next = settingsFrom(cfg);
    this.setState(() => (this._settings = { ...next, error: fault && `저장 실패: ${fault}` }));
  }

  /** "저장": the dialog closes only once the server took the values. */
  async _saveSettings(): Promise<void> {
    const cur = this._settings;
    if (!cur) return;
    const fault = await this._saveCfg({
      intervalMs: roundHalfAwayFromZero(cur.intervalSec * 1000),
      anomalyRate: cur.ratePct / 100,
    });
    if (!this.mounted || !this._settings) return;
    if (fault !== undefined) {
      this.setState(() => (this._settings = { ...cur, error: `저장 실패: ${fault}` }));
      return;
    }
    this.setState(() => (this._settings = undefined));
    this._showSnack('발신기 설정 저장됨 (실시간 반영)', P.normal, 4000);
  }

  // ---- the alert test ----

  /** A test entry in the feed and a toast; it sends no message to anyone, and says so. */
  _simulateAlert(): void {
    const first = this._trainData.entries().next();
    if (first.done) {
      this._showSnack('서버 데이터 수신 대기중...', undefined, 4000);
      return;
    }
    const [trainId, rec] = first.value;
    const item: FeedItem = {
      seq: ++this._seq,
      trainId,
      train: rec,
      eventType: '긴급 알림',
      value: 95,
      unit: '%',
      level: 'alert',
      timestamp: clockText(new Date(), false),
      operator: this._nextOperator(),
      isAlert: true,
    };
    this.setState(() => {
      // A test alert takes its place in the feed like a reading, so the feed never outgrows its cap.
      const feed = [item, ...this._feed];
      if (feed.length > this._maxFeedLength) feed.pop();
      this._feed = feed;
      this._toast = {
        id: item.seq,
        title: `[테스트] 긴급: ${trainId} 위험 감지`,
        body: `${rec.line} ${rec.station} 부근\n위험도 95%`,
      };
    });
  }

  _hideToast(): void {
    this.setState(() => (this._toast = undefined));
  }
}
