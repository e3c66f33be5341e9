/*
 * Checks the audit log screen in a real browser against a stubbed server: the record counts, the
 * verdict on the hash chain, the filters and the CSV export. Where a test needs a canned reply, a
 * fault or a tampered record, it sets that up before the screen opens, because opening it fetches
 * both the records and the verdict. The tests then read what the screen says and, in places, which
 * requests the stub received or which files were downloaded. The first group runs at phone and
 * tablet size.
 */
import { readFile } from 'node:fs/promises';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  signIn,
  signInAndOpen,
  signInAndOpenFaulty,
  test,
} from './fixtures';

const AUDIT = '감사 로그';

describeOnPhoneAndTablet('the audit log ({size})', () => {
  test('lists the records with the chain verdict, copies an id and saves the export', async ({
    page,
    context,
    stub,
    pageErrors,
  }) => {
    void [stub, pageErrors];
    // The page itself reads the clipboard back below, which Chromium refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAndOpen(page, AUDIT);
    // 41 records are verified although 42 are listed: a record from before hashing began has no
    // hash to check.
    await expect(page.getByText('SHA-256 체인 무결성 검증 완료 — 41개 레코드 이상 없음')).toBeVisible();
    await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
    const rows = page.getByRole('list', { name: '감사 기록' }).getByRole('listitem');
    await expect(rows.first()).toContainText('감사 로그 내보내기');
    // Only the first 30 records of a load enter one after another.
    await expect(page.locator('[data-stagger-index]')).toHaveCount(30);
    // A hashed record shows 8 characters of its hash and "…".
    await expect(rows.first().getByText(/^SHA-256: [0-9a-f]{8}…$/)).toBeVisible();

    await rows.first().getByRole('button', { name: '로그 ID 복사' }).click();
    await expect(page.getByText('로그 ID 복사됨')).toBeVisible();
    // The clipboard must hold the bare id, with no label around it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('41');

    // The screen has two folded sections with the same button name: the first holds the export and
    // refresh buttons, the second the type chips.
    const fold = page.getByRole('button', { name: '펼치기' });
    await fold.first().click();
    // The wait starts before the click, so a download that begins at once is not missed. It is
    // awaited only after the click.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'CSV', exact: true }).click();
    const file = await download;
    // The name carries eight digits, a hyphen and four digits, as in audit-log-20250301-0930.csv.
    expect(file.suggestedFilename()).toMatch(/^audit-log-\d{8}-\d{4}\.csv$/);
    const text = await readFile(await file.path(), 'utf8');
    // The exact match on the first line pins the column order and the CRLF line ends; a byte order
    // mark ahead of log_id would fail it too.
    expect(text.split('\r\n')[0]).toBe('log_id,log_type,created_at,actor,action,target,detail,record_hash');
    await expect(page.getByText('CSV 내보내기 완료 (서버에서 다운로드)')).toBeVisible();

    await expectNoSideScroll(page);
  });

  test('narrows by chip and search, and a refresh keeps the chip', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, AUDIT);
    await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
    await page.getByRole('button', { name: '펼치기' }).nth(1).click();
    await page.getByRole('button', { name: '투표', exact: true }).click();
    // The chip asks the server for votes only, so both counts are 6.
    await expect(page.getByText('6건 표시 / 전체 6건')).toBeVisible();
    await page.getByRole('button', { name: '펼치기' }).first().click();
    await page.getByRole('button', { name: '새로고침' }).click();
    // The refresh loads without a type and the chip then narrows in the browser: 6 of the 42
    // loaded records remain.
    await expect(page.getByText('6건 표시 / 전체 42건')).toBeVisible();
    // The question mark in the prefix leaves out the verify and export paths. The list comparison
    // then fixes both the number of loads and their order.
    const paths = (await stub.requests()).map((r) => r.path).filter((p) => p.startsWith('/dss/audit-log?'));
    expect(paths).toEqual([
      '/dss/audit-log?limit=200',
      '/dss/audit-log?limit=200&logType=vote',
      '/dss/audit-log?limit=200',
    ]);

    await page.getByRole('button', { name: '전체', exact: true }).click();
    // The total stays 42 because the search narrows the loaded records rather than the reported
    // total.
    await page.getByRole('textbox', { name: '감사 로그 검색' }).fill('해시 도입');
    await expect(page.getByText('1건 표시 / 전체 42건')).toBeVisible();
    // The record from before hashing began has no hash line.
    const legacy = page.getByRole('list', { name: '감사 기록' }).getByRole('listitem');
    // A text assertion accepts only one matching element, so this also relies on the search having
    // left a single row.
    await expect(legacy).toContainText('이관 기록');
    await expect(legacy.getByText(/^SHA-256: /)).toHaveCount(0);
    await page.getByRole('textbox', { name: '감사 로그 검색' }).fill('없는 말');
    await expect(page.getByText('기록 없음')).toBeVisible();
  });

  test('with the server failing it says so: no verdict, a retry, the export refused', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, AUDIT);
    await expect(page.getByText('로드 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // The list and the verdict fail separately, and each message gives its own reason.
    await expect(page.getByText('SHA-256 체인 검증 불가 — 서버 오류 (HTTP 500)')).toBeVisible();
    // An absence check passes at once on a screen still loading, so it comes after both failure
    // messages are visible.
    await expect(page.getByText(/무결성 검증 완료/)).toHaveCount(0);
    await page.getByRole('button', { name: '펼치기' }).first().click();
    await page.getByRole('button', { name: 'CSV', exact: true }).click();
    await expect(page.getByText('내보내기 실패: 서버 오류 (HTTP 500)')).toBeVisible();
    // The fault is lifted before the retry; otherwise the retry would fail the same way.
    await stub.fault('none');
    await page.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
    await page.getByRole('button', { name: '재검증' }).click();
    await expect(page.getByText('SHA-256 체인 무결성 검증 완료 — 41개 레코드 이상 없음')).toBeVisible();
  });
});

