import { expect, expectNoSideScroll, openScreen, PHONE_AND_TABLET, signIn, test } from './fixtures';

for (const size of PHONE_AND_TABLET) {
  test.describe(`CCTV wall on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('4×4 shows all nine demo cameras in four columns, and a tile enlarges', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void stub;
      void pageErrors;
      await signIn(page);
      await openScreen(page, 'CCTV 모니터');
      const screen = page.getByTestId('cctv-monitor-screen');
      await expect(screen.getByLabel('카메라 상태')).toContainText('8/9');
      await expect(screen.getByLabel('카메라 상태')).toContainText('데모 데이터');
      await expect(screen.getByTestId('camera-tile')).toHaveCount(4);
      await screen.getByRole('button', { name: '4×4' }).click();
      await expect(screen.getByTestId('camera-tile')).toHaveCount(9);
      await expect(screen.getByTestId('camera-grid')).toHaveAttribute('data-columns', '4');
      await expect(screen.getByRole('button', { name: 'REC 미연결' })).toBeDisabled();
      await expectNoSideScroll(page);
      const tile = (await screen.getByTestId('camera-tile').first().boundingBox())!;
      expect(Math.abs(tile.width / tile.height - 16 / 9)).toBeLessThan(0.1);

      await screen.getByRole('button', { name: '2번 출구 카메라' }).click();
      await expect(screen.getByText('rtsp://cam002.cctv.tervolin.local')).toBeVisible();
      await expect(screen.getByRole('button', { name: '줌 인 미연결' })).toBeDisabled();
      await screen.getByRole('button', { name: '그리드로 돌아가기' }).click();
      await expect(screen.getByTestId('camera-tile')).toHaveCount(9);
      // The log stands beside the grid only where the screen itself is wider than 1200.
      const wide = (await screen.boundingBox())!.width > 1200;
      await expect(screen.getByRole('complementary', { name: 'AI 이벤트 로그' })).toHaveCount(wide ? 1 : 0);
    });
  });
}
