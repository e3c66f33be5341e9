/*
 * Checks the resource request state and the request model it relies on: counting, sorting, filing,
 * approving, the ticking clock, and arrival times and stock shares. Most state tests open the
 * screen at a chosen time, call the same methods the buttons call, then read the public fields.
 * The clock has to be replaced before mounting, because mounting reads it. Every opened state is
 * disposed afterwards so that its one-second timer does not outlive the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APPROVED,
  DssResourceRequestScreenState,
  EMPTY_CONTENT,
  SUBMITTED,
} from './dss_resource_request_screen_state';
import {
  etaAfter,
  etaCountdown,
  INVENTORY,
  inventoryShare,
  openCriticalCount,
  pendingCount,
  sortedRequests,
  type ResourceRequest,
} from './request_model';

/**
 * Builds a local time on one fixed day; the month counts from 0, so 2 means March.
 */
const at = (h: number, m: number, sec = 0) => new Date(2026, 2, 8, h, m, sec);

/**
 * Stays undefined until a test opens a state, which is why the cleanup uses optional chaining; the
 * time and share tests need none.
 */
let s: DssResourceRequestScreenState | undefined;
function opened(now = at(14, 24, 10)) {
  s = new DssResourceRequestScreenState({});
  s._now = () => now;
  s.mount();
  return s;
}
/**
 * Gives the ids in display order, which can differ from the order stored in _requests.
 */
const order = (x: DssResourceRequestScreenState) => sortedRequests(x._requests).map((r) => r.id);
afterEach(() => {
  s?.dispose();
  vi.useRealTimers();
});

describe('the request board', () => {
  it('opens with two pending, two open critical, sorted by priority and stable', () => {
    const x = opened();
    expect(pendingCount(x._requests)).toBe(2);
    expect(openCriticalCount(x._requests)).toBe(2);
    expect(order(x)).toEqual(['REQ-001', 'REQ-005', 'REQ-002', 'REQ-003', 'REQ-004']);
  });

  it('does not count a completed critical request', () => {
    // Maps to a new list with one changed copy, leaving the state's own records as they were.
    const list: ResourceRequest[] = opened()._requests.map((r) =>
      r.id === 'REQ-001' ? { ...r, status: 'completed' } : r,
    );
    expect(openCriticalCount(list)).toBe(1);
  });

  // A refusal leaves the five requests and the form tab as they were, so the user can correct the
  // entry in place.
  it('refuses an empty content and keeps the form tab', () => {
    const x = opened();
    x._setTab(2);
    x._submitRequest();
    expect(x._requests).toHaveLength(5);
    expect(x._tab).toBe(2);
    expect(x._snack).toMatchObject({ text: EMPTY_CONTENT, ms: 4000 });
  });

  // A single blank is accepted, because only a length of 0 is refused.
  it('files REQ-006 first among its priority, back on the first tab, saying nothing was sent', () => {
    const x = opened(at(9, 5));
    x._setTab(2);
    x._setContent(' ');
    x._setPriority('critical');
    x._setLocation('기관실');
    x._submitRequest();
    expect(x._requests[0]).toMatchObject({
      id: 'REQ-006',
      name: ' ',
      requestedBy: '현재 사용자',
      status: 'pending',
      priority: 'critical',
      location: '기관실',
      requestedAt: '09:05',
      eta: null,
      icon: '🧯',
    });
    // The new request is stored in front and equal priorities keep their stored order, so it leads
    // the older critical ones.
    expect(order(x).slice(0, 3)).toEqual(['REQ-006', 'REQ-001', 'REQ-005']);
    expect([pendingCount(x._requests), openCriticalCount(x._requests)]).toEqual([3, 3]);
    expect(x._tab).toBe(0);
    expect(x._content).toBe('');
    expect([x._type, x._priority]).toEqual(['extinguisher', 'critical']);
    expect(x._snack).toMatchObject({ text: SUBMITTED, ms: 2000 });
  });

  // Three minutes after 14:58 crosses the hour and gives 15:01. Approving an unknown id changes
  // nothing and does not throw.
  it('approves a pending request with an ETA three minutes on', () => {
    const x = opened(at(14, 58));
    x._approveRequest('REQ-002');
    expect(x._requests.find((r) => r.id === 'REQ-002')).toMatchObject({ status: 'confirmed', eta: '15:01' });
    expect(pendingCount(x._requests)).toBe(1);
    expect(x._snack?.text).toBe(APPROVED);
    x._approveRequest('REQ-999');
    expect(x._requests).toHaveLength(5);
  });

  it('ticks the clock each second without redrawing the screen', () => {
    vi.useFakeTimers();
    let now = at(14, 24, 10);
    s = new DssResourceRequestScreenState({});
    s._now = () => now;
    s.mount();
    const version = s.version;
    // The time is moved by hand because the state reads this variable, not the faked system clock;
    // advancing 1000 ms then fires a single tick.
    now = at(14, 25, 30);
    vi.advanceTimersByTime(1000);
    expect(s._clock.value).toBe(now);
    expect(etaCountdown('14:26:00', s._clock.value)).toBe('30초');
    // An unchanged version shows that the tick went through the clock notifier and not through
    // setState.
    expect(s.version).toBe(version);
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('times and shares', () => {
  // Midnight wraps to hour 0, and the hour has no leading zero: 23:59 gives '0:02'.
  it.each([
    [at(14, 58), '15:01'],
    [at(23, 59), '0:02'],
    [at(9, 2), '9:05'],
  ])('approving at %s gives %s', (now, want) => {
    expect(etaAfter(now, 3)).toBe(want);
  });

  // From 14:24:10 to 14:26:00 is 110 seconds, shown as 1 minute 50. A time reached or passed reads
  // as arrived, null gives empty text, and text that is no time is returned unchanged.
  it.each([
    [at(14, 24, 10), '14:26:00', '1분 50초'],
    [at(14, 25, 30), '14:26:00', '30초'],
    [at(14, 26, 0), '14:26:00', '도착'],
    [at(14, 30), '14:26:00', '도착'],
    [at(14, 0), null, ''],
    [at(14, 0), '곧', '곧'],
    [at(14, 0), '14:x', '14:x'],
  ])('at %s the ETA %s counts down as %s', (now, eta, want) => {
    expect(etaCountdown(eta, now)).toBe(want);
  });

  it('truncates the percent and colours by share', () => {
    expect(INVENTORY.map((r) => `${inventoryShare(r).percent} ${inventoryShare(r).tint}`)).toEqual([
      '75 green',
      '75 green',
      '80 green',
      '70 green',
      '86 green',
      '66 amber',
    ]);
    // 4 of 10 is a 0.4 share, below the half that the inventory text names as red.
    expect(inventoryShare({ icon: '', name: '', total: 10, available: 4, inUse: 6 }).tint).toBe('red');
  });
});
