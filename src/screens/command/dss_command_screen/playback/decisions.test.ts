/*
 * Follows a commander's decision from the chosen option to its effects on the run, the server, the
 * messages and the training record. Most decision tests start from waitingState, a run halted at a
 * plan break, and then look at the state both before and after the server replies. The rest cover
 * the reshaping of later events, the AI commands with their timed popup, and the forwarding of a
 * plan break to the control centre. The order matters throughout: the run resumes first, and a
 * reply or failure is reported afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { TtsService } from '../../../../services/tts_service';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import {
  ok,
  quietState,
  resetDss,
  dssServerForFile,
  until,
  type QuietState,
} from '../../../../test_support/command';
import {
  _executeAiCommands,
  _resendDecision,
  _selectOption,
  _sendToTervo,
  reshapeEvents,
  tervoRequest,
} from './decisions';
import { _optionBadge } from '../shared/decision_options';

let server: JsonServer;
dssServerForFile((started) => (server = started));
afterEach(() => {
  // Runs even when a test fails halfway. Fake timers left in place would stall later tests that
  // wait for real delays.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const DECIDE = '/api/dss/scenario06/decide-and-notify';
/**
 * The state keeps the newest message first; reversing the list lets the expectations read in the
 * order things were said.
 */
const texts = (s: QuietState) => s.assistant._ondraMessages.map((m) => m.text).reverse();

/** A run waiting on plan break `pb` (the second event), with two events still to come. */
function waitingState(routes: Record<string, Route> = {}) {
  const f = resetDss(server, routes);
  const s = quietState();
  const pb: JsonMap = { id: 'pb', type: 'plan_break', planBreak: { breakId: 'PB2' } };
  s.selection._selectedIncident = { id: 41 };
  // The same pb object serves as event, pending event and alert, so a test can check by identity
  // that it was left in place. Index 1 points at it, which puts e_fired in the past and the last
  // two events in the future.
  Object.assign(s.playback, {
    _events: [
      { id: 'e_fired', atSecond: 0 },
      pb,
      { id: 'e_next', atSecond: 10 },
      { id: 'e_late', atSecond: 20 },
    ],
    _eventIndex: 1,
    _scenarioRunning: true,
    _pendingEvent: pb,
    _planBreakVisible: true,
    _planBreakAlert: pb,
    _planBreakRunSeq: 0,
    _planBreakIncidentId: 41,
    _waitedSec: 10,
  });
  return { f, s, pb };
}

describe('option badges', () => {
  it('are 1, A, B, C, then numbers again', () => {
    // The letters stand only at positions 1 to 3. Elsewhere the badge is the position plus one, so
    // position 4 gives 5 and position 9 gives 10.
    expect([0, 1, 2, 3, 4, 9].map(_optionBadge)).toEqual(['1', 'A', 'B', 'C', '5', '10']);
  });
});

describe('reshaping the remaining events', () => {
  // With index 1, events a and b are already behind the run, and only c_x and d may still change.
  const events = [{ id: 'a' }, { id: 'b' }, { id: 'c_x' }, { id: 'd', v: 1 }];
  // In the override row the entry for a is ignored because a lies at or before the index, while d
  // gets v 2 and the new field w. In the last row index -1 puts the whole list after the index.
  // JSON.parse is needed there because an object literal would set the prototype instead of
  // creating a key named __proto__.
  it.each<[string, number, string[], JsonMap, JsonMap[]]>([
    ['a skip id at or before the index stays', 1, ['a', 'b'], {}, events],
    ['a skip id after the index goes', 1, ['c_x'], {}, [events[0]!, events[1]!, events[3]!]],
    [
      'overrides merge into later events only',
      1,
      [],
      { a: { v: 9 }, d: { v: 2, w: 3 } },
      [events[0]!, events[1]!, events[2]!, { id: 'd', v: 2, w: 3 }],
    ],
    ['an inherited key is not an override', -1, [], JSON.parse('{"__proto__": {"v": 5}}') as JsonMap, events],
  ])('%s', (_name, index, skip, overrides, want) => {
    expect(reshapeEvents(events, index, skip, overrides as Record<string, JsonMap>)).toEqual(want);
  });
});

