/*
 * Checks the sending of rescue signals from two places, a console and a sheet opened from the
 * incident desk, and what each says about how many people were reached. Tests set the stub's
 * replies or faults, act through the page, then read the result on screen and, in several cases,
 * the requests the stub recorded. The ready line shows that there is someone to send to, so it is
 * awaited before sending. A send goes out only after a confirmation dialog; the console sends one
 * command per person, the sheet one batch for all.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE_VIEWPORT, signInAndOpen, signInAndOpenFaulty, test } from './fixtures';

/**
 * The bare string stands between two good records, so a reader that stops at the first bad member
 * would lose the second person, and one that rejects the whole list would lose both.
 */
const DEVICES_WITH_JUNK = {
  status: 'success',
  devices: [
    { user_id: 'U-1', user_name: '첫째', platform: 'android' },
    'junk',
    { user_id: 'U-2', user_name: '둘째', platform: 'ios' },
  ],
  appliedFilters: [],
  unsupportedFilters: [],
};

/**
 * Waits for the sample's three people to be selected, so a caller can press a send button at once.
 * Tests that begin with a changed or failing list open the screen themselves, as this exact ready
 * line would not appear for them.
 */
async function openConsole(page: Page) {
  await signInAndOpen(page, '구조 신호 보내기 · 지휘');
  await expect(page.getByTestId('panic-console-ready')).toHaveText(
    '준비됨 · 선택 3명 · 각자 위치 기준 개인화 대피 안내',
  );
}

/**
 * Presses the named button, so agreeing and cancelling share one path. Waiting for the dialog to
 * go lets the caller send again without meeting this one.
 */
