import { io, type Socket } from 'socket.io-client';
import { ApiConfig } from '../config/api_config';
import { debugLog, errorText } from '../core/debug_log';
import { isMap, type JsonMap } from '../core/json';

export type JsonListener = (data: unknown) => void;
export type ConnectionListener = (connected: boolean) => void;
export type ErrorListener = (error: string) => void;
export type DssListener = (event: JsonMap) => void;

const MAX_FALLBACK_ATTEMPTS = 15;
const HEALTH_CHECK_MS = 30_000;
const FALLBACK_STEP_MS = 2000;
const FALLBACK_MAX_MS = 30_000;

type SocketFactory = (origin: string, opts: Parameters<typeof io>[1]) => Socket;

export interface SocketServiceOptions {
  /** The server's origin; defaults to the API base with every "/api" removed. */
  origin?: () => string;
  factory?: SocketFactory;
}

const NESTED: Record<string, string> = {
  'dss:escalated': 'escalated',
  'dss:opinion': 'opinion',
  'dss:sop_updated': 'sop_updated',
  'dss:new_incident': 'new_incident',
  new_incident: 'new_incident',
};
const FLAT = ['fire_detection_popup', 'dss_auto_triggered', 'danger_event', 'tts_trigger'];

/** The flat form of an event: "type" first, then every member of an object payload. */
export function shapeFlatEvent(name: string, payload: unknown): JsonMap {
  const out: JsonMap = { type: name };
  if (isMap(payload)) for (const [k, v] of Object.entries(payload)) out[String(k)] = v;
  return out;
}

function addOnce<T>(list: T[], f: T): boolean {
  if (list.includes(f)) return false;
  list.push(f);
  return true;
}

function removeOnce<T>(list: T[], f: T): void {
  const i = list.indexOf(f);
  if (i >= 0) list.splice(i, 1);
}

function notify<T>(list: T[], tag: string, call: (f: T) => void): void {
  for (const f of [...list]) {
    try {
      call(f);
    } catch (e) {
      debugLog(tag + errorText(e));
    }
  }
}

/** The app's one connection to the real-time server, with five listener lists. */
export class SocketService {
  private static _instance: SocketService | undefined;

  static get instance(): SocketService {
    SocketService._instance ??= new SocketService();
    return SocketService._instance;
  }

  static setInstance(s: SocketService | undefined): void {
    SocketService._instance = s;
  }

  private _socket: Socket | undefined;
  private _isConnected = false;
  private _isConnecting = false;
  _reconnectAttempts = 0;
  private _healthCheckTimer: ReturnType<typeof setInterval> | undefined;
  private _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private _dashboardListeners: JsonListener[] = [];
  private _alertListeners: JsonListener[] = [];
  private _connectionListeners: ConnectionListener[] = [];
  private _errorListeners: ErrorListener[] = [];
  private _dssListeners: DssListener[] = [];
  private readonly origin: () => string;
  private readonly factory: SocketFactory;

