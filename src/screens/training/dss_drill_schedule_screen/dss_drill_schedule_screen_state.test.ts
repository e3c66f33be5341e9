/*
 * Checks the schedule's pure functions directly, then drives the screen state through its API
 * client against a local server. The later cases mount a state with screen(), change server.routes
 * to decide the next reply, and read the state's fields and the recorded requests. A route must be
 * changed before the call it is meant to answer. The reload after a registration runs in the
 * background, so the cases that check it poll for its effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drillScheduleApi } from '../../../api/drill_schedule';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { DssDrillScheduleScreenState } from './dss_drill_schedule_screen_state';
import {
  _stations,
  _urgencyLabel,
  pickerRange,
  plannedRows,
  stationBoxes,
  statusLook,
  summaryTiles,
} from './drill_schedule_model';

// Dates are formatted in local time, so a fixed zone gives the same text on each machine.
// 2025-03-07T01:00:00Z is 10:00 that same day in Seoul.
process.env.TZ = 'Asia/Seoul';

const server = serveForFile('tok-d');
afterEach(() => vi.restoreAllMocks());

const PATH = '/api/dss/drill-schedule';
/**
 * C has no status and no due days, and A's score is text, so one list covers both missing values
 * and numbers sent as strings.
 */
const STATIONS = [
  { name: 'B', complianceStatus: 'compliant', daysUntilDue: 5, avgScore: 70 },
  { name: 'A', complianceStatus: 'overdue', daysUntilDue: -2, avgScore: '69.9' },
  { name: 'C', avgScore: 0 },
];

/**
 * The route is set before mounting because the first load starts at once. The wait is at most 300
 * turns of 5 ms, about 1.5 seconds; after that the state is returned even if it is still loading,
 * and the caller's checks fail.
 */
async function screen(route: Route) {
  server.routes = { [PATH]: route };
  const s = new DssDrillScheduleScreenState({});
  s.mount();
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return s;
}

const names = (l: Record<string, unknown>[]) => l.map((s) => s.name);