async function confirm(page: Page, button: string) {
  const dialog = page.getByRole('dialog', { name: /발송 확인/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('sender console', () => {
  test('a zone list the server refused is said with a retry, and nothing goes to a zone it never listed', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The refusal comes with HTTP 200 and only `success: false` in the body marks it, so a check
    // of the status alone would take it for a list. It is set before the screen opens so that the
    // first load meets it.
    await stub.reply('/kestrova/zones', 200, { success: false, message: '권한이 없습니다' }, 'GET');
    await signInAndOpen(page, '구조 신호 보내기 · 지휘');
    const failure = page.getByText('위험 구역 목록 로드 실패: 권한이 없습니다');
    await expect(failure).toBeVisible();
    await expect(page.getByTestId('panic-console-ready')).toHaveText(
      '보낼 수 없습니다 · 위험 구역 목록을 불러오지 못했습니다',
    );
    // The pattern is anchored only at its start, because a count may follow the words, as in "SOS
    // 보내기 (3명)".
    await expect(page.getByRole('button', { name: /^SOS 보내기/ })).toBeDisabled();

    // The stub's normal replies must be back before the retry is pressed, or it would be refused
    // again.
    await stub.reset();
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByTestId('panic-console-ready')).toHaveText(
      '준비됨 · 선택 3명 · 각자 위치 기준 개인화 대피 안내',
    );
  });

  test('sends an SOS to one person after confirming, and a refused confirmation sends nothing', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openConsole(page);
    // Three people are selected at first; taking out two leaves one, and the ready line then gives
    // a name and phone instead of a bare count.
    await page.getByRole('checkbox', { name: /이서연/ }).uncheck();
    await page.getByRole('checkbox', { name: /박지훈/ }).uncheck();
    await expect(page.getByTestId('panic-console-ready')).toHaveText(
      '준비됨 · 김민수 · Android 폰 1명 (개인화 안내)',
    );

    await page.getByRole('button', { name: 'SOS 보내기', exact: true }).click();
    await confirm(page, '취소');
    await page.getByRole('button', { name: 'SOS 보내기', exact: true }).click();
    await confirm(page, '보내기');
    await expect(page.getByTestId('panic-console-result')).toHaveText('SOS 신호 1명에게 보냈습니다');
    const commands = (await stub.requests()).filter(
      (r) => r.method === 'POST' && r.path === '/panic-device/zones/ZONE-GN-01/command',
    );
    // Comparing the whole list proves two things: the confirmed round sent one command, and the
    // cancelled round before it sent none, since that would stand here as a second entry.
    expect(
      commands
        .map((r) => r.body as { userId: string; commandType: string; payload: { audio: boolean } })
        .map((b) => [b.userId, b.commandType, b.payload.audio]),
    ).toEqual([['U-1001', 'sos_signal', true]]);
  });

  test('sends the flash signal and a location request to everyone and shows who was reached', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openConsole(page);
    await page.getByRole('button', { name: '플래시 장악 · 모스 SOS (3명)' }).click();
    await confirm(page, '보내기');
    // The third sample phone has no push registration.
    await expect(page.getByTestId('panic-console-result')).toHaveText('플래시 장악 2/3명 전송 (일부 실패)');
    await page.getByRole('button', { name: '선택 인원 위치 요청' }).click();
    await confirm(page, '보내기');
    // The same banner carries each result in turn, so the second text must replace the first.
    await expect(page.getByTestId('panic-console-result')).toHaveText('위치 요청 2/3명');
    await page.getByRole('button', { name: '받을 사람·음성 설정' }).click();
    await expect(page.getByTestId('panic-console-log')).toContainText('플래시 장악 · 성공 2/3 · 실패 1');
    const flash = (await stub.requests())
      .filter((r) => r.path === '/panic-device/zones/ZONE-GN-01/command')
      .map((r) => r.body as { payload: Record<string, unknown> });
    // The first recorded command is the flash signal, sent before the location request.
    // toMatchObject looks only at the fields named here. `audio: false` sets this signal apart
    // from the SOS, which is expected to carry true.
    expect(flash[0]?.payload).toMatchObject({
      audio: false,
      flash: true,
      flashPattern: 'sos_morse',
      flashRepeat: 2,
      screenFlashRepeat: 3,
    });
  });

  test('nobody reached gives the red banner; a failing refresh keeps the list and says so', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openConsole(page);
    await page.getByRole('button', { name: '선택 해제' }).click();
    // Selects only a person whose phone cannot be reached: 0 of 1 must read as a failure, not as
    // the partial result that 2 of 3 gives.
    await page.getByRole('checkbox', { name: /박지훈/ }).check();
    await page.getByRole('button', { name: 'SOS 보내기', exact: true }).click();
    await confirm(page, '보내기');
    const banner = page.getByTestId('panic-console-result');
    await expect(banner).toHaveText('SOS 신호 전송 실패 (1명)');
    // The computed colour is compared, which browsers report in rgb() form however the style wrote
    // it.
    await expect(banner).toHaveCSS('background-color', 'rgb(183, 28, 28)');
    // The fault comes after a good load, so there is an earlier list to keep. The ready line at
    // the end shows that the selection of one person outlived the failed refresh as well.
    await stub.fault('error500');
    await page.getByRole('button', { name: '다시 준비' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '단말 목록 새로고침 실패' })).toContainText(
      '서버가 잠시 응답하지 않습니다. 잠시 후 다시 시도해 주세요. (이전 목록 표시 중)',
    );
    await expect(page.getByTestId('panic-console-ready')).toHaveText(
      '준비됨 · 박지훈 · Android 폰 1명 (개인화 안내)',
    );
  });

  test('a first load that fails shows the error with a retry, never a search without end', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Here the failure meets the first load, so no earlier list can stand in and the error itself
    // must offer the way on.
    await signInAndOpenFaulty(page, stub, '구조 신호 보내기 · 지휘');
    const error = page.getByRole('alert').filter({ hasText: '보낼 사람 목록을 불러오지 못했습니다' });
    await expect(error).toContainText('서버가 잠시 응답하지 않습니다.');
    // The searching line must be gone: beside the error it would suggest that the load is still
    // running.
    await expect(page.getByText('보낼 사람을 찾는 중…')).toHaveCount(0);
    await stub.fault('none');
    await error.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByTestId('panic-console-ready')).toHaveText(
      '준비됨 · 선택 3명 · 각자 위치 기준 개인화 대피 안내',
    );
    await expect(error).toHaveCount(0);
  });

  test('a device list with a member that is no record lists every person the server gave', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/panic-device/devices', 200, DEVICES_WITH_JUNK, 'GET');
    await signInAndOpen(page, '구조 신호 보내기 · 지휘');
    // A count of 2 shows that the bare string was neither listed as a person nor selected. The
    // rest of the line is left open.
    await expect(page.getByTestId('panic-console-ready')).toHaveText(/^준비됨 · 선택 2명/);
    // A name may stand in more than one place on the screen; first() keeps the locator from
    // matching several elements, which would fail the expectation.
    await expect(page.getByText('첫째').first()).toBeVisible();
    await expect(page.getByText('둘째').first()).toBeVisible();
    await expect(page.getByText(/보낼 사람 목록을 불러오지 못했습니다/)).toHaveCount(0);
  });

  test('on a phone the result of a send shows where the person pressed', async ({ page, pageErrors }) => {
    void pageErrors;
    // Set before the console opens, so the screen is laid out for a phone from its first drawing.
    await page.setViewportSize(PHONE_VIEWPORT);
    await openConsole(page);
    await page.getByRole('button', { name: 'SOS 보내기 (3명)' }).click();
    await confirm(page, '보내기');
    const snack = page.getByRole('alert').filter({ hasText: 'SOS 신호 2/3명 전송 (일부 실패)' });
    await expect(snack).toBeInViewport();
    // The banner is out of view at this size, so without the snack the person who pressed would
    // see no result.
    await expect(page.getByTestId('panic-console-result')).not.toBeInViewport();
  });
});

