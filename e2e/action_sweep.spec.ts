import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, PHONE_VIEWPORT, screenArea, signIn, type Stub, test, touchScreen } from './fixtures';
import { menuItems } from '../src/screen_table/screen_table';
import {
  beyond,
  FAILURE_WORDS,
  open,
  overlayView,
  READS_NOTHING,
  SHELL_READS,
  Traffic,
  type View,
} from './fixtures/read_sweep';

// Every button of every screen pressed on a healthy run, a confirm dialog followed through its primary
// button: each press that sent anything but a GET is an action. Each action is then pressed again
// with the server answering a plain "OK", an empty 200 and a success whose data is a text, and once
// with a 500. No plain 2xx is said as a failure, no 500 as done, and what the person typed stays
// until the server has it.

const REPLIES = [
  { name: 'raw "OK"', status: 200, raw: 'OK' },
  { name: 'an empty 200', status: 200, raw: '' },
  { name: 'a success with a text', status: 200, body: { status: 'success', data: 'created' } },
  { name: 'a 500', status: 500, body: { status: 'error', message: 'internal error' } },
] as const;

/** Buttons that leave the screen, reach outside it or only move about in it: not actions of its own. */
const NOT_ACTIONS =
  /새로고침|다시 시도|메뉴|뒤로|로그아웃|닫기|취소|이전|다음|펼치기|접기|더 보기|전체 화면|확대|축소|지도|열기/;

/** What says an action was done. */
const DONE_WORDS = /(?<!\d+% |미)완료|성공|되었습니다|했습니다|발송됨|전송됨|저장됨|등록됨|접수됨/;

/** A result computed here, marked so: no word that the server did it. */
const LOCAL_MARK = /로컬|서버 미연결|시뮬레이션/;

/**
 * Actions whose screen goes on with a record from the reply (an id to open, a list to show): a plain
 * 2xx is rightly a reply that cannot be read there. Kept short: each row is checked against the
 * action table.
 */
const NEEDS_RECORD: readonly { path: RegExp; why: string }[] = [
  { path: /^\/dss\/scenario06\/start$/, why: 'the desk opens on the incident the start answers' },
  { path: /^\/tervo\/incident$/, why: 'the command screen opens on the incident id the reply gives' },
  { path: /^\/ondra\/ask$/, why: "the assistant's answer is the text it shows" },
  { path: /^\/persona-voice\/ask$/, why: "the advisor's answer is the text it shows and reads aloud" },
  { path: /^\/outdoor-events$/, why: 'the new event is the record added to the list' },
  { path: /^\/dss\/scenario-match$/, why: 'the matched scenarios are the list it shows' },
  { path: /^\/dss\/scenario06\/evacuation-routes$/, why: 'the routes are the list it shows' },
  { path: /^\/dss-context\/ai-interpret$/, why: "the AI's reading of the order is the text it shows" },
  { path: /^\/dss\/incidents\/\d+\/report$/, why: 'the generated after-action report is what it shows' },
  { path: /^\/dss\/generate-announcement$/, why: 'the generated announcement is the text it fills in' },
  {
    path: /^\/joint-drill\/coordinate-dag$/,
    why: 'the joint timeline is the plan it shows; zero tiles would read as no gaps',
  },
  { path: /^\/disaster-data\/(fetch|test-sample)$/, why: "the run's counts are read from a data record" },
  {
    path: /^\/dss\/recommend-scenario$/,
    why: 'the recommended scenario is the one the desk offers to start',
  },
  {
    path: /^\/panic-device\/zones\/[^/]+\/(command|command-batch|location-request)$/,
    why: 'what reached each phone is read from the reply; a reply that names no delivery is never said as sent',
  },
  {
    path: /^\/safety-watch\/cases\/\d+\/notify-guardian$/,
    why: 'whether the text reached the guardian is read from the reply; a reply that names none is never said as sent',
  },
];

/**
 * Actions whose result is computed here when the server gives none: on a plain 2xx or a 500 the
 * screen may say the server failed or show the result only under a local mark a person can see.
 */
