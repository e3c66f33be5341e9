/*
 * Drives the agent routes of a running stub with real socket.io clients and injected HTTP
 * requests. One server serves all cases; after each, the sockets opened through agentSocket are
 * disconnected and the stub is reset through its control route. Event order is checked by
 * collecting what a socket receives up to a known last event.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EvacuationDecision } from '../../../src/models/disaster_agent_records';
import { CONTROL_HEADER } from '../../control';
import { createStubServer, type StubServer } from '../../server';

let stub: StubServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  stub = await createStubServer({ routeModules: ['stub-api/routes/agents'] });
});
afterEach(async () => {
  // splice(0) empties the shared array while handing over its sockets, so each is disconnected
  // once and the next case starts with an empty list.
  for (const s of sockets.splice(0)) s.disconnect();
  await stub.app.inject({ method: 'POST', url: '/__stub/reset', headers: { [CONTROL_HEADER]: '1' } });
});
afterAll(() => stub.close());

/**
 * Resolves once the socket is connected and rejects on a connection error, so a case never goes on
 * with an unconnected socket. forceNew gives each call its own connection, which the cases with
 * two sockets need to tell them apart.
 */
async function agentSocket(auth: object): Promise<Socket> {
  const s = connect(stub.url, { path: '/socket.io', transports: ['websocket'], forceNew: true, auth });
  // Recorded before the connection is awaited, so a socket that fails to connect is still
  // disconnected afterwards.
  sockets.push(s);
  await new Promise<void>((resolve, reject) => {
    s.once('connect', resolve);
    s.once('connect_error', reject);
  });
  return s;
}

/** Every event the socket gets until `last` arrives. */
function collect(s: Socket, last: string): Promise<[string, unknown][]> {
  const got: [string, unknown][] = [];
  return new Promise((resolve) => {
    s.onAny((event: string, payload: unknown) => {
      got.push([event, payload]);
      if (event === last) resolve(got);
    });
  });
}

const log = async () =>
  (
    await stub.app.inject({ method: 'GET', url: '/__stub/agents/log', headers: { [CONTROL_HEADER]: '1' } })
  ).json<{ data: { wsLog: { event: string; payload: unknown; hasToken: boolean }[] } }>().data.wsLog;

describe('the agent stub', () => {
  it('ends a live run in a readable plan offer of A, B and C', async () => {
    const s = await agentSocket({});
    // Collecting starts before the request because the reply comes after the whole run: five
    // steps, 300 ms apart, end at 1500 ms and the reply follows at 1800 ms.
    const events = collect(s, 'decision');
    const res = await stub.app.inject({ method: 'POST', url: '/api/ai-agents/simulate', payload: {} });
    expect(res.statusCode).toBe(200);
    const got = await events;
    expect(got.map(([e]) => e)).toEqual([
      'agent:message',
      'agent:message',
      'agent:message',
      'audit:trail',
      'decision',
    ]);
    // The stub sends the name of plan C under title and not under name, so this also checks that
    // fromJson reads either key.
    const d = EvacuationDecision.fromJson(got.at(-1)?.[1] as Record<string, unknown>);
    expect(d.plans.map((p) => [p.id, p.name])).toEqual([
      ['A', 'Plan A: 근거리 대피'],
      ['B', 'Plan B: 분산 대피'],
      ['C', 'Plan C: 전 출구 분산'],
    ]);
    expect(d.recommendedPlanId).toBe('B');
  });

  it.each(['start-scenario', 'unknown-hazard'])(
    '"%s" plays the branch run, which ends in a tied vote, on that socket only',
    async (event) => {
      const s = await agentSocket({ token: 'a.b.c' });
      const other = await agentSocket({});
      // The other socket sends nothing, so anything it receives would mean that the run was
      // broadcast.
      const strays: string[] = [];
      other.onAny((e: string) => strays.push(e));
      const events = collect(s, 'vote:session');
      s.emit(event, { scenarioId: 'HITL-BRANCH-DEMO-01' });
      const got = await events;
      expect(got.map(([e]) => e)).not.toContain('decision');
      const vote = got.at(-1)?.[1] as {
        votes: { choice: string }[];
        result: { immediateCount: number; stagedCount: number };
      };
      expect(vote.result.immediateCount).toBe(vote.result.stagedCount);
      expect(vote.votes.filter((v) => v.choice === 'immediate')).toHaveLength(vote.result.immediateCount);
      expect(strays).toEqual([]);
    },
  );

  it('logs each agent event with its payload and whether the handshake carried a token', async () => {
    const withToken = await agentSocket({ token: 'a.b.c' });
    const without = await agentSocket({});
    withToken.emit('evacuation:choose', { planId: 'B', reason: '담당자 수동 선택' });
    without.emit('controller:directive', { directive: '2번 출구 개방', timestamp: 't' });
    // The stub has no listener for this name, so three emits leave two log entries.
    without.emit('not-an-agent-event', {});
    // The emits ask for no acknowledgement, so the log is polled until both entries have arrived.
    await expect.poll(async () => (await log()).length).toBe(2);
    const entries = await log();
    expect(entries).toContainEqual(
      expect.objectContaining({
        method: 'WS',
        event: 'evacuation:choose',
        payload: { planId: 'B', reason: '담당자 수동 선택' },
        hasToken: true,
      }),
    );
    expect(entries).toContainEqual(
      expect.objectContaining({ event: 'controller:directive', hasToken: false }),
    );
    // The log keeps whether a token came, never the token.
    expect(JSON.stringify(entries)).not.toContain('a.b.c');
  });
});
