import { sampleStationRisk, sampleStationRiskSummary, sampleSubwayLines } from '../../data/evac_stations';
import { sampleArrivals } from '../../data/realtime_arrivals';
import { ok, type StubRouter } from '../../stub_app';

/** The public-data feeds: subway lines and their stations, station risk, and live train arrivals. */
export default function register(r: StubRouter) {
  r.get('/public-data/subway-lines', () => ok({ lines: sampleSubwayLines }));
  r.get('/public-data/station-risk-analysis', () =>
    ok({ stations: sampleStationRisk, summary: sampleStationRiskSummary }),
  );
  r.get('/public-data/realtime/arrivals-all', () => ok(sampleArrivals));
}
