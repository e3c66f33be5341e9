import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';

// The server's weather observation risk and its forecast-to-drill conversion, both through
// `ApiService`: a rejected token ends the sign-in, and a 2xx that says "error" is a failure.

const weatherRisk = get('/dss/weather-risk');
const weatherScenario = get('/dss/weather-scenario');

export const weatherApi = {
  risk: (): Promise<JsonMap> => ApiService.staticGet(weatherRisk.url()),
  /** The live case without `sim`, else the server's simulated case of that id. */
  scenario: (sim?: string): Promise<JsonMap> => ApiService.staticGet(weatherScenario.url({}, { sim })),
};
