import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { menuItems } from '../src/screen_table/screen_table';
import { holdsInnerMember, holdsInnerScalar, holdsList, holdsRecordList } from '../stub-api/control';
import {
  expect,
  openScreen,
  PHONE_VIEWPORT,
  screenArea,
  signIn,
  type Stub,
  test,
  touchScreen,
} from './fixtures';
import { FAILURE_WORDS, PROGRAMMER_TEXT, READS_NOTHING, SHELL_READS } from './fixtures/read_sweep';

// Every screen opened with the server answering, then once more for each read it made with only that
// read failing: a screen whose first read fails is seen by the whole-server sweep, one whose third read
// fails only here. Each read fails in three groups of ways, each a test of its own so the workers
// share them: the server failing or sending lists of another kind; one bad member among good ones,
// bad inner fields or a bare body; and failing only later, on a refresh or a timer after a good opening.

// A screen that reads nothing: each faulted opening starts from it, so the screen under test mounts afresh.
const START = 12;

const FAULT_GROUPS = {
  'fails or sends another kind': ['error500', 'wrong-shape'],
  'sends a bad member, bad fields or a bare body': ['bad-member', 'bad-field', 'bare-body'],
  'sends scalars of another kind': ['bad-scalar'],
} as const;

type SweepFault = (typeof FAULT_GROUPS)[keyof typeof FAULT_GROUPS][number];

/** Whether the fault would change what the read answered on the healthy opening. */
function changesReply(fault: SweepFault, healthy: Opening, path: string): boolean {
  if (fault === 'wrong-shape') return healthy.listy.has(path);
  if (fault === 'bad-member')
    return healthy.recordLists.has(path) && !TEXTS_AMONG_RECORDS.some((t) => t.path.test(path));
  if (fault === 'bad-field') return healthy.inner.has(path);
  if (fault === 'bad-scalar') return healthy.scalars.has(path);
  return true;
}

/**
 * Reads a screen deliberately leaves unsaid, and why: a failure there shows nothing by design. A row
 * without `screens` holds on every screen. Kept short: every row is a read nobody is told about.
 */
const UNREPORTED: readonly { path: RegExp; screens?: readonly number[]; why: string }[] = [
  {
    path: /^\/dss\/escalation-config$/,
    screens: [41],
    why: 'the desk keeps its last escalation levels and says nothing, as its set-up asks; a wrong kind is still unreadable',
  },
  {
    path: /^\/dss\/station-risk-heatmap$/,
    screens: [41],
    why: 'drawn only on the standby board, with no incident selected (the sample always has one); said there',
  },
  {
    path: /^\/tervo\/risk-events\/recent$/,
    screens: [55],
    why: 'shown only in the standby view, without active incidents (the sample always has one); said there',
  },
  {
    path: /^\/dss\/analytics$/,
    screens: [67],
    why: 'the failure is said; the panel then shows the marked demo figures, some of which are zero',
  },
];

/**
 * Reads whose lists of records may also hold texts, so `bad-member`'s added `"oops"` is one more entry
 * of their own kind, rightly shown; their skipping of what is no record is tested where they are read.
 */
const TEXTS_AMONG_RECORDS: readonly { path: RegExp; why: string }[] = [
  {
    path: /^\/tervo\/risk-events\/recent$/,
    why: "an event's evidence lists texts as well as records: an added text is one more piece of evidence",
  },
];

/**
 * Reads whose failure is said by a marked stand-in rather than a failure line, and the mark that says
 * it. Kept short for the same reason.
 */
const MARKED_STAND_IN: readonly { path: RegExp; mark: RegExp; why: string }[] = [
  {
    path: /^\/disaster-ai\/analyze$/,
    mark: /서버 연결 없음 — 로컬 모드/,
    why: 'the AI risk bar answers a marked local result for any failure of its analysis',
  },
];

/** A line that reads as "nothing there" or as a zero count. */
const ZERO_TEXT =
  /없음|(?<!수 )없습니다|모든 .{0,24}정상|감지되지 않았|미배치|(^|[^\d.,:/~-])0(\.0+)?\s*(명|개|건|팀|단계|대|곳|회|종|편|량|%|개소)(?!\d)|^0(\.0+)?\s*[^\d\s:.]{0,4}$/;

