/*
 * Exercises the message stream, the live-context reads with their poll, and the guide search
 * against a JSON test server shared by the whole file. Each test gives its routes to resetDss,
 * builds its own screen state with quietState, runs the operation and then checks the assistant
 * fields and the requests that were sent. Routes can be plain replies, delayed replies or
 * handlers, which is how the tests control whether an answer arrives before or after the selection
 * or the query changes. Routes can also be swapped in the middle of a test to turn a failure into
 * a success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonServer, Route } from '../../../../test_support/json_server';
import { ok, quietState, resetDss, dssServerForFile, until } from '../../../../test_support/command';
import { _addOndraMessage, _appendAiCommandLog, _fetchLiveContext } from './assistant_ops';
import { _autoSearchKosha, _searchKosha } from './guide_search';
import { _startLiveContext, _stopLiveContext, LIVE_CONTEXT_POLL_MS } from './live_context';

let server: JsonServer;
dssServerForFile((started) => (server = started));
// The poll tests install fake interval functions; without this they would stay in place for the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the message stream', () => {
  it('keeps at most 100, newest first, dropping the oldest', () => {
    resetDss(server);
    const s = quietState();
    // One more than the cap: each message goes to the front and the list is cut to 100, so m101
    // ends at index 0, m2 at index 99, and m1 is gone.
    for (let i = 1; i <= 101; i++) _addOndraMessage(s, 'ondra', `m${i}`);
    expect(s.assistant._ondraMessages).toHaveLength(100);
    expect(s.assistant._ondraMessages[0]?.text).toBe('m101');
    expect(s.assistant._ondraMessages[99]?.text).toBe('m2');
  });

  // Trimming decides whether a message counts as blank; the stored text keeps its own blanks.
  it.each([
    ['only blanks', '   ', []],
    ['leading blanks kept', '  공백', ['  공백']],
  ])('%s', (_name, text, want) => {
    resetDss(server);
    const s = quietState();
    _addOndraMessage(s, 'ondra', text);
    expect(s.assistant._ondraMessages.map((m) => m.text)).toEqual(want);
  });

  it('adds nothing once the screen is gone', () => {
    resetDss(server);
    const s = quietState();
    s.dispose();
    _addOndraMessage(s, 'ondra', '늦은 메시지');
    expect(s.assistant._ondraMessages).toEqual([]);
  });

  it('appends AI command entries in their order', () => {
    resetDss(server);
    const s = quietState();
    // Two calls show that the log grows at its end, unlike the message stream, which puts new
    // entries first.
    _appendAiCommandLog(s, [{ type: 'door' }]);
    _appendAiCommandLog(s, [
      { type: 'display', n: 1 },
      { type: 'display', n: 2 },
    ]);
    expect(s.assistant._aiCommandLog).toEqual([
      { type: 'door' },
      { type: 'display', n: 1 },
      { type: 'display', n: 2 },
    ]);
  });
});

/**
 * The path ends in the incident id, so this route answers for incident 7 and no other.
 */
const LIVE = '/api/dss/scenario06/live-context/7';
/**
 * One alert per branch: ondraTts wins over message, message stands in when ondraTts is absent, a
 * critical alert without text is skipped, and so is one that is not critical.
 */
const liveReply = ok({
  dataSource: 'realtime',
  liveAlerts: [
    { severity: 'critical', ondraTts: '열차 지연 위험', message: 'm1' },
    { severity: 'critical', message: '엘리베이터 정지' },
    { severity: 'critical' },
    { severity: 'info', message: '참고' },
  ],
});

