import { sampleWeatherRisk } from '../../data/weather';
import type { StubRouter } from '../../stub_app';

/** The observation risk as the server derives it from KMA; the reply has no data envelope. */
export default function register(r: StubRouter) {
  r.get('/dss/weather-risk', () => sampleWeatherRisk());
}
