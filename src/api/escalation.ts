import { isMap, type JsonMap } from '../core/json';
import { http } from './client/http';
import { dssApi } from './dss';
import { put } from './client/endpoint';

// The server's escalation chain. The desk reads the same chain, so the read is the desk's call.
const saveLevel = put('/dss/escalation-config/:level');

/** A refused save: the text the screen prints after "저장 실패: ". */
export class EscalationSaveError extends Error {
  constructor(readonly serverMessage: string | undefined) {
    // Never a bare "Exception": without the server's word, say that nothing was saved.
    super(`Exception: ${serverMessage ?? '서버가 저장하지 않았습니다'}`);
    this.name = 'EscalationSaveError';
  }
}

/** A save gives up after this, so its button never waits for ever (tests shorten it). */
export const escalationTimeouts = { saveMs: 15_000 };

export type LevelsReply = { ok: true; levels: JsonMap[] } | { ok: false };

export const escalationApi = {
  /** The chain when the reply says "success"; `data` that is not a list is a failure. */
  async levels(): Promise<LevelsReply> {
    const r = await dssApi.escalationConfig();
    if (r.body.status !== 'success') return { ok: false };
    const data = r.body.data ?? [];
    if (!Array.isArray(data)) throw new Error('escalation-config: data is not a list');
    return { ok: true, levels: data.filter(isMap).map((m) => ({ ...m })) };
  },

  /** The stored record of the level, or an `EscalationSaveError` when the server refuses. */
  async saveLevel(level: number, body: JsonMap): Promise<JsonMap> {
    // A save has a time limit: its button stays disabled while it runs.
    const r = await http.put(saveLevel.path({ level }), body, { timeoutMs: escalationTimeouts.saveMs });
    const message = r.body.message;
    if (r.body.status !== 'success') {
      throw new EscalationSaveError(typeof message === 'string' ? message : undefined);
    }
    const data = r.body.data;
    if (!isMap(data)) throw new EscalationSaveError(typeof message === 'string' ? message : undefined);
    return { ...data };
  },
};
