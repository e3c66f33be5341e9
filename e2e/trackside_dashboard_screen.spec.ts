/*
 * Checks the trackside dashboard and the predictive maintenance page on a phone and a tablet
 * against a stubbed server. The dashboard tests go from a healthy load with its cards and counts,
 * through the wording of device states, to feeds that fail in different ways. When a stub reply is
 * set decides what is tested: before sign-in the first load fails and a full failure notice is
 * expected, after a good load the cards stay and a strip reports the failed update.
 */
import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  screenArea,
  signInAndOpen,
  test,
} from './fixtures';

/**
 * Accessible names of the regions. Some begin with another's whole name, such as 궤도회로 and 궤도회로
 * (Track Circuit), so they must be looked up with exact.
 */
const CARDS = [
  '궤도회로',
  '전환기',
  '신호기',
  '알림',
  '열차 위치 (2호선 시뮬레이션)',
  '궤도회로 (Track Circuit)',
  '전환기 (Turnout)',
  '지상신호기 (Signal)',
  'WILD (베어링 온도)',
  '급전 현황 (DC 1500V)',
  'ATS 지상자',
  '스크린도어',
  '레일온도 센서',
  '침수 감지기',
  'TCMS 열차제어관리시스템',
  'TADS 차륜답면형상 측정',
];

/**
 * The paths made to fail together in the {"success": false} test. A path missing here would keep
 * its normal stub reply there.
 */
const FEEDS = [
  '/trackside/dashboard',
  '/trackside/track-circuits',
  '/trackside/turnouts',
  '/trackside/signals',
  '/trackside/wild',
  '/trackside/power',
  '/trackside/trains',
  '/trackside/ats',
  '/trackside/screen-doors',
  '/trackside/rail-temp',
  '/trackside/flood-sensors',
  '/trackside/tcms',
  '/trackside/tads',
];

/**
 * The level 1 heading in the banner tells which screen the app is showing, apart from headings
 * inside the screen itself.
 */
const shellTitle = (page: Page, name: string) =>
  page.getByRole('banner').getByRole('heading', { level: 1, name, exact: true });

