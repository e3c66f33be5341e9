import { int, isMap, type JsonMap } from '../core/json';
import { ApiException, type FailureKind } from './api_exception';
import { dataObjects, malformedReply, saysSuccess } from './client/envelope';
import { http } from './client/http';
import { get, put } from './client/endpoint';
import { dssTimeouts } from './dss';

// The server's escalation chain, read and saved one level at a time. The desk reads the same
// chain with a reader of its own; this screen takes nothing less than "success" and a list.
const chain = get('/dss/escalation-config');
const saveLevel = put('/dss/escalation-config/:level');

/** A chain reply without "success" said neither yes nor why. */
const CHAIN_NOT_GIVEN = '서버가 설정을 돌려주지 않았습니다';

/** A refused save: its text is what the screen prints after "저장 실패: ". */
export class EscalationSaveError extends ApiException {
  constructor(statusCode: number, serverMessage: string | undefined, kind: FailureKind = 'refused') {
    // Never a bare "Exception": without the server's word, say that nothing was saved.
    super(statusCode, `Exception: ${serverMessage ?? '서버가 저장하지 않았습니다'}`, kind);
    this.name = 'EscalationSaveError';
  }
}

/** The server's own word in a refusal; a status, an error page or an unreadable body is none. */
function serverWord(e: ApiException): string | undefined {
  return e.kind === 'malformed' ? undefined : e.serverMessage;
}

/** A save gives up after this, so its button never waits for ever (tests shorten it). */
export const escalationTimeouts = { saveMs: 15_000 };

export const escalationApi = {
  /** The chain's level records; a reply without "success", or whose `data` is not a list, is a failure. */
  async levels(): Promise<JsonMap[]> {
    const body = await http.get(chain.path(), { timeoutMs: dssTimeouts.actionMs });
    if (!saysSuccess(body)) throw new ApiException(200, CHAIN_NOT_GIVEN);
    const levels = dataObjects(body, 'escalation-config: data is not a list of records');
    // A level number of another kind would draw as "0단계", and its save would go to level 0.
    if (levels.some((r) => r.level !== undefined && r.level !== null && int(r, 'level') === undefined))
      throw malformedReply();
    return levels;
  },

  /** The stored record of the level; a refusal, or a reply without it, is an `EscalationSaveError`. */
  async saveLevel(level: number, body: JsonMap): Promise<JsonMap> {
    let reply: JsonMap;
    try {
      // A save has a time limit: its button stays disabled while it runs.
      reply = await http.put(saveLevel.path({ level }), body, { timeoutMs: escalationTimeouts.saveMs });
    } catch (e) {
      if (e instanceof ApiException && e.answered)
        throw new EscalationSaveError(e.statusCode, serverWord(e), e.kind);
      throw e;
    }
    const message = typeof reply.message === 'string' ? reply.message : undefined;
    if (!saysSuccess(reply)) throw new EscalationSaveError(200, message);
    const saved = reply.data;
    if (!isMap(saved)) throw new EscalationSaveError(200, message, 'malformed');
    return { ...saved };
  },
};
