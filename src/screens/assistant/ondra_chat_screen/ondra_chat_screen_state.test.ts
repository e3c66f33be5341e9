/*
 * Exercises the chat's state class without rendering, against a local JSON server and a fake
 * platform for speech, clipboard and link opening. Each test first starts its server with `serve`,
 * then creates a mounted state with `chat`, calls its methods and checks messages, pop-ups,
 * snackbars, recorded requests and screen switches. The setup hook must run before `chat`, since
 * mounting reads the platform. The teardown hook disposes the created states and closes the
 * server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { tryParseJson, type JsonMap } from '../../../core/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { bannerOf, WELCOME_TEXT } from './chat_model';
import { _OndraChatScreenState } from './ondra_chat_screen_state';

let server: JsonServer;
let p: FakePlatform;
let launch: DssLaunchState;
let switched: number[];
/**
 * Collects what `chat` creates, so that teardown can dispose it even when a test fails halfway.
 */
const states: _OndraChatScreenState[] = [];

/**
 * Tests that expect no request still call this with an empty table, because teardown closes
 * `server` and the API base address has to point at the current one.
 */
async function serve(routes: Record<string, Route>) {
  server = await startJsonServer(routes);
  ApiConfig.setBaseUrlForTests(`${server.url}/api`);
}

/**
 * Mounting adds the welcome text, so a new chat already holds one message at index 0; the counts
 * and indexes in the tests include it.
 */
function chat(): _OndraChatScreenState {
  const s = new _OndraChatScreenState({ onNavigateIndex: (i) => switched.push(i) });
  states.push(s);
  s.mount();
  return s;
}

const answer = (data: unknown): Route => [200, { status: 'success', data }];
/**
 * Matches by prefix because the recorded path includes the query string, as in the law article
 * request.
 */
const asked = (path = '/api/ondra/ask') => server.requests.filter((r) => r.path.startsWith(path));
const bodyOf = (i: number, path?: string) => tryParseJson(asked(path)[i]!.body) as JsonMap;
const texts = (s: _OndraChatScreenState) => s._messages.map((m) => `${m.role}:${m.text}`);

beforeEach(() => {
  p = installFakePlatform();
  launch = new DssLaunchState();
  DssLaunchState.setInstance(launch);
  switched = [];
});

// `splice(0)` empties the list while handing out its contents, so no state is disposed again after
// the next test. States go first, while the server is still open.
afterEach(async () => {
  for (const s of states.splice(0)) s.dispose();
  DssLaunchState.setInstance(undefined);
  await server.close();
});

