import { ReplyShapeError } from '../core/strict_json';
import { ApiException } from './api_exception';
import { http } from './client/http';
import { dataList, isRecordBody } from './client/envelope';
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

/** A refusal by HTTP status (not a 2xx saying error). */
const refusedByStatus = (e: unknown): e is ApiException =>
  e instanceof ApiException && e.kind === 'refused' && (e.statusCode < 200 || e.statusCode > 299);

/** The same refusal, its message only the status after `prefix` (a person reads it as errorText does). */
function restated(e: unknown, prefix: string): unknown {
  return refusedByStatus(e) ? new ApiException(e.statusCode, prefix + e.statusCode, e.kind, { cause: e }) : e;
}

export const aiAgentsCalls = {
  /** The agents of a 2xx reply; a refusal (by status or body) or a wrong shape throws. */
  async agents(): Promise<AIAgent[]> {
    const body = await http.get(aiAgentsApi.agents.path(), { timeoutMs: aiAgentsTimeouts.actionMs });
    if (!isRecordBody(body)) throw new ReplyShapeError('undecodable agent list');
    return dataList(body, 'agent list is not a list').map((x) => {
      const a = tryRead(x, (m) => AIAgent.fromJson(m));
      if (!a) throw new ReplyShapeError('agent of the wrong shape');
      return a;
    });
  },

  /** Starts the server's simulated conversation; throws on a time-out or any failed reply. */
  async simulate(req: SimulateRequest): Promise<void> {
    const body = { ...req, temperature: 85, coLevel: 150 };
    let reply;
    try {
      reply = await http.post(aiAgentsApi.simulate.path(), body, { timeoutMs: SIMULATE_TIMEOUT_MS });
    } catch (e) {
      throw restated(e, 'Server returned ');
    }
    // The body is not used, yet it must be a JSON object: a bare value or nothing is no run started.
    if (!isRecordBody(reply)) throw new ReplyShapeError('undecodable reply');
  },

  /** The reply is not read; only a server that did not answer throws. */
  async clearConversation(): Promise<void> {
    try {
      await http.act('DELETE', aiAgentsApi.conversation.path(), undefined, {
        timeoutMs: aiAgentsTimeouts.actionMs,
      });
    } catch (e) {
      if (!(e instanceof ApiException && e.answered)) throw e;
    }
  },

  /** The operator's answer; the token says who answered. Throws unless the server recorded it. */
  async hitlRespond(id: string, decision: string, modifiedPlan: string | undefined): Promise<void> {
    const body = { id, decision, modifiedPlan: modifiedPlan ?? null };
    try {
      await http.act('POST', aiAgentsApi.hitlRespond.path(), body, { timeoutMs: aiAgentsTimeouts.actionMs });
    } catch (e) {
      throw restated(e, 'HTTP ');
    }
  },
};
