/*
 * Runs the dashboard reads over HTTP against a stub server holding five route modules, and checks
 * what they make of its replies. The setup points the shared API base address at the stub, so it
 * has to finish before a read is made. Control posts change the stub on the way: one plants a
 * fault on a path and must be undone, another starts a socket feed whose events are counted.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { ApiConfig } from '../config/api_config';
import { isMap } from '../core/json';
import { stubControlPost, stubRequests } from '../test_support/stub_control';
import { errorText } from '../core/error_text';
import { dashboardApi } from './dashboard';

let stub: StubServer;

beforeAll(async () => {
  stub = await createStubServer({
    routeModules: [
      'stub-api/routes/dashboard',
      'stub-api/routes/dss',
      'stub-api/routes/scenarios',
      'stub-api/routes/station',
      'stub-api/routes/warroom',
    ],
  });
  // The stub's address is known only once it is up, so this follows its creation. The /api prefix
  // belongs to the base; the logged paths below are without it.
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
});
afterAll(() => stub.close());

describe('the dashboard reports against the stub', () => {
  it('reads the overview, the trains and the sensor status in their envelopes', async () => {
    const overview = await dashboardApi.overview();
    expect(overview.trains).toMatchObject({ total: 42 });
    expect(await dashboardApi.trains(3)).toHaveLength(3);
    expect((await dashboardApi.sensorStatus()).length).toBeGreaterThan(0);
  });

  it('answers the analysis with figures, top risks, the data source and a recommendation', async () => {
    const data = await dashboardApi.analyze(60);
    expect(isMap(data?.summary)).toBe(true);
    expect(Array.isArray(data?.topRisks)).toBe(true);
    expect(typeof data?.dataSource).toBe('string');
    expect(typeof data?.recommendation).toBe('string');
  });

  it('takes a train id with reserved characters as one path segment', async () => {
    expect(Array.isArray(await dashboardApi.trainHistory('20/41 A'))).toBe(true);
    const log = await stubRequests(stub.url);
    // The slash becomes %2F and the space %20. Left bare, the slash would split the id into two
    // segments, and the :trainId template would no longer fit.
    expect(log.map((e) => e.path)).toContain('/dashboard/train-history/20%2F41%20A?minutes=60');
  });

  it('reads the photo totals and the per-line positions', async () => {
    expect(await dashboardApi.photoStats()).toMatchObject({ total: 4, danger_count: 1 });
    expect((await dashboardApi.trainPositions(2))?.count).toBe(14);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the photo totals', '/photo-analysis/stats/summary', () => dashboardApi.photoStats()],
    ['the scenario figures', '/scenarios/stats', () => dashboardApi.scenarioStats()],
    ['the active incidents', '/dss/incidents', () => dashboardApi.activeIncidents()],
  ])(
    '%s with values of another kind cannot be read, never zeros or nameless cards',
    async (_n, path, read) => {
      await stubControlPost(stub.url, '/fault', { mode: 'bad-scalar', path });
      try {
        expect(errorText(await read().catch((e: unknown) => e))).toBe('서버 응답을 해석할 수 없습니다');
      } finally {
        // Cleared even when the assertion fails, since later tests share this stub. The read after
        // it shows that the path recovers.
        await stubControlPost(stub.url, '/fault', { mode: 'none' });
      }
      await expect(read()).resolves.toBeDefined();
    },
  );

  it('reads the period analytics at the top level of the reply', async () => {
    const analytics = await dashboardApi.periodAnalytics(7);
    expect(analytics.days).toBe(7);
    expect(analytics.incidents).toMatchObject({ resolved: 14 });
  });

  it('answers the system reports', async () => {
    expect((await dashboardApi.systemStatus()).uptime).toBe(93_784);
    expect((await dashboardApi.aiUsage()).creditStatus).toBe('ok');
    // The checks come only from a reply that is the record itself.
    const health = await dashboardApi.apiHealth();
    expect(health?.summary).toBe('4개 중 3개 정상');
    expect(Array.isArray(health?.checks) && health.checks.length > 0).toBe(true);
  });
});

describe('the benchmark feed', () => {
  it('emits the asked number of events over the asked train ids from the server', async () => {
    const client: Socket = io(stub.url, { transports: ['websocket'], reconnection: false });
    await new Promise<void>((r) => client.on('connect', () => r()));
    const ids = new Set<string>();
    let count = 0;
    // Attached before the feed is asked for, so its first events are not missed.
    client.on('sensor:update', (p: unknown) => {
      count++;
      if (isMap(p)) ids.add(String(p.trainId));
    });
    const res = await stubControlPost(stub.url, '/feed', {
      event: 'sensor:update',
      rate: 200,
      seconds: 0.5,
      trains: 20,
    });
    // 200 events a second for 0.5 seconds make 100, or five for each of the 20 trains if spread
    // evenly.
    expect(await res.json()).toMatchObject({ ok: true, total: 100 });
    const started = Date.now();
    // Polls at 20 ms steps until 100 events are in or 3 seconds have gone. It resolves on the time
    // limit too, leaving the assertions below to report what is missing.
    await new Promise<void>((r) => {
      const check = () => (count >= 100 || Date.now() - started > 3000 ? r() : setTimeout(check, 20));
      check();
    });
    expect(count).toBe(100);
    expect(ids.size).toBe(20);
    client.close();
  });
});
