/*
 * Walks the live feed through its states: stopped, running, past its cap, before a first reading,
 * and with failed reads. Readings arrive either by clicking the emitter button or, when an exact
 * number is needed, through the stub's feed control. Replies that must fail are set before the
 * screen opens, so its first reads meet them. Where visibility alone proves too little, the tests
 * measure boxes in the browser and ask which element is topmost at a point, which exposes clipped
 * or covered text. One test leaves the feed and visits the vehicle pages of the operations hub.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  PHONE_VIEWPORT,
  signIn,
  signInAndOpen,
  SMALL_TABLET_VIEWPORT,
  TABLET_VIEWPORT,
  test,
  touchScreen,
} from './fixtures';

/**
 * Ties a locator to one screen by its index, so a lookup finds nothing when a different screen is
 * open.
 */
const area = (index: number) => `main[data-screen-index="${index}"]`;

describeOnPhoneAndTablet('the live feed on a {size}', () => {
  test('starts the stopped emitter, shows its readings marked as simulated, and runs an alert test', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '실시간 차량/신호정보');
    const main = page.locator(area(SCREEN.liveFeed));
    // The button's accessible name carries the emitter's state, so the tests read the state by
    // looking the button up under its expected name.
    const emitter = main.getByRole('button', { name: 'Emitter OFF' });
    await expect(emitter).toBeVisible();
    await expect(
      main.getByRole('region', { name: '수신 로그' }).getByText('센서 데이터 수신 대기중...'),
    ).toBeVisible();

    await emitter.click();
    await expect(main.getByRole('button', { name: 'Emitter ON' })).toBeVisible();
    const card = main.getByRole('group', { name: '열차 T2001' });
    await expect(card).toBeVisible();
    // The simulated mark is checked in both places a reading appears, the train's card and the log
    // entry.
    await expect(card.getByText('시뮬레이션')).toBeVisible();
    const entries = main.getByRole('list', { name: '수신 항목' }).getByRole('listitem');
    await expect(entries.first().getByText('시뮬레이션')).toBeVisible();
    await expect(main.getByRole('group', { name: '운행' })).toContainText('8');
    await expectNoSideScroll(page);

    await main.getByRole('button', { name: '경고 테스트' }).click();
    await expect(page.getByRole('alert').getByText('[테스트] 긴급: T2001 위험 감지')).toBeVisible();
    const note = main.getByRole('note');
    await expect(note.first()).toContainText('테스트 — 긴급문자는 발송되지 않았습니다 · 담당 ');
    // Checked after the note has appeared, when the outcome of the alert test is already on
    // screen.
    await expect(main.getByText('긴급문자 발송완료')).toHaveCount(0);

    // Stopping reaches every user's feed: it asks first, and a cancel keeps it running.
    await main.getByRole('button', { name: 'Emitter ON' }).click();
    const ask = page.getByRole('dialog', { name: '발신기 중지' });
    await expect(
      ask.getByText('서버 발신기를 중지합니다. 모든 사용자의 실시간 피드가 멈춥니다.'),
    ).toBeVisible();
    await ask.getByRole('button', { name: '취소' }).click();
    await expect(main.getByRole('button', { name: 'Emitter ON' })).toBeVisible();
    await main.getByRole('button', { name: 'Emitter ON' }).click();
    await page.getByRole('dialog', { name: '발신기 중지' }).getByRole('button', { name: '중지' }).click();
    await expect(main.getByRole('button', { name: 'Emitter OFF' })).toBeVisible();
  });

  test('opens the emitter settings and keeps the dialog when the save is refused', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The refusal is limited to POST, so a GET of the same path keeps the stub's normal reply.
    await stub.reply('/emitter/config', 500, { status: 'error', message: '저장소 오류' }, 'POST');
    await signInAndOpen(page, '실시간 차량/신호정보');
    const main = page.locator(area(SCREEN.liveFeed));
    await main.getByRole('button', { name: '발신설정' }).click();
    const dialog = page.getByRole('dialog', { name: '발신기 설정' });
    await expect(dialog.getByText('발사 주기: 5.0초')).toBeVisible();
    await expect(dialog.getByText('이상 발생 확률: 2.0%')).toBeVisible();
    await dialog.getByRole('button', { name: '저장' }).click();
    // The server's own message follows the fixed prefix, and the dialog stays open until it is
    // closed by hand below.
    await expect(dialog.getByText('저장 실패: 저장소 오류')).toBeVisible();
    await dialog.getByRole('button', { name: '닫기' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('opens each vehicle page of the operations hub', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '운영관리');
    const tabs = page.getByRole('tablist', { name: '세부 화면' });
    // Each pair is a tab and a text expected on its page, which shows that the content changed and
    // not just the selected tab.
    const pages: [string, string][] = [
      ['모니터링', '운행 중 차량'],
      ['정비 이력', '담당: 가상정비원 김'],
      ['AI 분석', '최근 분석 결과'],
      ['SOP', 'PANTOGRAPH 이상 점검'],
      ['구간 분석', 'CRITICAL'],
      ['예지 정비', '정비 예측 목록'],
    ];
    for (const [tab, text] of pages) {
      await tabs.getByRole('tab', { name: tab }).click();
      await expect(page.locator('main').getByText(text, { exact: true }).first()).toBeVisible();
      await expectNoSideScroll(page);
    }
    // The loop ends on the last tab, so the test has to return to monitoring before it can pick a
    // train.
    await tabs.getByRole('tab', { name: '모니터링' }).click();
    await page.getByRole('button', { name: '열차 2042' }).click();
    await expect(page.getByRole('region', { name: '차량 상세' }).getByText('1392 V')).toBeVisible();
    await expect(page.getByRole('region', { name: '차량 상세' }).getByText('운행 중')).toBeVisible();
  });
});

