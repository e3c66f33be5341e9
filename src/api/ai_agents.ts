import { isMap, type JsonMap } from '../core/json';
import { http } from './client/http';
import { AIAgent, tryRead } from '../models/disaster_agent_records';
import { del, get, post } from './client/endpoint';

// The agent server's REST paths used by the AI agent conversation screen.

export const aiAgentsApi = {
  agents: get('/ai-agents/agents'),
  simulate: post('/ai-agents/simulate'),
  conversation: del('/ai-agents/conversation'),
  hitlRespond: post('/ai-agents/hitl/respond'),
};

const SIMULATE_TIMEOUT_MS = 10_000;
/** The other calls give up after this, so no spinner runs for ever (tests shorten it). */
export const aiAgentsTimeouts = { actionMs: 15_000 };

export interface SimulateRequest {
  incidentType: string;
  location: string;
  station: string;
  line: string;
  totalCrowd: number;
}

export const aiAgentsCalls = {
  /** A 200 reply's agents; another status gives an empty list; a wrong shape throws. */
  async agents(): Promise<AIAgent[]> {
    const r = await http.get(aiAgentsApi.agents.path(), { timeoutMs: aiAgentsTimeouts.actionMs });
    if (r.status !== 200) return [];
    if (!isMap(r.json)) throw new Error('undecodable agent list');
    const data = r.json.data ?? [];
    if (!Array.isArray(data)) throw new Error('agent list is not a list');
    return data.map((x) => {
      const a = tryRead(x, (m) => AIAgent.fromJson(m));
      if (!a) throw new Error('agent of the wrong shape');
      return a;
    });
  },

  /** Starts the server's simulated conversation; throws on a time-out or any failed reply. */
  async simulate(req: SimulateRequest): Promise<JsonMap> {
    const body = { ...req, temperature: 85, coLevel: 150 };
    const r = await http.post(aiAgentsApi.simulate.path(), body, { timeoutMs: SIMULATE_TIMEOUT_MS });
    if (r.status !== 200) throw new Error(`Server returned ${r.status}`);
    if (!r.ok) throw new Error(r.failure ?? 'Server returned an error');
    if (!isMap(r.json)) throw new Error('undecodable reply');
    return r.json;
  },

  /** The reply is not read; only an unreachable server throws. */
  async clearConversation(): Promise<void> {
    await http.delete(aiAgentsApi.conversation.path(), { timeoutMs: aiAgentsTimeouts.actionMs });
  },

  /** The operator's answer; the token says who answered. Throws unless the server recorded it. */
  async hitlRespond(id: string, decision: string, modifiedPlan: string | undefined): Promise<void> {
    const body = { id, decision, modifiedPlan: modifiedPlan ?? null };
    const r = await http.post(aiAgentsApi.hitlRespond.path(), body, { timeoutMs: aiAgentsTimeouts.actionMs });
    if (!r.ok) throw new Error(r.failure ?? `HTTP ${r.status}`);
  },
};