describeOnPhoneAndTablet('trackside dashboard on a {size}', () => {
  test('shows every card with the edge cases of the feeds', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '선로·시설 상태', { user: 'admin' });
    const area = screenArea(page, SCREEN.tracksideDashboard);
    await expect(area.getByRole('heading', { name: '지상설비 통합 모니터링' })).toBeVisible();
    for (const name of CARDS) await expect(area.getByRole('region', { name, exact: true })).toBeVisible();

    // The alert card stands out, the TADS card is outlined red for its critical train.
    await expect(area.getByRole('region', { name: '알림', exact: true })).toHaveAttribute(
      'data-emphasis',
      'alert',
    );
    const tads = area.getByRole('region', { name: 'TADS 차륜답면형상 측정' });
    await expect(tads).toHaveAttribute('data-outline', '#EF4444');
    await expect(tads.getByRole('listitem', { name: 'TADS 2043' })).toContainText('마모율 60.0%');

    const circuits = area.getByRole('list', { name: '궤도회로 목록' }).getByRole('listitem');
    // This count and those below mirror the stub's data, so a change to the stubbed lists has to
    // be made here too.
    await expect(circuits).toHaveCount(64);
    await expect(area.getByRole('list', { name: '신호기 목록' }).getByRole('listitem')).toHaveCount(24);
    await expect(area.getByRole('list', { name: 'ATS 지상자 목록' }).getByRole('listitem')).toHaveCount(8);
    await expect(area.getByRole('list', { name: '스크린도어 역 목록' }).getByRole('listitem')).toHaveCount(
      10,
    );
    await expect(area.getByRole('list', { name: '최근 측정' }).getByRole('listitem')).toHaveCount(5);
    await expect(area.getByText('1499V', { exact: true })).toBeVisible();
    await expect(area.getByText(/최대 12cm$/)).toBeVisible();
    await expect(area.getByRole('img', { name: '2호선 열차 위치도' })).toBeVisible();

    const tcms = area.getByRole('listitem', { name: 'TCMS 2042' });
    // The button is looked up inside this train's row, since other rows may carry a button of the
    // same name.
    await tcms.getByRole('button', { name: '상세' }).click();
    await expect(tcms).toContainText('경고: 전동기 2개 · 인버터 1개');
    await expectNoSideScroll(page);
  });

  test('an ATS device reads the word of its colour: only a fault says 고장, nothing red says 정상', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Critical and fault share one red, so the word alone tells them apart. Colours are written as
    // rgb() because toHaveCSS compares computed values.
    const table = [
      ['normal', '정상', 'rgb(16, 185, 129)'],
      ['warning', '경고', 'rgb(245, 158, 11)'],
      ['critical', '위험', 'rgb(239, 68, 68)'],
      ['fault', '고장', 'rgb(239, 68, 68)'],
      ['unknown', '상태 미상', 'rgb(158, 158, 158)'],
    ] as const;
    // One device per table row, which lets the table drive both the reply and the checks: the
    // first becomes ATS-normal, the last ATS-unknown.
    const devices = table.map(([status]) => ({ id: `ATS-${status}`, status, speedCode: 60 }));
    // Set before signing in, so the screen's first load already gets these five devices.
    await stub.reply('/trackside/ats', 200, {
      status: 'success',
      data: { devices, stats: { total: 5, normal: 1, fault: 1 } },
    });
    await signInAndOpen(page, '선로·시설 상태', { user: 'admin' });
    const list = screenArea(page, SCREEN.tracksideDashboard).getByRole('list', { name: 'ATS 지상자 목록' });
    await expect(list.getByRole('listitem')).toHaveCount(table.length);
    for (const [status, caption, color] of table) {
      const row = list.locator(`[data-status="${status}"]`);
      await row.scrollIntoViewIfNeeded();
      const word = row.getByText(caption, { exact: true });
      await expect(word).toBeVisible();
      await expect(word).toHaveCSS('color', color);
      const box = (await word.boundingBox())!;
      expect(box.width * box.height).toBeGreaterThan(0);
      // What lies at the caption's centre is the caption, not a clipping parent or a neighbour.
      const top = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '',
        [box.x + box.width / 2, box.y + box.height / 2],
      );
      // Equality matters here: a parent covering the point would return the text of its whole
      // content, and a neighbour its own, so neither equals the caption.
      expect(top).toBe(caption);
      if (status !== 'normal') await expect(row.getByText('정상', { exact: true })).toHaveCount(0);
    }
  });

  test('feeds that answer {"success": false} are a failure, never a board of zeros', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The HTTP status is 200, so only the body tells that the request failed; a check on the
    // status alone would let it through.
    for (const path of FEEDS) await stub.reply(path, 200, { success: false });
    await signInAndOpen(page, '선로·시설 상태', { user: 'admin' });
    const area = screenArea(page, SCREEN.tracksideDashboard);
    const failure = area.getByRole('alert').filter({ hasText: '데이터 로드 실패' });
    await expect(failure).toContainText(/로드 실패: 서버가 오류를 알렸습니다/);
    await expect(failure).not.toContainText(/Exception|Failed to load/);
    // An absence check passes on a page that is still loading, so it comes after the failure
    // notice has been seen.
    await expect(area.getByRole('region', { name: '궤도회로', exact: true })).toHaveCount(0);
    await expect(area.getByText(/운행 중: \d+편성/)).toHaveCount(0);
    // The stub must answer normally again before the retry is pressed, or the retry would meet the
    // same failure.
    await stub.reset();
    await failure.getByRole('button', { name: '다시 시도' }).click();
    await expect(area.getByRole('region', { name: 'TADS 차륜답면형상 측정' })).toBeVisible();
  });

  // Pairs each stub fault with the reason the screen must give for it.
  for (const [mode, why] of [
    ['error500', '서버 오류 (HTTP 500)'],
    ['malformed', '서버 응답을 해석할 수 없습니다'],
    ['refused', '요청을 처리할 수 없습니다'],
  ] as const) {
    test(`a server in fault ${mode} is said in Korean, naming the feed`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signInAndOpen(page, '선로·시설 상태', { user: 'admin' });
      const area = screenArea(page, SCREEN.tracksideDashboard);
      await expect(area.getByRole('region', { name: 'TADS 차륜답면형상 측정' })).toBeVisible();
      // Switched on only after the cards are up, so the refresh fails with good data on screen and
      // the strip appears instead of the full failure notice.
      await stub.fault(mode);
      await area.getByRole('button', { name: '새로고침' }).click();
      const strip = area.getByRole('alert').filter({ hasText: '갱신 실패 — 마지막 정상 수신 ' });
      // The leading space leaves room for the feed's name, which stands before these words.
      await expect(strip).toContainText(` 로드 실패: ${why}`);
      // The bare < catches markup from a server's error page leaking into the message.
      await expect(strip).not.toContainText(/Exception|Failed|HTTP 200|</);
    });
  }
  test('a feed whose data is a list is said in Korean, never as an empty card', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The envelope says success, but data is an array where the screen expects an object, so the
    // shape has to be checked and not just the status.
    await stub.reply('/trackside/dashboard', 200, { status: 'success', data: [{ x: 1 }] });
    await signInAndOpen(page, '선로·시설 상태', { user: 'admin' });
    const failure = screenArea(page, SCREEN.tracksideDashboard)
      .getByRole('alert')
      .filter({ hasText: '데이터 로드 실패' });
    await expect(failure).toContainText('선로변 대시보드 로드 실패: 서버 응답을 해석할 수 없습니다');
    await expect(failure.getByRole('button', { name: '다시 시도' })).toBeVisible();
  });

  test('a failing TADS feed after a success keeps the cards under the strip', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '선로·시설 상태', { user: 'admin' });
    const area = screenArea(page, SCREEN.tracksideDashboard);
    await expect(area.getByRole('region', { name: 'TADS 차륜답면형상 측정' })).toBeVisible();
    // No refresh is pressed after this: the strip has to come from the screen fetching again by
    // itself.
    await stub.reply('/trackside/tads', 500, { status: 'error', message: '장비 점검 중' });
    const strip = area.getByRole('alert').filter({ hasText: '갱신 실패 — 마지막 정상 수신 ' });
    // The server's own message is shown as the reason, not the HTTP code, and the $ makes sure
    // nothing follows it.
    await expect(strip).toContainText(/\d\d:\d\d:\d\d · TADS 로드 실패: 장비 점검 중$/);
    await expect(area.getByRole('region', { name: 'TADS 차륜답면형상 측정' })).toBeVisible();
    // This wording belongs to a failed first load, so it must not appear while older cards are
    // still shown.
    await expect(area.getByText('데이터 로드 실패')).toHaveCount(0);
    await expectNoSideScroll(page);
  });
});

