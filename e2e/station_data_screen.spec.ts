import type { Locator, Page } from '@playwright/test';
import { expect, openScreen, PHONE_VIEWPORT, signInAndOpen, test } from './fixtures';

/** A sideways swipe from right to left across the middle of an area. */
async function swipeLeft(page: Page, area: Locator) {
  const box = (await area.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(box.x + box.width - 12, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y + 4, { steps: 5 });
  await page.mouse.move(box.x + 12, y + 4, { steps: 5 });
  await page.mouse.up();
}

test.describe('facility data and photo inspection', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test("choosing another facility never leaves the previous one's verdict under it", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    await screen.getByRole('tab', { name: '시뮬레이션 미리보기' }).click();
    const verdict = screen.getByText(/^NFPA 130 6분 기준: (PASS|FAIL)$/);
    await expect(verdict).toBeVisible();
    await expect(screen.getByText('4/5개')).toBeVisible();
    await expect(screen.getByTestId('fij-row')).toHaveCount(4);

    await stub.replyRaw('/station-data/DEMO/simulation-input/ST002', 500, '<html>500</html>');
    await screen.getByRole('combobox', { name: '시설/공간' }).click();
    await page.getByRole('option', { name: /^서울역/ }).click();
    const failed = screen.getByRole('alert').filter({ hasText: '로드 실패: 서버 오류 (HTTP 500)' });
    await expect(failed).toBeVisible();
    await expect(verdict).toHaveCount(0);
    await expect(screen.getByText('4/5개')).toHaveCount(0);
    await expect(screen.getByTestId('fij-row')).toHaveCount(0);

    // Back on the first facility, its own reply is shown again and the failure is gone.
    await screen.getByRole('combobox', { name: '시설/공간' }).click();
    await page.getByRole('option', { name: /^강남역/ }).click();
    await expect(screen.getByText('4/5개')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('the tabs turn with a swipe, and a long exit list is drawn as it scrolls', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const exits = Array.from({ length: 120 }, (_v, i) => ({
      exit_id: String(i + 1),
      exit_name: `${i + 1}번 출구`,
      width_m: 2,
      distance_m: 50 + i,
      is_open: true,
    }));
    await stub.reply('/station-data/DEMO/exits/ST001', 200, { status: 'success', data: exits });
    await signInAndOpen(page, '시설 데이터');
    const screen = page.getByTestId('station-data-screen');
    const cards = screen.getByTestId('exit-card');
    await expect(cards.first()).toContainText('1번 출구');
    expect(await cards.count()).toBeLessThan(40);
    const last = screen.getByRole('button', { name: '120번 출구 수정' });
    await expect(last).toHaveCount(0);
    const scroller = screen.locator('[data-count="120"]').locator('..');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(last).toBeInViewport();

    const tabs = screen.getByRole('tablist');
    await swipeLeft(page, screen.getByRole('tabpanel', { name: '출입구' }));
    await expect(tabs.getByRole('tab', { name: '시간대별 유동인원' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(screen.getByRole('group', { name: '평일' })).toBeVisible();

    await openScreen(page, 'AI 사진 점검');
    const photo = page.getByTestId('station-photo-screen');
    await expect(photo.getByText('사진을 선택해주세요')).toBeVisible();
    await swipeLeft(page, photo.getByRole('tabpanel', { name: '사진 업로드' }));
    await expect(photo.getByRole('tab', { name: '분석 결과' })).toHaveAttribute('aria-selected', 'true');
    await expect(photo.getByRole('tabpanel', { name: '분석 결과' })).toBeVisible();
  });
});
