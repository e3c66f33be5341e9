/*
 * Walks through the scenario tools in the browser: export and import, creation, text conversion,
 * evaluation, evolution and comparison. Tests start signed in as admin, open a screen, often
 * through the small helpers below, and press its buttons; the stub supplies the replies, the
 * faults and a log of the requests. A planted fault stays in force until it is changed, so where a
 * picker has to be filled first, the fault is set after its list has loaded. Two tests change the
 * selection while a slow reply is under way, to see that a late result is not shown for the wrong
 * scenario.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { SCREEN } from '../src/navigation/screen_ids';
import { expect, openScreen, signIn, type Stub, TABLET_VIEWPORT, test } from './fixtures';

test.use({ viewport: TABLET_VIEWPORT });
// Rows listed only under "all entries" are searched as an administrator.
test.beforeEach(async ({ page }) => signIn(page, 'admin', 'pw'));

/** The export screen is in no menu: the library's card menu opens it for its scenario. */
async function openExportFromLibrary(page: Page, title: string) {
  await openScreen(page, '시나리오 현황');
  const card = page.getByTestId('scenario-card').filter({ hasText: title });
  await card.getByRole('button', { name: '시나리오 작업' }).click();
  await page.getByRole('menuitem', { name: '내보내기' }).click();
  const screen = page.getByTestId('scenario-export-screen');
  await expect(screen.getByRole('tab', { name: '내보내기' })).toBeVisible();
  return screen;
}

/**
 * The option is looked up on the whole page, not inside the combobox. Names match on a part of the
 * text, so a bare title would also find an entry with a prefix such as [강남].
 */
async function pick(page: Page, combobox: string, option: string) {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option }).click();
}

/** The comparison screen with 강남 as A and 시청 as B. */
async function openComparison(page: Page) {
  await openScreen(page, '시나리오 비교', { index: SCREEN.scenarioCompare });
  await pick(page, '시나리오 A', '강남역 대형 화재 대응');
  await pick(page, '시나리오 B', '시청역 유독가스 누출');
  return page.getByTestId('scenario-compare-screen');
}

/**
 * The path is compared whole, so counting posts to /scenarios leaves out /scenarios/import and
 * /scenarios/generate.
 */
const apiPosts = async (stub: Stub, path: string) =>
  (await stub.requests()).filter((r) => r.method === 'POST' && r.path === path);

