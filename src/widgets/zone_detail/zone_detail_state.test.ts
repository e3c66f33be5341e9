/*
 * Runs the page's state object without rendering it, on fake timers and a constant random source.
 * Each test gets a freshly mounted state and moves the clock by hand to trigger scans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_SENT, ZoneDetailState } from './zone_detail_state';

let s: ZoneDetailState;

beforeEach(() => {
  // The fake clock must be in place before mount, which starts the repeating scan; a timer started
  // on the real clock wouldn't follow advanceTimersByTime.
  vi.useFakeTimers();
  s = new ZoneDetailState({
    zoneName: '대합실',
    zoneIcon: '🏛️',
    currentCount: 12,
    capacity: 400,
    radiusM: 60,
    // A constant 0.5 yields four silent devices (2.5 cut to 2, plus 2), so the rescue request
    // below has a first device to use.
    random: () => 0.5,
  });
  s.mount();
});

afterEach(() => {
  s.dispose();
  vi.useRealTimers();
});

describe('zone detail state', () => {
  it('scans at 15 s, not before, and counts the scans', () => {
    expect(s._persons).toHaveLength(12);
    expect(s._scanCount).toBe(0);
    vi.advanceTimersByTime(14_999);
    expect(s._scanCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(s._scanCount).toBe(1);
    // 30,000 ms more adds two scans to the first, making three.
    vi.advanceTimersByTime(30_000);
    expect(s._scanCount).toBe(3);
  });

  it('rescans the roster only: head count, trend, teams and silent devices stay', () => {
    const trend = JSON.stringify(s._timeline);
    const silent = JSON.stringify(s._noResponse);
    vi.advanceTimersByTime(45_000);
    expect(JSON.stringify(s._timeline)).toBe(trend);
    expect(JSON.stringify(s._noResponse)).toBe(silent);
    expect(s._responders.map((r) => r.distanceM)).toEqual([23, 51, 88]);
  });

  it('closing the page cancels the scan', () => {
    expect(vi.getTimerCount()).toBe(1);
    // The afterEach hook disposes again, so a second dispose must not throw.
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(s._scanCount).toBe(0);
  });

  it.each([
    ['support request', (x: ZoneDetailState) => x.sendSupportRequest(), '대합실 추가 지원 요청'],
    ['re-send to silent devices', (x: ZoneDetailState) => x.resendSilent(), '미응답 단말 FCM 재발송'],
    ['rescue request', (x: ZoneDetailState) => x.requestRescue(x._noResponse[0]!), '단말 NR001 구조 요청'],
  ])('the %s says nothing was sent', (_n, act, what) => {
    s._showSupportRequest();
    act(s);
    expect(s._snack?.text).toContain(what);
    expect(s._snack?.text).toContain(NOT_SENT);
    expect(s._snack?.text).not.toMatch(/전송됨|재발송 중/);
  });
});