test.describe('the live feed past its cap', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('keeps the newest hundred entries, newest first, every one in the accessibility tree', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '실시간 차량/신호정보');
    const main = page.locator(area(SCREEN.liveFeed));
    // The waiting text shows that the screen is up with no reading yet, so the feed is not started
    // too early and the total can be checked exactly.
    await expect(main.getByText('센서 데이터 수신 대기중...').first()).toBeVisible();
    // 100 readings a second for 1.5 seconds makes 150, which is 50 more than the list holds. The
    // total must reach 150 while the list stops at 100.
    await stub.control('/feed', { event: 'sensor:update', rate: 100, seconds: 1.5, trains: 50 });
    await expect(main.locator('[aria-label="총 수신"] [data-value]')).toHaveAttribute('data-value', '150', {
      timeout: 15_000,
    });

    const list = main.getByRole('list', { name: '수신 항목' });
    const entries = list.getByRole('listitem');
    await expect(entries).toHaveCount(100);
    const labels = await entries.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Takes the last space-separated word of each label as its time. The comparison below is by
    // text, which matches time order as long as those times are zero-padded.
    const times = labels.map((l) => l.split(' ').pop() ?? '');
    // `sort` and `reverse` change an array in place, so they run on a copy; otherwise the list
    // would be compared with itself.
    expect(times, 'newest first').toEqual([...times].sort().reverse());

    // What a screen reader browses: entries out of view are there too.
    const cdp = await page.context().newCDPSession(page);
    // Depth 0 fetches just the document node, which is enough to start the selector query from.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[aria-label="수신 항목"]',
    });
    // `getByRole` works roles out from the DOM, while this asks the browser's own accessibility
    // tree. The DevTools session it needs exists only in Chromium.
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId, role: 'listitem' });
    expect(nodes).toHaveLength(100);

    // The oldest entry, far out of view, shows its readings once scrolled to.
    const last = entries.last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    await expect(last).toContainText('위험도');
    // Index 99 is the last of the 100 labels read earlier, so this also shows that scrolling did
    // not swap the entry for another.
    await expect(last).toHaveAttribute('aria-label', labels[99]!);
  });
});

