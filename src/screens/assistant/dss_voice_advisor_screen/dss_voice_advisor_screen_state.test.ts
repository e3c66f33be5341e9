/*
 * Runs the screen state, without drawing it, against a real local HTTP server, so requests, status
 * codes and reply parsing take part in each exchange. A test first calls serve with the routes it
 * needs, then mounted to get a state whose incident has been read, then sends a question and looks
 * at the messages, the flags and the requests the server recorded. The order matters: the server's
 * address is known only once it runs. Server, base address and chosen model are shared, so the
 * hooks reset or close them.
 */
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { tryParseJson } from '../../../core/json';
import { installFakePlatform } from '../../../platform/platform';
import { voiceAdvisorModel } from '../../../providers/voice_advisor_model';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import type { AdvisorMessage } from './advisor_records';
import { _DssVoiceAdvisorScreenState, mergeQuickQuestions } from './dss_voice_advisor_screen_state';

let server: JsonServer;
/**
 * Collects the mounted states so that the clean-up reaches them even when a test fails halfway.
 */
const states: _DssVoiceAdvisorScreenState[] = [];

/**
 * The given routes are spread last, so a test can replace the default incident by naming the same
 * path.
 */
async function serve(routes: Record<string, Route>) {
  server = await startJsonServer({
    '/api/tervo/incidents/active': [200, { status: 'success', data: [{ incident_id: 'INC-7' }] }],
    ...routes,
  });
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
}

/**
 * Awaiting the incident here means _incidentId or _incidentError is settled before the test goes
 * on; otherwise the first question could leave without its incident.
 */
async function mounted(): Promise<_DssVoiceAdvisorScreenState> {
  const s = new _DssVoiceAdvisorScreenState({});
  states.push(s);
  s.mount();
  await s._fetchActiveIncident();
  return s;
}

/**
 * The advisor's answers carry status "ok", unlike the incident list with its "success"; the two
 * are not interchangeable here.
 */
const okReply = (data: unknown): Route => [200, { status: 'ok', data }];
const roles = (s: _DssVoiceAdvisorScreenState) => s._messages.map((m) => m.role);
const last = (s: _DssVoiceAdvisorScreenState): AdvisorMessage => s._messages.at(-1)!;
/**
 * Filters by path because the incident reads land in the same request list.
 */
const asks = () => server.requests.filter((r) => r.path === '/api/persona-voice/ask');

// The model is one value for the whole app, so a tier chosen in one test would otherwise be sent
// by the next.
beforeEach(() => {
  installFakePlatform();
  voiceAdvisorModel.value = 'sonnet';
});

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no state is carried into the
  // next test's clean-up. Screens go before the server they talk to.
  for (const s of states.splice(0)) s.dispose();
  await server.close();
});