describe('choosing an option', () => {
  it('reshapes the run, resumes before the reply, and sends the signed-in decision', async () => {
    // The reply is held back for 100 ms, so the checks before "await done" see the state without
    // it.
    const { f, s, pb } = waitingState({
      [DECIDE]: [
        200,
        {
          status: 'success',
          data: {
            ondraResponse: '좋은 판단입니다',
            ondraWarning: '주의',
            n8nResult: { success: true, workflowType: 'notify' },
            liveContext: { dataSource: 'x' },
          },
        },
        { delayMs: 100 },
      ],
    });
    // The spy still calls the real method; it only records that running speech was stopped.
    const cancel = vi.spyOn(TtsService.instance, 'cancel');
    // The three ids to skip are different cases: one event already behind the run, one still to
    // come, and one that does not exist.
    const done = _selectOption(s, pb, {
      id: 'opt_b',
      label: 'B출구 전환',
      recommended: true,
      skipEventIds: ['e_fired', 'e_late', 'no_such_event'],
      eventOverrides: { e_next: { message: '바뀐 내용' } },
      branchNote: '혼잡 주의',
    });
    // Resumed at once: the next event is scheduled while the reply is still on its way.
    expect(s.playback._eventTimer).toBeDefined();
    expect(s.playback._pendingEvent).toBeUndefined();
    expect(s.playback._planBreakVisible).toBe(false);
    expect(s.playback._escalationTimer).toBeUndefined();
    // Only e_late is gone. e_fired stays because the part of the list up to the current index is
    // not changed.
    expect(s.playback._events.map((e) => e.id)).toEqual(['e_fired', 'pb', 'e_next']);
    // The override adds its message and leaves the id and the second as they were.
    expect(s.playback._events[2]).toEqual({ id: 'e_next', atSecond: 10, message: '바뀐 내용' });
    expect(s.playback._decisions).toEqual([
      { label: 'B출구 전환', recommended: true, decidedAt: expect.any(String) as string, eventId: 'pb' },
    ]);
    expect(cancel).toHaveBeenCalled();
    // A branch message appears for each of the three ids named by the option, whether or not an
    // event left the list. Underscores in the ids are shown as spaces.
    expect(texts(s)).toEqual([
      '✅ B출구 전환',
      '📌 분기: "B출구 전환" 결정으로 이벤트 [e fired] 가 방지됐습니다.',
      '📌 분기: "B출구 전환" 결정으로 이벤트 [e late] 가 방지됐습니다.',
      '📌 분기: "B출구 전환" 결정으로 이벤트 [no such event] 가 방지됐습니다.',
      '⚠️ 혼잡 주의',
    ]);
    await done;
    // Routes are registered with the /api prefix, but recorded calls carry the path without it.
    const body = f.calls().find((c) => c.path === '/dss/scenario06/decide-and-notify')?.body as JsonMap;
    // Comparing entries instead of objects checks the order of the fields as well as their values.
    expect(Object.entries(body)).toEqual([
      ['incidentId', 41],
      ['eventId', 'pb'],
      ['optionId', 'opt_b'],
      ['decidedBy', '김지휘'],
      ['decidedByRole', 'operator'],
    ]);
    expect(texts(s).slice(-2)).toEqual(['좋은 판단입니다', 'n8n 알림 발송 완료 (notify).']);
    // Index 1 is the server's comment on the decision; the notification message came after it and
    // holds index 0.
    expect(s.assistant._ondraMessages[1]?.isCritical).toBe(true);
    expect(s.assistant._liveContext).toEqual({ dataSource: 'x' });
    s.dispose();
  });

  // An error status inside a 200 reply counts as a failure just like an HTTP error, so both rows
  // expect the same resend.
  it.each<[string, Route]>([
    ['a 500', [500, { message: '서버 오류' }]],
    ['a 200 that says error', [200, { status: 'error', message: '알림 실패' }]],
  ])('shows %s as a failure with a resend that clears it', async (_name, reply) => {
    const { f, s, pb } = waitingState({ [DECIDE]: reply });
    await _selectOption(s, pb, { id: 'o1', label: '유지' });
    const failure = s.assistant._ondraMessages[0];
    expect(failure?.text).toMatch(/^❌ 결정 전송 실패: (서버 오류|알림 실패)\n/);
    expect(failure?.isCritical).toBe(true);
    expect(texts(s).some((t) => t.includes('n8n'))).toBe(false);
    // The failed decision is kept with its option and the person who decided, so it can be sent
    // again without asking anew.
    expect(s.playback._unsentDecision).toMatchObject({ optionId: 'o1', decidedBy: '김지휘' });

    // The route is swapped directly rather than through resetDss, so f keeps counting: one failed
    // call and one resend make 2.
    server.routes[DECIDE] = ok({});
    await _resendDecision(s);
    expect(s.playback._unsentDecision).toBeUndefined();
    expect(f.calls().filter((c) => c.path === '/dss/scenario06/decide-and-notify')).toHaveLength(2);
    s.dispose();
  });

  // A 200 reply that does not report an error means the server took the decision. Offering a
  // resend because the rest was unreadable would send the same decision twice.
  it.each<[string, Route, string[]]>([
    ['a body that does not parse', [200, 'OK <html>', { raw: true }], []],
    [
      'a live context of another kind',
      ok({ liveContext: 'oops', n8nResult: 'sent' }),
      ['실시간 정보 갱신 실패: 서버 응답을 해석할 수 없습니다'],
    ],
  ])('a decision answered 200 with %s went out: no resend is offered', async (_name, reply, said) => {
    const { s, pb } = waitingState({ [DECIDE]: reply });
    await _selectOption(s, pb, { id: 'o1', label: '유지' });
    // The counter returns to 0 once no send is under way, so the checks below see the final state.
    await until(() => s.playback._decisionsSending === 0);
    expect(s.playback._unsentDecision).toBeUndefined();
    expect(texts(s).some((t) => t.includes('결정 전송 실패'))).toBe(false);
    expect(texts(s).filter((t) => t.startsWith('실시간 정보'))).toEqual(said);
    s.dispose();
  });

  it('sends nothing without a selected incident id, and closes the overlay saying so', async () => {
    const { f, s, pb } = waitingState();
    s.selection._selectedIncident = { title: '번호 없음' };
    await _selectOption(s, pb, { id: 'o1', label: '유지' });
    // Only the overlay closes. The event stays pending, so the decision is still open.
    expect(s.playback._pendingEvent).toBe(pb);
    expect(s.playback._planBreakVisible).toBe(false);
    expect(texts(s)).toEqual(['계획 붕괴 알림을 닫았습니다. 선택된 사건이 없어 결정은 전송되지 않았습니다.']);
    expect(f.calls()).toEqual([]);
    s.dispose();
  });

  // One of four SOP steps is done, which gives 0.25, and the 10 seconds come from _waitedSec in
  // the prepared state. An option marked as not recommended is recorded as 'modified'.
  it('records a drill decision with the seconds waited and the SOP progress', async () => {
    const { f, s, pb } = waitingState({ [DECIDE]: ok({}), '/api/dss/training/5/decision': ok({}) });
    s.playback._trainingSessionId = 5;
    s.sop._sopChecklist = [{ id: 'S1' }, { id: 'S2' }, { id: 'S3' }, { id: 'S4' }];
    s.sop._sopDone = new Set(['S1']);
    await _selectOption(s, pb, { id: 'o2', label: '유지', recommended: false });
    // Waits for the training call itself, so the test does not depend on _selectOption waiting for
    // it.
    await until(() => f.calls().some((c) => c.path === '/dss/training/5/decision'));
    expect(f.calls().find((c) => c.path === '/dss/training/5/decision')?.body).toEqual({
      eventId: 'pb',
      eventTitle: '',
      eventType: 'plan_break',
      decisionMade: 'modified',
      responseSeconds: 10,
      sopCompliant: false,
      sopProgress: 0.25,
    });
    s.dispose();
  });
});

