import { axeFindings, axeReport, describeOnPhoneAndTablet, expect, signInAndOpen, test } from './fixtures';

// Every control on the gas and fire monitor is named so its visible text is a word of its name.
describeOnPhoneAndTablet('gas and fire monitor names on a {size}', () => {
  test('no control names itself apart from the text it shows', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '가스/화재');
    const screen = page.getByTestId('gas-monitor-screen');
    await expect(screen.getByRole('article')).toHaveCount(4);
    const mismatches = async (where: string) =>
      (await axeFindings(page, where)).filter((f) => f.rule === 'label-content-name-mismatch');
    const speech = screen.getByRole('button', { name: /TTS/ });
    // As it opens the button is locked, and its name starts with the word it shows.
    await expect(speech).toHaveAccessibleName('클릭 · TTS 활성화');
    // The speech button in each of its looks: locked, then on and off by taps.
    for (const look of ['first', 'tapped', 'tapped twice']) {
      const findings = await mismatches(`gas monitor, speech button ${look}`);
      expect(findings, axeReport(findings)).toEqual([]);
      await speech.click();
    }
    await expect(speech).toHaveAccessibleName(/^TTS (ON|OFF) · /);
  });
});
