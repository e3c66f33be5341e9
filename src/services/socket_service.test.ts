import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../core/json';
import { setDebugSink } from '../core/debug_log';
import { SocketService } from './socket_service';

let io: Server;
let url: string;
let service: SocketService;
let subscribes: number;
let sockets: ServerSocket[];

async function until(cond: () => boolean, ms = 5000) {
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > ms) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

beforeEach(async () => {
  const http = createServer();
  io = new Server(http, { path: '/socket.io' });
  subscribes = 0;
  sockets = [];
  io.on('connection', (s) => {
    sockets.push(s);
    s.on('subscribe:dashboard', () => subscribes++);
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  service = new SocketService({ origin: () => url });
});

afterEach(async () => {
  service.shutdown();
  await io.close();
});

describe('SocketService', () => {
  it('subscribes on every connect and reconnect, and reports the connection state', async () => {
    const states: boolean[] = [];
    service.addConnectionListener((c) => states.push(c));
    service.connect();
    service.connect(); // a no-op while connecting
    await until(() => subscribes === 1);
    sockets[0]!.disconnect(); // server-side kick: the client does not reconnect on its own
    await until(() => states.at(-1) === false);
    service.connect();
    await until(() => subscribes === 2);
    expect(states).toEqual([false, true, false, true]);
    expect(io.engine.clientsCount).toBe(1);
  });

  it('shapes events onto the five lists', async () => {
    const dss: JsonMap[] = [];
    const dash: unknown[] = [];
    const alerts: unknown[] = [];
    service.addDssListener((e) => dss.push(e));
    service.addDashboardListener((d) => dash.push(d));
    service.addAlertListener((a) => alerts.push(a));
    service.connect();
    await until(() => subscribes === 1);
    io.emit('danger_event', { type: 'fire', source: 'hmi', data: { x: 1 } });
    io.emit('tts_trigger', 'plain text');
    io.emit('dss:opinion', [1, 2]);
    io.emit('new_incident', { id: 7 });
    io.emit('fire_detection_popup', { station: '강남' });
    io.emit('sensor:update', { t: 30 });
    io.emit('alert:warning', { level: 'warning' });
    await until(() => dss.length === 5 && dash.length === 1 && alerts.length === 1);
    expect(dss).toEqual([
      { type: 'fire', source: 'hmi', data: { x: 1 } },
      { type: 'tts_trigger' },
      { type: 'opinion', data: [1, 2] },
      { type: 'new_incident', data: { id: 7 } },
      { type: 'fire_detection_popup', station: '강남' },
    ]);
    expect(dash).toEqual([{ t: 30 }]);
    expect(alerts).toEqual([{ level: 'warning' }]);
  });

  it('calls a listener added twice once; a self-removing or throwing listener does not stop the others', async () => {
    const log: string[] = [];
    const restore = setDebugSink((l) => log.push(l));
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    const selfRemoving = () => {
      calls.push('self');
      service.removeDssListener(selfRemoving);
    };
    service.addDssListener(twice);
    service.addDssListener(twice);
    service.addDssListener(selfRemoving);
    service.addDssListener(() => {
      throw new Error('boom');
    });
    service.addDssListener(() => calls.push('last'));
    service.connect();
    await until(() => subscribes === 1);
    io.emit('danger_event', {});
    io.emit('danger_event', {});
    await until(() => calls.filter((c) => c === 'last').length === 2);
    restore();
    expect(calls).toEqual(['twice', 'self', 'last', 'twice', 'last']);
    expect(log.filter((l) => l === '[SocketService] Listener error: boom')).toHaveLength(2);
  });

  it('adding a connection listener while connected calls it at once with true; the removal it returns works', async () => {
    service.connect();
    await until(() => service.isConnected);
    const f = vi.fn();
    const off = service.addConnectionListener(f);
    expect(f).toHaveBeenCalledWith(true);
    off();
    sockets[0]!.disconnect();
    await until(() => !service.isConnected);
    expect(f).toHaveBeenCalledTimes(1);
  });
});

describe("an outage longer than the client's own attempts", () => {
  it('reconnects once the server is back on the same port, and live events arrive again', async () => {
    const port = Number(new URL(url).port);
    service.shutdown();
    service = new SocketService({
      origin: () => url,
      timing: {
        reconnectionDelay: 10,
        reconnectionDelayMax: 20,
        timeout: 500,
        healthCheckMs: 50,
        fallbackStepMs: 40,
        fallbackMaxMs: 200,
      },
    });
    const events: JsonMap[] = [];
    const failures: string[] = [];
    service.addDssListener((e) => events.push(e));
    service.addErrorListener((e) => failures.push(e));
    service.connect();
    await until(() => subscribes === 1);

    await io.close(); // the server goes away; the client starts its own 15 attempts
    // The client's 15 attempts are spent, and the server stays away longer still.
    await until(() => failures.filter((f) => f.startsWith('연결 오류')).length >= 15);
    await new Promise((r) => setTimeout(r, 600));
    expect(service.isConnected).toBe(false);

    const http = createServer();
    io = new Server(http, { path: '/socket.io' });
    io.on('connection', (s) => s.on('subscribe:dashboard', () => subscribes++));
    await new Promise<void>((r) => http.listen(port, '127.0.0.1', r));
    await until(() => service.isConnected && subscribes === 2);
    io.emit('danger_event', { source: 'hmi', event_type: 'fire' });
    await until(() => events.length === 1);
    expect(events[0]).toEqual({ type: 'danger_event', source: 'hmi', event_type: 'fire' });
  }, 20_000);
});

describe('fallback reconnection', () => {
  it('keeps retrying with growing delays while disconnected, past the fifteenth attempt', () => {
    vi.useFakeTimers();
    try {
      const connects: number[] = [];
      const fake = {
        connected: false,
        active: false,
        on: () => fake,
        emit: () => fake,
        connect: () => connects.push(Date.now()),
        disconnect: () => fake,
        removeAllListeners: () => fake,
        io: { on: () => undefined, off: () => undefined },
      };
      const s = new SocketService({ origin: () => 'http://x', factory: () => fake as never });
      s.connect(); // creates and opens the socket: counts as connecting
      expect(connects).toHaveLength(1);
      (s as unknown as { _isConnecting: boolean })._isConnecting = false;
      s._reconnectAttempts = 16;
      s.healthTick();
      vi.advanceTimersByTime(29_999);
      expect(connects).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(connects).toHaveLength(2);
      s.shutdown();
    } finally {
      vi.useRealTimers();
    }
  });
});
