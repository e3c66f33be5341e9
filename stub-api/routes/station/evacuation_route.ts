/*
 * Serves exit data from a fixed table keyed by station: a summary, a guide image and the exit
 * list. The summary links to the image route here, so the two paths must change together. A
 * station outside the table gets a normal reply with nothing in it, not a 404.
 */
import { ok, params, query, type StubRouter } from '../../stub_app';

import { stationExits as EXITS } from '../../data/station_exits';

// Public evacuation-route data of a station by its key ("강남"); other stations have none.
const GUIDE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">
<rect width="320" height="160" fill="#E2E8F0"/><rect x="20" y="60" width="280" height="40" fill="#94A3B8"/>
<rect x="30" y="20" width="30" height="30" fill="#16A34A"/><rect x="260" y="110" width="30" height="30" fill="#16A34A"/>
</svg>`;

export default function register(r: StubRouter) {
  r.get('/public-data/evacuation-route/:key/summary', (req) => {
    const exits = EXITS[params(req).key ?? ''];
    if (!exits) return ok({ hasData: false, exits: 0, elevatorNodes: 0 });
    // The key is encoded again for the image link because the router has already decoded it; a
    // Korean name would otherwise stand raw in the URL.
    return ok({
      hasData: true,
      exits: exits.length,
      elevatorNodes: exits.filter((e) => e.hasElevator).length,
      avgDistanceM: exits.reduce((a, e) => a + (e.distanceM ?? 0), 0) / exits.length,
      // Served from the stub's own origin, as the operator's server serves its guide maps.
      guideImageUrl: `${req.protocol}://${req.headers.host ?? ''}/api/public-data/evacuation-route/${encodeURIComponent(params(req).key ?? '')}/guide-image`,
    });
  });
  // The same drawing goes out for every key, known or not.
  r.get('/public-data/evacuation-route/:key/guide-image', (_req, reply) =>
    reply.type('image/svg+xml').send(GUIDE_SVG),
  );
  r.get('/public-data/evacuation-route/:key', (req) => {
    const exits = EXITS[params(req).key ?? ''] ?? [];
    // Only the exact text `true` narrows the list; `1` or `TRUE` returns every exit.
    return ok({ routes: query(req).accessible === 'true' ? exits.filter((e) => e.accessible) : exits });
  });
}
