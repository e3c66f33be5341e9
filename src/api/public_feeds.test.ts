/*
 * Checks kricApi, disasterDataApi and tervoApi against one loopback server, where a test sets the
 * reply for a path and then calls the reader of that path. The first three groups cover what each
 * feed accepts, what it refuses as malformed and what it quietly leaves out. The calls table then
 * pairs paths with calls and time limits, and two sweeps run over it: one for failed replies, one
 * for a silent server. Field training joins only the second sweep, because it judges a reply by
 * its own status word.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../test_support/json_server';
import { serveForFile } from '../test_support/loopback_api';
import { expectFailure, expectTimeout, HANG, REPLY_FAULTS } from '../test_support/reply_faults';
import { ApiService } from './client/api_service';
import { disasterDataApi } from './disaster_data';
import { kricApi } from './kric';
import { tervoApi } from './tervo';

// The relayed public feeds: KRIC, the disaster-data pipeline and the risk-event feed.

const server = serveForFile('tok-p');

/**
 * The usual envelope: a 200 whose payload sits under data beside a "success" status.
 */
const ok = (data: unknown): Route => [200, { status: 'success', data }];

describe('KRIC', () => {
  it('a reply is the record itself; a bare list is of the wrong shape', async () => {
    // This reply has no envelope. Its data member belongs to the record, so the whole body comes
    // back and data is not unwrapped.
    server.routes['/api/kric/platform-distance/ST201'] = [200, { station: 'ST201', data: [{ sfDst: 12 }] }];
    expect(await kricApi.platformDistance('ST201')).toEqual({ station: 'ST201', data: [{ sfDst: 12 }] });
    // The station name travels as one percent-encoded UTF-8 path segment, three bytes for each of
    // the two Korean letters, so the route has to be registered in that form.
    server.routes['/api/kric/evacuation-risk/%EA%B0%95%EB%82%A8'] = [200, [1, 2]];
    await expect(kricApi.evacuationRisk('강남')).rejects.toThrow('서버 응답 형식이 올바르지 않습니다');
    expect(server.requests.at(-1)?.path).toBe('/api/kric/evacuation-risk/%EA%B0%95%EB%82%A8');
  });

  it('a rejected token is an ordinary refusal and keeps the sign-in', async () => {
    server.routes['/api/kric/platform-distance/ST201'] = [401, { message: 'expired' }];
    await expectFailure(kricApi.platformDistance('ST201'), 'refused', 'expired');
    // The token is still in place after the 401, so a refusal from this feed does not sign the
    // user out.
    expect(ApiService.globalToken).toBe('tok-p');
  });
});

describe('the disaster-data pipeline', () => {
  // The readers unwrap to different depths: status returns data itself, recent returns data.items,
  // and a scenarios reply without data gives an empty list. A run with true posts to test-sample,
  // while the calls table below shows that false posts to fetch.
  it('reads the status object, the two lists and a run', async () => {
    server.routes['/api/disaster-data/status'] = ok({ sources: { fire_api: true } });
    server.routes['/api/disaster-data/recent'] = ok({ items: [{ event_type: '화재' }] });
    server.routes['/api/disaster-data/generated-scenarios'] = [200, { status: 'success' }];
    server.routes['/api/disaster-data/test-sample'] = ok({ collected: 3 });
    expect(await disasterDataApi.status()).toEqual({ sources: { fire_api: true } });
    expect(await disasterDataApi.recent()).toEqual([{ event_type: '화재' }]);
    expect(await disasterDataApi.generatedScenarios()).toEqual([]);
    expect(await disasterDataApi.run(true, { station_id: 'ST003' })).toEqual({ collected: 3 });
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', body: '{"station_id":"ST003"}' });
  });

  // The expected message names the member at fault, which shows at what depth the shape check
  // failed.
  it.each<[string, string, Route, string]>([
    [
      'items of the wrong kind',
      '/api/disaster-data/recent',
      ok({ items: 'x' }),
      'items is not a list of objects',
    ],
    ['scenarios data as a list', '/api/disaster-data/generated-scenarios', ok([1]), 'data is not an object'],
  ])('%s is a wrong reply', async (_n, path, route, message) => {
    server.routes[path] = route;
    const call = path.endsWith('recent') ? disasterDataApi.recent() : disasterDataApi.generatedScenarios();
    await expect(call).rejects.toThrow(message);
  });
});