test.describe('dispatch sheet', () => {
  test('a device list with a member that is no record offers both people', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await stub.reply('/panic-device/devices', 200, DEVICES_WITH_JUNK, 'GET');
    await signInAndOpen(page, '사건 지휘');
    await page
      .getByRole('button', { name: /구조 신호/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: '사건 지휘 · 구조 신호 다중 발신' });
    // The sheet's status line first tells its readiness and later the result of a send, so the
    // same role is read for both.
    await expect(sheet.getByRole('status')).toHaveText(/^준비 · 2명 선택/);
    await expect(sheet.getByText('첫째').first()).toBeVisible();
    await expect(sheet.getByText('둘째').first()).toBeVisible();
  });

  test('the incident desk opens it; one batch request reaches everyone selected', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '사건 지휘');
    await page
      .getByRole('button', { name: /구조 신호/ })
      .first()
      .click();
    const sheet = page.getByRole('dialog', { name: '사건 지휘 · 구조 신호 다중 발신' });
    await expect(sheet.getByRole('status')).toHaveText('준비 · 3명 선택 (각자 위치 기준 개인화 안내)');
    await sheet.getByRole('button', { name: 'SOS (3명)', exact: true }).click();
    await confirm(page, '보내기');
    await expect(sheet.getByRole('status')).toHaveText('SOS 신호 2/3명 전송 (일부 실패)');
    // The batch has a path of its own, apart from the console's per-person "/command", so this
    // filter counts batch requests only.
    const batch = (await stub.requests()).filter(
      (r) => r.path === '/panic-device/zones/ZONE-GN-01/command-batch',
    );
    // One entry in the outer list means one request, and the inner list holds all three ids. The
    // person who could not be reached is among them: the selection decides whom the request names,
    // while the result tells that 2 of 3 were reached.
    expect(batch.map((r) => (r.body as { userIds: string[] }).userIds)).toEqual([
      ['U-1001', 'U-1002', 'U-1003'],
    ]);
    await sheet.getByRole('button', { name: '닫기' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
