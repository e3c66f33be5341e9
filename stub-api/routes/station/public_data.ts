import { sampleStationRisk, sampleStationRiskSummary, sampleSubwayLines } from '../../data/evac_stations';
import { sampleArrivals } from '../../data/realtime_arrivals';
import { ok, type StubRouter } from '../../stub_app';
import { STATIONS_WITH_EXIT_DATA } from '../../data/station_exits';

// The route screen reads `name` and `hasData`; the workbench keeps reading `station_name`.
const linesWithNames = Object.fromEntries(
  Object.entries(sampleSubwayLines).map(([line, stations]) => [
    line,
    stations.map((s) => ({
      ...s,
      name: s.station_name,
      hasData: STATIONS_WITH_EXIT_DATA.has(s.station_name.replace(/역$/, '')),
    })),
  ]),
);

/** The public-data feeds: subway lines and their stations, station risk, and live train arrivals. */
export default function register(r: StubRouter) {
  r.get('/public-data/subway-lines', () => ok({ lines: linesWithNames }));
  r.get('/public-data/station-risk-analysis', () =>
    ok({ stations: sampleStationRisk, summary: sampleStationRiskSummary }),
  );
  r.get('/public-data/realtime/arrivals-all', () => ok(sampleArrivals));
}