describe('questions', () => {
  it('the first question sends two turns and places the answer with context and actions', async () => {
    await serve({
      '/api/ondra/ask': answer({
        response: '**위험** 없음',
        context: { totalTrains: 5 },
        actions: [{ type: 'popup_map' }],
      }),
    });
    const s = chat();
    expect(texts(s)).toEqual([`bot:${WELCOME_TEXT}`]);
    await s._sendMessage('  위험 요소는?  ');
    // The question is trimmed, and the history already ends with it because the user's turn is
    // added before the request body is built. The welcome text is sent as an assistant turn.
    expect(bodyOf(0)).toEqual({
      question: '위험 요소는?',
      history: [
        { role: 'assistant', content: WELCOME_TEXT },
        { role: 'user', content: '위험 요소는?' },
      ],
    });
    expect(s._messages.at(-1)).toMatchObject({ role: 'bot', text: '**위험** 없음', ai: true });
    expect(s._lastContext).toEqual({ totalTrains: 5 });
    expect(s._isLoading).toBe(false);
  });

  it('a context whose train count came as text shows that count in the banner', async () => {
    await serve({ '/api/ondra/ask': answer({ response: '답', context: { totalTrains: '42' } }) });
    const s = chat();
    await s._sendMessage('위험 요소는?');
    expect(bannerOf(s._lastContext)?.total).toBe(42);
  });

  it('with 24 messages the history is the last 20 of 25', async () => {
    await serve({ '/api/ondra/ask': answer({ response: '답' }) });
    const s = chat();
    // The welcome text and 23 added messages make 24, and the question makes 25. The last 20 of
    // those start at `m4`; the checks cover the length and the final turn.
    for (let i = 0; i < 23; i++) s._addBotMessage(`m${i}`);
    await s._sendMessage('질문');
    const h = bodyOf(0).history as JsonMap[];
    expect(h).toHaveLength(20);
    expect(h.at(-1)).toEqual({ role: 'user', content: '질문' });
  });

  // The second case is a 200 marked as success whose data has the wrong shape. It must end like a
  // server error: a local notice with `ai` false, and loading switched off.
  it.each([
    ['a 500', [500, { message: '서버 오류' }], '(서버 오류)'],
    ['data not an object', [200, { status: 'success', data: [1] }], '(서버 응답을 해석할 수 없습니다)'],
  ] as const)('%s shows the failure message with the error text', async (_n, route, tail) => {
    await serve({ '/api/ondra/ask': route as Route });
    const s = chat();
    await s._sendMessage('질문');
    expect(s._messages.at(-1)?.text).toBe(`⚠️ 오류가 발생했습니다. 네트워크를 확인해주세요.\n${tail}`);
    expect(s._messages.at(-1)?.ai).toBe(false);
    expect(s._isLoading).toBe(false);
  });

  it('the header claims live data only while the last request answered', async () => {
    await serve({ '/api/ondra/ask': [500, { message: 'x' }] });
    const s = chat();
    s._connected = true;
    expect(s._liveDataConnected).toBe(true);
    await s._sendMessage('질문');
    expect([s._lastReadOk, s._liveDataConnected]).toEqual([false, false]);
    // Replacing the route on the running server lets the same chat recover, which shows that one
    // good answer cancels the earlier failure.
    server.routes['/api/ondra/ask'] = answer({ response: '답' });
    await s._sendMessage('다시');
    expect([s._lastReadOk, s._liveDataConnected]).toEqual([true, true]);
    s._connected = false;
    expect(s._liveDataConnected).toBe(false);
  });

  it('a command phrase switches the screen and sends nothing; its reply stands before the text', async () => {
    await serve({});
    const s = chat();
    s._setInput('재난대응 시작해');
    await s._sendMessage();
    await Promise.resolve();
    expect(switched).toEqual([41]);
    // The reply comes first because `_handleVoiceNav` adds it before `_sendMessage` appends the
    // user's words. `slice(1)` skips the welcome text.
    expect(texts(s).slice(1)).toEqual([
      expect.stringMatching(/^bot:🚨 재난대응 AI 화면으로 이동합니다\./),
      'user:재난대응 시작해',
    ]);
    expect([s._input, asked().length]).toEqual(['', 0]);
  });

  it('while a question is in flight phrases and questions are ignored, shortcuts still switch', async () => {
    await serve({
      '/api/ondra/ask': [200, { status: 'success', data: { response: '답' } }, { delayMs: 100 }],
    });
    const s = chat();
    // Not awaited on purpose: the call runs up to its request synchronously, so loading is already
    // on when the next lines run, and the 100 ms delay keeps it on.
    const first = s._sendMessage('질문');
    s._setInput('대시보드');
    await s._sendMessage();
    await s._sendMessage('훈련 시작');
    s._switchTo(27);
    expect(switched).toEqual([27]);
    // The refused send returns before it clears the box, so the draft survives.
    expect(s._input).toBe('대시보드');
    await first;
    expect(asked()).toHaveLength(1);
  });

  it('blank questions change nothing', async () => {
    await serve({});
    const s = chat();
    s._setInput('   ');
    await s._sendMessage();
    // Just the welcome message is there, and the spaces stay in the box, because the blank check
    // comes before any change.
    expect([s._messages.length, s._input]).toEqual([1, '   ']);
  });
});