  constructor(o: SocketServiceOptions = {}) {
    this.origin = o.origin ?? (() => ApiConfig.appSocketOrigin);
    this.factory = o.factory ?? ((origin, opts) => io(origin, opts));
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get isConnecting(): boolean {
    return this._isConnecting;
  }

  connect(): void {
    if (this._isConnected || this._isConnecting) return;
    if (this._socket) {
      this._isConnecting = true;
      try {
        this._socket.connect();
      } catch (e) {
        debugLog(`[SocketService] reconnect connect() failed: ${errorText(e)}`);
        this._isConnecting = false;
      }
      return;
    }
    try {
      this._isConnecting = true;
      const s = this.factory(this.origin(), {
        transports: ['websocket', 'polling'],
        autoConnect: false,
        forceNew: false,
        reconnection: true,
        reconnectionAttempts: 15,
        reconnectionDelay: 2000,
        reconnectionDelayMax: 10_000,
        timeout: 20_000,
        path: '/socket.io',
      });
      this._socket = s;
      this.bind(s);
      s.connect();
    } catch (e) {
      debugLog(`[SocketService] Exception during connect: ${errorText(e)}`);
      this._isConnecting = false;
      this.notifyErrors(`연결 중 예외 발생: ${errorText(e)}`);
    }
  }

  private bind(s: Socket): void {
    s.on('connect', () => {
      debugLog('[SocketService] ✓ Connected to server');
      this._isConnected = true;
      this._isConnecting = false;
      this._reconnectAttempts = 0;
      clearTimeout(this._reconnectTimer);
      s.emit('subscribe:dashboard');
      this.startHealthCheck();
      this.notifyConnection(true);
    });
    s.on('disconnect', () => {
      debugLog('[SocketService] ✗ Disconnected');
      this._isConnected = false;
      this._isConnecting = false;
      // The health check keeps running, so a socket whose own attempts are exhausted is retried
      // (with back-off) instead of staying dead until the next sign-in.
      this.startHealthCheck();
      this.notifyConnection(false);
    });
    s.on('connect_error', (e: unknown) => {
      debugLog(`[SocketService] Connection error: ${errorText(e)}`);
      this._isConnecting = false;
      this.notifyErrors(`연결 오류: ${errorText(e)}`);
      this.startHealthCheckIfIdle();
    });
    s.on('error', (e: unknown) => {
      debugLog(`[SocketService] Socket error: ${errorText(e)}`);
      this.notifyErrors(`소켓 오류: ${errorText(e)}`);
    });
    for (const ev of ['dashboard:update', 'sensor:update'])
      s.on(ev, (p: unknown) => this.notifyJson(this._dashboardListeners, p));
    for (const ev of ['alert:critical', 'alert:warning'])
      s.on(ev, (p: unknown) => this.notifyJson(this._alertListeners, p));
    for (const [ev, type] of Object.entries(NESTED))
      s.on(ev, (p: unknown) => this.notifyDss({ type, data: p }));
    for (const ev of FLAT) s.on(ev, (p: unknown) => this.notifyDss(shapeFlatEvent(ev, p)));
  }

  private startHealthCheckIfIdle(): void {
    if (this._healthCheckTimer === undefined) this.startHealthCheck();
  }

  private startHealthCheck(): void {
    clearInterval(this._healthCheckTimer);
    this._healthCheckTimer = setInterval(() => this.healthTick(), HEALTH_CHECK_MS);
  }

  /** One health-check tick (public for tests). */
  healthTick(): void {
    const s = this._socket;
    if (!s || this._isConnected || this._isConnecting || s.connected || s.active) return;
    debugLog('[SocketService] Health check: disconnected, attempting reconnect');
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this._reconnectAttempts >= MAX_FALLBACK_ATTEMPTS) {
      // Past 15 attempts keep trying at the longest delay: a console must come back by itself.
      debugLog('[SocketService] Max reconnect attempts reached');
      this.notifyErrors('최대 재연결 시도 횟수 초과');
    }
    clearTimeout(this._reconnectTimer);
    const delay = Math.min((this._reconnectAttempts + 1) * FALLBACK_STEP_MS, FALLBACK_MAX_MS);
    debugLog(`[SocketService] Scheduling reconnect in ${delay}ms (attempt ${this._reconnectAttempts + 1})`);
    this._reconnectTimer = setTimeout(() => {
      this._reconnectAttempts++;
      this.connect();
    }, delay);
  }

  /** Stops timers and closes the socket (tests, and nothing else: the app's socket lives for the run). */
  shutdown(): void {
    clearInterval(this._healthCheckTimer);
    clearTimeout(this._reconnectTimer);
    this._healthCheckTimer = undefined;
    this._socket?.removeAllListeners();
    this._socket?.disconnect();
    this._socket = undefined;
    this._isConnected = false;
    this._isConnecting = false;
  }

  private notifyJson(list: JsonListener[], p: unknown) {
    notify(list, '[SocketService] Listener error: ', (f) => f(p));
  }
  private notifyDss(m: JsonMap) {
    notify(this._dssListeners, '[SocketService] Listener error: ', (f) => f(m));
  }
  private notifyConnection(c: boolean) {
    notify(this._connectionListeners, '[SocketService] Connection listener error: ', (f) => f(c));
  }
  private notifyErrors(e: string) {
    notify(this._errorListeners, '[SocketService] Error listener error: ', (f) => f(e));
  }

  // Each add returns its removal, so `state.listen(SocketService.instance.addDssListener(fn))` works.
  addDashboardListener(f: JsonListener): () => void {
    addOnce(this._dashboardListeners, f);
    return () => this.removeDashboardListener(f);
  }
  removeDashboardListener(f: JsonListener) {
    removeOnce(this._dashboardListeners, f);
  }
  addAlertListener(f: JsonListener): () => void {
    addOnce(this._alertListeners, f);
    return () => this.removeAlertListener(f);
  }
  removeAlertListener(f: JsonListener) {
    removeOnce(this._alertListeners, f);
  }
  addConnectionListener(f: ConnectionListener): () => void {
    if (addOnce(this._connectionListeners, f)) {
      try {
        f(this._isConnected);
      } catch (e) {
        debugLog(`[SocketService] Connection listener error: ${errorText(e)}`);
      }
    }
    return () => this.removeConnectionListener(f);
  }
  removeConnectionListener(f: ConnectionListener) {
    removeOnce(this._connectionListeners, f);
  }
  addErrorListener(f: ErrorListener): () => void {
    addOnce(this._errorListeners, f);
    return () => this.removeErrorListener(f);
  }
  removeErrorListener(f: ErrorListener) {
    removeOnce(this._errorListeners, f);
  }
  addDssListener(f: DssListener): () => void {
    addOnce(this._dssListeners, f);
    return () => this.removeDssListener(f);
  }
  removeDssListener(f: DssListener) {
    removeOnce(this._dssListeners, f);
  }
  get dssListenerCount(): number {
    return this._dssListeners.length;
  }
}
