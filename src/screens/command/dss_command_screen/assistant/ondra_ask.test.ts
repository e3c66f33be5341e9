import { describe, expect, it } from 'vitest';
import { dssFieldTimeouts } from '../../../../api/dss_field';
import { ApiConfig } from '../../../../config/api_config';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import {
  ok,
  quietState,
  resetDss,
  silentRoute,
  dssServerForFile,
  until,
} from '../../../../test_support/command';
import { _askOndra, _startOndraListening, _submitOndraQuestion, spokenForm } from './ondra_ask';

/**
 * The route is registered with the /api prefix, while the recorded calls below show the path
 * without it.
 */
const ASK = '/api/ondra/ask';
let server: JsonServer;
// The callback fills `server`, so it is read inside the test bodies and not while the cases are
// being declared.
dssServerForFile((started) => (server = started));

/**
 * Must match the text in askFailureText word for word.
 */
const CONNECT_FAILED = '온드라 서버에 연결할 수 없습니다. 네트워크 연결을 확인해주세요.';

describe('asking the assistant', () => {
  // Each row holds a name, the server's reply, the expected message and whether it is critical.
  // The two 500 rows differ only in their message: 'x' gives way to a general text with the
  // status, while the Korean sentence is shown as sent.
  it.each<[string, Route, string, boolean]>([
    ['data.response', ok({ response: '대피 우선', answer: 'x' }), '대피 우선', false],
    ['data.answer when there is no response', ok({ answer: '제연 가동' }), '제연 가동', false],
    ['top-level response without data', [200, { response: '상위 응답' }], '상위 응답', false],
    // An empty response is the answer: it is not skipped for a later key.
    [
      'an empty data.response',
      ok({ response: '', answer: '무시됨' }),
      '답변이 비어 있습니다. 잠시 후 다시 질문해주세요.',
      true,
    ],
    [
      '401',
      [401, { message: 'expired' }],
      '로그인 인증이 만료되었습니다. 다시 로그인한 뒤 질문해주세요.',
      true,
    ],
    ['500', [500, { message: 'x' }], '온드라 연결에 실패했습니다: 서버 오류 (HTTP 500)', true],
    [
      'a body that is not JSON',
      [200, '<html>', { raw: true }],
      '온드라 연결에 실패했습니다: 서버 응답을 해석할 수 없습니다',
      true,
    ],
    [
      "a 500 with the server's words",
      [500, { message: '온드라 점검 중입니다' }],
      '온드라 연결에 실패했습니다: 온드라 점검 중입니다',
      true,
    ],
    [
      'a 200 saying "status": "error"',
      [200, { status: 'error', message: '질문 권한이 없습니다' }],
      '온드라 연결에 실패했습니다: 질문 권한이 없습니다',
      true,
    ],
    [
      'a 200 saying "success": false',
      [200, { success: false, data: { response: '무시됨' } }],
      '온드라 연결에 실패했습니다: 서버가 오류를 알렸습니다',
      true,
    ],
  ])('%s', async (_name, reply, text, critical) => {
    const f = resetDss(server, { [ASK]: reply });
    const s = quietState();
    s.selection._selectedIncident = { id: 42, station_name: '강남역' };
    await _askOndra(s, '최우선 조치?');
    // One message only: _askOndra adds the answer or the failure, while the operator's own line is
    // added by _submitOndraQuestion.
    expect(s.assistant._ondraMessages.map((m) => [m.sender, m.text, m.isCritical])).toEqual([
      ['ondra', text, critical],
    ]);
    // The flag is cleared in a finally block, so this holds for the failing rows as well.
    expect(s.assistant._ondraBusy).toBe(false);
    expect(f.calls()).toEqual([
      {
        method: 'POST',
        path: '/ondra/ask',
        body: { question: '최우선 조치?', incidentId: 42 },
        auth: 'Bearer tok-1',
      },
    ]);
    // A refusal is the server's answer, no fault of the screen: nothing goes to the debug log.
    expect(f.logs.some((l) => l.startsWith('[catch] '))).toBe(false);
  });

  it('an unreachable server gets the network advice, and is logged', async () => {
    const f = resetDss(server);
    // Points the client at a port where nothing is expected to listen, so the request fails to
    // connect instead of getting an HTTP status.
    ApiConfig.setBaseUrlForTests('http://127.0.0.1:9/api');
    try {
      const s = quietState();
      await _askOndra(s, '연결?');
      expect(s.assistant._ondraMessages.map((m) => [m.text, m.isCritical])).toEqual([[CONNECT_FAILED, true]]);
      expect(f.logs.some((l) => l.startsWith('[catch] '))).toBe(true);
    } finally {
      // The base URL is shared, so it is restored even when an expectation fails; otherwise the
      // later tests would talk to the dead port.
      ApiConfig.setBaseUrlForTests(server.url + '/api');
    }
  });

  it('sends a null incident id without a selection, and is busy while the reply is out', async () => {
    const f = resetDss(server, {
      [ASK]: [200, { status: 'success', data: { response: '응답' } }, { delayMs: 80 }],
    });
    const s = quietState();
    const asked = _askOndra(s, '질문');
    // _askOndra runs up to its first await before it returns, so the flag is already set here; the
    // 80 ms delay keeps the reply out meanwhile.
    expect(s.assistant._ondraBusy).toBe(true);
    await asked;
    expect(s.assistant._ondraBusy).toBe(false);
    // The missing id is sent as an explicit null, since JSON would drop a key whose value is
    // undefined.
    expect(f.calls()[0]?.body).toEqual({ question: '질문', incidentId: null });
  });

  it('gives up on a reply that never comes, so the box is free again', async () => {
    resetDss(server, { [ASK]: silentRoute });
    const saved = dssFieldTimeouts.ondraAskMs;
    // Shortens the shared limit to 60 ms so the test need not wait the real one; the finally block
    // puts the saved value back.
    dssFieldTimeouts.ondraAskMs = 60;
    try {
      const s = quietState();
      await _askOndra(s, '응답 없음?');
      expect(s.assistant._ondraMessages[0]?.text).toMatch(/^온드라 연결에 실패했습니다: 서버 응답 시간 초과/);
      expect(s.assistant._ondraBusy).toBe(false);
    } finally {
      dssFieldTimeouts.ondraAskMs = saved;
    }
  });
});

