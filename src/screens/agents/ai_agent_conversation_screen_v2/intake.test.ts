/*
 * Checks the live intake against a mounted state under fake timers. Messages go straight to
 * onAgentMessage, while acks, approvals and votes are fired as socket events, so the wiring of
 * setupWebSocket is exercised as well. The assertions read the state's fields; the second suite
 * also counts listener calls, to show that a burst of messages is merged into few redraws.
 */
import { describe, expect, it, vi } from 'vitest';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import { extractReason, onAgentMessage, updateRouteStatus } from './intake';
import { mountedStateEachTest, type MountedState } from './conversation.fixture';

/**
 * The one socket method these tests need, reached by a cast so that an event can be pushed by
 * hand.
 */
type Fire = { fire: (e: string, p?: unknown) => void };
/**
 * Leaving out the confidence makes the intake invent one. The id matters only to tests that look a
 * message up by it.
 */
const msg = (from: string, content = '', confidence?: number, id = 'x') =>
  new AgentMessage(
    id,
    new AIAgent(from, from),
    new AIAgent('all', '전체'),
    content,
    new Date(),
    'info',
    confidence,
  );

let ctx: MountedState;
mountedStateEachTest((c) => {
  ctx = c;
  // With speech off, a message does not go on to speakMessage.
  ctx.s._ttsEnabled = false;
}, true);

describe('live intake', () => {
  it('records confidences: an invented one is count×2+60 and marked, clamped to 0..100, 20 kept', () => {
    const { s } = ctx;
    onAgentMessage(s, msg('vision'));
    onAgentMessage(s, msg('infra'));
    // Two messages came before this one, so its invented value is 2×2+60 = 64: the count is read
    // before it is raised.
    onAgentMessage(s, msg('control'));
    // 130 and -5 are stored as 100 and 0, yet they count as reported values, so their marks stay
    // false.
    onAgentMessage(s, msg('sensor', '', 130));
    onAgentMessage(s, msg('sensor', '', -5));
    expect(s._confidenceHistory.vision).toEqual([60]);
    expect(s._confidenceHistory.control).toEqual([64]);
    expect(s._confidenceHistory.sensor).toEqual([100, 0]);
    expect(s._confidenceEstimated.vision).toEqual([true]);
    expect(s._confidenceEstimated.sensor).toEqual([false, false]);
    expect(s._messageCount).toBe(5);
    expect(s._countsByAgent).toEqual({ vision: 1, infra: 1, control: 1, sensor: 2 });
    // Confidences 0 to 20 make 21 entries; the limit of 20 drops the oldest, which leaves 1 in
    // front.
    for (let i = 0; i < 21; i++) onAgentMessage(s, msg('evacuation', '', i));
    expect(s._confidenceHistory.evacuation).toHaveLength(20);
    expect(s._confidenceHistory.evacuation?.[0]).toBe(1);
  });

  it('stores an ack only for a message in the conversation', () => {
    const { s, svc } = ctx;
    onAgentMessage(s, msg('vision', '', undefined, 'm1'));
    const sock = svc.socket as unknown as Fire;
    sock.fire('agent:ack', { msgId: 'm1', status: 'ok' });
    // No message m2 was added, so its ack leaves no entry.
    sock.fire('agent:ack', { msgId: 'm2', status: 'ok' });
    expect(s._ackStatus).toEqual({ m1: true });
    // A later ack replaces the earlier one, and a status other than 'ok' is stored as false.
    sock.fire('agent:ack', { msgId: 'm1', status: 'fail' });
    expect(s._ackStatus).toEqual({ m1: false });
  });

  it('counts an approval down from 30 by default or the truncated time-out, restarting on a new request', () => {
    const { s, svc } = ctx;
    const sock = svc.socket as unknown as Fire;
    // The payload holds only an id, so the code and the 30 seconds checked next are the reader's
    // defaults.
    sock.fire('hitl_triggered', { id: 'h1' });
    expect(s._hitlItem?.code).toBe('CRITICAL_001');
    expect(s._hitlCountdown).toBe(30);
    vi.advanceTimersByTime(5000);
    expect(s._hitlCountdown).toBe(25);
    // 12.7 is cut to 12. The countdown of h1 must stop here, or two timers would lower the same
    // number.
    sock.fire('hitl_triggered', { id: 'h2', timeoutSec: 12.7 });
    expect(s._hitlCountdown).toBe(12);
    // After eleven ticks one second is left and h2 is still shown; the twelfth tick removes it.
    vi.advanceTimersByTime(11_000);
    expect(s._hitlItem?.id).toBe('h2');
    vi.advanceTimersByTime(1000);
    expect(s._hitlItem).toBeUndefined();
    // A time-out sent as text is not converted: the read throws and no request opens.
    sock.fire('hitl_triggered', { id: 'h3', timeoutSec: '10' });
    expect(s._hitlItem).toBeUndefined();
    sock.fire('hitl_triggered', { id: 'h4' });
    // The empty payload shows that an answer closes the request without naming it.
    sock.fire('hitl_responded', {});
    expect(s._hitlItem).toBeUndefined();
  });

  it('rejects a vote without a result and keeps the shown one', () => {
    const { s, svc } = ctx;
    const sock = svc.socket as unknown as Fire;
    // 77.9 is truncated to 77, not rounded. An empty result object is enough, since its members
    // have defaults.
    sock.fire('vote:session', { question: 'q', votes: [{ name: 'a', confidence: 77.9 }], result: {} });
    expect(s._voteSession?.votes[0]?.confidence).toBe(77);
    sock.fire('vote:session', { question: 'q2', votes: [] });
    expect(s._voteSession?.question).toBe('q');
    expect(s._voteError).toBe('서버 응답을 해석할 수 없습니다');
    // A readable vote replaces the shown one and clears the error left by the failed read.
    sock.fire('vote:session', { question: 'q3', votes: [], result: {} });
    expect([s._voteSession?.question, s._voteError]).toEqual(['q3', undefined]);
  });

  it('an approval request that cannot be read is said, and the next readable one clears it', () => {
    const { s, svc } = ctx;
    const sock = svc.socket as unknown as Fire;
    sock.fire('hitl_triggered', 'not a request');
    expect([s._hitlItem, s._hitlError]).toEqual([undefined, '서버 응답을 해석할 수 없습니다']);
    sock.fire('hitl_triggered', { id: 'h9' });
    expect([s._hitlItem?.id, s._hitlError]).toEqual(['h9', undefined]);
  });

  // One row for each way to find a reason: after the dash with brackets and hyphen taken out,
  // after the keyword 원인, a text of 55 characters cut to 40 plus dots, and a short text left as it
  // is.
  it.each([
    ['1번 출구 폐쇄 — 연기 확산 (CCTV-3)', '연기 확산 CCTV3'],
    ['원인: 환기 설비 고장으로 인한 연기 유입', '환기 설비 고장으로 인한 연기 유입'],
    ['가'.repeat(55), `${'가'.repeat(40)}...`],
    ['짧은 문장', '짧은 문장'],
  ])('reason of %s', (text, want) => {
    expect(extractReason(text)).toBe(want);
  });

  it('updates routes from the words of a message', () => {
    const { s } = ctx;
    updateRouteStatus(s, '1번 출구 폐쇄 — 연기 확산 (CCTV-3)', '비전 AI');
    expect(s._routes[0]).toMatchObject({
      status: 'blocked',
      note: '차단됨',
      reason: '[비전 AI] 연기 확산 CCTV3',
    });
    // Both exit words occur in one text, so two routes change and the history gains two lines,
    // three with the earlier one.
    updateRouteStatus(s, '2번 3번 출구 차단', 'x');
    expect(s._routes.map((r) => r.status)).toEqual(['blocked', 'blocked', 'blocked', 'available']);
    expect(s._routeHistory).toHaveLength(3);
    const v = s.version;
    // A plan that is named without 확정 is only under discussion; the unchanged version shows that
    // no rebuild was asked for.
    expect(updateRouteStatus(s, 'Plan B 검토 중', 'x')).toBe(false);
    expect(s.version).toBe(v);
    updateRouteStatus(s, 'Plan B 확정', '통제 AI');
    expect(s._confirmedRouteId).toBe('R2');
    expect(s._confirmedPlanNote).toBe('[통제 AI] Plan B 확정');
    updateRouteStatus(s, '에스컬레이터 정지', 'x');
    expect(s._routes[3]?.status).toBe('warning');
    updateRouteStatus(s, '1번 출구 복구', 'x');
    expect(s._routes[0]?.note).toBe('복구 완료');
  });
});

