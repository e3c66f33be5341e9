import type { Page } from '@playwright/test';
import { emitDangerEvent, expect, openScreen, quietDesk, signIn, test, type Stub } from './fixtures';

const TITLE = '사건 지휘';

function desk(page: Page) {
  return page.getByTestId('dss-command-screen');
}

async function activeLoads(stub: Stub) {
  return (await stub.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/dss/incidents?status=active'),
  ).length;
}

test.describe('incident command desk on a tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('declare, react to a danger event, resolve and read the after-action report', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await quietDesk(stub);
    await signIn(page);
    await openScreen(page, TITLE);
    await expect(desk(page)).toHaveAttribute('data-layout', 'tablet');
    await expect(desk(page).getByText('재난/사고 구조센터 · Tervolin')).toBeVisible();
    await expect(desk(page).getByText('재난/사고 구조센터 지휘 대기')).toBeVisible();
    await expect(desk(page).getByText('진행 중 사건 없음')).toBeVisible();

    await desk(page).locator('header').getByRole('button', { name: '재난 선언' }).click();
    const declare = page.getByRole('dialog', { name: '재난 선언' });
    await declare.getByRole('button', { name: '선언' }).click();
    await expect(declare.getByRole('alert')).toHaveText('사건 제목을 입력해 주세요.');
    await declare.getByLabel('사건 제목').fill('대합실 화재 발생');
    await declare.getByRole('button', { name: '선언' }).click();
    await expect(page.getByText('재난이 선언되었습니다. 지휘 절차를 시작합니다.')).toBeVisible();
    await expect(declare).toHaveCount(0);

    const header = desk(page).getByTestId('incident-header');
    await expect(header).toContainText('대합실 화재 발생');
    await expect(header).toContainText('강남역');
    await expect(desk(page).getByRole('listitem').filter({ hasText: '대합실 화재 발생' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    const post = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/dss/incidents');
    expect(post?.body).toMatchObject({
      title: '대합실 화재 발생',
      incidentType: 'fire',
      severity: 'warning',
      stationName: '강남역',
      declaredBy: 'operator',
    });
    expect(post?.auth).toMatch(/^Bearer \S+/);

    const loadsBefore = await activeLoads(stub);
    await emitDangerEvent(stub, {
      event_type: 'smoke',
      severity: 3,
      location_detail: '2번 출구',
      source: 'cctv',
    });
    await expect(desk(page).getByText('[주의] smoke 감지 — 2번 출구 (심각도 3)')).toBeVisible();
    await expect.poll(() => activeLoads(stub)).toBeGreaterThan(loadsBefore);

    await desk(page).locator('header').getByRole('button', { name: '상황 종료' }).click();
    const resolve = page.getByRole('dialog', { name: '상황 종료 선언' });
    await resolve.getByLabel('종료 메모').fill('초기 진화 완료');
    await resolve.getByRole('button', { name: '종료 선언' }).click();

    const aar = page.getByRole('dialog', { name: '사후 분석 보고서 (AAR)' });
    await expect(aar).toBeVisible();
    await expect(aar).toContainText('대합실 화재 발생');
    await expect(aar).toContainText('초기 진화 완료');
    await expect(aar.getByText(/^SOP \d+\/\d+$/)).toBeVisible();
    await aar.getByRole('button', { name: '확인' }).click();
    await expect(aar).toHaveCount(0);
    await expect(desk(page).getByText('재난/사고 구조센터 지휘 대기')).toBeVisible();
    await desk(page).getByRole('tab', { name: '최근 해결됨' }).click();
    await expect(desk(page).getByRole('listitem').filter({ hasText: '대합실 화재 발생' })).toBeVisible();
  });

  test('scenario matching shows three proposals, answers a question and lets the officer choose', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signIn(page);
    await openScreen(page, TITLE);
    await expect(desk(page).getByTestId('incident-header')).toContainText('승강장 연기 감지');
    await desk(page).locator('header').getByRole('button', { name: 'AI 시나리오 제안' }).click();
    const dialog = page.getByRole('dialog', { name: 'AI 시나리오 매칭' });
    await dialog.getByRole('button', { name: '현재상황 자동입력' }).click();
    await expect(dialog.getByText('✓ 퇴근혼잡 · 혼잡도 HIGH (교통카드)')).toBeVisible();
    await dialog.getByRole('button', { name: 'AI 매칭 시작' }).click();

    const panel = desk(page).getByRole('region', { name: 'AI 시나리오 제안' });
    await expect(panel.getByTestId('match-card')).toHaveCount(3);
    await expect(panel.getByTestId('match-card').first()).toContainText('87점');
    await panel.getByLabel('지휘관 질문').fill('1번은 왜 추천했어?');
    await panel.getByRole('button', { name: '질문' }).click();
    await expect(panel.getByText(/1순위는 유형 일치 점수가 가장 높습니다/)).toBeVisible();
    const qa = (await stub.requests()).find((r) => r.path === '/dss/scenario-qa');
    expect((qa?.body as { recommendations: unknown[] }).recommendations).toHaveLength(5);

    await panel.getByRole('button', { name: '이 시나리오 선택' }).first().click();
    await expect(panel).toHaveCount(0);
    await expect(desk(page).getByRole('combobox', { name: '시나리오 선택' })).toContainText(
      '대형 화재 (강남역)',
    );
  });
});

test.describe('incident command desk on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('tabs, rows and the start bar; a tapped row becomes the selected incident', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    void stub;
    await signIn(page);
    await openScreen(page, TITLE);
    await expect(desk(page)).toHaveAttribute('data-layout', 'mobile');
    await expect(desk(page).getByText('재난/사고 구조센터', { exact: true })).toBeVisible();
    await expect(desk(page).getByRole('button', { name: '시나리오 시작' })).toBeVisible();
    await expect(desk(page).getByTestId('incident-header')).toContainText(
      '승강장 연기 감지 — INC-20250301-001',
    );

    await desk(page).getByRole('tab', { name: '사건' }).click();
    const rows = desk(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('승강장 연기 감지');
    await expect(rows.first()).not.toContainText('INC-');
    await expect(rows.first().getByRole('img', { name: '스냅샷' })).toBeVisible();
    await rows.filter({ hasText: '대합실 혼잡도 급증' }).click();
    await desk(page).getByRole('tab', { name: '지휘' }).click();
    await expect(desk(page).getByTestId('incident-header')).toContainText('[자동감지] 대합실 혼잡도 급증');
    await expect(
      desk(page).getByRole('toolbar', { name: '빠른 실행' }).getByRole('button', { name: '상황 종료' }),
    ).toBeVisible();
  });

  for (const mode of ['error500', 'malformed'] as const) {
    test(`a failing server (${mode}) leaves an empty desk that still works`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await stub.fault(mode);
      await openScreen(page, TITLE);
      await expect(desk(page).getByText('재난/사고 구조센터 지휘 대기')).toBeVisible();
      await expect(desk(page).getByText('데이터 없음')).toBeVisible();
      await desk(page).getByRole('tab', { name: '사건' }).click();
      await expect(desk(page).getByText('진행 중 사건 없음')).toBeVisible();
    });
  }
});