describe('AI commands', () => {
  const door = { type: 'door', target: 'A출구 셔터', action: '폐쇄', detail: '연기 차단' };
  const boardA = { type: 'display', target: '대합실 전광판', text: 'B출구로 대피', color: 'red' };
  const boardB = { type: 'display', target: '승강장 전광판', text: '두 번째' };

  it('one door and two displays: three log entries, two messages, one popup for 4 s, tab 4', async () => {
    resetDss(server);
    // Switched on before the commands run, so the popup's timer lands on the fake clock. With Date
    // faked as well, time stands still during the call and the three log entries carry the same
    // moment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const s = quietState();
    _executeAiCommands(s, [door, boardA, boardB], '전환');
    expect(s.assistant._aiCommandLog.map((e) => [e.type, e.triggerLabel])).toEqual([
      ['door', '전환'],
      ['display', '전환'],
      ['display', '전환'],
    ]);
    expect(new Set(s.assistant._aiCommandLog.map((e) => e.executedAt)).size).toBe(1);
    // The second display is logged but gets no message, and the popup also shows the first
    // display's text.
    expect(s.assistant._ondraMessages.map((m) => [m.text, m.badge, m.isCritical]).reverse()).toEqual([
      ['🚪 [A출구 셔터] 폐쇄\n→ 연기 차단', '차단문', true],
      ['📺 [대합실 전광판] 전광판 변경\nB출구로 대피', '전광판', false],
    ]);
    expect(s.assistant._supportTab).toBe(4);
    expect(s.playback._displayPopupData).toMatchObject({
      text: 'B출구로 대피',
      updatedAt: expect.any(String) as string,
    });
    // Stops one millisecond short of the limit, so a popup that closes too early is caught; the
    // next step reaches exactly 4000 ms.
    await vi.advanceTimersByTimeAsync(3999);
    expect(s.playback._displayPopupVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.playback._displayPopupVisible).toBe(false);
    s.dispose();
  });

  it('a choice without commands leaves the support tab; a command alone posts a plain order', async () => {
    const { s, pb } = waitingState({ [DECIDE]: ok({}) });
    // Any value other than 4 would do here, since 4 is the tab that commands switch to.
    s.assistant._supportTab = 1;
    await _selectOption(s, pb, { id: 'o', label: '유지' });
    expect(s.assistant._supportTab).toBe(1);
    _executeAiCommands(
      s,
      [
        { type: 'command', target: '역무원' },
        { type: 'broadcast', text: '방송' },
      ],
      '',
    );
    // The missing action leaves a blank after the bracket. The broadcast that follows in the list
    // adds no newer message, so the order is still at index 0.
    expect(s.assistant._ondraMessages[0]).toMatchObject({
      text: '📡 [역무원] ',
      badge: '지시',
      isCritical: false,
    });
    expect(s.assistant._supportTab).toBe(4);
    expect(s.playback._displayPopupVisible).toBe(false);
    s.dispose();
  });
});