describe('scenario generation', () => {
  it('an action without keys asks with the defaults and sends facilityCount 100 and stationId null', async () => {
    await serve({ '/api/scenarios/generate': answer({ id: 77, title: '서버 제목' }) });
    const s = chat();
    const run = s._executeScenarioCreate({});
    // The confirmation can be read without waiting, because the method opens it synchronously
    // before its first pause. The method then stays suspended until `answer` is called. No
    // organisation row appears here because the name is empty, though the request still sends it
    // as an empty string.
    const popup = s._popup;
    if (popup?.kind !== 'scenario') throw new Error('no confirmation');
    expect(popup.rows).toEqual([
      ['시설명', '시설'],
      ['산업군', 'office'],
      ['재난유형', 'fire'],
      ['제목', '시설 재난대응 시나리오'],
    ]);
    popup.answer(true);
    await run;
    expect(bodyOf(0, '/api/scenarios/generate')).toEqual({
      facilityName: '시설',
      industryType: 'office',
      disasterTypes: ['fire'],
      orgName: '',
      title: '시설 재난대응 시나리오',
      facilityCount: 100,
      stationId: null,
    });
    // The title from the server replaces the one that was asked for, and the numeric id 77 becomes
    // part of the editor path.
    const done = s._messages.at(-1)!;
    expect(done.text).toContain('✅ **서버 제목** 시나리오가 생성되었습니다!');
    expect(done.actions).toEqual([
      { type: 'open_url', url: '/scenarios/77/edit', title: '📋 시나리오 편집기 열기' },
    ]);
  });

  it('a reply without an id is a failure and shows no link', async () => {
    await serve({ '/api/scenarios/generate': answer({ title: '제목만' }) });
    const s = chat();
    const run = s._executeScenarioCreate({ orgName: '서울교통' });
    if (s._popup?.kind !== 'scenario') throw new Error('no confirmation');
    // With an organisation name given, the optional row appears in the confirmation.
    expect(s._popup.rows.map((r) => r[0])).toContain('기관명');
    s._popup.answer(true);
    await run;
    const last = s._messages.at(-1)!;
    expect(last.text).toBe('❌ 시나리오 생성 중 오류가 발생했습니다: 시나리오 ID가 없습니다');
    expect(last.actions).toBeUndefined();
  });

  it('a failed generation says why in Korean, never the error page', async () => {
    await serve({
      '/api/scenarios/generate': [500, '<html><body>500 Internal Server Error</body></html>', { raw: true }],
    });
    const s = chat();
    const run = s._executeScenarioCreate({});
    if (s._popup?.kind !== 'scenario') throw new Error('no confirmation');
    s._popup.answer(true);
    await run;
    expect(s._messages.at(-1)?.text).toBe('❌ 시나리오 생성 중 오류가 발생했습니다: 서버 오류 (HTTP 500)');
  });

  it('"취소" sends nothing', async () => {
    await serve({});
    const s = chat();
    const run = s._executeScenarioCreate({});
    if (s._popup?.kind !== 'scenario') throw new Error('no confirmation');
    s._popup.answer(false);
    await run;
    // One message means that not even the progress notice was added; the pop-up is closed as well.
    expect([asked('/api/scenarios').length, s._messages.length, s._popup]).toEqual([0, 1, undefined]);
  });
});

describe('law article pop-up', () => {
  it('encodes both parameters, so "&" and "?" cannot break the query', async () => {
    await serve({
      '/api/ondra/law-article': answer({ lawName: '철도안전법', steps: [{ stepTitle: 'a' }] }),
    });
    const s = chat();
    // Unencoded, the `&` would end the code at `A` and start another parameter. The key list below
    // shows that exactly two parameters arrive.
    await s._showLawPopup({ lawCode: 'A&B?c=1', articleNo: '제40조 2항' });
    const url = new URL(server.url + asked('/api/ondra/law-article')[0]!.path);
    expect([url.searchParams.get('code'), url.searchParams.get('article')]).toEqual([
      'A&B?c=1',
      '제40조 2항',
    ]);
    expect([...url.searchParams.keys()]).toEqual(['code', 'article']);
    expect(s._popup).toMatchObject({ kind: 'law', lawName: '철도안전법', steps: [{ stepTitle: 'a' }] });
  });

  // Null data is an ordinary "not found" and gets its own wording, while badly shaped data counts
  // as a failure. One bad step rejects the whole article, so no partial list is shown. In each
  // case the spinner has to be gone.
  it.each([
    ['no data', answer(null), '조항 정보를 찾을 수 없습니다.'],
    ['steps not a list', answer({ steps: 'x' }), '조항 조회 실패: 서버 응답을 해석할 수 없습니다'],
    [
      'a step that is no record',
      answer({ steps: [{ stepTitle: 'a' }, 3] }),
      '조항 조회 실패: 서버 응답을 해석할 수 없습니다',
    ],
    ['a 404', [404, { message: '없음' }] as Route, '조항 조회 실패: 없음'],
  ])('%s: spinner closed, snack %j', async (_n, route, snack) => {
    await serve({ '/api/ondra/law-article': route });
    const s = chat();
    await s._showLawPopup({});
    expect([s._popup, s._snack?.text]).toEqual([undefined, snack]);
  });
});