describe('the schedule', () => {
  it('sorts with a missing value as 0; a missing status ranks as warning but is filtered out', () => {
    const reply = { stations: STATIONS };
    // The keys are -2 for A, 0 for C's missing value and 5 for B.
    expect(names(_stations(reply, 'all', 'urgency'))).toEqual(['A', 'C', 'B']);
    // The ranks are 0 for overdue, 1 for the missing status and 2 for compliant.
    expect(names(_stations(reply, 'all', 'compliance'))).toEqual(['A', 'C', 'B']);
    // Highest first: 70, then 69.9 read from text, then 0.
    expect(names(_stations(reply, 'all', 'score'))).toEqual(['B', 'A', 'C']);
    expect(names(_stations(reply, 'all', 'name'))).toEqual(['A', 'B', 'C']);
    expect(names(_stations(reply, 'warning', 'urgency'))).toEqual([]);
    expect(statusLook(undefined).label).toBe('주의');
  });

  // The days sit on both sides of each colour change: below 0, 0 itself, 29 and 30.
  it.each<[number, string, string]>([
    [-3, '3일 초과', '#FF4444'],
    [0, '오늘', '#FFAA00'],
    [29, '29일 후', '#FFAA00'],
    [30, '30일 후', '#00CC66'],
  ])('daysUntilDue %i shows %s', (d, text, color) => expect(_urgencyLabel(d)).toEqual({ text, color }));

  it.each<[unknown, string, string]>([
    [0, '-', '#9E9E9E'],
    [69.9, '69.9점', '#9E9E9E'],
    [70, '70점', '#00CC66'],
  ])('avgScore %s shows %s', (avg, text, color) => {
    // The average score is the fourth box, so this index depends on the order stationBoxes
    // returns.
    expect(stationBoxes({ avgScore: avg })[3]).toMatchObject({ value: text, color });
  });

  it('no last drill reads "기록없음"; a planned date that does not parse shows as received', () => {
    // daysSinceLast is given on purpose, to show that it is not used when lastDrillAt is null.
    expect(stationBoxes({ lastDrillAt: null, daysSinceLast: 4 })[0]!.value).toBe('기록없음');
    // The first record has an unlisted type and gets the general icon; the second has none and
    // gets the fire icon.
    expect(
      plannedRows({
        scheduled: [{ scheduled_at: '미정', drill_type: 'terror' }, { scheduled_at: '2025-03-07T01:00:00Z' }],
      }),
    ).toMatchObject([
      { icon: '📋', date: '미정' },
      { icon: '🔥', date: '2025-03-07' },
    ]);
    expect(summaryTiles({ stations: [], summary: { totalStations: 3 } }).map((t) => t[1])).toEqual([
      '3',
      '0',
      '0',
      '0',
      '0',
    ]);
    // A count of another kind is no zero.
    expect(summaryTiles({ stations: [], summary: { compliant: { x: 1 } } }).map((t) => t[1])[1]).toBe('-');
    // Months count from 0, so 2 is March. The first date is the day itself, the initial one 7 days
    // on and the last 365 days on.
    expect(pickerRange(new Date(2025, 2, 1))).toEqual({
      min: '2025-03-01',
      initial: '2025-03-08',
      max: '2026-03-01',
    });
  });

  it('registers at local midnight; only a success closes the dialog and reloads', async () => {
    const s = await screen([200, { status: 'success', stations: STATIONS }]);
    // A fixed clock puts the accepted days at 2025-03-01 to 2026-03-01, so the typed day stays
    // valid whenever the test runs.
    s._now = () => new Date(2025, 2, 1);
    s.openDialog('A');
    s.editDialog({ day: '2025-03-14', type: 'gas', responsible: '김역장' });
    // Reading and registering share one path, so the handler tells them apart by method: the POST
    // fails while a GET would still succeed.
    server.routes[PATH] = (req, body, res) => {
      if (req.method === 'POST')
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"message":"중복"}');
      else
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ stations: STATIONS }));
      void body;
    };
    await s._registerSchedule();
    // sending must be false again, or the second attempt below would return without posting.
    expect(s._dialog).toMatchObject({
      day: '2025-03-14',
      responsible: '김역장',
      sending: false,
      error: '등록 실패: 중복',
    });
    const post = server.requests.find((r) => r.method === 'POST')!;
    // The day goes out as local midnight without a zone, and the untouched notes as an empty
    // string.
    expect(JSON.parse(post.body)).toEqual({
      stationName: 'A',
      scheduledAt: '2025-03-14T00:00:00.000',
      drillType: 'gas',
      responsible: '김역장',
      notes: '',
    });
    server.routes[PATH] = [200, { status: 'success', stations: STATIONS }];
    // Counted before the second attempt, so the check below sees just the reload that success
    // starts.
    const gets = server.requests.filter((r) => r.method === 'GET').length;
    await s._registerSchedule();
    expect(s._dialog).toBeUndefined();
    expect(s._snack?.text).toBe('A 훈련 일정이 등록되었습니다');
    const getCount = () => server.requests.filter((r) => r.method === 'GET').length;
    // _registerSchedule does not wait for the reload, so the GET may arrive after it has returned.
    for (let i = 0; i < 200 && getCount() === gets; i++) await new Promise((r) => setTimeout(r, 5));
    expect(getCount()).toBe(gets + 1);
  });

  it.each<[string, string | undefined]>([
    ['0314-02-02', '훈련 일시는 2025-03-01부터 2026-03-01 사이로 선택하세요'],
    ['2025-02-28', '훈련 일시는 2025-03-01부터 2026-03-01 사이로 선택하세요'],
    ['2026-03-02', '훈련 일시는 2025-03-01부터 2026-03-01 사이로 선택하세요'],
    ['2025-02-30', '훈련 일시는 2025-03-01부터 2026-03-01 사이로 선택하세요'],
    ['2025-03-01', undefined],
    ['2026-03-01', undefined],
  ])('a typed day %s is refused in the dialog: %s', async (day, error) => {
    const s = await screen([200, { status: 'success', stations: STATIONS }]);
    // An afternoon clock shows that the time of day does not matter: 2025-03-01 is still accepted
    // at 15:30.
    s._now = () => new Date(2025, 2, 1, 15, 30);
    s.openDialog('A');
    s.editDialog({ day });
    await s._registerSchedule();
    // The exact counts rely on the request record starting empty in each case.
    const posts = server.requests.filter((r) => r.method === 'POST');
    if (error === undefined) {
      expect(s._dialog).toBeUndefined();
      expect(posts).toHaveLength(1);
    } else {
      // A refused day stays in the dialog with its reason, and no request or snack bar message
      // follows.
      expect(s._dialog).toMatchObject({ day, error, sending: false });
      expect(posts).toHaveLength(0);
      expect(s._snack).toBeUndefined();
    }
  });

  it('a registration answered after the screen closed reads nothing more', async () => {
    const s = await screen([200, { status: 'success', stations: STATIONS }]);
    s._now = () => new Date(2025, 2, 1);
    s.openDialog('A');
    s.editDialog({ day: '2025-03-14' });
    const reads = vi.spyOn(drillScheduleApi, 'compliance');
    // Not awaited yet, so the screen is closed while the registration is still under way.
    const sent = s._registerSchedule();
    s.dispose();
    await sent;
    // Closing does not take back the registration: the POST still reaches the server once.
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a station list that is an object', { stations: { x: 1 } }],
    ['a station list that is text', { stations: 'oops' }],
    ['a summary that is a list', { stations: STATIONS, summary: [1] }],
    ['a station that is no record', { stations: [...STATIONS, 'x'] }],
    ['planned drills that are no list', { stations: [{ name: 'A', scheduled: { x: 1 } }] }],
  ])('%s is a failed load, never an empty board', async (_n, body) => {
    const s = await screen([200, { status: 'success', ...(body as object) }]);
    // Each body arrives with status 200, so the failure comes from its shape alone; no reply is
    // stored and the load error is set.
    expect([s._reply, s._loadError]).toEqual([undefined, '서버 응답을 해석할 수 없습니다']);
  });

  it('a failed first load is an error; a later failure is said over what was shown', async () => {
    const s = await screen([500, { message: 'x' }]);
    expect(s._reply).toBeUndefined();
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    server.routes[PATH] = [200, { stations: STATIONS }];
    await s._load();
    expect(s._loadError).toBeUndefined();
    server.routes[PATH] = [500, { message: 'y' }];
    // The failed load sets the error but leaves the three stations from the load before it.
    await s._load();
    expect(s._reply?.stations).toEqual(STATIONS);
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    // A shorter list shows that the next good load replaces the kept stations as well as clearing
    // the error.
    server.routes[PATH] = [200, { stations: STATIONS.slice(0, 1) }];
    await s._load();
    expect([s._loadError, s._reply?.stations.length]).toEqual([undefined, 1]);
  });

  it('the reload after a registration that fails is said, the stations kept', async () => {
    const s = await screen([200, { status: 'success', stations: STATIONS }]);
    s._now = () => new Date(2025, 2, 1);
    s.openDialog('A');
    s.editDialog({ day: '2025-03-14' });
    // The registration succeeds and the reload it starts fails, so both outcomes must be visible
    // together.
    server.routes[PATH] = (req, _body, res) => {
      if (req.method === 'POST') res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
      else res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"message":"down"}');
    };
    await s._registerSchedule();
    // Waits for the background reload to fail; the snack bar message was set before that reload
    // began.
    for (let i = 0; i < 200 && s._loadError === undefined; i++) await new Promise((r) => setTimeout(r, 5));
    expect([s._snack?.text, s._loadError]).toEqual(['A 훈련 일정이 등록되었습니다', '서버 오류 (HTTP 500)']);
    expect(s._reply?.stations).toHaveLength(3);
  });
});
