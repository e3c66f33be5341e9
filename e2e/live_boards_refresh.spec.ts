/*
 * Drives pull-to-refresh and the refresh buttons on a phone, then checks that failed reads are
 * shown as unknown and not as good news. The refresh tests compare the stub's record of GET
 * requests before and after each gesture, so they prove a new read and not just a redraw. The
 * failure tests give the stub its bad reply before the screen opens, wait for the failure text,
 * and then look for the reassuring text that must be absent. A last test checks how button labels
 * are drawn.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, PHONE_VIEWPORT, pullDown, screenArea, signInAndOpen, type Stub, test } from './fixtures';

/**
 * Cuts the query string before comparing, so "/a?x=1" counts as "/a" while "/a/1" does not.
 */
const reads = async (stub: Stub, path: string) =>
  (await stub.requests()).filter((r) => r.method === 'GET' && r.path.split('?')[0] === path).length;

test.describe('lists a person can pull to refresh, on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('the live and AI tabs reload on a pull and keep a refresh button', async ({
    page,
    stub,
    pageErrors,
  }) => {
    // Playwright sets up a non-automatic fixture only when a test names it in its arguments;
    // `void` merely uses the name.
    void pageErrors;
    await signInAndOpen(page, '종합 대시보드');
    const main = screenArea(page, SCREEN.unifiedDashboard);
    const tabs = main.getByRole('tablist');
    await tabs.getByRole('tab', { name: /실시간/ }).click();
    await expect(main.getByRole('heading', { name: '🚇 실시간 대시보드' })).toBeVisible();
    await expect(main.getByRole('button', { name: '새로고침' })).toBeVisible();
    // Taken once the tab is drawn, and compared with "greater than" because opening may have read
    // more than once: from 2, a count of 3 passes.
    const before = await reads(stub, '/dashboard/overview');
    await pullDown(page, main.getByTestId('pull-to-refresh'));
    await expect.poll(() => reads(stub, '/dashboard/overview')).toBeGreaterThan(before);

    await tabs.getByRole('tab', { name: /AI 분석/ }).click();
    await expect(main.getByText('고위험')).toBeVisible();
    await expect(main.getByRole('button', { name: '새로고침' })).toBeVisible();
    const ai = await reads(stub, '/ondra/analyze');
    await pullDown(page, main.getByTestId('pull-to-refresh'));
    await expect.poll(() => reads(stub, '/ondra/analyze')).toBeGreaterThan(ai);
  });

  for (const [title, index, path] of [
    ['실시간 투표/Wakeup', SCREEN.dssVoteLive, '/dss-votes/sessions'],
    ['투표 프로파일 설정', SCREEN.dssVoteProfile, '/dss-votes/profiles'],
  ] as const) {
    test(`"${title}" reloads on a pull and from its refresh button`, async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await signInAndOpen(page, title);
      const main = screenArea(page, index);
      // Waiting for the opening read first keeps it from being mistaken for the pull's. The counts
      // then go 1, 2, 3, so a gesture that read twice would overshoot and time out.
      await expect.poll(() => reads(stub, path)).toBe(1);
      await expect(main.getByTestId('pull-to-refresh')).toBeVisible();
      await pullDown(page, main.getByTestId('pull-to-refresh'));
      await expect.poll(() => reads(stub, path)).toBe(2);
      await main.getByRole('button', { name: '새로고침' }).click();
      await expect.poll(() => reads(stub, path)).toBe(3);
    });
  }
});

test.describe('no all-clear, empty list or level the server did not give', () => {
  test('the AI tab shows its failure in the predictions card, never "no maintenance due"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/ondra/analyze', 500, { status: 'error', message: 'down' });
    await signInAndOpen(page, '종합 대시보드');
    const main = screenArea(page, SCREEN.unifiedDashboard);
    await main
      .getByRole('tablist')
      .getByRole('tab', { name: /AI 분석/ })
      .click();
    const predictions = main.getByRole('region', { name: '예측 정비 항목' });
    await expect(predictions.getByText('분석 불가 — 서버 오류 (HTTP 500)')).toBeVisible();
    // An absence check passes at once on a screen still loading, so it has to follow the visible
    // failure text.
    await expect(main.getByText('현재 예측 정비 항목이 없습니다.')).toHaveCount(0);
  });

  test('the war room heading is unknown while the incident list fails', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The HTTP status is 200 here: the failure has to be recognised from the body.
    await stub.reply('/dss/incidents', 200, { status: 'error', message: '점검 중' });
    await signInAndOpen(page, '워룸 (실시간 현황)');
    await expect(page.getByRole('heading', { name: '⏳ 워룸 — 상황 확인 중' })).toBeVisible();
    await expect(page.getByText('사건 현황 연계 확인 필요 · ', { exact: false })).toBeVisible();
    await expect(page.getByText('✅ 워룸 — 진행 중인 인시던트 없음')).toHaveCount(0);
  });

  test('"재난상황실" with a failed station board says so and shows no alert level', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/public-data/station-risk-analysis', 500, { status: 'error', message: 'down' });
    await signInAndOpen(page, '재난상황실');
    const board = page.getByRole('region', { name: '역사 위험도 현황' });
    await expect(board.getByText('역사 위험도를 불러오지 못했습니다.')).toBeVisible();
    await expect(page.getByText('경보수준: 확인 불가')).toBeVisible();
    await expect(page.getByText('경보수준: 정상')).toHaveCount(0);
    // A plain string matches as a substring, so this also rules out a count such as "10개 역".
    await expect(board.getByText('0개 역')).toHaveCount(0);
    await expect(board.getByText('해당 등급의 역이 없습니다')).toHaveCount(0);
    await stub.reset();
    await board.getByRole('button', { name: '다시 시도' }).click();
    // Either level will do, since the point is that a level comes back after the retry.
    await expect(page.getByText(/경보수준: (정상|주의)/)).toBeVisible();
    await expect(board.getByText(/\d+개 역/)).toBeVisible();
  });

  test('the home quick actions keep the case of their labels', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '통합 상황판');
    const button = screenArea(page, SCREEN.dssHome).getByRole('button', { name: 'Kestrova 허브' });
    await expect(button).toBeVisible();
    // `innerText` follows CSS `text-transform`, so capitals applied by style would show here. The
    // role lookup above ignores case and would miss them.
    expect(await button.evaluate((el) => (el as HTMLElement).innerText.trim())).toBe('Kestrova 허브');
  });
});
