/*
 * Runs the stub server in-process with three route groups and checks it through injected requests.
 * One server serves the whole file and is reset after each test, so a test may create incidents or
 * advance the readings without affecting the next. The tests send their requests through one
 * helper, which adds the optional token and returns the status with the parsed body.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../../control';
import { createStubServer, type StubServer } from '../../server';
import { makeToken } from '../../tokens';

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({
    routeModules: ['stub-api/routes/hazards', 'stub-api/routes/shell', 'stub-api/routes/dss'],
  });
});
afterEach(async () => {
  await stub.app.inject({ method: 'POST', url: '/__stub/reset', headers: { [CONTROL_HEADER]: '1' } });
});
afterAll(() => stub.close());

/**
 * Leaving the token out sends no authorization header at all, which the case without a sign-in
 * relies on.
 */
const json = async (method: 'GET' | 'POST', url: string, token?: string, payload?: object) => {
  const res = await stub.app.inject({
    method,
    url,
    payload,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.statusCode, body: res.json<{ data: Record<string, unknown>; message: string }>() };
};

const conversion = {
  stationName: '강남 절토사면',
  eventType: 'rockfall',
  hitlDecision: 'approve',
  riskEventId: 'e1',
};

describe('converting a risk event on the stub', () => {
  it('puts the incident on the desk under the signed-in officer and answers its code', async () => {
    const r = await json('POST', '/api/tervo/incident', makeToken('kim', 'operator'), conversion);
    expect(r.status).toBe(200);
    const code = r.body.data.incident_id as string;
    // Only the shape of the code is fixed here: eight digits, then three.
    expect(code).toMatch(/^INC-\d{8}-\d{3}$/);
    expect(r.body.data.approvedBy).toBe('kim');
    // The desk is a separate route, so finding the code there shows that the incident was stored
    // and not merely echoed.
    const desk = await json('GET', '/api/dss/incidents?status=active&limit=50', makeToken('kim', 'operator'));
    const list = desk.body.data as unknown as { incident_code: string; declared_by: string }[];
    // A missing incident yields undefined, so this one assertion fails both when the code is
    // absent and when the officer differs.
    expect(list.find((i) => i.incident_code === code)?.declared_by).toBe('kim');
  });

  it.each([
    ['no sign-in', undefined],
    ['the demo sign-in', makeToken('demo', 'operator')],
  ])('refuses %s', async (_n, token) => {
    const r = await json('POST', '/api/tervo/incident', token, conversion);
    expect(r.status).toBe(403);
    expect(r.body.message).toBe('사건 전환 권한이 없습니다');
  });
});

describe('hazard sample data', () => {
  it('moves the gas readings between reads and repeats the latest alarms', async () => {
    const a = await json('GET', '/api/gas-fire/sensors');
    const b = await json('GET', '/api/gas-fire/sensors');
    // Each sensor read advances the counter behind the sine wave, so two reads in a row differ.
    expect(JSON.stringify(a.body.data)).not.toBe(JSON.stringify(b.body.data));
    const d1 = (await json('GET', '/api/gas-fire/dashboard')).body.data.recentEvents as {
      timestamp: string;
    }[];
    const d2 = (await json('GET', '/api/gas-fire/dashboard')).body.data.recentEvents as {
      timestamp: string;
    }[];
    // Events get timestamps one second apart, so a timestamp found in both replies means the
    // second one repeated an earlier alarm.
    expect(d2.some((e) => d1.some((x) => x.timestamp === e.timestamp))).toBe(true);
    expect(d2.length).toBeGreaterThan(0);
  });

  it('answers a station detail by code or by name, and a ping by id', async () => {
    expect((await json('GET', '/api/air-respirator/station/S0433')).body.data).toMatchObject({
      operationalRate: 67,
    });
    expect((await json('GET', `/api/air-respirator/station/${encodeURIComponent('여의나루')}`)).status).toBe(
      200,
    );
    expect((await json('GET', '/api/sensor-health/ping/GAS-222-01')).body.data.reachable).toBe(true);
    // This sample is registered but offline, so it covers the unreachable answer for a known id.
    expect((await json('GET', '/api/sensor-health/ping/TEMP-222-02')).body.data.reachable).toBe(false);
  });
});
