/*
 * Runs the calendar screen's state against a loopback HTTP server and checks both the requests it
 * sends and the fields it ends up with. A helper installs the routes, mounts the state and waits
 * for loading to finish; tests then change routes to make later calls fail, lag or answer oddly.
 * The server is shared by the whole file, and a few checks call the model's pure functions
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { drillScheduleApi } from '../../../api/drill_schedule';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { DssAnnualDrillCalendarScreenState } from './dss_annual_drill_calendar_screen_state';
import {
  drillId,
  emptyText,
  monthCells,
  priorityMarks,
  startTimeText,
  statusOf,
  typeLook,
} from './annual_calendar_model';

// Start times are formatted in local time, so the expected texts hold only with a fixed zone.
process.env.TZ = 'Asia/Seoul';

const server = serveForFile('tok-a');
// Undoes the spy on drillScheduleApi.year, which would otherwise stay on the shared API object.
afterEach(() => vi.restoreAllMocks());

const YEAR = '/api/drill-schedule';
const MONTHLY = '/api/drill-schedule/monthly-summary';
/**
 * The second drill has no id on purpose: it is the one that must not cause a status request.
 */
const DRILLS = [
  { id: 5, disaster_type: 'fire', scenario_title: 'A' },
  { disaster_type: 'gas', status: 'scheduled' },
];

/**
 * Waits up to 300 rounds of 5 ms, about 1.5 seconds, then returns even if loading goes on, so a
 * stuck load shows up as a failed expectation. The loop ends at once when _loading is false, so
 * mount has to leave it true while the load runs.
 */
async function screen(routes: Record<string, Route>) {
  server.routes = routes;
  const s = new DssAnnualDrillCalendarScreenState({});
  s.mount();
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return s;
}

const ok = (data: unknown): Route => [200, { status: 'success', data }];

