import { expect, signIn, openScreen, test } from './fixtures';

// The vitals of a station whose persons or alarms are of another kind cannot be read: the console
// must say so, never show a quiet station or "0개 역" under a green badge.
for (const [name, station] of [
  [
    'vitals and cognitive members that are objects',
    {
      vitals: { alerts: { a: 1 }, persons: { p: 1 } },
      cognitive: { alerts: { a: 1 }, persons: { p: 1 } },
      updated_at: '2026-01-02T03:04:05Z',
    },
  ],
  ['a station that is a list', [1, 2]],
] as const) {
  test(`vitals with ${name} are said as unreadable`, async ({ page, stub, pageErrors }) => {
    void pageErrors;
    await stub.reply('/brenmarl/vitals/latest', 200, { status: 'success', data: { 강남역: station } });
    await signIn(page);
    await openScreen(page, 'Brenmarl 연계 상태');
    const panel = page.getByRole('region', { name: '생체신호 / 인지이상' });
    await expect(panel.getByText('생체신호 로드 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(panel.getByRole('button', { name: '다시 시도' })).toBeVisible();
    await expect(panel.getByText('—', { exact: true })).toBeVisible();
    await expect(panel.getByText(/개 역$/)).toHaveCount(0);
    await expect(panel.getByText('수신 데이터 없음')).toHaveCount(0);
    await expect(page.getByText('실시간 연동', { exact: true })).toHaveCount(0);
    await expect(page.getByText('연동 오류', { exact: true })).toBeVisible();
  });
}
