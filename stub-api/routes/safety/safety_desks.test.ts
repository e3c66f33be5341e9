/*
 * Runs a stub server with the safety and panic route modules and checks, through its HTTP replies,
 * who may enrol at a protection site and how outdoor events count people. Both tests share one
 * server, and the reset after each of them keeps enrolments made in one from showing up in the
 * other.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../../control';
import { createStubServer, type StubServer } from '../../server';

let stub: StubServer;
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/safety', 'stub-api/routes/panic'] });
});
afterEach(async () => {
  await stub.app.inject({ method: 'POST', url: '/__stub/reset', headers: { [CONTROL_HEADER]: '1' } });
});
afterAll(() => stub.close());

/**
 * Adds the /api prefix, so the tests name bare routes, and parses the reply as JSON whatever its
 * status.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  const res = await stub.app.inject({ method, url: '/api' + url, payload });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

describe('the stub of protection sites, contacts and outdoor events', () => {
  it('enrols registered devices only, and targets the enrolled ids', async () => {
    const sites = (await call('GET', '/panic-events')).body.events as Record<string, unknown>[];
    expect(sites.map((s) => 'zone_id' in s && s.zone_id !== undefined)).toEqual([true, false]);
    expect((await call('POST', '/panic-events/502/enroll', { userId: 'U-NOPE' })).status).toBe(403);
    // An empty displayName does not stop a registered device from enrolling.
    expect(
      (await call('POST', '/panic-events/502/enroll', { userId: 'U-1002', displayName: '' })).status,
    ).toBe(200);
    expect((await call('GET', '/panic-events/502/targets')).body.userIds).toEqual(['U-1002']);
    expect((await call('GET', '/panic-events/501/targets')).body.userIds).toEqual(['U-1001', 'U-1002']);
  });

  it('gives event 8 no zones and counts a broadcast by the zones of event 7', async () => {
    expect((await call('GET', '/outdoor-events/8/density')).body.data).toEqual({ zones: [] });
    const all = await call('POST', '/outdoor-events/7/broadcast', { message: '안내', broadcastType: 'INFO' });
    expect(all.body.data).toEqual({ targetCount: 4000 });
    const named = await call('POST', '/outdoor-events/7/broadcast', {
      message: '안내',
      personalized: true,
      targetZoneIds: [71],
    });
    // Naming zone 71 narrows sentCount to 2700, while targetCount stays at the 4000 of the plain
    // broadcast.
    expect(named.body.data).toEqual({ sentCount: 2700, targetCount: 4000 });
    expect((await call('POST', '/outdoor-events/8/gps-collect', { personCount: 3000 })).body.data).toEqual({
      collected: 3000,
    });
  });
});
