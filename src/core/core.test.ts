/*
 * Checks the life cycle of a screen state, then the tolerant JSON readers and the rounding of
 * numbers. The state tests share a small subclass whose initState starts a repeating timer, a
 * one-off timer and a tear-down, so the effects of mounting and disposing show in its fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { roundHalfAwayFromZero } from './format';
import { bool, int, num, parseIntStrict, str, list, mapList } from './json';
import { ScreenState } from './screen_state';

describe('ScreenState', () => {
  afterEach(() => vi.useRealTimers());

  class Counter extends ScreenState<{ step: number }> {
    ticks = 0;
    late = 0;
    unsubscribed = false;
    override initState() {
      this.periodic(1000, () => this.setState(() => (this.ticks += this.props.step)));
      // 5000 ms lies beyond the 3000 ms that the first test plays before it disposes, so `late`
      // can become 1 only if dispose fails to cancel this timer.
      this.timeout(5000, () => this.setState(() => (this.late = 1)));
      this.listen(() => (this.unsubscribed = true));
    }
  }

  it('runs its timers while mounted and cancels everything on dispose', () => {
    vi.useFakeTimers();
    const s = new Counter({ step: 2 });
    const changes = vi.fn();
    s.addListener(changes);
    s.mount();
    vi.advanceTimersByTime(3000);
    // Ticks at 1000, 2000 and 3000 ms add 2 each: 6 in all, with one notification per tick.
    expect(s.ticks).toBe(6);
    expect(changes).toHaveBeenCalledTimes(3);
    s.dispose();
    vi.advanceTimersByTime(10_000);
    expect(s.ticks).toBe(6);
    expect(s.late).toBe(0);
    expect(s.unsubscribed).toBe(true);
    expect(s.mounted).toBe(false);
  });

  it('drops a change applied after dispose (a late reply)', async () => {
    const s = new Counter({ step: 1 });
    s.mount();
    const reply = Promise.resolve(5);
    s.dispose();
    const v = await reply;
    // The awaited value arrives after dispose. The assignment sits inside the callback, so
    // setState must not even run it, or ticks would become 5.
    s.setState(() => (s.ticks = v));
    expect(s.ticks).toBe(0);
  });

  it('a tear-down registered after dispose runs at once', () => {
    const s = new Counter({ step: 1 });
    s.dispose();
    const off = vi.fn();
    // Dispose is already over, so a tear-down that was merely stored here would never run.
    s.listen(off);
    expect(off).toHaveBeenCalledTimes(1);
  });
});

describe('tolerant readers', () => {
  const m = {
    station_name: '강남',
    stationName: 'x',
    risk_level: '42',
    count: 3.7,
    flag: 'true',
    items: [{ a: 1 }, 2],
    bad: { x: 1 },
  };

  it('read snake_case before camelCase and never throw on a missing or mistyped member', () => {
    expect(str(m, 'station_name', 'stationName')).toBe('강남');
    expect(str(m, 'missing', 'stationName')).toBe('x');
    expect(str(m, 'bad')).toBeUndefined();
    expect(str(null, 'a')).toBeUndefined();
    expect(num(m, 'risk_level')).toBe(42);
    expect(num(m, 'station_name')).toBeUndefined();
    expect(int(m, 'count')).toBe(3);
    expect(bool(m, 'flag')).toBe(true);
    expect(list(m, 'items')).toHaveLength(2);
    expect(mapList(m, 'items')).toEqual([{ a: 1 }]);
    expect(list('nope', 'items')).toEqual([]);
  });

  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['12abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['0x10', undefined],
  ])('parseIntStrict(%j) is %j', (text, expected) => {
    expect(parseIntStrict(text)).toBe(expected);
  });

  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.4, 0, 2],
  ])('roundHalfAwayFromZero(%d, %d) is %d', (x, digits, expected) => {
    // In binary 1.005 * 100 is 100.49999999999999; the epsilon nudge lifts it to the half, giving
    // 101 and so 1.01. The sign is put back last, which makes -2.5 round to -3.
    expect(roundHalfAwayFromZero(x, digits)).toBe(expected);
  });
});
