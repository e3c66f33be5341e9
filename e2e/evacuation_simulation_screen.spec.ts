import { expect, openScreen, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

const TITLE = '출구 배분 최적화';

async function openWorkbench(page: Page) {
  await page.setViewportSize({ width: 1440, height: 1000 });
  await signIn(page);
  await openScreen(page, TITLE);
  await expect(page.getByText('STANDBY')).toBeVisible();
}

async function simulate(page: Page) {
  await page.getByRole('button', { name: '▶ SIMULATE' }).click();
  // A run takes a few seconds of progress, then the result view replaces the loading view.
  await expect(page.getByTestId('evac-metrics')).toBeVisible({ timeout: 30_000 });
}

test('a run with the server failing shows local results, each marked', async ({ page, stub, pageErrors }) => {
  await openWorkbench(page);
  await stub.fault('error500');
  await simulate(page);
  const source = page.getByTestId('evac-source');
  await expect(source).toContainText('서버 미연결 (로컬 시뮬레이션)');
  await expect(source).toContainText('시뮬레이션');
  await expect(page.getByTestId('evac-monte-carlo')).toContainText('시뮬레이션');
  await expect(page.getByTestId('evac-plan-section')).toContainText('시뮬레이션');
  await expect(page.getByRole('radio', { name: /Plan A/ })).toBeVisible();
  await expect(page.getByTestId('evac-metrics')).toContainText('NFPA 6분 기준');
  expect(pageErrors).toEqual([]);
});

test('approving a plan writes the audit entry of the signed-in officer', async ({
  page,
  stub,
  pageErrors,
}) => {
  await openWorkbench(page);
  await simulate(page);
  await expect(page.getByTestId('evac-source')).toContainText('AI 최적화 적용');
  await page.getByRole('radio', { name: /Plan S2/ }).click();
  await page.getByRole('button', { name: '대피 방송 승인' }).click();
  await expect(page.getByText(/✅ 역장 승인 완료 — 대피 방송 시작/)).toBeVisible();
  await expect(page.getByTestId('evac-audit-summary')).toContainText('감사로그 1건');
  const audit = (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/dss/audit-log');
  expect(audit).toHaveLength(1);
  expect(audit[0]!.body).toMatchObject({
    logType: 'user_action',
    actor: 'operator (operator)',
    action: 'evacuation_plan_approved',
    target: 'Plan S2 (광폭 출구)',
  });
  expect(audit[0]!.auth).toMatch(/^Bearer /);
  expect(pageErrors).toEqual([]);
});

test('the heatmap replays, reroutes at the sixth frame and ends on the first', async ({
  page,
  stub,
  pageErrors,
}) => {
  await openWorkbench(page);
  await simulate(page);
  const counter = page.getByTestId('evac-frame-counter');
  await expect(counter).toHaveText('1/20');
  await page.getByRole('button', { name: '재생', exact: true }).click();
  await expect(page.getByTestId('evac-reroute')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/병목 \d+곳/)).toBeVisible();
  const reroute = (await stub.requests()).filter((r) => r.path === '/patent-algorithms/reroute');
  expect(reroute).toHaveLength(1);
  await expect(counter).toHaveText('1/20', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: '재생', exact: true })).toBeVisible();
  // The slider steps through the frames by hand.
  await page.getByRole('slider', { name: '히트맵 프레임' }).press('End');
  await expect(counter).toHaveText('20/20');
  expect(pageErrors).toEqual([]);
});
