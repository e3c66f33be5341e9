/*
 * Drives the quick actions of the desk (escalation, notifications, announcements, high-risk
 * trains, similar incidents) through the real API layer against one JSON server shared by the
 * file. A test sets its routes, most through `resetDss`, then runs an action on a quiet screen
 * state and checks three things: the return value, the messages or snack text left on the state,
 * and the request the server recorded. Pure view functions are checked straight from tables.
 * Because the server outlives a test, routes have to be set before the action under test runs.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../../config/api_config';
import type { JsonMap } from '../../../../core/json';
import { readIncident } from '../../../../models/incident';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import {
  ok,
  quietState,
  resetDss,
  silentRoute,
  dssServerForFile,
  withShortTimeouts,
} from '../../../../test_support/command';
import {
  announcementIncident,
  generateAnnouncement,
  type AnnouncementResult,
  loadHighRiskTrains,
  loadNotifications,
  loadSimilarIncidents,
  notificationView,
  resendNotification,
  sendManualFromDialog,
  sendManualNotification,
  similarStats,
  trainRegistration,
  trainView,
} from './quick_actions';
import { _escalate } from './quick_actions';
import { quickActions } from './quick_actions_view';
import { readHighRiskTrain } from './train_reader';

/**
 * Filled by the callback below once the server has started, so read it inside a test body; the
 * `it.each` tables are built earlier and hold only route data.
 */
let server: JsonServer;
dssServerForFile((started) => (server = started));

describe('escalation', () => {
  // The expected texts run newest first: the outcome stands at index 0 and the running line, which
  // was added before the request, comes after it. An empty reply has neither `escalatedTo` nor
  // `message`, so the first row shows the default receiver and the sentence built from it.
  it.each<[string, Route, string[]]>([
    [
      'a reply without texts',
      ok({}),
      [
        '✅ 관제센터장에게 이관 완료\n\n📋 현재까지 결정사항 4건이 인계되었습니다.',
        '⬆️ 에스컬레이션 실행 중...\n현재 상황을 상급자에게 이관합니다.',
      ],
    ],
    [
      'a 500 follows the first message with a failure line',
      [500, { message: 'x' }],
      [
        '에스컬레이션 실패: 서버 오류 (HTTP 500)',
        '⬆️ 에스컬레이션 실행 중...\n현재 상황을 상급자에게 이관합니다.',
      ],
    ],
  ])('escalation: %s', async (_name, reply, texts) => {
    // Routes are keyed with the `/api` prefix, while the recorded calls below are looked up
    // without it.
    const f = resetDss(server, { '/api/dss/escalate': reply });
    const s = quietState();
    // Only the number of decisions reaches the text, so four empty records are enough to give
    // "4건".
    s.playback._decisions = [{}, {}, {}, {}];
    // Resolves in the 500 row too: `_escalate` catches the failure and turns it into a message.
    await _escalate(s, 7);
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual(texts);
    // By its path: the request log is the server's, and another request may come in first.
    const sent = f.calls().filter((c) => c.path === '/dss/escalate');
    expect(sent).toHaveLength(1);
    // Comparing the serialised bodies also pins the key order and the kinds of the values: the
    // incident id must go out as the number 7, not as text.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        incidentId: 7,
        fromLevel: 1,
        toLevel: 2,
        reason: '수동 에스컬레이션',
        escalatedBy: '김지휘',
        notifiedVia: 'app',
      }),
    );
  });

  // Covers the other failure branch of `_escalate`. With no answer at all, `wasAnswered` is false
  // and the line says that the request failed, where an answered 500 says that the escalation
  // failed.
  it('an escalation that never reached the server is not reported as sent', async () => {
    resetDss(server);
    const s = quietState();
    // The base URL is shared by the whole file, so it is kept here and put back in `finally`;
    // otherwise a failing run would send the later tests to a dead port.
    const base = ApiConfig.baseUrl;
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9/api');
    try {
      await _escalate(s, 7);
    } finally {
      ApiConfig.setBaseUrlForTests(base);
    }
    // Only the start is matched, since the rest is the text of the connection error.
    expect(s.assistant._ondraMessages[0]?.text).toMatch(/^에스컬레이션 요청 실패: /);
  });
});

