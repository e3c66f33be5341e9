/*
 * Runs the agent socket client against a real Socket.IO server on a loopback port, so handshake,
 * buffering and event order are those of the library and not of a mock. Setup builds a new server
 * and service for each test; the server side records its sockets and incoming events, and the
 * injected factory records what the client was created with. Tests change the shared `token` or
 * emit from the server, then poll with `until` before they check, since network events arrive
 * later.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AgentMessage, EvacuationDecision } from '../models/disaster_agent_records';
import { DisasterAgentService, type AgentSocketOptions } from './disaster_agent_service';

let httpServer: HttpServer;
let server: Server;
let url: string;
/**
 * Server-side sockets in order of connection, so index 1 is the reconnect of index 0's client.
 */
let sockets: ServerSocket[];
let received: { event: string; payload: unknown }[];
let token: string | undefined;
let service: DisasterAgentService;
let lastOpts: AgentSocketOptions | undefined;
let lastUrl: string | undefined;

/**
 * Checks the condition about every 10 ms and throws after `ms`, so a missing event fails with a
 * clear error. Any exact check on the awaited state belongs after it.
 */
async function until(cond: () => boolean, ms = 4000) {
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeEach(async () => {
  httpServer = createServer();
  server = new Server(httpServer, { path: '/socket.io' });
  sockets = [];
  received = [];
  server.on('connection', (s) => {
    sockets.push(s);
    // Keeps the event name and its first argument, which is enough because the service sends one
    // payload per event.
    s.onAny((event: string, payload: unknown) => received.push({ event, payload }));
  });
  // Port 0 lets the system pick a free port. The address is known only once listening has begun,
  // so `url` has to be built after this wait.
  await new Promise<void>((r) => httpServer.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  token = 'tok-1';
  // `url` and `token` are passed as functions, so a test can change the variable after the service
  // exists and the next attempt sees the new value.
  service = new DisasterAgentService({
    url: () => url,
    token: () => token,
    // Notes the arguments, then opens a real connection with them.
    factory: (u, o) => {
      lastUrl = u;
      lastOpts = o;
      return io(u, o);
    },
  });
});

// The client goes first, so it does not try to reconnect to a server that is shutting down.
afterEach(async () => {
  service.disconnect();
  await server.close();
});

describe('DisasterAgentService socket', () => {
  it('sends the token in the handshake auth, not the URL, over websocket only', async () => {
    service.connect();
    await until(() => sockets.length === 1);
    const hs = sockets[0]!.handshake;
    expect(hs.auth).toEqual({ token: 'tok-1' });
    expect(hs.url).not.toContain('tok-1');
    expect(hs.headers.authorization).toBeUndefined();
    expect(sockets[0]!.conn.transport.name).toBe('websocket');
    expect(lastOpts?.transports).toEqual(['websocket']);
    expect(lastOpts?.forceNew).toBe(true);
    expect(lastUrl).toBe(url);
  });

  it('reads the token again at a reconnect: none after sign-out', async () => {
    service.connect();
    await until(() => service.isConnected);
    token = undefined;
    // A disconnect ordered by the server is one the Socket.IO client does not retry by itself. The
    // second `connect()` is therefore what brings up `sockets[1]`, through the service's existing
    // socket.
    sockets[0]!.disconnect();
    await until(() => !service.isConnected);
    service.connect();
    await until(() => sockets.length === 2 && service.isConnected);
    expect(sockets[1]!.handshake.auth).toEqual({});
  });

  it('buffers events emitted before the connection, with the agreed names and payloads', async () => {
    service.connect();
    // `connect()` returns before the handshake is done, so the sends below go into the client's
    // buffer. The comparison further down also proves that they leave it in the order they were
    // made.
    expect(service.isConnected).toBe(false);
    expect(service.startBranchScenario()).toBe(true);
    service.triggerUnknownHazard();
    service.sendDecision('plan_b');
    service.sendDecision('plan_c', 'S1');
    service.stopSimulation();
    await until(() => received.length === 5);
    expect(received).toEqual([
      { event: 'start-scenario', payload: { scenarioId: 'HITL-BRANCH-DEMO-01' } },
      {
        event: 'unknown-hazard',
        payload: {
          scenarioId: 'HITL-BRANCH-DEMO-01',
          signals: { crowd_rush_reverse: true, sudden_density_shift: true },
        },
      },
      { event: 'evacuation:choose', payload: { planId: 'plan_b', reason: '담당자 수동 선택' } },
      {
        event: 'evacuation:choose',
        payload: { planId: 'plan_c', reason: '담당자 수동 선택', scenarioId: 'S1' },
      },
      { event: 'simulation:stop', payload: {} },
    ]);
  });

  it('emits nothing without a socket, and a directive only while connected', async () => {
    expect(service.startBranchScenario()).toBe(false);
    expect(service.stopSimulation()).toBe(false);
    service.connect();
    // The socket exists by now but is not connected. Had this directive been buffered, "x" would
    // turn up as `received[0]` in place of the later text.
    expect(service.sendDirective('x', 't')).toBe(false);
    await until(() => service.isConnected);
    expect(service.sendDirective('3번 출구 폐쇄', 't')).toBe(true);
    await until(() => received.length === 1);
    expect(received[0]).toEqual({
      event: 'controller:directive',
      payload: { directive: '3번 출구 폐쇄', timestamp: 't' },
    });
    service.disconnect();
    expect(service.stopSimulation()).toBe(false);
  });

  it('puts readable messages and decisions on their streams and drops the rest', async () => {
    const messages: AgentMessage[] = [];
    const decisions: EvacuationDecision[] = [];
    const states: boolean[] = [];
    service.messageStream.listen((m) => messages.push(m));
    service.decisionStream.listen((d) => decisions.push(d));
    service.connectionStream.listen((c) => states.push(c));
    service.connect();
    await until(() => service.isConnected);
    const s = sockets[0]!;
    s.emit('agent:message', { id: 'a', content: '1번 출구 폐쇄', confidence: 87 });
    // Numbers sent as text make a record unreadable: this message is dropped for its confidence,
    // and the first decision below for its `bottleneckCount`.
    s.emit('agent:message', { id: 'b', confidence: '87' });
    s.emit('agent:message', 'not an object');
    s.emit('decision', { recommendedPlanId: 'p', plans: [{ id: 'p', bottleneckCount: '1' }] });
    s.emit('decision', { recommendedPlanId: 'p', plans: [{ id: 'p' }] });
    // Sent last as an end mark. Events on one socket keep their order, so once "c" is here the bad
    // messages and both decisions have been handled.
    s.emit('agent:message', { id: 'c' });
    await until(() => messages.length === 2);
    expect(messages.map((m) => m.id)).toEqual(['a', 'c']);
    expect(messages[0]?.confidence).toBe(87);
    expect(decisions.map((d) => d.recommendedPlanId)).toEqual(['p']);
    service.disconnect();
    // No wait is needed, because `disconnect()` announces the false before it returns.
    expect(states).toEqual([true, false]);
  });

  it('reports a failed connection on the error stream and stays disconnected', async () => {
    // With the server closed first, the connection to the still valid `url` is refused, which is
    // what raises the error event.
    await server.close();
    const errors: string[] = [];
    service.errorStream.listen((e) => errors.push(e));
    service.connect();
    await until(() => errors.length > 0);
    expect(service.isConnected).toBe(false);
  });
});
