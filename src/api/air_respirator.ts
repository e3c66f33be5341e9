import { http } from './client/http';
import { get } from './client/endpoint';
import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';

const fireSupport = get('/air-respirator/fire-support/:station');
const stations = get('/air-respirator/stations');
const station = get('/air-respirator/station/:code');

export const airRespiratorApi = {
  fireSupport: (station: string) => http.get(fireSupport.path({ station }), { timeoutMs: 15_000 }),
  /** The stock screen's reads go through the REST client: 8 s time-out, a rejected token signs out. */
  stations: (): Promise<JsonMap> => ApiService.staticGet(stations.url()),
  station: (code: string): Promise<JsonMap> => ApiService.staticGet(station.url({ code })),
  fireSupportGuide: (name: string): Promise<JsonMap> =>
    ApiService.staticGet(fireSupport.url({ station: name })),
};