// A phone, and a tablet whose sidebar leaves the screen 900 wide or less: the one-column layout.
for (const size of [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'small tablet', ...SMALL_TABLET_VIEWPORT },
]) {
  test.describe(`the live feed in one column on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('shows the log entries themselves, and marks the built-in correlations after a failed read', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      // A reply that cannot be read is a failed read: the built-in rules stand in.
      await stub.replyRaw('/trains/failure/correlations', 200, '<html>점검 중</html>');
      await signInAndOpen(page, '실시간 차량/신호정보');
      const main = page.locator(area(SCREEN.liveFeed));
      await main.getByRole('button', { name: 'Emitter OFF' }).click();
      const list = main.getByRole('list', { name: '수신 항목' });
      const first = list.getByRole('listitem').first();
      await expect(first).toContainText('위험도');
      // Measures the box two levels above the log region, so adding or removing a wrapper in the
      // markup changes what is measured here.
      const panelWidth = await main
        .getByRole('region', { name: '수신 로그' })
        .evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().width);
      expect(panelWidth, 'the one-column layout').toBeLessThanOrEqual(900);

      await list.scrollIntoViewIfNeeded();
      // The entry is drawn inside its scroller, and it is what a person's eye (and finger) finds there.
      const seen = await first.evaluate((el) => {
        const scroller = el.closest('[role="list"]')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // Aims at most 40 px in from the left edge, or at the middle of an entry narrower than 80
        // px.
        const x = box.left + Math.min(box.width / 2, 40);
        // Aims at the entry's middle but stays 4 px above the scroller's bottom. An entry 500 px
        // tall at the top of a 200 px scroller is probed at 196, not 250.
        const y = Math.min(box.top + box.height / 2, scroller.bottom - 4);
        // `inside` asks for the top edge and the first 20 px, with 1 px of slack at the top, so a
        // tall entry may run past the bottom. `hit` is false when something covers the point, and
        // also when the point is outside the viewport, where `elementFromPoint` gives null.
        return {
          listHeight: scroller.height,
          inside: box.top >= scroller.top - 1 && box.top + 20 <= scroller.bottom,
          hit: el.contains(document.elementFromPoint(x, y)),
        };
      });
      // Guards against a list squeezed to a sliver, which could still hold the first 20 px of an
      // entry.
      expect(seen.listHeight).toBeGreaterThanOrEqual(200);
      expect(seen).toMatchObject({ inside: true, hit: true });

      const correlations = main.getByRole('group', { name: '센서↔고장 상관관계' });
      // The figure is there although the read failed, so the demo mark next to it has to be
      // visible too.
      await expect(correlations).toContainText('85%');
      const mark = correlations.getByText('데모 데이터');
      // `elementFromPoint` takes viewport coordinates, so the mark must be scrolled into view
      // before it is probed.
      await mark.scrollIntoViewIfNeeded();
      const markHit = await mark.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      expect(markHit, 'the demo mark is seen, not clipped').toBe(true);
    });
  });
}

test.describe('the live feed before any reading on a touch phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('says whole why it cannot judge, and shows the rule figures only once a reading came', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '실시간 차량/신호정보');
    const main = page.locator(area(SCREEN.liveFeed));
    const panel = main.getByRole('region', { name: '고장 예측' });
    await expect(panel.getByText('판정 불가', { exact: true }).first()).toBeVisible();
    const why = panel.getByText('수신된 센서 데이터가 없습니다');
    await why.scrollIntoViewIfNeeded();
    // Seen whole inside its list, not under the panel's footer nor cut by the panel's edge.
    const seen = await why.evaluate((el) => {
      const list = el.closest('[role="list"]')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      // Here the whole text must fit, top and bottom, with half a pixel allowed for fractional
      // layout positions.
      return {
        inside: r.top >= list.top - 0.5 && r.bottom <= list.bottom + 0.5,
        hit: el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)),
      };
    });
    expect(seen).toEqual({ inside: true, hit: true });
    // No figure stands beside "판정 불가" without a reading behind it.
    await expect(panel.getByRole('group', { name: '센서↔고장 상관관계' })).toHaveCount(0);
    // Looks for a percentage anywhere in the panel, so a figure moved outside the correlation
    // group would be caught as well.
    await expect(panel.getByText(/\d+%/)).toHaveCount(0);

    await main.getByRole('button', { name: 'Emitter OFF' }).click();
    await expect(main.getByRole('list', { name: '수신 항목' }).getByRole('listitem').first()).toContainText(
      '위험도',
    );
    // The group that was absent above must appear once the log holds a reading.
    await expect(panel.getByRole('group', { name: '센서↔고장 상관관계' })).toContainText('85%');
  });
});

test.describe('the live feed when it does not know', () => {
  test('no reading, a failed rule read and an unread emitter are unknown, never normal or on', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Signing in is kept apart from opening the screen, so it runs on the stub's normal replies
    // and the failures below apply when the screen opens.
    await signIn(page);
    await stub.reply('/emitter/status', 500, { status: 'error', message: 'down' });
    // A 200 reply with `success: false` must count as a failed read, just as the 500 above does.
    await stub.reply('/trains/failure/correlations', 200, { success: false });
    await openScreen(page, '실시간 차량/신호정보');
    const main = page.locator(area(SCREEN.liveFeed));
    const panel = main.getByRole('region', { name: '고장 예측' });
    await expect(panel.getByRole('alert')).toContainText('고장 예측 로드 실패: 서버가 오류를 알렸습니다');
    await expect(panel).toContainText('판정 불가');
    // These absence checks follow the visible alert and verdict, so they cannot pass merely
    // because the panel is still empty.
    await expect(panel.getByText(/이상 징후 없음|모든 센서가 정상 범위입니다/)).toHaveCount(0);
    await expect(panel.getByText('정상', { exact: true })).toHaveCount(0);
    const emitter = main.getByRole('button', { name: 'Emitter 상태 미확인' });
    await expect(emitter).toBeVisible();
    // The anchored pattern matches exactly "Emitter ON" or "Emitter OFF", so the unknown label
    // does not trip it.
    await expect(main.getByRole('button', { name: /^Emitter O(N|FF)$/ })).toHaveCount(0);
    // The unknown status is said in words too, not by its tile's mark alone.
    const statusLine = main
      .getByRole('alert')
      .filter({ hasText: 'Emitter 상태 로드 실패: 서버 오류 (HTTP 500)' });
    await expect(statusLine).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; that becomes 0 and fails, as
    // would a line squashed to 20 px or less.
    expect((await statusLine.boundingBox())?.height ?? 0).toBeGreaterThan(20);

    // A tap on an unknown emitter reads the status again and sends nothing on a guess.
    await emitter.click();
    await expect(
      page.getByText('Emitter 상태를 확인할 수 없습니다 — 아무것도 보내지 않았습니다'),
    ).toBeVisible();
    // Read after the message has appeared, so the tap has been handled by the time the stub's
    // record is searched for a POST.
    expect(
      (await stub.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/emitter/')),
    ).toEqual([]);

    // Clears both failing replies together, yet the screen recovers in two steps: the retry
    // restores the panel, while the emitter stays unknown until it is tapped.
    await stub.reset();
    await panel.getByRole('button', { name: '다시 시도' }).click();
    await expect(panel.getByRole('alert')).toHaveCount(0);
    // Still no reading: the verdict waits for one.
    await expect(panel).toContainText('수신된 센서 데이터가 없습니다');
    await main.getByRole('button', { name: 'Emitter 상태 미확인' }).click();
    // The tap must end on OFF, the stub's real state; a tap treated as a toggle could have started
    // the emitter.
    await expect(main.getByRole('button', { name: 'Emitter OFF' })).toBeVisible();
    await expect(statusLine).toHaveCount(0);
  });
});

test.describe('the live feed on a 390 px phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('names itself in full: its title is not cut', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '실시간 차량/신호정보');
    const heading = page
      .locator(area(SCREEN.liveFeed))
      .getByRole('heading', { name: '실시간 차량/신호정보', exact: true });
    await expect(heading).toBeVisible();
    const seen = await heading.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Every line of the text, against the page and every ancestor that clips.
      const range = document.createRange();
      // A range over the heading's contents gives rectangles for the text itself, one or more per
      // line, where the heading's own box would hide an overflowing line.
      range.selectNodeContents(el);
      const lines = [...range.getClientRects()];
      const clippers: DOMRect[] = [];
      // Starts at the parent, because text cut by the heading's own box is caught by the
      // `scrollWidth` comparison below.
      for (let a = el.parentElement; a; a = a.parentElement) {
        const st = getComputedStyle(a);
        // Any overflow value other than `visible` can cut content, on either axis, so such an
        // ancestor's box becomes a limit for the text.
        if (st.overflowX !== 'visible' || st.overflowY !== 'visible')
          clippers.push(a.getBoundingClientRect());
      }
      // Allows half a pixel on each side, so fractional positions do not count as clipping.
      const within = (r: DOMRect, c: { left: number; right: number; top: number; bottom: number }) =>
        r.left >= c.left - 0.5 &&
        r.right <= c.right + 0.5 &&
        r.top >= c.top - 0.5 &&
        r.bottom <= c.bottom + 0.5;
      const page = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      // Probes near the start of the title: 20 px in for a heading 200 px wide, 15 px for one 30
      // px wide.
      const x = box.left + Math.min(box.width / 2, 20);
      const y = box.top + box.height / 2;
      return {
        text: el.textContent,
        scrollWidth: el.scrollWidth,
        clientWidth: el.clientWidth,
        height: box.height,
        lines: lines.length,
        shown: lines.every((r) => r.width > 0 && within(r, page) && clippers.every((c) => within(r, c))),
        hit: el.contains(document.elementFromPoint(x, y)),
      };
    });
    expect(seen.text).toBe('실시간 차량/신호정보');
    // The text check above would pass for a title cut with an ellipsis, because `textContent`
    // ignores layout. Overflowing text makes `scrollWidth` the larger number.
    expect(seen.scrollWidth, 'no text past its box').toBeLessThanOrEqual(seen.clientWidth);
    expect(seen.height).toBeGreaterThan(10);
    // `every` is true for an empty list, so without a line to test `shown` would pass on a heading
    // with no drawn text.
    expect(seen.lines).toBeGreaterThan(0);
    expect(seen, 'every line on the page and inside what clips it').toMatchObject({ shown: true, hit: true });
  });
});
