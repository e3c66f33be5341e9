/*
 * Pins down the no-response board's simulation: when risk rises, how the list is sorted and
 * filtered, how seconds are written, and that its actions report that nothing was sent. Most cases
 * build a mounted DssNoResponseScreenState through board() and read its fields directly, without
 * rendering. Fake timers are installed before each test, so the board's periodic tick moves only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RescueSupportNav } from '../../../services/rescue_support_nav';
import { DssNoResponseScreenState } from './dss_no_response_screen_state';
import { _formatSec, type FloorFilter, type SortKey } from './no_response_devices';

function board(onNavigateRoute?: (id: string) => void) {
  const s = new DssNoResponseScreenState({ onNavigateRoute });
  s.mount();
  return s;
}

/**
 * Looks the device up anew at each call; an unknown id gives undefined, which fails the comparison
 * instead of throwing.
 */
const risk = (s: DssNoResponseScreenState, id: string) => s._devices.find((d) => d.id === id)?.risk;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the 5-second tick', () => {
  // Each pair sits on both sides of a limit, which is strict. D-003 starts at 215 s: 17 ticks make
  // exactly 300 and leave it medium, 18 make 305 and raise it. D-007 starts low at 120 s and
  // passes 300 unchanged, because only medium rises there; at 605 it goes straight to critical.
  it.each([
    ['D-003', 17, 'medium'],
    ['D-003', 18, 'high'],
    ['D-004', 20, 'medium'],
    ['D-004', 21, 'high'],
    ['D-008', 31, 'high'],
    ['D-008', 32, 'critical'],
    ['D-001', 51, 'high'],
    ['D-001', 52, 'critical'],
    ['D-007', 96, 'low'],
    ['D-007', 97, 'critical'],
  ])('%s after %i ticks is %s', (id, ticks, expected) => {
    const s = board();
    vi.advanceTimersByTime(ticks * 5000);
    expect(risk(s, id)).toBe(expected);
    s.dispose();
  });

  it('stops with the screen', () => {
    const s = board();
    s.dispose();
    vi.advanceTimersByTime(60_000);
    // 342 is the starting value of D-001, so not one tick ran in the minute after dispose.
    expect(s._devices[0]?.silentSec).toBe(342);
  });
});

describe('sorting and the floor filter', () => {
  // Equal ranks keep the board's order, as with the three high devices D-001, D-002 and D-008.
  // Silence sorts longest first, battery emptiest first: on B2 that is 2, 4, 12 and 21 percent.
  it.each<[FloorFilter, SortKey, string[]]>([
    ['전체', '위험도', ['D-006', 'D-001', 'D-002', 'D-008', 'D-003', 'D-004', 'D-005', 'D-007']],
    ['B2', '침묵시간', ['D-006', 'D-001', 'D-002', 'D-004']],
    ['B2', '배터리', ['D-006', 'D-002', 'D-001', 'D-004']],
    ['B1', '위험도', ['D-008', 'D-003', 'D-005', 'D-007']],
  ])('%s by %s', (floor, sort, ids) => {
    const s = board();
    s.setFloor(floor);
    s.setSort(sort);
    expect(s._filtered.map((d) => d.id)).toEqual(ids);
    s.dispose();
  });

  it('the header counts the whole board', () => {
    const s = board();
    s.setFloor('B2');
    // B2 alone holds four devices, two of them high; 3 and 8 show that the filter is ignored here.
    expect([s.criticalCount, s.highCount, s._devices.length]).toEqual([1, 3, 8]);
  });
});

it.each([
  [59, '59초'],
  [60, '1분 0초'],
  [342, '5분 42초'],
])('_formatSec(%i) is %s', (sec, text) => {
  expect(_formatSec(sec)).toBe(text);
});

describe('actions send nothing and say so', () => {
  it('the hand-over counts the filtered list and asks for the rescue centre', () => {
    const routes: string[] = [];
    const s = board((id) => routes.push(id));
    s.setFloor('B2');
    s._handOver();
    // The route callback receives just the route id; the context is picked up separately from
    // RescueSupportNav.
    const ctx = RescueSupportNav.takePending();
    expect(ctx?.count).toBe(4);
    expect(ctx?.source).toBe('dss.no_response');
    expect(ctx?.intent).toBe('locate');
    expect(ctx?.label).toBe('미응답 단말');
    expect(ctx?.selection.noResponseOnly).toBe(true);
    expect(ctx?.selection.enrolledOnly).toBe(false);
    expect(routes).toEqual(['response.rescue-support-center']);
  });

  it('a re-send is counted only after a yes, and its message says nothing went out', async () => {
    const s = board();
    const asked: string[] = [];
    let answer = false;
    s._confirm = (req) => {
      asked.push(req.message);
      return Promise.resolve(answer);
    };
    // D-007 starts with no attempts, so the count equals the confirmed re-sends.
    const d7 = s._devices.find((d) => d.id === 'D-007')!;
    await s._resend(d7);
    expect(d7.fcmAttempts).toBe(0);
    expect(s._snack).toBeUndefined();
    answer = true;
    // Awaited one by one, so each confirmation is answered and counted before the next begins.
    for (let i = 0; i < 3; i++) await s._resend(d7);
    expect(d7.fcmAttempts).toBe(3);
    expect(s._snack?.text).toBe('D-007 — 시뮬레이션: 재발송 기록 (3회), 전송되지 않음');
    expect(asked[0]).toContain('전송되지 않습니다');
  });

  it('the rescue request says it was not sent', () => {
    const s = board();
    s._confirmRescue();
    expect(s._snack?.text).toBe('시뮬레이션 — 구조대 출동 요청은 전송되지 않았습니다');
  });
});
