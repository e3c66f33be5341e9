/*
 * Runs the responder map at each viewport size and follows one selection through the screen: the
 * chosen responder changes the banner, the distances and the name in the rescue dialog. Confirming
 * that dialog must lead to a notice that nothing was sent.
 */
import { SCREEN } from '../src/navigation/screen_ids';
import {
  axeFindings,
  axeReport,
  describeOnPhoneAndTablet,
  expect,
  screenArea,
  signInAndOpen,
  test,
} from './fixtures';

describeOnPhoneAndTablet('responder map on a {size}', (size) => {
  test('a selected responder renames the banner; a rescue request sends nothing', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '구조대 위치·AI 경보');
    const area = screenArea(page, SCREEN.dssResponderMap);
    // An exact match, because longer texts containing these words would otherwise match as well.
    await expect(area.getByText('데모 데이터', { exact: true })).toBeVisible();
    const banner = area.getByRole('status', { name: 'AI 근접 경보' });
    await expect(banner).toContainText('AI 근접 경보 — 오가람 구조대장');
    await expect(banner).toContainText('근접 0.0m — 미응답 3명 포함 총 5명 감지');

    await area.getByRole('button', { name: '류세온 구조팀' }).click();
    await expect(banner).toContainText('AI 근접 경보 — 류세온 구조팀');
    // The distance depends on who is selected, so this shows that the switch reached the list and
    // not just the banner's title.
    await expect(area.getByRole('group', { name: '남성/30대 · B2-P2' })).toContainText('좌측 8.8m');

    // Several people can carry this button, so the first is taken; the dialog then has to name the
    // responder selected above.
    await area.getByRole('button', { name: '구조 요청' }).first().click();
    const dialog = page.getByRole('dialog', { name: '🚨 구조 요청' });
    await expect(dialog).toContainText('류세온 구조팀 →');
    await expect(dialog).toContainText('시뮬레이션 — 이 화면은 구조 요청을 전송하지 않습니다');
    const inDialog = await axeFindings(page, `rescue dialog (${size.name})`, '[role="dialog"]');
    expect(inDialog, axeReport(inDialog)).toEqual([]);
    await dialog.getByRole('button', { name: '확인 (전송 안 됨)' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(
      page.getByText('시뮬레이션 — 류세온 구조팀에게 구조 요청은 전송되지 않았습니다'),
    ).toBeVisible();

    await expect(area.getByRole('listitem', { name: 'B2-P1' })).toContainText('미응답 2명');
    const overflow = await area.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
