/*
 * Answers the status route with a fixed list of six agent ids, each reported online.
 */
import { ok, type StubRouter } from '../../stub_app';

const agents = ['control', 'vision', 'sensor', 'evacuation', 'infrastructure', 'external'];

export default function register(r: StubRouter) {
  r.get('/ai-agents/status', () =>
    ok({ status: 'ready', agents: agents.map((id) => ({ id, status: 'online' })) }),
  );
}