describe('a burst of live messages', () => {
  it('redraws the list with the avatars a few times a second, the chart twice, the screen once', () => {
    const { s } = ctx;
    const screen = vi.fn();
    // How many messages each list redraw showed.
    const drawn: number[] = [];
    const chart = vi.fn();
    s.addListener(screen);
    s._conversationFeed.addListener(() => drawn.push(s._messages.length));
    s._chartFeed.addListener(chart);
    // Thirty messages 20 ms apart are sent at 0 to 580 ms, and the clock ends at 600. By the
    // redraw at 200 ms the ten messages of 0 to 180 ms have arrived, hence the steps of ten.
    for (let i = 0; i < 30; i++) {
      onAgentMessage(s, msg('vision', `m${i}`, 70, `b${i}`));
      vi.advanceTimersByTime(20);
    }
    // Merging redraws loses no data: each message is stored and counted, and each asks for a
    // scroll.
    expect(s._messages).toHaveLength(30);
    expect(s._scrollSeq).toBe(30);
    expect(s._countsByAgent.vision).toBe(30);
    // The avatars follow the list's signal: one redraw for both.
    expect(s._countersFeed).toBe(s._conversationFeed);
    // 600 ms of messages: the first at once, then one every 200 ms, the last one among them.
    expect(drawn).toEqual([1, 10, 20, 30]);
    // The first message brings the replay button: the one redraw of the whole screen.
    expect(screen).toHaveBeenCalledTimes(1);
    // At once, then 500 ms later.
    expect(chart).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    // The last message is drawn in the chart too.
    expect(chart).toHaveBeenCalledTimes(3);
    expect(s._confidenceHistory.vision).toHaveLength(20);
    // Once the burst is drawn the feeds fall quiet; no timer goes on redrawing without new
    // messages.
    vi.advanceTimersByTime(5000);
    expect(chart).toHaveBeenCalledTimes(3);
    expect(screen).toHaveBeenCalledTimes(1);
  });
});
