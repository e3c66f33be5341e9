/*
 * Sets up what the simulation screen's tests run on: an HTTP stub with canned replies, a fake
 * platform, a signed-in officer and a captured log. The server starts once for the test file that
 * calls the set-up function, while the reply modes, request log, platform and sign-in are renewed
 * before each test. States made through `mount` are remembered and disposed after each test. The
 * exported helpers read the requests and speech of the current test.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { seededRandom } from '../../../core/random';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import {
  EvacuationSimulationScreenState,
  type EvacuationSimulationScreenProps,
} from './evacuation_simulation_screen_state';

// The simulation screen's tests share one stub server on loopback and one signed-in officer.

type Mode = 'ok' | 'down' | 'status500' | 'slow' | 'refused404' | 'refused200';
/** How each path answers in the current test; every path answers 'ok' unless set. */
export const modes: Record<string, Mode> = {};
let server: JsonServer;

/**
 * Makes a handler for one path. The mode is looked up at each request, so a test can change it
 * after the server has started. The path must be spelled as in `modes`, or the handler stays at
 * 'ok'.
 */
function reply(path: string, payload: unknown) {
  return (_req: unknown, _body: string, res: ServerResponse) => {
    const mode = modes[path] ?? 'ok';
    // Closes the connection without any response, so the client meets a network failure and not an
    // HTTP status.
    if (mode === 'down') return res.destroy();
    if (mode === 'refused404')
      return res
        .writeHead(404, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ success: false, message: '보고서 서비스 점검 중' }));
    // A refusal under status 200, which only the body's `success: false` gives away.
    if (mode === 'refused200')
      return res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ success: false, message: '재경로 서비스 점검' }));
    const send = () => {
      // The connection may have closed during the delay, in which case there is nobody left to
      // answer.
      if (res.destroyed) return;
      res
        .writeHead(mode === 'status500' ? 500 : 200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(payload));
    };
    // The stub server's own delay: no screen state owns it.
    // eslint-disable-next-line no-restricted-globals
    if (mode === 'slow') setTimeout(send, 300);
    else send();
  };
}

/**
 * One valid plan with its exit analysis and one excluded plan with a reason, so a reply holds both
 * kinds.
 */
const serverPlans = {
  data: {
    validPlans: [
      {
        planId: 'S1',
        planName: 'Plan S1 (서버)',
        exitAnalysis: [{ exitName: '1번 출구', estimatedTime: 330, expectedCrowd: 300, densityRatio: 0.4 }],
      },
    ],
    excludedPlans: [{ planId: 'S9', planName: 'Plan S9', excludeReason: '밀집' }],
  },
};

let fake: FakePlatform;
let states: EvacuationSimulationScreenState[] = [];
let restoreLog: () => void;
/** What the screen logged in the current test. */
export const logged: string[] = [];

/** Starts the stub server for the file and resets the paths, the sign-in and the log before each test. */
export function serveSimulationStub(): void {
  // The path appears twice in each entry, once as the route and once as the key for its mode; the
  // two must match.
  beforeAll(async () => {
    server = await startJsonServer({
      '/disaster-command/ensemble-predict': reply('/disaster-command/ensemble-predict', {
        data: { ensemble: { estimatedTime: 412.9, confidence: 88 }, bottleneckCount: 1 },
      }),
      '/disaster-command/monte-carlo': reply('/disaster-command/monte-carlo', {
        data: { p50: 333, p90: 480, distribution: [1, 2, 3] },
      }),
      '/disaster-command/multi-plan': reply('/disaster-command/multi-plan', serverPlans),
      '/patent-algorithms/reroute': reply('/patent-algorithms/reroute', {
        data: {
          bottleneckExits: ['2번 출구'],
          rerouted: [{ name: '5번 출구' }],
          announcement: '2번 출구 혼잡',
        },
      }),
      '/dss/audit-log': reply('/dss/audit-log', {
        status: 'success',
        data: { log_id: 41, record_hash: '0123456789abcdef', created_at: '2025-05-01T10:00:00' },
      }),
      '/evacuation-reports/generate': reply('/evacuation-reports/generate', { status: 'success' }),
      '/station-data/DEMO/simulation-input/ST001': reply('/station-data/DEMO/simulation-input/ST001', {
        hasRealData: true,
        openExits: [{ exit_id: '1', width_m: 3 }, { exit_id: '2' }, { exit_id: '3', is_open: true }],
        crowd: { crowd_count: 4000 },
      }),
      '/public-data/subway-lines': reply('/public-data/subway-lines', {
        status: 'success',
        data: { lines: { '2호선': [{ station_name: '강남' }, { station_name: '합정' }] } },
      }),
      '/ai-agents/status': reply('/ai-agents/status', { status: 'success', data: { agents: 3 } }),
      '/public-data/station-risk-analysis': reply('/public-data/station-risk-analysis', {
        status: 'success',
        data: { stations: [{ station_name: '합정', exit_count: 10, elv_count: 4, risk_score: 25 }] },
      }),
    });
    ApiConfig.setBaseUrlForTests(server.url);
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The keys are deleted one by one because the tests import this same object; a replacement
    // would not reach them.
    for (const k of Object.keys(modes)) delete modes[k];
    // The set-up reads answer nothing by default, so the built-in tables stay.
    modes['/public-data/subway-lines'] = 'status500';
    modes['/public-data/station-risk-analysis'] = 'status500';
    server.requests.length = 0;
    // Platform and sign-in are in place before the test body runs, so a state mounted there finds
    // both.
    fake = installFakePlatform();
    const auth = new AuthProvider();
    auth.token = 'tok-1';
    auth.user = { name: '김역장', role: 'operator' };
    AuthProvider.setInstance(auth);
    logged.length = 0;
    restoreLog = setDebugSink((l) => logged.push(l));
  });
  afterEach(() => {
    // Real time comes back first, so a test that used fake timers does not pass them on. The log
    // sink is restored last and still catches what disposing the states writes.
    vi.useRealTimers();
    for (const s of states) s.dispose();
    states = [];
    restoreLog();
  });
}

export function mount(props: EvacuationSimulationScreenProps = {}) {
  const s = new EvacuationSimulationScreenState(props);
  // A fixed seed set before mounting makes the local models draw the same numbers in each test.
  s._rng = seededRandom(11);
  s.mount();
  states.push(s);
  return s;
}

/**
 * Matches by prefix, so a short path also finds the requests to the longer paths below it.
 */
export const requestsTo = (path: string) => server.requests.filter((r) => r.path.startsWith(path));
export const spoken = () => fake.tts.spoken.map((x) => x.text);

/** Forgets the requests made so far. */
export const clearRequests = () => {
  // Empties the array in place, because the server goes on recording into the same one.
  server.requests.length = 0;
};

/**
 * A function and not the value itself, since each test gets a new fake platform.
 */
export const fakePlatform = () => fake;
