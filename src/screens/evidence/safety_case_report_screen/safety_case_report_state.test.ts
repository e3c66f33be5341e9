import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { ApiService } from '../../../api/client/api_service';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { stubControlPost, stubFetch } from '../../../test_support/stub_control';
import { PRINT_FAILED, SafetyCaseReportScreenState } from './safety_case_report_state';

let stub: StubServer;
let fakes: FakePlatform;
const states: SafetyCaseReportScreenState[] = [];

async function opened(caseId: unknown) {
  const s = new SafetyCaseReportScreenState({ caseId, title: `결과 리포트 · ${String(caseId)}` });
  states.push(s);
  s.mount();
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/evidence/safety_case_report.ts'] });
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
beforeEach(async () => {
  await stubFetch(stub.url, '/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  ApiService.setGlobalToken(makeToken('staff', 'operator'));
  fakes = installFakePlatform();
});
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
  ApiService.clearGlobalToken();
});

describe('loading the report', () => {
  it('keeps the flat report of a case; an empty one is a report too', async () => {
    const s = await opened(1001);
    expect(s._error).toBeUndefined();
    expect(s._reportData?.headline.outcome).toBe('active');
    const empty = await opened('1002');
    expect(empty._reportData).toMatchObject({ headline: {}, summary: {}, tracks: [], timeline: [] });
  });

  it('shows the client error text for an unknown case, and keeps the toggles across a reload', async () => {
    const s = await opened('9999');
    expect(s._error).toBe('사건을 찾을 수 없습니다');
    s._toggleTimeline();
    await s._load();
    expect(s._timelineExpanded).toBe(true);
  });

  it.each<[string, unknown]>([
    ['its track a record', { tracks: { lat: 37.5, lng: 127 } }],
    ['its process a text', { timeline: 'oops' }],
    ['a summary that is a list', { summary: [1, 2] }],
    ['a summary of a text', { summary: 'x' }],
    ['its locate figures a number', { summary: { locate: 3 } }],
    ['its sound labels a record', { summary: { ambient: { measurements: 2, topLabels: { x: 1 } } } }],
    ['a headline that is a list', { headline: ['resolved'] }],
  ])('a report with %s fails the load, never an empty case', async (_n, body) => {
    await stubControlPost(stub.url, '/reply', {
      method: 'GET',
      path: '/safety-watch/cases/1001/report',
      body,
    });
    const s = await opened('1001');
    expect([s._error, s._reportData]).toEqual(['서버 응답을 해석할 수 없습니다', undefined]);
  });

  it("under the wrong-shape fault, case 1001's report is unreadable, and reads again once it ends", async () => {
    await stubControlPost(stub.url, '/fault', { mode: 'wrong-shape', path: '/safety-watch/cases' });
    const s = await opened('1001');
    expect(s._error).toBe('서버 응답을 해석할 수 없습니다');
    await stubControlPost(stub.url, '/fault', { mode: 'none' });
    await s._load();
    expect(s._error).toBeUndefined();
  });

  it('skips process entries, track points and sound labels that are no records', async () => {
    const body = {
      timeline: [{ kind: 'case_open' }, 3],
      tracks: [null, { lat: 1, lng: 2 }],
      summary: { ambient: { measurements: 2, topLabels: ['x', { label: '경적', score: 0.5 }] } },
    };
    await stubControlPost(stub.url, '/reply', {
      method: 'GET',
      path: '/safety-watch/cases/1001/report',
      body,
    });
    const s = await opened('1001');
    expect(s._error).toBeUndefined();
    expect(s._reportData).toMatchObject({
      timeline: [{ kind: 'case_open' }],
      tracks: [{ lat: 1, lng: 2 }],
      topLabels: [{ label: '경적', score: 0.5 }],
    });
  });

  // A body that is no record read as a report would state as fact that nobody touched the phone.
  it.each([['[1,2]'], ['5'], ['"보고서"'], ['null'], ['']])(
    'a 2xx whose body is %j is a failed read, never a report of nothing',
    async (raw) => {
      await stubControlPost(stub.url, '/reply', {
        method: 'GET',
        path: '/safety-watch/cases/1001/report',
        raw,
      });
      const s = await opened('1001');
      expect([s._error, s._reportData]).toEqual(['서버 응답을 해석할 수 없습니다', undefined]);
    },
  );

  it('a refresh that fails says so in place of the report it had', async () => {
    const s = await opened('1001');
    expect(s._reportData).toBeDefined();
    await stubControlPost(stub.url, '/reply', {
      method: 'GET',
      path: '/safety-watch/cases/1001/report',
      raw: '[]',
    });
    await s._load();
    expect(s._error).toBe('서버 응답을 해석할 수 없습니다');
  });

  it('without a case id asks nothing', async () => {
    const s = await opened(undefined);
    expect(s._error).toBe('사건 번호가 없습니다');
  });
});

describe('the printable page', () => {
  it('opens with a single-use ticket, never the sign-in, and the page answers once', async () => {
    const s = await opened('1001');
    await s._openPrintable();
    expect(fakes.urls.opened).toHaveLength(1);
    const url = fakes.urls.opened[0]!;
    expect(url).toMatch(/\/api\/safety-watch\/cases\/1001\/report\.html\?ticket=[\w-]+$/);
    expect(url).not.toContain('token');
    expect(url).not.toContain(String(ApiService.globalToken));
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('referrer-policy')).toBe('no-referrer');
    expect(first.headers.get('cache-control')).toBe('no-store');
    expect(await first.text()).toContain('결과 리포트');
    expect((await fetch(url)).status).toBe(403);
  });

  it('refuses a ticket for another case and an expired one', async () => {
    const s = await opened('1001');
    await s._openPrintable();
    const other = fakes.urls.opened[0]!.replace('/cases/1001/', '/cases/1002/');
    expect((await fetch(other)).status).toBe(403);
    await stubFetch(stub.url, '/safety-watch/ticket-ttl', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"ms": 1}',
    });
    await s._openPrintable();
    await new Promise((r) => setTimeout(r, 20));
    expect((await fetch(fakes.urls.opened[1]!)).status).toBe(403);
  });

  it('says so when no ticket comes', async () => {
    const s = await opened('1001');
    ApiService.clearGlobalToken();
    await s._openPrintable();
    expect(fakes.urls.opened).toHaveLength(0);
    expect(s._snack?.text).toBe(PRINT_FAILED);
  });
});
