/*
 * Drives the responder map state without a page, on fake timers and a fixed random source. Each
 * case starts from a freshly mounted state and checks the stored figures, the selection or the
 * rescue request after calling the state's methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DssResponderMapScreenState, rescueNotSent } from './dss_responder_map_screen_state';
import { _haversine, bannerLine } from './responder_map_model';

describe('the responder map state', () => {
  let s: DssResponderMapScreenState;

  beforeEach(() => {
    vi.useFakeTimers();
    s = new DssResponderMapScreenState({});
    // Set before mounting, so every drift already uses the fixed value.
    s._random = () => 0.9;
    s.mount();
  });

  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  it('keeps the figures between drifts and recomputes them on each', () => {
    const first = s._selectedAlerts;
    s.setState();
    // toBe checks identity: a plain redraw must return the stored list, not an equal new one.
    expect(s._selectedAlerts).toBe(first);
    let redraws = 0;
    s.addListener(() => redraws++);
    vi.advanceTimersByTime(8000);
    expect(redraws).toBe(1);
    const r = s._selected!;
    expect(s._selectedAlerts.map((a) => a.distance)).toEqual(
      s._selectedAlerts.map((a) => _haversine(r, a.person)),
    );
    expect(s._selectedAlerts).not.toBe(first);
    // afterEach disposes again, so dispose has to bear a second call.
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('selecting a responder renames the banner and shows their own nearest', () => {
    s._select(2);
    expect(s._selected?.name).toBe('류세온 구조팀');
    expect(s._selectedAlerts[0]?.person.label).toBe('남성/30대');
    expect(bannerLine(s._selectedAlerts)).toMatch(/^좌측 8\.8m — 미응답 \d명 포함 총 5명 감지$/);
    // An index past the end is ignored and the earlier selection stays.
    s._select(9);
    expect(s._selectedIndex).toBe(2);
  });

  it('a rescue request sends nothing and says so', () => {
    const a = s._selectedAlerts.find((x) => !x.person.responded)!;
    s._showRescueDialog(a);
    expect(s._rescue).toMatchObject({
      responder: '오가람 구조대장',
      direction: '후방',
      distanceText: '14.2m',
    });
    s._confirmRescue();
    expect(s._rescue).toBeUndefined();
    expect(s._snack?.text).toBe(rescueNotSent('오가람 구조대장'));
    expect(s._snack?.text).toBe('시뮬레이션 — 오가람 구조대장에게 구조 요청은 전송되지 않았습니다');
  });
});
