/*
 * Exercises the life of a `ScreenState`: timers and tear-downs registered in `initState` run from
 * `mount` until `dispose`, and later changes are dropped. Fake timers drive the clock where time
 * matters, and `afterEach` restores the real ones so they don't leak into other tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from './screen_state';

describe('ScreenState', () => {
  afterEach(() => vi.useRealTimers());

  class Counter extends ScreenState<{ step: number }> {
    ticks = 0;
    late = 0;
    unsubscribed = false;
    override initState() {
      this.periodic(1000, () => this.setState(() => (this.ticks += this.props.step)));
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
    // Three ticks in 3000 ms, each adding a step of 2, give 6 and one notification each.
    expect(s.ticks).toBe(6);
    expect(changes).toHaveBeenCalledTimes(3);
    s.dispose();
    // This passes the 5000 ms mark, so `late` staying 0 shows the pending timeout was cancelled
    // too.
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
    s.setState(() => (s.ticks = v));
    expect(s.ticks).toBe(0);
  });

  it('a tear-down registered after dispose runs at once', () => {
    const s = new Counter({ step: 1 });
    s.dispose();
    const off = vi.fn();
    s.listen(off);
    expect(off).toHaveBeenCalledTimes(1);
  });
});

describe('setStateCoalesced', () => {
  afterEach(() => vi.useRealTimers());

  it('applies every change at once and redraws once per frame; nothing after dispose', () => {
    vi.useFakeTimers();
    const s = new ScreenState({});
    const redraws = vi.fn();
    s.addListener(redraws);
    let n = 0;
    for (let i = 0; i < 200; i++) s.setStateCoalesced(() => n++);
    // The fields change at once, while the redraw is only queued, once for all 200 calls.
    expect([n, redraws.mock.calls.length]).toEqual([200, 0]);
    // 20 ms is enough for the 16 ms fallback timer used where there is no `requestAnimationFrame`.
    vi.advanceTimersByTime(20);
    expect(redraws).toHaveBeenCalledTimes(1);
    s.setStateCoalesced(() => n++);
    s.dispose();
    vi.advanceTimersByTime(20);
    // The last change ran before `dispose`, hence 201, but its queued redraw finds the screen
    // disposed and notifies nobody.
    expect([n, redraws.mock.calls.length]).toEqual([201, 1]);
  });
});
