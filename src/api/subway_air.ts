import { map, type JsonMap } from '../core/json';
import { http } from './client/http';
import { recordBody } from './client/envelope';
import { get } from './client/endpoint';

const stationAir = get('/subway-air/station/:name');

export const subwayAirApi = {
  /**
   * The station's air summary (`riskLevel`, `ondraTts`, …), undefined when the reply carried none.
   * A 2xx with no JSON object at all cannot be read: it is no reading, let alone a normal one.
   */
  station: async (name: string): Promise<JsonMap | undefined> =>
    map(recordBody(await http.get(stationAir.path({ name }), { timeoutMs: 8000 })), 'summary'),
};
