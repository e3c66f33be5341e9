/*
 * Checks that a failed read of the agent list leaves an error text with agents still on show, and
 * that the next good read clears the error and replaces them. Each case sets the served route
 * before the screen mounts, because mounting starts the first read, then swaps the route and reads
 * again on the same state.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/platform';
import { DisasterAgentService } from '../../../services/disaster_agent_service';
import { DisasterStateService } from '../../../services/disaster_state_service';
import type { Route } from '../../../test_support/json_server';
import { FAULTS, serveEveryPath } from '../../../test_support/reply_faults';
import { AIAgentConversationScreenV2State } from './ai_agent_conversation_screen_v2_state';
import { fakeSocket } from './conversation.fixture';

// The agent list read against a real server: a failure is said, never an empty strip.
const served = serveEveryPath();
const AGENTS: Route = [200, { status: 'success', data: [{ id: 'control', name: '통제 AI' }] }];

async function loaded() {
  installFakePlatform();
  DisasterStateService.setInstance(new DisasterStateService());
  const s = new AIAgentConversationScreenV2State({});
  s._agentService = new DisasterAgentService({
    url: () => 'http://127.0.0.1:9',
    factory: () => fakeSocket(),
  });
  s.mount();
  // The flag falls on success and on failure alike, so this wait ends for every fault.
  await vi.waitFor(() => expect(s._isLoadingAgents).toBe(false));
  return s;
}

describe('the agent list', () => {
  it.each<[string, Route]>([
    ['a 503', [503, { data: [{ id: 'x' }] }]],
    ['a 500 page', [500, '<html>', { raw: true }]],
    ...FAULTS.slice(1, 4).map((r, i): [string, Route] => [`fault ${i + 1}`, r]),
    ['a list turned into an object', [200, { status: 'success', data: { x: 1 } }]],
  ])('says %s failed and shows the built-in agents, until a read answers', async (_n, fault) => {
    served.route = fault;
    const s = await loaded();
    try {
      expect(s._agentsError).toMatch(/오류|거부|해석할 수 없/);
      expect(s._agents.length).toBeGreaterThan(0);
      served.route = AGENTS;
      await s._loadAgents();
      // Exactly one id shows that the served list replaced the built-in agents instead of being
      // added to them.
      expect([s._agentsError, s._agents.map((a) => a.id)]).toEqual([undefined, ['control']]);
    } finally {
      s.dispose();
    }
  });
});
