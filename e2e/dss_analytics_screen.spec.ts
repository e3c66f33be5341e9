/*
 * Checks on three boards that figures read from the server and built-in sample figures can be told
 * apart by the "데모 데이터" mark. The tests at phone and tablet size cover period changes, expansion
 * and navigation; the three after them set no size of their own and deal with reduced motion and
 * failing reads. Where the first read must fail, sign-in and opening are separate steps, with the
 * stub's reply set between them.
 */
import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import {
  describeOnPhoneAndTablet,
  expect,
  openScreen,
  screenArea,
  signIn,
  signInAndOpen,
  test,
} from './fixtures';

// The period analytics, the safety indicator board and the safety console against the stub.

async function noSideScroll(page: Page) {
  // One pixel is allowed for rounding: a 390 px wide page passes with 391 of content and fails
  // with 392.
  const wider = await page.evaluate(
    () => document.documentElement.scrollWidth > document.documentElement.clientWidth + 1,
  );
  expect(wider).toBe(false);
}

describeOnPhoneAndTablet('analytics boards on a {size}', () => {
  test('the period analytics show every section and change with the period', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, 'DSS 종합분석', { user: 'admin', index: SCREEN.dssAnalytics });
    const area = screenArea(page, SCREEN.dssAnalytics);
    await expect(area.getByRole('heading', { name: '최근 30일 종합 현황' })).toBeVisible();
    for (const h of [
      '📊 인시던트 현황',
      '⏱️ 평균 대응 시간',
      '📋 SOP 이행 현황',
      '🏋️ 훈련 성과',
      '📈 일별 발생 추이',
      '🔥 재난 유형 분포',
      '📅 최근 인시던트',
    ])
      await expect(area.getByRole('heading', { name: h })).toBeVisible();
    // Exact, since "112분" would match as a substring.
    await expect(area.getByText('12분', { exact: true })).toBeVisible();
    await expect(area.getByText('INC-20260308-001')).toBeVisible();
    await noSideScroll(page);

    await area.getByRole('combobox', { name: '분석 기간' }).click();
    await page.getByRole('option', { name: '90일' }).click();
    await expect(area.getByRole('heading', { name: '최근 90일 종합 현황' })).toBeVisible();
    // The heading could change without a new read; the recorded path proves that the chosen period
    // reached the server.
    expect((await stub.requests()).map((r) => r.path)).toContain('/dss/analytics?days=90');

    // Set only now, after the good loads, so that the failure meets a board already showing
    // figures.
    await stub.reply('/dss/analytics', 500, { status: 'error', message: 'down' });
    await area.getByRole('button', { name: '새로고침' }).click();
    await expect(area.getByText('HTTP 500')).toBeVisible();
    await expect(area.getByText('분석 데이터를 불러오지 못했습니다')).toBeVisible();
  });

  test('the indicator board marks its built-in figures', async ({ page, stub, pageErrors }) => {
    void stub;
    void pageErrors;
    await signInAndOpen(page, '안전 KPI 대시보드', { user: 'admin', index: SCREEN.dssKpiDashboard });
    const area = screenArea(page, SCREEN.dssKpiDashboard);
    const overall = area.getByRole('region', { name: '종합 안전 점수' });
    // The stub's figures replace the sample: 84 with the stub's +3.
    await expect(overall.getByLabel('84')).toBeVisible();
    await expect(overall).toContainText('전월 대비 +3점');
    await expect(overall.getByText('데모 데이터')).toHaveCount(0);
    const grid = area.getByRole('list', { name: '안전 지표' });
    await expect(grid.getByRole('listitem', { name: '에스컬레이션율' })).toContainText('데모 데이터');
    await expect(grid.getByRole('listitem', { name: '오경보율' })).toContainText('데모 데이터');
    // The stub's count stands unmarked; only the sample trend and target beside it are marked.
    const incidents = grid.getByRole('listitem', { name: '재난 발생건수' });
    // One mark in the whole tile, and the next line finds it in the trend, so the count itself has
    // none.
    await expect(incidents.getByText('데모 데이터')).toHaveCount(1);
    await expect(incidents.getByTestId('indicator-trend')).toContainText('데모 데이터');
    await expect(area.getByRole('region', { name: '개선 필요 사항' })).toContainText('데모 데이터');
    await expect(area.getByRole('table', { name: '역사별 안전 성적표' })).toContainText('강남역');
    await area.getByRole('button', { name: '펼치기' }).click();
    await expect(area.getByRole('heading', { name: '안전 KPI 경영 대시보드' })).toBeVisible();
    await expect(area.getByRole('button', { name: '분기' })).toBeDisabled();
    await expect(area.getByText('미연결')).toBeVisible();
    await noSideScroll(page);
  });

  test('the safety console marks its samples and claims nothing was sent', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '안전 통합 콘솔', { user: 'admin', index: SCREEN.dssSafetyDashboard });
    const area = screenArea(page, SCREEN.dssSafetyDashboard);
    const feed = area.getByRole('list', { name: '실시간 이벤트 피드' });
    await expect(feed.getByRole('listitem')).toHaveCount(8);
    await expect(feed).toContainText('강남역 2번 출구 혼잡도 82% 초과');
    await expect(area.getByRole('list', { name: '역별 종합 위험도' }).getByRole('listitem')).toHaveCount(5);
    // Served by the stub, hence unmarked; with a failing server this tile reads "3건 대기" instead,
    // as a later test checks.
    await expect(area.getByRole('listitem', { name: '예측 경보' })).toContainText('2건 위험');
    await expect(area.getByRole('listitem', { name: '예측 경보' })).not.toContainText('데모 데이터');
    await expect(area.getByRole('listitem', { name: '재난 지휘' })).toContainText('데모 데이터');
    await expect(area.getByRole('region', { name: '재난 대응 배너' })).toContainText('데모 데이터');
    for (const label of ['🚨 긴급 경보 발령', '📢 전체 방송', '📋 SOP 즉시 실행'])
      await expect(area.getByRole('button', { name: label })).toBeDisabled();
    // With the three buttons disabled, nothing on the page may say that an action ran.
    await expect(page.getByText('실행됨')).toHaveCount(0);
    await area.getByRole('button', { name: '펼치기' }).click();
    // Exact, or "경보 1" would also be found in a text such as "경보 12".
    await expect(area.getByText('경보 1', { exact: true })).toBeVisible();
    await expect(area.getByText('주의 4', { exact: true })).toBeVisible();
    await noSideScroll(page);
    await area.getByRole('button', { name: '지휘 화면' }).click();
    await expect(
      page.getByRole('banner').getByRole('heading', { level: 1, name: '사건 지휘' }),
    ).toBeVisible();
  });
});

