import { str, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { dataList, optionalDataObject, malformedReply, recordBody, replyObjects } from './client/envelope';
import { generate as scenarioGenerate } from './scenarios';

// The server's AI: the persona advisor, the branded assistant Ondra with its law articles, and the
// drill scenarios its answers can ask for. Every call goes through `ApiService` with the sign-in token.

const activeIncidents = get('/tervo/incidents/active');
const personaAsk = post('/persona-voice/ask');
export const ondraAsk = post('/ondra/ask');
const lawArticle = get('/ondra/law-article');

/** The persona advisor's reply: its answer, or the server declining with its own words. */
export type PersonaReply = { answer: JsonMap } | { declined: string | undefined };

/** A scenario the assistant had made; the id the server gave it, in `data` or beside it. */
export interface MadeScenario {
  id: string | undefined;
  title: string | undefined;
}

export const assistantApi = {
  /** The active incidents, entries of any kind. */
  activeIncidents: async (): Promise<unknown[]> =>
    dataList(recordBody(await ApiService.staticGet(activeIncidents.url()))),
  /** The advisor answers with "status": "ok"; any other status is its refusal, with its message when text. */
  async personaAsk(body: JsonMap): Promise<PersonaReply> {
    const r = recordBody(await ApiService.staticPost(personaAsk.url(), body));
    if (r.status !== 'ok') return { declined: typeof r.message === 'string' ? r.message : undefined };
    const answer = optionalDataObject(r);
    if (answer === undefined) throw malformedReply();
    return { answer };
  },
  /** Ondra's answer object; undefined when the reply has none. */
  ondraAsk: async (body: JsonMap): Promise<JsonMap | undefined> =>
    optionalDataObject(await ApiService.staticPost(ondraAsk.url(), body)),
  /**
   * One law article; undefined when the reply carries none. Both values go through URLSearchParams,
   * so "&" or "?" in a code cannot break the query.
   */
  async lawArticle(code: string, article: string): Promise<JsonMap | undefined> {
    const data = optionalDataObject(await ApiService.staticGet(lawArticle.url({}, { code, article })));
    // `steps` of another kind, or a step that is no record, fails the article rather than showing it without its steps.
    if (data !== undefined) replyObjects(data, 'steps');
    return data;
  },
  async generateScenario(body: JsonMap): Promise<MadeScenario> {
    const r = await ApiService.staticPost(scenarioGenerate.url(), body);
    const data = optionalDataObject(r);
    return { id: str(data, 'id') ?? str(r, 'id'), title: str(data, 'title') };
  },
};
