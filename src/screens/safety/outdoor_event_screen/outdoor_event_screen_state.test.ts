/*
 * Drives OutdoorEventScreenState without a view, against one stub server that the whole file
 * shares and that is reset before each test. Each case mounts the state, waits for its first load,
 * calls its methods directly and then checks three things: the state's fields, its log, and the
 * POST requests the stub recorded. Overrides and faults make chosen routes fail or answer oddly.
 * The questions put to the operator are answered by a replaced _ask, so a test can agree, refuse
 * or look at the wording.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StubServer } from '../../../../stub-api/server';
import type { ConfirmRequest } from '../../../models/confirm_request';
import {
  overrideRoute,
  overrideRouteRaw,
  resetStub,
  safetyStub,
  setFault,
  stubRequests,
  until,
} from '../../../test_support/safety_stub';
import { OutdoorEventScreenState } from './outdoor_event_screen_state';

let stub: StubServer;
beforeAll(async () => {
  stub = await safetyStub();
});
afterAll(() => stub.close());
beforeEach(() => resetStub(stub));

/**
 * Mounts a state whose questions are all answered with `answer`, and returns it with the list of
 * questions it put. The list keeps filling after the return, so tests read it once they have
 * acted.
 */
async function screen(answer = true) {
  const s = new OutdoorEventScreenState({});
  const asked: ConfirmRequest[] = [];
  // Set before mount, because the first load may already ask: an empty density read leads to a GPS
  // collection, and the default _ask refuses.
  s._ask = (req) => {
    asked.push(req);
    return Promise.resolve(answer);
  };
  s.mount();
  // _loading falls only after _loadEvents has awaited the selection of the first event, so its
  // zones have been read by then too.
  await until(() => !s._loading, 'the first load');
  return { s, asked };
}

const outdoorPosts = async () =>
  (await stubRequests(stub)).filter((r) => r.line.startsWith('POST /outdoor-events'));

