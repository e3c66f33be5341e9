/*
 * Drives the weather risk screen in a browser, on a phone and on a tablet, against a stub server
 * whose answers each test sets. The first test walks through the current weather, forecast and
 * operating limit tabs with good data. The others make the load fail in different ways and require
 * the overall level to read as unknown or the error view to appear. Where a test fails only this
 * screen's load, it signs in first, sets the stub's answer, then opens the screen, so the first
 * load already meets it.
 */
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

const TITLE = '기상청 위험관측';

describeOnPhoneAndTablet('weather risk on a {size}', () => {
  test('shows the observation, its risks, the forecast and the marked built-in rows', async ({
    page,
    pageErrors,
  }) => {
    // Playwright sets up a fixture when a test names it in its parameters; the void merely uses
    // the variable.
    void pageErrors;
    await signInAndOpen(page, TITLE);
    await expect(page.getByText('종합 위험 높음')).toBeVisible();
    await expect(page.getByText('기상청 LIVE')).toBeVisible();
    await expect(page.getByText('3.5°C')).toBeVisible();
    await expect(page.getByLabel('💨 풍속 7.3m/s')).toBeVisible();
    await expect(page.getByLabel('👁️ 시정 1.2km')).toBeVisible();
    const cards = page.getByTestId('weather-risk-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('고위험');
    await expect(cards.first()).toContainText('경의중앙선');
    // Locators are strict, so this also fails if two elements carry the mark.
    await expect(page.getByText('데모 데이터')).toBeVisible();

    await page.getByRole('button', { name: '발령' }).click();
    await expect(page.getByText('시뮬레이션 — 경보 발령 요청은 전송되지 않았습니다')).toBeVisible();

    await page.getByRole('tab', { name: '48시간 예보' }).click();
    const forecast = page.getByTestId('forecast-card');
    await expect(forecast).toHaveCount(16);
    // Entries with 0, "0" and no precipitation have no line; 0.5 has one.
    await expect(forecast.nth(2)).toContainText('0.5mm');
    for (const i of [0, 1, 3]) await expect(forecast.nth(i)).not.toContainText('mm');
    await expect(page.getByText('❄️ 대설 예보')).toBeVisible();
    await expect(page.getByText('데모 데이터')).toBeVisible();

    await page.getByRole('tab', { name: '운행 제한' }).click();
    await expect(page.getByText('사유: 안개+강풍')).toBeVisible();
    await expect(page.getByText('WEATHER-04 저온 레일 관리')).toBeVisible();
    await expectNoSideScroll(page);
  });

  test('a load answered {"success": false} calls no risk level, and a retry brings it', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await stub.reply('/dss/weather-risk', 200, { success: false });
    await openScreen(page, TITLE);
    await expect(page.getByText(/^로드 실패: /)).toBeVisible();
    await expect(page.getByText('종합 위험 확인 불가')).toBeVisible();
    // An absence check passes at once on a page still loading, so it comes after the unknown level
    // has been seen. The pattern covers all three levels, not just the high one the stub normally
    // gives.
    await expect(page.getByText(/^종합 위험 (낮음|중간|높음)$/)).toHaveCount(0);
    // The normal answer must be back before the retry is pressed, or the second load would fail
    // like the first.
    await stub.reset();
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByText('종합 위험 높음')).toBeVisible();
  });

  // The array parses as valid JSON, so a status of 200 and a successful parse are not enough: the
  // body must also have the expected shape.
  for (const raw of ['[1,2]', '']) {
    test(`a 200 carrying ${JSON.stringify(raw)} is a failed read, never a green all-clear`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await stub.replyRaw('/dss/weather-risk', 200, raw);
      await openScreen(page, TITLE);
      await expect(page.getByText('로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
      await expect(page.getByText('종합 위험 확인 불가')).toBeVisible();
      await expect(page.getByText(/^종합 위험 (낮음|중간|높음)$/)).toHaveCount(0);
    });
  }

  test('with the server at 500 shows the error view and retries into the data', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, TITLE);
    await expect(page.getByText(/^로드 실패: /)).toBeVisible();
    await expect(page.getByRole('button', { name: '다시 시도' })).toBeVisible();
    // The operating limits must stay readable while the weather load is failing.
    await page.getByRole('tab', { name: '운행 제한' }).click();
    await expect(page.getByText('1호선')).toBeVisible();
    await page.getByRole('tab', { name: '현재 기상' }).click();
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByTestId('weather-risk-card')).toHaveCount(4);
  });
});
