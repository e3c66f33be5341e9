/*
 * Runs the photo screen's state object without rendering it, against a real local JSON server and
 * a fake platform. The server is started once and shared, while each test gets a new fake platform
 * and mounts its own state through mount(). A test scripts its input in two places, replies in
 * server.routes and picks in the picker's queues, then calls the state's methods and reads its
 * fields. After each test the mounted states are disposed and the list and analyze routes are put
 * back; other routes keep what was last assigned to them.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { fakeImage, type FakeImagePicker } from '../../../platform/images';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { AnalysisResult } from './analysis_result';
import { StationPhotoScreenState } from './station_photo_screen_state';

/**
 * Shared by every test in the file, so a route assigned in one test is still there for the next
 * unless afterEach restores it.
 */
let server: JsonServer;
let p: FakePlatform;
let picker: FakeImagePicker;
/**
 * States mounted by the current test, kept so that afterEach can dispose them even when an
 * assertion fails halfway.
 */
const states: StationPhotoScreenState[] = [];

const json = (res: ServerResponse, status: number, body: unknown) =>
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

/** A route whose answer the test releases when it wants: for replies that arrive late. */
function held(): { route: Route; release: (status: number, body: unknown) => void } {
  // Responses left open because their requests came in before release was called.
  const waiting: ServerResponse[] = [];
  let answer: [number, unknown] | undefined;
  return {
    route: (_req, _body, res) => {
      if (answer) json(res, ...answer);
      else waiting.push(res);
    },
    release: (status, body) => {
      // The answer is stored before the waiting responses are served, so a request that arrives
      // after release is answered at once. Release therefore works on either side of the request's
      // arrival.
      answer = [status, body];
      // splice(0) empties the list while handing it over, so a second release cannot end the same
      // response twice.
      for (const res of waiting.splice(0)) json(res, status, body);
    },
  };
}

/**
 * The default analysis reply; PA-9 is the id that the failed-analysis test expects to find still
 * on show.
 */
const ANALYZED: Route = [200, { status: 'success', data: { id: 'PA-9', detections: [{ id: 1 }] } }];
const LIST = {
  status: 'success',
  data: [{ id: 'PA-1', location: '강남역', result: { overallStatus: 'danger' } }],
};

/**
 * Registers the state before mounting it, so it is disposed even if mounting throws. Mounting
 * starts the list and stats reads without waiting for them; a test that depends on either one
 * polls with until().
 */
function mount(props = {}): StationPhotoScreenState {
  const s = new StationPhotoScreenState(props);
  states.push(s);
  s.mount();
  return s;
}

/**
 * Turns a condition on the state into a wait: vi.waitFor retries while the expect throws, every 5
 * ms, and fails the test after 3 seconds. It serves for work whose promise the test does not hold,
 * such as the reads started by mounting.
 */
async function until(check: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 5 });
}

beforeAll(async () => {
  server = await startJsonServer({
    '/photo-analysis': [200, LIST],
    '/photo-analysis/stats/summary': [200, { status: 'success', data: { total: 1 } }],
    '/photo-analysis/analyze': ANALYZED,
    '/photo-analysis/batch': [200, { status: 'success', data: [] }],
  });
  // The address is known only once the server is listening, and it has to be set before a state
  // sends its first request.
  ApiConfig.setBaseUrlForTests(server.url);
});
// Must run before mount(), because the state takes platform().images into its _picker field when
// it is constructed. A platform installed later would leave the state on the old picker.
beforeEach(() => {
  p = installFakePlatform();
  picker = p.images;
});
afterEach(() => {
  // Emptying the array here means that a state is disposed once and the next test starts with
  // none.
  for (const s of states.splice(0)) s.dispose();
  server.routes['/photo-analysis'] = [200, LIST];
  server.routes['/photo-analysis/analyze'] = ANALYZED;
});
afterAll(() => server.close());

