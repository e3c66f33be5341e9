import { http } from './client/http';
import { get } from './client/endpoint';

const stationAir = get('/subway-air/station/:name');

export const subwayAirApi = {
  station: (name: string) => http.get(stationAir.path({ name }), { timeoutMs: 8000 }),
};
