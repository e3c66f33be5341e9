/*
 * Checks how the screen state reads the server's scenario list when replies fail, come back empty
 * or arrive out of order. Each test sets the stub's route, mounts a fresh state, waits for the
 * read that mounting starts, and then makes further calls by hand. The stub is shared by the whole
 * file, so a test must set its route before mounting. Every state is disposed in a `finally`, so a
 * failed expectation leaves no mounted screen behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/platform';
import type { Route } from '../../../test_support/json_server';
import { FAULTS, serveEveryPath } from '../../../test_support/reply_faults';
import { EvacuationSimulationScreenState } from './evacuation_simulation_screen_state';

// The server scenario picker under each fault: it says the read failed, never loads for ever.
const served = serveEveryPath();
const LIST: Route = [200, { status: 'success', data: [{ id: 7, name: '강남 화재' }] }];
/**
 * A success reply whose data is an object instead of a list; it has to be reported as a failure
 * like the other faults.
 */
const WRONG_SHAPE: Route = [200, { status: 'success', data: { x: 1 } }];

/**
 * Waits for the read to leave the loading phase, whichever way it ends. The long timeout leaves
 * room for faults that take seconds to be noticed.
 */
async function settled(s: EvacuationSimulationScreenState) {
  await vi.waitFor(() => expect(s._scenariosRead.phase).not.toBe('loading'), { timeout: 9000 });
  return s._scenariosRead;
}

function mount() {
  // The fake platform is installed before the state is built, so the state never meets the real
  // one.
  installFakePlatform();
  const s = new EvacuationSimulationScreenState({});
  s.mount();
  return s;
}

describe('the server scenario picker', () => {
  it.each([...FAULTS.slice(0, 4), WRONG_SHAPE].map((r, i) => [i, r] as const))(
    'says fault %i failed, and keeps an earlier list marked on a retry that fails',
    async (_i, fault) => {
      served.route = fault;
      const s = mount();
      try {
        const first = await settled(s);
        expect(first.phase).toBe('failed');
        // The error is read only once the phase is known to be failed; in another phase the
        // expression is `false` and the match fails.
        expect(first.phase === 'failed' && first.error).toMatch(/거부|오류|해석할 수 없|점검 중/);

        served.route = LIST;
        await s._loadServerScenarios();
        expect(s._scenariosRead.phase).toBe('answered');
        expect(s._serverScenarios.map((r) => r.id)).toEqual([7]);

        served.route = fault;
        await s._loadServerScenarios();
        expect(s._scenariosRead.phase).toBe('failed');
        // The retry repeats the same unfiltered read, so the earlier rows stay as its value
        // although the phase says failed.
        expect(s._scenariosRead.value).toEqual([{ id: 7, name: '강남 화재' }]);
        expect(s._serverScenarios).toHaveLength(1);
      } finally {
        s.dispose();
      }
    },
  );

  // The 500 reply's own message gives way to a general text with the status, while the messages of
  // the 404 and of the refusal under status 200 are shown as sent.
  it.each<[string, Route, string]>([
    ['a server error', [500, { message: 'internal' }], '서버 오류 (HTTP 500)'],
    [
      'a refusal in words',
      [200, { success: false, message: '시나리오 서비스 점검 중' }],
      '시나리오 서비스 점검 중',
    ],
    ['a 404 in words', [404, { message: '시나리오 없음' }], '시나리오 없음'],
  ])('names %s in its own words', async (_n, route, why) => {
    served.route = route;
    const s = mount();
    try {
      expect(await settled(s)).toMatchObject({ phase: 'failed', error: why });
    } finally {
      s.dispose();
    }
  });

  it('answers an empty list as answered, so the picker can say there is none', async () => {
    served.route = [200, { status: 'success', data: [] }];
    const s = mount();
    try {
      expect((await settled(s)).phase).toBe('answered');
    } finally {
      s.dispose();
    }
  });
});

describe('searching the server scenarios', () => {
  const byStation: Record<string, { title: string; station_name: string }> = {
    강남: { title: '강남역 대형 화재 대응', station_name: '강남' },
    시청: { title: '시청역 침수 대응', station_name: '시청' },
  };
  // The first search answers late; the second at once.
  const searches: Route = (req, _body, res) => {
    // The request holds only a path, so a placeholder host is added to make it parseable.
    const search = new URL(req.url ?? '', 'http://x').searchParams.get('search') ?? '';
    const reply = () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const hit = byStation[search];
      res.end(JSON.stringify({ status: 'success', data: hit ? [hit] : [] }));
    };
    // The 300 ms delay makes the first search's reply land after the second's, the order in which
    // a stale reply could overwrite newer rows.
    if (search === '강남') setTimeout(reply, 300);
    else reply();
  };

  // The two cases differ in how the read made at mounting ends, before the two searches race.
  it.each([
    ['answers', LIST],
    ['fails', [500, { message: 'internal' }] as Route],
  ])('the newest search is read, and the earlier one is dropped when it %s late', async (_n, first) => {
    served.route = first;
    const s = mount();
    try {
      await settled(s);
      served.route = searches;
      // Remembering the count leaves the mounting read out of the requests examined below.
      const before = served.server.requests.length;
      const early = s._loadServerScenarios('강남');
      const late = s._loadServerScenarios('시청');
      await Promise.all([early, late]);
      const sent = served.server.requests.slice(before).filter((r) => r.path.includes('/scenarios'));
      expect(sent.map((r) => new URL(r.path, 'http://x').searchParams.get('search'))).toEqual([
        '강남',
        '시청',
      ]);
      expect([s._scenariosLoading, s._scenariosRead.phase]).toEqual([false, 'answered']);
      expect(s._serverScenarios.map((r) => r.title)).toEqual(['시청역 침수 대응']);
    } finally {
      s.dispose();
    }
  });

  it('a new search drops the earlier search\u2019s rows at once, so a failure is never said over them', async () => {
    served.route = LIST;
    const s = mount();
    try {
      await settled(s);
      served.route = [500, { message: 'internal' }];
      const call = s._loadServerScenarios('시청');
      // Checked before the await, so the rows must be cleared by the call itself and not by its
      // reply.
      expect(s._serverScenarios).toEqual([]);
      await call;
      expect([s._scenariosRead.phase, s._scenariosRead.value, s._serverScenarios]).toEqual([
        'failed',
        undefined,
        [],
      ]);
    } finally {
      s.dispose();
    }
  });
});
