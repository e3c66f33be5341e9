import { http } from './client/http';
import { get } from './client/endpoint';

const fireSupport = get('/air-respirator/fire-support/:station');

export const airRespiratorApi = {
  fireSupport: (station: string) => http.get(fireSupport.path({ station }), { timeoutMs: null }),
};
