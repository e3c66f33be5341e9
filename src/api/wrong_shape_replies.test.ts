/*
 * Runs reads from many API modules against replies that arrive with HTTP 200 yet hold values of
 * the wrong kind. Two tables drive it: `READS` pairs wrong lists or records with a reply that
 * lacks them, and `FIGURELESS` pairs a reply without one readable figure in some part with a reply
 * that can still be shown. Each test puts a reply in the shared `served.route` and then makes the
 * call, so a call has to settle before the next reply is set.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { expectFailure, serveEveryPath } from '../test_support/reply_faults';
import { airRespiratorApi } from './air_respirator';
import { alertsApi } from './alerts';
import { brenmarlApi } from './brenmarl';
import { cctvApi } from './cctv';
import { drillScheduleApi } from './drill_schedule';
import { dssApi } from './dss';
import { dssContextApi } from './dss_context';
import { dssHomeApi } from './dss_home';
import { dssReportsApi } from './dss_reports';
import { fetchAuditLogs } from './dss_audit';
import { dssTimelineApi } from './dss_timeline';
import { gasFireApi } from './gas_fire';
import { koshaApi } from './kosha';
import { mapsApi } from './maps';
import { mlPredictionsApi } from './ml_predictions';
import { notificationsApi } from './notifications';
import { panicApi } from './panic';
import { panicEventsApi } from './panic_events';
import { photoAnalysisApi } from './photo_analysis';
import { publicDataApi } from './public_data';
import { safetyContactsApi } from './safety_contacts';
import { safetyWatchApi } from './safety_watch';
import { stationsCalls } from './stations';
import { tervoApi } from './tervo';
import { outdoorEventsApi } from './outdoor_events';
import { votesApi } from './votes';

/**
 * One route stands for whatever path a call asks for, which is why the table rows name no path.
 */
const served = serveEveryPath();

/**
 * The row's body is spread last, so its own `status` wins: the field training history row goes out
 * with "ok", while a row without a status goes out with "success".
 */
const success = (body: JsonMap): JsonMap => ({ status: 'success', ...body });

/** A list member held as an object and as a text: the two wrong kinds every row is tried with. */
const notAList = (hold: (v: unknown) => JsonMap): JsonMap[] => [hold({ x: 1 }), hold('oops')];

// Each read: replies whose list or record is of another kind, the call, and a reply without it
// with what that gives. A member there but of another kind must never read as the empty value.
const READS: [string, JsonMap[], () => Promise<unknown>, JsonMap, unknown][] = [
  ['pending alerts', notAList((v) => ({ data: v })), () => alertsApi.pending(5), {}, []],
  ['audit log', notAList((v) => ({ data: v })), () => fetchAuditLogs(), {}, { logs: [], total: 0 }],
  ['live arrivals', notAList((v) => ({ data: v })), () => publicDataApi.realtimeArrivals(), {}, []],
  ['vote profile members', notAList((v) => ({ data: { members: v } })), () => votesApi.members(1), {}, []],
  ['photo totals', [{ data: [1] }, { data: 'oops' }], () => photoAnalysisApi.stats(), {}, {}],
  ['gas stations', notAList((v) => ({ data: { stations: v } })), () => gasFireApi.sensors(), {}, []],
  ['CCTV risk stations', notAList((v) => ({ data: { stations: v } })), () => cctvApi.riskStations(), {}, []],
  [
    'risk heatmap',
    notAList((v) => ({ data: { stations: v } })),
    () => dssApi.riskHeatmap(),
    {},
    { stations: [], summary: {} },
  ],
  ['watch cases', notAList((v) => ({ cases: v })), () => safetyWatchApi.cases(), {}, []],
  ['protection sites', notAList((v) => ({ events: v })), () => panicEventsApi.list(), {}, []],
  ['batch command results', notAList((v) => ({ results: v })), () => panicApi.commandBatch('Z1', {}), {}, []],
  ['raised alerts', notAList((v) => ({ alerts: v })), () => mlPredictionsApi.autoAlert(), {}, []],
  ['drills of a year', notAList((v) => ({ data: v })), () => drillScheduleApi.year(2025, undefined), {}, []],
  [
    'station page',
    notAList((v) => ({ data: v })),
    () => stationsCalls.list(''),
    {},
    { stations: [], total: 0 },
  ],
  ['outdoor events', notAList((v) => ({ data: v })), () => outdoorEventsApi.list(), {}, []],
  ['contacts', notAList((v) => ({ data: v })), () => safetyContactsApi.list(), {}, []],
  [
    'incident timeline',
    notAList((v) => ({ data: { timeline: v } })),
    () => dssTimelineApi.timeline(1),
    { data: {} },
    [],
  ],
  ['GIS stations', notAList((v) => ({ stations: v })), () => mapsApi.stations(), {}, []],
  [
    'KOSHA guides',
    notAList((v) => ({ data: { guides: v } })),
    () => koshaApi.search({ page: 1, keyword: '안전', category: undefined }),
    {},
    { guides: [], totalCount: 0, source: '' },
  ],
];

