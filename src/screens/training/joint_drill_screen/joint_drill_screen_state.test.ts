/*
 * Checks the joint drill's state object end to end against a local JSON server, then the rounding
 * and placeholder rules of the model functions behind its display. The state tests swap the
 * server's route between runs of one mounted instance, so each later reply meets the result left
 * by the earlier one. The pure functions are called directly, with no server.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { rowAgency, rowMinutes, rowTitle, totalMinutes } from './joint_drill_model';
import { JointDrillScreenState } from './joint_drill_screen_state';

const server = serveForFile('tok-j');

const PATH = '/api/joint-drill/coordinate-dag';

describe('coordination', () => {
  it('two types differ only in disasterType; a failure keeps the timeline and the next success clears the error', async () => {
    server.routes = { [PATH]: [200, { timeline: [{ title: 'A' }], criticalPathSec: 60 }] };
    const s = new JointDrillScreenState({});
    s.mount();
    await s._coordinate();
    s.setType('flood');
    // Only the route changes; the state object still holds the first run's timeline, which the
    // failed run must leave in place.
    server.routes[PATH] = [503, { message: '조율기 점검' }];
    await s._coordinate();
    expect(s._error).toBe('조율기 점검');
    expect(s._result?.timeline).toEqual([{ title: 'A' }]);
    server.routes[PATH] = [200, { timeline: [] }];
    await s._coordinate();
    expect(s._error).toBeUndefined();
    // Takes the first two of the three requests sent: the fire run and the flood run that got the
    // 503.
    const [a, b] = server.requests.map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(Object.keys(a!)).toEqual(['agencies', 'disasterType', 'sopSteps', 'leadAgencyId']);
    // Overwriting disasterType on both sides makes any other difference between the two bodies
    // fail the comparison.
    expect({ ...a, disasterType: 'x' }).toEqual({ ...b, disasterType: 'x' });
    expect([a!.disasterType, b!.disasterType]).toEqual(['fire', 'flood']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-j');
  });

  it.each<[string, Route]>([
    ['a timeline of another kind', [200, { timeline: { x: 1 }, criticalPathSec: 60 }]],
    ['a timeline entry that is no record', [200, { timeline: [{ title: 'B' }, 'x'] }]],
    ['gaps that are no list', [200, { timeline: [], coverageGaps: 3 }]],
    ['a bare list', [200, [{ title: 'B' }]]],
  ])('%s is a failed run, said in words; the earlier timeline stays', async (_n, route) => {
    // The lists come back as their lengths: coverageGaps [1] is kept as 1 and contentions [] as 0.
    server.routes = { [PATH]: [200, { timeline: [{ title: 'A' }], coverageGaps: [1], contentions: [] }] };
    const s = new JointDrillScreenState({});
    s.mount();
    await s._coordinate();
    expect(s._result).toMatchObject({ coverageGaps: 1, contentions: 0 });
    server.routes[PATH] = route;
    await s._coordinate();
    expect([s._error, s._running]).toEqual(['서버 응답을 해석할 수 없습니다', false]);
    expect(s._result?.timeline).toEqual([{ title: 'A' }]);
  });

  // Seconds are rounded to a whole number first, then minutes go up: 2100.4 becomes 2100 and gives
  // 35, while 2100.5 becomes 2101, just over 35 minutes, and gives 36.
  it.each([
    [2100, 35],
    [2101, 36],
    [2100.4, 35],
    [2100.5, 36],
    [undefined, 0],
  ])('criticalPathSec %s shows %i minutes', (sec, min) => {
    expect(totalMinutes({ criticalPathSec: sec })).toBe(min);
  });

  it('a row of 300 to 719.6 s reads 5–12; missing names read "-"', () => {
    // 719.6 / 60 is about 11.99, so plain truncation would show 11 here.
    expect(rowMinutes({ tStartSec: 300, tEndSec: 719.6 })).toEqual([5, 12]);
    expect(rowTitle({})).toBe('-');
    expect(rowTitle({ phase: 'command' })).toBe('command');
    expect(rowAgency({})).toBe('- · -');
  });
});