describe('forwarding a plan break to the control centre', () => {
  // Neither option is marked as recommended, and only the second has a detail.
  const event: JsonMap = {
    message: '연기',
    planBreak: { breakId: 'PB2' },
    ondraAction: { tts: '판단 근거', options: [{ label: '가' }, { label: '나', detail: 'x' }] },
  };

  it('without a recommended option sends the first as recommendation and every label as alternatives', () => {
    // The first label appears twice, as the recommendation and among the alternatives. The
    // situation joins the break id and the message, and the second option's detail 'x' turns up
    // nowhere in the request.
    expect(tervoRequest(event)).toEqual({
      code: 'DSS_PLAN_BREAK',
      situation: 'PB2: 연기',
      recommendation: '가',
      rationale: '판단 근거',
      expectedResult: '즉시 대응 실행',
      alternatives: ['가', '나'],
      timeoutSec: 30,
      aiCommands: [],
    });
  });

  it.each<[string, Route, string, boolean]>([
    [
      'a 2xx says it was delivered',
      ok({}),
      '✅ Tervo 화면에 결정 요청이 전달됐습니다. 관제센터의 응답을 기다립니다.',
      false,
    ],
    [
      "a 503 says it was not, in the server's words",
      [503, { message: '점검 중' }],
      '전달 실패: 점검 중',
      true,
    ],
  ])('%s', async (_name, reply, last, critical) => {
    const f = resetDss(server, { '/api/ai-agents/hitl/trigger': reply });
    const s = quietState();
    // No incident is selected in this state, so forwarding must work without one.
    await _sendToTervo(s, event);
    expect(f.calls()[0]?.path).toBe('/ai-agents/hitl/trigger');
    // The announcement comes before the outcome in both cases; only the last message tells
    // delivery from failure, and only a failure is marked critical.
    expect(texts(s)).toEqual(['📡 관제센터로 결정 요청을 전달합니다...', last]);
    expect(s.assistant._ondraMessages[0]?.isCritical).toBe(critical);
    s.dispose();
  });
});