// A line that only tells the time (a clock, "12분 3초" since an incident, "16:55 갱신"): it differs between openings.
const CLOCK = /^[^가-힣]*\d{1,2}:\d{2}|^\d+분( \d+초)?$|^\d+초$|갱신: ?\d|\d{1,2}:\d{2}( 갱신)?$/;

// A record or list drawn as text, as `bad-scalar` would show one taken for a text.
const JSON_TEXT = /\{"|\["/;

// A value shown as its default "-" ("위험도 -", "- 명", "(-)").
const DEFAULTED = /(^|[\s:(·/])-($|[\s)%·/,]|[가-힣])/;

// Every row the menu lists for an administrator that reads the server on opening.
const SWEPT = menuItems
  .map((m, i) => ({ i, title: m.title, screen: m.screen, scope: m.scope }))
  .filter((r) => r.scope !== 'never' && READS_NOTHING[r.i] === undefined)
  // A developer's shortcut for one screen or a few: SWEEP_ONLY=4,40
  .filter((r) => !process.env.SWEEP_ONLY || process.env.SWEEP_ONLY.split(',').includes(String(r.i)));

interface Read {
  method: string;
  /** After "/api", without the query: what a one-path fault names. */
  path: string;
}

/** What a screen shows at one moment: its text lines and its empty states. */
interface View {
  lines: string[];
  empties: string[];
}

/** What one opening of a screen showed and read. */
interface Opening {
  reads: Read[];
  /** Paths whose reply carried a list, so `wrong-shape` changes it. */
  listy: Set<string>;
  /** Paths whose reply carried a list of records, so `bad-member` changes it. */
  recordLists: Set<string>;
  /** Paths whose reply held a list or record inside a record below its top, so `bad-field` changes it. */
  inner: Set<string>;
  /** Paths whose reply held a text, number or boolean inside a record below its top, so `bad-scalar` changes it. */
  scalars: Set<string>;
  /** Paths the stub answered with its lists turned into objects. */
  reshaped: Set<string>;
  view: View;
  pageErrors: string[];
  crashed: boolean;
}

/** The healthy opening, with what each of the screen's tabs shows (by position). */
interface Healthy extends Opening {
  tabs: View[];
}

const apiPath = (url: string): string | undefined => {
  const p = new URL(url).pathname;
  return p.startsWith('/api/') ? p.slice('/api'.length) : undefined;
};

/** Watches the page's API traffic: what is in flight, and which replies carried a list. */
class Traffic {
  private inFlight = new Set<unknown>();
  private lastChange = Date.now();
  private parses: Promise<void>[] = [];
  listy = new Set<string>();
  recordLists = new Set<string>();
  inner = new Set<string>();
  scalars = new Set<string>();
  pageErrors: string[] = [];

  constructor(page: Page) {
    page.on('request', (r) => {
      if (apiPath(r.url()) === undefined) return;
      this.inFlight.add(r);
      this.lastChange = Date.now();
    });
    const done = (r: unknown) => {
      if (this.inFlight.delete(r)) this.lastChange = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    page.on('response', (res) => {
      const path = apiPath(res.url());
      if (path === undefined || !(res.headers()['content-type'] ?? '').includes('json')) return;
      this.parses.push(
        res.json().then(
          (body: unknown) => {
            if (holdsList(body)) this.listy.add(path);
            if (holdsRecordList(body)) this.recordLists.add(path);
            if (holdsInnerMember(body)) this.inner.add(path);
            if (holdsInnerScalar(body)) this.scalars.add(path);
          },
          () => undefined,
        ),
      );
    });
    page.on('pageerror', (e) => this.pageErrors.push(String(e)));
  }

  /** A fresh record for the next opening. */
  restart(): void {
    this.listy = new Set();
    this.recordLists = new Set();
    this.inner = new Set();
    this.scalars = new Set();
    this.pageErrors = [];
    this.parses = [];
  }

  /**
   * Waits until no API read has been in flight for a short while (a screen's second read often
   * leaves only when its first one answered), then for the replies' bodies.
   */
  async settle(quietMs = 600, limitMs = 12_000): Promise<void> {
    const until = Date.now() + limitMs;
    while (Date.now() < until) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= quietMs) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    await Promise.all(this.parses);
  }
}

async function viewOf(area: Locator): Promise<View> {
  const lines = (await area.innerText())
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => l !== '');
  const empties = await area.locator('[data-state="empty"]').filter({ visible: true }).allInnerTexts();
  return { lines, empties };
}

