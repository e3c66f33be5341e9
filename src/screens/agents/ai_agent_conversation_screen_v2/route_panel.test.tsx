// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { EvacuationRoutePanel } from './route_panel';
import type { MountedState } from './conversation.fixture';
import { mountedViewEachTest } from './mounted_view.fixture';

/**
 * Assigned by the callback below. Tests change ctx.s before they call render, so the first render
 * already shows the changed state.
 */
let ctx: MountedState;
const render = mountedViewEachTest(
  (c) => (ctx = c),
  (p) => <EvacuationRoutePanel {...p} />,
);
/**
 * The label must match exactly, which keeps out the surrounding region named "대피 경로 현황". Only
 * direct children count, and the history and agency items have lists of their own.
 */
const cards = (host: HTMLElement) => [
  ...host.querySelectorAll('[aria-label="대피 경로"] > [role="listitem"]'),
];
/**
 * The alarm state is read from a data attribute, so the tests need not work out the chip's colour.
 */
const chip = (host: HTMLElement) => host.querySelector('[data-alarm]');

describe('route panel', () => {
  it('starts with four usable routes, a green count and the waiting text', async () => {
    const host = await render();
    expect(
      cards(host).map((c) => [c.getAttribute('data-status'), c.textContent?.includes('사용 가능')]),
    ).toEqual(Array(4).fill(['available', true]));
    expect(chip(host)?.textContent).toBe('사용 4 / 차단 0');
    expect(chip(host)?.getAttribute('data-alarm')).toBe('false');
    // The waiting text is three separate elements, so textContent joins its parts without spaces.
    expect(host.textContent).toContain('시뮬레이션 시작 후경로 변경이 감지되면여기에 기록됩니다');
    expect(host.textContent).toContain('강남역');
    expect(host.textContent).toContain('SOP 준수 현황');
    expect(host.querySelector('[aria-label="외부 기관 연동"]')?.textContent).toContain('시뮬레이션');
  });

  it('counts two blocked routes in red with full load bars', async () => {
    // Routes are changed in place before rendering; the first is blocked without a reason and the
    // second with one.
    ctx.s._routes[0]!.status = 'blocked';
    ctx.s._routes[1]!.status = 'blocked';
    ctx.s._routes[1]!.reason = '[비전 AI] 연기 확산';
    const host = await render();
    expect(chip(host)?.textContent).toBe('사용 2 / 차단 2');
    expect(chip(host)?.getAttribute('data-alarm')).toBe('true');
    const bars = cards(host).map((c) =>
      c.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'),
    );
    // The bar shows a fixed fill per status, not a measured load: 1.0 for blocked gives 100 and
    // 0.3 for available gives 30.
    expect(bars).toEqual(['100', '100', '30', '30']);
    expect(cards(host)[1]?.textContent).toContain('[비전 AI] 연기 확산');
    expect(cards(host)[0]?.textContent).toContain('차단됨');
  });

  // Plan B uses R1 and R3, which are the first and third cards. The id plan_a is not in the plan
  // table, so it marks no card, yet the banner still names it.
  it.each([
    ['A', [true, false, false, false]],
    ['B', [true, false, true, false]],
    ['C', [true, true, true, false]],
    ['plan_a', [false, false, false, false]],
  ])('plan %s marks its routes, whatever their status', async (plan, marked) => {
    ctx.s._confirmedPlanId = plan;
    ctx.s._confirmedPlanNote = '담당자 확정';
    // The third route is blocked on purpose: plans B and C must still mark it, since the mark
    // depends on the route id and not on the status.
    ctx.s._routes[2]!.status = 'blocked';
    const host = await render();
    expect(cards(host).map((c) => c.getAttribute('data-marked') === 'true')).toEqual(marked);
    expect(cards(host).map((c) => c.querySelector('[aria-label="확정 경로"]') !== null)).toEqual(marked);
    const banner = host.querySelector('[role="status"]');
    expect(banner?.textContent).toBe(`Plan ${plan} 실행 중담당자 확정`);
  });

  it('shows no plan banner before a confirmation', async () => {
    const host = await render();
    expect(host.querySelector('[role="status"]')).toBeNull();
  });

  it('lists the six newest history lines newest first, and nothing while running without one', async () => {
    ctx.s._routeHistory = Array.from({ length: 8 }, (_, i) => `line ${i + 1}`);
    const host = await render();
    const lines = [...host.querySelectorAll('[aria-label="변경 이력"] [role="listitem"]')].map(
      (l) => l.textContent,
    );
    expect(lines).toEqual(['line 8', 'line 7', 'line 6', 'line 5', 'line 4', 'line 3']);
    // Both fields change in one update. An empty history removes the list, and the running flag
    // hides the waiting text that would otherwise take its place.
    await act(async () => ctx.s.setState(() => ((ctx.s._routeHistory = []), (ctx.s._isRunning = true))));
    expect(host.querySelector('[aria-label="변경 이력"]')).toBeNull();
    expect(host.querySelector('[data-testid="route-history-empty"]')).toBeNull();
  });

  it('names a station missing from the line by its key', async () => {
    // The key has no entry in the station map, so the panel falls back to the key itself.
    ctx.s._selectedStation = 'nowhere';
    const host = await render();
    expect(host.textContent).toContain('nowhere');
  });
});

describe('agencies panel', () => {
  const rows = (host: HTMLElement) =>
    [...host.querySelectorAll('[aria-label="외부 기관 연동"] [role="listitem"]')].map((r) => r.textContent);

  it('before a run shows 대기, ignores taps and offers no notify-all', async () => {
    const host = await render();
    expect(host.textContent).not.toContain('전체 통보');
    // The aria-label ends with the agency's state, so this selector finds the row only while it is
    // still waiting.
    const chipEl = host.querySelector<HTMLElement>('[aria-label="소방서 (119) 대기"]');
    await act(async () => chipEl?.click());
    // The same four waiting rows after the tap show that it changed nothing, because no run is
    // active.
    expect(rows(host)).toEqual([
      '🚒소방서 (119)대기',
      '🚔경찰서대기',
      '🚇도시철도본부대기',
      '🏥응급의료센터대기',
    ]);
  });

  it('during a run a tap notifies one agency and the chip notifies the rest', async () => {
    // Set before rendering, because taps and the notify-all chip take effect only during a run.
    ctx.s._isRunning = true;
    const host = await render();
    await act(async () => host.querySelector<HTMLElement>('[aria-label="경찰서 대기"]')?.click());
    // Row text joins name, arrival time and state without spaces; a waiting row has no arrival
    // time.
    expect(rows(host)[1]).toBe('🚔경찰서ETA: 8분통보됨');
    const all = [...host.querySelectorAll<HTMLElement>('.MuiChip-root')].find(
      (c) => c.textContent === '전체 통보',
    );
    await act(async () => all?.click());
    // The police row, notified by the earlier tap, keeps its 8 minutes when the chip notifies the
    // remaining three.
    expect(rows(host)).toEqual([
      '🚒소방서 (119)ETA: 5분통보됨',
      '🚔경찰서ETA: 8분통보됨',
      '🚇도시철도본부ETA: 11분통보됨',
      '🏥응급의료센터ETA: 14분통보됨',
    ]);
  });
});
