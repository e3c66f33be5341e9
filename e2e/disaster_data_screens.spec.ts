/*
 * Walks through the public data pipeline, the technology map and the visualisation hub on both
 * device sizes, signed in as admin. The pipeline tests follow a sample run from button to request
 * to generated cards, and a failing first load to its recovery; the others press a module or tile
 * and look at what opens. Screens within the app are recognised by the shell's level 1 heading, a
 * web tool by its own browser tab.
 */
import type { Page } from '@playwright/test';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

const shellTitle = (page: Page, name: string) =>
  page.getByRole('banner').getByRole('heading', { level: 1, name, exact: true });

describeOnPhoneAndTablet('public data and index screens on a {size}', (size) => {
  test('a sample pipeline run end to end, live and sample results told apart', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '재난데이터 파이프라인', { user: 'admin' });
    const list = page.getByRole('log', { name: '수집 데이터 목록' });
    await expect(list.getByTestId('raw-card').first()).toContainText('인명피해 2명');
    await expect(page.getByText('.env 설정 필요')).toHaveCount(2);
    await page.getByRole('button', { name: '샘플 데이터로 테스트' }).click();
    // Seen only while the run lasts, so it has to be checked before the result line.
    await expect(page.getByRole('button', { name: '실행 중...' })).toBeDisabled();
    await expect(page.getByText('수집 3건 → AI파싱 3건 → 시나리오 2개 생성').first()).toBeVisible();
    const posts = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/disaster-data'),
    );
    // Compares the full list of bodies, so a second POST under this path would fail as well as a
    // changed field.
    expect(posts.map((r) => r.body)).toEqual([
      { station_id: 'ST003', auto_generate: true, notify_n8n: false },
    ]);
    await page.getByRole('tab', { name: 'AI 생성 시나리오' }).click();
    const cards = page.getByRole('log', { name: '생성 시나리오 목록' }).getByTestId('scenario-card');
    await expect(cards.nth(1)).toContainText('[실데이터]');
    // Of the first three cards only the middle one is live, so a tag put on all or on none would
    // fail.
    await expect(cards.nth(0)).toContainText('샘플 데이터');
    await expect(cards.nth(2)).not.toContainText('[실데이터]');
    await expect(cards.nth(1)).toContainText('Lv3');
    await expectNoSideScroll(page);
  });

  test('a failing first load shows the error view and retries', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, '재난데이터 파이프라인', 'error500', { user: 'admin' });
    const errorView = page
      .getByRole('alert')
      .filter({ has: page.getByRole('button', { name: '다시 시도' }) });
    await expect(errorView).toContainText('데이터 로드 실패: ');
    // A failed load must not read as an empty result or as missing settings.
    await expect(page.getByText('수집 데이터 없음')).toHaveCount(0);
    await expect(page.getByText('.env 설정 필요')).toHaveCount(0);
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByTestId('raw-card').first()).toBeVisible();
  });

  test('a technology module opens its screen', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '재난·철도 기술지도', { user: 'admin' });
    await expect(page.getByTestId('tech-module')).toHaveCount(10);
    await expect(page.getByRole('list', { name: 'TB41 출원 목록' }).getByRole('listitem')).toHaveCount(18);
    // The layout turns at 720 px of width: 719 expects stacked rows, 720 expects lines.
    const layout = size.width < 720 ? 'stacked' : 'line';
    await expect(page.locator(`[role="listitem"][data-layout="${layout}"]`)).toHaveCount(18);
    await expectNoSideScroll(page);
    await page.getByRole('button', { name: '사건 지휘 열기' }).click();
    await expect(shellTitle(page, '사건 지휘')).toBeVisible();
  });

  test('a hub tile opens its screen and a web tool opens a tab', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '시각화·시뮬레이션 센터', { user: 'admin' });
    await expect(page.getByTestId('mini-badge')).toHaveCount(4);
    await expectNoSideScroll(page);
    // Listening starts before the click and is awaited after it: a listener added later could miss
    // the new tab, and awaiting here would block the click.
    const tab = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'ESP32 센서 브리지' }).click();
    const tool = await tab;
    await expect(tool.getByText('데모 데이터')).toBeVisible();
    expect(new URL(tool.url()).pathname).toBe('/esp32_bridge.html');
    // The opened page must hold no reference back to the app's window.
    expect(await tool.evaluate(() => window.opener === null)).toBe(true);
    await tool.close();
    await page.getByRole('button', { name: '시나리오 3D 비교' }).click();
    await expect(shellTitle(page, '시나리오 비교')).toBeVisible();
  });
});
