/*
 * Lists the devices of the shared panic channel with optional filters, shows the location requests
 * of one device, and switches its location consent. The lists are built per request, while the
 * consent route changes the device record itself.
 */
import { findDevice, panicChannel, publicDevice } from '../../stores/panic_channel';
import { body, fail, params, query, type StubRouter } from '../../stub_app';

/** The registered devices as the command centre lists them, their location requests, and consent. */
export default function register(r: StubRouter) {
  r.get('/panic-device/devices', (req) => {
    const q = query(req);
    const applied: string[] = [];
    const unsupported: string[] = [];
    let list = panicChannel(r).devices;
    if (q.noResponseOnly === '1') {
      list = list.filter((d) => d.no_response);
      applied.push('noResponseOnly');
    }
    if (q.floor) {
      list = list.filter((d) => d.floor === q.floor);
      applied.push('floor');
    }
    // Unknown query keys do not fail the call; they are reported back. With floor=B1&zone=3,
    // 'floor' is applied and 'zone' is unsupported.
    for (const k of Object.keys(q)) if (k !== 'noResponseOnly' && k !== 'floor') unsupported.push(k);
    return {
      status: 'success',
      devices: list.map(publicDevice),
      appliedFilters: applied,
      unsupportedFilters: unsupported,
    };
  });

  r.get('/panic-device/devices/:userId/requests', (req) => {
    const { userId } = params(req);
    // filter and map build a new array, so reverse leaves the channel's own order alone.
    const list = panicChannel(r)
      .requests.filter((x) => x.userId === userId)
      .map((x) => ({ ...x, request_id: x.requestId }))
      .reverse();
    return { status: 'success', requests: list };
  });

  r.post('/panic-device/location-consent', (req, reply) => {
    const b = body(req);
    const d = findDevice(panicChannel(r), b.userId);
    if (!d) return fail(reply, 404, 'device not found');
    d.consent_location = b.enabled === true;
    // Withdrawing consent also erases the last known position, so it can no longer serve for
    // guidance.
    if (!d.consent_location) Object.assign(d, { lat: null, lng: null });
    return { status: 'ok', userId: d.user_id, enabled: d.consent_location };
  });
}