describe('the outdoor-event screen', () => {
  it('in simulation sends nothing for the sample event and says so', async () => {
    // The fault has to be in place before the mount, so that the first event list fails and the
    // sample data is loaded.
    await setFault(stub, 'error500');
    const { s, asked } = await screen();
    expect(s._live).toBe(false);
    expect(s._kpi.totalPersons).toBe(8060);
    // The server answers again from here, but _live stays false until the next list read. The
    // missing requests below are therefore due to the state's own check and not to a failing
    // server.
    await setFault(stub, 'none');
    await s._collectGps();
    s._setText('남쪽 골목으로 이동하지 마세요');
    await s._sendBroadcast();
    await s._triggerEmergency();
    expect(s._emergency && s._emergencySimulated).toBe(true);
    // The log runs newest first, so the line from the first load comes last.
    expect(s._log.map((l) => l.msg)).toEqual([
      '🚨 비상 발령 (시뮬) — 전송되지 않음',
      '📢 방송 (시뮬): "남쪽 골목으로 이동하지 마세요…" — 전송되지 않음',
      '📡 GPS 수집 (시뮬) — 전송되지 않음',
      '시뮬레이션 모드 — 거리 축제 데모 데이터',
    ]);
    // Only the declaration asks: nothing else could reach a phone, and it promises no broadcast.
    expect(asked.map((a) => a.title)).toEqual(['⚠️ 비상 대응 발령']);
    expect(asked[0]!.message).not.toContain('TTS 긴급 방송이 발송됩니다');
    expect(asked[0]!.message).toContain('발송되지 않고');
    expect(s._loadFailure).toMatch(/^서버 수치를 불러오지 못했습니다 — 로드 실패: /);
    expect((await stubRequests(stub)).filter((r) => r.line.includes('/outdoor-events/1/'))).toEqual([]);
    // A tick asks for the event list again and finds the server back.
    await s._tick();
    expect(s._live).toBe(true);
    expect(s._loadFailure).toBeUndefined();
    s.dispose();
  });

  it('says the server figures could not be read while live, and a retry reads them again', async () => {
    const { s, asked } = await screen();
    await s._triggerEmergency();
    expect(asked[0]!.message).toContain('모든 참가자에게 TTS 긴급 방송이 발송됩니다.');
    // A 200 whose body says success: false has to count as a failed read, with its message carried
    // into the failure line.
    await overrideRoute(stub, 'GET', '/outdoor-events/7/density', 200, {
      success: false,
      message: '센서 지연',
    });
    await s._refreshDensity();
    // A failed read leaves the earlier zones in place; since _zonesRead is still true, the failure
    // line gains the suffix about earlier data.
    expect(s._zones).toHaveLength(3);
    expect(s._loadFailure).toBe('서버 수치를 불러오지 못했습니다 — 로드 실패: 센서 지연 · 이전 자료 표시 중');
    await resetStub(stub);
    // While live, a retry goes to _refreshDensity and not to the event list, and a successful read
    // clears the failure.
    await s._retry();
    expect(s._loadFailure).toBeUndefined();
    s.dispose();
  });

  it('reads zones in both key styles and broadcasts to everyone after asking', async () => {
    const { s, asked } = await screen();
    expect(s._selected?.id).toBe(7);
    expect(s._zones.map((z) => z.densityLevel)).toEqual(['DANGER', 'NORMAL', 'CRITICAL']);
    // The spaces around the text are there to show that the trimmed form is what gets sent and
    // logged.
    s._setText('  천천히 이동해 주세요  ');
    await s._sendBroadcast();
    expect(asked[0]!.message).toContain('행사 참가자 전원에게');
    const sent = await outdoorPosts();
    expect(sent.map((r) => [r.line, r.body])).toEqual([
      ['POST /outdoor-events/7/broadcast', { message: '천천히 이동해 주세요', broadcastType: 'INFO' }],
    ]);
    expect(s._log[0]!.msg).toBe('📢 전체 방송: "천천히 이동해 주세요…"');
    expect(s._snack?.text).toBe('📢 방송 완료: 4000명');
    expect(s._broadcastText).toBe('');
    s.dispose();
  });

  it('names the danger zones and their persons before a personalised broadcast', async () => {
    const { s, asked } = await screen();
    s._setPersonalized(true);
    s._setText('{이름} 님, 안전지대로 이동하세요.');
    await s._sendBroadcast();
    // Of the three zones, DANGER and CRITICAL count and NORMAL does not: two zones, 71 and 73,
    // whose currentCount values add up to 3400.
    expect(asked[0]!.message).toContain('위험구역 2곳의 참가자 3400명');
    const [sent] = await outdoorPosts();
    expect(sent!.body).toMatchObject({
      targetZoneIds: [71, 73],
      personalized: true,
      staggerMs: 2000,
      vMin: 70,
    });
    expect(s._log[0]!.msg).toBe('📣 개인화 방송: 3400명 이름 호명 발송');
    s.dispose();
  });

  // The broadcast went out on any 2xx that is no refusal: never said as failed, so none is sent twice.
  it.each(['OK', ''])('a broadcast answered %j is said as sent, its count unknown', async (raw) => {
    const { s } = await screen();
    await overrideRouteRaw(stub, 'POST', '/outdoor-events/7/broadcast', 200, raw);
    s._setText('대피 안내');
    await s._sendBroadcast();
    // Without a targetCount in the reply, countText falls back to '전체', which gives "전체명" in the
    // snack. The text is cleared as after any sent broadcast.
    expect([s._snack?.text, s._log[0]!.msg, s._broadcastText]).toEqual([
      '📢 방송 완료: 전체명',
      '📢 전체 방송: "대피 안내…"',
      '',
    ]);
    s.dispose();
  });

  it('keeps the text of a failed broadcast and sends nothing when the question is refused', async () => {
    const { s } = await screen();
    await overrideRoute(stub, 'POST', '/outdoor-events/7/broadcast', 500, { message: '방송 장비 오류' });
    s._setText('대피 안내');
    await s._sendBroadcast();
    expect(s._broadcastText).toBe('대피 안내');
    expect(s._log[0]!.msg).toMatch(/^📢 방송 실패: /);
    s._ask = () => Promise.resolve(false);
    await s._collectGps();
    await s._triggerEmergency();
    expect(s._emergency).toBe(false);
    expect(await outdoorPosts()).toEqual([]);
    s.dispose();
  });

  it('stays undeclared when the declaration fails', async () => {
    const { s } = await screen();
    // _emergency is set only after the POST resolves, so a 500 leaves it false.
    await overrideRoute(stub, 'POST', '/outdoor-events/7/emergency', 500, { message: 'x' });
    await s._triggerEmergency();
    expect(s._emergency).toBe(false);
    expect(s._log[0]!.msg).toMatch(/^🚨 비상 발령 실패: /);
    s.dispose();
  });

  it('says a collection runs only once it was agreed to, and logs a refusal as such', async () => {
    const { s } = await screen();
    const logAtQuestion: string[][] = [];
    // Copies the log at the moment of the question, which shows whether the "collecting" line was
    // written too early.
    s._ask = () => {
      logAtQuestion.push(s._log.map((l) => l.msg));
      return Promise.resolve(false);
    };
    await s._selectEvent(s._events[1]!);
    expect(logAtQuestion).toHaveLength(1);
    expect(logAtQuestion[0]!.some((m) => m.includes('수집 중'))).toBe(false);
    expect(s._log.map((l) => l.msg).filter((m) => m.includes('GPS'))).toEqual([
      '구역 데이터 없음 — GPS 수집 취소 (요청하지 않음)',
    ]);
    // Only the automatic collection is limited to once per event. A manual one asks again and logs
    // its own refusal wording.
    await s._collectGps();
    expect(s._log[0]!.msg).toBe('📡 GPS 수집 취소 (요청하지 않음)');
    expect(await outdoorPosts()).toEqual([]);
    s.dispose();
  });

  // Event 8 reads as empty, which triggers a collection, which in turn reads the density again.
  // Its id is remembered before the collection starts, so that second empty read and the two
  // refreshes below do not post again. The count of 3000 is the event's expected attendance; 10000
  // would be used if it had none.
  it('collects at most once for an event without zones', async () => {
    const { s, asked } = await screen();
    await s._selectEvent(s._events[1]!);
    await s._refreshDensity();
    await s._refreshDensity();
    const gps = (await outdoorPosts()).filter((r) => r.line.endsWith('/gps-collect'));
    expect(gps.map((r) => [r.line, r.body])).toEqual([
      ['POST /outdoor-events/8/gps-collect', { personCount: 3000 }],
    ]);
    expect(asked.map((a) => a.title)).toEqual(['GPS 수집 확인']);
    expect(s._log.map((l) => l.msg).slice(0, 2)).toEqual([
      '📡 GPS 수집: 3000명 / 밀도 스냅샷 완료',
      '구역 데이터 없음 — GPS 자동 수집 중...',
    ]);
    s.dispose();
  });

  it('drops a density reply for an event no longer selected, and keeps zones after a failed collection', async () => {
    const { s } = await screen();
    const seven = s._selected!;
    const eight = s._events[1]!;
    // Emptied first, so that a late reply written by mistake would show up as three zones.
    s.setState(() => (s._zones = []));
    const late = s._refreshDensity();
    // Sets the field directly instead of calling _selectEvent, which would start a newer read. The
    // sequence number stays the same, so only the comparison of event ids can drop the reply.
    s.setState(() => (s._selected = eight));
    await late;
    expect(s._zones).toEqual([]);
    await s._selectEvent(seven);
    expect(s._zones).toHaveLength(3);
    await overrideRoute(stub, 'POST', '/outdoor-events/7/gps-collect', 500, { message: 'x' });
    // A failed collection returns before the density read, so the zones are not touched.
    await s._collectGps();
    expect(s._zones).toHaveLength(3);
    expect(s._log[0]!.msg).toMatch(/^📡 GPS 수집 실패: /);
    s.dispose();
  });

  it('registers an event and refuses a count that is not a whole number', async () => {
    const { s } = await screen();
    s._openRegister(true);
    // The comma makes the count invalid, so _register stops before any POST and leaves the dialog
    // open.
    await s._register({ name: '', type: 'PARADE', venue: '', attendees: '10,000' });
    expect(s._registerError).toBe('예상 인원은 정수로 입력하세요');
    expect(s._registerOpen).toBe(true);
    await overrideRoute(stub, 'POST', '/outdoor-events', 503, { message: '등록 서버 점검' });
    await s._register({ name: '', type: 'PARADE', venue: '', attendees: '800' });
    // A refused POST keeps the dialog open and says why there.
    expect([s._registerOpen, s._registerBusy, s._registerFailure]).toEqual([
      true,
      false,
      '행사 등록 실패: 등록 서버 점검',
    ]);
    expect(s._events.map((e) => e.eventName)).not.toContain('PARADE 행사');
    await resetStub(stub);
    await s._register({ name: '', type: 'PARADE', venue: '', attendees: '800' });
    expect(s._registerOpen).toBe(false);
    // With a live list the new event is appended, hence the last place. Its empty name was filled
    // in from the type.
    expect(s._events.at(-1)!.eventName).toBe('PARADE 행사');
    // The registration is logged after the new event has been selected and read, so it is the
    // newest line.
    expect(s._log[0]!.msg).toBe('행사 등록: PARADE 행사');
    s.dispose();
  });

  // Any 200 here means the collection was done, whatever its body looks like. The count is
  // `collected`, else `personCount`, else "?": with 12 and 40 in the reply the log says 12.
  it.each<[string, { raw: string } | { body: unknown }, string]>([
    ['"data": "created"', { body: { status: 'success', data: 'created' } }, '?'],
    ['a plain "OK"', { raw: 'OK' }, '?'],
    ['an empty body', { raw: '' }, '?'],
    ['a PDF', { raw: '%PDF-1.4 …' }, '?'],
    ['an HTML page', { raw: '<html><body>ok</body></html>' }, '?'],
    ['the count beside "data"', { body: { status: 'success', personCount: 40 } }, '40'],
    ['the count in "data"', { body: { status: 'success', data: { collected: 12, personCount: 40 } } }, '12'],
  ])('a GPS collection answered with %s is done and reads the density again', async (_n, reply, count) => {
    const { s } = await screen();
    const path = '/outdoor-events/7/gps-collect';
    if ('raw' in reply) await overrideRouteRaw(stub, 'POST', path, 200, reply.raw);
    else await overrideRoute(stub, 'POST', path, 200, reply.body);
    const reads = async () =>
      (await stubRequests(stub)).filter((r) => r.line.startsWith('GET /outdoor-events/7/density')).length;
    // The first load has already read the density, so the check is on the difference: exactly one
    // more read after the collection.
    const before = await reads();
    await s._collectGps();
    expect(s._log[0]!.msg).toBe(`📡 GPS 수집: ${count}명 / 밀도 스냅샷 완료`);
    expect(await reads()).toBe(before + 1);
    s.dispose();
  });
});
