import type { Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { expect, PHONE_VIEWPORT, screenArea, signIn, type Stub, test, touchScreen } from './fixtures';
import {
  beyond,
  CLOCK,
  FAILURE_WORDS,
  open,
  type Opening,
  PROGRAMMER_TEXT,
  type Read,
  settleScreen,
  showTab,
  SWEPT,
  tabsOf,
  Traffic,
  type View,
  viewOf,
  viewProblems,
} from './fixtures/read_sweep';

// Every screen opened with the server answering, then once more for each read it made with only that
// read failing: a screen whose first read fails is seen by the whole-server sweep, one whose third read
// fails only here. Each read fails in three groups of ways, each a test of its own so the workers
// share them: the server failing or sending lists of another kind; one bad member among good ones,
// bad inner fields or a bare body; and failing only later, on a refresh or a timer after a good opening.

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

// A record or list drawn as text, as `bad-scalar` would show one taken for a text.
const JSON_TEXT = /\{"|\["/;

// A value shown as its default "-" or "?" ("위험도 -", "- 명", "(-)", "-ms", "? 건").
const DEFAULTED = /(^|[\s:(·/])[-?]($|[\s)%·/,]|[가-힣]|[a-zA-Z°℃]{1,4}\b)/;

// A line that is a bare figure ("37", "1,204", "4.5").
const isFigure = (l: string): boolean => /^\d[\d,.]*$/.test(l);

/** `lines` without their first `n` bare figures. */
function dropFigures(lines: string[], n: number): string[] {
  let left = n;
  return lines.filter((l) => !(left > 0 && isFigure(l) && left--));
}

/** New lines of `now` that draw a record or list as text. */
function jsonDrawn(now: View, before: View): string[] {
  const drawn = beyond(now.lines, before.lines).filter((l) => JSON_TEXT.test(l));
  return drawn.length > 0 ? [`draws JSON from the reply: "${drawn.slice(0, 3).join('" / "')}"`] : [];
}

/** A mark that what stands is an earlier answer. */
const KEPT =
  /이전 (자료|결과|값|목록)|마지막(으로)? ?(정상 )?(받은|수신)|데모 데이터|샘플 데이터|시뮬레이션 모드|유지/;

/** The healthy opening, with what each of the screen's tabs shows (by position). */
interface Healthy extends Opening {
  tabs: View[];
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
    const sameTabs = (await tabsOf(area).count()) === healthy.tabs.length;
    if (!saidSomewhere && sameTabs) {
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
    } else if (fault === 'bad-scalar' && sameTabs) {
      // Said where the screen opens; its other tabs must still draw no value of another kind as JSON.
      for (let j = 0; j < healthy.tabs.length; j++) {
        if (j === first || !(await showTab(traffic, area, j))) continue;
        problems.push(...jsonDrawn(await viewOf(area), healthy.tabs[j]!).map((p) => `on tab ${j}: ${p}`));
      }
    }
    // Under `bad-scalar` a line showing a value as "-" stands in for the line it replaced: not lost.
    const defaulted =
      fault === 'bad-scalar'
        ? beyond(view.lines, healthy.view.lines).filter((l) => DEFAULTED.test(l)).length
        : 0;
    // Nor is a bare figure that stands as another bare figure: `bad-scalar` gives no figure of its
    // own, so that one is a count still rising on screen when one of the two openings was read.
    const rising =
      fault === 'bad-scalar' ? beyond(view.lines, healthy.view.lines).filter(isFigure).length : 0;
    const lost = dropFigures(
      beyond(healthy.view.lines, view.lines)
        .filter((l) => !CLOCK.test(l))
        .slice(defaulted),
      rising,
    );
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
  // timers are run ahead a minute; a read asked again must say its failure over what it showed, and
  // still say it 8 seconds on, over what it kept marked as kept. It is judged against the same minute
  // run healthy, since counts and clocks move with the time.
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
      else {
        // A snack is gone before a duty officer looks up: the failure must stand, over data marked as kept.
        await page.clock.fastForward(8_000);
        await settleScreen(traffic, area);
        const later = await viewOf(area);
        const failure = beyond(later.lines, ahead.lines).filter(
          (l) => FAILURE_WORDS.test(l) || (mark?.test(l) ?? false),
        );
        // Nothing the screen showed went: what stands is the earlier answer, and must say so.
        const keptAll = beyond(ahead.lines, later.lines).filter((l) => !CLOCK.test(l)).length === 0;
        if (failure.length === 0) found.push('the failure is no longer said 8 seconds on');
        else if (keptAll && mark === undefined && !beyond(later.lines, ahead.lines).some((l) => KEPT.test(l)))
          found.push(`keeps its earlier data unmarked under "${failure[0]}"`);
      }
      found.push(...viewProblems(view, ahead, mark));
      await stub.fault('none');
      problems.push(...found.map((p) => `${read.method} ${read.path} [later error500]: ${p}`));
    }
    report(i, 'later', { title, screen, reads: reads.length, judged, problems });
    expect(problems, `${i} ${title} (${screen}):\n${problems.join('\n')}`).toEqual([]);
  });
}
