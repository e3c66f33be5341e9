/*
 * Checks how the step editor follows its scenario picker: choosing the current entry again reads
 * it once more, and a first load that fails is named where the steps belong and can be retried.
 */
import { expect, signInAndOpen, TABLET_VIEWPORT, test } from './fixtures';

test.use({ viewport: TABLET_VIEWPORT });

test('choosing the scenario already selected loads it again', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, '시나리오 편집');
  const picker = page.getByRole('combobox', { name: '시나리오 선택' });
  await expect(picker).not.toHaveText('시나리오 선택');
  // Matches one segment after /scenarios/, so reads such as /scenarios/1/steps are not counted.
  const detailReads = async () =>
    (await stub.requests()).filter((r) => r.method === 'GET' && /^\/scenarios\/[^/]+$/.test(r.path)).length;
  await expect.poll(detailReads).toBe(1);
  // Read after the placeholder has gone, so this is a real scenario's title.
  const title = (await picker.textContent()) ?? '';
  await picker.click();
  await page.getByRole('option', { name: title, exact: true }).click();
  await expect.poll(detailReads).toBe(2);
});

test('a failed first choice is said where the steps would be, and "다시 시도" opens it', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await stub.reply('/scenarios/1', 500, { message: 'x' }, 'GET');
  await signInAndOpen(page, '시나리오 편집');
  const failure = page.getByText(/"강남역 대형 화재 대응" 단계 로드 실패: 서버 오류 \(HTTP 500\)/);
  await expect(failure).toBeVisible();
  await expect(page.getByText('위에서 시나리오를 선택하세요')).toHaveCount(0);
  await stub.reset();
  await page.getByRole('button', { name: '다시 시도' }).click();
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole('button', { name: '단계 삭제' }).first()).toBeVisible();
});