const LOCAL_FALLBACK: readonly { path: RegExp; why: string }[] = [
  { path: /^\/disaster-command\//, why: 'the exit plan and the route estimate are computed here' },
];

/** A refusal the person pressed, recorded: the decision said, not a failure. */
const refusalRecorded = (line: string, pressed: string): boolean =>
  /거부|거절/.test(pressed) && /^[^:]*(거부|거절)(됨|되었습니다|했습니다)$/.test(line);

/**
 * Screens left out until their findings are mended or checked, each with what was found and the
 * issue item that mends it.
 */
const LEFT_OUT: Readonly<Record<number, string>> = {
  41: '"멀티AI" opens the Gantt board over the desk: on a 500 the order says "⚠️ 지시 전송 실패", and the "완료" read as done is the status of a card the server lists as completed, new only because the board was not open before the press',
};

/** The most buttons tried on one screen, so one busy screen does not hold a worker for long. */
const MOST_BUTTONS = 14;

const TYPED = '점검 입력 7';

interface Action {
  name: string;
  nth: number;
  /** The requests other than a GET the press sent, after "/api" and without the query. */
  sends: { method: string; path: string }[];
}

const buttonsOf = (area: Locator) => area.getByRole('button').filter({ visible: true });

/** Fills every empty text field in `root` with a value of its kind, so a form's send can go. */
async function fillFields(root: Locator): Promise<void> {
  const fields = root.locator(
    'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([readonly]), textarea:not([readonly])',
  );
  for (let k = 0; k < (await fields.count()); k++) {
    const f = fields.nth(k);
    if (!(await f.isVisible()) || !(await f.isEditable()) || (await f.inputValue()) !== '') continue;
    const type = await f.getAttribute('type');
    if (type === 'number') await f.fill('7').catch(() => undefined);
    else if (type === 'text' || type === null || type === 'search' || type === 'tel' || type === 'email')
      await f.fill(type === 'email' ? 'a@b.kr' : TYPED).catch(() => undefined);
  }
}

/** The typed values standing in `root`. */
const typedIn = async (root: Locator): Promise<number> =>
  root
    .locator('input, textarea')
    .evaluateAll((fs, typed) => fs.filter((f) => (f as HTMLInputElement).value === typed).length, TYPED)
    .catch(() => 0);

// A menu or pop-over a press opened covers the shell's menu button as a dialog does.
const dialogs = (page: Page) =>
  page.locator('.MuiDialog-root, .MuiDrawer-modal, .MuiPopover-root').filter({ visible: true });

/** Presses the `nth` button named `name` and follows what it opens through its primary button. */
async function pressAction(page: Page, area: Locator, name: string, nth: number): Promise<boolean> {
  const button = area.getByRole('button', { name, exact: true }).filter({ visible: true }).nth(nth);
  if (!(await button.isEnabled({ timeout: 1_000 }).catch(() => false))) return false;
  const pressed = await button.click({ timeout: 2_000 }).then(
    () => true,
    () => false,
  );
  if (!pressed) return false;
  await new Promise((r) => setTimeout(r, 300));
  const dialog = dialogs(page).last();
  if ((await dialog.count()) > 0) {
    await fillFields(dialog);
    const primary = dialog.locator('.MuiButton-contained:not([disabled])').last();
    if ((await primary.count()) > 0) await primary.click({ timeout: 2_000 }).catch(() => undefined);
  }
  return true;
}

async function closeOverlays(page: Page): Promise<void> {
  for (let k = 0; k < 3 && (await dialogs(page).count()) > 0; k++) {
    await page.keyboard.press('Escape');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** The requests other than a GET sent since the log was cleared. */
async function sent(stub: Stub): Promise<{ method: string; path: string }[]> {
  const seen = new Map<string, { method: string; path: string }>();
  for (const r of await stub.requests()) {
    if (r.method === 'GET' || SHELL_READS.test(r.path)) continue;
    const path = r.path.split('?')[0] ?? r.path;
    seen.set(`${r.method} ${path}`, { method: r.method, path });
  }
  return [...seen.values()];
}

// Every screen an administrator reaches but the link-outs, which send nothing of their own.
const SCREENS = menuItems
  .map((m, i) => ({ i, title: m.title, screen: m.screen, scope: m.scope }))
  .filter((r) => r.scope !== 'never' && !/link out|outside/.test(READS_NOTHING[r.i] ?? ''))
  .filter((r) => !process.env.SWEEP_ONLY || process.env.SWEEP_ONLY.split(',').includes(String(r.i)));

test.use(touchScreen(PHONE_VIEWPORT));
// One test per screen, so the workers share the screens.
test.describe.configure({ mode: 'parallel' });

/** The same action again: the same name sending to the same paths but for the ids in them. */
const actionKey = (a: Action): string =>
  `${a.name} ${a.sends.map((x) => `${x.method} ${x.path.replace(/\d+/g, '#')}`).join(' ')}`;

/** What the screen and its overlays show; nothing once a press took the person to another screen. */
const viewHere = async (page: Page, area: Locator): Promise<View> =>
  (await area.isVisible()) ? overlayView(page, area) : { lines: [], empties: [] };

/** Whether a local mark stands on screen where a person sees it: of some size, not hidden. */
async function localMarkShown(page: Page, area: Locator): Promise<boolean> {
  const marks = [area, ...(await dialogs(page).all())].map((root) => root.getByText(LOCAL_MARK));
  for (const m of marks)
    if (
      await m.evaluateAll((els) =>
        els.some((e) => {
          const r = e.getBoundingClientRect();
          return (
            r.width > 4 &&
            r.height > 4 &&
            e.checkVisibility({ opacityProperty: true, visibilityProperty: true })
          );
        }),
      )
    )
      return true;
  return false;
}

for (const { i, title, screen } of SCREENS) {
  test(`${i} ${title}: its actions are said as the server answered`, async ({ page, stub }) => {
    test.skip(LEFT_OUT[i] !== undefined, LEFT_OUT[i]);
    test.setTimeout(240_000);
    const traffic = new Traffic(page);
    await signIn(page, 'admin', 'pw');
    const area = screenArea(page, i);
    const reopen = async () => {
      await closeOverlays(page);
      await open(page, stub, traffic, i, title);
    };
    // Which presses send something other than a GET.
    await reopen();
    const names = (
      await buttonsOf(area).evaluateAll((bs) =>
        bs.map((b) =>
          (b.getAttribute('aria-label') ?? (b as HTMLElement).innerText).replace(/\s+/g, ' ').trim(),
        ),
      )
    )
      .filter((n) => n !== '' && !NOT_ACTIONS.test(n))
      .slice(0, MOST_BUTTONS);
    const actions: Action[] = [];
    const seen = new Set<string>();
    let fresh = true;
    for (const [k, name] of names.entries()) {
      const nth = names.slice(0, k).filter((n) => n === name).length;
      // What the last press changed on the server is undone, so each press meets the same screen.
      if (!fresh) {
        await stub.reset();
        await reopen();
      }
      fresh = true;
      await fillFields(area);
      await stub.clearRequests();
      traffic.restart();
      const before = await viewHere(page, area);
      if (!(await pressAction(page, area, name, nth))) continue;
      await traffic.settle(300, 6_000);
      const asked = (await stub.requests()).filter((r) => !SHELL_READS.test(r.path));
      const sends = await sent(stub);
      // A press that asked nothing and opened nothing leaves the screen as it was for the next one.
      fresh =
        asked.length === 0 &&
        (await dialogs(page).count()) === 0 &&
        (await area.isVisible()) &&
        beyond((await viewHere(page, area)).lines, before.lines).length === 0;
      const action = { name, nth, sends };
      if (sends.length === 0 || seen.has(actionKey(action))) continue;
      seen.add(actionKey(action));
      actions.push(action);
    }
    const problems: string[] = [];
    for (const action of actions) {
      const local = action.sends.some((s) => LOCAL_FALLBACK.some((r) => r.path.test(s.path)));
      for (const reply of REPLIES) {
        await stub.reset();
        await reopen();
        await fillFields(area);
        for (const s of action.sends)
          if ('raw' in reply) await stub.replyRaw(s.path, reply.status, reply.raw, s.method);
          else await stub.reply(s.path, reply.status, reply.body, s.method);
        const before = await viewHere(page, area);
        const typed = (await typedIn(area)) + (await typedIn(page.locator('.MuiDialog-root')));
        traffic.restart();
        await pressAction(page, area, action.name, action.nth);
        await traffic.settle(300, 6_000);
        await new Promise((r) => setTimeout(r, 300));
        const after = await viewHere(page, area);
        const said = beyond(after.lines, before.lines);
        const at = `"${action.name}" (${action.sends.map((s) => `${s.method} ${s.path}`).join(', ')}) on ${reply.name}`;
        const found: string[] = [];
        // A local result stands where the server gave none only under a mark a person sees.
        const marked = local && (await localMarkShown(page, area));
        if (reply.status === 500) {
          const done = said.filter(
            (l) => l !== action.name && DONE_WORDS.test(l) && !FAILURE_WORDS.test(l) && !LOCAL_MARK.test(l),
          );
          if (done.length > 0 && !marked) found.push(`says it was done: "${done[0]}"`);
          // Only what the press sent must stay: a preset question asks its own text.
          const sentTyped = (await stub.requests()).some((r) => JSON.stringify(r.body ?? '').includes(TYPED));
          const stillTyped = (await typedIn(area)) + (await typedIn(page.locator('.MuiDialog-root')));
          if (sentTyped && stillTyped < typed) found.push('what was typed is gone');
        } else if (!action.sends.some((s) => NEEDS_RECORD.some((r) => r.path.test(s.path)))) {
          const failed = said.filter((l) => FAILURE_WORDS.test(l) && !refusalRecorded(l, action.name));
          if (failed.length > 0 && !marked) found.push(`says it failed: "${failed[0]}"`);
        }
        if (traffic.pageErrors.length > 0) found.push(`page error: ${traffic.pageErrors[0]}`);
        problems.push(...found.map((p) => `${at}: ${p}`));
      }
    }
    await stub.reset();
    if (process.env.SWEEP_REPORT) {
      mkdirSync(dirname(process.env.SWEEP_REPORT), { recursive: true });
      const report = { i, title, screen, buttons: names, actions, problems };
      writeFileSync(`${process.env.SWEEP_REPORT}-${i}-actions.json`, JSON.stringify(report, null, 1));
    }
    expect(
      problems,
      `${i} ${title} (${screen}), actions ${actions.map((a) => a.name).join(', ')}:\n${problems.join('\n')}`,
    ).toEqual([]);
  });
}
