import type { Locator } from '@playwright/test';
import { agentMessageBurst, openLiveConversation } from './fixtures/agents';
import { expect, test } from './fixtures';

// The windowed list under a live stream: it follows the end as the conversation asks for each
// message, and every row can be scrolled to.

test.use({ viewport: { width: 1280, height: 900 } });

/** The burst numbers of the message rows inside the list's view. */
function inView(log: Locator): Promise<number[]> {
  return log.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('[data-testid="agent-message"]')]
      .filter((m) => {
        const r = m.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      })
      .map((m) => Number(/#(\d+)/.exec(m.textContent ?? '')?.[1] ?? -1));
  });
}

test('a long live conversation: follows the end and reaches every row', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // 400 messages, then a view at a time from the top to the end: about a minute on a busy machine.
  test.setTimeout(150_000);
  await openLiveConversation(page);
  const log = page.getByRole('log', { name: '에이전트 대화' });

  await agentMessageBurst(stub, 400, 200);
  await expect(log).toHaveAttribute('data-count', '400', { timeout: 20_000 });
  await expect.poll(() => inView(log)).toContain(399);

  // From the top to the end a view at a time, every message comes into view once.
  // A person's wheel takes over from the glide to the end.
  await log.hover();
  await page.mouse.wheel(0, -100);
  await log.evaluate((el) => (el.scrollTop = 0));
  const seen = new Set<number>();
  for (let step = 0; step < 400; step++) {
    await expect.poll(() => inView(log)).not.toEqual([]);
    for (const n of await inView(log)) seen.add(n);
    const moved = await log.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop += el.clientHeight * 0.8;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    // The rows for the new position are drawn on the next frames.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  for (const n of await inView(log)) seen.add(n);
  expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 400 }, (_, i) => i));
});
