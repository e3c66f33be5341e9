/*
 * Registers a phone in the shared panic channel, or updates the record that already holds its push
 * token. A repeated registration therefore refreshes the details without adding a second device.
 */
import { randomUUID } from 'node:crypto';
import { nextSeq, panicChannel } from '../../stores/panic_channel';
import { body, fail, type StubRouter } from '../../stub_app';

// Enrolment of a phone as a panic device: the same push token keeps its user id.
export default function register(r: StubRouter) {
  r.post('/kestrova-v2/users/register', (req, reply) => {
    const b = body(req);
    const token = typeof b.fcmToken === 'string' ? b.fcmToken.trim() : '';
    if (!token) return fail(reply, 400, 'fcmToken required');
    const c = panicChannel(r);
    let d = c.devices.find((x) => x.fcm_token === token);
    if (!d) {
      d = {
        user_id: `PD-W-${String(nextSeq(c)).padStart(4, '0')}-${randomUUID().slice(0, 4)}`,
        user_name: '',
        platform: 'web',
        phone_last4: '',
        fcm_token: token,
        last_seen: null,
        floor: '',
        no_response: false,
        consent_location: true,
        lat: null,
        lng: null,
      };
      c.devices.push(d);
    }
    // Fields that are not strings leave the stored values as they were.
    if (typeof b.platform === 'string') d.platform = b.platform;
    if (typeof b.userName === 'string') d.user_name = b.userName;
    if (typeof b.phoneLast4 === 'string') d.phone_last4 = b.phoneLast4;
    // Consent is set anew on each registration, and only an explicit false refuses it.
    d.consent_location = b.consentAutoReport !== false;
    d.last_seen = new Date().toISOString();
    return { status: 'success', data: { user_id: d.user_id, userId: d.user_id }, message: '단말 등록 완료' };
  });
}
