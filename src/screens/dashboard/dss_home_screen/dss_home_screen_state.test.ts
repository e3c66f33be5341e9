/*
 * Runs the home screen's state object against a local JSON server, so requests, reply parsing and
 * state changes are exercised together. The server is started once, and before each test its
 * request log and route table are emptied and refilled with four successful replies, so a test
 * overwrites just the routes it is about. Tests mount a state, wait for _loading to fall, and then
 * compare the stored sections, the received set and the error text. A last group checks where
 * quick actions lead.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { AuthProvider } from '../../../providers/auth_provider';
import { RescueSupportNav } from '../../../services/rescue_support_nav';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { QUICK_ACTIONS } from './dss_home_model';
import { DssHomeScreenState } from './dss_home_screen_state';

const ACTIVE = '/api/dss/active';
const ANALYTICS = '/api/dss/analytics';
const DRILL = '/api/dss/drill-schedule';
const COMPLIANCE = '/api/dss/compliance';

let server: JsonServer;

/**
 * The active report carries its list under data, while the other three carry a summary object.
 * Tests replace single entries after this has run.
 */
function healthy() {
  server.routes[ACTIVE] = [200, { status: 'success', data: [{ id: 1, severity: 'high' }] }];
  server.routes[ANALYTICS] = [200, { status: 'success', summary: { totalIncidents: 4 } }];
  server.routes[DRILL] = [200, { status: 'success', summary: { compliant: 8, totalStations: 11 } }];
  server.routes[COMPLIANCE] = [200, { status: 'success', summary: { complianceRate: 91, violations: 0 } }];
}

/**
 * Mounting starts the first load. _loading is true from construction, so waiting for it to become
 * false cannot succeed before that load has settled.
 */
function opened(props = {}) {
  const s = new DssHomeScreenState(props);
  s.mount();
  return s;
}

