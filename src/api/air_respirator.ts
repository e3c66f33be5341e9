import { http } from '../services/http';
import { get } from './endpoint';

const fireSupport = get('/air-respirator/fire-support/:station');

export const airRespiratorApi = {
  fireSupport: (station: string) => http.get(fireSupport.path({ station }), { timeoutMs: null }),
};