test('a scenario is exported to a file and that file imported under a new title', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const screen = await openExportFromLibrary(page, '강남역 대형 화재 대응');
  // Nothing was picked here: the screen takes over the scenario whose card opened it.
  await expect(screen.getByRole('combobox', { name: '시나리오 선택' })).toHaveText(
    '[강남] 강남역 대형 화재 대응',
  );
  await screen.getByRole('button', { name: 'PDF' }).click();
  await screen.getByRole('button', { name: '내보내기', exact: true }).click();
  const preview = screen.getByTestId('export-preview');
  await expect(preview).toContainText('출력 미리보기');
  await expect(preview).toContainText('대응 절차');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const downloading = page.waitForEvent('download');
  await preview.getByRole('button', { name: '다운로드' }).click();
  const download = await downloading;
  // Spaces in the title become underscores. The file is JSON even though PDF was chosen, and that
  // choice is kept in its format field, checked below.
  expect(download.suggestedFilename()).toBe('강남역_대형_화재_대응.json');
  const file = await download.path();
  const saved = JSON.parse(await readFile(file, 'utf8')) as {
    title: string;
    steps: unknown[];
    format: string;
  };
  expect([saved.title, saved.format, saved.steps.length]).toEqual(['강남역 대형 화재 대응', 'pdf', 4]);

  await screen.getByRole('tab', { name: '가져오기' }).click();
  const paste = screen.getByRole('textbox', { name: 'JSON 붙여넣기' });
  // A file that is not one scenario is refused, and the text stays for fixing.
  await screen.getByTestId('import-file').setInputFiles({
    name: 'list.json',
    mimeType: 'application/json',
    buffer: Buffer.from('[{"title": "목록"}]'),
  });
  // An array is valid JSON, yet it is refused with the parsing message, since one scenario object
  // is wanted.
  await expect(page.getByText('JSON 파싱 오류: 올바른 형식인지 확인하세요')).toBeVisible();
  await expect(paste).toHaveValue('[{"title": "목록"}]');
  await expect(screen.getByTestId('import-preview')).toHaveCount(0);

  // Feeds the downloaded file back in, so the 4 steps and the title have to survive the round
  // trip.
  await screen.getByTestId('import-file').setInputFiles(file);
  const card = screen.getByTestId('import-preview');
  await expect(card).toContainText('미리보기 — 4개 단계');
  await expect(card.getByRole('textbox', { name: '새 제목 (Save As)' })).toHaveValue(
    '강남역 대형 화재 대응 (가져오기)',
  );
  await card.getByRole('textbox', { name: '역사명 변경 (선택)' }).fill('역삼');
  await card.getByRole('button', { name: '시나리오로 저장' }).click();
  await expect(screen.getByRole('status').filter({ hasText: '가져왔습니다' })).toBeVisible();
  // Unlike after the refusal above, the text is cleared once the import has gone through.
  await expect(paste).toHaveValue('');
  const [sent] = await apiPosts(stub, '/scenarios/import');
  expect(sent?.body).toMatchObject({ newTitle: '강남역 대형 화재 대응 (가져오기)', newStationName: '역삼' });

  // The reloaded list offers the copy for export.
  await screen.getByRole('tab', { name: '내보내기' }).click();
  await screen.getByRole('combobox', { name: '시나리오 선택' }).click();
  await expect(page.getByRole('option', { name: '[역삼] 강남역 대형 화재 대응 (가져오기)' })).toBeVisible();
});

test('creation: the code follows the facility, and the AI result is saved', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openScreen(page, '시나리오 생성');
  const screen = page.getByTestId('scenario-create-screen');
  // Starts from the defaults; the hospital and the headquarters picked next take the code from
  // 111400 to 124100 without a save.
  await expect(screen.getByTestId('scenario-code')).toHaveText('111400');
  await screen.getByRole('button', { name: '🏥 병원' }).click();
  await screen.getByRole('button', { name: '본사/본부' }).click();
  await expect(screen.getByTestId('scenario-code')).toHaveText('124100');
  // One disaster was already chosen by default, so this second one makes it a compound of 2.
  await screen.getByRole('button', { name: '가스누출' }).click();
  await expect(screen.getByText('복합재난 2종')).toBeVisible();
  await screen.getByRole('button', { name: 'AI 시나리오 생성' }).click();
  const result = screen.getByTestId('create-result');
  await expect(result).toContainText('AI 시나리오 생성 완료');
  await result.getByRole('button', { name: '이 시나리오 저장' }).click();
  await expect(page.getByText('시나리오가 저장되었습니다.')).toBeVisible();
  // Generating posts to another path, so the single post here is the save.
  expect(await apiPosts(stub, '/scenarios')).toHaveLength(1);
});

