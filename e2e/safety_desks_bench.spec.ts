import { answerDispatch, expect, openScreen, SAMPLE_ZONE_ID, signIn, test } from './fixtures';
import { compareRounds, workDuring } from './fixtures/baseline';

// No trace: its DOM snapshot at each of the driver's actions runs in the page measured.
test.use({ trace: 'off' });

// A benchmark of the rescue centre and the outdoor watch: ticking among 500 devices, the wall time
// of personalised guidance to 10 and 50 people, and density reads against a server that takes 5 s.
// It prints each figure against its target; the main thread's work per frame is judged against the
// driver's same work on the page in the same run (three rounds, frame intervals beside) and fails
// only far above that.
const TARGET_P95_MS = 16.7;
const TARGET_RATIO = 1.25;
const FAIL_FACTOR = 6;

const devices = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: `BENCH-${String(i).padStart(4, '0')}`,
    user_name: `요구조자 ${i}`,
  }));

test.describe('rescue desks benchmark', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('500 devices in the centre: ticking and unticking', async ({ page, stub, pageErrors }) => {
    test.setTimeout(120_000);
    void pageErrors;
    await signIn(page);
    await stub.reply('/panic-device/devices', 200, { devices: devices(500) }, 'GET');
    await openScreen(page, '구조지원센터');
    await expect(page.getByText('대상 단말 500/500')).toBeVisible();
    const boxes = page.getByRole('checkbox');
    // Baseline: the driver's same work on the same rows with nothing ticked (found, scrolled to and
    // pointed at), by turns with the ticks, so the ratio holds what the ticks cost and not the
    // driver's queries of 500 rows. One pointing for every two ticks keeps the run short.
    let k = 0;
    const v = await compareRounds(
      'centre ticks',
      async (i) => {
        const upTo = Math.round(((i + 1) * 40) / 3);
        const from = k;
        const screen = await workDuring(page, async () => {
          for (; k < upTo; k++) await boxes.nth(k % 20).click();
        });
        const baseline = await workDuring(page, async () => {
          for (let j = from; j < upTo; j += 2) await boxes.nth(20 + (j % 20)).hover();
        });
        return { screen, baseline };
      },
      TARGET_RATIO,
      { failFactor: FAIL_FACTOR },
    );
    await expect(page.getByText('대상 단말 500/500')).toBeVisible();
    console.log(
      `[bench] centre, 500 devices, 40 ticks: ${v.line} ` +
        `(baseline: other rows pointed at between the ticks; absolute target < ${TARGET_P95_MS} ms a frame)`,
    );
    expect(v.farAbove, `centre ticks: ${v.line}, far above target`).toBe(false);
  });

  for (const n of [10, 50]) {
    test(`personalised guidance to ${n} people: wall time`, async ({ page, stub, pageErrors }) => {
      test.setTimeout(180_000);
      void pageErrors;
      await signIn(page);
      const list = devices(n);
      await stub.reply('/panic-device/devices', 200, { devices: list }, 'GET');
      await stub.reply(
        `/panic-device/zones/${SAMPLE_ZONE_ID}/location-request`,
        200,
        { requestId: 'LR-B' },
        'POST',
      );
      await stub.reply(`/panic-device/zones/${SAMPLE_ZONE_ID}/command`, 200, { status: 'sent' }, 'POST');
      for (const d of list)
        await stub.reply(`/panic-device/devices/${d.user_id}/requests`, 200, {
          requests: [{ requestId: 'LR-B', status: 'responded' }],
        });
      await openScreen(page, '구조지원센터');
      await expect(page.getByText(`대상 단말 ${n}/${n}`)).toBeVisible();
      await page.getByRole('button', { name: '대피·이동 안내' }).click();
      const t0 = Date.now();
      await answerDispatch(page, '보내기');
      await expect(page.getByText(`대피 안내 ${n}명에게 보냈습니다`)).toBeVisible({ timeout: 150_000 });
      const s = (Date.now() - t0) / 1000;
      console.log(
        `guidance to ${n} people: ${s.toFixed(1)} s wall time (${((s / n) * 1000).toFixed(0)} ms each)`,
      );
    });
  }

  test('outdoor watch against a 5 s server: density reads in flight', async ({ page, stub, pageErrors }) => {
    test.setTimeout(120_000);
    void pageErrors;
    await signIn(page);
    await openScreen(page, '야외 행사 안전관리');
    await expect(page.getByText('3개 구역')).toBeVisible();
    const before = (await stub.requests()).filter((r) => r.path.endsWith('/density')).length;
    await stub.fault('slow', 5000);
    for (let i = 0; i < 5; i++) await page.getByRole('button', { name: '새로고침' }).click();
    await expect
      .poll(async () => (await stub.requests()).filter((r) => r.path.endsWith('/density')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(before);
    const reads = (await stub.requests()).filter((r) => r.path.endsWith('/density')).length - before;
    await stub.fault('none');
    console.log(
      `outdoor, 5 taps against a 5 s server: ${reads} density read(s) (target at most 1, ${reads <= 1 ? 'met' : 'missed'})`,
    );
  });
});
