/*
 * Plays a one-event scenario against the stub, takes its first option and then walks the support
 * sheet tab by tab in one page, measuring contrast after each change. The order matters: the
 * command tab at the end lists what the decision at the start produced. Each measurement expects
 * [], so a failure prints the texts that read too weakly.
 */
import type { Page } from '@playwright/test';
import {
  desk,
  expect,
  lowContrastTexts,
  scenarioRun,
  startScenarioRun,
  type Stub,
  test,
  TOUCH_PHONE_AND_TABLET,
} from './fixtures';

// The command screen's "근거" sheet on a phone and a tablet: every text on it reads against the
// background it is drawn on, after a decision has filled its command history.

const run = scenarioRun([
  {
    id: 'PB1',
    type: 'report',
    atSecond: 0,
    reporter: '역무원',
    message: 'A출구 연기 확인',
    ondraAction: {
      tts: '판단이 필요합니다',
      decision: 'A출구를 닫을까요?',
      options: [
        {
          id: 'o1',
          label: 'A출구 차단',
          recommended: true,
          aiCommands: [
            { type: 'display', target: '대합실 전광판', text: 'B출구로 대피', color: 'red' },
            { type: 'door', target: 'A출구 방화셔터', action: '폐쇄', detail: '연기 확산 차단' },
          ],
        },
        { id: 'o2', label: '대기' },
      ],
    },
  },
]);

/**
 * The first card has to be o1, the option carrying the display and door commands; o2 has none and
 * would leave nothing for the command checks to find.
 */
async function decidedRun(page: Page, stub: Stub) {
  await startScenarioRun(page, stub, run);
  await page.getByTestId('option-card').first().click();
}

for (const size of TOUCH_PHONE_AND_TABLET) {
  test.describe(`the support sheet on a ${size.name}`, () => {
    test.use(size.use);

    test('every text meets 4.5:1 on each tab, the rule search and the command history', async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await decidedRun(page, stub);
      await desk(page).getByRole('button', { name: /근거/ }).first().click();
      // Filtering by the sheet's heading text tells it from other elements with the presentation
      // role.
      const sheet = page.getByRole('presentation').filter({ hasText: '온드라 판단 근거와 실행 정보' });
      await expect(sheet.getByText('AI 참모 온드라 · 판단 근거')).toBeVisible();
      const paper = sheet.locator('.MuiDrawer-paper');
      expect(await lowContrastTexts(paper)).toEqual([]);

      await sheet.getByRole('tab', { name: '규정' }).click();
      const search = sheet.getByLabel('안전 가이드 검색어');
      await expect(search).toBeVisible();
      // The emptied field is measured first, then the result rows of a real query.
      await search.fill('');
      expect(await lowContrastTexts(paper)).toEqual([]);
      await search.fill('화재');
      await search.press('Enter');
      await expect(sheet.getByTestId('guide-row').first()).toBeVisible();
      expect(await lowContrastTexts(paper)).toEqual([]);

      for (const tab of ['대피경로', '실시간']) {
        await sheet.getByRole('tab', { name: tab }).click();
        // The tab's own panel must be showing, or the previous tab could be measured again.
        await expect(sheet.getByRole('tabpanel', { name: tab })).toBeVisible();
        expect(await lowContrastTexts(paper)).toEqual([]);
      }

      await sheet.getByRole('tab', { name: 'AI지시' }).click();
      const commands = sheet.getByRole('tabpanel', { name: 'AI지시' });
      await expect(commands).toContainText('AI 지시 이력');
      // Both targets of o1 must be listed first, so the measurement covers filled history rows.
      await expect(commands).toContainText('대합실 전광판');
      await expect(commands).toContainText('A출구 방화셔터');
      expect(await lowContrastTexts(paper)).toEqual([]);
    });
  });
}
