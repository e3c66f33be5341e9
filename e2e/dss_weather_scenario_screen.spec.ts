/*
 * Drives the screen that turns a weather forecast into a drill scenario, on a phone and on a
 * tablet, against a stub server. The live case comes first; pressing a weather chip asks the
 * server for a simulated case, which changes the source badge and adds steps. The remaining tests
 * give the live load an unusable body or a server error and expect an alert in place of computed
 * steps.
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

const TITLE = '기상예보 훈련전환';

describeOnPhoneAndTablet('forecast to drill on a {size}', () => {
  test('shows the live case in three steps and a simulated case in five', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    // A locator is looked up again at each use, so this one serves for both the live and the
    // simulated badge.
    const badge = page.getByTestId('source-badge');
    await expect(badge).toHaveText('기상청 LIVE');
    await expect(page.getByRole('region', { name: '재난유형 코드 자동 선택' })).toContainText('생성 미실행');
    // The mapping step belongs to simulated cases; the live case stops before it.
    await expect(page.getByRole('region', { name: '3중 교차 파라미터화 매핑' })).toHaveCount(0);

    await page.getByRole('button', { name: '❄️ 대설' }).click();
    await expect(badge).toHaveText('🧪 시나리오 검증');
    const step2 = page.getByRole('region', { name: '위험도 지수 산출 (I_x)' });
    await expect(step2).toContainText('0.750');
    // The threshold is also written in the chart legend, so it is checked there as well as in the
    // step's text.
    await expect(step2).toContainText('│ = 임계값 θ=0.6');
    await expect(page.getByRole('region', { name: '3중 교차 파라미터화 매핑' })).toContainText(
      'N_max: 12,345명',
    );
    await expect(page.getByRole('region', { name: '3중 교차 파라미터화 매핑' })).toContainText(
      'occupancy: 85%',
    );
    await expect(page.getByRole('region', { name: '훈련 타임라인 자동 배분' })).toContainText('36h');
    // The request list is read once, without retrying. That works here because the simulated
    // figures are already on screen, so their request has been made. The recorded path includes
    // the query string.
    expect((await stub.requests()).some((r) => r.path === '/dss/weather-scenario?sim=heavy_snow')).toBe(true);

    await page.getByRole('button', { name: '🌧️ 집중호우' }).click();
    // Heavy rain has a threshold of 0.5 where snow had 0.6, so a legend with a fixed value would
    // fail here.
    await expect(step2).toContainText('θ = 0.5');
    await expect(step2).toContainText('│ = 임계값 θ=0.5');
    await expectNoSideScroll(page);
  });

  for (const raw of ['[1,2]', '']) {
    test(`a 200 carrying ${JSON.stringify(raw)} is a failed read, never a computed case`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await stub.replyRaw('/dss/weather-scenario', 200, raw);
      await openScreen(page, TITLE);
      await expect(page.getByRole('alert')).toContainText('오류: 서버 응답을 해석할 수 없습니다');
      // No count of exceeded factors may appear, not even zero, since nothing was computed.
      await expect(page.getByText(/임계값 초과 요소 \d+개/)).toHaveCount(0);
      await expect(page.getByTestId('scenario-steps')).toHaveCount(0);
    });
  }

  test('with the server at 500 shows the failure, and the chips stay usable', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpenFaulty(page, stub, TITLE);
    // An error page reads as its status, never as its markup.
    await expect(page.getByRole('alert')).toContainText('오류: 서버 오류 (HTTP 500)');
    await expect(page.getByRole('alert')).not.toContainText('<html');
    await stub.fault('none');
    await page.getByRole('button', { name: '다시 시도' }).click();
    await expect(page.getByRole('region', { name: '기상 수치예보 수신' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Pressed after the recovery: a failed first load must not leave the chips dead.
    await page.getByRole('button', { name: '🌀 태풍 복합' }).click();
    await expect(page.getByRole('region', { name: '기상 수치예보 수신' })).toContainText(
      '시나리오 검증 입력값 — 태풍',
    );
  });
});
