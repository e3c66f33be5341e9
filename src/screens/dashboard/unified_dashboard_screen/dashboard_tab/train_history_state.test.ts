/*
 * Checks the data side of the history sheet without drawing it. The chart helpers are called
 * directly, while `TrainHistorySheetState` runs against replies that each test places in
 * `api.routes`. `opened` builds and mounts a state, which starts the first load; the tests then
 * wait for the load to settle, compare the fields and dispose the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { loopbackApi } from '../../../../test_support/dashboard';
import { buildSpots, chartRange, TrainHistorySheetState } from './train_history_state';
import type { TrainRecord } from './train_risk';

const api = loopbackApi(() => ({}));
/**
 * Fills the required prop; the load itself reads only `trainId`.
 */
const train: TrainRecord = {
  line: 2,
  section: '구간',
  voltage: 1487.9,
  temperature: 24.96,
  rssi: -70,
  risk: 0,
  status: 'normal',
};

/**
 * The state has to be mounted, because `_loadHistory` discards a reply for an unmounted one and
 * `_loading` would then stay true until the wait times out.
 */
function opened(trainId: string) {
  const s = new TrainHistorySheetState({ trainId, train });
  s.mount();
  return s;
}

describe('the history points', () => {
  it('leave a gap where a point lacks the metric, without moving later points', () => {
    // Index 1 lacks the key and index 3 is null, so both drop out; the text '1510' at index 2
    // becomes a number and keeps x = 2.
    const history = [{ voltage: 1500 }, { temperature: 30 }, { voltage: '1510' }, { voltage: null }];
    expect(buildSpots(history, 'voltage')).toEqual([
      { x: 0, y: 1500 },
      { x: 2, y: 1510 },
    ]);
    expect(buildSpots(history, 'vibration')).toEqual([]);
  });

  it('span 5 % below the lowest to 5 % above the highest', () => {
    // 1500 × 0.95 = 1425 and 1500 × 1.05 = 1575, so even a flat line gets a range with some
    // height.
    expect(chartRange([{ y: 1500 }, { y: 1500 }])).toEqual({ min: 1425, max: 1575 });
    expect(chartRange([])).toBeUndefined();
  });
});

describe('the history request', () => {
  it('puts the train id into the path encoded and asks for an hour', async () => {
    // '/' becomes %2F and '?' becomes %3F; unencoded, this id would add a path segment and start a
    // query. The route key leaves out the query that the recorded path below includes.
    api.routes['/api/dashboard/train-history/2%2F41%3Fx'] = [
      200,
      { status: 'success', data: [{ voltage: 1 }] },
    ];
    const s = opened('2/41?x');
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(api.requests()[0]?.path).toBe('/api/dashboard/train-history/2%2F41%3Fx?minutes=60');
    expect(s._history).toEqual([{ voltage: 1 }]);
    s.dispose();
  });

  it.each([
    [
      'data that is no list',
      [200, { status: 'success', data: { voltage: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
    ['another status', [200, { status: 'error', data: [{ voltage: 1 }] }], '서버가 오류를 알렸습니다'],
    ['a server error', [500, {}], '서버 오류 (HTTP 500)'],
    ['a reply without data', [200, { status: 'success' }], '서버 응답을 해석할 수 없습니다'],
    [
      'a point that is no object',
      [200, { status: 'success', data: [{ voltage: 1 }, 3] }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ] as const)('shows no history for %s, and says the read failed', async (_name, route, error) => {
    api.routes['/api/dashboard/train-history/7'] = [...route] as never;
    const s = opened('7');
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._history).toEqual([]);
    expect(s._error).toBe(error);
    s.dispose();
  });

  it('keeps an earlier chart after a failed reload, marked as kept', async () => {
    api.routes['/api/dashboard/train-history/6'] = [200, { status: 'success', data: [{ voltage: 1 }] }];
    const s = opened('6');
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._kept).toBe(false);
    api.routes['/api/dashboard/train-history/6'] = [200, { status: 'success' }];
    // This reply has no `data`, so the read throws and `points` stays undefined: the old list is
    // left in place, and `_kept` turns true from error plus history.
    await s._loadHistory();
    expect([s._history, s._error, s._kept]).toEqual([
      [{ voltage: 1 }],
      '서버 응답을 해석할 수 없습니다',
      true,
    ]);
    s.dispose();
  });

  it('a good answer with no points is no failure', async () => {
    api.routes['/api/dashboard/train-history/8'] = [200, { status: 'success', data: [] }];
    const s = opened('8');
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect([s._history, s._error]).toEqual([[], undefined]);
    s.dispose();
  });

  it('applies only the latest of overlapping replies', async () => {
    let calls = 0;
    api.routes['/api/dashboard/train-history/9'] = (_req, _body, res) => {
      const n = ++calls;
      const send = () =>
        res
          .writeHead(200, { 'Content-Type': 'application/json' })
          .end(JSON.stringify({ status: 'success', data: [{ voltage: n }] }));
      // The first reply arrives last.
      if (n === 1) setTimeout(send, 150);
      else send();
    };
    const s = opened('9');
    // Mounting has already sent request 1, which is held back 150 ms. This call raises `_seq` to
    // 2, so reply 1 no longer matches when it comes.
    const second = s._loadHistory();
    await second;
    expect(s._history).toEqual([{ voltage: 2 }]);
    // 250 ms outlasts the delay of reply 1; without this wait the last check would pass even if
    // the late reply overwrote the list.
    await new Promise((r) => setTimeout(r, 250));
    expect(s._history).toEqual([{ voltage: 2 }]);
    s.dispose();
  });
});
