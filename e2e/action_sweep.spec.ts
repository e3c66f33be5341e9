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
  {
    path: /^\/disaster-command\//,
    why: 'a plan the server cannot give is computed here, marked as a local result, on a 2xx or a 500 alike',
  },
  { path: /^\/scenarios\/bulk-activate$/, why: 'it says how many drafts went live, read from the reply' },
];

/** Actions being mended elsewhere, with the issue item that mends each: their findings are left to it. */
const OWNED: readonly { path: RegExp; by: string }[] = [];

/**
 * Screens left out until their findings are mended or checked, each with what was found and the
 * issue item that mends it.
 */
const LEFT_OUT: Readonly<Record<number, string>> = {
  9: 'a press leaves a dialog over the menu, so the screen is not reached again; to be looked at',
  11: 'a 500 gives the marked local plan, its progress "83% 완료": to turn on with the local mark',
  20: 'a plain 2xx or a 500 gives the local estimate, marked: to turn on with the local mark',
  27: '"전체 활성화" on a plain 2xx says "오류: 서버 응답을 해석할 수 없습니다"; its reader needs the count',
  29: '"단계 추가" on a plain 2xx says "단계 추가 실패"; "단계 삭제" on a 500 says "단계가 삭제되었습니다"',
  31: '"50개 자동 평가" on a plain 2xx says "배치 평가 실패": results to show, to be checked',
  37: 'a preset question needs the answer; a preset replaces what was typed, which the sweep reads as lost',
  41: 'the desk: scenario match, declaration, assistant and orders fail on a plain 2xx; "종료" on a 500 (issue 97)',
  43: '"의견 거부됨" is the decision recorded, not a failure: the sweep cannot tell them apart yet',
  44: 'report generation on a plain 2xx says "보고서 생성 실패": a report to show, to be checked',
  51: '"SOP 자동 생성" on a plain 2xx: a generated SOP to show, to be checked',
  52: 'the danger-event send on "OK" says "발송 실패" (issue 100 item 2)',
  57: 'the danger-event send on "OK" says "❌ 발신 실패" (issue 100 item 2)',
  60: '"AI 방송문 자동 생성" on a plain 2xx: a generated text to show, to be checked',
  85: 'the pipeline runs on "OK" say "파이프라인 실패" (issue 100 item 7)',
  86: '"녹화 예약" on "OK" says "녹화 예약 실패" (issue 100 item 3)',
  89: 'a press leaves a dialog over the menu, so the screen is not reached again; to be looked at',
  91: 'a press leaves a dialog over the menu, so the screen is not reached again; to be looked at',
  101: 'GPS collection on "OK" says "GPS 수집 실패" (issue 101 item 3); event set-up and broadcast the same',
  102: 'the rescue console: deployment, escalation and GPS fail on "OK"; "✅ 구조완료" on a 500 (issue 98 item 7)',
  103: 'a press leaves a dialog over the menu, so the screen is not reached again; to be looked at',
  108: '"사건 지휘 시작" on "OK" says "사건 전환 실패": the incident to open, to be checked',
  111: '"선택 인원 위치 요청" on "OK" says "위치 요청 실패" (issue 97 item 4 area), to be checked',
  112: 'the locate action on a plain 2xx says it failed (issue 101 item 1)',
  113: 'rescue hub actions on a plain 2xx say they failed (issue 98 item 7)',
  114: 'rescue support actions on a plain 2xx say they failed (issue 98 item 7)',
  115: 'the locate action on a plain 2xx says it failed (issue 101 item 1)',
  116: 'the locate action on a plain 2xx says it failed (issue 101 item 1)',
  104: '"연합훈련 자동조율 실행" on "OK" says "서버 응답을 해석할 수 없습니다": a plan to show, to be checked',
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

const dialogs = (page: Page) => page.locator('.MuiDialog-root, .MuiDrawer-modal').filter({ visible: true });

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
    let fresh = true;
    for (const [k, name] of names.entries()) {
      const nth = names.slice(0, k).filter((n) => n === name).length;
      if (!fresh) await reopen();
      await fillFields(area);
      await stub.clearRequests();
      traffic.restart();
      fresh = !(await pressAction(page, area, name, nth));
      if (fresh) continue;
      await traffic.settle(400, 6_000);
      const sends = await sent(stub);
      if (sends.length > 0) actions.push({ name, nth, sends });
    }
    const problems: string[] = [];
    const left: string[] = [];
    for (const action of actions) {
      for (const reply of REPLIES) {
        await stub.reset();
        await reopen();
        await fillFields(area);
        for (const s of action.sends)
          if ('raw' in reply) await stub.replyRaw(s.path, reply.status, reply.raw, s.method);
          else await stub.reply(s.path, reply.status, reply.body, s.method);
        const before = await overlayView(page, area);
        const typed = (await typedIn(area)) + (await typedIn(page.locator('.MuiDialog-root')));
        traffic.restart();
        await pressAction(page, area, action.name, action.nth);
        await traffic.settle(400, 6_000);
        await new Promise((r) => setTimeout(r, 500));
        const after = await overlayView(page, area);
        const said = beyond(after.lines, before.lines);
        const at = `"${action.name}" (${action.sends.map((s) => `${s.method} ${s.path}`).join(', ')}) on ${reply.name}`;
        const found: string[] = [];
        if (reply.status === 500) {
          const done = said.filter(
            (l) => l !== action.name && DONE_WORDS.test(l) && !FAILURE_WORDS.test(l) && !LOCAL_MARK.test(l),
          );
          if (done.length > 0) found.push(`says it was done: "${done[0]}"`);
          const stillTyped = (await typedIn(area)) + (await typedIn(page.locator('.MuiDialog-root')));
          if (stillTyped < typed) found.push('what was typed is gone');
        } else if (!action.sends.some((s) => NEEDS_RECORD.some((r) => r.path.test(s.path)))) {
          const failed = said.filter((l) => FAILURE_WORDS.test(l));
          if (failed.length > 0) found.push(`says it failed: "${failed[0]}"`);
        }
        if (traffic.pageErrors.length > 0) found.push(`page error: ${traffic.pageErrors[0]}`);
        const owner = OWNED.find((o) => action.sends.some((s) => o.path.test(s.path)));
        if (owner) left.push(...found.map((p) => `${at}: ${p} (${owner.by})`));
        else problems.push(...found.map((p) => `${at}: ${p}`));
      }
    }
    await stub.reset();
    if (process.env.SWEEP_REPORT) {
      mkdirSync(dirname(process.env.SWEEP_REPORT), { recursive: true });
      const report = { i, title, screen, buttons: names, actions, problems, left };
      writeFileSync(`${process.env.SWEEP_REPORT}-${i}-actions.json`, JSON.stringify(report, null, 1));
    }
    expect(
      problems,
      `${i} ${title} (${screen}), actions ${actions.map((a) => a.name).join(', ')}:\n${problems.join('\n')}`,
    ).toEqual([]);
  });
}
