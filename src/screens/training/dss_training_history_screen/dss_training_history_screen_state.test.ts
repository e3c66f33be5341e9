/*
 * Runs the history screen's state against a local test server and checks its model functions
 * directly. The screen helper installs one route, mounts a state and waits for the load to settle.
 * The tests then look at the sessions or the error text it holds. Sorting, averages and date texts
 * are worked out from one shared set of four records, so a change to that set shifts several
 * expected values at once.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { STRAY_SESSION_FIELDS } from '../../../test_support/training_sessions';
import { DssTrainingHistoryScreenState } from './dss_training_history_screen_state';
import {
  _filtered,
  _stats,
  completionMetric,
  dateLine,
  readableHistory,
  readHistory,
} from './training_history_model';

// dateLine formats in local time, so the zone is pinned: 09:07 UTC plus nine hours gives the 18:07
// expected below.
process.env.TZ = 'Asia/Seoul';

const server = serveForFile('tok-h');

const SESSIONS = '/api/dss/training/sessions';
/**
 * The records mix field names on purpose: total_score beside score, and duration_seconds beside
 * duration_sec. Record 3 carries its score as text and has no disaster_type, and record 2 holds
 * measured zeros.
 */
const DATA = [
  {
    id: 1,
    status: 'completed',
    total_score: 85,
    duration_seconds: 760,
    station_id: 'ST201',
    started_at: '2025-03-05T09:07:00Z',
    disaster_type: 'fire',
  },
  {
    id: 2,
    status: 'completed',
    score: 0,
    duration_sec: 0,
    started_at: '2025-03-06T09:00:00Z',
    disaster_type: 'gas',
  },
  { id: 3, status: 'in_progress', score: '95', duration_sec: 100, started_at: '2025-03-01T00:00:00Z' },
  {
    id: 4,
    status: 'completed',
    score: 65,
    duration_sec: 1200,
    started_at: '2025-03-04T00:00:00Z',
    disaster_type: 'fire',
  },
];

/**
 * The route is set before mounting so that the first request already finds it. Polling stops when
 * _loading turns false, which happens after success and failure alike, or after 300 waits of 5 ms,
 * when the state is returned still loading.
 */
async function screen(route: Route) {
  server.routes = { [SESSIONS]: route };
  const s = new DssTrainingHistoryScreenState({});
  s.mount();
  for (let i = 0; i < 300 && s._loading; i++) await new Promise((r) => setTimeout(r, 5));
  return s;
}

describe('training history', () => {
  it.each(STRAY_SESSION_FIELDS)(
    'shows every session when one has %s: this screen reads neither',
    async (_n, stray) => {
      // The stray fields are spread over the second record only, so a reader that rejected them
      // would show up as an error or a shorter list.
      const s = await screen([200, { data: [DATA[0], { ...DATA[1], ...stray }, DATA[2], DATA[3]] }]);
      expect(s._error).toBeUndefined();
      expect(s._sessions).toHaveLength(4);
    },
  );

  it('reads the aliases, averages only completed values above 0, asks for 100', async () => {
    const s = await screen([200, { status: 'success', data: DATA }]);
    expect(server.requests[0]?.path).toBe(`${SESSIONS}?limit=100`);
    const first = s._sessions[0]!.session;
    expect([first.totalScore, first.maxScore, first.durationSeconds, first.station]).toEqual([
      85,
      100,
      760,
      'ST201',
    ]);
    expect(s._sessions[2]!.type).toBe('unknown');
    // The averages leave out record 2's zeros and the unfinished record 3: (85 + 65) / 2 is 75,
    // and (760 + 1200) / 2 is 980 seconds.
    expect(_stats(s._sessions)).toEqual({ total: 4, completed: 3, avgScore: 75, avgSeconds: 980 });
  });

  // The score order starts with record 3, because its text '95' is read as a number and sorting,
  // unlike the averages, includes unfinished sessions. Record 2, with 0, comes last by score and
  // by duration.
  it.each<[string, number[]]>([
    ['recent', [2, 1, 4, 3]],
    ['score', [3, 1, 4, 2]],
    ['duration', [4, 1, 3, 2]],
  ])('sorts by %s, highest first', (sort, order) => {
    const list = readHistory(DATA);
    // Ids are read as text, so the expected numbers are turned into strings before comparing.
    expect(_filtered(list, undefined, sort as 'recent').map((e) => e.session.id)).toEqual(order.map(String));
    expect(_filtered(list, 'unknown', 'recent').map((e) => e.session.id)).toEqual(['3']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no rate', {}, '-'],
    ['a null rate', { completion_rate: null }, '-'],
    ['a measured 0', { completion_rate: 0 }, '0%'],
    ['79.5', { completion_rate: 79.5 }, '80%'],
  ])('a session with %s reads 완수율 %s', (_n, extra, text) => {
    const [entry] = readHistory([{ id: 1, status: 'completed', ...extra }]);
    expect(completionMetric(entry!.session.completionRate).text).toBe(text);
  });

  // The unreadable sample is eleven characters long, so the cut visibly drops its last one.
  it('"2025-03-05T09:07:00Z" reads 3/5 18:07 in Seoul; an unreadable text its first ten characters', () => {
    expect(dateLine('2025-03-05T09:07:00Z')).toBe('3/5 18:07');
    expect(dateLine('어제 오후 세시 무렵')).toBe('어제 오후 세시 무렵'.slice(0, 10));
    expect(dateLine(undefined)).toBe('');
  });

  it.each<[string, Route, string]>([
    [
      'a data object',
      [200, { status: 'success', data: { a: 1 } }],
      '훈련 이력 응답 형식이 올바르지 않습니다: 객체',
    ],
    [
      'an item that is no object',
      [200, { status: 'success', data: [1] }],
      '훈련 이력 항목이 객체가 아닙니다.',
    ],
    ['no data', [200, { status: 'success' }], '훈련 이력 응답 형식이 올바르지 않습니다: 없음'],
    [
      'a body that is no JSON object',
      [200, '', { raw: true }],
      // One text for every reply that cannot be read.
      '서버 응답을 해석할 수 없습니다',
    ],
    ['a refusal', [500, { message: 'db' }], '서버 오류 (HTTP 500)'],
    [
      'sessions whose ids are all of another kind',
      [200, { data: [{ id: { x: 1 }, status: 'completed', score: 90 }, { id: ['2'] }] }],
      '훈련 기록 2건을 모두 읽지 못했습니다',
    ],
  ])('%s is a format error in the error view', async (_n, route, text) => {
    const s = await screen(route);
    expect(s._error).toBe(text);
    // The same state is loaded again with a good reply, which proves that a retry clears the old
    // error and fills the list.
    server.routes[SESSIONS] = [200, { data: DATA }];
    await s._load();
    expect(s._error).toBeUndefined();
    expect(s._sessions).toHaveLength(4);
  });
});

describe('sessions whose id cannot be read', () => {
  it('are left out and counted; an absent id is kept', () => {
    // Only the object id is dropped. The number 7 becomes '7', and the record with no id stays
    // with an undefined one.
    const r = readableHistory([{ id: { x: 1 }, score: 90 }, { id: 7 }, { score: 50 }]);
    expect([r.sessions.map((e) => e.session.id), r.unread]).toEqual([['7', undefined], 1]);
  });
});
