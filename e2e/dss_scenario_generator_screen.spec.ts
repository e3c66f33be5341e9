/*
 * Covers the scenario generator: generating, editing and saving, the fallback to templates, bulk
 * creation for several stations, and the layout. Stubbed answers decide which path a test takes,
 * and they are set before the screen is opened. The save test reads the stub's log to compare what
 * was sent with what was shown. The last group needs no stubbed answers, since it checks only the
 * screen's own point list and panel placement.
 */
import { expect, PHONE_VIEWPORT, signInAndOpen, TABLET_VIEWPORT, test } from './fixtures';
import { PROGRAMMER_TEXT } from './fixtures/read_sweep';

const SIZES = [
  { name: 'phone', ...PHONE_VIEWPORT },
  { name: 'desktop', ...TABLET_VIEWPORT },
] as const;

/**
 * A well-formed generator answer. The second step uses a fractional minute and the optional
 * fields, while the first leaves them out, so both forms pass through the screen.
 */
const GENERATED = {
  status: 'success',
  message: 'generated',
  data: {
    id: 321,
    title: '서울역 화재 대응 훈련',
    description: '서울역 승강장 화재',
    steps: [
      { elapsed_minutes: 0, actor: '관제사', title: '화재 감지', step_type: 'notification' },
      {
        elapsed_minutes: 2.5,
        actor: '역장',
        title: '전체 대피 여부 결정',
        step_type: 'decision',
        description: '즉시 대피',
        expected_duration_sec: 45,
      },
    ],
  },
};

