// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DomRoot } from '../../test_support/dom_root';
import { closeAllOverlays, OverlayHost } from '../overlay_host';
import { openZoneDetail, type ZoneFields } from './open_zone_detail';
import { ZoneDetailState } from './zone_detail_state';

let dom: DomRoot | undefined;
/**
 * Stands in for the global fetch, so a request made through it is counted and never leaves the
 * test.
 */
const fetchSpy = vi.fn();

beforeEach(async () => {
  // Only the scan's interval is faked, so the dialog's own transitions run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  vi.stubGlobal('fetch', fetchSpy);
  dom = await DomRoot.render(<OverlayHost />);
});

afterEach(async () => {
  closeAllOverlays();
  await dom?.unmount();
  dom = undefined;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  fetchSpy.mockReset();
});

/**
 * setTimeout is left real, so this waits one turn of the event loop, with act applying the state
 * updates made meanwhile.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const page = () => document.querySelector('[data-testid="zone-detail-page"]');
const text = () => page()?.textContent ?? '';
/**
 * The first button or tab whose text contains the label wins, so a label must be specific enough;
 * with no match, `click` throws on undefined.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button, [role="tab"]')].find((b) => b.textContent?.includes(label)) as
    HTMLElement | undefined;
const click = (label: string) => act(async () => button(label)!.click());

const ZONE: ZoneFields = {
  zoneName: '1번 승강장',
  zoneIcon: '🚉',
  currentCount: 3,
  capacity: 600,
  radiusM: 80.9,
};

/**
 * `shown` settles only when the page closes. It is handed back inside an object, since an async
 * function that returned the promise itself would wait for it, and `await open()` would hang.
 */
async function open(zone: ZoneFields = ZONE) {
  let closed = false;
  const shown = openZoneDetail(zone, () => 0.5).then(() => (closed = true));
  await flush();
  return { shown, isClosed: () => closed };
}

describe('the zone detail page', () => {
  it('opens over the shell with its demo mark, and the back arrow closes it and its scan', async () => {
    // The test holds no state object, so the spy goes on the prototype, before the page opens; it
    // still runs the real method.
    const scans = vi.spyOn(ZoneDetailState.prototype, '_updateData');
    const p = await open();
    expect(text()).toContain('1번 승강장');
    expect(text()).toContain('데모 데이터');
    expect(text()).not.toContain('FCM GPS 실시간 추적');
    // 80.9 is cut to 80, not rounded to 81.
    expect(text()).toContain('80m');
    expect(text()).toContain('👥 인원 (3)');
    expect(document.querySelectorAll('[data-testid="person-card"]')).toHaveLength(3);
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(scans).toHaveBeenCalledTimes(1);
    await act(async () => (document.querySelector('[aria-label="뒤로"]') as HTMLElement).click());
    await p.shown;
    expect(p.isClosed()).toBe(true);
    await flush();
    expect(page()).toBeNull();
    // A minute would hold four more scans, so a count still at 1 shows the interval ended with the
    // page.
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(scans).toHaveBeenCalledTimes(1);
    scans.mockRestore();
  });

  it('shows the scan number moving every 15 seconds', async () => {
    await open();
    expect(text()).toContain('스캔 #0');
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(text()).toContain('스캔 #1');
  });

  it('reads "-" for the occupancy of a zone without a capacity', async () => {
    await open({ ...ZONE, capacity: 0 });
    const line = document.querySelector('[data-testid="occupancy-line"]');
    expect(line?.textContent).toBe('점유율  -');
    expect(document.querySelector('[aria-label="구역 상태"]')?.textContent).toBe('-');
    // In JavaScript 3 / 0 is Infinity and 0 / 0 is NaN: neither may reach the page's text.
    expect(text()).not.toMatch(/NaN|Infinity/);
  });

  it('fills the first team’s closeness bar to 0.7125 in a zone of 80 m', async () => {
    await open({ ...ZONE, radiusM: 80 });
    await click('🚒 구조대 (3)');
    const bar = document.querySelector(
      '[aria-label="소방 1팀 근접도"] .MuiLinearProgress-bar',
    ) as HTMLElement;
    // The bar is full width and shifted left by what is missing: 71.25 - 100 = -28.75 percent.
    expect(bar.style.transform).toBe('translateX(-28.75%)');
  });

  it('asks before a support request, then says nothing was sent and sends nothing', async () => {
    await open();
    await click('🚒 구조대 (3)');
    await click('이 구역 추가 지원 요청');
    // Dialog text is read from document.body, because text() sees only what lies inside the page
    // element.
    expect(document.body.textContent).toContain('🚉 1번 승강장 지원 요청');
    expect(document.body.textContent).toContain('현재 잔류 인원 3명');
    await click('요청 전송');
    await flush();
    expect(document.body.textContent).toContain('데모 화면 — 전송되지 않았습니다');
    expect(document.body.textContent).not.toContain('요청 전송됨');
    await click('⚠️ 미응답');
    await click('미응답 단말 FCM 재발송');
    await flush();
    expect(document.body.textContent).toContain('미응답 단말 FCM 재발송 — 데모 화면 — 전송되지 않았습니다');
    // Covers both requests above, as the spy is reset only after each test.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('lists the trend with the drop since the disaster began', async () => {
    await open({ ...ZONE, currentCount: 120 });
    await click('📈 추이');
    const bars = [...document.querySelectorAll('[role="listitem"]')].map((b) => b.getAttribute('aria-label'));
    expect(bars).toEqual([
      '재난발생 200명',
      'T+2분 180명',
      'T+5분 160명',
      'T+10분 140명',
      'T+15분 125명',
      '현재 120명',
    ]);
    // (200 - 120) / 200 = 40.0%; label and number run together because textContent puts nothing
    // between elements.
    expect(text()).toContain('대피율40.0%');
  });
});
