/*
 * Checks the incident command desk in a real browser against a stubbed server, in tablet, phone
 * and touch phone layouts. The tests declare, select and end incidents through the desk and its
 * dialogs, then compare what is shown with the requests the stub recorded. Danger events are
 * pushed through the stub to see the desk react. Faults are switched on only after signing in, and
 * lifted before a retry that should succeed.
 */
import {
  axeFindings,
  axeReport,
  desk,
  emitDangerEvent,
  expect,
  openDesk,
  openScreen,
  PHONE_VIEWPORT,
  quietDesk,
  signIn,
  signInAndOpen,
  type Stub,
  TABLET_VIEWPORT,
  test,
  touchScreen,
} from './fixtures';

const TITLE = '사건 지휘';

/**
 * Counts the loads of active incidents in the stub's log so far. One number says little; callers
 * compare a count taken before an event with later ones.
 */
async function activeLoads(stub: Stub) {
  return (await stub.requests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/dss/incidents?status=active'),
  ).length;
}

test.describe('incident command desk on a tablet', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('declare, react to a danger event, resolve and read the after-action report', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    // Starts with no active incident, so the idle texts below hold and the declared incident is
    // the only one in the list.
    await quietDesk(stub);
    await signInAndOpen(page, TITLE);
    await expect(desk(page)).toHaveAttribute('data-layout', 'tablet');
    await expect(desk(page).getByText('재난/사고 구조센터 · Tervolin')).toBeVisible();
    await expect(desk(page).getByText('재난/사고 구조센터 지휘 대기')).toBeVisible();
    await expect(desk(page).getByText('진행 중 사건 없음')).toBeVisible();

    await desk(page).locator('header').getByRole('button', { name: '재난 선언' }).click();
    const declare = page.getByRole('dialog', { name: '재난 선언' });
    // Submitting with an empty title must be stopped by the form with a message, and the dialog
    // stays open for the title to be typed.
    await declare.getByRole('button', { name: '선언' }).click();
    await expect(declare.getByRole('alert')).toHaveText('사건 제목을 입력해 주세요.');
    // The dialog's container fades in. Checking before it is fully opaque would measure blended
    // colours and could report contrast failures that are not there.
    await expect(declare.locator('..')).toHaveCSS('opacity', '1');
    const findings = await axeFindings(page, 'declare dialog', '[role="dialog"]');
    expect(findings, axeReport(findings)).toEqual([]);
    await declare.getByLabel('사건 제목').fill('대합실 화재 발생');
    await declare.getByRole('button', { name: '선언' }).click();
    await expect(page.getByText('재난이 선언되었습니다. 지휘 절차를 시작합니다.')).toBeVisible();
    await expect(declare).toHaveCount(0);

    const header = desk(page).getByTestId('incident-header');
    await expect(header).toContainText('대합실 화재 발생');
    // The test never picks a station; this is the one the form offers by default, and the request
    // below carries it as well.
    await expect(header).toContainText('강남역');
    // A newly declared incident becomes the selected one without a tap on its row.
    await expect(desk(page).getByRole('listitem').filter({ hasText: '대합실 화재 발생' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    const post = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/dss/incidents');
    // Only the listed fields are compared, so the request may carry more. Apart from the title
    // they were not entered in this test.
    expect(post?.body).toMatchObject({
      title: '대합실 화재 발생',
      incidentType: 'fire',
      severity: 'warning',
      stationName: '강남역',
      declaredBy: 'operator',
    });
    expect(post?.auth).toMatch(/^Bearer \S+/);

    // Taken before the event, so that a later, higher count can only come from loads made after
    // this point.
    const loadsBefore = await activeLoads(stub);
    await emitDangerEvent(stub, {
      event_type: 'smoke',
      severity: 3,
      location_detail: '2번 출구',
      source: 'cctv',
    });
    // The event's parts are put into one line: severity 3 appears both as the word 주의 and as the
    // number.
    await expect(desk(page).getByText('[주의] smoke 감지 — 2번 출구 (심각도 3)')).toBeVisible();
    // The reload follows the event with some delay, so the count is polled. Asking for more than
    // before, not exactly one more, allows for several loads.
    await expect.poll(() => activeLoads(stub)).toBeGreaterThan(loadsBefore);

    await desk(page).locator('header').getByRole('button', { name: '상황 종료' }).click();
    const resolve = page.getByRole('dialog', { name: '상황 종료 선언' });
    await resolve.getByLabel('종료 메모').fill('초기 진화 완료');
    await resolve.getByRole('button', { name: '종료 선언' }).click();

    // The report opens by itself once the incident is ended, and it must contain the closing note
    // typed just before.
    const aar = page.getByRole('dialog', { name: '사후 분석 보고서 (AAR)' });
    await expect(aar).toBeVisible();
    await expect(aar).toContainText('대합실 화재 발생');
    await expect(aar).toContainText('초기 진화 완료');
    // The pattern asks only for a done/total pair such as SOP 2/8, so it does not depend on how
    // many steps the incident has.
    await expect(aar.getByText(/^SOP \d+\/\d+$/)).toBeVisible();
    await aar.getByRole('button', { name: '확인' }).click();
    await expect(aar).toHaveCount(0);
    // With its only incident ended the desk goes back to standby, and the incident moves to the
    // resolved tab.
    await expect(desk(page).getByText('재난/사고 구조센터 지휘 대기')).toBeVisible();
    await desk(page).getByRole('tab', { name: '최근 해결됨' }).click();
    await expect(desk(page).getByRole('listitem').filter({ hasText: '대합실 화재 발생' })).toBeVisible();
  });

  test('the quick bar asks before it ends the incident for everyone, naming it', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    const end = desk(page)
      .getByRole('toolbar', { name: '빠른 실행' })
      .getByRole('button', { name: '상황 종료' });
    // Reads the stub's log afresh at each call, so the same helper serves before and after the
    // confirmation.
    const resolves = async () => (await stub.requests()).filter((r) => r.path.endsWith('/resolve'));

    await end.click();
    const confirm = page.getByRole('dialog', { name: '상황 종료' });
    await expect(confirm).toContainText('[강남역] 승강장 연기 감지 (INC-20250301-001) 사건을 종료합니다.');
    await confirm.getByRole('button', { name: '취소' }).click();
    await expect(confirm).toHaveCount(0);
    // Cancelling must send nothing. The dialog is awaited to disappear first, so the cancel has
    // been handled when the log is read.
    expect(await resolves()).toEqual([]);
    await expect(desk(page).getByTestId('incident-header')).toContainText('승강장 연기 감지');

    await end.click();
    // The locator looks the dialog up again on use, so the one made for the first dialog also
    // finds the second.
    await confirm.getByRole('button', { name: '종료 선언' }).click();
    await expect(page.getByRole('dialog', { name: '사후 분석 보고서 (AAR)' })).toBeVisible();
    // The one-element list means exactly one request was sent, although the button was pressed
    // twice. No note was typed, so the default text goes along.
    expect((await resolves()).map((r) => r.body)).toEqual([
      expect.objectContaining({ resolutionNote: '정상 종료' }),
    ]);
  });

  test('a declaration the server never answers gives up, keeps the values and shows a readable failure', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    // Set after the desk has loaded, so only what follows is delayed. Sixty seconds is well past
    // the 15 seconds after which the app gives up, so the answer cannot win.
    await stub.fault('slow', 60_000);
    await desk(page).locator('header').getByRole('button', { name: '재난 선언' }).click();
    const declare = page.getByRole('dialog', { name: '재난 선언' });
    await declare.getByLabel('사건 제목').fill('승강장 화재');
    await declare.getByRole('button', { name: '선언' }).click();
    await expect(declare.getByRole('button', { name: '선언 중...' })).toBeDisabled();
    const alert = declare.getByRole('alert');
    // The message cannot appear before 15 seconds have passed, longer than Playwright's usual wait
    // for an assertion; 25 seconds leaves a margin of 10.
    await expect(alert).toHaveText('서버 연결에 실패했습니다: 서버 응답 시간 초과 (15초)', {
      timeout: 25_000,
    });
    await expect(declare.getByLabel('사건 제목')).toHaveValue('승강장 화재');
    await expect(declare.getByRole('button', { name: '취소' })).toBeEnabled();

    // The text against the dialog's own paper (its colour with the elevation overlay) meets 4.5:1.
    const ratio = await alert.evaluate((el) => {
      // Pulls the numbers out of a computed colour: "rgb(18, 18, 18)" becomes [18, 18, 18]. A
      // fourth number, the alpha, is ignored by the luminance below.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const lum = ([r, g, b]: number[]) => {
        // Relative luminance as WCAG defines it. The assignment scales the channel from 0–255 to
        // 0–1 in place, so both branches work on the scaled value.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
      };
      const paper = el.closest('.MuiPaper-root')!;
      const cs = getComputedStyle(paper);
      let bg = rgb(cs.backgroundColor);
      // Material UI can lighten a dark paper with a translucent gradient, which shows in the
      // background image and not in the background colour. The first colour found there is taken
      // as the overlay.
      const overlay = /rgba?\(([^)]+)\)/.exec(cs.backgroundImage);
      if (overlay) {
        const [r, g, b, a = 1] = overlay[1]!.split(',').map(Number);
        // Blends the overlay over the paper channel by channel. White at alpha 0.16 over 18 gives
        // 18 × 0.84 + 255 × 0.16, about 56. A colour written without alpha counts as opaque.
        bg = [0, 1, 2].map((i) => bg[i]! * (1 - a) + [r!, g!, b!][i]! * a);
      }
      const fg = lum(rgb(getComputedStyle(el).color));
      const back = lum(bg);
      // The lighter of the two goes on top, so the ratio is at least 1 whichever of text and paper
      // is lighter. White on black gives 1.05 / 0.05 = 21.
      return (Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  test('failures of the quick actions read in Korean, outside what is read aloud, never as "nothing there"', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    const quick = desk(page).getByRole('toolbar', { name: '빠른 실행' });

    // The desk is already loaded, so the fault hits only the actions that follow.
    await stub.fault('error500');
    await desk(page).locator('header').getByRole('button', { name: '재난 선언' }).click();
    const declare = page.getByRole('dialog', { name: '재난 선언' });
    await declare.getByLabel('사건 제목').fill('승강장 화재');
    await declare.getByRole('button', { name: '선언' }).click();
    await expect(declare.getByRole('alert')).toHaveText('재난 선언에 실패했습니다: 서버 오류 (HTTP 500)');
    // A failed declaration leaves its dialog open, so it has to be closed before the quick bar is
    // used.
    await declare.getByRole('button', { name: '취소' }).click();

    // A server error names its status, while a refused request gets a general sentence; both must
    // be readable Korean.
    for (const [mode, said] of [
      ['error500', '방송문 생성 실패: 서버 오류 (HTTP 500)'],
      ['refused', '방송문 생성 실패: 요청을 처리할 수 없습니다'],
    ] as const) {
      await stub.fault(mode);
      await quick.getByRole('button', { name: '방송문 생성' }).click();
      const composer = page.getByRole('dialog').filter({ hasText: '긴급 방송문 생성' });
      await composer.getByRole('button', { name: 'AI 방송문 생성' }).click();
      await expect(composer.getByTestId('announcement-failure')).toHaveText(said);
      // There is no announcement, so nothing may be offered for playing. The failure stands in its
      // own element, apart from text that would be read aloud.
      await expect(composer.getByRole('button', { name: 'TTS 재생' })).toHaveCount(0);
      await expect(composer.getByRole('button', { name: 'AI 방송문 생성' })).toBeVisible();
      // Closing the composer lets the next round open a new one instead of finding the previous
      // failure still on screen.
      await page.keyboard.press('Escape');
      await expect(composer).toHaveCount(0);
    }

    // The loop ended in the refused mode, so the server error has to be switched on again.
    await stub.fault('error500');
    await quick.getByRole('button', { name: '다수결 투표' }).click();
    const votes = page.getByRole('dialog', { name: '다수결 투표' });
    await expect(votes).toContainText('투표 목록 로드 실패: 서버 오류 (HTTP 500)');
    await stub.fault('none');
    await votes.getByRole('button', { name: '다시 시도' }).click();
    // Trying again reloads the list in the same dialog, and the failure text must go without
    // reopening it.
    await expect(votes).not.toContainText('로드 실패');
  });

  test('scenario matching shows three proposals, answers a question and lets the officer choose', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    await desk(page).locator('header').getByRole('button', { name: 'AI 시나리오 제안' }).click();
    const dialog = page.getByRole('dialog', { name: 'AI 시나리오 매칭' });
    await dialog.getByRole('button', { name: '현재상황 자동입력' }).click();
    // The automatic entry confirms what it took over from the current situation before the
    // matching is started.
    await expect(dialog.getByText('✓ 퇴근혼잡 · 혼잡도 HIGH (교통카드)')).toBeVisible();
    await dialog.getByRole('button', { name: 'AI 매칭 시작' }).click();

    const panel = desk(page).getByRole('region', { name: 'AI 시나리오 제안' });
    await expect(panel.getByTestId('match-card')).toHaveCount(3);
    await expect(panel.getByTestId('match-card').first()).toContainText('87점');
    await panel.getByLabel('지휘관 질문').fill('1번은 왜 추천했어?');
    await panel.getByRole('button', { name: '질문' }).click();
    await expect(panel.getByText(/1순위는 유형 일치 점수가 가장 높습니다/)).toBeVisible();
    const qa = (await stub.requests()).find((r) => r.path === '/dss/scenario-qa');
    // The panel shows three cards, but the question is sent with five recommendations, so the
    // answer can also draw on those not shown.
    expect((qa?.body as { recommendations: unknown[] }).recommendations).toHaveLength(5);

    await panel.getByRole('button', { name: '이 시나리오 선택' }).first().click();
    // Choosing a proposal closes the panel and carries the choice over to the desk's scenario box.
    await expect(panel).toHaveCount(0);
    await expect(desk(page).getByRole('combobox', { name: '시나리오 선택' })).toContainText(
      '대형 화재 (강남역)',
    );
  });
});

