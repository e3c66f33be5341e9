/*
 * Carries a location request from the command centre to a phone and takes the phone's answer back.
 * The first route checks the device, creates a record and hands it to sendLocationRequest; the
 * second finds the record by requestId, completes it and updates the device. Both share the
 * requests and devices of the panic channel.
 */
import {
  findDevice,
  newLocationRequest,
  panicChannel,
  sendLocationRequest,
} from '../../stores/panic_channel';
import { body, fail, params, str, type StubRouter } from '../../stub_app';

/** Asking a phone where it is, and the phone's answer. */
export default function register(r: StubRouter) {
  r.post('/panic-device/zones/:zoneId/location-request', async (req) => {
    const b = body(req);
    const c = panicChannel(r);
    const zoneId = params(req).zoneId ?? '';
    const userId = str(b, 'userId') ?? '';
    const d = findDevice(c, userId);
    if (!d) return { status: 'failed', delivery: { sent: false, reason: 'device_not_found' } };
    // Consent is checked before a record is made, so a refusal carries no requestId.
    if (!d.consent_location)
      return { status: 'failed', delivery: { sent: false, reason: 'consent_revoked' } };
    // From here on the record exists, which is why the later failures can name its requestId.
    const rec = newLocationRequest(c, userId, zoneId, str(b, 'reason') ?? '');
    const requestId = rec.requestId;
    if (!d.fcm_token)
      return { status: 'failed', requestId, delivery: { sent: false, reason: 'missing_fcm_token' } };
    if (!(await sendLocationRequest(r, c, d, rec, { afterMs: 300, accuracyM: 15, battery: 60 })))
      return { status: 'failed', requestId, delivery: { sent: false, reason: 'fcm_send_failed' } };
    return { status: 'sent', requestId, delivery: { sent: true, success: true } };
  });

  r.post('/panic-device/location-response', (req, reply) => {
    const b = body(req);
    const c = panicChannel(r);
    const rec = c.requests.find((x) => x.requestId === b.requestId);
    if (!rec) return fail(reply, 404, 'unknown location request');
    // A request takes one answer; a second one gets 410 and leaves the first position in place.
    if (rec.status === 'responded') return fail(reply, 410, 'location already answered');
    const lat = Number(b.lat);
    const lng = Number(b.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(reply, 400, 'lat/lng required');
    // The record is filled in only after the coordinates pass, so a bad answer leaves the request
    // open for another try.
    Object.assign(rec, {
      status: 'responded',
      responded_at: new Date().toISOString(),
      response_lat: lat,
      response_lng: lng,
      response_accuracy_m: Number(b.accuracy) || 0,
      battery_level: typeof b.batteryLevel === 'number' ? b.batteryLevel : null,
    });
    const d = findDevice(c, rec.userId);
    // An answer also counts as a sign of life: it refreshes last_seen and clears the no_response
    // flag.
    if (d) Object.assign(d, { lat, lng, last_seen: new Date().toISOString(), no_response: false });
    return { status: 'success', requestId: rec.requestId };
  });
}
