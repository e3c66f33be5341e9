/*
 * Checks the meter on hand-made trace events and figures, so each expected number can be worked
 * out on paper. Start, frame and end marks with a shared tag define a window and name its thread;
 * tasks are then clipped to that window and summed. The later groups feed plain figure and
 * baseline pairs to the judging, and finally run compareWork with fake measuring functions. Trace
 * times are in microseconds, while the results are in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import {
  compareWork,
  judgeMedian,
  WORK_FLOOR_MS,
  workFromTrace,
  workInWindows,
} from '../e2e/fixtures/baseline.ts';

// The benchmarks' meter: the trace reduction and the median-of-rounds judging, without a browser.

const mark = (message, ts, pid = 1, tid = 1) => ({
  name: 'TimeStamp',
  ph: 'I',
  ts,
  pid,
  tid,
  args: { data: { message } },
});
/**
 * The defaults put a task on the same process and thread as `mark` does, so a case overrides pid
 * or tid only to show that foreign work is left out.
 */
const task = (ts, dur, { pid = 1, tid = 1, name = 'RunTask' } = {}) => ({ name, ph: 'X', ts, dur, pid, tid });

// Microseconds: the window runs 1,000–5,000 with frames at 2,000, 3,000 and 4,000.
const WINDOW = [
  mark('w:start', 1000),
  mark('w:frame', 2000),
  mark('w:frame', 3000),
  mark('w:frame', 4000),
  mark('w:end', 5000),
];

describe('workFromTrace', () => {
  // Each row gives extra tasks and the busy milliseconds expected inside 1,000–5,000. The first
  // task runs 500–1,500, so only 1,000–1,500 counts, which is 0.5 ms; the second runs 4,800–6,000
  // and keeps 0.2 ms.
  it.each([
    ['a task before the window counts from its start', [task(500, 1000)], 0.5],
    ['a task past its end counts up to it', [task(4800, 1200)], 0.2],
    [
      'a nested task loop counts once',
      [task(2200, 600), task(2300, 400, { name: 'ThreadControllerImpl::RunTask' })],
      0.6,
    ],
    ['another thread of the renderer does not count', [task(2200, 600), task(2000, 2000, { tid: 2 })], 0.6],
    ['another renderer does not count', [task(2200, 600), task(2000, 2000, { pid: 2 })], 0.6],
    ['work outside the window does not count', [task(100, 500), task(5200, 500)], 0],
    ['an event that is not a task does not count', [{ ...task(2000, 2000), name: 'FunctionCall' }], 0],
  ])('%s', (_, tasks, busyMs) => {
    const w = workFromTrace([...WINDOW, ...tasks], 'w');
    expect(w.busyMs).toBeCloseTo(busyMs, 6);
    expect(w.frames).toBe(3);
    // The busy time is divided by the three frame marks, not by the four slices they cut the
    // window into.
    expect(w.workPerFrame).toBeCloseTo(busyMs / 3, 6);
    expect(w.windowMs).toBe(4);
  });

  it('slices the window at the frame marks for the per-frame figures', () => {
    // 0.2 ms in the first frame's slice, 0.9 ms split 0.4 / 0.5 over the second's and the third's.
    const w = workFromTrace([...WINDOW, task(2400, 200), task(3600, 900)], 'w');
    expect(w.busyMs).toBeCloseTo(1.1, 6);
    // Both percentiles land on 0.4 ms: with so few slices, p95 does not reach the 0.5 ms that
    // follows the last frame mark.
    expect(w.workP50).toBeCloseTo(0.4, 6);
    expect(w.workP95).toBeCloseTo(0.4, 6);
  });

  it("reads the thread from the window's own marks, beside another page's window", () => {
    const other = [mark('o:start', 900, 2, 5), mark('o:frame', 2500, 2, 5), mark('o:end', 5100, 2, 5)];
    const w = workFromTrace(
      [...WINDOW, ...other, task(2200, 600), task(2000, 1000, { pid: 2, tid: 5 })],
      'o',
    );
    // The tag picks the marks, and the marks pick process 2, thread 5. Its task of 2,000–3,000
    // gives the 1 ms, and the 0.6 ms on the first page's thread stays out.
    expect([w.pid, w.tid, w.frames]).toEqual([2, 5, 1]);
    expect(w.busyMs).toBeCloseTo(1, 6);
  });

  it('refuses a trace without the window', () => {
    // A start mark without its end mark is no window, so the reduction throws instead of measuring
    // up to the last event.
    expect(() => workFromTrace([mark('w:start', 1000), task(1200, 100)], 'w')).toThrow(/no window/);
  });
});

