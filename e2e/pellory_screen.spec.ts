/*
 * Drives the camera-watch screen against a stub server on a phone and a tablet. One test schedules
 * a recording, checks the request the stub received and cancels it; another lets the status read
 * fail and waits for the screen to recover by itself. The table of faults then runs at phone size
 * alone: each entry spoils one read before the screen opens, checks its alert, mends the replies
 * and presses the retry.
 */
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  PHONE_VIEWPORT,
  signIn,
  signInAndOpen,
  test,
} from './fixtures';

describeOnPhoneAndTablet('camera-watch recorder on a {size}', () => {
  test('a recording is scheduled and waits for its start', async ({ page, stub, pageErrors }) => {
    // Playwright sets up a fixture that a test names in its arguments; void only marks the name as
    // used.
    void pageErrors;
    await signInAndOpen(page, 'Pellory');
    const screen = page.getByTestId('pellory-screen');
    await expect(screen.getByRole('status', { name: '카메라 상태' })).toHaveText('LIVE');
    await expect(screen.getByText('실시간 영상 없음 — 이 화면은 영상을 재생하지 않습니다')).toBeVisible();
    await expectNoSideScroll(page);

    await screen.getByRole('button', { name: '녹화 예약' }).click();
    const dialog = page.getByRole('dialog', { name: '녹화 예약' });
    await dialog.getByRole('button', { name: '녹화 시간 늘리기' }).click();
    await expect(dialog.getByLabel('녹화 시간', { exact: true })).toHaveText('1분 30초');
    await expect(dialog.getByLabel('예약 요약')).toHaveText('5초 후 시작  →  1분 녹화');
    await dialog.getByRole('button', { name: '녹화 시작' }).click();
    await expect(page.getByText('5초 후 녹화 시작 → 90초간 촬영')).toBeVisible();
    // The countdown moves while the test runs, so the pattern takes any single digit; a delay of 5
    // seconds never needs two.
    await expect(screen.getByRole('status', { name: '카메라 상태' })).toHaveText(/^대기 \d초$/);
    await expect(screen.getByRole('button', { name: '녹화 중단' })).toBeVisible();
    const post = (await stub.requests()).find(
      (r) => r.method === 'POST' && r.path.startsWith('/pellory/record/schedule'),
    );
    // The 1분 30초 chosen in the dialog must leave as 90 seconds, beside the 5-second delay. The
    // whole path is compared, so the order of the parameters counts too.
    expect(post?.path).toBe('/pellory/record/schedule?delay_sec=5&duration_sec=90&label=demo');

    await screen.getByRole('button', { name: '녹화 중단' }).click();
    await expect(screen.getByRole('button', { name: '녹화 예약' })).toBeVisible();
  });

  test('a watch that does not answer is unknown, not offline at 0 %, and its next poll recovers', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    // Set before the screen opens, so its first poll already gets HTTP 200 with success false: the
    // body, not the status, carries the failure.
    await stub.reply('/pellory/status', 200, { success: false });
    await openScreen(page, 'Pellory');
    const screen = page.getByTestId('pellory-screen');
    await expect(screen.getByRole('alert')).toContainText('카메라 상태를 받지 못했습니다');
    await expect(screen.getByRole('status', { name: '카메라 상태' })).toHaveText('상태 확인 불가');
    await expect(screen.getByTestId('gauge-FIRE')).toHaveText('—');
    await expect(screen.getByTestId('gauge-SMOKE')).toHaveText('—');
    await expect(screen.getByText('이벤트: —건')).toBeVisible();
    // A zero or OFFLINE would pass off a missing answer as a measured one.
    await expect(screen.getByText(/OFFLINE|이벤트: 0건/)).toHaveCount(0);
    await stub.reset();
    // Nothing is clicked after the reset, so LIVE can only come from a later read made by the
    // screen itself.
    await expect(screen.getByRole('status', { name: '카메라 상태' })).toHaveText('LIVE');
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});

// Each read of the watch that fails says so in Korean with a retry; none reads as an empty answer.
const READ_FAULTS = [
  {
    read: 'recordings',
    path: '/pellory/records',
    status: 500,
    body: { detail: '저장소 점검 중' },
    line: '저장된 영상 목록을 받지 못했습니다 · 로드 실패: 저장소 점검 중',
  },
  {
    read: 'recordings',
    path: '/pellory/records',
    status: 200,
    body: { success: false },
    line: '저장된 영상 목록을 받지 못했습니다 · 로드 실패: 서버가 오류를 알렸습니다',
  },
  {
    read: 'recordings',
    path: '/pellory/records',
    status: 200,
    raw: '{"status": "success", "data": [1,',
    line: '저장된 영상 목록을 받지 못했습니다 · 로드 실패: 서버 응답을 해석할 수 없습니다',
  },
  {
    read: 'schedule',
    path: '/pellory/record/schedule/status',
    status: 502,
    raw: '<html><body>502 Bad Gateway</body></html>',
    line: '녹화 일정을 받지 못했습니다 · 로드 실패: 서버 오류 (HTTP 502)',
  },
  {
    read: 'schedule',
    path: '/pellory/record/schedule/status',
    status: 200,
    body: { success: false },
    line: '녹화 일정을 받지 못했습니다 · 로드 실패: 서버가 오류를 알렸습니다',
  },
];

test.describe('camera-watch reads that fail', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  for (const f of READ_FAULTS) {
    // The body is part of the title because several entries share read and status, and Playwright
    // refuses two tests with the same title in a file.
    test(`the ${f.read} answered ${f.status} ${f.raw ?? JSON.stringify(f.body)} say so, and "다시 시도" reads again`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      if (f.raw !== undefined) await stub.replyRaw(f.path, f.status, f.raw, 'GET');
      else await stub.reply(f.path, f.status, f.body, 'GET');
      await openScreen(page, 'Pellory');
      const screen = page.getByTestId('pellory-screen');
      const failure = screen.getByRole('alert').filter({ hasText: f.line });
      // A string here must match the whole text, so the alert holds the line and the button's
      // label and nothing else.
      await expect(failure).toHaveText(`${f.line}다시 시도`);
      const box = (await failure.boundingBox())!;
      expect(box.height).toBeGreaterThan(20);
      if (f.read === 'recordings')
        await expect(screen.getByRole('region', { name: '저장된 영상' }).getByRole('listitem')).toHaveCount(
          0,
        );

      // Both reads are given good replies whichever one was broken, so one block serves every
      // entry.
      const stored = { filename: 'rec_0001.mp4', created_at: '2026-03-08T14:32:00+09:00', size_mb: 12.5 };
      await stub.reply('/pellory/records', 200, { status: 'success', data: [stored] }, 'GET');
      await stub.reply('/pellory/record/schedule/status', 200, { pending: false, recording: false }, 'GET');
      await failure.getByRole('button', { name: '다시 시도' }).click();
      await expect(failure).toHaveCount(0);
      if (f.read === 'recordings')
        await expect(screen.getByRole('region', { name: '저장된 영상' })).toContainText('rec_0001.mp4');
    });
  }
});
