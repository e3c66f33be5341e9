/*
 * Runs the SOP generator's state against a local test server and checks what is sent, how
 * different replies end, how the progress advances and what is copied. Replies fall into three
 * groups: a usable SOP, a failure with an error text, and a successful reply without an SOP, which
 * leaves both the result and the error empty. The route must be in place before a generation
 * starts, and a test may swap it between two runs to play a retry. The progress test uses fake
 * time and no server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform } from '../../../platform/platform';
import type { Route } from '../../../test_support/json_server';
import { serveForFile } from '../../../test_support/loopback_api';
import { DssSopGeneratorScreenState } from './dss_sop_generator_screen_state';
import { _sevColor, requestBody, sopMarkdown } from './sop_generator_model';

const server = serveForFile('tok-g');
// Restores real time even when the progress test fails halfway; the server tests wait on real
// replies.
afterEach(() => vi.useRealTimers());

const GEN = '/api/dss/generate-sop';
const SOP = {
  title: '강남역 화재 SOP',
  estimatedTotalTime: 25,
  steps: [
    {
      seq: 1,
      title: '보고',
      description: '관제 보고',
      severityLevel: 'CRITICAL',
      timeLimitSec: 30,
      responsible: '역장',
      lawBasis: '철도안전법 제40조',
    },
    {
      seq: 2,
      title: '방송',
      description: '대피 방송',
      severityLevel: 'critical',
      timeLimitSec: 60,
      responsible: '역무원',
      lawBasis: '',
    },
  ],
  warnings: ['엘리베이터 금지'],
};

/**
 * Replaces the whole route table, so just the generate path is served, then mounts a new state. No
 * request is sent until a test calls _generate.
 */
function opened(route: Route) {
  server.routes = { [GEN]: route };
  const s = new DssSopGeneratorScreenState({});
  s.mount();
  return s;
}

