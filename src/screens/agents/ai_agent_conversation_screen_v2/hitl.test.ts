/*
 * Tests the answer to an approval request against a local JSON server: what happens on screen
 * before the POST, which commands run, and how a refused answer is retried. The server is started
 * once for the file, while a fresh mounted State and a succeeding route are set up for each test.
 * Requests are read back from the server's own record, so the assertions cover the JSON that was
 * really sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/api_config';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { commandContent, respond, retryAnswer } from './hitl';
import { hitlItem, mountedStateEachTest, type MountedState } from './conversation.fixture';

let server: JsonServer;
beforeAll(async () => {
  server = await startJsonServer({ '/ai-agents/hitl/respond': [200, { status: 'success' }] });
  ApiConfig.setBaseUrlForTests(server.url);
});
afterAll(() => server.close());

let ctx: MountedState;
mountedStateEachTest((c) => {
  ctx = c;
  ctx.s._ttsEnabled = false;
  // The failure test swaps this route for a 500, so it is set back before each test.
  server.routes['/ai-agents/hitl/respond'] = [200, { status: 'success' }];
});

describe('approval answers', () => {
  it('closes before the POST, runs the commands on approval, first broadcast interrupting', async () => {
    const { s, fake } = ctx;
    const it0 = hitlItem({
      aiCommands: [
        { type: 'broadcast', text: '즉시 대피하십시오', target: '전체' },
        { type: 'broadcast', text: '2번 출구 이용' },
        { type: 'door', target: 'B1', action: '폐쇄', detail: '' },
      ],
    });
    s._hitlItem = it0;
    // Taken as a baseline, so that only stops caused by respond are counted.
    const stops = fake.tts.stops;
    const p = respond(s, it0, 'approve');
    // respond runs synchronously up to its first await, so the overlay is already gone here
    // although p is still pending.
    expect(s._hitlItem).toBeUndefined();
    expect(server.requests.filter((r) => r.path === '/ai-agents/hitl/respond')).toHaveLength(0);
    await p;
    // Only the first broadcast interrupts, which gives exactly one more stop; the second waits in
    // the queue.
    expect(fake.tts.stops).toBe(stops + 1);
    expect(s._ttsQueue.map((q) => q.text)).toEqual(['2번 출구 이용']);
    // A missing target leaves the space after the bracket, and an empty detail still gets its
    // arrow line because only undefined drops it.
    expect(s._messages.map((m) => m.content)).toEqual([
      '📢 [대피 방송] 전체\n즉시 대피하십시오',
      '📢 [대피 방송] \n2번 출구 이용',
      '🚪 [차단문 제어] B1\n폐쇄\n→ ',
    ]);
    // All three ids carry the same millisecond and two share the type 'broadcast', so the index is
    // what keeps them apart.
    expect(new Set(s._messages.map((m) => m.id)).size).toBe(3);
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({
      id: 'h1',
      decision: 'approve',
      modifiedPlan: null,
    });
    expect(s._snack?.text).toContain('기록되었습니다');
  });

  it.each([
    [[], '대안 전략 적용'],
    [['우회로 B'], '우회로 B'],
  ])('modify with alternatives %j sends %s and runs nothing', async (alts, plan) => {
    const { s } = ctx;
    const it0 = hitlItem({ alternatives: alts, aiCommands: [{ type: 'display' }] });
    // Passes the plan the way the overlay's modify button does: the first alternative, or the
    // fixed text when the list is empty. The item holds a command, yet no message appears, because
    // only 'approve' runs commands.
    await respond(s, it0, 'modify', it0.alternatives[0] ?? '대안 전략 적용');
    expect(s._messages).toHaveLength(0);
    expect((JSON.parse(server.requests.at(-1)!.body) as { modifiedPlan: unknown }).modifiedPlan).toBe(plan);
  });

  it('a 500 shows the failure with a retry, and the retry records it', async () => {
    const { s } = ctx;
    server.routes['/ai-agents/hitl/respond'] = [500, { status: 'error' }];
    await respond(s, hitlItem(), 'reject');
    // The failure keeps the decision, which is what lets retryAnswer send it again without being
    // told.
    expect(s._hitlRespondFailure?.decision).toBe('reject');
    expect(s._snack).toBeUndefined();
    server.routes['/ai-agents/hitl/respond'] = [200, { status: 'success' }];
    await retryAnswer(s);
    expect(s._hitlRespondFailure).toBeUndefined();
    expect(s._snack?.text).toContain('거부');
  });

  it('writes a command with only a text as its action, and no detail line without a detail', () => {
    // The unknown type 'x' falls back to the default icon and label, and text stands in for the
    // absent action.
    expect(commandContent({ type: 'x', text: '안내' })).toBe('📡 [지시 전달] \n안내');
  });
});
