import type { Page } from '@playwright/test';
import { expect, openScreen, signIn, test } from './fixtures';
import { judgeLimit } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark of the station pages: the comparison with 2,000 stations (first table paint and
// the drop-down's open, each against the same page with two stations), and the requests that
// ten characters typed 100 ms apart into the station search send. It prints its figures against
// the targets and fails only far above them.
const STATIONS = 2000;
const TARGET_MS = 200;
const FAR_ABOVE = 5;
const TARGET_REQUESTS = 1;

const stations = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `B${i}`,
    name: `시험역${i}`,
    line: `${(i % 9) + 1}호선`,
    dailyPassengers: 1000 + i,
    platforms: 2,
    safetyScore: 60 + (i % 40),
    lastInspection: '2025-03-01',
    issueCount: i % 4,
  }));

async function openHub(page: Page) {
  await openScreen(page, '운영관리');
  await page.getByRole('tab', { name: '역사' }).click();
}

const subTab = (page: Page, label: string) =>
  page.getByRole('tablist', { name: '세부 화면' }).getByRole('tab', { name: label, exact: true });

/** Milliseconds from the sub-tab's click to the painted table, then from a press on a drop-down to the next frames. */
async function measureCompare(page: Page): Promise<{ paint: number; open: number }> {
  await subTab(page, '역사 목록').click();
  const t0 = Date.now();
  await subTab(page, '역사 비교').click();
  const table = page.getByRole('table', { name: '역사 비교표' });
  await expect(table).toContainText('시험역0');
  const paint = Date.now() - t0;
  const picker = page.getByRole('combobox', { name: '역사 1' });
  const open = await picker.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        (el as HTMLSelectElement).focus();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
  );
  await page.keyboard.press('Escape');
  return { paint, open };
}

const line = (what: string, ms: number, base: number, target: number) =>
  `[bench] ${judgeLimit(what, ms, target, base).line} (baseline: the same page with two stations)`;

test.use({ viewport: { width: 1280, height: 800 } });

test('benchmark: the comparison with 2,000 stations and the debounced station search', async ({
  page,
  stub,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  void pageErrors;
  await stub.reset();
  await signIn(page);
  await openHub(page);

  await stub.reply('/stations', 200, { status: 'success', data: stations(2) }, 'GET');
  const base = await measureCompare(page);
  await stub.reply('/stations', 200, { status: 'success', data: stations(STATIONS) }, 'GET');
  const big = await measureCompare(page);
  console.log(line(`comparison first table paint (${STATIONS} stations)`, big.paint, base.paint, TARGET_MS));
  console.log(line(`comparison drop-down open (${STATIONS} stations)`, big.open, base.open, TARGET_MS));
  // The baseline scales with the machine's load, so the fail line does too.
  expect(big.paint).toBeLessThan((TARGET_MS + base.paint) * FAR_ABOVE);
  expect(big.open).toBeLessThan((TARGET_MS + base.open) * FAR_ABOVE);

  await stub.reset();
  await subTab(page, '역사 목록').click();
  const field = page.getByRole('textbox', { name: '역 이름 검색' });
  await expect(page.getByTestId('station-card').first()).toBeVisible();
  await field.click();
  await page.keyboard.type('가나다라마바사아자차', { delay: 100 });
  await expect(page.getByText(/^0개 역 \(전체 0개\)$/)).toBeVisible();
  const searches = (await stub.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/stations?search='),
  );
  console.log(
    `station search, 10 characters 100 ms apart: ${searches.length} request(s) (target ${TARGET_REQUESTS}, ratio ${(searches.length / TARGET_REQUESTS).toFixed(2)})`,
  );
  expect(searches.length).toBeLessThanOrEqual(TARGET_REQUESTS * FAR_ABOVE);
  expect(searches.length).toBeGreaterThan(0);
});