test.describe('incident command desk on a phone', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  test('tabs, rows and the start bar; a tapped row becomes the selected incident', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    await expect(desk(page)).toHaveAttribute('data-layout', 'mobile');
    // The exact match matters: a plain one would also accept longer texts that contain these
    // words, such as the tablet title or the standby line.
    await expect(desk(page).getByText('재난/사고 구조센터', { exact: true })).toBeVisible();
    await expect(desk(page).getByRole('button', { name: '시나리오 시작' })).toBeVisible();
    await expect(desk(page).getByTestId('incident-header')).toContainText(
      '승강장 연기 감지 — INC-20250301-001',
    );

    await desk(page).getByRole('tab', { name: '사건' }).click();
    const rows = desk(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('승강장 연기 감지');
    // The rows leave out the incident number, which the header above does show.
    await expect(rows.first()).not.toContainText('INC-');
    await expect(rows.first().getByRole('img', { name: '스냅샷' })).toBeVisible();
    await rows.filter({ hasText: '대합실 혼잡도 급증' }).click();
    // On the phone the list and the command view are separate tabs, so the selection made in one
    // must survive the switch to the other.
    await desk(page).getByRole('tab', { name: '지휘' }).click();
    await expect(desk(page).getByTestId('incident-header')).toContainText('[자동감지] 대합실 혼잡도 급증');
    await expect(
      desk(page).getByRole('toolbar', { name: '빠른 실행' }).getByRole('button', { name: '상황 종료' }),
    ).toBeVisible();
  });

  for (const [mode, reason] of [
    ['error500', '서버 오류 (HTTP 500)'],
    ['malformed', '서버 응답을 해석할 수 없습니다'],
  ] as const) {
    test(`a failing server (${mode}) shows the error view with a retry, and the desk still works`, async ({
      page,
      stub,
      pageErrors,
    }) => {
      void pageErrors;
      await signIn(page);
      // Signing in needs a working server, so the fault starts between that and opening the desk,
      // and the very first load fails.
      await stub.fault(mode);
      await openScreen(page, TITLE);
      await expect(desk(page).getByText('재난/사고 구조센터 지휘 대기')).toBeVisible();
      // Nothing was received: the board says so instead of counting zero incidents.
      await expect(desk(page).getByText(`사건 목록을 불러오지 못했습니다: ${reason}`)).toBeVisible();
      await expect(desk(page).getByText(`역사 위험도를 불러오지 못했습니다: ${reason}`)).toBeVisible();
      await expect(desk(page).getByText('0건')).toHaveCount(0);
      await desk(page).getByRole('tab', { name: '사건' }).click();
      const list = desk(page).getByRole('list', { name: '사건 목록' });
      await expect(list.getByText(`사건 목록을 불러오지 못했습니다: ${reason}`)).toBeVisible();
      // Having received nothing is not the same as having no incidents, so the empty-list text
      // must be absent too.
      await expect(desk(page).getByText('진행 중 사건 없음')).toHaveCount(0);

      await stub.fault('none');
      await list.getByRole('button', { name: '다시 시도' }).click();
      await expect(list.getByRole('listitem')).toHaveCount(3);
      await expect(list.getByText(/사건 목록을 불러오지 못했습니다/)).toHaveCount(0);
    });
  }

  test('a reload that fails keeps the rows it showed and says why in one line', async ({
    page,
    stub,
    pageErrors,
  }) => {
    void pageErrors;
    await signInAndOpen(page, TITLE);
    await desk(page).getByRole('tab', { name: '사건' }).click();
    const rows = desk(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    // The three rows were loaded before the fault, so there is an earlier list to keep.
    await stub.fault('error500');
    // The danger event makes the desk reload its incidents, and that reload now meets the fault.
    await emitDangerEvent(stub, {
      event_type: 'smoke',
      severity: 2,
      location_detail: '1번 출구',
      source: 'cctv',
    });
    await expect(
      desk(page).getByText('사건 목록 갱신 실패: 서버 오류 (HTTP 500) — 마지막으로 받은 목록입니다'),
    ).toBeVisible();
    // Same three rows as before: the failed reload neither empties the list nor replaces it with
    // the error view.
    await expect(rows).toHaveCount(3);
  });
});

