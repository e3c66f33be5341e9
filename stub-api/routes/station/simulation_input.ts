import { sampleSimulationInputs } from '../../data/evac_stations';
import { fail, params, type StubRouter } from '../../stub_app';

export default function register(r: StubRouter) {
  // Bare object, as the workbench reads it (no envelope).
  r.get('/station-data/:orgId/simulation-input/:stationCode', (req, reply) => {
    const p = params(req);
    const input = sampleSimulationInputs[`${p.orgId}/${p.stationCode}`];
    if (!input) return fail(reply, 404, 'unknown station');
    return input;
  });
}