// The screen's own tabs (not those of a sheet it may hold open).
const tabsOf = (area: Locator) => area.getByRole('tab').filter({ visible: true });

/** The lines in `now` beyond those in `before`, as many times as they are beyond. */
function beyond(now: readonly string[], before: readonly string[]): string[] {
  const left = new Map<string, number>();
  for (const l of before) left.set(l, (left.get(l) ?? 0) + 1);
  return now.filter((l) => {
    const n = left.get(l) ?? 0;
    left.set(l, n - 1);
    return n <= 0;
  });
}

async function screenReadsLogged(stub: Stub): Promise<{ reads: Read[]; reshaped: Set<string> }> {
  const reads = new Map<string, Read>();
  const reshaped = new Set<string>();
  for (const r of await stub.requests()) {
    if (SHELL_READS.test(r.path)) continue;
    const path = r.path.split('?')[0] ?? r.path;
    reads.set(`${r.method} ${path}`, { method: r.method, path });
    if (r.reshaped) reshaped.add(path);
  }
  return { reads: [...reads.values()], reshaped };
}

/** Waits for the screen's spinners and skeletons to go, so it is judged on what it settled on. */
async function settleScreen(traffic: Traffic, area: Locator): Promise<void> {
  await traffic.settle();
  await expect(area.locator('.MuiCircularProgress-root, .MuiSkeleton-root'))
    .toHaveCount(0, { timeout: 4_000 })
    .catch(() => undefined);
  // A loading state that ended may start the next read.
  await traffic.settle(300);
}

/** Opens the screen from the reading-nothing one, so it mounts afresh, and notes what it read and showed. */
async function open(page: Page, stub: Stub, traffic: Traffic, i: number, title: string): Promise<Opening> {
  await openScreen(page, menuItems[START]!.title, { index: START });
  await traffic.settle(200, 3_000);
  await stub.clearRequests();
  traffic.restart();
  await openScreen(page, title, { index: i });
  const area = screenArea(page, i);
  await expect(area).toBeVisible();
  await settleScreen(traffic, area);
  const { reads, reshaped } = await screenReadsLogged(stub);
  return {
    reads,
    listy: traffic.listy,
    recordLists: traffic.recordLists,
    inner: traffic.inner,
    scalars: traffic.scalars,
    reshaped,
    view: await viewOf(area),
    pageErrors: traffic.pageErrors,
    crashed: (await area.getByText('표시하지 못했습니다').count()) > 0,
  };
}

