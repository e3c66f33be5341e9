/*
 * Checks the ranking of stations by risk, which is the screen that opens after sign-in, at a phone
 * size and a tablet size. A good load is followed through its sorting and folded headers; the
 * other tests make the stub server fail, either on the first read or on a later refresh. Since the
 * screen reads as soon as sign-in ends, a failure meant for the first read is planned before
 * signing in, and one meant for a refresh after the rows have arrived.
 */
import { expect, PHONE_VIEWPORT, signIn, TABLET_VIEWPORT, test } from './fixtures';

const SIZES = [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'desktop', ...TABLET_VIEWPORT },
] as const;

for (const size of SIZES) {
  test.describe(`station risk ranking on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('is the first screen after sign-in and lists the stub stations by risk', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      await expect(
        page.getByRole('banner').getByRole('heading', { level: 1, name: '역사 위험도 평가' }),
      ).toBeVisible();
      const screen = page.getByTestId('station-risk-screen');
      const ranking = screen.getByRole('list', { name: '역사 위험도 순위' });
      await expect(ranking.getByRole('listitem')).toHaveCount(14);
      await expect(ranking.getByRole('article').first()).toHaveAccessibleName('1위 강남역');
      await expect(ranking.getByRole('article').last()).toHaveAccessibleName('14위 건대입구역');
      const first = ranking.getByRole('article').first();
      await expect(first).toContainText('고위험');
      await expect(first).toContainText('현재 진행중');
      // The request log is read once, without retrying; the rows already on screen show that the
      // answer has come. Exactly one entry means that opening the screen doesn't fetch the ranking
      // twice.
      expect((await stub.requests()).filter((r) => r.path === '/dss/station-risk')).toHaveLength(1);

      // The sort bar sits in the second folded header.
      await screen.getByRole('button', { name: '펼치기' }).nth(1).click();
      await expect(screen.getByText('14개 역사')).toBeVisible();
      await screen.getByRole('button', { name: 'SOP이탈' }).click();
      // Stations without compliance data count as fully compliant and lead.
      await expect(ranking.getByRole('article').first()).toContainText('-');
      // A second press on the same key turns the order round: the rows with "-" give up the lead
      // and 강남역 with its 72% comes first.
      await screen.getByRole('button', { name: 'SOP이탈' }).click();
      await expect(ranking.getByRole('article').first()).toHaveAccessibleName('1위 강남역');
      await expect(ranking.getByRole('article').first()).toContainText('72%');

      await screen.getByRole('button', { name: '펼치기' }).first().click();
      await expect(screen.getByText('활성 사건 2 건')).toBeVisible();
    });

    test('a failing server shows the error with a retry, and the retry loads the ranking', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await stub.reply('/dss/station-risk', 500, { status: 'error', message: '집계 서버 오류' });
      await signIn(page);
      const screen = page.getByTestId('station-risk-screen');
      await expect(screen.getByRole('alert').filter({ hasText: '로드 실패: ' }).first()).toBeVisible();
      // A failed load must not pass for an empty ranking.
      await expect(screen.getByText('데이터 없음')).toHaveCount(0);
      // The planned 500 has to be dropped before the retry, or the retry would meet it again.
      await stub.reset();
      await screen.getByRole('button', { name: '다시 시도' }).click();
      await expect(screen.getByRole('list', { name: '역사 위험도 순위' }).getByRole('listitem')).toHaveCount(
        14,
      );
    });

    // Each fault is paired with the reason the screen gives for it: one for an HTTP error, one for
    // an answer it can't interpret.
    for (const [mode, why] of [
      ['error500', '서버 오류 (HTTP 500)'],
      ['bare-body', '서버 응답을 해석할 수 없습니다'],
    ] as const) {
      test(`a refresh failing with ${mode} stays said over the kept rows until a good read`, async ({
        page,
        stub,
        pageErrors,
      }) => {
        void pageErrors;
        await signIn(page);
        const screen = page.getByTestId('station-risk-screen');
        const rows = screen.getByRole('list', { name: '역사 위험도 순위' }).getByRole('listitem');
        await expect(rows).toHaveCount(14);
        await stub.faultOn(mode, '/dss/station-risk');
        await screen.getByRole('button', { name: '새로고침' }).click();
        const line = screen.getByRole('alert').filter({ hasText: `로드 실패: ${why} · 이전 자료 표시 중` });
        await expect(line).toBeVisible();
        // The snack goes; the line over the kept rows stays.
        await expect(page.getByText(`로드 실패: ${why}`, { exact: true })).toHaveCount(0, {
          timeout: 10_000,
        });
        await expect(line).toBeVisible();
        await expect(rows).toHaveCount(14);
        await stub.fault('none');
        await screen.getByRole('button', { name: '새로고침' }).click();
        // The rows were there all along, so their count doesn't show a good read; the missing
        // notice on the next line does.
        await expect(rows).toHaveCount(14);
        await expect(screen.getByText('이전 자료 표시 중')).toHaveCount(0);
      });
    }
  });
}