describe('submitting a question', () => {
  it('takes the box text trimmed, clears the box and shows the question first', async () => {
    const f = resetDss(server, { [ASK]: ok({ response: '답' }) });
    const s = quietState();
    s.assistant._ondraInputCtrl.text = '  다음 SOP?  ';
    await _submitOndraQuestion(s);
    expect(s.assistant._ondraInputCtrl.text).toBe('');
    // The question was added first, yet the answer leads, because new messages go to the front.
    expect(s.assistant._ondraMessages.map((m) => [m.sender, m.text])).toEqual([
      ['ondra', '답'],
      ['user', '다음 SOP?'],
    ]);
    expect(f.calls()).toHaveLength(1);
  });

  // Blank text is trimmed to nothing and stopped. A quick prompt bypasses the box but not the busy
  // check, and it leaves no operator line behind either.
  it.each([
    ['a blank question', '   ', false],
    ['a quick prompt while one is in flight', '현재 최우선 조치는?', true],
  ])('%s sends nothing', async (_name, q, busy) => {
    const f = resetDss(server, { [ASK]: ok({ response: '답' }) });
    const s = quietState();
    s.assistant._ondraBusy = busy;
    await _submitOndraQuestion(s, q);
    expect(f.calls()).toEqual([]);
    expect(s.assistant._ondraMessages).toEqual([]);
  });
});

describe('a spoken question', () => {
  it('without speech input only asks for the microphone', async () => {
    const f = resetDss(server);
    const s = quietState();
    s.sop._speech = f.platform.stt;
    // The recogniser object is there, but the availability flag alone is enough to refuse.
    s.sop._speechAvailable = false;
    await _startOndraListening(s);
    expect(s._snack?.text).toBe('마이크 권한이 필요합니다. 브라우저 주소창의 마이크 권한을 허용해주세요.');
    expect(f.platform.stt.active).toBeUndefined();
    expect(s.assistant._ondraListening).toBe(false);
  });

  it('switches voice approval off, fills the box live and sends only the final words, spoken back', async () => {
    const f = resetDss(server, { [ASK]: ok({ response: '🚨 2번 출구로 [즉시] 대피 → 안내' }) });
    const s = quietState();
    s.sop._speech = f.platform.stt;
    s.sop._speechAvailable = true;
    // Voice approval shares the recogniser, so starting a question has to switch it off and stop
    // it before listening.
    s.assistant._voiceApproval = true;
    await _startOndraListening(s);
    expect(s.assistant._voiceApproval).toBe(false);
    expect(s.assistant._ondraListening).toBe(true);
    expect(f.platform.stt.active).toMatchObject({ lang: 'ko-KR', listenForMs: 12_000, pauseForMs: 3_000 });
    // Interim words only fill the box; a request goes out for a final result alone.
    f.platform.stt.say('대피 경로', false);
    expect(s.assistant._ondraInputCtrl.text).toBe('대피 경로');
    expect(f.calls()).toEqual([]);
    f.platform.stt.say('  대피 경로 알려줘 ', true);
    expect(s.assistant._ondraListening).toBe(false);
    // The result handler starts the submission without awaiting it, so the test polls until both
    // the question and the answer are in the list.
    await until(() => s.assistant._ondraMessages.length === 2);
    expect(f.calls()[0]?.body).toMatchObject({ question: '대피 경로 알려줘' });
    await until(() => f.platform.tts.spoken.length === 1);
    // The emoji, the brackets and the arrow are removed, but the spaces on both sides of the arrow
    // stay, hence the double space.
    expect(f.platform.tts.spoken[0]?.text).toBe('2번 출구로 즉시 대피  안내');
  });

  it('the same button stops listening', async () => {
    const f = resetDss(server);
    const s = quietState();
    s.sop._speech = f.platform.stt;
    s.sop._speechAvailable = true;
    await _startOndraListening(s);
    // The second call finds the listening flag set, so it stops the recogniser instead of starting
    // a new session.
    await _startOndraListening(s);
    expect(f.platform.stt.active).toBeUndefined();
    expect(s.assistant._ondraListening).toBe(false);
  });

  it('a typed question is not spoken back', async () => {
    const f = resetDss(server, { [ASK]: ok({ response: '답변' }) });
    const s = quietState();
    await _submitOndraQuestion(s, '질문');
    expect(f.platform.tts.spoken).toEqual([]);
  });
});

describe('spoken form', () => {
  // With a limit of 60, a text of 61 characters is cut to 60 and gets a full stop, while one of
  // exactly 60 is left alone.
  it.each([
    ['✅ 완료 → 다음 [SOP]', undefined, '완료  다음 SOP'],
    ['⚠️ 경고', undefined, '경고'],
    ['가'.repeat(61), 60, `${'가'.repeat(60)}.`],
    ['가'.repeat(60), 60, '가'.repeat(60)],
  ])('%s', (text, max, spoken) => {
    expect(spokenForm(text, max)).toBe(spoken);
  });
});