describe('the request', () => {
  it('a blank station is sent as null; other text trimmed', () => {
    // Three spaces trim to nothing and become null, not an empty string.
    expect(requestBody('gas', '   ', 'danger', ['야간'])).toEqual({
      incidentType: 'gas',
      stationName: null,
      severity: 'danger',
      specialConditions: ['야간'],
    });
    expect(requestBody('fire', ' 강남역 ', 'warning', []).stationName).toBe('강남역');
  });

  it('two taps send one request, and the reply becomes the SOP', async () => {
    // The 40 ms delay keeps the first request open while the second tap arrives.
    const s = opened([200, { status: 'success', sop: SOP }, { delayMs: 40 }]);
    const a = s._generate();
    // Returns at once: the first call has set the busy flag before its first await.
    const b = s._generate();
    await Promise.all([a, b]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-g');
    expect(s._sop?.title).toBe('강남역 화재 SOP');
  });

  // The text names the HTTP status and not the server's own message, "LLM down". An SOP of the
  // wrong type fails as unreadable, although the status is 200.
  it.each<[string, Route, string]>([
    ['a refusal', [500, { message: 'LLM down' }], '서버 오류 (HTTP 500)'],
    ['an SOP that is no object', [200, { status: 'success', sop: 'x' }], '서버 응답을 해석할 수 없습니다'],
  ])('%s shows the error', async (_n, route, text) => {
    const s = opened(route);
    await s._generate();
    expect(s._error).toBe(text);
    expect(s._sop).toBeUndefined();
  });

  // Each reply has status 200 and an SOP object with one part of the wrong shape. A single bad
  // step among good ones fails the whole reply, so no partial SOP is shown.
  it.each<[string, Route]>([
    ['steps of another kind', [200, { status: 'success', sop: { ...SOP, steps: { x: 1 } } }]],
    ['a step that is no record', [200, { status: 'success', sop: { ...SOP, steps: [...SOP.steps, 'x'] } }]],
    ['tools of another kind', [200, { status: 'success', sop: { steps: [{ title: 'a', tools: 'x' }] } }]],
    ['warnings of another kind', [200, { status: 'success', sop: { ...SOP, warnings: { x: 1 } } }]],
  ])('%s is a failed generation; the chosen parameters stay for 재시도', async (_n, route) => {
    const s = opened(route);
    // The spaces around the station stay in the field; trimming happens just in the request body.
    s.set({ _incidentType: 'gas', _severity: 'danger', _station: ' 강남역 ', _condition: '' });
    // Set a second time because _addCondition takes its text from this field.
    s.set({ _condition: '야간' });
    s._addCondition();
    await s._generate();
    expect([s._error, s._sop, s._generating]).toEqual(['서버 응답을 해석할 수 없습니다', undefined, false]);
    expect([s._incidentType, s._severity, s._station, s._conditions]).toEqual([
      'gas',
      'danger',
      ' 강남역 ',
      ['야간'],
    ]);
    // The same state now gets a good reply, as when the user tries again.
    server.routes[GEN] = [200, { status: 'success', sop: SOP }];
    await s._generate();
    // Equal bodies prove that the failure left the station, type, severity and conditions
    // untouched. The empty error afterwards shows that the new run cleared the old text.
    expect(JSON.parse(server.requests[1]!.body)).toEqual(JSON.parse(server.requests[0]!.body));
    expect(s._error).toBe('');
  });

  // A 2xx that holds no SOP is no failure: the placeholder stands again, with no error.
  it.each<[string, Route]>([
    ['a bare list', [200, [SOP]]],
    ['a plain text', [200, 'OK', { raw: true }]],
    ['an empty body', [200, '', { raw: true }]],
    ['no sop', [200, { status: 'success', data: 'created' }]],
  ])('%s leaves no SOP and says no failure', async (_n, route) => {
    const s = opened(route);
    await s._generate();
    // The busy flag is checked too, because a flag left on would block every later generation.
    expect([s._error, s._sop, s._generating]).toEqual(['', undefined, false]);
  });

  it('a blank condition stays in the field; the same one twice is kept twice', () => {
    const s = opened([200, {}]);
    s.set({ _condition: '   ' });
    s._addCondition();
    expect(s._conditions).toEqual([]);
    expect(s._condition).toBe('   ');
    // Both entries trim to the same word, and both are kept: the list is not a set.
    for (const c of [' 야간 ', '야간']) {
      s.set({ _condition: c });
      s._addCondition();
    }
    expect(s._conditions).toEqual(['야간', '야간']);
  });
});

describe('progress and copy', () => {
  it('advances every 800 ms to step 5 at 4.0 s and stops there', () => {
    // Must come before the ticks start, or they would run on the real clock.
    vi.useFakeTimers();
    const s = new DssSopGeneratorScreenState({});
    s.mount();
    s._startGenSteps();
    const steps: number[] = [];
    // Seven ticks are two more than needed: step 5 comes at 5 × 800 = 4000 ms, and the last two
    // show that it goes no further.
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(800);
      steps.push(s._genStep);
    }
    expect(steps).toEqual([1, 2, 3, 4, 5, 5, 5]);
    // Disposes of the state within the test, while fake time is still on.
    s.dispose();
  });

  it('writes the exact Markdown; "critical" in lower case is no CRITICAL', () => {
    // The second step has an empty lawBasis, so its "근거" line is left out entirely. The severity
    // is printed as received, in lower case here.
    expect(sopMarkdown(SOP)).toBe(
      '# 강남역 화재 SOP\n예상 소요시간: 25분\n\n' +
        '## 1. 보고 [CRITICAL]\n- 실행: 관제 보고\n- 제한시간: 30초 / 담당: 역장\n- 근거: 철도안전법 제40조\n\n' +
        '## 2. 방송 [critical]\n- 실행: 대피 방송\n- 제한시간: 60초 / 담당: 역무원\n\n' +
        '## 주의사항\n- 엘리베이터 금지\n',
    );
    // An unmatched spelling gets the same colour as a missing severity.
    expect(_sevColor('critical', true)).toBe(_sevColor(undefined, true));
    expect(_sevColor('CRITICAL', true)).not.toBe(_sevColor('critical', true));
  });

  it.each([
    [true, 'SOP 복사됨'],
    [false, '복사 실패'],
  ])('a copy that the clipboard answers %s says %s', async (accepted, text) => {
    // The fake clipboard resolves to true or false without throwing, so the false case covers a
    // refusal and not an exception. The platform is installed before the copy asks for it.
    const p = createFakePlatform();
    p.clipboard.copy = () => Promise.resolve(accepted);
    installPlatform(p);
    const s = opened([200, { status: 'success', sop: SOP }]);
    await s._generate();
    await s._copyToClipboard();
    expect(s._snack?.text).toBe(text);
  });
});