describe('live context', () => {
  it('keeps the reply and posts each critical alert once per incident, over three polls', async () => {
    resetDss(server, { [LIVE]: liveReply, '/api/dss/scenario06/live-context/8': liveReply });
    const s = quietState();
    s.selection._selectedIncident = { id: 7 };
    // The first poll posts two alerts; the next two find their keys in _announcedAlerts and post
    // nothing. The later alert of the reply is listed first below because each message is put in
    // front.
    for (let i = 0; i < 3; i++) await _fetchLiveContext(s);
    expect(s.assistant._liveContext?.dataSource).toBe('realtime');
    expect(s.assistant._ondraMessages.map((m) => [m.text, m.badge, m.isCritical])).toEqual([
      ['엘리베이터 정지', '공공데이터', true],
      ['열차 지연 위험', '공공데이터', true],
    ]);
    // Another incident's alerts are its own, even with the same text.
    s.selection._selectedIncident = { id: 8 };
    // The key joins incident id and text, so the same two texts count as new for incident 8: 2 + 2
    // = 4.
    await _fetchLiveContext(s);
    expect(s.assistant._ondraMessages).toHaveLength(4);
  });

  it('drops a reply that comes back after another incident was selected', async () => {
    // The route handler puts the real function here, so the test itself decides when the reply
    // goes out.
    let release: () => void = () => undefined;
    resetDss(server, {
      [LIVE]: (_req, _body, res) => {
        release = () => res.writeHead(200).end(JSON.stringify(liveReply[1]));
      },
    });
    const s = quietState();
    s.selection._selectedIncident = { id: 7 };
    const pending = _fetchLiveContext(s);
    // The request has to reach the server first: until the handler has run, release does nothing
    // and the awaited fetch would never finish.
    await until(() => server.requests.length === 1);
    s.selection._selectedIncident = { id: 9 };
    release();
    await pending;
    expect(s.assistant._liveContext).toBeUndefined();
    expect(s.assistant._ondraMessages).toHaveLength(0);
  });

  // Each row holds the route's reply, the live context present before and expected after, and the
  // expected error text. A row without a reply also leaves the incident unselected.
  it.each<[string, Route | undefined, unknown, string | undefined]>([
    ['no incident selected', undefined, undefined, undefined],
    ['a 500', [500, { message: 'x' }], { old: true }, '서버 오류 (HTTP 500)'],
    [
      'a 200 saying "success": false',
      [200, { success: false, message: '연동 중단' }],
      { old: true },
      '연동 중단',
    ],
    ['a reply without data', [200, { status: 'success' }], { old: true }, '서버 응답을 해석할 수 없습니다'],
    [
      'alerts that are no list',
      ok({ liveAlerts: { a: 1 } }),
      { old: true },
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('%s keeps what was shown and says why', async (name, reply, want, why) => {
    const f = resetDss(server, reply ? { [LIVE]: reply } : {});
    const s = quietState();
    if (reply) s.selection._selectedIncident = { id: 7 };
    // The expected value is put in before the fetch, so the comparison afterwards proves that a
    // failure leaves it untouched.
    s.assistant._liveContext = want as undefined;
    await _fetchLiveContext(s);
    expect(s.assistant._liveContext).toEqual(want);
    expect(s.assistant._liveContextError).toBe(why);
    // Without an incident id the fetch returns before it sends anything; the other rows fail after
    // one request.
    expect(f.calls()).toHaveLength(name === 'no incident selected' ? 0 : 1);
  });

  it('an answer after a failure clears the failure', async () => {
    resetDss(server, { [LIVE]: [500, {}] });
    const s = quietState();
    s.selection._selectedIncident = { id: 7 };
    await _fetchLiveContext(s);
    expect(s.assistant._liveContextError).toBe('서버 오류 (HTTP 500)');
    server.routes[LIVE] = liveReply;
    await _fetchLiveContext(s);
    expect(s.assistant._liveContextError).toBeUndefined();
    expect(s.assistant._liveContext?.dataSource).toBe('realtime');
  });

  it('drops a reply for an incident that is no longer selected', async () => {
    resetDss(server, { [LIVE]: [200, { status: 'success', data: { dataSource: 'x' } }, { delayMs: 60 }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 7 };
    // The fetch notes id 7 before its first await, so the selection change on the next line comes
    // after the question but before the delayed reply.
    const fetching = _fetchLiveContext(s);
    s.selection._selectedIncident = { id: 8 };
    await fetching;
    expect(s.assistant._liveContext).toBeUndefined();
  });

  it('polls at once and every 30 s, one request in flight, until stopped', async () => {
    // Faking just the interval functions leaves setTimeout on real time, so delayed replies still
    // arrive while the test moves the poll by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const f = resetDss(server, { [LIVE]: [200, { status: 'success', data: {} }, { delayMs: 150 }] });
    const s = quietState();
    s.selection._selectedIncident = { id: 7 };
    _startLiveContext(s);
    // The server has not seen the request yet, because nothing has been awaited since the start.
    expect(f.calls()).toHaveLength(0);
    await until(() => server.requests.length === 1);
    // The first reply is still out: a tick does not send another.
    vi.advanceTimersByTime(LIVE_CONTEXT_POLL_MS);
    // The busy flag must be down before the next tick, or that tick would be skipped like the one
    // above.
    await until(() => !s.assistant._liveContextBusy);
    expect(f.calls()).toHaveLength(1);
    vi.advanceTimersByTime(LIVE_CONTEXT_POLL_MS);
    await until(() => server.requests.length === 2);
    await until(() => !s.assistant._liveContextBusy);
    _stopLiveContext(s);
    expect(s.assistant._liveContextTimer).toBeUndefined();
    // Three more intervals after the stop leave the count at 2: one request from the start and one
    // from the second tick.
    vi.advanceTimersByTime(LIVE_CONTEXT_POLL_MS * 3);
    expect(f.calls()).toHaveLength(2);
  });

  it('a new start replaces the running poll', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    resetDss(server, { [LIVE]: ok({}) });
    const s = quietState();
    _startLiveContext(s);
    const first = s.assistant._liveContextTimer;
    _startLiveContext(s);
    expect(s.assistant._liveContextTimer).not.toBe(first);
    // A changed handle alone would not show that the old interval was cleared; a count of one
    // does.
    expect(vi.getTimerCount()).toBe(1);
  });
});

const SEARCH = '/api/dss/kosha-sop/search';

describe('guide search', () => {
  it('searches the keyword of the type, at most 10, and fills the results', async () => {
    const f = resetDss(server, { [SEARCH]: ok([{ step_title: '초기 진화' }]) });
    const s = quietState();
    // The incident type is turned into its Korean keyword, and that keyword fills the search box
    // as well as the request.
    await _autoSearchKosha(s, 'FIRE');
    expect(s.assistant._guideQueryCtrl.text).toBe('화재');
    expect(f.calls()[0]?.path).toBe(`/dss/kosha-sop/search?q=${encodeURIComponent('화재')}&limit=10`);
    expect(s.assistant._guideResults).toEqual([{ step_title: '초기 진화' }]);
    expect(s.assistant._guideSearching).toBe(false);
  });

  it.each<[string, Route, string]>([
    ['a 500', [500, {}], '서버 오류 (HTTP 500)'],
    ['a refusal', [200, { success: false }], '서버가 오류를 알렸습니다'],
    [
      'a list that is not one',
      [200, { status: 'success', data: { x: 1 } }],
      '서버 응답을 해석할 수 없습니다',
    ],
  ])('a failed search (%s) empties the list, clears the mark and says it failed', async (_n, reply, text) => {
    resetDss(server, { [SEARCH]: reply });
    const s = quietState();
    // Old results are seeded because a search empties the list as it starts; unlike the live
    // context, a failed search does not keep what was shown.
    s.assistant._guideResults = [{ step_title: 'old' }];
    await _autoSearchKosha(s, 'gas_leak');
    // This type comes back from the keyword lookup unchanged and is searched as it stands.
    expect(s.assistant._guideQueryCtrl.text).toBe('gas_leak');
    expect(s.assistant._guideResults).toEqual([]);
    expect(s.assistant._guideSearching).toBe(false);
    // A server error is never called a refusal.
    expect(s.assistant._guideError).toBe(text);
    // a good search clears the failure
    server.routes[SEARCH] = ok([{ step_title: '가스 차단' }]);
    await _autoSearchKosha(s, 'gas_leak');
    expect([s.assistant._guideError, s.assistant._guideResults.length]).toEqual([undefined, 1]);
  });

  it('a newer search wins over one still in flight', async () => {
    // Numbers the requests so that each reply carries its own number and the surviving result can
    // be told apart.
    let n = 0;
    const f = resetDss(server, {
      [SEARCH]: (_req, _body, res) => {
        const mine = ++n;
        // The first search answers last.
        setTimeout(
          () => {
            // The newer search aborts the first request, so its connection may already be closed
            // when the 120 ms are over.
            if (!res.destroyed)
              res
                .writeHead(200, { 'Content-Type': 'application/json' })
                .end(JSON.stringify(ok([{ n: mine }])[1]));
          },
          mine === 1 ? 120 : 10,
        );
      },
    });
    const s = quietState();
    const first = _autoSearchKosha(s, 'fire');
    // The first request must be on record before the second search aborts it, since both paths are
    // checked below.
    await until(() => server.requests.length === 1);
    // The blanks around the word are trimmed before sending, as the second expected path shows.
    s.assistant._guideQueryCtrl.text = '  침수 ';
    await _searchKosha(s);
    await first;
    expect(f.calls().map((c) => c.path)).toEqual([
      `/dss/kosha-sop/search?q=${encodeURIComponent('화재')}&limit=10`,
      `/dss/kosha-sop/search?q=${encodeURIComponent('침수')}&limit=10`,
    ]);
    expect(s.assistant._guideResults).toEqual([{ n: 2 }]);
    expect(s.assistant._guideSearching).toBe(false);
  });

  it('a blank manual search does nothing', async () => {
    const f = resetDss(server, { [SEARCH]: ok([]) });
    const s = quietState();
    s.assistant._guideResults = [{ keep: true }];
    // Blanks trim to an empty query, which returns before the step that clears the results, so the
    // seeded entry stays.
    s.assistant._guideQueryCtrl.text = '   ';
    await _searchKosha(s);
    expect(f.calls()).toEqual([]);
    expect(s.assistant._guideResults).toEqual([{ keep: true }]);
  });
});
