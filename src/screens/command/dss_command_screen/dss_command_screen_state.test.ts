/*
 * Checks the life cycle of the command screen's state, and its colours when no theme can be read.
 * HTTP replies come from the shared test server, while live events travel over a real Socket.IO
 * server on the loopback address. The main test mounts one state, disposes it and mounts a second,
 * then counts listeners, timers and requests to show that nothing of a disposed state keeps
 * running.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../../../providers/theme_provider';
import { SocketService } from '../../../services/socket_service';
import type { JsonServer } from '../../../test_support/json_server';
import { DssCommandScreenState } from './dss_command_screen_state';
import {
  ACTIVE,
  ok,
  quietState,
  RESOLVED,
  resetDss,
  dssServerForFile,
  until,
} from '../../../test_support/command';
import { _initSopStt } from './sop/sop_voice';

let server: JsonServer;
dssServerForFile((started) => (server = started));

/**
 * Built anew on each call, so the incident is declared one minute before the test that uses it.
 */
const setUpRoutes = () => ({
  [ACTIVE]: ok([
    {
      id: 5,
      title: '연기',
      station_name: '강남역',
      status: 'active',
      declared_at: new Date(Date.now() - 60_000).toISOString(),
    },
  ]),
  [RESOLVED]: ok([]),
  '/api/dss/scenarios': ok({ scenarios: [{ id: '02', title: '탈선', complexity: 6 }] }),
  '/api/dss/escalation-config': ok([{ level: 1, role_name: '역장' }]),
  '/api/dss/station-risk-heatmap': ok({ stations: [], summary: { highRisk: 0 } }),
});

describe('set-up and tear-down', () => {
  let io: Server;
  let origin: string;
  beforeAll(async () => {
    const http = createServer();
    io = new Server(http, { path: '/socket.io' });
    // Port 0 lets the system pick a free port, so the origin can be built only after listening has
    // begun.
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  afterAll(() => io.close());

  it('leaving and re-entering leaves exactly one live-event listener and no running timer', async () => {
    const f = resetDss(server, setUpRoutes());
    const socket = new SocketService({ origin: () => origin });
    SocketService.setInstance(socket);
    socket.connect();
    await until(() => socket.isConnected);
    // Timeouts and the clock stay real, so replies and socket traffic still arrive while the
    // intervals stand still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const first = new DssCommandScreenState({});
      first.mount();
      // Waits for three separate loads. The route serves one scenario, '02', yet two are expected,
      // because the state's list also holds '06'.
      await until(
        () =>
          first.selection._selectedIncident !== undefined &&
          first.desk._escalationLevels.length === 1 &&
          first.playback._scenarios.length === 2,
      );
      expect(socket.dssListenerCount).toBe(1);
      expect(vi.getTimerCount()).toBe(2); // the 30-second reload and the elapsed counter
      expect(first.playback._scenarios.map((m) => m.id)).toEqual(['02', '06']);
      first.dispose();

      const second = new DssCommandScreenState({});
      second.mount();
      expect(socket.dssListenerCount).toBe(1);
      // Selecting the first incident empties the stream: the event is sent once that is done, so
      // a slow load reply cannot wipe it.
      await until(() => second.selection._selectedIncident !== undefined);
      io.emit('danger_event', { event_type: 'smoke', severity: 3, location_id: '강남역' });
      await until(() => second.assistant._ondraMessages.some((m) => m.badge === '연기'));
      // The disposed state must not see the event that the second one received.
      expect(first.assistant._ondraMessages.some((m) => m.badge === '연기')).toBe(false);

      second.dispose();
      expect(socket.dssListenerCount).toBe(0);
      // Only intervals made after the socket connected are fake: the screens' reload and counters.
      const before = f.calls().length;
      expect(vi.getTimerCount()).toBe(0);
      // Sixty seconds would cover two rounds of the 30-second reload, so an interval left running
      // would show up as a new request.
      vi.advanceTimersByTime(60_000);
      expect(f.calls().length).toBe(before);
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit fake intervals or an
      // open socket.
      vi.useRealTimers();
      socket.shutdown();
    }
  });

  it('disposes its text controllers and stops the recogniser', () => {
    const f = resetDss(server);
    const s = quietState();
    void _initSopStt(s);
    // Makes the recogniser active, so that disposing has something to stop.
    f.platform.stt.listen({ onResult: () => undefined });
    s.dispose();
    expect(f.platform.stt.active).toBeUndefined();
    expect(s.desk._declareTitleCtrl.hasListeners).toBe(false);
    // A listener added after disposal must not be kept either.
    s.desk._declareTitleCtrl.addListener(() => undefined);
    expect(s.desk._declareTitleCtrl.hasListeners).toBe(false);
  });
});

describe('colours', () => {
  it('colour getters give the dark colours when the theme cannot be read', () => {
    resetDss(server);
    const s = quietState();
    // The getter itself throws, which `isDarkMode` catches and answers with true.
    const spy = vi.spyOn(ThemeProvider, 'instance', 'get').mockImplementation(() => {
      throw new Error('no theme');
    });
    try {
      expect([s._textPrimary, s._textSecondary, s._textHint, s._borderColor]).toEqual([
        '#FFFFFF',
        'rgba(255,255,255,0.7)',
        'rgba(255,255,255,0.38)',
        'rgba(255,255,255,0.12)',
      ]);
    } finally {
      spy.mockRestore();
    }
  });
});