describe('an escalation under a silent server', () => {
  // The limit is shortened to 200 ms, which is the "0.2초" expected in the failure line; change
  // both together.
  it('gives up in time with a failure line; while it runs the button waits and a second press sends nothing', () =>
    withShortTimeouts(200, async () => {
      const f = resetDss(server, { '/api/dss/escalate': silentRoute });
      const s = quietState();
      s.selection._selectedIncident = { id: 7 };
      // A function rather than a value, because the action list is built from the state at the
      // moment of the call and has to be rebuilt for each check.
      const escalation = () => quickActions(s).find((a) => a.label === '에스컬레이션');
      expect(escalation()?.disabled).toBe(false);
      // Deliberately not awaited. An async function runs synchronously up to its first `await`, so
      // `_escalating` is already set when the next line looks at the button.
      const first = _escalate(s, 7);
      expect(escalation()?.disabled).toBe(true);
      // Returns at the `_escalating` guard, before it adds a message or sends a request.
      await _escalate(s, 7);
      await first;
      expect(f.calls().filter((c) => c.path === '/dss/escalate')).toHaveLength(1);
      expect(s.assistant._ondraMessages[0]?.text).toMatch(
        /^에스컬레이션 요청 실패: 서버 응답 시간 초과 \(0\.2초\)$/,
      );
      // The running line and the failure line of the first press. A second press that got past the
      // guard would add its own.
      expect(s.assistant._ondraMessages).toHaveLength(2);
      // The flag is cleared in `finally`, so a timeout does not leave the button locked.
      expect(escalation()?.disabled).toBe(false);
      s.dispose();
    }));
});

describe('notifications', () => {
  // The time is built from local parts and shown in local parts, so 9:05 holds in every time zone;
  // the hour is not padded, the minute is. An unreadable `sent_at` drops the time and its
  // separator. A missing status counts as sent, but a list, a record or a number does not.
  it.each([
    [
      {
        status: 'sent',
        notification_type: 'sms',
        subject: '통보',
        recipient: '역장',
        sent_at: new Date(2025, 2, 1, 9, 5).toISOString(),
      },
      { sent: true, sms: true, subject: '통보', subtitle: '역장 · 9:05' },
    ],
    [
      { status: 'queued', recipient: '당직' },
      { sent: false, sms: false, subject: '-', subtitle: '당직' },
    ],
    [{ sent_at: 'nope' }, { sent: true, sms: false, subject: '-', subtitle: '-' }],
    [{ status: ['x'] }, { sent: false, sms: false, subject: '-', subtitle: '-' }],
    [{ status: { x: 1 } }, { sent: false, sms: false, subject: '-', subtitle: '-' }],
    [{ status: 1 }, { sent: false, sms: false, subject: '-', subtitle: '-' }],
  ])('entry %j', (entry, view) => {
    expect(notificationView(entry)).toEqual(view);
  });

  it('a manual notification is sent as typed, even empty, and a refusal is said', async () => {
    const f = resetDss(server, { '/api/dss/notifications': ok({ id: 9 }) });
    const s = quietState();
    // The entry is the sent values with the reply spread over them: `id` comes from the server,
    // the other fields from the defaults.
    expect(await sendManualNotification(s, 7, 'emergency_sms', '')).toEqual({
      notification_type: 'emergency_sms',
      recipient: '역장',
      subject: '',
      status: 'sent',
      id: 9,
    });
    expect(JSON.stringify(f.calls()[0]?.body)).toBe(
      JSON.stringify({
        incidentId: 7,
        notificationType: 'emergency_sms',
        recipient: '역장',
        subject: '',
        body: '',
        workflowType: 'emergency_sms',
      }),
    );
    expect(s._snack?.text).toBe('알림 발송 완료');
    // Swaps the reply on the running server without a reset, so the same state goes from a success
    // to a refusal and its snack text must be replaced.
    server.routes['/api/dss/notifications'] = [403, { message: '권한 없음' }];
    expect(await sendManualNotification(s, 7, 'sms', '메시지')).toBeUndefined();
    expect(s._snack?.text).toBe('알림 발송 실패: 권한 없음');
  });

  // Each row gives the reply, the expected entry and the expected error, of which exactly one is
  // set. In the row answered with the text "x", a plain spread of that text would add a key "0",
  // so the exact match also shows that it never gets into the entry.
  it.each<[string, Route, JsonMap | undefined, string | RegExp | undefined]>([
    [
      'an entry',
      ok({ id: 9, sent_at: '2025-03-01T10:05:00' }),
      {
        notification_type: 'sms',
        recipient: '역장',
        subject: '대피 안내',
        status: 'sent',
        id: 9,
        sent_at: '2025-03-01T10:05:00',
      },
      undefined,
    ],
    [
      'a success without data, which lists what was sent',
      [200, { status: 'success' }],
      { notification_type: 'sms', recipient: '역장', subject: '대피 안내', status: 'sent' },
      undefined,
    ],
    ['a 500', [500, { message: '점검 중' }], undefined, /^알림 발송 실패: /],
    ['a 200 refusal', [200, { status: 'error', message: '거부' }], undefined, '알림 발송 실패: 거부'],
    // a notice the server took is never said as failed: that would invite a second notice
    [
      'a data that is no record',
      ok('x'),
      { notification_type: 'sms', recipient: '역장', subject: '대피 안내', status: 'sent' },
      undefined,
    ],
    [
      'a body that is no JSON',
      [200, 'OK', { raw: true }],
      { notification_type: 'sms', recipient: '역장', subject: '대피 안내', status: 'sent' },
      undefined,
    ],
  ])(
    "the manual dialog's send, answered %s, gives the dialog its entry or its error",
    async (_n, reply, entry, error) => {
      const f = resetDss(server, { '/api/dss/notifications': reply });
      const s = quietState();
      const asked: string[] = [];
      // Stands in for the confirmation dialog: it records the question and answers yes.
      const r = await sendManualFromDialog(s, 7, 'sms', '대피 안내', async (m) => (asked.push(m), true));
      expect(asked).toEqual(['역장에게 sms 알림을 보냅니다.\n"대피 안내"']);
      // The full list of calls, so a failed send must not be repeated and nothing else may be
      // fetched.
      expect(f.calls().map((c) => c.method + ' ' + c.path)).toEqual(['POST /dss/notifications']);
      expect(r.entry).toEqual(entry);
      if (entry) expect(notificationView(r.entry ?? {})).toMatchObject({ sent: true, subject: '대피 안내' });
      if (error === undefined) expect(r.error).toBeUndefined();
      else expect(r.error).toMatch(error);
    },
  );

  it("the manual dialog's send posts nothing when the confirmation is declined", async () => {
    const f = resetDss(server, { '/api/dss/notifications': ok({ id: 9 }) });
    const s = quietState();
    // Neither an entry nor an error, which the dialog takes as "stay open and show nothing new".
    expect(await sendManualFromDialog(s, 7, 'sms', '대피 안내', async () => false)).toEqual({});
    expect(f.calls()).toEqual([]);
  });

  it.each<[Route, boolean, string]>([
    [ok({}), true, '재발송 완료'],
    [[500, { message: 'x' }], false, '재발송 실패: 서버 오류 (HTTP 500)'],
  ])('resend answered %j', async (reply, sent, snack) => {
    resetDss(server, { '/api/dss/notifications/3/resend': reply });
    const s = quietState();
    expect(await resendNotification(s, 3)).toBe(sent);
    expect(s._snack?.text).toBe(snack);
  });
});

