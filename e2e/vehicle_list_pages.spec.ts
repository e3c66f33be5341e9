import { expect, signInAndOpen, test } from './fixtures';

// A record whose predicted failures are of another kind is part of a reply that cannot be read:
// the page says so, and "긴급" never counts only the records that could be read.
test('a prediction record of the wrong kind is a failure, and the counts read "—"', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await stub.reply('/trains/failure/predictions', 200, {
    status: 'success',
    data: [
      { trainId: 'T3001', riskScore: 85, predictions: [] },
      { trainId: 'T3002', riskScore: 70, predictions: [] },
      { trainId: 'T3003', riskScore: 80, predictions: { x: 1 } },
    ],
  });
  await signInAndOpen(page, '운영관리');
  await page.getByRole('tablist', { name: '세부 화면' }).getByRole('tab', { name: '예지 정비' }).click();
  const main = page.locator('main');
  await expect(main.getByText('로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  await expect(main.getByRole('group', { name: '긴급' })).toContainText('—');
  await expect(main.getByText(/T3001/)).toHaveCount(0);
  await expect(main.getByText('예측 데이터가 없습니다.')).toHaveCount(0);
});

test('a section whose issues are of another kind is a failure, never a section without issues', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await stub.reply('/trains/sections', 200, {
    status: 'success',
    data: [{ name: '시청-을지로', status: 'warning', issues: { x: 1 } }],
  });
  await signInAndOpen(page, '운영관리');
  await page.getByRole('tablist', { name: '세부 화면' }).getByRole('tab', { name: '구간 분석' }).click();
  const main = page.locator('main');
  await expect(main.getByText('로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  await expect(main.getByRole('group', { name: '주의' })).toContainText('—');
  await expect(main.getByText('시청-을지로')).toHaveCount(0);
});

// The monitor reads its trains every 3 s: a tick that fails after a good list says so over the
// trains it keeps, marked as kept, and a good tick takes the line away again.
test('a failed tick of the monitor is said over the trains it keeps', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, '운영관리');
  const trains = page.locator('main').getByRole('region', { name: '운행 중 차량' });
  const rows = trains.locator('button[aria-pressed]');
  await expect(rows.first()).toBeVisible();
  const shown = await rows.count();
  await stub.faultOn('error500', '/trains');
  const line = trains.getByText('로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중');
  await expect(line).toBeVisible({ timeout: 10_000 });
  expect((await line.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  await expect(rows).toHaveCount(shown);
  await stub.fault('none');
  await expect(line).toHaveCount(0, { timeout: 10_000 });
});
