/*
 * Checks the rescue centre through three kinds of trouble and one hand-over: a device list that
 * cannot be read, a zone list that fails while the devices arrive, and an SOS batch the server
 * refuses. The stub supplies the faults and records the requests, so the tests can check both what
 * the log and status line say and what was sent. The last test arrives from the floor board and
 * looks for a single origin line.
 */
import { answerDispatch, expect, openScreen, signIn, signInAndOpen, type Stub, test } from './fixtures';
import type { Page } from '@playwright/test';

const log = (page: Page) => page.getByRole('list', { name: '로그' });

/**
 * The $ keeps out paths ending in /command-batch, so only single commands are returned.
 */
const singleCommands = async (stub: Stub) =>
  (await stub.requests()).filter((r) => r.method === 'POST' && /\/zones\/[^/]+\/command$/.test(r.path));

test.describe('rescue support centre', () => {
  test('a device list that cannot be read is a failure with a retry, never "no devices"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await stub.replyRaw('/panic-device/devices', 500, '<html><body>500</body></html>');
    await openScreen(page, '구조지원센터');
    const failed = page.getByRole('alert').filter({ hasText: '단말 목록을 불러오지 못했습니다' });
    const statusLine = page.getByRole('status');
    const noDevices = page.getByText('등록 단말 없음. 요구조자 단말 · 받기 에서 먼저 등록하세요.');
    await expect(failed).toBeVisible();
    await expect(statusLine.filter({ hasText: '준비 실패: 서버 오류 (HTTP 500)' })).toBeVisible();
    // An empty list and a failed one must not look alike: this text would tell the operator to
    // register devices that may already exist.
    await expect(noDevices).toHaveCount(0);

    // Each other fault of the same read is shown the same way on a retry.
    for (const [status, body, why] of [
      [200, { status: 'error', message: '단말 서버 점검 중' }, '준비 실패: 단말 서버 점검 중'],
      [200, { success: false, message: '조회 거부' }, '준비 실패: 조회 거부'],
      [200, '{"devices": [', '준비 실패: 서버 응답을 해석할 수 없습니다'],
    ] as const) {
      // A string is sent as it stands, because the broken JSON could not be produced from an
      // object.
      if (typeof body === 'string') await stub.replyRaw('/panic-device/devices', status, body);
      else await stub.reply('/panic-device/devices', status, body);
      await failed.getByRole('button', { name: '다시 시도' }).click();
      // The alert was already showing from the fault before, so the new reason in the status line
      // is what proves that the retry read again.
      await expect(statusLine.filter({ hasText: why })).toBeVisible();
      await expect(failed).toBeVisible();
      await expect(noDevices).toHaveCount(0);
    }

    // Once the server answers again, the retry shows the registered devices.
    await stub.reset();
    await failed.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByText('대상 단말 3/3')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await expect(statusLine.filter({ hasText: '준비 실패: ' })).toHaveCount(0);
    await expect(
      statusLine.filter({
        hasText: '출처: menu · 힌트: 대상 미지정 · 센터에서 단말 선택 · 의도: open_center',
      }),
    ).toBeVisible();
  });

  test('a zone list that fails alone keeps zone 1, says so, and still lists the devices', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    // Only the zone path is faulted, which lets the device read succeed beside it.
    await stub.faultOn('error500', '/kestrova/zones');
    await openScreen(page, '구조지원센터');
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: '위험구역 목록 로드 실패: 서버 오류 (HTTP 500) · 구역 1 유지' }),
    ).toBeVisible();
    await expect(page.getByText('대상 단말 3/3')).toBeVisible();
    await expect(page.getByText(/준비 실패/)).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: '단말 목록을 불러오지 못했습니다' })).toHaveCount(
      0,
    );
  });

  test('a refused SOS batch is shown as refused and is not sent to each person instead', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '구조지원센터');
    await expect(page.getByText('대상 단말 3/3')).toBeVisible();
    for (const [status, body, line] of [
      [200, { status: 'error', message: '발신 승인 대기 중' }, '구조 신호 실패: 발신 승인 대기 중'],
      [403, { message: '발신 권한이 없습니다' }, '구조 신호 실패: 발신 권한이 없습니다'],
    ] as const) {
      // One refusal comes as HTTP 200 with an error status, the other as HTTP 403; both must give
      // the server's message in the log.
      await stub.reply('/panic-device/zones/ZONE-GN-01/command-batch', status, body);
      await page.getByRole('button', { name: '구조 신호' }).click();
      await answerDispatch(page, '보내기');
      await expect(log(page).getByText(line, { exact: true })).toBeVisible();
    }
    await expect(log(page).getByText(/^SOS 신호 /)).toHaveCount(0);
    // Checked after both refusals, so neither may have fallen back to single commands.
    expect(await singleCommands(stub)).toEqual([]);
  });

  test('one hand-over from the floor board writes its origin line once', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '층별 인원 현황');
    await page.getByRole('button', { name: '구조 지원으로' }).click();
    await expect(log(page).getByText(/^대상 선정: 층 지정 → \d+명$/)).toBeVisible();
    const origin = /^출처: dss\.floor_personnel · 힌트: .+ · 의도: open_center$/;
    // The check is on the count, since a hand-over handled twice would still show the line.
    await expect(log(page).getByText(origin)).toHaveCount(1);
    // The same line stands under the header, where a glance finds it.
    await expect(page.getByRole('status').filter({ hasText: origin })).toBeVisible();
    await expect(page.getByText('작업 힌트 · B2층 (승강장) 인원 · ', { exact: false })).toBeVisible();
  });
});
