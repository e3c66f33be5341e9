/*
 * Runs SimPreviewState against a local HTTP server, checking both the queries that arrive and the
 * data, error and loading fields that result. The cases share one server; its request log and
 * routes are reset before each case, and a case that needs other replies replaces the route. The
 * state loads without handing back a promise when mounted or released, so cases poll its fields
 * before asserting. The closing tables call the pure helpers bannerText and passes directly,
 * without a request.
 */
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
    // Requests carry a query string, while the route key is the bare path; one handler therefore
    // serves every hour and day kind of ST001.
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
/**
 * Retries every 5 ms for up to 3 seconds, and fails the case if the condition never holds.
 */
const until = (f: () => boolean) => vi.waitFor(() => expect(f()).toBe(true), { timeout: 3000, interval: 5 });

describe('the preview panel', () => {
  it('first shown at 14:30 on a Saturday asks for hour 14 on a weekday', async () => {
    // Only Date is faked: the request and the polling still depend on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 8 March 2025, a Saturday. The clock must be set before the
    // constructor runs, because _hour is read from it there.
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
    // The request for hour 3 must have reached the server before the next release, so that two
    // loads really overlap.
    await until(() => server.requests.length === 1);
    s._releaseHour(18);
    await until(() => s._data?.reply.hour === '18' && !s._loading);
    // The hour 3 reply leaves 150 ms after its request, so 200 ms outlasts it. By then its
    // sequence number is behind the current one, and the last check proves that it changed
    // nothing.
    await new Promise((r) => setTimeout(r, 200));
    expect(s._data?.reply.hour).toBe('18');
    expect(queries()).toEqual(['hour=3&weekdayType=weekday', 'hour=18&weekdayType=weekday']);
    s.dispose();
  });

  it('asks again for a new facility, not for a new render alone', async () => {
    const s = new SimPreviewState({ orgId: 'DEMO', stationCode: 'ST001' });
    s.mount();
    await until(() => server.requests.length === 1 && !s._loading);
    // A new object with equal values: the ids are compared, not the object, so no request may
    // follow. If one did, requests[1] would name ST001 and the path check below would fail.
    s.props = { orgId: 'DEMO', stationCode: 'ST001' };
    s.didUpdateProps({ orgId: 'DEMO', stationCode: 'ST001' });
    s.props = { orgId: 'DEMO', stationCode: 'ST002' };
    s.didUpdateProps({ orgId: 'DEMO', stationCode: 'ST001' });
    await until(() => server.requests.length === 2);
    expect(server.requests[1]?.path).toContain('/simulation-input/ST002?');
    s.dispose();
  });

  it("a failed read for a new day kind never keeps the earlier day's verdict; a failed refresh keeps it, marked", async () => {
    // The handler reads this flag at each request, so flipping it changes the next reply without
    // replacing the route.
    let fail = false;
    server.routes = {
      [PATH]: (_req, _b, res) =>
        fail
          ? res.writeHead(500).end('{"message":"down"}')
          : res
              .writeHead(200)
              .end(JSON.stringify({ hasRealData: true, fijCalc: { nfpa130Pass: true, rows: [] } })),
    };
    const s = new SimPreviewState({ orgId: 'DEMO', stationCode: 'ST001' });
    s.mount();
    s._setWeekdayType('sunday');
    await until(() => s._data !== undefined && !s._loading);
    fail = true;
    s._setWeekdayType('weekday');
    // Checked with no await between: _load drops data read for another choice before it sends
    // anything.
    expect(s._data).toBeUndefined();
    await until(() => !s._loading);
    expect([s._data, s._error, s.isKept]).toEqual([undefined, '서버 오류 (HTTP 500)', false]);
    // The slider goes through the same load.
    fail = false;
    await s._load();
    expect(s._data?.fijCalc?.figures.nfpa130Pass).toBe(true);
    fail = true;
    // The hour must really change. At 23, adding 1 would be clamped back to 23, the choice would
    // stay the same and the old data would rightly be kept.
    s._releaseHour(s._hour === 23 ? 22 : s._hour + 1);
    await until(() => !s._loading);
    expect([s._data, s._error]).toEqual([undefined, '서버 오류 (HTTP 500)']);
    // A refresh of the same choice keeps what it read, and says it is kept.
    fail = false;
    await s._load();
    fail = true;
    await s._load();
    expect([s._data !== undefined, s._error, s.isKept]).toEqual([true, '서버 오류 (HTTP 500)', true]);
    s.dispose();
  });

  // Every body arrives with status 200, so the failure must come from reading it. The first row
  // even carries a true verdict, which must not survive its malformed rows.
  it.each<[string, string]>([
    ['exit rows of another kind', '{"hasRealData":true,"fijCalc":{"nfpa130Pass":true,"rows":{"x":1}}}'],
    ['an exit row that is no record', '{"fijCalc":{"rows":[{"exitId":1},"x"]}}'],
    ['a calculation that is a list', '{"fijCalc":[1]}'],
    ['a bare list', '[1,2]'],
    ['nothing at all', ''],
  ])('%s is a failed read, never a verdict', async (_n, body) => {
    server.routes = { [PATH]: (_req, _b, res) => res.writeHead(200).end(body) };
    const s = new SimPreviewState({ orgId: 'DEMO', stationCode: 'ST001' });
    s.mount();
    await until(() => server.requests.length === 1 && !s._loading);
    expect([s._data, s._error]).toEqual([undefined, '서버 응답을 해석할 수 없습니다']);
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

  // The string 'true' fails as well, since passes compares strictly with the boolean.
  it('a missing or false verdict is a FAIL', () => {
    expect([
      passes({}),
      passes({ nfpa130Pass: false }),
      passes({ nfpa130Pass: 'true' }),
      passes({ nfpa130Pass: true }),
    ]).toEqual([false, false, false, true]);
  });
});