describe('announcements', () => {
  // The last two rows are the fallbacks: an unknown id takes the first incident, and an empty desk
  // gives an empty record instead of undefined.
  it.each<[string, JsonMap[], unknown, JsonMap]>([
    [
      'the incident of the id',
      [{ id: 1 }, { id: 2, station_name: '서울역' }],
      2,
      { id: 2, station_name: '서울역' },
    ],
    ['the first incident when the id is unknown', [{ id: 1 }], 99, { id: 1 }],
    ['an empty record without incidents', [], 1, {}],
  ])('uses %s', (_name, list, id, want) => {
    resetDss(server);
    const s = quietState();
    s.desk._incidents = list.map(readIncident);
    expect(announcementIncident(s, id)).toEqual(want);
  });

  it.each<[string, Route, AnnouncementResult]>([
    ['success', ok({ announcement: 'お知らせ' }), { text: 'お知らせ' }],
    [
      'not a success, in its own words',
      [200, { status: 'error', message: '생성 한도 초과' }],
      { error: '방송문 생성 실패: 생성 한도 초과' },
    ],
    [
      'not a success, without words',
      [200, { status: 'error' }],
      { error: '방송문 생성 실패: 서버가 오류를 알렸습니다' },
    ],
    [
      'a server error page',
      [500, '<html>', { raw: true }],
      { error: '방송문 생성 실패: 서버 오류 (HTTP 500)' },
    ],
    [
      'a 200 that is not JSON',
      [200, 'oops', { raw: true }],
      { error: '방송문 생성 실패: 서버 응답을 해석할 수 없습니다' },
    ],
  ])('generation: %s', async (_name, reply, want) => {
    const f = resetDss(server, { '/api/dss/generate-announcement': reply });
    let result: AnnouncementResult | undefined;
    // The result arrives through the callback, not as a return value; `onDone` has run by the time
    // the promise resolves, so it can be checked right after. The empty incident makes the request
    // below consist of the defaults.
    await generateAnnouncement({}, 'ja', (r) => (result = r));
    expect(JSON.stringify(f.calls()[0]?.body)).toBe(
      JSON.stringify({
        incidentType: 'emergency',
        stationName: '역사',
        severity: 'warning',
        detail: '',
        language: 'ja',
      }),
    );
    expect(result).toEqual(want);
  });
});

