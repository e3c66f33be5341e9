/*
 * Exercises the screens for SOPs, drills, training records and past cases, first in their normal
 * use on both device sizes, then with failing or misshapen replies. Where the first load must meet
 * a bad reply, the stub is set before sign-in; where earlier rows must survive, a good load comes
 * first and the fault is set after it. Faults and replies belong to the stub rather than the page,
 * so their order relative to the clicks decides what each test proves.
 */
import type { Locator, Page } from '@playwright/test';
import {
  describeOnPhoneAndTablet,
  expect,
  expectNoSideScroll,
  openScreen,
  PHONE_VIEWPORT,
  signInAndOpen,
  test,
} from './fixtures';

/** Signs in and opens the SOP list; returns the screen. */
async function openSops(page: Page): Promise<Locator> {
  await signInAndOpen(page, 'SOP 관리');
  return page.getByTestId('sop-management-screen');
}

describeOnPhoneAndTablet('SOPs and drills on a {size}', () => {
  test('edit an SOP in the screen and upload a document to the store', async ({ page, pageErrors }) => {
    // The value itself is not needed: naming the fixture in the parameters is what makes
    // Playwright set it up, and void keeps the name in use.
    void pageErrors;
    const screen = await openSops(page);
    await expect(screen.getByText('로컬 편집 — 저장 안 됨')).toBeVisible();
    await expect(screen.getByText('취약역 2')).toBeVisible();
    await screen.getByRole('button', { name: 'SOP-F-01 수정' }).click();
    const dialog = page.getByRole('dialog', { name: 'SOP 수정' });
    await dialog.getByLabel('제목').fill('화재 초기 감지 (개정)');
    await dialog.getByRole('button', { name: '저장' }).click();
    // The edit changes the card on the screen only, and the message has to say so, in line with
    // the unsaved notice checked on opening.
    await expect(page.getByText('[SOP-F-01] 수정 완료 (이 화면에서만, 저장 안 됨)')).toBeVisible();
    await expect(screen.getByText('화재 초기 감지 (개정)')).toBeVisible();
    await expectNoSideScroll(page);

    // The pattern needs a digit, so the click waits for a loaded count; the 'RAG -' of an unknown
    // count would not match.
    await screen.getByRole('button', { name: /^RAG \d+건$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'RAG SOP 문서' });
    await expect(sheet.getByTestId('rag-doc')).toHaveCount(6);
    await expect(sheet.getByText('청크 4개 · 1.5KB · 안전팀')).toBeVisible();
    await expect(sheet.getByRole('button', { name: '식별자 없는 문서 삭제' })).toBeDisabled();
    // Two buttons share this name: the sheet's opens the upload dialog, and the one inside that
    // dialog sends the document. Each is looked up within its own dialog to keep them apart.
    await sheet.getByRole('button', { name: '등록' }).click();
    const upload = page.getByRole('dialog', { name: 'SOP 문서 등록' });
    await upload.getByLabel('문서 제목').fill('강남역 화재 SOP v2.1');
    await upload.getByLabel('SOP 내용 (텍스트 붙여넣기)').fill('화재 시 3번 출구 우선 개방');
    await upload.getByRole('button', { name: '등록' }).click();
    await expect(sheet.getByText(/✅ 등록 완료 \(\d+개 청크\)/)).toBeVisible();
    // One more than the six rows counted before the upload, so the sheet's list has taken in the
    // new document without being reopened.
    await expect(sheet.getByTestId('rag-doc')).toHaveCount(7);
    await expect(sheet.getByText('강남역 화재 SOP v2.1')).toBeVisible();
  });

  test("an SOP card's chevron and its edit button each take their own tap and key", async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await openSops(page);
    const card = screen.getByTestId('sop-card').first();
    const summary = card.locator('.MuiAccordionSummary-root');
    const chevron = card.locator('.MuiAccordionSummary-expandIconWrapper');
    // boundingBox, elementFromPoint and mouse.click all count from the viewport's corner, so one
    // point serves all three. A chevron at x 300 that is 24 wide is probed and clicked at 312.
    const box = (await chevron.boundingBox())!;
    // Asks the browser which element lies topmost at the chevron's centre. closest is needed
    // because that is often the icon inside the wrapper; an edit button lying over the chevron
    // would give false.
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.MuiAccordionSummary-expandIconWrapper'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(true);
    // A raw mouse click goes to whatever is at the point, while a locator click would first wait
    // for the chevron to be free of other elements.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(card.getByText('표준 조치 사항')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'SOP 수정' })).toHaveCount(0);

    await summary.focus();
    // The click above left the card open, so Enter closes it. Waiting for the text to be hidden
    // lets the Tab that follows start from a settled card.
    await page.keyboard.press('Enter');
    await expect(card.getByText('표준 조치 사항')).toBeHidden();
    await page.keyboard.press('Tab');
    // Focus must go from the summary straight to the edit button as a stop of its own, and the
    // Enter after it must open the dialog rather than toggle the card.
    await expect(screen.getByRole('button', { name: /^SOP-\S+ 수정$/ }).first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'SOP 수정' })).toBeVisible();
  });

  test('a failed document list leaves the store count unknown, not 0', async ({ page, stub, pageErrors }) => {
    void pageErrors;
    // The HTTP status is 200 and only the body reports the failure, so a screen that checked the
    // status alone would take this for an empty list.
    await stub.reply('/sop-rag/documents', 200, { success: false });
    const screen = await openSops(page);
    await screen.getByRole('button', { name: 'RAG -' }).click();
    const sheet = page.getByRole('dialog', { name: 'RAG SOP 문서' });
    await expect(sheet.getByText(/문서 목록을 불러오지 못했습니다/)).toBeVisible();
    await expect(page.getByText('RAG 0건')).toHaveCount(0);
  });

  test('copy a generated SOP', async ({ page, context, pageErrors }) => {
    void pageErrors;
    // Without these grants the readText further down could be refused, and the copy could not be
    // checked by its result.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAndOpen(page, 'AI SOP 생성기');
    const screen = page.getByTestId('sop-generator-screen');
    await screen.getByLabel('발생 역사').fill('강남역');
    await screen.getByRole('button', { name: 'SOP 자동 생성' }).click();
    const result = screen.getByRole('region', { name: '생성된 SOP' });
    await expect(result.getByText('강남역 fire 대응 SOP')).toBeVisible();
    await expect(result.getByTestId('sop-step')).toHaveCount(5);
    // The tags must show up as plain characters. Had the step been rendered as HTML, the angle
    // brackets would be gone from the text and this would find nothing.
    await expect(result.getByText('<b>연기</b> 확산 방향 확인')).toBeVisible();
    await result.getByRole('button', { name: '복사' }).click();
    await expect(page.getByText('SOP 복사됨')).toBeVisible();
    // Read only after the copied message is shown, since writing to the clipboard is asynchronous.
    // The newline in the expected text makes the title end its line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('# 강남역 fire 대응 SOP\n');
    await expectNoSideScroll(page);
  });

  test('register a drill for a station and complete one of the year', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '훈련 일정 관리');
    const screen = page.getByTestId('drill-schedule-screen');
    await expect(screen.getByTestId('station-card')).toHaveCount(5);
    await expect(screen.getByText('3일 초과')).toBeVisible();
    const card = screen.getByTestId('station-card').filter({ hasText: '사당역' });
    await card.getByRole('button', { name: '일정등록' }).click();
    const dialog = page.getByRole('dialog', { name: '훈련 일정 등록' });
    // A day has to be set before the button is enabled. The day alone is enough: the out-of-range
    // test below presses it with 담당자 left empty.
    await expect(dialog.getByRole('button', { name: '등록' })).toBeDisabled();
    // Taking the field's own lower bound keeps the day within range whenever the test runs, and
    // min already has the yyyy-mm-dd form that fill needs for a date input.
    const day = await dialog.getByLabel('훈련 일시').getAttribute('min');
    await dialog.getByLabel('훈련 일시').fill(day!);
    await dialog.getByLabel('담당자').fill('박역장');
    await dialog.getByRole('button', { name: '등록' }).click();
    await expect(page.getByText('사당역 훈련 일정이 등록되었습니다')).toBeVisible();
    await expect(card.getByText('👤 박역장')).toBeVisible();
    await expectNoSideScroll(page);

    await openScreen(page, '연간 훈련 캘린더');
    const cal = page.getByTestId('annual-calendar-screen');
    const drill = cal.getByTestId('drill-card').filter({ hasText: '상태 미기재 훈련' });
    await expect(drill.getByText('예정')).toBeVisible();
    await drill.getByRole('button', { name: '상태 변경' }).click();
    await page.getByRole('menuitem', { name: '완료 처리' }).click();
    await expect(drill.getByText('완료')).toBeVisible();
    // Once completed, the drill offers no further change of status, so the button goes away
    // instead of staying disabled.
    await expect(drill.getByRole('button', { name: '상태 변경' })).toHaveCount(0);
    await expect(
      cal
        .getByTestId('drill-card')
        .filter({ hasText: '식별자 없는 훈련' })
        .getByRole('button', { name: '상태 변경' }),
    ).toHaveCount(0);
    await expectNoSideScroll(page);
  });

  test('a drill day typed out of range is refused in Korean; the picker starts a week ahead', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '훈련 일정 관리');
    const card = page.getByTestId('station-card').filter({ hasText: '사당역' });
    await card.getByRole('button', { name: '일정등록' }).click();
    const dialog = page.getByRole('dialog', { name: '훈련 일정 등록' });
    const field = dialog.getByLabel('훈련 일시');
    await field.click();
    // Computed in the page, so the clock and time zone are the browser's. The local getters
    // matter: 08:00 on the 3rd in Seoul is still the 2nd in UTC, which toISOString would print.
    // Months count from 0, so February is 1 and becomes '02'.
    const weekAhead = await page.evaluate(() => {
      const d = new Date(Date.now() + 7 * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await expect(field).toHaveValue(weekAhead);
    await expect(dialog.getByText(weekAhead, { exact: true })).toBeVisible();
    // A well-formed date in the year 314, which a date input accepts from fill even when it is
    // below min. The refusal therefore has to come from the dialog on submit.
    await field.fill('0314-02-02');
    await dialog.getByRole('button', { name: '등록' }).click();
    await expect(dialog.getByRole('alert')).toContainText(
      /^훈련 일시는 \d{4}-\d{2}-\d{2}부터 \d{4}-\d{2}-\d{2} 사이로 선택하세요$/,
    );
    await expect(page.getByText('사당역 훈련 일정이 등록되었습니다')).toHaveCount(0);
    // The schedule is also read from this path, so only a POST would show that the refused day was
    // sent.
    expect(
      (await stub.requests()).filter((r) => r.method === 'POST' && r.path === '/dss/drill-schedule'),
    ).toEqual([]);
  });

  test('an analysis offers no PDF it cannot make, and a session without a rate reads "-"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The session has a score but no completion rate. The reply is in place before sign-in, so no
    // earlier read can bring in other sessions.
    await stub.reply('/dss/training/sessions', 200, {
      status: 'success',
      data: [
        {
          id: 9,
          status: 'completed',
          scenario_title: '무완수율 훈련',
          total_score: 70,
          station_name: '강남',
        },
      ],
    });
    await signInAndOpen(page, '사후 보고서 (AAR)');
    const aar = page.getByTestId('aar-screen');
    await aar.getByRole('button', { name: '펼치기' }).first().click();
    const pdf = aar.getByRole('button', { name: /PDF 다운로드/ });
    await expect(pdf).toBeDisabled();
    await expect(pdf).toContainText('미연결');

    await openScreen(page, '훈련기록');
    const card = page.getByTestId('training-history-screen').getByTestId('session-card');
    await expect(card.getByText('무완수율 훈련')).toBeVisible();
    // The value has no name of its own, so it is reached as the element right after its label.
    // toHaveText with a string compares the whole text: '-%' or '0' would fail.
    const rate = card.getByText('완수율', { exact: true }).locator('xpath=following-sibling::*[1]');
    await expect(rate).toHaveText('-');
    await expect(rate).toBeVisible();
  });

  test("read a past case's lessons and its similar cases", async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '사고 사례 학습');
    const screen = page.getByTestId('case-library-screen');
    await screen.getByTestId('case-card').filter({ hasText: '대합실 가스 누출' }).click();
    const lessons = screen.getByRole('region', { name: '학습 교훈' });
    await expect(lessons.getByTestId('lesson')).toHaveCount(3);
    // The lesson quotes the figures it rests on, here 7 of 10 steps, so the text is checked
    // together with its numbers.
    await expect(lessons).toContainText('SOP 완료율이 낮습니다 (7/10)');
    await expect(screen.getByText('유사도 87%')).toBeVisible();
    await expect(screen.getByText('🔗 유사 사례 (2건)')).toBeVisible();
    await expectNoSideScroll(page);
  });

  test('checklists, joint drill and training history open and work', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, '체크리스트 편집기');
    const cl = page.getByTestId('checklist-editor-screen');
    await cl.getByRole('button', { name: '펼치기' }).click();
    await cl.getByRole('button', { name: '편집 모드' }).click();
    // Moving F-01 down one place must bring F-02 to the top; the first row is then read to confirm
    // the new order.
    await cl.getByRole('button', { name: 'F-01 아래로' }).click();
    await expect(cl.getByTestId('checklist-row').first()).toContainText('F-02');
    await cl.getByRole('button', { name: '편집 완료' }).click();
    await expect(page.getByText('편집 종료 — 이 화면에서만 반영, 저장 안 됨')).toBeVisible();
    await expectNoSideScroll(page);

    await openScreen(page, '다기관 연합훈련');
    const jd = page.getByTestId('joint-drill-screen');
    await jd.getByRole('button', { name: '연합훈련 자동조율 실행' }).click();
    await expect(jd.getByTestId('tile-총 전개시간')).toContainText('36분');
    await expect(jd.getByTestId('timeline-row')).toHaveCount(6);
    await expectNoSideScroll(page);

    await openScreen(page, '훈련기록');
    const th = page.getByTestId('training-history-screen');
    await expect(th.getByTestId('session-card').first()).toBeVisible();
    await expectNoSideScroll(page);
  });
});