describe('the annual calendar', () => {
  it('month 3 adds "&month=3"; tapping it again loads the whole year; the strip keeps its twelve months', async () => {
    const s = await screen({ [YEAR]: ok(DRILLS), [MONTHLY]: ok([{ total: 2, completed: 1 }]) });
    const y = new Date().getFullYear();
    s.tapMonth(3);
    for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
    s.tapMonth(3);
    for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
    // The question mark in the prefix keeps the monthly-summary requests out of this list.
    const years = server.requests.filter((r) => r.path.startsWith(`${YEAR}?`)).map((r) => r.path);
    expect(years).toEqual([`${YEAR}?year=${y}`, `${YEAR}?year=${y}&month=3`, `${YEAR}?year=${y}`]);
    expect(monthCells(s._monthly)).toHaveLength(12);
    // The server sent one month row, so index 1, February, is filled with zeros.
    expect(monthCells(s._monthly)[1]).toEqual({ month: 2, total: 0, completed: 0 });
    expect(s._month).toBeUndefined();
  });

  it('"2025-03-07T00:30:00Z" reads 3/7(금) 09:30; priority marks 1, 2, 3 and none', () => {
    // 00:30 UTC is 09:30 in Seoul, nine hours ahead, still on Friday 7 March.
    expect(startTimeText('2025-03-07T00:30:00Z')).toBe('3/7(금) 09:30');
    expect(startTimeText('TBD-날짜미정-추가')).toBe('TBD-날짜미정-추');
    expect([1, 2, 3, undefined, 7].map((p) => priorityMarks({ priority: p }))).toEqual([
      { count: 2, color: '#EF4444' },
      { count: 2, color: '#F59E0B' },
      { count: 1, color: '#F59E0B' },
      { count: 1, color: '#F59E0B' },
      { count: 1, color: '#F59E0B' },
    ]);
    expect(typeLook({ disaster_type: 'tsunami' }).label).toBe('tsunami');
    expect(statusOf({})).toBe('scheduled');
    expect(emptyText(2025, 3)).toBe('2025년 3월 훈련 일정 없음');
  });

  it('only a drill with a positive whole id gets a status change; a failure says so', async () => {
    const s = await screen({ [YEAR]: ok(DRILLS), [MONTHLY]: ok([]), [`${YEAR}/5/status`]: ok({}) });
    // The text 0 passes the digit pattern but is not positive, and 2.5 is not whole, so both give
    // undefined.
    expect([drillId(DRILLS[0]!), drillId(DRILLS[1]!), drillId({ id: '0' }), drillId({ id: 2.5 })]).toEqual([
      5,
      undefined,
      undefined,
      undefined,
    ]);
    // The drill without an id goes first; finding a single PUT afterwards shows that this call
    // sent nothing.
    await s._changeStatus(DRILLS[1]!, 'completed');
    await s._changeStatus(s._schedules[0]!, 'completed');
    const puts = server.requests.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, JSON.parse(r.body) as unknown])).toEqual([
      [`${YEAR}/5/status`, { status: 'completed' }],
    ]);
    expect(s._schedules[0]?.status).toBe('completed');
    server.routes[`${YEAR}/5/status`] = [500, { message: '잠김' }];
    await s._changeStatus(s._schedules[0]!, 'cancelled');
    expect(s._snack?.text).toBe('상태 변경 실패: 잠김');
    // The refused change leaves the row at completed, the last status the server accepted.
    expect(s._schedules[0]?.status).toBe('completed');
  });

  it('only the latest load applies: a slow earlier year does not overwrite the next', async () => {
    const y = new Date().getFullYear();
    const s = await screen({ [YEAR]: ok([]), [MONTHLY]: ok([]) });
    // The earlier year answers after 80 ms with id 1 and the current year after 5 ms with id 2, so
    // the replies arrive in the reverse order of the requests.
    server.routes[YEAR] = (req: IncomingMessage, _b: string, res: ServerResponse) => {
      const slow = req.url?.includes(`year=${y - 1}`);
      setTimeout(
        () =>
          res
            .writeHead(200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify({ data: [{ id: slow ? 1 : 2 }] })),
        slow ? 80 : 5,
      );
    };
    s.changeYear(-1);
    s.changeYear(1);
    // 150 ms outlasts the slow reply, so the stale answer has had its chance to overwrite the rows
    // before they are checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(s._year).toBe(y);
    expect(s._schedules).toEqual([{ id: 2 }]);
  });

  it('a failed load for a new month or year drops the earlier rows and counts; a failed refresh keeps them, said', async () => {
    const may = [{ id: 9, scenario_title: '5월 정기 혼잡 훈련' }];
    const months = [{ total: 1, completed: 0 }];
    const s = await screen({ [YEAR]: ok(may), [MONTHLY]: ok(months) });
    const settle = async (act: () => void) => {
      act();
      for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
    };
    await settle(() => s.tapMonth(5));
    expect([s._schedules, s._loadError]).toEqual([may, undefined]);
    server.routes[YEAR] = [500, { message: 'x' }];
    // Reloading the same month fails, so the rows on screen still match the selection and stay,
    // with the error beside them.
    await settle(() => void s._load());
    expect([s._schedules, s._loadError, s.kept]).toEqual([may, '서버 오류 (HTTP 500)', true]);
    expect(s._monthly).toEqual(months);
    // May's rows would be wrong under July and are dropped, but the month counts belong to the
    // unchanged year and stay.
    await settle(() => s.tapMonth(7));
    expect([s._month, s._schedules, s._loadError, s.kept]).toEqual([7, [], '서버 오류 (HTTP 500)', false]);
    expect(s._monthly).toEqual(months);
    // A new year makes the counts stale too. They end up empty even though the monthly route still
    // answers, because only the year route fails.
    await settle(() => s.changeYear(1));
    expect([s._schedules, s._monthly, s.kept]).toEqual([[], [], false]);
    server.routes[YEAR] = ok(may);
    await settle(() => void s._load());
    expect([s._schedules, s._monthly, s._loadError]).toEqual([may, months, undefined]);
  });

  it('a failed first load is an error view; generation reports its count or "자동 생성 실패"', async () => {
    const s = await screen({ [YEAR]: [500, { message: 'x' }], [MONTHLY]: ok([]) });
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    // The count sits at the top level of this reply, not under data.
    server.routes['/api/drill-schedule/generate'] = [200, { status: 'success', generated: 48 }];
    await s._generateAnnual();
    expect(s._snack?.text).toBe(`${s._year}년 훈련 일정 48건 생성 완료`);
    expect(JSON.parse(server.requests.find((r) => r.method === 'POST')!.body)).toEqual({ year: s._year });
    // This failure carries no message, and the notice is the bare text without a reason after it.
    server.routes['/api/drill-schedule/generate'] = [500, {}];
    await s._generateAnnual();
    expect(s._snack?.text).toBe('자동 생성 실패');
  });

  // The plan was made on any 2xx that is no refusal: a reply without a count says 0, never a failure.
  it.each<[string, Route]>([
    ['a plain text', [200, 'OK', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['data that is a text', [200, { status: 'success', data: 'created' }]],
  ])('a generation answered with %s is done, its count 0', async (_n, reply) => {
    const s = await screen({ [YEAR]: ok(DRILLS), [MONTHLY]: ok([]) });
    server.routes['/api/drill-schedule/generate'] = reply;
    await s._generateAnnual();
    expect(s._snack?.text).toBe(`${s._year}년 훈련 일정 0건 생성 완료`);
  });

  it('a generation answered after the screen closed reads nothing more', async () => {
    const s = await screen({ [YEAR]: ok(DRILLS), [MONTHLY]: ok([]) });
    server.routes['/api/drill-schedule/generate'] = [200, { status: 'success', generated: 48 }];
    // The spy is set after the first load has finished, so it sees only reads started by the
    // generation.
    const reads = vi.spyOn(drillScheduleApi, 'year');
    // Not awaited here, so that dispose runs while the request is still open. The POST is still
    // sent once; only the reload that would follow is skipped.
    const generating = s._generateAnnual();
    s.dispose();
    await generating;
    expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(reads).not.toHaveBeenCalled();
  });
});
