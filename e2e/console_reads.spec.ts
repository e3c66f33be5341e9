/*
 * Drives three consoles through failed reads and checks that each says the read failed instead of
 * showing a zero or a healthy state. Replies are set on the stub before the screen opens, so its
 * first load already fails. Failures come in three forms: HTTP 500, a 200 whose body reports an
 * error, and a 200 whose data has an unexpected shape. The last two tests then reset the stub and
 * retry, to see the failure give way to figures.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, screenArea, signInAndOpen, test, touchScreen, PHONE_VIEWPORT } from './fixtures';
import type { Locator } from '@playwright/test';

// What the officer reads must be on screen, not merely in the page: scrolled to and unclipped.
async function seen(text: Locator): Promise<void> {
  // Playwright counts an element as visible even when it is scrolled out of view, so toBeVisible
  // would not be enough here.
  await text.scrollIntoViewIfNeeded();
  await expect(text).toBeInViewport();
}

/**
 * Sent with HTTP 200, so the failure shows only in the body; its message is expected after "로드
 * 실패:" on the screen.
 */
const refusal = { status: 'error', message: '점검 중' };

test.describe('consoles whose reads fail say so and draw no figure, on a touch phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('the system overview: unknown, not "정상" or "Disconnected", and the API check stops waiting', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/system/ai-usage', 200, refusal);
    await stub.reply('/system/status', 500, {});
    await stub.reply('/system/api-health', 200, refusal);
    await signInAndOpen(page, '종합 대시보드');
    const main = screenArea(page, SCREEN.unifiedDashboard);
    await main
      .getByRole('tablist')
      .getByRole('tab', { name: /시스템/ })
      .click();

    const usage = main.getByRole('region', { name: 'Ondra AI 사용량 (이번 달)' });
    await seen(usage.getByText('AI 사용량 로드 실패: 점검 중'));
    await expect(usage.getByText('정상', { exact: true })).toHaveCount(0);
    await expect(usage).not.toContainText('0 회');
    await expect(usage).not.toContainText('$0.0000');

    const infra = main.getByRole('region', { name: '인프라 현황' });
    await seen(infra.getByText('인프라 현황 로드 실패: 서버 오류 (HTTP 500)'));
    await seen(infra.getByText('Uptime: —'));
    // Each word or figure here would state a condition that the failed read never delivered.
    await expect(infra).not.toContainText(/Disconnected|Memory Mode|Inactive|Disabled|0분/);

    const health = main.getByRole('region', { name: '외부 API 연결 상태' });
    await seen(health.getByText('외부 API 점검 로드 실패: 점검 중'));
    // The failure line alone is not enough: a waiting text or spinner left beside it would still
    // fail the test.
    await expect(health.getByText('확인 중...')).toHaveCount(0);
    await expect(health.getByRole('progressbar')).toHaveCount(0);
  });

  test('the control centre: "—" counts, "갱신 실패" and the failure until a retry answers', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/trains', 500, {});
    await signInAndOpen(page, '운영관리');
    await page.getByRole('tab', { name: '관제' }).click();
    const main = page.getByRole('tabpanel', { name: '관제센터' });

    await seen(main.getByText('관제 현황 로드 실패: 서버 오류 (HTTP 500)'));
    await seen(main.getByText('● 갱신 실패'));
    await expect(main.getByText('● 실시간')).toHaveCount(0);
    for (const label of ['운행중', '주의', '위험']) {
      // toHaveText with a string compares the whole text, so "위험 0" or "위험 — 0" fails.
      await expect(main.getByTestId(`chip-${label}`)).toHaveText(`${label} —`);
    }
    await seen(main.getByText('총 —대'));
    await expect(main).not.toContainText(/총 0대|운행중 0/);

    // Without the reset the retry would meet the same 500 again.
    await stub.reset();
    await main.getByRole('button', { name: '다시 시도' }).click();
    await seen(main.getByText('● 실시간'));
    // Digits are now demanded where the dash stood: "총 12대" matches, "총 —대" does not.
    await seen(main.getByText(/^총 \d+대$/));
    await expect(main.getByText(/로드 실패/)).toHaveCount(0);
  });

  test('the live console: no zero below its failure line, and a failed sensor read is said', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/dashboard/overview', 200, refusal);
    await signInAndOpen(page, '종합 대시보드');
    const main = screenArea(page, SCREEN.unifiedDashboard);
    const tabs = main.getByRole('tablist');
    await tabs.getByRole('tab', { name: /실시간/ }).click();

    await seen(main.getByText('로드 실패: 점검 중', { exact: true }));
    await seen(main.getByText('갱신 실패', { exact: true }));
    for (const label of ['운행 열차', '정상', '주의', '위험']) {
      await expect(main.getByRole('group', { name: label })).toContainText('—');
      // Refuses the digit anywhere in the group, so "10" fails as well as "0".
      await expect(main.getByRole('group', { name: label })).not.toContainText('0');
    }
    const trains = main.getByRole('region', { name: '열차 현황' });
    await seen(trains.getByText('열차 현황을 불러오지 못했습니다'));
    const sensors = main.getByRole('region', { name: '열차별 센서 현황 (실시간)' });
    await seen(sensors.getByText('센서 현황 로드 실패', { exact: true }));
    await expect(sensors.getByText('센서 데이터 로드 중...')).toHaveCount(0);

    // The overview answers; only the sensor list comes in another shape.
    await stub.reset();
    await stub.reply('/dashboard/sensor-status', 200, { status: 'success', data: { x: 1 } });
    await main.getByRole('button', { name: '다시 시도' }).click();
    await seen(main.getByText('LIVE', { exact: true }));
    // The overview's counts must be back although the sensor list still fails: the two reads fail
    // apart.
    await expect(main.getByRole('group', { name: '위험' })).not.toContainText('—');
    await seen(sensors.getByText('센서 현황 로드 실패: 서버 응답을 해석할 수 없습니다'));
    // :visible leaves hidden elements out of the count; an unreadable list must not pass for an
    // empty one.
    await expect(main.locator('[data-state="empty"]:visible')).toHaveCount(0);
  });
});
