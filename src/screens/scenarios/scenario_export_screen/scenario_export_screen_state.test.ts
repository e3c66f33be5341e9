/*
 * Drives ScenarioExportScreenState against a stubbed server, without rendering the view: list
 * loading, export with its download, and import from text or file. The tests open a state, call
 * the methods that the view's controls call, and check the fields, the snackbar text, the recorded
 * requests and the files handed over for saving. Several start an export without awaiting it, to
 * change the choice before the reply is handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { scenarioStubForTests } from '../../../test_support/scenarios';
import type { JsonMap } from '../../../core/json';
import { ScenarioExportScreenState, type PickedFile } from './scenario_export_screen_state';
import { exportFileName, MAX_IMPORT_BYTES } from './scenario_import';

/**
 * Shared by the whole file. Replies set with reply or fault apply to requests made afterwards, so
 * whether they come before or after opened() decides if the first list load meets them.
 */
const stub = scenarioStubForTests();

interface Saved {
  name: string;
  text: string;
}

/**
 * Ends when loading is over, whether it succeeded or failed, so the tests for failed loads can use
 * it too. The optional scenarioId is the hand-off from another screen.
 */
async function opened(props: { scenarioId?: unknown } = {}) {
  const s = new ScenarioExportScreenState(props);
  const saved: Saved[] = [];
  // Replaces the saving of a file with a record of name and text, so a download can be checked
  // without a browser. It is set before mount, and so before any test can call _download.
  s._saveFile = (name, text) => saved.push({ name, text });
  s.mount();
  await vi.waitFor(() => expect(s._isLoading).toBe(false));
  return { s, saved };
}

/**
 * Stands in for a browser File. The default size counts UTF-8 bytes, as a real file does, so a
 * Hangul syllable adds 3 and not 1. Passing a size by hand lets a two-character text claim to be
 * over the limit.
 */
const file = (text: string, size = new TextEncoder().encode(text).length): PickedFile => ({
  size,
  text: () => Promise.resolve(text),
});

