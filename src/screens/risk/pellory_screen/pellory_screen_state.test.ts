/*
 * Checks the recorder in two layers. The first suite feeds literal values to the pure readers of
 * the model. The second mounts the real screen state against a stub server, overrides single
 * routes to provoke refusals and odd replies, and then looks at the state's fields. The stub is
 * shared by that suite and reset after each test, so overrides do not leak from one case to the
 * next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADER } from '../../../../stub-api/control';
import type { StubServer } from '../../../../stub-api/server';
import { riskPalette as P } from '../../../config/palettes/risk';
import { setDebugSink } from '../../../core/debug_log';
import { overrideRoute, overrideRouteRaw, resetStub, stubRequests } from '../../../test_support/safety_stub';
import { riskStub } from '../../../test_support/risk_stub';
import {
  fireColor,
  gauge,
  lengthText,
  recordingLine,
  recordingProgress,
  recordTitle,
  scheduleSummary,
  smokeColor,
  stateBadge,
  stepDelay,
  stepDuration,
} from './pellory_model';
import { PelloryScreenState } from './pellory_screen_state';

describe('the recorder readers', () => {
  // Each row also sets the weaker signals or a near miss: recording beats pending and a frame, and
  // the text 'yes' does not count as recording.
  it.each([
    ['recording and waiting', { recording: true, pending: true }, { has_frame: true }, '● REC'],
    ['waiting', { pending: true, countdown_sec: 4.5 }, {}, '대기 5초'],
    ['a live frame', { recording: 'yes' }, { has_frame: true }, 'LIVE'],
    ['nothing', {}, {}, 'OFFLINE'],
  ])('%s shows %s', (_n, rec, status, label) => expect(stateBadge(rec, status).label).toBe(label));

  // Covers a plain step, a step cut short by a bound (580 + 30 gives 600) and steps that start on
  // a bound and stay there.
  it.each([
    [stepDuration, 60, -30, 30],
    [stepDuration, 30, -30, 10],
    [stepDuration, 580, 30, 600],
    [stepDuration, 600, 30, 600],
    [stepDelay, 0, -5, 0],
    [stepDelay, 300, 5, 300],
  ])('%o steps %s by %s to %s', (f, from, by, to) => expect(f(from, by)).toBe(to));

  // The 90 row pins the difference between the two texts: the length keeps its 30 seconds and the
  // summary drops them.
  it.each([
    [45, '45초', '5초 후 시작  →  45초 녹화'],
    [60, '1분 ', '5초 후 시작  →  1분 녹화'],
    [90, '1분 30초', '5초 후 시작  →  1분 녹화'],
  ])('a length of %s reads "%s"', (sec, text, summary) => {
    expect(lengthText(sec)).toBe(text);
    expect(scheduleSummary(5, sec)).toBe(summary);
  });

  // The values sit on or just above the limits, since 0.5 and 0.3 themselves belong to the lower
  // colour.
  it.each([
    [fireColor, 1.5, P.redMaterial],
    [fireColor, 0.5, P.orange],
    [fireColor, 0.3, P.grey],
    [smokeColor, 0.51, P.deepOrange],
  ])('%o of %s', (f, v, color) => expect(f(v)).toBe(color));

  it('fills a gauge within bounds and shows the unbounded percentage; an empty recording shows zeros', () => {
    expect(gauge(1.5)).toEqual({ fill: 1, percent: '150%' });
    expect(recordingLine({ recording: true })).toBe('녹화 중 0s / 0s');
    expect(recordingProgress({ elapsed_sec: 0, remaining_sec: 0 })).toBe(0);
    expect(recordTitle({ filename: 'a.mp4', created_at: '2026-03-07T09:05:00' })).toEqual({
      title: '3/7 09:05 — ?MB',
      filename: 'a.mp4',
    });
    // A created_at that does not parse leaves the filename as the whole title.
    expect(recordTitle({ filename: 'b.mp4', created_at: 'yesterday' }).title).toBe('b.mp4');
  });
});

describe('the recorder against the stand-in', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await riskStub();
    setDebugSink(() => undefined);
  });
  afterAll(() => stub.close());
  afterEach(() => resetStub(stub));

  // Mounting starts the first reads without waiting for them, so this polls until a status with
  // has_frame arrives. It gives up after 400 rounds of 5 ms, about 2 seconds, and returns the
  // state anyway; the caller's own expectations then fail.
  async function recorder() {
    const s = new PelloryScreenState({});
    s.mount();
    for (let i = 0; i < 400 && s._status.has_frame === undefined; i++)
      await new Promise((r) => setTimeout(r, 5));
    return s;
  }

  it('schedules without a token, and reloads the records on the recording → ended edge', async () => {
    const s = await recorder();
    expect(stateBadge(s._recStatus, s._status).label).toBe('LIVE');
    // Calls the state directly, so the dialog's minimum of 10 seconds does not apply and the
    // recording can last just 1 second.
    s._startScheduled(0, 1);
    for (let i = 0; i < 400 && !s.recording; i++) await new Promise((r) => setTimeout(r, 5));
    expect(s._snack?.text).toBe('0초 후 녹화 시작 → 1초간 촬영');
    const post = (await stubRequests(stub)).find((r) => r.line.startsWith('POST /pellory/record/schedule'));
    expect(post?.line).toBe('POST /pellory/record/schedule?delay_sec=0&duration_sec=1&label=demo');
    // Another product's server: the sign-in token never goes there.
    const log = await stub.app.inject({
      method: 'GET',
      url: '/__stub/requests',
      headers: { [CONTROL_HEADER]: '1' },
    });
    const pellory = log
      .json<{ path: string; auth?: string }[]>()
      .filter((r) => r.path.startsWith('/pellory'));
    // every() is true for an empty list, so without this line the token check would pass even if
    // no request had been logged.
    expect(pellory.length).toBeGreaterThan(0);
    expect(pellory.every((r) => r.auth === undefined)).toBe(true);
    // Outlasts the 1 second recording. The list is still empty afterwards because the end has to
    // be noticed by a schedule read first.
    await new Promise((r) => setTimeout(r, 1100));
    expect(s._recordings).toHaveLength(0);
    // This read sees recording go from true to false and awaits the reload of the records, so the
    // list can be checked straight after it.
    await s._fetchRecStatus();
    expect(s.recording).toBe(false);
    expect(s._recordings).toHaveLength(1);
    s.dispose();
  });

  // The rows are const so that op keeps its literal type and s[op] resolves to a method. The
  // detail of the 409 reply has to end up in the snack text.
  it.each([
    ['_scheduleRecording', 'POST', '/pellory/record/schedule', '녹화 예약 실패: 카메라 없음'],
    ['_cancelRecording', 'POST', '/pellory/record/cancel', '녹화 중단 실패: 카메라 없음'],
  ] as const)('a refused %s says why', async (op, method, path, text) => {
    const s = await recorder();
    await overrideRoute(stub, method, path, 409, { detail: '카메라 없음' });
    await s[op]();
    expect(s._snack?.text).toBe(text);
    s.dispose();
  });

  it.each(['OK', ''])(
    'a schedule and a cancel answered 200 %j are done, and the state is read again',
    async (raw) => {
      const s = await recorder();
      // Set before the schedule is sent, because the state reads this route again right after the
      // POST succeeds.
      await overrideRoute(stub, 'GET', '/pellory/record/schedule/status', 200, {
        pending: true,
        countdown_sec: 5,
      });
      await overrideRouteRaw(stub, 'POST', '/pellory/record/schedule', 200, raw);
      s._startScheduled(5, 60);
      // The snack is shown only after that second read has finished, so once it appears the badge
      // must already be 대기 5초.
      for (let i = 0; i < 400 && s._snack === undefined; i++) await new Promise((r) => setTimeout(r, 5));
      expect([s._snack?.text, stateBadge(s._recStatus, s._status).label]).toEqual([
        '5초 후 녹화 시작 → 60초간 촬영',
        '대기 5초',
      ]);

      // Brings the state to recording first. The route then answers false, so recording can only
      // turn false if the status is read again.
      await overrideRoute(stub, 'GET', '/pellory/record/schedule/status', 200, { recording: true });
      await s._fetchRecStatus();
      await overrideRoute(stub, 'GET', '/pellory/record/schedule/status', 200, { recording: false });
      await overrideRouteRaw(stub, 'POST', '/pellory/record/cancel', 200, raw);
      // Clears the schedule's message: a successful cancel shows none, so anything found here
      // later would be a failure text.
      s._snack = undefined;
      await s._cancelRecording();
      expect([s._snack, s.recording]).toEqual([undefined, false]);
      s.dispose();
    },
  );
  // Each body is valid JSON but not a list of records, so the read has to fail without emptying
  // the list already shown.
  it.each(['[1,2]', '""', '5'])(
    'a later records reply %s keeps the recordings shown, with its failure',
    async (raw) => {
      await overrideRoute(stub, 'GET', '/pellory/records', 200, {
        data: [
          { filename: 'a.mp4', created_at: '2026-03-07T09:05:00' },
          { filename: 'b.mp4', created_at: '2026-03-07T09:06:00' },
        ],
      });
      const s = await recorder();
      // The read begun by mounting may still be under way, so the test awaits one of its own
      // before counting.
      await s._fetchRecordings();
      expect([s._recordings.length, s._recordingsError]).toEqual([2, undefined]);
      await overrideRouteRaw(stub, 'GET', '/pellory/records', 200, raw);
      await s._fetchRecordings();
      expect([s._recordings.length, s._recordingsError]).toEqual([
        2,
        '로드 실패: 서버 응답을 해석할 수 없습니다',
      ]);
      s.dispose();
    },
  );
});
