/*
 * Runs StationCompareScreenState against a local JSON server and follows _optionCount from the
 * first load onwards. Each test gets a fresh token and a working station route, and loaded()
 * mounts the state and waits for the request to settle. The tests then cover timed growth, the
 * jump to the full list and a failed load.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { AuthProvider } from '../../../providers/auth_provider';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { StationCompareScreenState } from './station_compare_screen_state';

const STATIONS = Array.from({ length: 450 }, (_, i) => ({ id: `B${i}`, name: `시험역${i}` }));

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({});
  // The server's address is known only once it has started, so the base URL is set after the
  // await.
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  const auth = new AuthProvider();
  auth.token = 'tok-c';
  AuthProvider.setInstance(auth);
  // Setting the routes again for each test keeps the 500 reply of the last case from reaching
  // another one.
  server.routes = { '/api/stations': [200, { status: 'success', data: STATIONS }] };
});

async function loaded() {
  const s = new StationCompareScreenState({});
  const counts: number[] = [];
  // Listening before mount catches the first notification too, which the check for a leading 0
  // relies on.
  s.addListener(() => counts.push(s._optionCount));
  s.mount();
  // _loading turns false after a failure as well, so this helper also serves the error case.
  await vi.waitFor(() => expect(s._loading).toBe(false));
  return { s, counts };
}

describe('the drop-downs’ options after a load', () => {
  it('come in growing slices until every station is listed, the first two chosen at once', async () => {
    const { s, counts } = await loaded();
    expect([s._firstId, s._secondId]).toEqual(['B0', 'B1']);
    await vi.waitFor(() => expect(s._optionCount).toBe(STATIONS.length));
    expect(counts[0]).toBe(0);
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    // More than two distinct counts means at least one partial step between 0 and 450.
    expect(new Set(counts).size).toBeGreaterThan(2);
    s.dispose();
  });

  it('list every station at once when a drop-down is about to open', async () => {
    const { s } = await loaded();
    // The slices must still be arriving here, otherwise the jump below would prove nothing.
    expect(s._optionCount).toBeLessThan(STATIONS.length);
    s._listAllOptions();
    expect(s._optionCount).toBe(STATIONS.length);
    s.dispose();
  });

  it('stay empty when the list never arrives', async () => {
    server.routes = { '/api/stations': [500, { status: 'error', message: '오류' }] };
    const { s } = await loaded();
    expect(s._loadError).toBeDefined();
    // With no stations the guard compares 0 >= 0 and returns, so the count stays at 0.
    s._listAllOptions();
    expect(s._optionCount).toBe(0);
    s.dispose();
  });
});