test.describe('incident command desk on a touch phone', () => {
  test.use(touchScreen(PHONE_VIEWPORT));

  test('header controls carry a caption and every control the desk draws is at least 44 by 44', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openDesk(page);
    // The touch sizes are meant for a coarse pointer, so this confirms the emulation is on before
    // anything is measured.
    expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);
    const header = desk(page).locator('header').getByRole('button');
    // Fixing the count first waits for the header to be complete and keeps the loop from passing
    // over an empty list.
    await expect(header).toHaveCount(7);
    for (const b of await header.all()) {
      await expect(b).not.toHaveText('');
      const box = await b.boundingBox();
      expect(box, (await b.getAttribute('aria-label')) ?? '').toBeTruthy();
      // The smaller side decides: a button of 60 by 40 yields 40 and fails.
      expect(Math.min(box!.width, box!.height), `${await b.textContent()}`).toBeGreaterThanOrEqual(44);
    }
    const small = [
      ...(await desk(page).getByRole('toolbar', { name: '빠른 실행' }).getByRole('button').all()),
      ...(await desk(page).getByRole('tab').all()),
    ];
    // Collecting the elements does not wait for them, so this guards against measuring an empty or
    // nearly empty set.
    expect(small.length).toBeGreaterThan(10);
    for (const b of small) {
      const box = await b.boundingBox();
      if (!box) continue; // scrolled out of the bar
      expect(Math.min(box.width, box.height), `${await b.textContent()}`).toBeGreaterThanOrEqual(44);
    }
  });
});