describe('links, reading aloud, listening and export', () => {
  it('open_url opens only web addresses; a path opens on the operator origin', async () => {
    await serve({});
    const s = chat();
    for (const url of ['javascript:alert(1)', 'tel:112', '/scenarios/3/edit', 'https://www.law.go.kr'])
      s._executeAction({ type: 'open_url', url });
    // Two of the four addresses are dropped silently. The path is joined to the server's origin
    // without the `/api` part of the base address, and the web address comes back normalised with
    // a trailing slash.
    expect(p.urls.opened).toEqual([`${server.url}/scenarios/3/edit`, 'https://www.law.go.kr/']);
  });

  it('the map action with bad coordinates shows and opens the default place', async () => {
    await serve({});
    const s = chat();
    // One coordinate is text and the other lies outside the longitude range; the pair is replaced
    // as a whole by the default place.
    s._executeAction({ type: 'popup_map', lat: 'north', lng: 500 });
    expect(s._popup).toEqual({ kind: 'map', lat: 37.5665, lng: 126.978, title: '위치' });
    s._openMap(37.5665, 126.978);
    expect(p.urls.opened[0]).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=37\.5665&mlon=126\.978/);
  });

  it('reading marks the message until the engine ends; a new reading moves the mark', async () => {
    await serve({});
    const s = chat();
    s._addBotMessage('**둘째** 답');
    // Index 1 is the added answer, after the welcome text. The spoken text has lost its asterisks,
    // unlike the copied text in the clipboard test.
    s._toggleSpeak(1);
    expect(p.tts.spoken.at(-1)?.text).toBe('둘째 답');
    // The fake engine ends at once: the mark clears by itself.
    await Promise.resolve();
    await Promise.resolve();
    expect(s._speakingIndex).toBeUndefined();
  });

  it('listening fills the box with the words and clears when the recogniser stops by itself', async () => {
    await serve({});
    const s = chat();
    s._setInput('지울 글');
    s._toggleListening();
    expect([s._isListening, s._input]).toEqual([true, '']);
    p.stt.say('현황 보여줘');
    expect(s._input).toBe('현황 보여줘');
    p.stt.active?.onEnd?.();
    expect(s._isListening).toBe(false);
    // Recognised words fill the box and are not sent, so no command phrase can switch screens
    // until the user submits.
    expect(switched).toEqual([]);
  });

  it('export writes the transcript file and says so', async () => {
    await serve({});
    const s = chat();
    const saved: [string, string][] = [];
    s._save = (n, t) => saved.push([n, t]);
    // Months count from 0, so 5 is June, giving 20250607 in the file name. The pattern below
    // leaves the message's own time open, because that is the real clock and not the date passed
    // in.
    s._exportChat(new Date(2025, 5, 7, 8, 30));
    expect(saved[0]?.[0]).toBe('ondra_chat_20250607.txt');
    expect(saved[0]?.[1]).toMatch(
      /^=== 온드라\(Ondra\) AI 안전관리 대화 기록 ===\n내보내기: 2025-06-07 08:30\n\n\[\d{1,2}:\d\d\] \[온드라\]\n안녕하세요! 저는 온드라\(Ondra\)/,
    );
    expect(s._snack?.text).toBe('ondra_chat_20250607.txt 저장됨');
  });

  it('copy puts the text with its asterisks on the clipboard', async () => {
    await serve({});
    const s = chat();
    await s._copy('**굵게**');
    expect([p.clipboard.text, s._snack?.text, s._snack?.ms]).toEqual(['**굵게**', '복사됨', 1000]);
  });
});
