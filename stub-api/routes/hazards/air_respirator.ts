import { respiratorDetail, sampleRespiratorStations } from '../../data/air_respirators';
import { fail, ok, params, type StubRouter } from '../../stub_app';

/** The breathing-apparatus stock of every station and the detail of one, by code or by name. */
export default function register(r: StubRouter) {
  const stations = () => r.store('hazards/respirators', sampleRespiratorStations);

  r.get('/air-respirator/stations', () => ok(stations()));

  r.get('/air-respirator/station/:code', (req, reply) => {
    const code = params(req).code;
    const rec = stations().find((s) => s.stationCode === code || s.stationName === code);
    if (!rec) return fail(reply, 404, '역사를 찾을 수 없습니다.');
    return ok(respiratorDetail(rec));
  });
}
