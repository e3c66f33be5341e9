/*
 * Answers two lookups from sample data: station records narrowed by a search text, and the trains
 * of one line.
 */
import { sampleLine2Trains } from '../../data/maps_stations';
import { sampleStationRecords } from '../../data/station_records';
import { ok, params, query, type StubRouter } from '../../stub_app';

/** The station list (the GIS map, the station list and the comparison) and the live trains of a line. */
export default function register(r: StubRouter) {
  r.get('/stations', (req) => {
    const q = query(req);
    const search = (q.search ?? '').trim();
    const all = sampleStationRecords();
    const hits =
      search === ''
        ? all
        : all.filter((s) =>
            [s.name, s.station_name, s.station_nm].some((v) => typeof v === 'string' && v.includes(search)),
          );
    // A missing limit becomes NaN, and "0" or "2.5" fails the test too, so the full hit list is
    // returned. The total counts the hits before the cut.
    const limit = Number(q.limit);
    const page = Number.isInteger(limit) && limit > 0 ? hits.slice(0, limit) : hits;
    return { ...ok(page), total: hits.length };
  });
  r.get('/dss/realtime-trains/:line', (req) => {
    const line = params(req).line ?? '';
    return { status: 'success', line, trains: line === '2호선' ? sampleLine2Trains : [] };
  });
}