describe('the active incident', () => {
  // The advisor still answers without one, but the officer is told it could not be read.
  it.each<[string, Route, string]>([
    ['a 500 page', [500, '<html>500</html>', { raw: true }], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
    [
      'a list that is not a list',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s is said, and a good read clears it', async (_n, route, why) => {
    // Replaces the default route, so the first read fails in the way under test.
    await serve({ '/api/tervo/incidents/active': route });
    const s = await mounted();
    expect([s._incidentId, s._incidentError]).toEqual([undefined, why]);
    // The route is swapped on the running server, so the same state reads again and must drop its
    // earlier error.
    server.routes['/api/tervo/incidents/active'] = [
      200,
      { status: 'success', data: [{ incident_id: 'INC-7' }] },
    ];
    await s._fetchActiveIncident();
    expect([s._incidentId, s._incidentError]).toEqual(['INC-7', undefined]);
  });
});

describe('the advisor exchange', () => {
  it('sends persona, question as typed, session, model and the active incident', async () => {
    await serve({ '/api/persona-voice/ask': okReply({ reply: '확인했습니다.' }) });
    const s = await mounted();
    expect(s._incidentId).toBe('INC-7');
    // Changed after mounting on purpose: the body must carry the model in force when the question
    // is sent, not the one at mounting.
    voiceAdvisorModel.value = 'opus';
    await s._sendMessage('  출구 상황은? ');
    const body = tryParseJson(asks()[0]!.body);
    // toEqual on the parsed body also rejects surplus members. The blanks around the question must
    // survive, though a question made of blanks alone is refused.
    expect(body).toEqual({
      persona: 'station_master',
      message: '  출구 상황은? ',
      sessionId: s._sessionId,
      model: 'opus',
      incidentId: 'INC-7',
    });
    expect(s._sessionId).toMatch(/^session_\d+$/);
    expect(asks()[0]!.headers['content-type']).toBe('application/json');
  });

  it('without an active incident the body has no incidentId', async () => {
    await serve({
      '/api/tervo/incidents/active': [200, { status: 'success', data: [] }],
      '/api/persona-voice/ask': okReply({ reply: 'ok' }),
    });
    const s = await mounted();
    await s._sendMessage('질문');
    // Checks the key itself, because a null value would still be sent in the JSON.
    expect(Object.keys(tryParseJson(asks()[0]!.body) as object)).not.toContain('incidentId');
  });

  it('"ok" places the reply where the placeholder was, once, with its paragraphs and checklist', async () => {
    await serve({
      '/api/persona-voice/ask': okReply({
        reply: '1. 승강장 진입 통제\n\n- 비상 방송 실시\n보고 바랍니다',
        sopRefs: [{ docTitle: '화재 SOP' }],
      }),
    });
    const s = await mounted();
    // Not awaited yet, so the next lines see the wait itself: the question and a placeholder of
    // role "assistant" are added before the call returns.
    const pending = s._sendMessage('화재 대응');
    expect(roles(s)).toEqual(['system', 'user', 'assistant']);
    expect(s._loading).toBe(true);
    await pending;
    // Still three entries, so the reply took the placeholder's position instead of being appended
    // behind it.
    expect(roles(s)).toEqual(['system', 'user', 'assistant']);
    const reply = last(s);
    if (reply.role !== 'assistant') throw new Error('no reply');
    expect(reply.streaming).toBe(false);
    expect(reply.paragraphs).toEqual(['1. 승강장 진입 통제', '- 비상 방송 실시', '보고 바랍니다']);
    expect(reply.sopRefs).toHaveLength(1);
    // Checklists are stored under the reply's id. The last paragraph has no marker and so gives no
    // item.
    expect(s._checklists[reply.id!]?.map((i) => i.text)).toEqual(['승강장 진입 통제', '비상 방송 실시']);
    expect(s._loading).toBe(false);
    expect(s._input).toBe('');
  });

  it('a server that cannot be reached is a connection fault', async () => {
    await serve({});
    const s = await mounted();
    // Closed only after mounting, so the incident read succeeds and the question alone meets a
    // dead port. The clean-up closes the server a second time, which close has to bear.
    await server.close();
    await s._sendMessage('질문');
    expect(last(s)).toMatchObject({ role: 'error', text: '연결 오류: 서버에 연결할 수 없습니다' });
  });

  // Any status other than "ok" counts as a failure here, even "success". A message from the server
  // is shown when the HTTP status is 200, but with a 500 the code is shown and "down" is not.
  it.each([
    [
      '"success" is not the advisor\'s answer',
      [200, { status: 'success', message: '형식 다름' }],
      '형식 다름',
    ],
    ['an error without message', [200, { status: 'fail' }], '오류'],
    ['a 500 reply', [500, { message: 'down' }], '서버 오류 (HTTP 500)'],
    ['a 200 that says error', [200, { status: 'error', message: '거부됨' }], '거부됨'],
    ['a 200 that says no success', [200, { success: false }], '서버가 오류를 알렸습니다'],
    ['ok without an object', [200, { status: 'ok', data: '문자' }], '서버 응답을 해석할 수 없습니다'],
  ] as const)('%s shows one error in place of the placeholder', async (_n, route, text) => {
    await serve({ '/api/persona-voice/ask': route as Route });
    const s = await mounted();
    await s._sendMessage('질문');
    expect(roles(s)).toEqual(['system', 'user', 'error']);
    expect(last(s)).toMatchObject({ role: 'error', text });
    expect(s._loading).toBe(false);
  });

  // A card needs both a true needsDecision and at least one vote. The string "true" is not
  // accepted as the flag. The card comes as an entry of its own after the reply, so the reply text
  // stays readable in either case.
  it.each([
    [
      'needsDecision with votes',
      { needsDecision: true, pendingVotes: [{ decision_topic: '3번 출구 폐쇄' }] },
      true,
    ],
    ['needsDecision without votes', { needsDecision: true, pendingVotes: [] }, false],
    [
      'votes without needsDecision',
      { needsDecision: 'true', pendingVotes: [{ decision_topic: 'x' }] },
      false,
    ],
  ])('%s: vote card %s', async (_n, extra, card) => {
    await serve({ '/api/persona-voice/ask': okReply({ reply: '판단 필요', ...extra }) });
    const s = await mounted();
    await s._sendMessage('결정');
    expect(roles(s)).toEqual(
      card ? ['system', 'user', 'assistant', 'vote_card'] : ['system', 'user', 'assistant'],
    );
  });

  it('"ok" without reply shows 응답 없음', async () => {
    await serve({ '/api/persona-voice/ask': okReply({}) });
    const s = await mounted();
    await s._sendMessage('질문');
    // The substitute text goes through the paragraph split like a real reply, so the card has
    // something to draw.
    expect(last(s)).toMatchObject({ role: 'assistant', text: '응답 없음', paragraphs: ['응답 없음'] });
  });

  it('blank questions and questions while one is in flight change nothing', async () => {
    // The delay keeps the first question in flight while the second is tried.
    await serve({
      '/api/persona-voice/ask': [200, { status: 'ok', data: { reply: '늦은 답' } }, { delayMs: 150 }],
    });
    const s = await mounted();
    s._setInput('   ');
    await s._sendMessage('   ');
    // A refused question leaves the box as it was, blanks included; clearing belongs to a question
    // that is accepted.
    expect([roles(s), s._input]).toEqual([['system'], '   ']);
    const first = s._sendMessage('첫 질문');
    s._setInput('두번째');
    await s._sendMessage('두번째');
    // The text typed during the wait survives both the refusal and the arrival of the first
    // answer.
    expect(s._input).toBe('두번째');
    await first;
    expect(asks()).toHaveLength(1);
  });

  it('a reply to the session before a persona change is dropped, yet ends the wait', async () => {
    let answer: ServerResponse | undefined;
    await serve({
      '/api/persona-voice/ask': (_req, _body, res) => {
        // Keeps the response open so that the test decides when the answer comes, here after the
        // persona has changed.
        answer = res;
      },
    });
    const s = await mounted();
    const pending = s._sendMessage('질문');
    // Gives the request time to reach the server; without it answer could still be undefined
    // below.
    await new Promise((r) => setTimeout(r, 50));
    s._changePersona('pr_manager');
    expect(roles(s)).toEqual(['system']);
    expect(s._messages[0]).toMatchObject({
      text: expect.stringContaining('홍보담당 참모 준비 완료.') as string,
    });
    answer!
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify({ status: 'ok', data: { reply: '옛 답' } }));
    await pending;
    expect(roles(s)).toEqual(['system']);
    // Dropping the old reply must not skip the end of the wait, or the new conversation would
    // refuse further questions.
    expect(s._loading).toBe(false);
  });

  it('a reply after leaving changes nothing', async () => {
    await serve({
      '/api/persona-voice/ask': [200, { status: 'ok', data: { reply: '답' } }, { delayMs: 80 }],
    });
    const s = await mounted();
    const pending = s._sendMessage('질문');
    s.dispose();
    await pending;
    // The last entry is still the placeholder, since the reply came after dispose. The clean-up
    // disposes this state again, so a second call must do no harm.
    expect(roles(s)).toEqual(['system', 'user', 'assistant']);
  });
});

describe('persona, checklist and quick questions', () => {
  it('changing persona restarts the conversation with a new session and keeps the checklists', async () => {
    await serve({ '/api/persona-voice/ask': okReply({ reply: '- 첫번째 항목' }) });
    const s = await mounted();
    await s._sendMessage('질문');
    const before = s._sessionId;
    // Lets the clock move on by at least a millisecond, so a session id made from the time cannot
    // repeat the previous one.
    await new Promise((r) => setTimeout(r, 2));
    // The same persona as before: choosing it again also starts a new conversation.
    s._changePersona('station_master');
    expect(s._sessionId).not.toBe(before);
    expect(roles(s)).toEqual(['system']);
    expect(Object.keys(s._checklists)).toHaveLength(1);
  });

  it('ticking stamps the time, unticking clears it, other items stay', async () => {
    await serve({});
    const s = await mounted();
    s._checklists = {
      r: [
        { text: 'a', done: false, doneAt: '' },
        { text: 'b', done: false, doneAt: '' },
      ],
    };
    s._toggleChecklistItem('r', 1);
    expect(s._checklists.r![1]).toMatchObject({
      done: true,
      doneAt: expect.stringMatching(/^\d\d:\d\d$/) as string,
    });
    expect(s._checklists.r![0]).toEqual({ text: 'a', done: false, doneAt: '' });
    s._toggleChecklistItem('r', 1);
    expect(s._checklists.r![1]).toEqual({ text: 'b', done: false, doneAt: '' });
    // An index beyond the two items and an unknown reply id are both ignored, with no item
    // created.
    s._toggleChecklistItem('r', 5);
    s._toggleChecklistItem('missing', 0);
    expect(s._checklists.r).toHaveLength(2);
  });

  // Rows are matched by position. A row with blank text falls back to the original question and
  // emoji, so clearing a field cannot leave an empty button; the other row is taken over with both
  // fields trimmed.
  it('the editor keeps a row whose text was cleared and trims edited ones', () => {
    const start = [
      { emoji: '🚨', text: '원래 질문' },
      { emoji: '🚪', text: '둘째' },
    ];
    expect(
      mergeQuickQuestions(start, [
        { emoji: '', text: '   ' },
        { emoji: ' 🔥 ', text: '  바뀐 질문 ' },
      ]),
    ).toEqual([
      { emoji: '🚨', text: '원래 질문' },
      { emoji: '🔥', text: '바뀐 질문' },
    ]);
  });

  it('saved questions belong to the persona the editor opened for; cancelling keeps earlier edits', async () => {
    await serve({});
    const s = await mounted();
    s._showQuickQEditor();
    s._closeQuickQEditor([{ emoji: '1', text: '나의 질문' }]);
    expect(s._quickQ()[0]).toEqual({ emoji: '1', text: '나의 질문' });
    // Another persona shows its own default questions, so the edit was stored per persona and not
    // for the screen.
    s._changePersona('headquarters');
    expect(s._quickQ()[0]?.text).toBe('현재 사고 등급 및 사장 보고 시점 판단');
    s._changePersona('station_master');
    s._showQuickQEditor();
    // Called without rows, which means cancel: the questions saved earlier stay.
    s._closeQuickQEditor();
    expect(s._quickQ()[0]?.text).toBe('나의 질문');
  });

  // toMatchObject compares only the named field. Reading starts switched on, so choosing "tts"
  // once turns it off.
  it.each([
    ['fs18', { _fontSize: 18 }],
    ['fs16', { _fontSize: 16 }],
    ['tts', { _ttsEnabled: false }],
  ])('menu %s', async (value, expected) => {
    await serve({});
    const s = await mounted();
    s._onMenuSelected(value);
    expect(s).toMatchObject(expected);
  });

  it('a model tier from the menu holds for the whole app', async () => {
    await serve({});
    const s = await mounted();
    s._onMenuSelected('haiku');
    expect(voiceAdvisorModel.value).toBe('haiku');
    // A value that is not a known tier leaves the model untouched, so the app keeps the last valid
    // choice.
    s._onMenuSelected('gpt');
    expect(voiceAdvisorModel.value).toBe('haiku');
  });
});