for (const size of SIZES) {
  test.describe(`scenario generator on a ${size.name}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('generate, edit a weight, save and land on the library', async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await stub.reply('/scenarios/generate', 200, GENERATED, 'POST');
      await signInAndOpen(page, 'AI 시나리오 생성기');
      const screen = page.getByTestId('scenario-generator');
      await screen.getByRole('button', { name: 'AI 시나리오 생성' }).click();
      await expect(screen.getByRole('textbox', { name: '제목' })).toHaveValue('서울역 화재 대응 훈련');
      // The template mark must be absent here; the failure test below expects the same region to
      // carry it.
      await expect(screen.getByRole('region', { name: '⏱️ 타임라인' })).not.toContainText('템플릿 사용');
      await expect(screen.getByRole('button', { name: /Tervolin 훈련 시작/ })).toBeVisible();

      const total = screen.getByRole('status', { name: '가중치 합계' });
      await expect(total).toHaveText('합계: 100%  ✅');
      const slider = screen.getByRole('slider', { name: '대피 완료 시간 가중치' });
      // The arrow key acts on the focused slider, so focus has to come first. One press adds one
      // point, taking the total from 100 to 101.
      await slider.focus();
      await page.keyboard.press('ArrowRight');
      await expect(total).toHaveText('합계: 101%  ⚠️ 100%가 되어야 함');

      await screen.getByRole('button', { name: '저장 → DB' }).click();
      await expect(page.getByText('✅ 시나리오 저장 완료 — 시나리오 현황으로 이동합니다')).toBeVisible();
      // Leaving the screen is part of a successful save, so it is awaited before the request log
      // is read.
      await expect(screen).toBeHidden();
      const saved = (await stub.requests()).find((r) => r.method === 'POST' && r.path === '/scenarios');
      // A total other than 100 brings a warning but does not block saving: the stored weightTotal
      // is the 101 shown on screen. toMatchObject ignores further fields in the body.
      expect(saved?.body).toMatchObject({
        title: '서울역 화재 대응 훈련',
        disasterType: 'fire',
        complexity: 4,
        metadata: { weightTotal: 101 },
      });
    });

    test('a failing generator falls back to marked templates', async ({ page, stub, pageErrors }) => {
      void pageErrors;
      await stub.reply('/scenarios/generate', 500, { status: 'error', message: 'AI 서버 오류' }, 'POST');
      await signInAndOpen(page, 'AI 시나리오 생성기');
      const screen = page.getByTestId('scenario-generator');
      await screen.getByRole('button', { name: 'AI 시나리오 생성' }).click();
      // The server's own message is carried into the notice, so the user sees why templates were
      // used.
      await expect(page.getByText('AI 생성 실패, 템플릿 사용: AI 서버 오류')).toBeVisible();
      await expect(screen.getByRole('region', { name: '⏱️ 타임라인' })).toContainText('템플릿 사용');
      await expect(screen.getByRole('textbox', { name: '제목' })).toHaveValue('서울역 🔥 화재 훈련 시나리오');
      // Template output offers no such start button, unlike the generated scenario above, which
      // does.
      await expect(screen.getByRole('button', { name: /Tervolin 훈련 시작/ })).toHaveCount(0);
    });

    // A save is judged by its status: a data of another kind is stored all the same.
    for (const [what, status, body, outcome] of [
      [
        'fail',
        500,
        { status: 'error', message: '저장소 오류' },
        '❌ 일괄 배포 완료: 0/2개 역사 시나리오 생성',
      ],
      [
        'answer a data text',
        200,
        { status: 'success', data: 'created' },
        '✅ 일괄 배포 완료: 2/2개 역사 시나리오 생성',
      ],
    ] as const)
      test(`a bulk run whose saves ${what} says so`, async ({ page, stub, pageErrors }) => {
        void pageErrors;
        // Applies to every save in the run, so both stations share one outcome: 0/2 for the 500,
        // 2/2 for the text answer.
        await stub.reply('/scenarios', status, body, 'POST');
        await signInAndOpen(page, 'AI 시나리오 생성기');
        const screen = page.getByTestId('scenario-generator');
        await screen.getByRole('button', { name: '전체 역사 일괄 배포' }).click();
        await screen.getByRole('checkbox', { name: '강남역' }).check();
        await screen.getByRole('checkbox', { name: '시청역' }).check();
        // The number in the label follows the ticked stations, so finding this button also proves
        // that both ticks were counted.
        await screen.getByRole('button', { name: '🚀 2개 역사 일괄 생성 & 배포' }).click();
        await expect(page.getByText(outcome)).toBeVisible();
        const results = screen.getByRole('list', { name: '역사별 결과' });
        // Each station keeps its own line even when its save fails; a failure must not end the run
        // after the first.
        await expect(results.getByRole('listitem')).toHaveCount(2);
        await expect(results.getByRole('listitem').first()).toContainText('강남역');
        // Raw technical text must not leak into the results, whichever answer the server gave.
        await expect(results).not.toContainText(PROGRAMMER_TEXT);
        if (status === 500) await expect(results).toContainText('저장소 오류');
        else {
          await expect(screen.getByText('✅ 2개 성공')).toBeVisible();
          await expect(screen.getByText(/개 실패/)).toHaveCount(0);
        }
      });
  });
}

test.describe('scenario generator points and layout', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  test('after deleting a point the fields show the delays the points hold', async ({ page, pageErrors }) => {
    void pageErrors;
    await signInAndOpen(page, 'AI 시나리오 생성기');
    const screen = page.getByTestId('scenario-generator');
    await screen.getByRole('switch', { name: '다중 지점 재난' }).check();
    await expect(screen.getByText('지점별 발생 시각은 템플릿 타임라인에 반영됩니다')).toBeVisible();
    await expect(screen.getByText('AI가 각 지점 재난의 상호작용 타임라인을 생성합니다')).toHaveCount(0);
    // Adding one point and deleting the first leaves two. They are renumbered 1 and 2 but keep
    // their own delays, 3 and 5; fields tied to the position alone would go on showing the deleted
    // point's value.
    await screen.getByRole('button', { name: '지점 추가' }).click();
    await screen.getByRole('button', { name: '지점 1 삭제' }).click();
    await expect(screen.getByRole('textbox', { name: '지점 1 지연(분)' })).toHaveValue('3');
    await expect(screen.getByRole('textbox', { name: '지점 2 지연(분)' })).toHaveValue('5');
    await expect(screen.getByRole('textbox', { name: '지점 3 지연(분)' })).toHaveCount(0);
  });

  test('the panels stack by the screen width, not the window width', async ({ page, pageErrors }) => {
    void pageErrors;
    // Chosen so that the two widths disagree: the window is above 800 while the screen inside it
    // is below, as checked next. A layout that followed the window would put the panels side by
    // side.
    await page.setViewportSize({ width: 1000, height: 800 });
    await signInAndOpen(page, 'AI 시나리오 생성기');
    const screen = page.getByTestId('scenario-generator');
    const width = (await screen.boundingBox())?.width ?? 0;
    expect(width).toBeLessThan(800);
    const output = screen.getByText('생성 후 바로 수정 가능:');
    // Scrolling comes before both measurements because boxes are relative to the viewport; a
    // scroll between them would make their y values impossible to compare.
    await output.scrollIntoViewIfNeeded();
    const out = await output.boundingBox();
    const gen = await screen.getByRole('button', { name: 'AI 시나리오 생성' }).boundingBox();
    // Stacked: the conditions panel spans the screen (its full-width button is far wider than the
    // 320 px column) and the result panel starts below it.
    expect(gen!.width).toBeGreaterThan(width * 0.8);
    expect(out!.y).toBeGreaterThan(gen!.y);
  });
});