describe('workInWindows', () => {
  // Three step windows, 1,000–1,500, 2,000–2,400 and 3,000–3,100, on the marks' own thread.
  const STEPS = [
    mark('s:start', 1000),
    mark('s:end', 1500),
    mark('s:start', 2000),
    mark('s:end', 2400),
    mark('s:start', 3000),
    mark('s:end', 3100),
  ];

  // The first window holds two clipped tasks, the second a task past its start with a nested one
  // inside it (counted once); the third only another thread's.
  it('measures each window as workFromTrace measures one, in order', () => {
    // Window one gets 1,000–1,200 and 1,400–1,500, together 0.3 ms. The 1,400–2,200 task also
    // reaches into window two, where it joins 2,100–2,300 to cover 2,000–2,300, again 0.3 ms and
    // not the 0.4 ms of a plain sum.
    const tasks = [
      task(900, 300),
      task(1400, 800),
      task(2100, 200, { name: 'ThreadControllerImpl::RunTask' }),
      task(3000, 100, { tid: 2 }),
    ];
    // Rounding to six places removes floating-point noise, which the exact toEqual would otherwise
    // trip over.
    expect(workInWindows([...STEPS, ...tasks], 's').map((ms) => Number(ms.toFixed(6)))).toEqual([
      0.3, 0.3, 0,
    ]);
  });

  // Here a missing window gives an empty list, where workFromTrace throws.
  it('reads no window from a trace without its marks, nor from another tag', () => {
    expect(workInWindows([...WINDOW, task(2000, 500)], 's')).toEqual([]);
    expect(workInWindows([...STEPS, task(1000, 500)], 'w')).toEqual([]);
  });
});

describe('judgeMedian', () => {
  // Each row lists figure and baseline pairs, then the median ratio, the index of its round in the
  // order given, and farAbove. With an even count the lower middle value is taken: ratios 3 and 1
  // give 1, at index 1.
  it.each([
    // One stalled round does not decide: the median of 3, 30 and 2 is 3.
    [
      'a stall in one round',
      [
        [3, 1],
        [30, 1],
        [2, 1],
      ],
      3,
      0,
      false,
    ],
    [
      'all rounds high',
      [
        [20, 1],
        [30, 1],
        [16, 1],
      ],
      20,
      0,
      true,
    ],
    [
      'two rounds',
      [
        [3, 1],
        [1, 1],
      ],
      1,
      1,
      false,
    ],
  ])('%s', (_, pairs, ratio, index, farAbove) => {
    const v = judgeMedian(
      'work',
      pairs.map(([figure, baseline]) => ({ figure, baseline })),
      2,
      { failFactor: 5 },
    );
    expect(v.ratio).toBe(ratio);
    expect(v.index).toBe(index);
    expect(v.farAbove).toBe(farAbove);
    expect(v.meets).toBe(ratio <= 2);
  });

  it('prints the median round as judgeRatio does, with every ratio', () => {
    const v = judgeMedian(
      'work',
      [
        { figure: 3, baseline: 1 },
        { figure: 30, baseline: 1 },
        { figure: 2, baseline: 1 },
      ],
      2,
    );
    // The rounds are printed in the order they ran, not sorted, so the stalled one can be found.
    expect(v.line).toBe(
      'work 3.0 ms, baseline 1.0 ms, ratio 3.00× (target ≤ 2×: MISSES), median of 3 rounds (3.00×, 30.00×, 2.00×)',
    );
  });

  it('reads a baseline under the floor as the floor', () => {
    // The ratio is 4 / 8 = 0.5. Against the measured 0.5 ms it would be 8 and miss the target of
    // 1.25.
    const v = judgeMedian('work', [{ figure: 4, baseline: 0.5 }], 1.25, { floor: 8 });
    expect(v.ratio).toBe(0.5);
    expect(v.meets).toBe(true);
    expect(v.line).toContain('baseline 0.5 ms (read as the floor, 8.0 ms), ratio 0.50×');
  });
});

describe('compareWork', () => {
  const figures = (workPerFrame) => ({
    frames: 60,
    p50: 16.7,
    p95: 20,
    max: 30,
    longTasks: 0,
    longestTask: 0,
    workPerFrame,
    workP50: workPerFrame,
    workP95: workPerFrame,
    busyMs: workPerFrame * 60,
    windowMs: 1000,
  });

  it('measures screen and baseline by turns, three rounds, and judges the median ratio', async () => {
    const calls = [];
    const screen = [20, 90, 10];
    // `push` returns the new length, which is 1, 3 and 5 at the screen's turns, so the shift by
    // one picks entries 0, 1 and 2. The ratios are 2, 9 and 1, with median 2: above the target of
    // 1.25, yet not far above it. Measuring out of turn would change both the call list and the
    // picked figures.
    const v = await compareWork(
      'list',
      async () => figures(screen[calls.push('screen') >> 1]),
      async () => (calls.push('baseline'), figures(10)),
      1.25,
      { failFactor: 4 },
    );
    expect(calls).toEqual(['screen', 'baseline', 'screen', 'baseline', 'screen', 'baseline']);
    expect(v.ratio).toBe(2);
    expect(v.median.screen.workPerFrame).toBe(20);
    expect(v.farAbove).toBe(false);
    expect(v.line).toContain('list work per frame 20.0 ms, baseline 10.0 ms, ratio 2.00×');
    expect(v.line).toContain('frames p50 16.7 ms, p95 20.0 ms over 60 frames');
  });

  it('judges an empty page near zero against the floor', async () => {
    const v = await compareWork(
      'idle',
      async () => figures(WORK_FLOOR_MS),
      async () => figures(0.3),
      1.25,
    );
    // The 0.3 ms baseline is read as WORK_FLOOR_MS, which the screen's figure equals. No floor is
    // passed in, so compareWork applies it by itself.
    expect(v.ratio).toBe(1);
  });
});