test.describe('the audit log tells whose verdict it shows', () => {
  test("the banner is the server's verdict on its store, the rows are marked unchecked, and a wrapped reply reads", async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    // Both replies are set after signing in and before the screen opens, so its first load already
    // gets them. They wrap the payload in status and data.
    await stub.reply('/dss/audit-log/verify', 200, {
      status: 'success',
      data: { valid: true, checkedCount: 41 },
    });
    await stub.reply('/dss/audit-log', 200, {
      status: 'success',
      data: [
        {
          log_id: 41,
          log_type: 'user_action',
          actor: 'kim',
          action: '감사 로그 내보내기',
          target: 'audit',
          detail: '바뀐 내용',
          record_hash: 'ab12cd34ef56',
        },
      ],
      total: 1,
    });
    await openScreen(page, AUDIT);
    const banner = page.getByRole('status', { name: '체인 검증 결과' });
    // The banner says 41 while the list holds one row, so the number comes from the server's
    // verdict and not from counting rows.
    await expect(banner).toContainText('SHA-256 체인 무결성 검증 완료 — 41개 레코드 이상 없음');
    await expect(banner).toContainText(
      '서버가 자체 저장본을 검증한 결과입니다 — 아래 행의 해시는 앱에서 검증하지 않았습니다',
    );
    await expect(banner).not.toContainText('이상 감지');
    const row = page.getByRole('list', { name: '감사 기록' }).getByRole('listitem').first();
    await expect(row).toContainText('바뀐 내용');
    await expect(row.getByText('앱 미검증')).toBeVisible();
  });

  // Dropping the newest records leaves the remaining links intact, so following the links alone
  // would not reveal it. The other two cases overwrite one field of record 20 in the middle of the
  // chain.
  for (const [kind, tamper] of [
    ['its two newest records taken away', { dropNewest: 2 }],
    ['a record whose storage time was rewritten', { logId: 20, field: 'recorded_at', value: '2026-01-01' }],
    ['a record whose link was rewritten', { logId: 20, field: 'previous_hash', value: null }],
  ] as const) {
    test(`a chain with ${kind} is reported broken, never as intact`, async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await signIn(page);
      await stub.control('/dss/audit-log/tamper', tamper);
      await openScreen(page, AUDIT);
      const banner = page.getByRole('status', { name: '체인 검증 결과' });
      await expect(banner).toContainText('SHA-256 체인 이상 감지됨 — 즉시 확인 필요');
      await expect(banner).not.toContainText('무결성 검증 완료');
      // The intact wording must be missing from the whole page, not just from the banner.
      await expect(page.getByText(/이상 없음/)).toHaveCount(0);
    });
  }

  test('a list that comes back verifies the chain again without "재검증"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, AUDIT);
    await expect(page.getByText('SHA-256 체인 검증 불가 — 서버 오류 (HTTP 500)')).toBeVisible();
    await stub.fault('none');
    // Only the list's retry is pressed; the new verdict below has to follow from it.
    await page.getByRole('button', { name: '재시도' }).click();
    await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
    await expect(page.getByText('SHA-256 체인 무결성 검증 완료 — 41개 레코드 이상 없음')).toBeVisible();
  });

  // Both bodies come with status 200, so the status alone cannot tell them from a CSV.
  for (const [kind, raw] of [
    ['an HTML page', '<!doctype html><html><body>세션 만료</body></html>'],
    ['a JSON body', '{"status":"success","data":[]}'],
  ] as const) {
    test(`an export answered 200 with ${kind} saves no file and says it failed`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await stub.replyRaw('/dss/audit-log/export', 200, raw);
      await openScreen(page, AUDIT);
      await expect(page.getByText('42건 표시 / 전체 42건')).toBeVisible();
      const downloads: string[] = [];
      // The listener is in place before the click, so even a brief download would be recorded.
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      await page.getByRole('button', { name: '펼치기' }).first().click();
      await page.getByRole('button', { name: 'CSV', exact: true }).click();
      await expect(page.getByText('내보내기 실패: 서버가 CSV가 아닌 응답을 보냈습니다')).toBeVisible();
      await expect(page.getByText('CSV 내보내기 완료 (서버에서 다운로드)')).toHaveCount(0);
      // This reads the array once without waiting, which is why the failure message is awaited
      // first.
      expect(downloads).toEqual([]);
    });
  }
});
