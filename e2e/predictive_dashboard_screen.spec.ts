import { SCREEN } from '../src/navigation/screen_ids';
import { expect, expectNoSideScroll, openScreen, PHONE_AND_TABLET, signIn, test } from './fixtures';

const area = `main[data-screen-index="${SCREEN.predictiveDashboard}"]`;
const TRAINS = 14;

for (const size of PHONE_AND_TABLET) {
  test(`the remaining-useful-life board fills from the feed on a ${size.name}`, async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await page.setViewportSize(size);
    await signIn(page);
    await openScreen(page, '철도 예지보전·정비');
    const main = page.locator(area);
    await expect(main.getByText('0대 모니터링')).toBeVisible();
    await expect(main.getByText('모든 차량 정상')).toBeVisible();
    await expect(main.getByText('향후 7일 내 예정된 정비 없음')).toBeVisible();
    await expect(main.getByText('ML 앙상블 예측 결과')).toBeVisible();
    await expect(main.getByText('고위험 3대')).toBeVisible();

    await stub.control('/feed', {
      rate: 200,
      seconds: (TRAINS * 2) / 200,
      trains: TRAINS,
      maintenance: true,
    });
    await expect(main.getByText(`${TRAINS}대 모니터링`)).toBeVisible();
    const critical = main.getByRole('region', { name: '정비 필요 차량' });
    await expect(critical.getByRole('listitem')).toHaveCount(5);
    await expect(
      main.getByRole('region', { name: '향후 7일 정비 예측' }).getByRole('listitem').first(),
    ).toContainText('D-0');
    await expectNoSideScroll(page);

    // A sample record is marked; a request is recorded on screen only.
    await stub.emit('dashboard:update', {
      trainId: 'S1',
      line: 5,
      simulated: true,
      predictiveMaintenance: { operatingHours: 2100 },
    });
    const sample = critical.getByRole('listitem', { name: '차량 S1' });
    await expect(sample).toContainText('시뮬레이션');
    await expect(sample).toContainText('5호선');
    await expect(sample).toContainText('제동장치');
    await sample.getByRole('button', { name: '정비 요청' }).click();
    const dialog = page.getByRole('dialog', { name: '🔧 정비 요청' });
    await expect(dialog.getByText('이 화면은 정비 요청을 서버로 보내지 않습니다.')).toBeVisible();
    await dialog.getByRole('button', { name: '요청 전송' }).click();
    await expect(page.getByText('🔧 S1 제동장치 정비 요청 기록 — 전송되지 않음 (시뮬레이션)')).toBeVisible();
  });
}