describe('the risk-event feed', () => {
  // Builds a well-formed feed record. The extra fields are spread last, so a row can add a broken
  // member, or replace a good one, without touching the rest.
  const at = (eventId: string, more: Record<string, unknown> = {}) => ({
    recordId: 1,
    event: { eventId, observedAt: '2026-12-21T09:00:00Z', ...more },
  });
  const ids = async () => (await tervoApi.recentRiskEvents(5)).map((e) => e.eventId);

  // Each bad member stands between the good events a and b, so a reader that stopped at the first
  // bad one would lose b. The nested [at('x')] is skipped too: a valid record inside a list is not
  // itself a record.
  it.each<[string, unknown[]]>([
    ['a member that is no record', [at('a'), 'junk', 5, null, [at('x')], at('b')]],
    ['an event that is no record', [at('a'), { recordId: 2, event: 'oops' }, at('b')]],
    ['an event without its time', [at('a'), { recordId: 2, event: { eventId: 'x' } }, at('b')]],
    ['actions given as a text', [at('a'), at('x', { recommendedActions: '서행' }), at('b')]],
    ['a payload that is a list', [at('a'), at('x', { payload: [1] }), at('b')]],
    ['evidence that is an object', [at('a'), at('x', { payload: { evidence: { n: 1 } } }), at('b')]],
  ])('skips %s and keeps the others in order', async (_n, data) => {
    server.routes['/api/tervo/risk-events/recent'] = ok(data);
    expect(await ids()).toEqual(['a', 'b']);
  });

  // The payload is a record here, and only its two members are of another kind. Each falls back to
  // its own label, an empty place and the "not provided" area text, whereas a payload that is
  // itself a list costs the whole event.
  it('reads a place or area that is no record as none, keeping the event', async () => {
    server.routes['/api/tervo/risk-events/recent'] = ok([
      at('a', { payload: { location: '서울역 지상', affectedArea: ['S-1'] } }),
    ]);
    const [e] = await tervoApi.recentRiskEvents(5);
    expect([e?.eventId, e?.locationLabel, e?.affectedAreaLabel]).toEqual(['a', '', '영향 구간 미제공']);
  });

  // Tolerance ends at the entries: when the container is wrong, the whole read fails. Even a bare
  // list holding a valid event is refused, because it lacks the envelope.
  it.each<[string, Route]>([
    ['a data that is a record', ok({ a: 1 })],
    ['a data that is a text', ok('oops')],
    ['a bare list', [200, [at('a')]]],
    ['a bare number', [200, 5]],
    ['an empty body', [200, '', { raw: true }]],
  ])('refuses %s', async (_n, route) => {
    server.routes['/api/tervo/risk-events/recent'] = route;
    await expect(tervoApi.recentRiskEvents(5)).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('reads a missing data as no events', async () => {
    server.routes['/api/tervo/risk-events/recent'] = [200, { status: 'success' }];
    expect(await ids()).toEqual([]);
  });

  // Three outcomes are kept apart: a record under data is returned, a missing data gives an empty
  // record, and a data that is a list is malformed.
  it('a created incident is its record, empty when the reply has none, a failure when it is no record', async () => {
    server.routes['/api/tervo/incident'] = ok({ incidentId: 42 });
    expect(await tervoApi.createIncident({})).toEqual({ incidentId: 42 });
    server.routes['/api/tervo/incident'] = [200, { status: 'success' }];
    expect(await tervoApi.createIncident({})).toEqual({});
    server.routes['/api/tervo/incident'] = ok([1]);
    await expect(tervoApi.createIncident({})).rejects.toMatchObject({ kind: 'malformed' });
  });

  // The last column is either the expected list or, as a string, the expected error text. The
  // status word decides, not the HTTP code: a 500 saying "ok" is read, while a 200 saying
  // "success" is refused even though its data is a valid empty list.
  it.each<[string, Route, unknown[] | string]>([
    ['"ok" under any status', [500, { status: 'ok', data: [{ score: 75 }] }], [{ score: 75 }]],
    ['"success"', ok([]), 'status is not "ok"'],
    ['a body that is not JSON', [200, '<html>', { raw: true }], 'status is not "ok"'],
    [
      'data that is not a list of objects',
      [200, { status: 'ok', data: [1] }],
      'data is not a list of objects',
    ],
  ])('field training with %s', async (_n, route, want) => {
    server.routes['/api/tervo/training/history'] = route;
    const p = tervoApi.trainingHistory(30);
    if (typeof want === 'string') await expect(p).rejects.toThrow(want);
    else expect(await p).toEqual(want);
  });
});

/**
 * Each row holds a label, the path to stub, the call and its time limit in milliseconds. The calls
 * are wrapped in functions so that none is sent before its route has been set.
 */
const calls: [string, string, () => Promise<unknown>, number][] = [
  ['platform gaps', '/api/kric/platform-distance/ST201', () => kricApi.platformDistance('ST201'), 12_000],
  ['platform risk', '/api/kric/evacuation-risk/S', () => kricApi.evacuationRisk('S'), 15_000],
  ['pipeline status', '/api/disaster-data/status', () => disasterDataApi.status(), 8000],
  ['pipeline records', '/api/disaster-data/recent', () => disasterDataApi.recent(), 8000],
  [
    'pipeline scenarios',
    '/api/disaster-data/generated-scenarios',
    () => disasterDataApi.generatedScenarios(),
    8000,
  ],
  ['pipeline run', '/api/disaster-data/fetch', () => disasterDataApi.run(false, {}), 60_000],
  ['risk events', '/api/tervo/risk-events/recent', () => tervoApi.recentRiskEvents(3), 8000],
  ['incident', '/api/tervo/incident', () => tervoApi.createIncident({}), 8000],
];

describe('every enveloped call fails on a failed reply', () => {
  it.each(REPLY_FAULTS)('%s', async (_n, route, kind, message) => {
    // Every call meets the same fault in turn and must report the same kind and message; the time
    // limit in the row is not needed here.
    for (const [, path, call] of calls) {
      server.routes[path] = route;
      await expectFailure(call(), kind, message);
    }
  });

  it.each([
    ...calls,
    ['field training', '/api/tervo/training/history', () => tervoApi.trainingHistory(3), 15_000],
  ] as const)('%s ends at its time limit against a silent server', async (_n, path, call, ms) => {
    // The call is handed over unstarted, together with the limit it must end at, for example 12000
    // ms for platform gaps.
    server.routes[path] = HANG;
    await expectTimeout(call, ms);
  });
});
