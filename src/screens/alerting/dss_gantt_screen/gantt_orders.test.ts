/*
 * Exercises sending, interpreting and dictating orders over real HTTP against a local JSON server.
 * Each test builds a board with `shown`, acts on it, then compares the state's feedback line and
 * text with the request bodies that `sent` reads back from the server. The server is shared by all
 * tests, so its request log and the fixture are reset before each one. Interpretations run on
 * after `_sendOrder` resolves, which is why many checks wait with `until` or `pause`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import type { JsonMap } from '../../../core/json';
import { startJsonServer, type JsonServer, type Route } from '../../../test_support/json_server';
import { _sendOrder, _toggleMic, initStt, setOrderText, submitFromKeyboard } from './gantt_orders';
import { board, ok, pause, resetBoard, until, type BoardFixture } from './gantt_board.fixture';

let server: JsonServer;
let f: BoardFixture;
beforeAll(async () => {
  // The server must be running before the base URL can be set, because the URL comes from it.
  server = await startJsonServer({});
  ApiConfig.setBaseUrlForTests(server.url + '/api');
});
afterAll(() => server.close());
beforeEach(() => {
  f = resetBoard();
  // `sent` filters the whole log, so requests left from an earlier test would spoil the counts.
  server.requests.length = 0;
});

const ORDER = '/api/dss-context/controller-order';
const INTERPRET = '/api/dss-context/ai-interpret';
/**
 * The disaster type is "gas" because "fire" is the fallback in `_aiInterpret`; a body with "gas"
 * proves that the board's context was used.
 */
const BOARD: Record<string, Route> = {
  '/api/dss-context/gantt/7': ok({ cards: [], context: { disaster_type: 'gas', station_name: '서울역' } }),
};

/**
 * Waits for the first load, since the interpretation request takes its disaster type and station
 * from the loaded context. Routes given by a test override the default board.
 */
async function shown(routes: Record<string, Route>) {
  server.routes = { ...BOARD, ...routes };
  const s = board({ incidentId: 7 });
  await until(() => !s._loading);
  return s;
}

const sent = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as JsonMap);

