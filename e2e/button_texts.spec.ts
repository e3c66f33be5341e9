import { expect, openScreen, signIn, test } from './fixtures';

// Buttons and tabs read as their labels are written: capitals would turn "DryRun" into another
// word. Judged on the rendered text (innerText), which a CSS transform changes.
const BUTTONS: [screen: string, name: RegExp, reads: string][] = [
  ['Brenmarl 연계 상태', /통합 플로우 테스트/, '통합 플로우 테스트 (DryRun)'],
  ['실시간 차량/신호정보', /^Emitter /, 'Emitter '],
];

for (const [screen, name, reads] of BUTTONS) {
  test(`"${reads}" on ${screen} reads as written`, async ({ page, pageErrors }) => {
    void pageErrors;
    await signIn(page, 'admin', 'pw');
    await openScreen(page, screen);
    const button = page.getByRole('button', { name }).first();
    await expect(button).toBeVisible();
    expect(await button.innerText()).toContain(reads);
  });
}
