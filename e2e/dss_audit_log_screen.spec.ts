import { readFile } from 'node:fs/promises';
import { expect, openScreen, signIn, test } from './fixtures';
import { PHONE_AND_TABLET } from './fixtures/layout';

const AUDIT = '감사 로그';

for (const size of PHONE_AND_TABLET) {
  test.describe(`the audit log (${size.name})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('lists the records with the chain verdict, copies an id and saves the export', async ({
      page,
      context,
      stub,
      pageErrors,
    }) => {
      void [stub, pageErrors];
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page);
      await openScreen(page, AUDIT);
      await expect(page.getByText('SHA-256 체인 무결성 검증 완료 — 41개 레코드 이상 없음')).toBeVisible();
      await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
      const rows = page.getByRole('list', { name: '감사 기록' }).getByRole('listitem');
      await expect(rows.first()).toContainText('이관 기록');
      // Only the first 30 records of a load enter one after another.
      await expect(page.locator('[data-stagger-index]')).toHaveCount(30);
      // The record without a hash has no hash line; the next one shows 8 characters and "…".
      await expect(rows.first().getByText(/^SHA-256: /)).toHaveCount(0);
      await expect(rows.nth(1).getByText(/^SHA-256: [0-9a-f]{8}…$/)).toBeVisible();

      await rows.nth(1).getByRole('button', { name: '로그 ID 복사' }).click();
      await expect(page.getByText('로그 ID 복사됨')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('41');

      const fold = page.getByRole('button', { name: '펼치기' });
      await fold.first().click();
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'CSV', exact: true }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^audit-log-\d{8}-\d{4}\.csv$/);
      const text = await readFile(await file.path(), 'utf8');
      expect(text.split('\r\n')[0]).toBe('log_id,log_type,created_at,actor,action,target,detail,record_hash');
      await expect(page.getByText('CSV 내보내기 완료 (서버에서 다운로드)')).toBeVisible();

      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
    });

    test('narrows by chip and search, and a refresh keeps the chip', async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await signIn(page);
      await openScreen(page, AUDIT);
      await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
      await page.getByRole('button', { name: '펼치기' }).nth(1).click();
      await page.getByRole('button', { name: '투표', exact: true }).click();
      await expect(page.getByText('6건 표시 / 전체 6건')).toBeVisible();
      await page.getByRole('button', { name: '펼치기' }).first().click();
      await page.getByRole('button', { name: '새로고침' }).click();
      await expect(page.getByText('6건 표시 / 전체 42건')).toBeVisible();
      const paths = (await stub.requests()).map((r) => r.path).filter((p) => p.startsWith('/dss/audit-log?'));
      expect(paths).toEqual([
        '/dss/audit-log?limit=200',
        '/dss/audit-log?limit=200&logType=vote',
        '/dss/audit-log?limit=200',
      ]);

      await page.getByRole('button', { name: '전체', exact: true }).click();
      await page.getByRole('textbox', { name: '감사 로그 검색' }).fill('해시 도입');
      await expect(page.getByText('1건 표시 / 전체 42건')).toBeVisible();
      await page.getByRole('textbox', { name: '감사 로그 검색' }).fill('없는 말');
      await expect(page.getByText('기록 없음')).toBeVisible();
    });

    test('with the server failing it says so: no verdict, a retry, the export refused', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await stub.fault('error500');
      await openScreen(page, AUDIT);
      await expect(page.getByText('로드 실패: HTTP 500')).toBeVisible();
      await expect(page.getByText('SHA-256 체인 검증 불가 — 결과를 확인할 수 없습니다')).toBeVisible();
      await expect(page.getByText(/무결성 검증 완료/)).toHaveCount(0);
      await page.getByRole('button', { name: '펼치기' }).first().click();
      await page.getByRole('button', { name: 'CSV', exact: true }).click();
      await expect(page.getByText('내보내기 실패: HTTP 500')).toBeVisible();
      await stub.fault('none');
      await page.getByRole('button', { name: '재시도' }).click();
      await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
      await page.getByRole('button', { name: '재검증' }).click();
      await expect(page.getByText('SHA-256 체인 무결성 검증 완료 — 41개 레코드 이상 없음')).toBeVisible();
    });
  });
}
