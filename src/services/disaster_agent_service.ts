/*
 * Keeps one Socket.IO connection to the agent server and passes what arrives to typed broadcast
 * lists, while REST requests go through `aiAgentsCalls`. `connect` creates the socket and hooks
 * its events to the lists; incoming payloads are read into records first, and unreadable ones are
 * dropped. Sends share one private `emit`, which needs a socket to exist, so `connect` has to come
 * first. `disconnect` discards the socket, and a later `connect` builds a new one.
 */
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { aiAgentsCalls } from '../api/ai_agents';
import { session } from '../api/auth';
import { ApiConfig } from '../config/api_config';
import { debugLog, errorText } from '../core/debug_log';
import type { JsonMap } from '../core/json';
import { AgentMessage, EvacuationDecision, tryRead, type AIAgent } from '../models/disaster_agent_records';

export type AgentSocketOptions = Partial<ManagerOptions & SocketOptions>;
export type AgentSocketFactory = (url: string, opts: AgentSocketOptions) => Socket;

type Listener<T> = (value: T) => void;

/** A broadcast list: listeners present at the time get the event; nothing is kept or replayed. */
export class Broadcast<T> {
  private _listeners: Listener<T>[] = [];
  listen(fn: Listener<T>): () => void {
    this._listeners.push(fn);
    // Removal builds a new array without `fn`. A function registered twice is called twice per
    // event, and one removal takes out both entries.
    return () => {
      this._listeners = this._listeners.filter((l) => l !== fn);
    };
  }
  add(value: T): void {
    // The copy fixes who gets this event. `listen` pushes into the live array, so without the copy
    // a listener added during the round would be called in that same round.
    for (const l of [...this._listeners]) l(value);
  }
  get listenerCount(): number {
    return this._listeners.length;
  }
}

export const BRANCH_SCENARIO_ID = 'HITL-BRANCH-DEMO-01';

export interface DisasterAgentServiceOptions {
  url?: () => string;
  factory?: AgentSocketFactory;
  /** The sign-in token at the moment of a (re)connect. */
  token?: () => string | undefined;
}

/** The agent server's client: its own socket beside `SocketService`, and the screen's REST calls. */
export class DisasterAgentService {
  private static _instance: DisasterAgentService | undefined;

  static get instance(): DisasterAgentService {
    DisasterAgentService._instance ??= new DisasterAgentService();
    return DisasterAgentService._instance;
  }

  /**
   * Passing undefined makes the next read of `instance` build a fresh service.
   */
  static setInstance(s: DisasterAgentService | undefined): void {
    DisasterAgentService._instance = s;
  }

  /**
   * Set from `connect()` until `disconnect()`, also while connecting or after a lost connection;
   * `isConnected` tells whether the link is up.
   */
  socket: Socket | undefined;
  isConnected = false;
  readonly messageStream = new Broadcast<AgentMessage>();
  readonly decisionStream = new Broadcast<EvacuationDecision>();
  readonly connectionStream = new Broadcast<boolean>();
  readonly errorStream = new Broadcast<string>();

  private readonly url: () => string;
  private readonly factory: AgentSocketFactory;
  private readonly token: () => string | undefined;

  constructor(o: DisasterAgentServiceOptions = {}) {
    this.url = o.url ?? (() => ApiConfig.socketUrl);
    this.factory = o.factory ?? ((url, opts) => io(url, opts));
    this.token = o.token ?? (() => session.token);
  }

  /**
   * Creates the socket at once, so events emitted before the connection are buffered by the
   * client. The token rides in the handshake's `auth` (never the URL), read at every attempt.
   */
  connect(): void {
    if (this.socket && this.isConnected) return;
    // A socket that exists but is not connected is reused. Its handlers are still attached, so
    // creating another here would leave two sockets feeding the same lists.
    if (this.socket) {
      this.socket.connect();
      return;
    }
    const s = this.factory(this.url(), {
      path: '/socket.io',
      transports: ['websocket'],
      forceNew: true,
      autoConnect: true,
      // Given as a function, so the client asks for it at each handshake and a token changed since
      // the last attempt is picked up. Without a token the auth object is empty.
      auth: (cb: (data: object) => void) => {
        const t = this.token();
        cb(t ? { token: t } : {});
      },
    });
    this.socket = s;
    s.on('connect', () => {
      this.isConnected = true;
      this.connectionStream.add(true);
    });
    s.on('disconnect', () => {
      this.isConnected = false;
      this.connectionStream.add(false);
    });
    s.on('connect_error', (e: unknown) => {
      this.errorStream.add(errorText(e));
    });
    s.on('agent:message', (p: unknown) => {
      // An unreadable payload yields nothing and is skipped, so listeners get complete records and
      // one bad message does not end the stream.
      const m = tryRead(p, (x) => AgentMessage.fromJson(x));
      if (m) this.messageStream.add(m);
    });
    s.on('decision', (p: unknown) => {
      const d = tryRead(p, (x) => EvacuationDecision.fromJson(x));
      if (d) this.decisionStream.add(d);
    });
  }

  disconnect(): void {
    const s = this.socket;
    this.socket = undefined;
    const was = this.isConnected;
    this.isConnected = false;
    if (s) {
      // The handlers come off before the socket closes. Otherwise its own "disconnect" event would
      // announce false as well, and listeners would hear it twice.
      s.removeAllListeners();
      s.disconnect();
    }
    // Announced just when the link was up, so calling `disconnect()` again, or before a connection
    // was made, stays silent.
    if (was) this.connectionStream.add(false);
  }

  getAgents(): Promise<AIAgent[]> {
    return aiAgentsCalls.agents();
  }

  startScenario(incidentType: string, location: string, station: string, line: string, totalCrowd: number) {
    return aiAgentsCalls.simulate({ incidentType, location, station, line, totalCrowd });
  }

  clearConversation(): Promise<void> {
    return aiAgentsCalls.clearConversation();
  }

  /**
   * True means handed to the client, not delivered: while the link is down the client holds the
   * event until it connects. False means there was no socket and nothing was queued.
   */
  private emit(event: string, payload: JsonMap): boolean {
    if (!this.socket) {
      debugLog(`[Agents] ${event} not sent: no socket`);
      return false;
    }
    this.socket.emit(event, payload);
    return true;
  }

  stopSimulation(): boolean {
    return this.emit('simulation:stop', {});
  }

  sendDecision(planId: string, scenarioId?: string): boolean {
    const p: JsonMap = { planId, reason: '담당자 수동 선택' };
    // The key is left out when no scenario is given, so the payload has just the plan and the
    // reason.
    if (scenarioId !== undefined) p.scenarioId = scenarioId;
    return this.emit('evacuation:choose', p);
  }

  triggerUnknownHazard(): boolean {
    return this.emit('unknown-hazard', {
      scenarioId: BRANCH_SCENARIO_ID,
      signals: { crowd_rush_reverse: true, sudden_density_shift: true },
    });
  }

  startBranchScenario(): boolean {
    return this.emit('start-scenario', { scenarioId: BRANCH_SCENARIO_ID });
  }

  sendDirective(directive: string, timestamp: string): boolean {
    // Stricter than the other sends. Without this check a directive given while offline would be
    // buffered and reach the server at a later connect, with its old timestamp.
    if (!this.isConnected) return false;
    return this.emit('controller:directive', { directive, timestamp });
  }
}