// The base URL ends in /api because the route keys above include that prefix. The debug sink is
// silenced since the failing replies are logged through logCatch.
beforeAll(async () => {
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => server.close());
// The request log and the routes are emptied in place, because the server object holds those same
// references. The token set here is the one the first test expects in the authorization header.
beforeEach(() => {
  server.requests.length = 0;
  for (const k of Object.keys(server.routes)) delete server.routes[k];
  const auth = new AuthProvider();
  auth.token = 'home-token';
  AuthProvider.setInstance(auth);
  healthy();
});
// Drops the shared sign-in so that it does not carry over into the next test.
afterEach(() => {
  AuthProvider.setInstance(undefined);
  vi.useRealTimers();
});

describe('loading the four reports from a real server', () => {
  it('asks for each report with the sign-in token and fills every section', async () => {
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    // The paths are sorted because the four requests go out in parallel and may reach the server
    // in any order.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      '/api/dss/active',
      '/api/dss/analytics?days=7',
      '/api/dss/compliance?days=30',
      '/api/dss/drill-schedule',
    ]);
    expect(server.requests.every((r) => r.headers.authorization === 'Bearer home-token')).toBe(true);
    // The analytics section keeps the whole reply, so its summary is read from inside it; the
    // drill and compliance sections hold the summary object itself.
    expect([s._activeIncidents.length, s._analytics.summary, s._drillSummary, s._complianceSummary]).toEqual([
      1,
      { totalIncidents: 4 },
      { compliant: 8, totalStations: 11 },
      { complianceRate: 91, violations: 0 },
    ]);
    expect([...s._received].sort()).toEqual(['active', 'analytics', 'compliance', 'drill']);
    expect(s._error).toBeUndefined();
    s.dispose();
  });

  // Each row gives the path to break, the bad reply and the section that must survive it. The rows
  // cover error statuses, a data or summary field of the wrong type, a reply that reports failure
  // with status 200, cut-off JSON, and bodies that are not an object.
  it.each([
    [ACTIVE, [500, { message: 'down' }], 'active'],
    [ANALYTICS, [503, {}], 'analytics'],
    [DRILL, [200, { status: 'success', summary: 'oops' }], 'drill'],
    [COMPLIANCE, [404, {}], 'compliance'],
    [ACTIVE, [200, { status: 'success', data: 'not a list' }], 'active'],
    [COMPLIANCE, [200, { success: false, summary: { complianceRate: 10 } }], 'compliance'],
    [DRILL, [200, { status: 'error', message: '점검 중' }], 'drill'],
    [ANALYTICS, [200, '{"summary": {', { raw: true }], 'analytics'],
    // A 2xx that carried no JSON object is no report: never a zero count or an empty summary.
    [DRILL, [200, '', { raw: true }], 'drill'],
    [DRILL, [200, '[1,2]', { raw: true }], 'drill'],
    [COMPLIANCE, [200, '', { raw: true }], 'compliance'],
    [COMPLIANCE, [200, 'null', { raw: true }], 'compliance'],
  ] as const)('%s failing alone keeps its section and raises the strip', async (path, route, section) => {
    // A healthy first load comes before the broken one, so there is an earlier answer to keep.
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    const before = {
      active: s._activeIncidents,
      analytics: s._analytics,
      drill: s._drillSummary,
      compliance: s._complianceSummary,
    };
    const refreshed = s._lastRefresh;
    server.routes[path] = route as never;
    // One other section gets a changed reply in the same load: drill when active is the broken
    // one, otherwise active. This shows that a failure does not hold back the reports that did
    // arrive.
    server.routes[ACTIVE === path ? DRILL : ACTIVE] = [
      200,
      ACTIVE === path
        ? { status: 'success', summary: { compliant: 2, totalStations: 11 } }
        : { status: 'success', data: [] },
    ];
    await s._loadAll();
    expect(s._error).toContain(section);
    const after = {
      active: s._activeIncidents,
      analytics: s._analytics,
      drill: s._drillSummary,
      compliance: s._complianceSummary,
    };
    // toBe compares identity, so the kept section has to be the very same object and not an equal
    // replacement.
    expect(after[section]).toBe(before[section]);
    // The other sections still took their new reports.
    if (path === ACTIVE) expect(s._drillSummary).toEqual({ compliant: 2, totalStations: 11 });
    else expect(s._activeIncidents).toEqual([]);
    // The refresh time moves only when all four reports succeed, so one failure leaves the same
    // Date object in place.
    expect(s._lastRefresh).toBe(refreshed);
    s.dispose();
  });

  it('a first load with every report failing receives nothing, so no section reads as clear', async () => {
    for (const p of [ACTIVE, ANALYTICS, DRILL, COMPLIANCE]) server.routes[p] = [500, {}];
    const s = opened();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._received.size).toBe(0);
    // The stored list is an empty array here, which alone would look like "no incidents";
    // section() turns it into undefined because nothing was received.
    expect(s.section('active', s._activeIncidents)).toBeUndefined();
    expect(s._error).toBeDefined();
    s.dispose();
  });

  it('keeps one load in flight: a tick during a slow reply asks for nothing', async () => {
    // The slow active reply keeps the whole load open for about 300 ms, even though the other
    // three answer at once.
    server.routes[ACTIVE] = [200, { status: 'success', data: [] }, { delayMs: 300 }];
    const s = opened();
    await vi.waitFor(() => expect(server.requests.length).toBe(4));
    // This call falls inside the open load, so the count must stay at 4. Once the load has
    // settled, the next call sends four more, giving 8.
    await s._loadAll();
    expect(server.requests.length).toBe(4);
    await vi.waitFor(() => expect(s._loading).toBe(false));
    await s._loadAll();
    expect(server.requests.length).toBe(8);
    s.dispose();
  });

  it('a reply arriving after the screen closed changes nothing', async () => {
    server.routes[ACTIVE] = [200, { status: 'success', data: [{ id: 9 }] }, { delayMs: 150 }];
    const s = opened();
    await vi.waitFor(() => expect(server.requests.length).toBe(4));
    s.dispose();
    // The wait of 250 ms outlasts the reply's delay of 150 ms, so the reply has had time to
    // arrive. _loading stays true because the disposed state skips its final update.
    await new Promise((r) => setTimeout(r, 250));
    expect([s._activeIncidents, s._loading]).toEqual([[], true]);
  });
});

describe('quick actions', () => {
  it('the rescue centre goes through the hand-over; others navigate by route', () => {
    const routes: string[] = [];
    const s = opened({ onNavigateRoute: (r: string) => routes.push(r) });
    // Entry 0 is the one that sets openRescueCenter, so it must leave a pending context as well as
    // navigate. The tests pick entries by position, so reordering QUICK_ACTIONS affects them.
    s._onQuickAction(QUICK_ACTIONS[0]!);
    const pending = RescueSupportNav.takePending();
    expect([pending?.source, pending?.intent, pending?.label, pending?.selection.userIds]).toEqual([
      'dss.home',
      'open_center',
      '상황판 빠른 실행',
      [],
    ]);
    // Entry 5 has no hand-over flag and goes straight to its own route.
    s._onQuickAction(QUICK_ACTIONS[5]!);
    s._openIncidents();
    expect(routes).toEqual(['response.rescue-support-center', 'tervo.war-room', 'tervo.incidents']);
    s.dispose();
  });
});
