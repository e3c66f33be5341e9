import { sampleWeatherScenario } from '../../data/weather';
import { query, type StubRouter } from '../../stub_app';

/** The forecast-to-drill conversion: the live case, or a simulated case by "sim". */
export default function register(r: StubRouter) {
  r.get('/dss/weather-scenario', (req) => sampleWeatherScenario(query(req).sim));
}