test('creation: steps that are no list fail the generation, and the retry button stays free under the snack', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openScreen(page, '시나리오 생성');
  const screen = page.getByTestId('scenario-create-screen');
  // A reply does arrive, but its steps are no list; the failure must come from reading it, not
  // from the status.
  await stub.faultOn('wrong-shape', '/scenarios/generate');
  const button = screen.getByRole('button', { name: 'AI 시나리오 생성' });
  await button.click();
  const snack = page.getByText('생성 실패: 서버 응답을 해석할 수 없습니다');
  await expect(snack).toBeVisible();
  await expect(screen.getByTestId('create-result')).toHaveCount(0);
  await expect(screen.getByText('이 시나리오 저장')).toHaveCount(0);
  // While the snack shows, the button is neither under it nor blocked by it.
  const a = await button.boundingBox();
  const b = await snack.boundingBox();
  // boundingBox gives null for an element that is not visible; the non-null marks below lean on
  // this check.
  expect(a && b).toBeTruthy();
  // Two boxes are apart when one ends before the other starts on either axis. A button at y 700
  // with height 40 ends at 740, so a snack starting at y 748 makes the first test true.
  const apart =
    a!.y + a!.height <= b!.y ||
    b!.y + b!.height <= a!.y ||
    a!.x + a!.width <= b!.x ||
    b!.x + b!.width <= a!.x;
  expect(apart).toBe(true);
  expect(a!.height).toBeGreaterThan(30);
  // trial runs the checks that precede a click, including whether something else would receive it,
  // and presses nothing. The 1 second limit keeps the click from simply outwaiting the snack.
  await button.click({ trial: true, timeout: 1000 });
  await button.click({ timeout: 1000 });
  await expect.poll(async () => (await apiPosts(stub, '/scenarios/generate')).length).toBe(2);
});

test('comparison and evaluation: lists of another kind are failures, never "0단계" or a score alone', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const compare = await openComparison(page);
  // Set after the lists have loaded, because this fault names no path and the pickers need good
  // lists.
  await stub.fault('wrong-shape');
  await compare.getByRole('button', { name: '비교 분석' }).click();
  await expect(page.getByText('비교 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  await expect(compare.getByTestId('compare-result')).toHaveCount(0);
  await expect(compare.getByText(/^A: \d+단계$/)).toHaveCount(0);

  // The evaluation screen needs a good list to pick from, so the fault is lifted and set again
  // after the pick.
  await stub.fault('none');
  await openScreen(page, 'AI 평가');
  const evaluate = page.getByTestId('scenario-evaluate-screen');
  await pick(page, '평가할 시나리오', '잠실역 인파 밀집 대피');
  await stub.fault('wrong-shape');
  await evaluate.getByRole('button', { name: 'AI 평가 실행' }).click();
  await expect(page.getByText('평가 실패: 서버 응답을 해석할 수 없습니다')).toBeVisible();
  await expect(evaluate.getByText(/^종합 점수/)).toHaveCount(0);
  await expect(evaluate.getByText('평가 결과')).toHaveCount(0);
});

test('a failed list reload after an import is said, with the list kept and a retry', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const screen = await openExportFromLibrary(page, '강남역 대형 화재 대응');
  await screen.getByRole('tab', { name: '가져오기' }).click();
  await screen
    .getByRole('textbox', { name: 'JSON 붙여넣기' })
    .fill('{"title": "부산역 침수", "station_name": "부산", "steps": []}');
  await screen.getByRole('button', { name: '미리보기' }).click();
  // Planted between preview and save and for GET alone: the import's POST goes through, and the
  // list read that follows it fails.
  await stub.reply('/scenarios', 500, { message: 'x' }, 'GET');
  await screen.getByTestId('import-preview').getByRole('button', { name: '시나리오로 저장' }).click();
  // Both messages must stand together, as the import did succeed and the list is still the old
  // one.
  await expect(screen.getByRole('status').filter({ hasText: '가져왔습니다' })).toBeVisible();
  await expect(screen.getByText('로드 실패: 서버 오류 (HTTP 500) · 이전 자료 표시 중')).toBeVisible();
  const copy = { id: 9, title: '부산역 침수 (가져오기)', station_name: '부산' };
  // The list now holds just the imported copy, so finding its option proves that the retry read
  // this reply.
  await stub.reply('/scenarios', 200, { status: 'success', data: [copy] }, 'GET');
  await screen.getByRole('button', { name: '다시 시도' }).click();
  await expect(screen.getByText(/로드 실패/)).toHaveCount(0);
  await screen.getByRole('tab', { name: '내보내기' }).click();
  await screen.getByRole('combobox', { name: '시나리오 선택' }).click();
  await expect(page.getByRole('option', { name: '[부산] 부산역 침수 (가져오기)' })).toBeVisible();
});

