/*
 * Follows an agency from standby through notified and responding to onsite, moving a fake clock
 * instead of waiting. Notifying sets the status and ETA at once, and the later steps come from
 * timers. The remaining tests interrupt that sequence by stopping the run, cancelling the dispatch
 * or disposing the state, and then advance far enough for any surviving timer to reveal itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { cancelAgencyDispatch, notifyAgency, notifyAllAgencies } from './agencies';
import { stopSimulation } from './run';
import { mountedStateEachTest, type MountedState } from './conversation.fixture';

let ctx: MountedState;
mountedStateEachTest((c) => {
  ctx = c;
  // Notifications are ignored unless a run is active, so tests start with one; the first test
  // switches it off again.
  ctx.s._isRunning = true;
}, true);

const statuses = () => ctx.s._agencies.map((a) => a.status);
const etas = () => ctx.s._agencies.map((a) => a.eta);
const agency = (i: number) => {
  const a = ctx.s._agencies[i];
  if (!a) throw new Error(`no agency ${i}`);
  return a;
};

describe('agency notification', () => {
  it('does nothing before a run starts', () => {
    ctx.s._isRunning = false;
    notifyAgency(ctx.s, agency(0));
    notifyAllAgencies(ctx.s);
    // Longer than the full 90 s sequence, so any step scheduled by mistake would have fired.
    vi.advanceTimersByTime(120_000);
    expect(statuses()).toEqual(['standby', 'standby', 'standby', 'standby']);
    expect(etas()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('gives 5, 8, 11 and 14 minutes by position; notifying all skips one already notified', () => {
    notifyAgency(ctx.s, agency(1));
    vi.advanceTimersByTime(10_000);
    notifyAllAgencies(ctx.s);
    expect(statuses()).toEqual(['notified', 'notified', 'notified', 'notified']);
    // The ETA is 5 minutes plus 3 for each position, so the last of the four gets 5 + 3 × 3 = 14.
    expect(etas()).toEqual(['5분', '8분', '11분', '14분']);
    // The police's own steps run 10 s ahead of the others'.
    vi.advanceTimersByTime(20_000);
    expect(statuses()).toEqual(['notified', 'responding', 'notified', 'notified']);
  });

  it('moves to responding after 30 s and on site 60 s later, keeping its ETA', () => {
    notifyAgency(ctx.s, agency(2));
    // Advances are cumulative: the four calls land at 29,999, 30,000, 89,999 and 90,000 ms, one
    // millisecond either side of each change.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return agency(2).status;
    };
    expect(at(29_999)).toBe('notified');
    expect(at(1)).toBe('responding');
    expect(at(59_999)).toBe('responding');
    expect(at(1)).toBe('onsite');
    expect(agency(2).eta).toBe('11분');
  });

  it.each(['notified', 'responding', 'onsite'])('ignores a tap on an agency already %s', (status) => {
    agency(0).status = status;
    // A notification would give position 0 "5분", so this value shows whether the ETA was
    // rewritten.
    agency(0).eta = '99분';
    notifyAgency(ctx.s, agency(0));
    vi.advanceTimersByTime(120_000);
    expect(agency(0)).toMatchObject({ status, eta: '99분' });
  });

  it('a stop at 20 s resets at once and the late steps do nothing', async () => {
    notifyAllAgencies(ctx.s);
    vi.advanceTimersByTime(20_000);
    await stopSimulation(ctx.s);
    expect(statuses()).toEqual(['standby', 'standby', 'standby', 'standby']);
    expect(etas()).toEqual([undefined, undefined, undefined, undefined]);
    // Passes both the 30 s and the 90 s marks of the stopped notifications.
    vi.advanceTimersByTime(120_000);
    expect(statuses()).toEqual(['standby', 'standby', 'standby', 'standby']);
  });

  it('a step of a notification before the stop does not hurry the next one', async () => {
    notifyAgency(ctx.s, agency(0));
    vi.advanceTimersByTime(20_000);
    await stopSimulation(ctx.s);
    ctx.s._isRunning = true;
    // The second notification starts at 25 s, so its own 30 s step is due at 55 s, while the first
    // one's was due at 30 s.
    vi.advanceTimersByTime(5_000);
    notifyAgency(ctx.s, agency(0));
    vi.advanceTimersByTime(5_000); // the first notification's 30 s mark
    expect(agency(0).status).toBe('notified');
    vi.advanceTimersByTime(25_000);
    expect(agency(0).status).toBe('responding');
  });

  it('cancelling drops every pending step and keeps the statuses', () => {
    const before = vi.getTimerCount();
    notifyAllAgencies(ctx.s);
    // Counted relative to the timers already pending. Each agency adds just one, so its on-site
    // step is not queued yet.
    expect(vi.getTimerCount()).toBe(before + 4);
    cancelAgencyDispatch(ctx.s);
    expect(vi.getTimerCount()).toBe(before);
    vi.advanceTimersByTime(120_000);
    expect(statuses()).toEqual(['notified', 'notified', 'notified', 'notified']);
  });

  it('leaving the screen drops the steps', () => {
    notifyAllAgencies(ctx.s);
    vi.advanceTimersByTime(30_000);
    ctx.s.dispose();
    vi.advanceTimersByTime(120_000);
    // The on-site step was due at 90 s; disposing at 30 s leaves the statuses where they stood.
    expect(statuses()).toEqual(['responding', 'responding', 'responding', 'responding']);
  });
});
