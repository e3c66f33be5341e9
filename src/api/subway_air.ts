import { map, type JsonMap } from '../core/json';
import { http } from './client/http';
import { get } from './client/endpoint';

const stationAir = get('/subway-air/station/:name');

export const subwayAirApi = {
  /** The station's air summary (`riskLevel`, `ondraTts`, …), undefined when the reply carried none. */
  station: async (name: string): Promise<JsonMap | undefined> =>
    map(await http.get(stationAir.path({ name }), { timeoutMs: 8000 }), 'summary'),
};
