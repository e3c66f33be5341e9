import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, PHONE_VIEWPORT, screenArea, signIn, type Stub, test, touchScreen } from './fixtures';
import {
  beyond,
  CLOCK,
  FAILURE_WORDS,
  open,
  overlayView,
  type Read,
  screenReadsLogged,
  settleScreen,
  SWEPT,
  tabsOf,
  Traffic,
  type View,
  viewProblems,
} from './fixtures/read_sweep';

// Every screen opened with the server answering, then its first row, its first other tab and its first
// detail button pressed: each read a press sends on a healthy run is then failed alone, in each of the
// ways the opening sweep fails a read, and the press must say it or show what it showed before.

const FAULTS = ['error500', 'wrong-shape', 'bad-member', 'bad-field', 'bare-body'] as const;
type TapFault = (typeof FAULTS)[number];

const PRESSES = ['row', 'tab', 'detail'] as const;
type Press = (typeof PRESSES)[number];

const TAP = 'data-sweep-tap';

/**
 * Marks what `press` presses on the screen: the first other tab, the first detail button, or the first
 * row (the first wide thing that takes a press and is no field, tab or fold). False when there is none.
 */
async function mark(area: Locator, press: Press): Promise<boolean> {
  await area.evaluate(
    (el, tap) => el.querySelectorAll(`[${tap}]`).forEach((e) => e.removeAttribute(tap)),
    TAP,
  );
  const marked = (l: Locator) =>
    l
      .evaluate((el, tap) => el.setAttribute(tap, '1'), TAP)
      .then(
        () => true,
        () => false,
      );
  if (press === 'tab') {
    const tabs = tabsOf(area).and(area.locator('[aria-selected="false"]'));
    return (await tabs.count()) > 0 && marked(tabs.first());
  }
  if (press === 'detail') {
    const detail = area.getByRole('button', { name: /상세|자세히/ }).filter({ visible: true });
    return (await detail.count()) > 0 && marked(detail.first());
  }
  return area.evaluate((root, tap) => {
    const width = root.getBoundingClientRect().width;
    const skip =
      'input, textarea, select, a, [role="tab"], [role="tablist"], [role="combobox"], [aria-expanded]';
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const box = el.getBoundingClientRect();
      if (box.width < width * 0.6 || box.height < 36 || box.height > 400) continue;
      if (getComputedStyle(el).cursor !== 'pointer' || el.closest(skip)) continue;
      if (el.parentElement && getComputedStyle(el.parentElement).cursor === 'pointer') continue;
      if (/새로고침|다시 시도/.test(el.innerText)) continue;
      el.setAttribute(tap, '1');
      return true;
    }
    return false;
  }, TAP);
}

