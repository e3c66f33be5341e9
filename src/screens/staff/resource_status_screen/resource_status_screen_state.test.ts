/*
 * Runs the screen state against a stub server over HTTP and checks both its load flags and the
 * figures the model derives from what arrived. One server serves the whole file, and its fault
 * mode is switched by a POST, so each test sets the mode before the load that should meet it. The
 * mode is shared state and is put back to none after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStubServer, type StubServer } from '../../../../stub-api/server';
import { ApiConfig } from '../../../config/api_config';
import { setDebugSink } from '../../../core/debug_log';
import { stubFetch } from '../../../test_support/stub_control';
import { aiData, availabilityPercent, headerSums, stockLevel, teamRows } from './resource_model';
import { ResourceStatusScreenState } from './resource_status_screen_state';

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/staff'] });
  ApiConfig.setBaseUrlForTests(stub.url + '/api');
  setDebugSink(() => undefined);
});
afterAll(() => stub.close());
const fault = (mode: string) =>
  stubFetch(stub.url, '/fault', {
    method: 'POST',
    body: JSON.stringify({ mode }),
    headers: { 'content-type': 'application/json' },
  });
// Returning the promise makes the runner wait for the reset; a mode left on would spoil the next
// test's first load.
afterEach(() => fault('none'));

async function loaded() {
  const s = new ResourceStatusScreenState({});
  s.mount();
  // _loading ends on success and on failure alike, so this helper also serves the fault tests;
  // waiting for _loaded would time out there.
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return s;
}

describe('resource status against the stub', () => {
  it('sums the header and the AI figures from one load', async () => {
    const s = await loaded();
    expect(s._loadError).toBeUndefined();
    const r = s._resources;
    expect(headerSums(r)).toEqual({ available: 27, quantity: 30, onDuty: 1, supplyKinds: 4 });
    // Quantity 4 and 0 are low; 5 is not. The standby member counts only in the total.
    expect(aiData(r)).toEqual({ equipmentCount: 5, lowStock: 2, personnelAvailable: 1, totalPersonnel: 3 });
    // The third item has quantity 0, so it has no share to show rather than 0 percent.
    expect(r.equipment.map(availabilityPercent)).toEqual([78, 75, undefined, 100, 100]);
    expect(r.supplies.map(stockLevel)).toEqual(['short', 'low', 'ample', 'ample']);
    expect(teamRows(r.personnel)).toEqual([
      { team: 'A팀', onDuty: 1, total: 2 },
      { team: 'B팀', onDuty: 0, total: 1 },
    ]);
    s.dispose();
  });

  it('under values of another kind no total, duty count or team count is made up', async () => {
    await fault('bad-scalar');
    const s = await loaded();
    const r = s._resources;
    // One unreadable value makes its whole sum undefined. supplyKinds survives because it is only
    // the length of the list.
    expect(headerSums(r)).toEqual({
      available: undefined,
      quantity: undefined,
      onDuty: undefined,
      supplyKinds: 4,
    });
    expect(teamRows(r.personnel).map((t) => t.onDuty)).toEqual([undefined]);
    s.dispose();
  });

  it.each([
    ['error500', '로드 실패: 서버 오류 (HTTP 500)'],
    ['malformed', '로드 실패: 서버 응답을 해석할 수 없습니다'],
    ['refused', '로드 실패: 요청을 처리할 수 없습니다'],
    ['wrong-shape', '로드 실패: 서버 응답을 해석할 수 없습니다'],
  ])(
    'under %s nothing is counted and the failure reads %j; a later one keeps the figures',
    async (mode, line) => {
      await fault(mode);
      const s = await loaded();
      // With no earlier success, _loaded stays false, which tells this failure from the later one
      // below.
      expect([s._loaded, s._loadError]).toEqual([false, line]);
      await fault('none');
      s._retry();
      // Only a successful load sets _loaded, so this cannot pass on the failure that came before.
      await vi.waitFor(() => expect(s._loaded).toBe(true));
      await fault(mode);
      s._retry();
      await vi.waitFor(() => expect(s._loading).toBe(false));
      // The second failure changes only the error line: _loaded stays true and the five equipment
      // records remain.
      expect([s._loaded, s._loadError, s._resources.equipment.length]).toEqual([true, line, 5]);
      s.dispose();
    },
  );

  it('a failed first load sets the error, and a retry brings the data', async () => {
    await fault('error500');
    const s = await loaded();
    expect(s._loaded).toBe(false);
    expect(s._loadError).toMatch(/^로드 실패: /);
    await fault('none');
    s._retry();
    await vi.waitFor(() => expect(s._loaded).toBe(true));
    // The error is cleared in the same update that sets _loaded, so no further wait is needed.
    expect(s._loadError).toBeUndefined();
    expect(s._resources.equipment).toHaveLength(5);
    s.dispose();
  });
});
