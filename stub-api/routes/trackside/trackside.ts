/*
 * Registers read routes over one sample data object. Twelve feeds come straight from a path-to-key
 * table, and a further route trims its list of readings to a requested length.
 */
import { TRACKSIDE } from '../../data/trackside';
import { ok, query, type StubRouter } from '../../stub_app';

const FEEDS: [string, string][] = [
  ['/trackside/dashboard', 'dashboard'],
  ['/trackside/track-circuits', 'trackCircuits'],
  ['/trackside/turnouts', 'turnouts'],
  ['/trackside/signals', 'signals'],
  ['/trackside/power', 'power'],
  ['/trackside/trains', 'trains'],
  ['/trackside/ats', 'ats'],
  ['/trackside/screen-doors', 'screenDoors'],
  ['/trackside/rail-temp', 'railTemp'],
  ['/trackside/flood-sensors', 'floodSensors'],
  ['/trackside/tcms', 'tcms'],
  ['/trackside/tads', 'tads'],
];

/** The thirteen wayside equipment feeds of line 2. */
export default function register(r: StubRouter) {
  // A key without data answers an empty object, not an error.
  for (const [path, key] of FEEDS) r.get(path, () => ok(TRACKSIDE[key] ?? {}));

  // WILD answers at most `limit` readings, newest first.
  r.get('/trackside/wild', (req) => {
    const wild = TRACKSIDE.wild ?? {};
    const limit = Number(query(req).limit ?? 20);
    const readings = Array.isArray(wild.readings) ? wild.readings : [];
    // Zero, negative and non-numeric limits fall back to 20. Nothing is sorted here, so the order
    // is that of the sample data.
    return ok({ ...wild, readings: readings.slice(0, Number.isFinite(limit) && limit > 0 ? limit : 20) });
  });
}
