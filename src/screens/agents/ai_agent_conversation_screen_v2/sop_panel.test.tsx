// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { ConflictBanner } from './conflict_banner';
import { SopPanel } from './conversation_view';
import { SCRIPTED_CONFLICT } from './run';
import type { MountedState } from './conversation.fixture';
import { mountedViewEachTest } from './mounted_view.fixture';

/**
 * Filled by the callback given to mountedViewEachTest. A test prepares ctx.s first and renders
 * afterwards, so the first render already shows the prepared state.
 */
let ctx: MountedState;
const render = mountedViewEachTest(
  (c) => (ctx = c),
  (p) => (
    <>
      <ConflictBanner {...p} />
      <SopPanel {...p} />
    </>
  ),
);
const rows = (host: HTMLElement) => [
  ...host.querySelectorAll<HTMLButtonElement>('[aria-label="SOP 단계"] button'),
];
const badge = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="sop-badge"]')!;
const bar = (host: HTMLElement) => host.querySelector('[role="progressbar"]')!;

describe('the SOP panel', () => {
  // The percentage is rounded and the colour follows progress: 1 of 3 shows 33% and is still red,
  // 3 of 6 shows 50% and is orange. The disaster type decides how many steps there are: three for
  // earthquake, six for the other two.
  it.each<[string, string, string[], string, string]>([
    ['none of six', 'fire', [], '0/6 (0%)', P.red],
    ['three of six', 'fire_blackout', ['SOP-F-01', 'SOP-F-02', 'SOP-F-03'], '3/6 (50%)', P.orange],
    ['one of three', 'earthquake', ['SOP-E-01'], '1/3 (33%)', P.red],
  ])('%s done: the badge and its colour', async (_n, type, done, text, color) => {
    ctx.s._selectedDisasterType = type;
    // Written straight into the state without setState, as nothing is rendered yet.
    for (const code of done) ctx.s._sopDone[code] = true;
    const host = await render();
    expect([badge(host).textContent, badge(host).dataset.color]).toEqual([text, color]);
    // Each row carries its regulation and time limit.
    expect(rows(host)[0]?.textContent).toMatch(/제\d+조|\d\.\d항/);
    expect(rows(host)[0]?.textContent).toMatch(/\d+초$/);
  });

  it('rows are buttons: off between runs, a press ticks a step during one, and the bar fills', async () => {
    const host = await render();
    expect(rows(host)).toHaveLength(6);
    expect(rows(host).every((b) => b.disabled)).toBe(true);
    expect(host.textContent).not.toContain('항목을 탭하면');
    await act(async () => ctx.s.setState(() => (ctx.s._isRunning = true)));
    expect(rows(host).some((b) => b.disabled)).toBe(false);
    expect(host.textContent).toContain('• 항목을 탭하면 완료 처리됩니다');
    // The list is read once, and each click has its own act, so one tick is rendered before the
    // next press.
    for (const b of rows(host)) await act(async () => b.click());
    expect(rows(host).map((b) => b.getAttribute('aria-pressed'))).toEqual(Array(6).fill('true'));
    expect([badge(host).textContent, badge(host).dataset.color]).toEqual(['6/6 (100%)', P.green]);
    expect(bar(host).getAttribute('aria-valuenow')).toBe('100');
  });
});

describe('the conflict banner', () => {
  it('carries the simulation mark', async () => {
    // The banner sits beside the panel in the shared render, so setting the conflict is enough to
    // show it.
    ctx.s._conflict = SCRIPTED_CONFLICT;
    const host = await render();
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('시뮬레이션');
  });
});
