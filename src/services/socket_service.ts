import { io, type Socket } from 'socket.io-client';
import { ApiConfig } from '../config/api_config';
import { debugLog, errorText } from '../core/debug_log';
import { isMap, type JsonMap } from '../core/json';

/** A payload as it came; `event` names the socket event where one list hears several. */
export type JsonListener = (data: unknown, event?: string) => void;
export type ConnectionListener = (connected: boolean) => void;
export type ErrorListener = (error: string) => void;
export type DssListener = (event: JsonMap) => void;

const MAX_FALLBACK_ATTEMPTS = 15;

/** The client's own reconnection settings and our fallback back-off, in milliseconds. */
export interface SocketTiming {
  reconnectionAttempts: number;
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  timeout: number;
  healthCheckMs: number;
  /** Our fallback waits (attempt + 1) x this, up to `fallbackMaxMs`. */
  fallbackStepMs: number;
  fallbackMaxMs: number;
}

export const DEFAULT_SOCKET_TIMING: Readonly<SocketTiming> = {
  reconnectionAttempts: 15,
  reconnectionDelay: 2000,
  reconnectionDelayMax: 10_000,
  timeout: 20_000,
  healthCheckMs: 30_000,
  fallbackStepMs: 2000,
  fallbackMaxMs: 30_000,
};

type SocketFactory = (origin: string, opts: Parameters<typeof io>[1]) => Socket;

export interface SocketServiceOptions {
  /** The server's origin; defaults to the API base with every "/api" removed. */
  origin?: () => string;
  factory?: SocketFactory;
  /** Shorter delays for tests; the app runs with the defaults. */
  timing?: Partial<SocketTiming>;
}

const NESTED: ReadonlyMap<string, string> = new Map([
  ['dss:escalated', 'escalated'],
  ['dss:opinion', 'opinion'],
  ['dss:sop_updated', 'sop_updated'],
  ['dss:new_incident', 'new_incident'],
  ['new_incident', 'new_incident'],
]);
const FLAT = ['fire_detection_popup', 'dss_auto_triggered', 'danger_event', 'tts_trigger'];

/** The flat form of an event: "type" first, then every member of an object payload. */
export function shapeFlatEvent(name: string, payload: unknown): JsonMap {
  // fromEntries defines own members, so a "__proto__" key stays data instead of becoming the
  // map's prototype (whose members every reader would then find).
  const members: [string, unknown][] = isMap(payload) ? Object.entries(payload) : [];
  return Object.fromEntries<unknown>([['type', name], ...members]);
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
      // quiet: a listener's own fault, not a read; the developer's log keeps its words.
      debugLog(tag + (e instanceof Error ? e.message : errorText(e)));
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
  /** The client spent its own attempts: it stays `active` but will not try again by itself. */
  private _clientGaveUp = false;
  private readonly origin: () => string;
  private readonly factory: SocketFactory;
  private readonly timing: SocketTiming;

  constructor(o: SocketServiceOptions = {}) {
    this.origin = o.origin ?? (() => ApiConfig.appSocketOrigin);
    this.factory = o.factory ?? ((origin, opts) => io(origin, opts));
    this.timing = { ...DEFAULT_SOCKET_TIMING, ...o.timing };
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
      // Opening again restarts the client's own round of attempts.
      this._clientGaveUp = false;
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
      const t = this.timing;
      const s = this.factory(this.origin(), {
        transports: ['websocket', 'polling'],
        autoConnect: false,
        forceNew: false,
        reconnection: true,
        reconnectionAttempts: t.reconnectionAttempts,
        reconnectionDelay: t.reconnectionDelay,
        reconnectionDelayMax: t.reconnectionDelayMax,
        timeout: t.timeout,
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
      this._clientGaveUp = false;
      clearTimeout(this._reconnectTimer);
      this._reconnectTimer = undefined;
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
    // After its last attempt the client stays `active` and never tries again: an outage longer
    // than its attempts would leave the console deaf until the next sign-in.
    s.io.on('reconnect_failed', this.onClientGaveUp);
    for (const ev of ['dashboard:update', 'sensor:update'])
      s.on(ev, (p: unknown) => this.notifyJson(this._dashboardListeners, p));
    for (const ev of ['alert:critical', 'alert:warning'])
      s.on(ev, (p: unknown) => this.notifyJson(this._alertListeners, p, ev));
    for (const [ev, type] of NESTED) s.on(ev, (p: unknown) => this.notifyDss({ type, data: p }));
    for (const ev of FLAT) s.on(ev, (p: unknown) => this.notifyDss(shapeFlatEvent(ev, p)));
  }

  private readonly onClientGaveUp = (): void => {
    debugLog('[SocketService] Client reconnection gave up; retrying on our own back-off');
    this._clientGaveUp = true;
    this._isConnecting = false;
    this.scheduleReconnect();
  };

  private startHealthCheckIfIdle(): void {
    if (this._healthCheckTimer === undefined) this.startHealthCheck();
  }

  private startHealthCheck(): void {
    clearInterval(this._healthCheckTimer);
    this._healthCheckTimer = setInterval(() => this.healthTick(), this.timing.healthCheckMs);
  }

  /** One health-check tick (public for tests). */
  healthTick(): void {
    const s = this._socket;
    if (!s || this._isConnected || this._isConnecting || s.connected) return;
    // An active client is still reconnecting by itself, unless it has given up.
    if (s.active && !this._clientGaveUp) return;
    // A pending retry is left to run: rescheduling it on every tick would starve it.
    if (this._reconnectTimer !== undefined) return;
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
    const { fallbackStepMs, fallbackMaxMs } = this.timing;
    const delay = Math.min((this._reconnectAttempts + 1) * fallbackStepMs, fallbackMaxMs);
    debugLog(`[SocketService] Scheduling reconnect in ${delay}ms (attempt ${this._reconnectAttempts + 1})`);
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = undefined;
      this._reconnectAttempts++;
      this.connect();
    }, delay);
  }

  /** Stops timers and closes the socket (tests, and nothing else: the app's socket lives for the run). */
  shutdown(): void {
    clearInterval(this._healthCheckTimer);
    clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
    this._healthCheckTimer = undefined;
    // The connection manager may be shared with another socket to the same origin.
    this._socket?.io.off('reconnect_failed', this.onClientGaveUp);
    this._socket?.removeAllListeners();
    this._socket?.disconnect();
    this._socket = undefined;
    this._isConnected = false;
    this._isConnecting = false;
  }

  private notifyJson(list: JsonListener[], p: unknown, event?: string) {
    notify(list, '[SocketService] Listener error: ', (f) => f(p, event));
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
        // quiet: a listener's own fault, not a read.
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