test.describe('SOPs and drills when a later read fails or a reply is of another kind', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('a failed refresh of the document list, and the reload after a delete, are said over the kept rows', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    const screen = await openSops(page);
    await screen.getByRole('button', { name: /^RAG \d+건$/ }).click();
    const sheet = page.getByRole('dialog', { name: 'RAG SOP 문서' });
    await expect(sheet.getByTestId('rag-doc')).toHaveCount(6);
    // Set only after six rows have loaded, so the failure meets the reload that follows the
    // delete. The delete gets its own successful reply, which leaves the reload as the one step
    // that fails.
    await stub.faultOn('error500', '/sop-rag/documents');
    await stub.reply('/sop-rag/documents/2', 200, { status: 'ok' }, 'DELETE');
    const kept = sheet.getByText('문서 목록을 불러오지 못했습니다: 서버 오류 (HTTP 500) · 이전 자료 표시 중');
    const row = sheet.getByTestId('rag-doc').filter({ hasText: '탈선 대응 내부 규정' });
    await row.getByRole('button', { name: /삭제/ }).click();
    await page.getByRole('dialog', { name: 'SOP 삭제' }).getByRole('button', { name: '삭제' }).click();
    await expect(kept).toBeVisible();
    // Still six, the deleted row included: the failed reload brought no newer list, so the earlier
    // one stays, under a message that calls it earlier data.
    await expect(sheet.getByTestId('rag-doc')).toHaveCount(6);

    // A good refresh has to clear the message first; otherwise the check after the next failure
    // could be met by the notice left over from the delete.
    await stub.fault('none');
    await sheet.getByRole('button', { name: '새로고침' }).click();
    await expect(kept).toHaveCount(0);
    await stub.faultOn('error500', '/sop-rag/documents');
    await sheet.getByRole('button', { name: '새로고침' }).click();
    await expect(kept).toBeVisible();
    await expect(sheet.getByTestId('rag-doc')).toHaveCount(6);
  });

  test('an SOP whose steps are of another kind is a failed generation, the parameters kept', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // The reply claims success, but steps is an object where a list is expected. It must be caught
    // when the reply is read, before anything tries to draw the steps.
    await stub.reply('/dss/generate-sop', 200, { status: 'success', sop: { title: 'x', steps: { x: 1 } } });
    await signInAndOpen(page, 'AI SOP 생성기');
    const screen = page.getByTestId('sop-generator-screen');
    await screen.getByLabel('발생 역사').fill('강남역');
    await screen.getByRole('button', { name: 'SOP 자동 생성' }).click();
    await expect(screen.getByText('서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(screen.getByRole('button', { name: '재시도' })).toBeVisible();
    await expect(screen.getByLabel('발생 역사')).toHaveValue('강남역');
    await expect(page.getByText(/표시하지 못했습니다/)).toHaveCount(0);
  });

  test('a joint drill whose timeline is of another kind is a failed run, the earlier timeline kept', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '다기관 연합훈련');
    const jd = page.getByTestId('joint-drill-screen');
    const run = jd.getByRole('button', { name: '연합훈련 자동조율 실행' });
    await run.click();
    await expect(jd.getByTestId('timeline-row')).toHaveCount(6);
    // The first run used the stub's usual reply and gave six rows; this one is set between the
    // runs, so only the second meets a timeline that is no list.
    await stub.reply('/joint-drill/coordinate-dag', 200, { timeline: { x: 1 }, criticalPathSec: 60 });
    await run.click();
    // The message is awaited before the rows are counted, because six rows were already on screen
    // and would pass before the second reply arrived.
    await expect(jd.getByText('서버 응답을 해석할 수 없습니다')).toBeVisible();
    await expect(jd.getByTestId('timeline-row')).toHaveCount(6);
    await expect(page.getByText(/표시하지 못했습니다/)).toHaveCount(0);
  });

  test('a failed schedule refresh is said over the stations; a new month or year never shows the earlier rows', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, '훈련 일정 관리');
    const screen = page.getByTestId('drill-schedule-screen');
    await expect(screen.getByTestId('station-card')).toHaveCount(5);
    // The stations are loaded by now, so the fault meets only the refresh, and all five cards must
    // remain under the message.
    await stub.faultOn('error500', '/dss/drill-schedule');
    await screen.getByRole('button', { name: '펼치기' }).click();
    await screen.getByRole('button', { name: '새로고침' }).click();
    await expect(
      screen.getByText('데이터 로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중'),
    ).toBeVisible();
    await expect(screen.getByTestId('station-card')).toHaveCount(5);

    await openScreen(page, '연간 훈련 캘린더');
    const cal = page.getByTestId('annual-calendar-screen');
    const strip = cal.getByRole('group', { name: '월별 요약' });
    await strip.getByRole('button', { name: /^5월/ }).click();
    await expect(cal.getByText('5월 정기 혼잡 훈련')).toBeVisible();
    await stub.faultOn('error500', '/drill-schedule');
    await cal.getByRole('button', { name: '새로고침' }).click();
    await expect(cal.getByText('로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중')).toBeVisible();
    await expect(cal.getByText('5월 정기 혼잡 훈련')).toBeVisible();
    await strip.getByRole('button', { name: /^7월/ }).click();
    // The exact match carries the point: without it the longer message ending in '이전 자료 표시 중'
    // would also pass, and July has no earlier rows to show.
    await expect(cal.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toBeVisible();
    await expect(cal.getByText('5월 정기 혼잡 훈련')).toHaveCount(0);
    await cal.getByRole('button', { name: '다음 연도' }).click();
    // The heading moves on even though the read for that year fails. In 2030, for example, it must
    // read '2031년'.
    await expect(cal.getByTestId('calendar-year')).toHaveText(`${new Date().getFullYear() + 1}년`);
    await expect(cal.getByText('로드 실패: 서버 오류 (HTTP 500)', { exact: true })).toBeVisible();
    // The monthly summary belonged to the year before, so it must go along with the cards instead
    // of standing under the new heading.
    await expect(cal.getByRole('group', { name: '월별 요약' })).toHaveCount(0);
    await expect(cal.getByTestId('drill-card')).toHaveCount(0);
  });
});

test('similar cases answered with a body that is no record are a failed read with a retry', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  // The body is valid JSON, a bare string, so parsing succeeds and only a check of its shape can
  // turn it into a failed read. The path covers incident 101 alone, so the card opened below must
  // be that incident's.
  await stub.control('/fault', { mode: 'bare-body', path: '/dss/incidents/101/similar', bare: '"text"' });
  await signInAndOpen(page, '사고 사례 학습');
  const screen = page.getByTestId('case-library-screen');
  await screen.getByTestId('case-card').filter({ hasText: '승강장 연기 감지' }).click();
  await expect(screen.getByText(/유사 사례 로드 실패: 서버 응답을 해석할 수 없습니다/)).toBeVisible();
  await expect(screen.getByRole('button', { name: '다시 시도' })).toBeVisible();
});
