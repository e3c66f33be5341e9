import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { generate as scenarioGenerate } from './scenarios';

// The server's AI: the persona advisor, the branded assistant Ondra with its law articles, and the
// drill scenarios its answers can ask for. Every call goes through `ApiService` with the sign-in token.

const activeIncidents = get('/tervo/incidents/active');
const personaAsk = post('/persona-voice/ask');
export const ondraAsk = post('/ondra/ask');
const lawArticle = get('/ondra/law-article');

export const assistantApi = {
  activeIncidents: () => ApiService.staticGet(activeIncidents.url()),
  personaAsk: (body: JsonMap) => ApiService.staticPost(personaAsk.url(), body),
  ondraAsk: (body: JsonMap) => ApiService.staticPost(ondraAsk.url(), body),
  /** Both values go through URLSearchParams, so "&" or "?" in a code cannot break the query. */
  lawArticle: (code: string, article: string) => ApiService.staticGet(lawArticle.url({}, { code, article })),
  generateScenario: (body: JsonMap) => ApiService.staticPost(scenarioGenerate.url(), body),
};