describe('controller orders', () => {
  it('an order of blanks sends nothing and keeps the blanks', async () => {
    const s = await shown({});
    // Trimming leaves an empty string, so `_sendOrder` returns before it touches the box or the
    // server.
    setOrderText(s, '   ');
    await _sendOrder(s);
    expect(sent(ORDER)).toEqual([]);
    expect(s._orderText).toBe('   ');
  });

  it('the body carries the trimmed order and the signed-in name and role', async () => {
    const s = await shown({
      [ORDER]: [200, { interpretation: '접수' }],
      [INTERPRET]: ok({ urgency: 'normal', action: '대피 유도' }),
    });
    setOrderText(s, '  2번 출구로 대피 유도  ');
    await _sendOrder(s);
    expect(sent(ORDER)).toEqual([
      {
        incidentId: 7,
        orderText: '2번 출구로 대피 유도',
        orderedBy: '김통제',
        orderedByRole: 'station_master',
        inputMethod: 'text',
      },
    ]);
    // `_sendOrder` does not await the interpretation, so its request may arrive after the call has
    // resolved.
    await until(() => sent(INTERPRET).length === 1);
    expect(sent(INTERPRET)[0]).toEqual({
      incidentId: 7,
      orderText: '2번 출구로 대피 유도',
      disasterType: 'gas',
      stationName: '서울역',
    });
    expect(s._orderText).toBe('');
    await until(() => s._orderFeedback === '✅ 대피 유도');
  });

  it('a failed interpretation is said under the receipt, which stays', async () => {
    const s = await shown({ [ORDER]: [200, { interpretation: '접수' }], [INTERPRET]: [500, {}] });
    setOrderText(s, '대합실 통제');
    await _sendOrder(s);
    await until(() => s._orderFeedback?.includes('AI 해석 로드 실패') === true);
    expect(s._orderFeedback).toBe('✅ 접수\nAI 해석 로드 실패: 서버 오류 (HTTP 500)');
  });

  it('a SOP warning stays visible: its interpretation is added under it', async () => {
    const s = await shown({
      [ORDER]: [200, { sopWarning: '엘리베이터 사용 금지' }],
      [INTERPRET]: [
        200,
        { status: 'success', data: { urgency: 'immediate', riskNote: '피난 지연' } },
        { delayMs: 40 },
      ],
    });
    setOrderText(s, '엘리베이터로 이동');
    await _sendOrder(s);
    expect(s._orderFeedback).toBe('⚠️ 엘리베이터 사용 금지');
    await until(() => s._orderFeedback !== '⚠️ 엘리베이터 사용 금지');
    // The reply has no action, so the order's own text follows the 🚨. The first ⚠️ is the SOP
    // warning, the last one the risk note.
    expect(s._orderFeedback).toBe('⚠️ 엘리베이터 사용 금지\n🚨 엘리베이터로 이동\n⚠️ 피난 지연');
  });

  // Refusals inside a 200 and unreadable bodies must end like HTTP errors: controllerOrder
  // rejects, so the steps that clear the box and start the interpretation are never reached.
  it.each<[string, Route, string]>([
    ['a 500', [500, { message: '지시 처리 오류' }], '⚠️ 지시 전송 실패: 지시 처리 오류'],
    ['a 503 without message', [503, '<html>', { raw: true }], '⚠️ 지시 전송 실패: 서버 오류 (HTTP 503)'],
    ['a 200 refusal', [200, { status: 'error', message: '권한 없음' }], '⚠️ 지시 전송 실패: 권한 없음'],
    ['a 200 with success: false', [200, { success: false }], '⚠️ 지시 전송 실패: 서버가 오류를 알렸습니다'],
    [
      'garbage',
      [200, '{"interpretation": ', { raw: true }],
      '⚠️ 지시 전송 실패: 서버 응답을 해석할 수 없습니다',
    ],
    ['a list for a receipt', [200, ['접수']], '⚠️ 지시 전송 실패: 서버 응답을 해석할 수 없습니다'],
    ['an empty body', [200, '', { raw: true }], '⚠️ 지시 전송 실패: 서버 응답을 해석할 수 없습니다'],
  ])('%s shows the failure line, keeps the text and asks for no interpretation', async (_n, reply, line) => {
    const s = await shown({ [ORDER]: reply, [INTERPRET]: ok({ urgency: 'normal', action: 'x' }) });
    setOrderText(s, '승강장 통제');
    await _sendOrder(s);
    // An absent request cannot be waited for, so a stray one gets 40 ms to turn up before the log
    // is checked.
    await pause(40);
    expect(s._orderFeedback).toBe(line);
    expect(s._orderText).toBe('승강장 통제');
    expect(sent(INTERPRET)).toEqual([]);
    expect(s._sending).toBe(false);
  });

  it('a late interpretation of an older order never replaces the newer line', async () => {
    const s = await shown({
      [ORDER]: [200, { interpretation: '접수' }],
      // A function route, because the delay depends on the order: the first reading takes 150 ms,
      // the second 10 ms.
      [INTERPRET]: (_req, body, res) => {
        const order = (JSON.parse(body) as { orderText: string }).orderText;
        const reply = JSON.stringify({
          status: 'success',
          data: { urgency: 'normal', action: `해석: ${order}` },
        });
        // The first order's reading comes back long after the second's.
        setTimeout(
          () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(reply),
          order === '첫 지시' ? 150 : 10,
        );
      },
    });
    setOrderText(s, '첫 지시');
    await _sendOrder(s);
    setOrderText(s, '둘째 지시');
    await _sendOrder(s);
    await until(() => s._orderFeedback === '✅ 해석: 둘째 지시');
    // Longer than the 150 ms delay, so the older reading has come back by now. It carries sequence
    // 1 while the state is at 2, and is dropped.
    await pause(200);
    expect(s._orderFeedback).toBe('✅ 해석: 둘째 지시');
  });

  it('a keyboard submit while an order is in flight is ignored', async () => {
    const s = await shown({
      [ORDER]: [200, { interpretation: '접수' }, { delayMs: 80 }],
      [INTERPRET]: [500, {}],
    });
    setOrderText(s, '첫 지시');
    // Not awaited on purpose: `_sending` is set before the first await, so the second submit meets
    // an order in flight.
    const first = submitFromKeyboard(s);
    setOrderText(s, '둘째 지시');
    await submitFromKeyboard(s);
    await first;
    expect(sent(ORDER).map((b) => b.orderText)).toEqual(['첫 지시']);
    // The box no longer holds the text that was sent, so the first order's receipt does not clear
    // it.
    expect(s._orderText).toBe('둘째 지시');
  });

  it('a spoken order is one final result sent as voice; without a recogniser the mic does nothing', async () => {
    const s = await shown({ [ORDER]: [200, { interpretation: '접수' }], [INTERPRET]: [500, {}] });
    _toggleMic(s);
    expect(s._listening).toBe(false);
    // Must precede initStt, which copies the availability into the state once.
    f.platform.stt.available = true;
    initStt(s);
    _toggleMic(s);
    expect(s._listening).toBe(true);
    expect(f.platform.stt.active?.lang).toBe('ko-KR');
    // An interim result is ignored, the first final one is sent, and the `done` flag drops the
    // second.
    f.platform.stt.say('대합실 통제', false);
    f.platform.stt.say('대합실 통제 강화');
    f.platform.stt.say('또 다른 결과');
    await until(() => sent(ORDER).length === 1);
    expect(sent(ORDER)[0]).toMatchObject({ orderText: '대합실 통제 강화', inputMethod: 'voice' });
    expect(s._listening).toBe(false);
    s.dispose();
  });
});