/** Closes what a press left open, so the menu can be reached again. */
async function closeOverlays(page: Page): Promise<void> {
  for (let k = 0; k < 3; k++) {
    if (await page.getByRole('button', { name: '메뉴 열기' }).isVisible()) return;
    await page.keyboard.press('Escape');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** What a press read and showed on a healthy run, and which of its replies a rewriting fault changes. */
interface Pressed {
  reads: Read[];
  changes: Record<TapFault, Set<string>>;
  view: View;
}

/** Opens the screen afresh, presses `press` and notes what it read and showed; undefined when there is nothing to press. */
async function pressOnce(
  page: Page,
  stub: Stub,
  traffic: Traffic,
  i: number,
  title: string,
  press: Press,
  fault?: { fault: TapFault; path: string },
): Promise<Pressed | undefined> {
  await closeOverlays(page);
  await open(page, stub, traffic, i, title);
  const area = screenArea(page, i);
  if (!(await mark(area, press))) return undefined;
  if (fault) await stub.faultOn(fault.fault, fault.path);
  await stub.clearRequests();
  traffic.restart();
  await area
    .locator(`[${TAP}]`)
    .click({ timeout: 3_000 })
    .catch(() => undefined);
  await traffic.settle();
  // A press that leaves the screen opens another one, swept on its own.
  if (!(await area.isVisible())) return undefined;
  await settleScreen(traffic, area);
  const { reads } = await screenReadsLogged(stub);
  return {
    // An image is drawn, not read: a broken one shows as such.
    reads: reads.filter((r) => r.method === 'GET' && !/\.(svg|png|jpe?g|gif|webp)$/.test(r.path)),
    changes: {
      error500: new Set(reads.map((r) => r.path)),
      'bare-body': new Set(reads.map((r) => r.path)),
      'wrong-shape': traffic.listy,
      'bad-member': traffic.recordLists,
      'bad-field': traffic.inner,
    },
    view: await overlayView(page, area),
  };
}

/** Screens whose presses are left out, and why; a row with `by` names the issue item that mends it. */
const LEFT_OUT: Readonly<Record<number, string>> = {
  41: 'the desk runs a live scenario: what it shows moves between two presses, so they are tried in its own tests',
};

test.use(touchScreen(PHONE_VIEWPORT));
// One test per screen, so the workers share the screens.
test.describe.configure({ mode: 'parallel' });

for (const { i, title, screen } of SWEPT) {
  test(`${i} ${title}: a read a press sends, failing alone, is said`, async ({ page, stub }) => {
    test.skip(LEFT_OUT[i] !== undefined, LEFT_OUT[i]);
    test.setTimeout(120_000);
    const traffic = new Traffic(page);
    await signIn(page, 'admin', 'pw');
    const area = screenArea(page, i);
    const problems: string[] = [];
    const healthy = new Map<Press, Pressed>();
    for (const press of PRESSES) {
      const pressed = await pressOnce(page, stub, traffic, i, title, press);
      if (pressed && pressed.reads.length > 0) healthy.set(press, pressed);
      if (traffic.pageErrors.length > 0)
        problems.push(`${press}, healthy: page error: ${traffic.pageErrors[0]}`);
    }
    const runs = [...healthy].flatMap(([press, h]) =>
      h.reads.flatMap((read) =>
        FAULTS.filter((f) => h.changes[f].has(read.path)).map((fault) => ({ press, h, read, fault })),
      ),
    );
    test.setTimeout(90_000 + runs.length * 20_000);
    for (const { press, h, read, fault } of runs) {
      await pressOnce(page, stub, traffic, i, title, press, { fault, path: read.path });
      const saying = (v: View) => beyond(v.lines, h.view.lines).some((l) => FAILURE_WORDS.test(l));
      let view = await overlayView(page, area);
      for (let waited = 0; !saying(view) && waited < 4_000; waited += 500) {
        await new Promise((r) => setTimeout(r, 500));
        view = await overlayView(page, area);
      }
      const found: string[] = [];
      if ((await page.getByText('표시하지 못했습니다').count()) > 0)
        found.push('the screen fell over ("표시하지 못했습니다")');
      if (traffic.pageErrors.length > 0) found.push(`page error: ${traffic.pageErrors[0]!.slice(0, 160)}`);
      const shown = viewProblems(view, h.view, undefined);
      if (fault !== 'bad-field') {
        const lost = beyond(h.view.lines, view.lines).filter((l) => !CLOCK.test(l));
        // A member the press never reads, or one bad member its list skips, leaves what it shows as it was.
        const unread = fault !== 'error500' && lost.length === 0 && shown.length === 0;
        if (!saying(view) && !unread) {
          const fresh = beyond(view.lines, h.view.lines).filter((l) => !CLOCK.test(l));
          const seen = [
            fresh.length > 0 ? `new: "${fresh.slice(0, 3).join('" / "')}"` : 'nothing new',
            lost.length > 0 ? `gone: "${lost.slice(0, 3).join('" / "')}"` : 'nothing gone',
          ];
          found.push(`does not say that the read failed (${seen.join('; ')})`);
        }
        found.push(...shown);
      } else found.push(...shown.filter((p) => p.startsWith('shows programmer text')));
      await stub.fault('none');
      problems.push(...found.map((p) => `${press}: ${read.method} ${read.path} [${fault}]: ${p}`));
    }
    if (process.env.SWEEP_REPORT) {
      mkdirSync(dirname(process.env.SWEEP_REPORT), { recursive: true });
      const presses = Object.fromEntries([...healthy].map(([p, h]) => [p, h.reads]));
      writeFileSync(
        `${process.env.SWEEP_REPORT}-${i}-taps.json`,
        JSON.stringify({ i, title, screen, presses, runs: runs.length, problems }, null, 1),
      );
    }
    expect(problems, `${i} ${title} (${screen}):\n${problems.join('\n')}`).toEqual([]);
  });
}
