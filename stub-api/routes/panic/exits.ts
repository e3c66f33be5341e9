/*
 * Computes guidance from a given position and adds exits to a zone. Both routes work on the shared
 * panic channel, so an exit added here is there for later guidance in that zone.
 */
import { guideFor, nextSeq, panicChannel } from '../../stores/panic_channel';
import type { StubExit } from '../../data/panic_devices';
import { body, fail, params, str, type StubRouter } from '../../stub_app';

/** The emergency exits of a zone and the way to the nearest one. */
export default function register(r: StubRouter) {
  r.post('/panic-device/simulate-guide', (req) => {
    const b = body(req);
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    const userName = typeof b.userName === 'string' ? b.userName : '';
    // Nothing is sent to a phone; the guide is only returned to the caller.
    const guide = guideFor(panicChannel(r), str(b, 'zoneId') ?? '', lat, lng, userName);
    return { status: 'success', guide };
  });

  r.post('/panic-device/zones/:zoneId/exits', (req, reply) => {
    const b = body(req);
    const c = panicChannel(r);
    const zoneId = params(req).zoneId ?? '';
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    const name = typeof b.exitName === 'string' ? b.exitName.trim() : '';
    // Text that is not a number becomes NaN and is refused here, before a sequence number is used
    // up.
    if (!name || !Number.isFinite(lat) || !Number.isFinite(lng))
      return fail(reply, 400, 'exitName, lat, lng required');
    const exit: StubExit = {
      exit_id: `EX-${nextSeq(c)}`,
      exit_name: name,
      lat,
      lng,
      direction: typeof b.direction === 'string' ? b.direction : '',
    };
    // A zone without exits starts with a new list, which has to be set back into the map to be
    // kept.
    const list = c.exits.get(zoneId) ?? [];
    list.push(exit);
    c.exits.set(zoneId, list);
    return { status: 'success', exit };
  });
}
