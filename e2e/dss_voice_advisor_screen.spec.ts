/*
 * Checks the advisor chat at two sizes: a question typed and answered, and a switch to another
 * persona. The first test follows one reply from the text box through its checklist, decision card
 * and evidence sheet, and finally looks at the request the stub received. Accessibility is
 * examined in two parts, the log and then the open sheet.
 */
import { axeFindings, axeReport, describeOnPhoneAndTablet, expect, signInAndOpen, test } from './fixtures';

const TITLE = 'AI 참모';

describeOnPhoneAndTablet('voice advisor on a {size}', (size) => {
  test('a reply shows its AI mark, checklist, decision card and evidence sheet', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    const log = page.getByRole('log', { name: '참모 대화' });
    await expect(log).toContainText('역장 참모 보고 준비 완료.');
    await page.getByRole('textbox', { name: '질문' }).fill('대피 결정 필요한가?');
    // The exact name keeps out any other button whose name merely contains this word.
    await page.getByRole('button', { name: '보내기', exact: true }).click();
    const reply = log.getByTestId('advisor-reply');
    await expect(reply.getByLabel('AI 생성 답변')).toBeVisible();
    await expect(reply).toContainText('결정 필요');
    const checklist = reply.getByTestId('advisor-checklist');
    await expect(checklist).toContainText('0/3 완료');
    // Ticking one of the three items must move the count from 0/3 to 1/3.
    await checklist.getByRole('checkbox', { name: '승강장 진입 통제 및 안내 방송 실시' }).click();
    await expect(checklist).toContainText('1/3 완료');
    await expect(log.getByTestId('advisor-vote-card')).toContainText('3번 출구 폐쇄');
    // The reply's paragraphs are read-aloud buttons named by what they say.
    const inLog = await axeFindings(page, `advisor reply (${size.name})`, '[role="log"]');
    expect(inLog, axeReport(inLog)).toEqual([]);

    await reply.getByRole('button', { name: '📋 SOP 2건' }).click();
    const sheet = page.getByRole('dialog', { name: 'AI 답변 근거' });
    await expect(sheet).toContainText('유사도 87%');
    await expect(sheet).toContainText('철도안전법 제40조');
    await expect(sheet).toContainText('최종 판단 및 책임은 현장 책임자에게 있습니다');
    // The scan is confined to the dialog and has to run while the sheet is open, before Escape
    // removes it.
    const inSheet = await axeFindings(page, `evidence sheet (${size.name})`, '[role="dialog"]');
    expect(inSheet, axeReport(inSheet)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    const sent = (await stub.requests()).find((r) => r.path === '/persona-voice/ask');
    // toMatchObject lets the body carry further fields, but these three must be there. If no such
    // request was sent, sent is undefined and the check fails.
    expect(sent?.body).toMatchObject({
      persona: 'station_master',
      message: '대피 결정 필요한가?',
      incidentId: 'TERVO-2024-0042',
    });
  });

  test("a persona card starts that persona's conversation with its quick questions", async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    // The group narrows the search to the persona cards, so a button of the same name elsewhere
    // can't be pressed.
    await page.getByRole('group', { name: '참모' }).getByRole('button', { name: '홍보담당 참모' }).click();
    await expect(page.getByRole('log', { name: '참모 대화' })).toContainText('홍보담당 참모 준비 완료.');
    await expect(page.getByRole('button', { name: /언론 첫 질문 예상 Q&A 5건 준비/ })).toBeVisible();
    await page.getByRole('button', { name: '참모 설정' }).click();
    // The tick is part of the item's name, so this also checks that the balanced setting is the
    // current one.
    await expect(page.getByRole('menuitem', { name: '🎯 균형 ✓' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'TTS 끄기' })).toBeVisible();
  });
});
