/*
 * Runs the compliance screen's state against a real stub server, so the request, the reply's
 * decoding and the verdicts are tested together. Each test may first plant a reply, then mounts a
 * state, which loads at once, and waits for loading to end. The server is shared by the tests, so
 * its replies and log are reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { makeToken } from '../../../../stub-api/tokens';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { AuthProvider } from '../../../providers/auth_provider';
import { stubControlPost, stubRequests } from '../../../test_support/stub_control';
import { DssLegalComplianceScreenState } from './dss_legal_compliance_screen_state';

let stub: StubServer;

/**
 * Yields to the event loop up to 2000 times, so that real network replies can arrive. The closing
 * expect turns a condition that never came true into a failure here, not in a later and less clear
 * assertion.
 */
async function until(cond: () => boolean) {
  for (let i = 0; i < 2000 && !cond(); i++) await new Promise((r) => setImmediate(r));
  expect(cond()).toBe(true);
}

/**
 * A planted reply stays in force until /reset. The path leaves out the /api prefix that the
 * client's base URL carries.
 */
const setReply = (status: number, body: unknown) =>
  stubControlPost(stub.url, '/reply', { method: 'GET', path: '/dss/compliance', status, body });

function opened() {
  const s = new DssLegalComplianceScreenState({});
  s.mount();
  return s;
}

beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/dss/compliance.ts'] });
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
// The token must be installed before a test opens a state, because mount() sends the request
// immediately.
beforeEach(async () => {
  await stubControlPost(stub.url, '/reset', {});
  const auth = new AuthProvider();
  auth.token = makeToken('관제사', 'user');
  AuthProvider.setInstance(auth);
});
afterEach(() => AuthProvider.setInstance(undefined));

describe('the law check against the stub', () => {
  it("reads the 30 days' incidents and violations and judges each duty", async () => {
    const s = opened();
    await until(() => !s._loading);
    const log = await stubRequests(stub.url);
    expect(log.map((r) => r.path)).toEqual(['/dss/compliance?days=30']);
    expect(s._incidents).toHaveLength(4);
    expect([s._compliantCount, s._warningCount, s._violationCount]).toEqual([5, 0, 3]);
    expect(
      ['RA-001', 'RS-001', 'FB-001'].map((id) => s.statusOf(s._filteredItems.find((i) => i.id === id)!)),
    ).toEqual(['violation', 'violation', 'violation']);
    s.setCategory('소방');
    expect(s._filteredItems.map((i) => i.id)).toEqual(['FB-001', 'FB-002']);
    // The counts run over all eight duties, 5 + 0 + 3, even though the chosen category lists two.
    expect(s._compliantCount + s._warningCount + s._violationCount).toBe(8);
    s.dispose();
  });

  it('a failed first load is an error, not an empty month; a later failure keeps the lists', async () => {
    await setReply(500, { message: 'x' });
    const s = opened();
    await until(() => !s._loading);
    expect([s._error, s._loaded, s._incidents, s.incidentCountText]).toEqual([
      '서버 오류 (HTTP 500)',
      false,
      [],
      '—',
    ]);
    await stubControlPost(stub.url, '/reset', {});
    await s._loadCompliance();
    expect([s._error, s._loaded, s._incidents.length, s.incidentCountText]).toEqual([
      undefined,
      true,
      4,
      '4',
    ]);
    // Left without await on purpose: the call runs synchronously up to its request, so loading is
    // already true on the next line and the count is a dash although four incidents are still
    // held.
    const reload = s._loadCompliance();
    expect(s.incidentCountText).toBe('—');
    await reload;
    // HTTP 200 with an error status in the body counts as a failure too. The four incidents
    // survive it, and the verdicts are still judged from them.
    await setReply(200, { status: 'error', message: '집계 실패' });
    await s._loadCompliance();
    expect([s._error, s._incidents.length, s._compliantCount]).toEqual(['집계 실패', 4, 5]);
    s.dispose();
  });

  // A Korean server message is shown as it is, while an English one is replaced by a Korean
  // sentence with the code.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a 403 in Korean', 403, { message: '법령 점검 권한이 없습니다' }, '법령 점검 권한이 없습니다'],
    ['a 404 in English', 404, { message: 'not found' }, '서버가 요청을 거부했습니다 (HTTP 404)'],
  ])('a refused load (%s) is said in its words, never a bare status', async (_n, status, body, why) => {
    await setReply(status, body);
    const s = opened();
    expect(s.incidentCountText).toBe('—');
    await until(() => !s._loading);
    expect([s._error, s.incidentCountText]).toEqual([why, '—']);
    s.dispose();
  });

  // One bad member rejects the whole reply. Valid incidents beside it are dropped as well, so both
  // lists stay empty and the state remains unloaded.
  it.each<[string, Record<string, unknown>]>([
    ['violations an object', { incidents: [], violations: { count: 3 } }],
    ['incidents a text', { incidents: 'oops', violations: [] }],
    ['an incident that is no record', { incidents: [{ title: 'a' }, 1], violations: [] }],
    [
      'a violation whose text is a record',
      {
        incidents: [{ title: 't', sop_done: 1, sop_total: 1 }],
        violations: [{ description: { text: '관제 보고 누락' } }],
      },
    ],
    ['a violation whose text is a list', { incidents: [], violations: [{ violation: ['보고'] }] }],
  ])('a reply with %s fails the load; nothing is judged from it', async (_n, data) => {
    await setReply(200, { status: 'success', data });
    const s = opened();
    await until(() => !s._loading);
    expect([s._error, s._loaded]).toEqual(['서버 응답을 해석할 수 없습니다', false]);
    expect([s._incidents, s._violations]).toEqual([[], []]);
    s.dispose();
  });

  // With no violations on record all eight duties are compliant, which gives a rate of 8 / 8 = 1.
  it('reads a payload under "data" as well', async () => {
    await setReply(200, { status: 'success', data: { incidents: [{ title: 'a' }], violations: [] } });
    const s = opened();
    await until(() => !s._loading);
    expect([s._incidents.length, s._compliantCount, s._complianceRate]).toEqual([1, 8, 1]);
    s.dispose();
  });
});