test('conversion refuses a short text, converts a sample and saves it', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openScreen(page, '텍스트 변환');
  const screen = page.getByTestId('scenario-convert-screen');
  const field = screen.getByRole('textbox', { name: '원본 텍스트' });
  // 짧은 글 has 4 characters with its space, so four copies make 16; the 3 spaces on either side
  // bring the field to 22. The limit of 20 therefore has to be applied after trimming, and no
  // request may go out.
  await field.fill(`   ${'짧은 글'.repeat(4)}   `);
  await screen.getByRole('button', { name: 'AI 변환' }).click();
  await expect(page.getByText('최소 20자 이상 입력하세요.')).toBeVisible();
  expect(await apiPosts(stub, '/scenarios/convert')).toEqual([]);
  // The sample also sets the disaster type, read from aria-pressed. exact keeps 침수 from matching
  // the sample button 침수 대응 as well.
  await screen.getByRole('button', { name: '침수 대응' }).click();
  await expect(screen.getByRole('button', { name: '침수', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screen.getByRole('button', { name: 'AI 변환' }).click();
  const result = screen.getByTestId('convert-result');
  await expect(result.getByRole('listitem')).toHaveCount(7);
  await result.getByRole('button', { name: '시나리오로 저장' }).click();
  await expect(page.getByText('시나리오가 저장되었습니다.')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(result).toHaveCount(0);
});

test('evaluation draws its radar; evolution marks proposals; comparison guards the same pick', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openScreen(page, 'AI 평가');
  const evaluate = page.getByTestId('scenario-evaluate-screen');
  await pick(page, '평가할 시나리오', '잠실역 인파 밀집 대피');
  await evaluate.getByRole('button', { name: 'AI 평가 실행' }).click();
  await expect(evaluate.getByRole('img', { name: '점수 레이더 차트' })).toBeVisible();
  await expect(evaluate.getByText('발견된 이슈')).toBeVisible();
  // The label names 50, but the run reports the 3 scenarios the stub has.
  await evaluate.getByRole('button', { name: '50개 자동 평가' }).click();
  await expect(evaluate.getByText('✅ 3개 평가 완료')).toBeVisible();

  await openScreen(page, 'AI 자동진화');
  const evolve = page.getByTestId('scenario-evolve-screen');
  // No scenario is picked for the user here, so the button has to wait for a choice.
  await expect(evolve.getByRole('button', { name: 'AI 자동 업데이트 분석' })).toBeDisabled();
  await evolve.getByRole('combobox').click();
  await page.getByRole('option', { name: '시청역 유독가스 누출' }).click();
  await evolve.getByRole('button', { name: 'AI 자동 업데이트 분석' }).click();
  await expect(evolve.getByText('감지된 환경 변화')).toBeVisible();
  await evolve.getByTestId('proposal').first().getByRole('button', { name: '수락' }).click();
  // Two left after accepting one means three proposals. exact keeps 전체 수락 from being counted with
  // them.
  await expect(evolve.getByRole('button', { name: '수락', exact: true })).toHaveCount(2);
  await evolve.getByRole('button', { name: '전체 수락' }).click();
  await expect(evolve.getByRole('button', { name: '수락', exact: true })).toHaveCount(0);
  // Accepting proposals must not run the analysis again, so one request stands in the log.
  expect((await stub.requests()).filter((r) => r.path.endsWith('/evolve'))).toHaveLength(1);

  await openScreen(page, '시나리오 비교', { index: SCREEN.scenarioCompare });
  const compare = page.getByTestId('scenario-compare-screen');
  await pick(page, '시나리오 A', '강남역 대형 화재 대응');
  await pick(page, '시나리오 B', '강남역 대형 화재 대응');
  await compare.getByRole('button', { name: '비교 분석' }).click();
  await expect(page.getByText('서로 다른 두 시나리오를 선택하세요.')).toBeVisible();
  await pick(page, '시나리오 B', '시청역 유독가스 누출');
  await compare.getByRole('button', { name: '비교 분석' }).click();
  const result = compare.getByTestId('compare-result');
  await expect(result.getByText('점수 비교')).toBeVisible();
  await expect(result.getByTestId('row-단계 수').getByTestId('diff-badge')).toHaveText(/^\+\d+$/);
  await expect(result.getByRole('listitem')).not.toHaveCount(0);
  // Ids 1 and 2 in one single entry show that the press with the same scenario twice sent nothing.
  expect((await stub.requests()).filter((r) => r.path.includes('/compare/')).map((r) => r.path)).toEqual([
    '/scenarios/1/compare/2',
  ]);
});

test('comparison: a reply for a pair no longer picked is dropped, and a shown result names its pair', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  const compare = await openComparison(page);
  // Two seconds of delay leave time to change the pick while the request is under way. The path is
  // the front part of the one requested, /scenarios/1/compare/2.
  await stub.control('/fault', { mode: 'slow', path: '/scenarios/1/compare', slowMs: 2000 });
  await compare.getByRole('button', { name: '비교 분석' }).click();
  await expect(compare.getByRole('button', { name: '비교 분석 중...' })).toBeVisible();
  await pick(page, '시나리오 B', '잠실역 인파 밀집 대피');
  // The late reply for 강남/시청 ends the spinner and shows nothing under 강남/잠실.
  await expect(compare.getByRole('button', { name: '비교 분석', exact: true })).toBeEnabled({
    timeout: 6000,
  });
  // Checked after the button is idle again; earlier the absence would hold simply because no reply
  // had come.
  await expect(compare.getByTestId('compare-result')).toHaveCount(0);

  await stub.fault('none');
  await compare.getByRole('button', { name: '비교 분석' }).click();
  const pair = compare.getByTestId('compare-result-pair');
  await expect(pair).toHaveText(/비교 대상: A 강남역 대형 화재 대응 ‖ B 잠실역 인파 밀집 대피/);
  await expect(compare.getByTestId('compare-result').getByText('점수 비교')).toBeVisible();
  await pick(page, '시나리오 B', '시청역 유독가스 누출');
  // The blocks stay, still named for the pair they compare, and say they are not the picks'.
  await expect(pair).toContainText('B 잠실역 인파 밀집 대피');
  await expect(pair).toContainText('현재 선택과 다른 쌍의 결과입니다');
  await expect(compare.getByTestId('compare-result')).toBeVisible();
});

test('evolution and evaluation drop a late reply for another scenario, and name the one a result is for', async ({
  page,
  stub,
  pageErrors,
}) => {
  void pageErrors;
  await openScreen(page, 'AI 자동진화');
  const evolve = page.getByTestId('scenario-evolve-screen');
  // Scenario 3 is 잠실역, the one analysed first, so the later analysis of 강남역 is not the delayed
  // one.
  await stub.control('/fault', { mode: 'slow', path: '/scenarios/3/evolve', slowMs: 2000 });
  await evolve.getByRole('combobox').click();
  await page.getByRole('option', { name: '잠실역 인파 밀집 대피' }).click();
  await evolve.getByRole('button', { name: 'AI 자동 업데이트 분석' }).click();
  await expect(evolve.getByRole('button', { name: 'AI 분석 중...' })).toBeVisible();
  await evolve.getByRole('combobox').click();
  await page.getByRole('option', { name: '강남역 대형 화재 대응' }).click();
  // The busy button has another label, so finding this name enabled means the first request has
  // ended; 6 seconds leave room for the 2 second delay.
  await expect(evolve.getByRole('button', { name: 'AI 자동 업데이트 분석' })).toBeEnabled({ timeout: 6000 });
  await expect(evolve.getByTestId('evolve-result')).toHaveCount(0);
  await stub.fault('none');
  await evolve.getByRole('button', { name: 'AI 자동 업데이트 분석' }).click();
  await expect(evolve.getByText('분석 대상: 강남역 대형 화재 대응', { exact: true })).toBeVisible();
  await evolve.getByRole('combobox').click();
  await page.getByRole('option', { name: '잠실역 인파 밀집 대피' }).click();
  await expect(
    evolve.getByText('분석 대상: 강남역 대형 화재 대응 · 현재 선택과 다른 시나리오의 결과입니다'),
  ).toBeVisible();

  await openScreen(page, 'AI 평가');
  const evaluate = page.getByTestId('scenario-evaluate-screen');
  // Repeats the course for evaluation: slow request for scenario 3, pick changed meanwhile, late
  // reply dropped.
  await stub.control('/fault', { mode: 'slow', path: '/scenarios/3/evaluate', slowMs: 2000 });
  await pick(page, '평가할 시나리오', '잠실역 인파 밀집 대피');
  await evaluate.getByRole('button', { name: 'AI 평가 실행' }).click();
  await expect(evaluate.getByRole('button', { name: 'AI 평가 중...' })).toBeVisible();
  await pick(page, '평가할 시나리오', '강남역 대형 화재 대응');
  await expect(evaluate.getByRole('button', { name: 'AI 평가 실행' })).toBeEnabled({ timeout: 6000 });
  await expect(evaluate.getByTestId('evaluate-result')).toHaveCount(0);
  await stub.fault('none');
  await evaluate.getByRole('button', { name: 'AI 평가 실행' }).click();
  await expect(evaluate.getByText('평가 대상: 강남역 대형 화재 대응', { exact: true })).toBeVisible();
  await pick(page, '평가할 시나리오', '잠실역 인파 밀집 대피');
  await expect(
    evaluate.getByText('평가 대상: 강남역 대형 화재 대응 · 현재 선택과 다른 시나리오의 결과입니다'),
  ).toBeVisible();
});

test('with the server failing each screen shows its failure', async ({ page, stub, pageErrors }) => {
  void pageErrors;
  // The export screen is reached from the library, so the library loads before the fault.
  await openScreen(page, '시나리오 현황');
  await stub.fault('error500');
  await page.getByRole('button', { name: '시나리오 작업' }).first().click();
  await page.getByRole('menuitem', { name: '내보내기' }).click();
  const exporter = page.getByTestId('scenario-export-screen');
  await expect(exporter.getByText(/^로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
  await expect(exporter.getByRole('button', { name: '다시 시도' })).toBeVisible();
  await page.getByRole('button', { name: '뒤로' }).click();

  // These three read the scenario list on opening, so the failure shows without a press.
  for (const [title, index, testId] of [
    ['AI 평가', SCREEN.scenarioEvaluate, 'scenario-evaluate-screen'],
    ['AI 자동진화', SCREEN.scenarioEvolve, 'scenario-evolve-screen'],
    ['시나리오 비교', SCREEN.scenarioCompare, 'scenario-compare-screen'],
  ] as const) {
    await openScreen(page, title, { index });
    const screen = page.getByTestId(testId);
    await expect(screen.getByText(/^로드 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
    await expect(screen.getByRole('button', { name: '다시 시도' })).toBeVisible();
  }

  // Here and in conversion the failure is looked for after the AI button is pressed.
  await openScreen(page, '시나리오 생성');
  await page.getByTestId('scenario-create-screen').getByRole('button', { name: 'AI 시나리오 생성' }).click();
  await expect(page.getByText(/^생성 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
  await expect(page.getByTestId('create-result')).toHaveCount(0);

  await openScreen(page, '텍스트 변환');
  const convert = page.getByTestId('scenario-convert-screen');
  // A sample fills the field, which gets past the length check and leaves text that must still be
  // there after the failure.
  await convert.getByRole('button', { name: '가스 누출' }).click();
  await convert.getByRole('button', { name: 'AI 변환' }).click();
  await expect(page.getByText(/^변환 실패: 서버 오류 \(HTTP 500\)/)).toBeVisible();
  await expect(page.getByRole('textbox', { name: '원본 텍스트' })).not.toHaveValue('');
});
