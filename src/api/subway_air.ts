import { http } from '../services/http';
import { get } from './endpoint';

const stationAir = get('/subway-air/station/:name');

export const subwayAirApi = {
  station: (name: string) => http.get(stationAir.path({ name }), { timeoutMs: 8000 }),
};