describe('high-risk trains and similar incidents', () => {
  // A score of "72.9" is cut to 72, not rounded. A missing location shows as "-" in the view, but
  // the registration falls back to the train id and then to an empty text. Only CRITICAL registers
  // as critical; HIGH and a missing level both become high.
  it.each([
    [
      {
        trainId: '2231',
        riskScore: '72.9',
        riskLevel: 'HIGH',
        riskFactors: ['과속', '제동 이상'],
        currentLocation: '역삼역',
      },
      { score: 72, levelColor: '#F59E0B', linked: false },
      { title: '2231 열차 위험도 72 (과속, 제동 이상)', severity: 'high', location: '역삼역' },
    ],
    [
      { trainId: '9', riskLevel: 'CRITICAL', linkedIncidentId: 4 },
      { score: 0, levelColor: '#EF4444', linked: true, location: '-' },
      { title: '9 열차 위험도 0 ()', severity: 'critical', location: '9' },
    ],
    [
      {},
      { trainId: '-', level: 'MEDIUM', levelColor: '#FF6D00' },
      { title: ' 열차 위험도 0 ()', severity: 'high', location: '' },
    ],
    [
      { trainId: '7', riskScore: 80, riskLevel: 'HIGH', riskFactors: ['과속', { code: 'B' }, null] },
      { score: 80 },
      { title: '7 열차 위험도 80 (과속)', severity: 'high', location: '7' },
    ],
  ])('train %j', (train, view, registration) => {
    // The view is matched in part, so a row lists just the fields it is about; the registration
    // must match in full.
    expect(trainView(readHighRiskTrain(train))).toMatchObject(view);
    expect(trainRegistration(readHighRiskTrain(train))).toEqual(registration);
  });

  // The rows sit on the limits: under 10 minutes is green, 10 is already amber and 30 already red.
  // The SOP rate is cut before it is compared, so "79.9" becomes 79 and stays amber, while 80 is
  // green.
  it.each([
    [{ responseMin: 9.5, sopRate: 80 }, ['9.5분', '#10B981'], ['80%', '#10B981']],
    [{ responseMin: 10, sopRate: '79.9' }, ['10분', '#F59E0B'], ['79%', '#F59E0B']],
    [{ responseMin: 30 }, ['30분', '#EF4444'], ['0%', '#F59E0B']],
    [{}, ['-', '#9E9E9E'], ['0%', '#F59E0B']],
  ])('past incident %j', (past, response, sop) => {
    // Picked by position, so the order response, decisions, SOP is part of what is tested.
    const [r, d, p] = similarStats(past);
    expect([r?.value, r?.color]).toEqual(response);
    expect(d?.value).toBe('0회');
    expect([p?.value, p?.color]).toEqual(sop);
  });
});

describe('a quick-action read that fails is not "none"', () => {
  // The similar-cases reply carries its members at the top, so a non-list `data` is no fault there.
  it.each<[string, Route, boolean]>([
    ['a 500', [500, { message: '점검' }], true],
    ['a refusal', [200, { success: false }], true],
    ['a list that is not one', [200, { status: 'success', data: { x: 1 } }], false],
  ])('under %s the history, the trains and the similar cases throw', async (_n, reply, similarFails) => {
    for (const path of [
      '/api/dss/notifications',
      '/api/dss/high-risk-trains',
      '/api/dss/incidents/7/similar',
    ])
      server.routes[path] = reply;
    await expect(loadNotifications(7)).rejects.toThrow();
    await expect(loadHighRiskTrains()).rejects.toThrow();
    if (similarFails) await expect(loadSimilarIncidents(7)).rejects.toThrow();
  });
});

describe('high-risk trains are checked as they arrive', () => {
  const train = {
    trainId: '2231',
    riskScore: 72,
    riskLevel: 'HIGH',
    lineNumber: 2,
    currentLocation: '역삼역',
  };
  // An undefined third column means that the whole read must be rejected. Inside a list, a number
  // is kept as text and records, nulls and nested lists are dropped; factors that are present but
  // not a list are an error.
  it.each<[string, unknown, string[] | undefined]>([
    ['factors as a list', ['과속'], ['과속']],
    ['factors with members of other kinds', ['과속', { code: 'B' }, null, 3, ['x']], ['과속', '3']],
    ['no factors', undefined, []],
    ['factors as a text', '과속', undefined],
    ['factors as a record', { a: 1 }, undefined],
  ])('%s', async (_n, riskFactors, factors) => {
    server.routes['/api/dss/high-risk-trains'] = ok([{ ...train, riskFactors }]);
    // Left unawaited so that one branch can expect the rejection and the other the value.
    const read = loadHighRiskTrains();
    if (factors === undefined) {
      await expect(read).rejects.toMatchObject({ kind: 'malformed' });
    } else {
      expect((await read).map((t) => trainView(t).factors)).toEqual([factors]);
    }
  });
});
