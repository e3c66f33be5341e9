/*
 * Checks that a list of 200 trains draws only the cards near the view and still shows the newest
 * reading on each. Readings are pushed through the stub in rounds, and the list is then scrolled
 * from end to end while the speed on every visible card is collected. Speeds are derived from the
 * train number, so a card that shows another train's value or an old one is found at once. The
 * second round is sent at the bottom of the list, when the first cards are out of view.
 */
import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, signInAndOpen, type Stub, test } from './fixtures';
import { expectNoSideScroll, PHONE_AND_TABLET } from './fixtures/layout';

const TRAINS = 200;
const monitorArea = `main[data-screen-index="${SCREEN.monitor}"]`;

/** One reading for every train: train i runs at base + i km/h. */
async function sendRound(stub: Stub, base: number): Promise<void> {
  // Goes out in four batches of 50: parallel within a batch, one batch after the other. In the
  // last batch from is 150 and k ends at 49, which gives T199 with a speed of base + 199. The
  // number of trains must stay a multiple of 50, or extra ones would be sent.
  for (let from = 0; from < TRAINS; from += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_, k) =>
        stub.emit('dashboard:update', {
          trainId: `T${from + k}`,
          line: 2,
          sensors: { speed: base + from + k, voltage: 1500 },
        }),
      ),
    );
  }
}

/**
 * Scrolls the monitor's scroll box from one end to the other in steps of half a view, and
 * reads the speed of every card drawn at each stop, once its frame is painted.
 */
async function sweep(page: Page, downwards: boolean): Promise<Record<string, string>> {
  // The callback runs inside the browser and cannot see variables of this file, so the selector
  // and the direction are handed over as an argument.
  return page.evaluate(
    async ({ area, down }) => {
      const grid = document.querySelector(`${area} [aria-label="열차 카드"]`) as HTMLElement;
      let scroller: HTMLElement | null = grid.parentElement;
      // Climbs to the nearest ancestor that scrolls vertically; if there is none, the document
      // itself is scrolled.
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      const box = scroller ?? document.documentElement;
      // The inner callback runs at the start of the next frame, when the one before it has had its
      // turn to paint.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const seen: Record<string, string> = {};
      const end = box.scrollHeight - box.clientHeight;
      const step = box.clientHeight / 2;
      // Runs up to one step past the end and lets the clamp below bring it back, so both ends are
      // always visited. With an end of 1000 and a step of 150, the downward stops are 0, 150 and
      // so on to 900, then 1050, which becomes 1000.
      for (let y = down ? 0 : end; down ? y <= end + step : y >= -step; y += down ? step : -step) {
        box.scrollTop = Math.max(0, Math.min(end, y));
        await frame();
        await frame();
        for (const card of grid.querySelectorAll('[role="article"]')) {
          const r = card.getBoundingClientRect();
          const v = box.getBoundingClientRect();
          // Cards may be drawn a little outside the view; those are skipped, since only what a
          // person could see counts.
          if (r.bottom < v.top || r.top > v.bottom) continue;
          const id = (card.getAttribute('aria-label') ?? '').replace('열차 ', '');
          // A card without a readable speed is stored as an empty string, which fails the later
          // comparison. A card seen at several stops keeps its last value.
          seen[id] =
            /(\d+)km\/h/.exec(card.querySelector('[aria-label="속도"]')?.textContent ?? '')?.[1] ?? '';
        }
      }
      return seen;
    },
    { area: monitorArea, down: downwards },
  );
}

test.describe('the train monitor with 200 trains', () => {
  for (const size of PHONE_AND_TABLET) {
    test(`${size.name}: only the cards in view are drawn, each with its latest reading`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await page.setViewportSize({ width: size.width, height: size.height });
      await signInAndOpen(page, '열차 모니터');
      const main = page.locator(monitorArea);
      await expect(main.getByText('LIVE 모니터링')).toBeVisible();

      await sendRound(stub, 10);
      // All 200 readings must have arrived before the cards are counted and read.
      await expect(main.getByText(`${TRAINS}건 수신`)).toBeVisible();
      await expect(main.getByText(`🚄 ${TRAINS}대`)).toBeVisible();
      const drawn = await main.getByRole('article').count();
      expect(drawn).toBeGreaterThan(0);
      // Fewer than 50 cards may be in the DOM, although the header already counts 200 trains.
      expect(drawn).toBeLessThan(TRAINS / 4);
      await expectNoSideScroll(page);

      // Newer readings arrive while the first cards are out of view at the end of the list.
      const down = await sweep(page, true);
      // First checks that no train was skipped, then each value: T7 must read 17 after this round
      // and 37 after the next.
      expect(Object.keys(down)).toHaveLength(TRAINS);
      for (let i = 0; i < TRAINS; i++) expect(down[`T${i}`], `T${i}`).toBe(String(10 + i));
      await sendRound(stub, 30);
      // The counter adds up over both rounds, so 400 means that the second one is complete.
      await expect(main.getByText(`${2 * TRAINS}건 수신`)).toBeVisible();
      const up = await sweep(page, false);
      expect(Object.keys(up)).toHaveLength(TRAINS);
      for (let i = 0; i < TRAINS; i++) expect(up[`T${i}`], `T${i}`).toBe(String(30 + i));
      // A card still shows the trend of its own two readings.
      await expect(
        main
          .getByRole('article', { name: '열차 T0', exact: true })
          .getByRole('group', { name: '속도' })
          .getByLabel('상승'),
      ).toBeVisible();
    });
  }
});