/** Shows tab `j` of the screen and waits for what it reads; false when there is no such tab. */
async function showTab(traffic: Traffic, area: Locator, j: number): Promise<boolean> {
  const shown = await tabsOf(area)
    .nth(j)
    .click({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  if (shown) await settleScreen(traffic, area);
  return shown;
}

/** The healthy opening, each tab's view noted, and the first tab shown again. */
async function openHealthy(
  page: Page,
  stub: Stub,
  traffic: Traffic,
  i: number,
  title: string,
): Promise<Healthy> {
  const opening = await open(page, stub, traffic, i, title);
  const area = screenArea(page, i);
  const count = await tabsOf(area).count();
  const tabs: View[] = [];
  if (count < 2) return { ...opening, tabs };
  const first = (
    await tabsOf(area).evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-selected')))
  ).indexOf('true');
  for (let j = 0; j < count; j++) {
    if (j !== first && !(await showTab(traffic, area, j))) return { ...opening, tabs: [] };
    tabs.push(j === first ? opening.view : await viewOf(area));
  }
  if (first >= 0) await showTab(traffic, area, first);
  return { ...opening, tabs };
}

/** What is wrong with `now` against `before`: new empty states, zeros and programmer text. */
function viewProblems(now: View, before: View, mark: RegExp | undefined): string[] {
  const problems: string[] = [];
  const empties = beyond(now.empties, before.empties);
  if (empties.length > 0) problems.push(`shows an empty state: "${empties.join('" / "')}"`);
  const zeros = beyond(now.lines, before.lines).filter(
    (l) => ZERO_TEXT.test(l) && !FAILURE_WORDS.test(l) && !(mark?.test(l) ?? false) && !empties.includes(l),
  );
  if (zeros.length > 0) problems.push(`shows a zero or "none": "${zeros.slice(0, 4).join('" / "')}"`);
  const text = now.lines.join('\n');
  const programmer = PROGRAMMER_TEXT.exec(text);
  if (programmer) {
    const at = Math.max(0, programmer.index - 30);
    problems.push(`shows programmer text: "…${text.slice(at, programmer.index + 50).replace(/\s+/g, ' ')}…"`);
  }
  return problems;
}

/** New lines of `now` that draw a record or list as text. */
function jsonDrawn(now: View, before: View): string[] {
  const drawn = beyond(now.lines, before.lines).filter((l) => JSON_TEXT.test(l));
  return drawn.length > 0 ? [`draws JSON from the reply: "${drawn.slice(0, 3).join('" / "')}"`] : [];
}

/**
 * What is wrong with an opening whose one read failed, judged against the healthy opening. A failure
 * not said where the screen opens may be said on the tab that shows the read's part.
 */
async function problemsOf(
  traffic: Traffic,
  area: Locator,
  healthy: Healthy,
  faulted: Opening,
  read: Read,
  fault: SweepFault,
): Promise<string[]> {
  const problems: string[] = [];
  const mark = MARKED_STAND_IN.find((m) => m.path.test(read.path))?.mark;
  if (faulted.crashed) problems.push('the screen fell over ("표시하지 못했습니다")');
  if (faulted.pageErrors.length > 0) problems.push(`page error: ${faulted.pageErrors[0]!.slice(0, 160)}`);
  // With every inner member broken, a list that skips what it cannot read may rightly show nothing
  // of it: the screen must only stay up and speak no programmer text.
  if (fault === 'bad-field') {
    const programmer = PROGRAMMER_TEXT.exec(faulted.view.lines.join('\n'));
    if (programmer) problems.push(`shows programmer text: "${programmer[0]}"`);
    return problems;
  }
  // Values of another kind: every screen must stay up and draw none of them as JSON, on any tab.
  // Their zeros and unsaid failures are judged as the other faults' only with SWEEP_SCALARS=strict,
  // while screens still read such a value as a default.
  if (fault === 'bad-scalar' && process.env.SWEEP_SCALARS !== 'strict') {
    const programmer = PROGRAMMER_TEXT.exec(faulted.view.lines.join('\n'));
    if (programmer) problems.push(`shows programmer text: "${programmer[0]}"`);
    problems.push(...jsonDrawn(faulted.view, healthy.view));
    const first = healthy.tabs.indexOf(healthy.view);
    if ((await tabsOf(area).count()) === healthy.tabs.length)
      for (let j = 0; j < healthy.tabs.length; j++) {
        if (j === first || !(await showTab(traffic, area, j))) continue;
        problems.push(...jsonDrawn(await viewOf(area), healthy.tabs[j]!).map((p) => `on tab ${j}: ${p}`));
      }
    return problems;
  }
  // A failure line must be new: a healthy screen may already name "오류" in its data.
  const saying = (l: string) => FAILURE_WORDS.test(l) || (mark?.test(l) ?? false);
  const said = (now: View, before: View) => beyond(now.lines, before.lines).some(saying);
  let view = faulted.view;
  if (!faulted.reads.some((r) => r.path === read.path))
    problems.push('not read again on a fresh opening (kept from before?), so its failure went untried');
  else if (!faulted.crashed) {
    // The stub answers a fault at once; the wait only covers a screen that tries again after a pause.
    for (let waited = 0; !said(view, healthy.view) && waited < 4_000; waited += 500) {
      await new Promise((r) => setTimeout(r, 500));
      view = await viewOf(area);
    }
    let saidSomewhere = said(view, healthy.view);
    const first = healthy.tabs.indexOf(healthy.view);
    if (!saidSomewhere && (await tabsOf(area).count()) === healthy.tabs.length) {
      for (let j = 0; j < healthy.tabs.length; j++) {
        if (j === first) continue;
        const name = (
          await tabsOf(area)
            .nth(j)
            .innerText({ timeout: 3_000 })
            .catch(() => `#${j}`)
        ).trim();
        if (!(await showTab(traffic, area, j))) break;
        const tab = await viewOf(area);
        saidSomewhere ||= said(tab, healthy.tabs[j]!);
        const onTab = [...viewProblems(tab, healthy.tabs[j]!, mark)];
        if (fault === 'bad-scalar') onTab.push(...jsonDrawn(tab, healthy.tabs[j]!));
        problems.push(...onTab.map((p) => `on tab "${name}": ${p}`));
      }
    }
    // Under `bad-scalar` a line showing a value as "-" stands in for the line it replaced: not lost.
    const defaulted =
      fault === 'bad-scalar'
        ? beyond(view.lines, healthy.view.lines).filter((l) => DEFAULTED.test(l)).length
        : 0;
    const lost = beyond(healthy.view.lines, view.lines)
      .filter((l) => !CLOCK.test(l))
      .slice(defaulted);
    // A member the screen never reads, one bad member its list skips, or a bare body to a read it
    // shows nothing of leaves the screen as it was.
    const unread =
      fault !== 'error500' &&
      lost.length === 0 &&
      problems.length === 0 &&
      viewProblems(view, healthy.view, mark).length === 0;
    if (!saidSomewhere && !unread) {
      const fresh = beyond(view.lines, healthy.view.lines).filter((l) => !CLOCK.test(l));
      const seen = [
        fresh.length > 0 ? `new: "${fresh.slice(0, 3).join('" / "')}"` : 'nothing new',
        lost.length > 0 ? `gone: "${lost.slice(0, 3).join('" / "')}"` : 'nothing gone',
      ];
      problems.push(`does not say that the read failed (${seen.join('; ')})`);
    }
  }
  problems.push(...viewProblems(view, healthy.view, mark));
  if (fault === 'bad-scalar') problems.push(...jsonDrawn(view, healthy.view));
  return problems;
}

test.use(touchScreen(PHONE_VIEWPORT));
// One test per screen, so the workers share the screens.
test.describe.configure({ mode: 'parallel' });

/** The reads of a healthy opening that a screen says when they fail. */
const saidReads = (healthy: Opening, i: number): Read[] =>
  healthy.reads.filter(
    (r) => !UNREPORTED.some((u) => u.path.test(r.path) && (u.screens?.includes(i) ?? true)),
  );

/** Whether the request log holds a read of `path` (or below it). */
const readAgain = async (stub: Stub, read: Read): Promise<boolean> =>
  (await stub.requests()).some((r) => {
    const p = r.path.split('?')[0] ?? r.path;
    return r.method === read.method && (p === read.path || p.startsWith(`${read.path}/`));
  });

function report(i: number, group: string, body: object): void {
  if (!process.env.SWEEP_REPORT) return;
  mkdirSync(dirname(process.env.SWEEP_REPORT), { recursive: true });
  const name = group.replace(/[^a-z]+/g, '-');
  writeFileSync(
    `${process.env.SWEEP_REPORT}-${i}-${name}.json`,
    JSON.stringify({ i, group, ...body }, null, 1),
  );
}

for (const { i, title, screen } of SWEPT) {
  for (const [group, faults] of Object.entries(FAULT_GROUPS)) {
    test(`${i} ${title}: each read failing alone is said (${group})`, async ({ page, stub }) => {
      const traffic = new Traffic(page);
      await signIn(page, 'admin', 'pw');
      const healthy = await openHealthy(page, stub, traffic, i, title);
      const problems: string[] = [];
      if (healthy.crashed || healthy.pageErrors.length > 0)
        problems.push(`healthy: falls over (${healthy.pageErrors[0] ?? '표시하지 못했습니다'})`);
      const runs = saidReads(healthy, i).flatMap((read) =>
        faults.filter((f) => changesReply(f, healthy, read.path)).map((fault) => ({ read, fault })),
      );
      // A screen that never says its failures costs each wait in full.
      test.setTimeout(60_000 + runs.length * 25_000);
      for (const { read, fault } of runs) {
        await stub.faultOn(fault, read.path);
        const faulted = await open(page, stub, traffic, i, title);
        // The fault changed nothing (the list came this time only under another read): nothing to judge.
        const changed =
          fault === 'error500' ||
          fault === 'bare-body' ||
          [...faulted.reshaped].some((p) => p === read.path || p.startsWith(`${read.path}/`));
        // Judged while the fault holds: a screen that asks again after a pause must still meet it.
        const found = changed
          ? await problemsOf(traffic, screenArea(page, i), healthy, faulted, read, fault)
          : [];
        await stub.fault('none');
        problems.push(...found.map((p) => `${read.method} ${read.path} [${fault}]: ${p}`));
      }
      report(i, group, { title, screen, reads: healthy.reads, runs: runs.length, problems });
      expect(problems, `${i} ${title} (${screen}):\n${problems.join('\n')}`).toEqual([]);
    });
  }

  // A read that failed only after a good opening: each refresh the screen offers is pressed and its
  // timers are run ahead a minute; a read asked again must say its failure over what it showed. It
  // is judged against the same minute run healthy, since counts and clocks move with the time.
  test(`${i} ${title}: a read failing after a good opening is said`, async ({ page, stub }) => {
    await page.clock.install();
    const traffic = new Traffic(page);
    await signIn(page, 'admin', 'pw');
    const healthy = await open(page, stub, traffic, i, title);
    const problems: string[] = [];
    if (healthy.crashed || healthy.pageErrors.length > 0)
      problems.push(`healthy: falls over (${healthy.pageErrors[0] ?? '표시하지 못했습니다'})`);
    const reads = saidReads(healthy, i);
    test.setTimeout(90_000 + reads.length * 30_000);
    const area = screenArea(page, i);
    /** Opens the screen afresh, fails `read` (when given), then runs its timers and refreshes. */
    const aMinuteLater = async (read: Read | undefined): Promise<void> => {
      await open(page, stub, traffic, i, title);
      if (read) await stub.faultOn('error500', read.path);
      await stub.clearRequests();
      traffic.restart();
      // The timers first: a read they start is then under way before any refresh is pressed.
      await page.clock.fastForward(61_000);
      const refreshes = area.getByRole('button', { name: /새로고침(?! 중)/ }).filter({ visible: true });
      for (let k = (await refreshes.count()) - 1; k >= 0; k--)
        await refreshes
          .nth(k)
          .click({ timeout: 2_000 })
          .catch(() => undefined);
      await settleScreen(traffic, area);
    };
    let judged = 0;
    if (reads.length > 0) await aMinuteLater(undefined);
    const ahead = await viewOf(area);
    for (const read of reads) {
      await aMinuteLater(read);
      if (!(await readAgain(stub, read))) {
        await stub.fault('none');
        continue;
      }
      judged++;
      const mark = MARKED_STAND_IN.find((m) => m.path.test(read.path))?.mark;
      const said = (v: View) =>
        beyond(v.lines, ahead.lines).some((l) => FAILURE_WORDS.test(l) || (mark?.test(l) ?? false));
      let view = await viewOf(area);
      for (let waited = 0; !said(view) && waited < 4_000; waited += 500) {
        await new Promise((r) => setTimeout(r, 500));
        view = await viewOf(area);
      }
      const found: string[] = [];
      if ((await area.getByText('표시하지 못했습니다').count()) > 0)
        found.push('the screen fell over ("표시하지 못했습니다")');
      if (traffic.pageErrors.length > 0) found.push(`page error: ${traffic.pageErrors[0]!.slice(0, 160)}`);
      // A failure not said where the screen stands may be said on the tab that shows the read's part.
      let saidOnTab = false;
      for (let j = 0, n = said(view) ? 0 : await tabsOf(area).count(); j < n && !saidOnTab; j++) {
        if (!(await showTab(traffic, area, j))) break;
        saidOnTab = (await viewOf(area)).lines.some((l) => FAILURE_WORDS.test(l) || (mark?.test(l) ?? false));
      }
      if (!said(view) && !saidOnTab) found.push('a later read failed and nothing says so');
      found.push(...viewProblems(view, ahead, mark));
      await stub.fault('none');
      problems.push(...found.map((p) => `${read.method} ${read.path} [later error500]: ${p}`));
    }
    report(i, 'later', { title, screen, reads: reads.length, judged, problems });
    expect(problems, `${i} ${title} (${screen}):\n${problems.join('\n')}`).toEqual([]);
  });
}