test('a merged indicator marks the sample trend and target beside it, and counts nothing for reduced motion', async ({
  page,
  stub,
  pageErrors,
}) => {
  void [stub, pageErrors];
  // Emulation and the init script have to come before the page is opened: the script runs ahead of
  // the app's own scripts and so records from the first figure drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Every text a count-up figure ever shows, against the value it stands for.
  await page.addInitScript(() => {
    const seen: [string, string][] = [];
    // The page's observer and the evaluate call at the end share this one array through window.
    (window as unknown as { __counts: [string, string][] }).__counts = seen;
    const note = (el: Element | null) => {
      // Looks up from the changed element to the figure around it, and skips changes outside any
      // figure.
      const span = el?.closest('span[data-value]');
      if (span) seen.push([span.getAttribute('data-value') ?? '', span.textContent]);
    };
    new MutationObserver((list) => {
      for (const m of list) {
        // A characterData change has a text node as its target, which has no closest, so its
        // parent is passed.
        note(m.target instanceof Element ? m.target : m.target.parentElement);
        // An insertion is reported on the parent, while closest only walks upward; figures inside
        // the new subtree are searched for here.
        for (const n of m.addedNodes)
          if (n instanceof Element) n.querySelectorAll('span[data-value]').forEach((e) => note(e));
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await signInAndOpen(page, '안전 KPI 대시보드', { user: 'admin', index: SCREEN.dssKpiDashboard });
  const grid = screenArea(page, SCREEN.dssKpiDashboard).getByRole('list', { name: '안전 지표' });
  const response = grid.getByRole('listitem', { name: '평균 응답시간' });
  // The label holds the final value and the text the drawn one; this waits for them to agree
  // before the record is read.
  await expect(response.getByLabel('26')).toHaveText('26');
  const trend = response.getByTestId('indicator-trend');
  await expect(trend).toContainText('-3 / 목표: 30초');
  await expect(trend.getByText('데모 데이터')).toBeVisible();
  await expect(response.getByText('데모 데이터')).toHaveCount(1);
  // A tile wholly of the sample carries one mark, by its label.
  await expect(grid.getByRole('listitem', { name: '오경보율' }).getByText('데모 데이터')).toHaveCount(1);
  const counts = await page.evaluate(() => (window as unknown as { __counts: [string, string][] }).__counts);
  // An empty record would make the next check pass without having seen a figure.
  expect(counts.length).toBeGreaterThan(0);
  // A count-up would leave pairs such as ["26", "13"]; with reduced motion each text has to equal
  // its value from the start.
  expect(counts.filter(([value, text]) => value !== text)).toEqual([]);
});

test('the safety console keeps its samples, marked, when the server fails', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  await stub.reply('/ml-predictions/dashboard', 500, { status: 'error', message: 'down' });
  await openScreen(page, '안전 통합 콘솔', { index: SCREEN.dssSafetyDashboard });
  const area = screenArea(page, SCREEN.dssSafetyDashboard);
  await expect(area.getByText('서울역 2번 승강장 혼잡도 87% 초과')).toBeVisible();
  await expect(area.getByRole('heading', { name: /실시간 이벤트 피드/ })).toContainText('데모 데이터');
  await expect(area.getByRole('listitem', { name: '예측 경보' })).toContainText('3건 대기');
});

test('the indicator board says when the server figures could not be read, and a retry merges them', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signIn(page, 'admin', 'pw');
  // Answers with HTTP 200, so the board has to judge by the body that no figures came.
  await stub.reply('/dss/analytics', 200, { success: false });
  await openScreen(page, '안전 KPI 대시보드', { index: SCREEN.dssKpiDashboard });
  const area = screenArea(page, SCREEN.dssKpiDashboard);
  // A locator looks the element up anew at each use, so it serves for finding the alert here and
  // for its absence at the end.
  const failure = area.getByRole('alert').filter({ hasText: '서버의 KPI 수치를 불러오지 못했습니다' });
  await expect(failure).toContainText('표시된 값은 데모 데이터입니다 · 로드 실패: ');
  const overall = area.getByRole('region', { name: '종합 안전 점수' });
  await expect(overall.getByText('데모 데이터')).toBeVisible();
  // The retry must meet normal replies again, or the alert would stay.
  await stub.reset();
  await failure.getByRole('button', { name: '다시 시도' }).click();
  await expect(overall.getByLabel('84')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