describeOnPhoneAndTablet('predictive maintenance page on a {size}', (size) => {
  test('says the console address is not set, and opens the RUL board', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, 'Prastel 전동차 예지정비', { user: 'admin' });
    const area = screenArea(page, SCREEN.predictiveMaintenanceIntegration);
    await expect(area.getByRole('heading', { name: '전동차 예지정비 관제' })).toBeVisible();
    await expect(area.getByRole('button', { name: 'Prastel 관제 열기' })).toBeDisabled();
    await expect(area.getByRole('button', { name: /Prastel 전동차 CBM/ })).toBeDisabled();
    await expect(area.getByText('Prastel 주소 미설정').first()).toBeVisible();
    await expect(area.getByRole('list', { name: '관련 출원 목록' }).getByRole('listitem')).toHaveCount(4);
    const grid = area.getByRole('region', { name: 'Prastel 관제 기능' }).getByRole('list');
    await expect(grid.getByRole('listitem')).toHaveCount(8);
    // Below 720 px the list must be a single column; from 720 up, either 2 or 4 columns is
    // accepted.
    await expect(grid).toHaveAttribute('data-columns', size.width < 720 ? '1' : /^[24]$/);
    await expectNoSideScroll(page);
    await area.getByRole('button', { name: 'Tervolin RUL 대시보드' }).click();
    // The button leads to another screen, so the check reads the banner title rather than anything
    // inside the area used so far.
    await expect(shellTitle(page, '철도 예지보전·정비')).toBeVisible();
  });
});
