import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../api/client/api_service';
import { ApiConfig } from '../../../../config/api_config';
import type { JsonMap } from '../../../../core/json';
import { startJsonServer, type JsonServer } from '../../../../test_support/json_server';
import { bannerText, NO_REAL_DATA, passes } from './sim_preview_model';
import { SimPreviewState } from './sim_preview_state';

let server: JsonServer;
const PATH = '/api/station-data/DEMO/simulation-input/ST001';
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  ApiService.setGlobalToken('tok-p');
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  // Each reply names the hour it was asked for; hour 3 answers late.
  server.routes = {
    [PATH]: (req, _b, res) => {
      const hour = new URL(req.url ?? '', 'http://x').searchParams.get('hour');
      const send = () => res.writeHead(200).end(JSON.stringify({ hasRealData: true, hour }));
      if (hour === '3') setTimeout(send, 150);
      else send();
    },
  };
});
afterEach(() => vi.useRealTimers());

const queries = () => server.requests.map((r) => r.path.split('?')[1]);
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000, interval: 5 });

describe('the preview panel', () => {
  it('first shown at 14:30 on a Saturday asks for hour 14 on a weekday', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 8, 14, 30));
    const s = new SimPreviewState({ orgId: 'DEMO', stationCode: 'ST001' });
    s.mount();
    await until(() => s._data !== undefined);
    expect(queries()).toEqual(['hour=14&weekdayType=weekday']);
    s.dispose();
  });

  it('a drag sends one request, on release; the reply of a stale hour is dropped', async () => {
    const s = new SimPreviewState({ orgId: 'DEMO', stationCode: 'ST001' });
    s.mount();
    await until(() => !s._loading);
    server.requests.length = 0;
    for (const h of [8, 9, 12, 18]) s._setHour(h);
    expect(server.requests).toHaveLength(0);
    s._releaseHour(3);
    await until(() => server.requests.length === 1);
    s._releaseHour(18);
    await until(() => s._data?.hour === '18' && !s._loading);
    await new Promise((r) => setTimeout(r, 200));
    expect(s._data?.hour).toBe('18');
    expect(queries()).toEqual(['hour=3&weekdayType=weekday', 'hour=18&weekdayType=weekday']);
    s.dispose();
  });

  it('asks again for a new facility, not for a new render alone', async () => {
    const s = new SimPreviewState({ orgId: 'DEMO', stationCode: 'ST001' });
    s.mount();
    await until(() => server.requests.length === 1 && !s._loading);
    s.props = { orgId: 'DEMO', stationCode: 'ST001' };
    s.didUpdateProps({ orgId: 'DEMO', stationCode: 'ST001' });
    s.props = { orgId: 'DEMO', stationCode: 'ST002' };
    s.didUpdateProps({ orgId: 'DEMO', stationCode: 'ST001' });
    await until(() => server.requests.length === 2);
    expect(server.requests[1]?.path).toContain('/simulation-input/ST002?');
    s.dispose();
  });

  it.each<[string, JsonMap, string | undefined]>([
    ['real data without a note', { hasRealData: true }, undefined],
    ['no real data', { hasRealData: false }, NO_REAL_DATA],
    ['nothing said', {}, NO_REAL_DATA],
    ['real data with a note', { hasRealData: true, message: '3월 실측' }, '3월 실측'],
  ])('banner for %s', (_n, reply, banner) => {
    expect(bannerText(reply)).toBe(banner);
  });

  it('a missing or false verdict is a FAIL', () => {
    expect([
      passes({}),
      passes({ nfpa130Pass: false }),
      passes({ nfpa130Pass: 'true' }),
      passes({ nfpa130Pass: true }),
    ]).toEqual([false, false, false, true]);
  });
});