describe('a list or record of the wrong kind is a malformed reply', () => {
  // The wrong kind depends on what the read expects. Most rows expect a list and are tried with a
  // record and a text; the photo totals expect a record, so their wrong replies are a list and a
  // text.
  it.each(READS)('%s', async (_n, wrongs, call, absent, empty) => {
    for (const wrong of wrongs) {
      // For the pending alerts the two bodies are `{ status: 'success', data: { x: 1 } }` and the
      // same with `data: 'oops'`. Code and status both report success, so the kind of `data` is
      // the only thing left to fail on. The row holds a function, not a promise, because every
      // reply needs a fresh request.
      served.route = [200, success(wrong)];
      await expectFailure(call(), 'malformed');
    }
    // The other half of the rule: a missing member is no fault. The live arrivals get a body with
    // nothing but its status and must give `[]`, while the audit log must give `{ logs: [], total:
    // 0 }`. The timeline row still sends `data: {}`, leaving out only the list inside it. A reader
    // made so strict that it refuses absent members would fail here.
    served.route = [200, success(absent)];
    await expect(call()).resolves.toEqual(empty);
  });
});

// A record where each text or number was: a reply in its own shape, yet with nothing to show.
const X = { x: 1 };
/**
 * Columns: name, call, a reply that must fail, a reply that must be read. The pairs differ as
 * little as possible to show where the border lies. The apparatus station keeps `total: X` in
 * both, and the name '강남' alone makes it readable; for the camera vitals `updated_at: '09:14'` is
 * enough. A readable part does not make up for another one: the drill board fails on its station
 * name although `summary.total` is 3, and the station risk counts fail on `high: X` beside a named
 * station. Leaving `systemRisk` out altogether is accepted.
 */
const FIGURELESS: [string, () => Promise<unknown>, JsonMap, JsonMap][] = [
  [
    'apparatus stations',
    () => airRespiratorApi.stations(),
    { data: [{ station_name: X, total: X }] },
    { data: [{ station_name: '강남', total: X }] },
  ],
  [
    'field training history',
    () => tervoApi.trainingHistory(20),
    { status: 'ok', data: [{ completion_rate: X }] },
    { status: 'ok', data: [{ completion_rate: 80 }] },
  ],
  [
    'station risk ranking',
    () => mapsApi.stationRisk(),
    { data: { stations: [{ name: X }], systemRisk: { high: 1 } } },
    { data: { stations: [{ name: '서울역' }], systemRisk: { high: 1 } } },
  ],
  [
    'station risk counts',
    () => mapsApi.stationRisk(),
    { data: { stations: [{ name: '서울역' }], systemRisk: { high: X } } },
    { data: { stations: [{ name: '서울역' }] } },
  ],
  [
    'camera vitals',
    () => brenmarlApi.latestVitals(),
    { data: { 강남역: { vitals: { persons: [{ heart_rate_bpm: X }] }, updated_at: X } } },
    { data: { 강남역: { vitals: { persons: [{ heart_rate_bpm: X }] }, updated_at: '09:14' } } },
  ],
  [
    'drill schedule board',
    () => drillScheduleApi.complianceSchedule(),
    { stations: [{ name: X, scheduled: [] }], summary: { total: 3 } },
    { stations: [{ name: '서울역', scheduled: [] }], summary: { total: 3 } },
  ],
  [
    'home drill summary',
    () => dssHomeApi.drillSummary(),
    { summary: { overdue: X } },
    { summary: { overdue: 1, total: X } },
  ],
  [
    'home compliance summary',
    () => dssHomeApi.complianceSummary(),
    { summary: { violations: X } },
    { summary: { violations: 3 } },
  ],
  [
    'home active incidents',
    () => dssHomeApi.active(),
    { data: [{ title: X }] },
    { data: [{ title: '화재' }] },
  ],
  [
    'task board',
    () => dssContextApi.gantt(101),
    { data: { cards: [{ agent: X, key_info: { a: X } }] } },
    { data: { cards: [{ agent: 'Ondra' }] } },
  ],
  [
    'hybrid analysis',
    () => dssReportsApi.aarHybrid('s1'),
    { data: { patent_ref: X, merged: { merged_score: X }, rule_check: { violations: [{ step: X }] } } },
    { data: { merged: { merged_score: 80 } } },
  ],
  [
    'notification history',
    () => notificationsApi.history(),
    { data: [{ channel: X, status: X }] },
    { data: [{ channel: 'SMS', status: X }] },
  ],
];

describe('a reply whose every figure is a record says nothing, so it cannot be read', () => {
  it.each(FIGURELESS)('%s', async (_n, call, figureless, readable) => {
    // Every member here has the container its reader expects, a list or a record where one
    // belongs, so the checks of the first table would let it through. Only the values inside are
    // unreadable.
    served.route = [200, success(figureless)];
    await expectFailure(call(), 'malformed');
    served.route = [200, success(readable)];
    // Asks only that the call resolves to something. The contents are not compared, since several
    // readable replies still carry a record in place of a figure, such as `status: X` in the
    // notification history.
    await expect(call()).resolves.toBeDefined();
  });
});