describe('picking photos', () => {
  // A cancelled pick returns before any setState. That is why the error of the first pick survives
  // three later cancels, one through each way of picking.
  it('changes nothing on a cancel, not even an earlier error line', async () => {
    const s = mount();
    picker.one.push(new Error('권한 거부'));
    await s._pickImage();
    expect(s._errorText).toBe('이미지 선택 실패: 권한 거부');
    // The queue held only the error, so from here on the picker answers as if the user had
    // cancelled.
    await s._pickImage();
    await s._capturePhoto();
    await s._pickMultipleImages();
    expect([s._errorText, s._selectedImage, s._batchImages.length, s._batchMode]).toEqual([
      '이미지 선택 실패: 권한 거부',
      undefined,
      0,
      false,
    ]);
    // The recorded calls also pin the options: 90 for a single pick, 85 for a batch pick, and none
    // at all for the camera.
    expect(picker.calls.map((c) => [c.kind, c.options?.quality])).toEqual([
      ['one', 90],
      ['one', 90],
      ['camera', undefined],
      ['many', 85],
    ]);
  });

  // Seven picks meet five free places, so slice(0, 5) keeps p1 to p5. With all five places free
  // the warning uses its "first 5 used" wording; the next test covers the wording for a partly
  // filled set.
  it('keeps five of seven with the warning, then has no place left', async () => {
    const s = mount();
    picker.many.push(
      Array.from({ length: 7 }, (_x, i) => fakeImage(`p${i + 1}.jpg`, `/dcim/a/p${i + 1}.jpg`)),
    );
    await s._pickMultipleImages();
    expect(s._snack?.text).toBe('최대 5장까지 선택 가능합니다 (처음 5장만 사용)');
    expect(s._batchImages.map((x) => x.name)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
    expect([s._placesLeft, s._batchMode]).toEqual([0, true]);
  });

  it('joins a new pick to the set up to the places left', async () => {
    const s = mount();
    picker.many.push([fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')]);
    picker.many.push([fakeImage('d.jpg'), fakeImage('e.jpg'), fakeImage('f.jpg')]);
    await s._pickMultipleImages();
    // Three photos fit into five places, so the first pick gives no warning.
    expect(s._snack).toBeUndefined();
    // Two places are left for three new photos: d and e join, f is dropped, and the message counts
    // the 2 that were added.
    await s._pickMultipleImages();
    expect(s._batchImages.map((x) => x.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    expect(s._snack?.text).toBe('최대 5장까지 선택 가능합니다 (처음 2장만 추가)');
  });

  it('renumbers the rest when the second of four goes, leaving the batch results', async () => {
    const s = mount();
    picker.many.push(['a', 'b', 'c', 'd'].map((n) => fakeImage(`${n}.jpg`)));
    await s._pickMultipleImages();
    // Set by hand, since only the array's identity matters: toBe below fails if removing a photo
    // clears or rebuilds the results.
    const results = [{ result: AnalysisResult.fromJson({ id: 'X' }) }];
    s._batchResults = results;
    s._removeBatchImage(1);
    expect(s._batchImages.map((x) => x.name)).toEqual(['a.jpg', 'c.jpg', 'd.jpg']);
    expect(s._batchResults).toBe(results);
  });

  it('clears photos and results on a mode switch, keeping the location and the error line', async () => {
    const s = mount();
    picker.one.push(fakeImage('one.jpg'));
    await s._pickImage();
    await s._analyzePhoto();
    s._setLocation('시청역');
    // Set after the analysis because a successful pick and the start of an analysis both clear the
    // error line.
    s._errorText = '분석 오류: x';
    // Each switch clears the photos and results, in both directions, so going there and back does
    // not bring the first photo back.
    s._setBatchMode(true);
    s._setBatchMode(false);
    expect([s._selectedImage, s._shown, s._batchImages.length, s._batchResults.length]).toEqual([
      undefined,
      undefined,
      0,
      0,
    ]);
    expect([s._location, s._errorText]).toEqual(['시청역', '분석 오류: x']);
  });
});

describe('a result stays with its photo', () => {
  it('shows a late reply with the photo it was computed from, not over the photo picked since', async () => {
    const late = held();
    server.routes['/photo-analysis/analyze'] = late.route;
    const s = mount();
    picker.one.push(fakeImage('first.jpg'), fakeImage('second.jpg'));
    await s._pickImage();
    const first = s._selectedImage;
    // Not awaited: the reply is held, so awaiting here would never finish. The promise is awaited
    // after the release.
    const run = s._analyzePhoto();
    // This text is set right after the request is created, so the analysis has already captured
    // first.jpg when the selection changes below.
    await until(() => s._progressText === 'Gemini 안전 분석 중...');
    await s._pickImage();
    late.release(200, {
      status: 'success',
      data: { id: 'PA-7', detections: [{ id: 1, boundingBox: { x: 0 } }] },
    });
    await run;
    // Compared by identity, as the state itself does: _previewHasResult is true only when the
    // shown photo and the selected photo are the same object.
    expect(s._shown?.photo).toBe(first);
    expect(s._selectedImage?.name).toBe('second.jpg');
    expect([s._previewHasResult, s._tab, s._analyzing]).toEqual([false, 1, false]);
    // A boxed detection of it stays on the result tab, which shows its photo.
    s._tapDetection(s._shown!.result.detections[0]!);
    expect([s._tab, s._selectedDetection?.id]).toEqual([1, 1]);
  });

  // The first reply has three results for three photos, so position pairs them. In the second, one
  // entry is an error and two results remain for three photos; pairing by position would put
  // result 3 on photo b, so no result gets a photo.
  it('matches batch photos by position only when every photo came back', async () => {
    const s = mount();
    picker.many.push([fakeImage('a.jpg'), fakeImage('b.jpg'), fakeImage('c.jpg')]);
    await s._pickMultipleImages();
    const [a, b, c] = s._batchImages;
    server.routes['/photo-analysis/batch'] = [
      200,
      {
        status: 'success',
        data: [{ id: '1', overallStatus: 'danger' }, { id: '2' }, { id: '3', overallStatus: 'safe' }],
      },
    ];
    await s._analyzeBatch();
    expect(s._batchResults.map((x) => x.photo)).toEqual([a, b, c]);
    // One of the three is dangerous, which adds the second half of the message. The tab stays 0
    // because a batch, unlike a single analysis, does not switch to the result tab.
    expect([s._snack?.text, s._tab]).toEqual(['3건 분석 완료 · 위험 1건 발견!', 0]);
    server.routes['/photo-analysis/batch'] = [
      200,
      { status: 'success', data: [{ id: '1' }, { error: 'x' }, { id: '3' }] },
    ];
    await s._analyzeBatch();
    expect(s._batchResults.map((x) => x.photo)).toEqual([undefined, undefined]);
    // Index 1 counts the results that remain, so it opens id 3, without a photo.
    s._openBatchResult(1);
    expect([s._shown?.result.id, s._shown?.photo, s._tab]).toEqual(['3', undefined, 1]);
  });

  it('keeps the previous result when an analysis fails', async () => {
    const s = mount();
    picker.one.push(fakeImage('a.jpg'));
    await s._pickImage();
    await s._analyzePhoto();
    // The first analysis has put PA-9 on show. The failing second one goes through the catch
    // branch, which sets the error line and leaves _shown alone.
    server.routes['/photo-analysis/analyze'] = [500, { message: '과부하' }];
    await s._analyzePhoto();
    expect([s._shown?.result.id, s._errorText]).toEqual(['PA-9', '분석 오류: 과부하']);
  });
});

describe('the recent list and the record actions', () => {
  it('shows the error view after a failed first load, and only the last started load applies', async () => {
    server.routes['/photo-analysis'] = [500, { message: 'down' }];
    const s = mount();
    await until(() => !s._recentLoading);
    expect(s._recentError).toBe('로드 실패: 서버 오류 (HTTP 500)');
    const slow = held();
    server.routes['/photo-analysis'] = slow.route;
    // The filter field is set directly rather than through _setTypeFilter, so that the test starts
    // the load itself and holds its promise.
    s._typeFilter = 'station';
    const first = s._loadRecentList();
    // The first request has to reach the held route before the route is replaced; otherwise the
    // new route could answer it and nothing would arrive late.
    await until(() => server.requests.some((r) => r.path.includes('type=station')));
    server.routes['/photo-analysis'] = [200, { status: 'success', data: [{ id: 'NEW' }] }];
    s._typeFilter = 'platform';
    await s._loadRecentList();
    // The older load answers last, with two records. Seeing only NEW afterwards shows that its
    // reply was discarded.
    slow.release(200, { status: 'success', data: [{ id: 'OLD' }, { id: 'OLDER' }] });
    await first;
    expect([s._recentList.map((r) => r.id), s._recentError, s._recentLoading]).toEqual([
      ['NEW'],
      undefined,
      false,
    ]);
  });

  // Both faults must end alike: an HTTP failure, and a successful reply whose data has the wrong
  // shape.
  it.each<[string, Route]>([
    ['a 500', [500, {}]],
    ['a list that is not a list', [200, { status: 'success', data: { x: 1 } }]],
  ])("a filter whose read fails with %s shows none of the last filter's records", async (_n, fault) => {
    server.routes['/photo-analysis'] = [200, { status: 'success', data: [{ id: 'A' }, { id: 'B' }] }];
    const s = mount();
    await until(() => s._recentList.length === 2);
    server.routes['/photo-analysis'] = fault;
    // The expectation below runs before any reply can arrive, so it sees the synchronous effect of
    // the filter change.
    s._setTypeFilter('platform');
    // At once: the chip's records are not yet known.
    expect([s._typeFilter, s._recentList, s._recentLoading]).toEqual(['platform', [], true]);
    await until(() => !s._recentLoading);
    expect(s._recentList).toEqual([]);
    expect(s._recentError).toMatch(/^로드 실패: 서버/);
    // A failed reload of the same filter keeps its records, marked, beside the failure.
    server.routes['/photo-analysis'] = [200, { status: 'success', data: [{ id: 'P' }] }];
    await s._loadRecentList();
    server.routes['/photo-analysis'] = fault;
    // The filters are the same as in the good load before it, so the run has the same key,
    // "platform all", and P is kept while the phase turns to failed.
    await s._loadRecentList();
    expect([s._recentList.map((r) => r.id), s._recentRead.phase]).toEqual([['P'], 'failed']);
  });

  // Each row pairs a faulty reply with the reason text expected after the prefix.
  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
    [
      'a list that is not a list',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('a failed opening list read (%s) is said on the first tab too', async (_n, reply, why) => {
    server.routes['/photo-analysis'] = reply;
    const s = mount();
    await until(() => !s._recentLoading);
    expect(s._backgroundFailure).toBe(`로드 실패: ${why}`);
    // The recent tab says it in its own error view, not twice.
    s._setTab(2);
    // Tab 2 leaves out the list's error, and the totals loaded well, so nothing remains to be
    // said.
    expect(s._backgroundFailure).toBeUndefined();
  });

  it('failed totals are said, and cleared by a good refresh', async () => {
    // The list must succeed here, because its failure takes precedence over that of the totals in
    // _backgroundFailure.
    server.routes['/photo-analysis'] = [200, { status: 'success', data: [] }];
    server.routes['/photo-analysis/stats/summary'] = [200, { status: 'success', data: 'oops' }];
    const s = mount();
    await until(() => s._statsError !== undefined);
    expect(s._backgroundFailure).toBe('분석 통계 로드 실패: 서버 응답을 해석할 수 없습니다');
    server.routes['/photo-analysis/stats/summary'] = [200, { status: 'success', data: { total: 2 } }];
    s._refreshRecent();
    await until(() => s._statsError === undefined);
    expect([s._stats, s._backgroundFailure]).toEqual([{ total: 2 }, undefined]);
  });

  it('never says a refused delete was done', async () => {
    server.routes['/photo-analysis/PA-1'] = [403, { status: 'error', message: '권한 없음' }];
    const s = mount();
    // The default _confirm answers no, so without this replacement the delete would stop before
    // its request.
    s._confirm = () => Promise.resolve(true);
    await s._deleteAnalysis(AnalysisResult.fromJson({ id: 'PA-1' }));
    expect(s._snack?.text).toBe('삭제 오류: 권한 없음');
    server.routes['/photo-analysis/PA-1'] = [200, { status: 'success' }];
    await s._deleteAnalysis(AnalysisResult.fromJson({ id: 'PA-1' }));
    expect(s._snack?.text).toBe('삭제되었습니다');
  });

  it('asks before deleting, names the id when there is no location, and sends nothing on no', async () => {
    const s = mount();
    const asked: string[] = [];
    // Records the question and answers no. The record has no location, so the message falls back
    // to its id.
    s._confirm = (req) => {
      asked.push(req.message);
      return Promise.resolve(false);
    };
    const before = server.requests.length;
    await s._deleteAnalysis(AnalysisResult.fromJson({ id: 'PA-3' }));
    expect(asked).toEqual(['PA-3 점검 기록을 삭제하시겠습니까?']);
    expect(server.requests.length).toBe(before);
  });

  // Export and preview report on separate fields: the export writes _reportSnack, while loading or
  // copying a preview writes _snack.
  it('reports a refused report and a failed copy, and still offers the preview', async () => {
    server.routes['/photo-analysis/PA-1/report'] = [404, { message: 'x' }];
    const s = mount();
    const r = AnalysisResult.fromJson({ id: 'PA-1' });
    await s._exportReport(r);
    expect(s._reportSnack?.text).toBe('보고서 생성 오류: 서버가 요청을 거부했습니다 (HTTP 404)');
    await s._showReportPreviewFromId(r);
    expect(s._snack?.text).toBe('보고서 로드 실패: 서버가 요청을 거부했습니다 (HTTP 404)');
    server.routes['/photo-analysis/PA-1/report'] = [200, '보고서 본문', { raw: true }];
    // The copy fails by resolving to false, not by throwing, so the result has to be checked for
    // the failure to be noticed.
    p.clipboard.copy = () => Promise.resolve(false);
    await s._exportReport(r);
    expect([s._reportSnack?.text, s._reportSnack?.preview?.text]).toEqual([
      '클립보드 복사 실패',
      '보고서 본문',
    ]);
    // A failed copy in the dialog keeps the text open and sets its own flag, so the report is not
    // lost.
    s._showReportPreview('보고서 본문', r);
    await s._copyPreview();
    expect([s._reportPreview?.text, s._previewCopyFailed, s._snack?.text]).toEqual([
      '보고서 본문',
      true,
      '클립보드 복사 실패',
    ]);
  });

  it('copies a report and closes the preview only when the copy worked', async () => {
    server.routes['/photo-analysis/PA-1/report'] = [200, '보고서 본문', { raw: true }];
    const s = mount();
    const r = AnalysisResult.fromJson({ id: 'PA-1' });
    await s._exportReport(r);
    expect([s._reportSnack?.text, p.clipboard.text]).toEqual([
      '보고서가 클립보드에 복사되었습니다',
      '보고서 본문',
    ]);
    // The counterpart of the failing case: a copy that works clears _reportPreview, which closes
    // the dialog.
    s._showReportPreview('보고서 본문', r);
    await s._copyPreview();
    expect([s._reportPreview, s._snack?.text]).toEqual([undefined, '클립보드에 복사되었습니다']);
  });

  it('opens the simulation page for a record', () => {
    const push = vi.fn(() => Promise.resolve());
    const s = mount({ onPushScreen: push });
    const r = AnalysisResult.fromJson({
      location: '강남역',
      inspectionType: 'platform',
      overallStatus: 'danger',
    });
    s._launchSimulation(r, { type: 'crowd', label: '플랫폼 위험 — 군중 대피' });
    // The label is absent from the expected props, and an extra key would fail the match, so this
    // pins that only the type, the location and the photo flag are handed over.
    expect(push).toHaveBeenCalledWith(11, {
      scenarioType: 'crowd',
      photoLocation: '강남역',
      fromPhoto: true,
    });
  });
});
