/*
 * Follows a conversation with the assistant through the browser: a question goes in, an answer
 * appears in the log, and the buttons under that answer open dialogs. Expectations cover both what
 * the screen shows and what the stub recorded as sent. The failure test turns its fault on only
 * once an answer with its action button stands, then turns it off to see the screen recover.
 */
import { describeOnPhoneAndTablet, expect, signInAndOpen, test } from './fixtures';

const TITLE = '철도 AI 상담';

describeOnPhoneAndTablet('assistant chat on a {size}', () => {
  test('an answer shows bold text as text, the AI mark, the live context and its action buttons', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    const log = page.getByRole('log', { name: '온드라 대화' });
    await expect(log.getByText('온드라(Ondra)', { exact: true })).toBeVisible();
    // The question carries HTML because the answer repeats it in bold. Taken as markup, the image
    // would fail to load and run its onerror handler; it must come out as plain characters.
    await page.getByRole('textbox', { name: '질문' }).fill('<img src=x onerror=alert(1)> 위험 요소');
    await page.getByRole('button', { name: '보내기', exact: true }).click();
    // A locator is looked up anew at each use, so last() follows the newest bot message in the
    // log.
    const answer = log.getByTestId('ondra-bot-message').last();
    await expect(answer.getByLabel('AI 생성 답변')).toBeVisible();
    await expect(answer.locator('strong', { hasText: '위험 열차 1대' })).toBeVisible();
    await expect(answer.locator('strong').first()).toHaveText('<img src=x onerror=alert(1)> 위험 요소');
    await expect(answer.locator('img')).toHaveCount(0);
    await expect(page.getByTestId('ondra-context')).toContainText('42대 운행 중');
    await expect(page.getByTestId('ondra-context')).toContainText('실시간');
    for (const label of ['법령 원문 보기', '강남역', '출구 안내도', '차트 보기', '링크 열기']) {
      await expect(answer.getByRole('button', { name: label })).toBeVisible();
    }
    // The question must reach the server unchanged: showing it as text is the screen's work, not
    // done by altering what is sent.
    const sent = (await stub.requests()).find((r) => r.path === '/ondra/ask');
    expect(sent?.body).toMatchObject({ question: '<img src=x onerror=alert(1)> 위험 요소' });
    expect(sent?.auth).toMatch(/^Bearer /);

    await answer.getByRole('button', { name: '법령 원문 보기' }).click();
    const law = page.getByRole('dialog');
    await expect(law).toContainText('제40조 철도사고 등의 발생 시 조치');
    await expect(law).toContainText('필수');
    await expect(law).toContainText('⏱ 300초 이내');
    // Each dialog is closed before the next button is pressed, because the dialogs are found by
    // role alone and two open at once would be ambiguous.
    await law.getByRole('button', { name: '닫기' }).click();

    await answer.getByRole('button', { name: '출구 안내도' }).click();
    const image = page.getByRole('dialog');
    await expect(image.getByRole('img', { name: '출구 안내도' })).toBeVisible();
    await image.getByRole('button', { name: '닫기' }).click();

    await answer.getByRole('button', { name: '강남역' }).click();
    await expect(page.getByRole('dialog')).toContainText('지도에서 확인하시겠습니까?');
    await page.getByRole('button', { name: '닫기' }).click();
  });

  test('a scenario action asks first, then links to the editor', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    await page.getByRole('textbox', { name: '질문' }).fill('화재 시나리오 만들어줘');
    // Sends with Enter where the test above presses the button, so both ways are covered.
    await page.getByRole('textbox', { name: '질문' }).press('Enter');
    const answer = page.getByTestId('ondra-bot-message').last();
    await answer.getByRole('button', { name: '시나리오 생성' }).click();
    const ask = page.getByRole('dialog', { name: '시나리오 생성' });
    await expect(ask).toContainText('fire, smoke');
    // Searched inside the dialog: names match by substring unless `exact` is set, so "생성" on the
    // whole page would also match "시나리오 생성".
    await ask.getByRole('button', { name: '생성' }).click();
    await expect(page.getByText(/시나리오 ID: \d+/)).toBeVisible();
    await expect(page.getByRole('button', { name: '📋 시나리오 편집기 열기' })).toBeVisible();
  });
});

test('a failed generation says why in Korean, and the header stops claiming live data', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await signInAndOpen(page, TITLE);
  const header = page.getByText('실시간 데이터 연결됨');
  await expect(header).toBeVisible();
  await page.getByRole('textbox', { name: '질문' }).fill('화재 시나리오 만들어줘');
  await page.getByRole('textbox', { name: '질문' }).press('Enter');
  const answer = page.getByTestId('ondra-bot-message').last();
  await answer.getByRole('button', { name: '시나리오 생성' }).click();
  // Set only now, so that the question is answered normally and the generation request is the one
  // to fail.
  await stub.fault('error500');
  await page.getByRole('dialog', { name: '시나리오 생성' }).getByRole('button', { name: '생성' }).click();
  await expect(page.getByText('❌ 시나리오 생성 중 오류가 발생했습니다: 서버 오류 (HTTP 500)')).toBeVisible();
  await expect(page.getByRole('log', { name: '온드라 대화' })).not.toContainText('<html>');
  // The claim of live data has to be withdrawn, not merely joined by the failure line below.
  await expect(header).toHaveCount(0);
  await expect(page.getByText('서버 요청 실패 — 실시간 데이터 확인 불가')).toBeVisible();
  await stub.fault('none');
  // With the fault cleared, another question gives the screen a successful answer on which to
  // claim live data again.
  await page.getByRole('textbox', { name: '질문' }).fill('위험 요소');
  await page.getByRole('textbox', { name: '질문' }).press('Enter');
  await expect(header).toBeVisible();
});

test('the transcript downloads as ondra_chat_ and the date', async ({ page, pageErrors }) => {
  void pageErrors;
  await signInAndOpen(page, TITLE);
  // Listening starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '대화 내보내기' }).click();
  // Any eight digits pass, so the result does not depend on the day of the run.
  expect((await download).suggestedFilename()).toMatch(/^ondra_chat_\d{8}\.txt$/);
  await expect(page.getByText(/ondra_chat_\d{8}\.txt 저장됨/)).toBeVisible();
});