describe('list and export', () => {
  it('a first load that fails shows the failure and loads on retry', async () => {
    await stub.fault('error500');
    const { s } = await opened();
    expect(s._loadError).toBe('서버 오류 (HTTP 500)');
    expect(s._scenarios).toEqual([]);
    await stub.fault('none');
    // Not awaited, so the wait below looks for _loaded, which the failed first load left false.
    s._retryLoad();
    await vi.waitFor(() => expect(s._loaded).toBe(true));
    expect(s._loadError).toBeUndefined();
    expect(s._scenarios.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('exports in the chosen format and downloads the reply as a JSON file named by its title', async () => {
    const { s, saved } = await opened();
    expect([s._format, s._selectedId]).toEqual(['json', undefined]);
    s.selectScenario(1);
    s.setFormat('pdf');
    await s._export();
    // The last request is the export; the list load recorded its own before it.
    expect((await stub.requests()).at(-1)?.path).toBe('/scenarios/1/export?format=pdf');
    expect(s._exportData?.title).toBe('강남역 대형 화재 대응');
    s._download();
    expect(saved).toHaveLength(1);
    expect(saved[0]!.name).toBe('강남역_대형_화재_대응.json');
    // The file is JSON although the format asked for was PDF: the format travels in the request,
    // and the reply is what gets saved.
    expect(JSON.parse(saved[0]!.text)).toEqual(s._exportData);
    // Another scenario drops the preview; the format alone keeps it, though not on show.
    s.setFormat('excel');
    expect(s._exportData).toBeDefined();
    // The PDF reply is still held, but with Excel chosen it is not on show, and _download then
    // saves nothing: the count stays at 1.
    expect(s.exportPreview).toBeUndefined();
    s._download();
    expect(saved).toHaveLength(1);
    s.setFormat('pdf');
    expect(s.exportPreview?.format).toBe('pdf');
    s.selectScenario(2);
    expect(s._exportData).toBeUndefined();
  });

  it('an export still under way when another scenario is chosen never shows its preview under it', async () => {
    const { s } = await opened();
    s.selectScenario(1);
    // Left running so that the second pick happens while this export waits for its reply.
    const first = s._export();
    s.selectScenario(2);
    await first;
    expect(s._exportData).toBeUndefined();
    expect(s._isExporting).toBe(false);

    // The second scenario's export may start while the first is under way; only its reply shows.
    s.selectScenario(1);
    // Two exports overlap here, scenario 1 first and scenario 2 second, and both are awaited
    // together so that the order of their replies does not matter.
    const again = s._export();
    s.selectScenario(2);
    const second = s._export();
    await Promise.all([again, second]);
    // Guards the next check, which an undefined title would also pass.
    expect(s._exportData?.title).toBeDefined();
    expect(s._exportData?.title).not.toBe('강남역 대형 화재 대응');
    expect(s._isExporting).toBe(false);
  });

  it.each<[string, (s: ScenarioExportScreenState) => void]>([
    ['another scenario', (s) => s.selectScenario(2)],
    ['another format', (s) => s.setFormat('excel')],
  ])('choosing %s while an export runs ends its spinner and drops its reply', async (_n, change) => {
    const { s } = await opened();
    s.selectScenario(1);
    s.setFormat('pdf');
    const first = s._export();
    expect(s._isExporting).toBe(true);
    change(s);
    // Checked before the first export is awaited: the spinner must end with the change itself, not
    // with the late reply.
    expect(s._isExporting).toBe(false);
    // Lets the dropped reply arrive, to show that it neither stores a preview nor touches the busy
    // flag.
    await first;
    expect([s._exportData, s.exportPreview, s._isExporting]).toEqual([undefined, undefined, false]);
  });

  it.each([
    ['steps that are no list', { title: 't', steps: { 0: { title: 'a' } } }],
    ['a step that is no object', { title: 't', steps: [{ title: 'a' }, 'b'] }],
  ])('an export with %s is a failure, never a preview without steps', async (_n, data) => {
    await stub.reply('GET', '/scenarios/1/export', 200, { status: 'success', data });
    const { s } = await opened();
    s.selectScenario(1);
    // The reply has status 200, so the failure comes from reading its steps. Both a wrong
    // container and a single wrong entry reject the whole export.
    await s._export();
    expect(s._exportData).toBeUndefined();
    expect(s._snack?.text).toBe('내보내기 실패: 서버 응답을 해석할 수 없습니다');
  });

  it('a refused export says so and holds no preview', async () => {
    await stub.reply('GET', '/scenarios/1/export', 403, { message: '권한 없음' });
    const { s, saved } = await opened();
    s.selectScenario(1);
    await s._export();
    expect(s._exportData).toBeUndefined();
    expect(s._snack?.text).toBe('내보내기 실패: 권한 없음');
    // With no reply held there is nothing to save, so a download after a refusal leaves the record
    // empty.
    s._download();
    expect(saved).toEqual([]);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [99, undefined],
    ['1/../2', undefined],
  ])('a hand-off naming scenario %j chooses %j', async (scenarioId, chosen) => {
    // The list holds the ids 1, 2 and 3. The text '2' is taken as the number 2, while 99 is not in
    // the list and '1/../2' is no number, so neither chooses anything.
    const { s } = await opened({ scenarioId });
    expect(s._selectedId).toBe(chosen);
  });

  it.each([
    [{ title: '서울역 화재/대피 v2' }, '서울역_화재_대피_v2.json'],
    [{}, 'scenario.json'],
    [{ title: '' }, 'scenario.json'],
    [{ title: 42 }, 'scenario.json'],
    [{ title: '🔥Fire_ㄱ.ＡＢ' }, '_Fire_____.json'],
    [{ title: '../../etc' }, '______etc.json'],
  ])('file name of %j is %s', (data, name) => {
    // Whatever the name may not contain becomes one underscore per character. In the emoji row the
    // flame counts as one, and the underscore itself, the lone jamo, the dot and the two
    // full-width letters make the five after "Fire". Whole Hangul syllables stay, and a missing,
    // empty or non-text title falls back to "scenario".
    expect(exportFileName(data)).toBe(name);
  });
});

describe('import', () => {
  // A complete scenario with a title, a station and one step, used wherever the import itself is
  // not meant to be refused by its content.
  const EXPORTED = JSON.stringify({
    title: '부산역 침수',
    station_name: '부산',
    disaster_type: 'flood',
    steps: [{ title: '배수 펌프 가동', phase: 'response' }],
  });

  it.each([
    ['[{"title":"a"}]', 'JSON 파싱 오류: 올바른 형식인지 확인하세요'],
    ['{"title": "a",', 'JSON 파싱 오류: 올바른 형식인지 확인하세요'],
    ['"just text"', 'JSON 파싱 오류: 올바른 형식인지 확인하세요'],
    ['{"title": "a", "steps": "1. 신고"}', '가져오기 형식 오류: steps'],
    ['{"title": "a", "steps": [1, 2]}', '가져오기 형식 오류: steps'],
    ['{"title": 7}', '가져오기 형식 오류: title'],
    ['{"title": "a", "station_name": ["부산"]}', '가져오기 형식 오류: station_name'],
    ['{"disaster_type": {"code": "fire"}}', '가져오기 형식 오류: disaster_type'],
  ])('preview of %s is refused with its message and the text kept', async (text, message) => {
    // The first three rows are not a JSON object, whether they parse or not, and share one
    // message. The others are objects with a field of the wrong kind, and the message names that
    // field.
    const { s } = await opened();
    // The surrounding spaces and line break show that a refusal leaves the text exactly as typed,
    // not trimmed.
    s.setImportText(`  ${text}\n`);
    s._parsePreview();
    expect(s._importPreview).toBeUndefined();
    expect(s._snack?.text).toBe(message);
    expect(s._importJsonController).toBe(`  ${text}\n`);
    // Without an accepted preview _import sends nothing, even when called directly.
    await s._import();
    expect(await stub.sent('/scenarios/import')).toEqual([]);
  });

  it('only empty fields are filled, a title of spaces goes as null, and success resets the form', async () => {
    const { s } = await opened();
    s.setNewStation('대전');
    s.setImportText(EXPORTED);
    s._parsePreview();
    // The title was empty, so it is filled from the text with the suffix "(가져오기)". The station
    // already held '대전' and is not overwritten by '부산'.
    expect([s._newTitleController, s._newStationController]).toEqual(['부산역 침수 (가져오기)', '대전']);
    // Editing the text hides the preview; a second preview keeps what the fields hold.
    s.setNewTitle('   ');
    s.setImportText(EXPORTED + ' ');
    expect(s._importPreview).toBeUndefined();
    s._parsePreview();
    // Three spaces are not an empty field, so the second preview leaves them; only on sending does
    // a blank title or station turn into null.
    expect(s._newTitleController).toBe('   ');
    s.setNewStation('  ');
    await s._import();
    // The scenario goes out as it was pasted, with its own title inside; the new names travel
    // beside it.
    const [sent] = await stub.sent('/scenarios/import');
    expect(sent).toEqual({
      scenario: JSON.parse(EXPORTED) as JsonMap,
      newTitle: null,
      newStationName: null,
    });
    expect(s._importMessage).toMatch(/^"부산역 침수" 시나리오로 가져왔습니다/);
    expect([s._importJsonController, s._newTitleController, s._newStationController]).toEqual(['', '', '']);
    expect(s._importPreview).toBeUndefined();
    // The list reload runs on after _import has returned, so the new title has to be waited for.
    await vi.waitFor(() => expect(s._scenarios.map((m) => m.title)).toContain('부산역 침수'));
  });

  it('a failed import keeps the text, the fields and the preview', async () => {
    await stub.reply('POST', '/scenarios/import', 500, { message: '저장소 오류' });
    const { s } = await opened();
    s.setImportText(EXPORTED);
    s._parsePreview();
    s.setNewTitle('사본');
    // The server refuses the save, and everything needed for another try must survive it.
    await s._import();
    expect(s._snack?.text).toBe('가져오기 실패: 저장소 오류');
    expect([s._importJsonController, s._newTitleController]).toEqual([EXPORTED, '사본']);
    expect(s._importPreview).toBeDefined();
    expect(s._importMessage).toBeUndefined();
    expect(s._isImporting).toBe(false);
  });

  it('a failed list reload after an import keeps the list, says so, and a retry brings the copy', async () => {
    const { s } = await opened();
    // Set after opened(), so the first load has succeeded and only the reload that follows the
    // import fails.
    await stub.reply('GET', '/scenarios', 500, { message: 'x' });
    s.setImportText(EXPORTED);
    s._parsePreview();
    await s._import();
    await vi.waitFor(() => expect(s._loadError).toBe('서버 오류 (HTTP 500)'));
    // A failed reload does not count as a failed import or a lost list: the old three entries
    // stay, and _loaded stays true.
    expect([s._loaded, s._isLoading, s._scenarios.map((m) => m.id)]).toEqual([true, false, [1, 2, 3]]);
    await stub.reply('GET', '/scenarios', 200, { status: 'success', data: [{ id: 1 }, { id: 4 }] });
    s._retryLoad();
    // Checked right after the retry starts: with a list already loaded, the full-screen progress
    // view must not come back.
    expect(s._isLoading).toBe(false);
    await vi.waitFor(() => expect(s._loadError).toBeUndefined());
    expect(s._scenarios.map((m) => m.id)).toEqual([1, 4]);
  });

  it('a reply without a message reads "가져오기 완료"', async () => {
    await stub.reply('POST', '/scenarios/import', 200, { status: 'success', data: {} });
    const { s } = await opened();
    s.setImportText('{"title": "t"}');
    s._parsePreview();
    await s._import();
    // An empty data object has no message to show, so the fixed text takes its place.
    expect(s._importMessage).toBe('가져오기 완료');
  });

  it.each([
    ['plain text', 200, 'OK'],
    ['no body', 201, ''],
    ['HTML', 200, '<html><body>imported</body></html>'],
  ])('an import answered with %s is done and reads "가져오기 완료"', async (_n, status, raw) => {
    // Sends the body as it is, not wrapped as JSON. The scenario is already saved when the status
    // says success, so an unreadable body must not turn the import into a failure that invites a
    // second try.
    await stub.replyRaw('POST', '/scenarios/import', status, raw);
    const { s } = await opened();
    s.setImportText('{"title": "t"}');
    s._parsePreview();
    await s._import();
    expect([s._importMessage, s._snack]).toEqual(['가져오기 완료', undefined]);
    expect(s._importJsonController).toBe('');
  });

  it('a picked file fills the paste field and is previewed; an oversized one changes nothing', async () => {
    const { s } = await opened();
    s.setImportText('내가 붙여넣은 글');
    // The text '{}' is harmless; the claimed size alone, one byte over the limit, has the file
    // refused before the field is touched.
    await s._pickFile(file('{}', MAX_IMPORT_BYTES + 1));
    expect(s._snack?.text).toBe('파일이 너무 큽니다 (최대 1MB)');
    expect(s._importJsonController).toBe('내가 붙여넣은 글');
    // A pasted text over the limit is refused the same way.
    s.setImportText(`{"title": "${'가'.repeat(MAX_IMPORT_BYTES / 3)}"}`);
    // The limit counts bytes, not characters. Each '가' takes 3 bytes, so the title alone comes
    // within 2 bytes of the limit and the 13 characters around it push the text over, though its
    // length in characters is only about a third of that.
    s._parsePreview();
    expect(s._snack?.text).toBe('파일이 너무 큽니다 (최대 1MB)');
    await s._pickFile(file(EXPORTED));
    expect(s._importJsonController).toBe(EXPORTED);
    expect(s._importPreview?.title).toBe('부산역 침수');
  });

  it('a picked file that is not a scenario stays in the field for fixing', async () => {
    const { s } = await opened();
    // Unlike an oversized file, a readable one fills the field before it is parsed, so the user
    // can correct it there.
    await s._pickFile(file('[1, 2]'));
    expect(s._importJsonController).toBe('[1, 2]');
    expect(s._importPreview).toBeUndefined();
    expect(s._snack?.text).toBe('JSON 파싱 오류: 올바른 형식인지 확인하세요');
  });

  it('exported data goes back in as the same scenario under a new title', async () => {
    const { s, saved } = await opened();
    s.selectScenario(3);
    await s._export();
    s._download();
    // Feeds the downloaded text straight back in, which ties the two halves together: whatever an
    // export saves must be accepted by the import checks.
    await s._pickFile(file(saved[0]!.text));
    expect(s._newTitleController).toBe('잠실역 인파 밀집 대피 (가져오기)');
    await s._import();
    await vi.waitFor(() =>
      expect(s._scenarios.map((m) => m.title)).toContain('잠실역 인파 밀집 대피 (가져오기)'),
    );
    const copy = s._scenarios.find((m) => m.title === '잠실역 인파 밀집 대피 (가져오기)');
    // Compares what the list reports for the copy, so the station, the type and both steps must
    // have made the round trip.
    expect([copy?.station_name, copy?.disaster_type, copy?.step_count]).toEqual(['잠실', 'crowd', 2]);
  });
});
