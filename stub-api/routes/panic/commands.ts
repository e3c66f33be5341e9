/*
 * Sends commands to panic devices and records how the phones answer. Both sending routes go
 * through sendOne, which checks the device, may add a route to an exit, stores a command record
 * and pushes to test devices. The acknowledgement route later finds that record by its commandId
 * and changes its status. Devices, requests and commands all live in the shared panic channel.
 */
import { randomUUID } from 'node:crypto';
import {
  findDevice,
  guideFor,
  nextSeq,
  panicChannel,
  pushToTestDevice,
  TEST_PREFIX,
} from '../../stores/panic_channel';
import { body, fail, list, params, str, type JsonMap, type StubRouter } from '../../stub_app';

/** Commands to the phones of a zone, one or a batch, and the phones' acknowledgements. */
export default function register(r: StubRouter) {
  // Failures come back as a status with a delivery reason instead of being thrown, so a batch
  // carries on past a device that cannot be reached.
  async function sendOne(zoneId: string, b: JsonMap) {
    const c = panicChannel(r);
    const userId = str(b, 'userId') ?? '';
    const commandType = str(b, 'commandType') ?? '';
    const payload: JsonMap =
      typeof b.payload === 'object' && b.payload !== null ? { ...(b.payload as JsonMap) } : {};
    const d = findDevice(c, userId);
    if (!d)
      return {
        status: 'failed',
        error: 'device_not_found',
        delivery: { success: false, reason: 'device_not_found' },
      };
    if (!d.fcm_token)
      return {
        status: 'failed',
        error: 'missing_fcm_token',
        delivery: { success: false, reason: 'missing_fcm_token' },
      };
    let guide: ReturnType<typeof guideFor> | undefined;
    if (commandType === 'personalized_voice') {
      // A locationRequestId in the body restricts the search to that request; without one, any
      // answered request of this user qualifies and the first is taken.
      const answered = c.requests.find(
        (x) =>
          x.userId === userId &&
          x.status === 'responded' &&
          (!b.locationRequestId || x.requestId === b.locationRequestId),
      );
      // A test device must have answered a request before it can be guided, while other devices
      // may fall back on their stored position.
      const lat = answered?.response_lat ?? (d.fcm_token.startsWith(TEST_PREFIX) ? null : d.lat);
      const lng = answered?.response_lng ?? (d.fcm_token.startsWith(TEST_PREFIX) ? null : d.lng);
      if (lat === null || lat === undefined || lng === null || lng === undefined) {
        return {
          status: 'location_pending',
          delivery: { success: false, reason: 'location_required_before_personalized_voice' },
        };
      }
      guide = guideFor(c, zoneId, lat, lng, d.user_name);
      // A text supplied by the caller wins over the generated one.
      if (payload.text === undefined) payload.text = guide.text;
    }
    const commandId = `CMD-${nextSeq(c)}-${randomUUID().slice(0, 6)}`;
    // Stored before the push is awaited, so an acknowledgement that arrives meanwhile already
    // finds its command.
    c.commands.set(commandId, { commandId, userId, commandType, status: 'sent' });
    let delivery: JsonMap = { success: true, channel: 'stub-sample' };
    if (d.fcm_token.startsWith(TEST_PREFIX)) {
      const reached = await pushToTestDevice(r, d.fcm_token, {
        type: 'PANIC_DEVICE_COMMAND',
        command_id: commandId,
        command_type: commandType,
        command_payload: { command_id: commandId, command_type: commandType, payload },
        phone_last4: d.phone_last4,
        user_name: d.user_name,
      });
      delivery =
        reached > 0 ? { success: true, channel: 'test-push' } : { success: false, reason: 'fcm_send_failed' };
      if (reached === 0) return { status: 'failed', commandId, error: 'fcm_send_failed', delivery };
    }
    return { status: 'sent', commandId, delivery, ...(guide ? { guide } : {}) };
  }

  r.post('/panic-device/zones/:zoneId/command', async (req) => sendOne(params(req).zoneId ?? '', body(req)));

  r.post('/panic-device/zones/:zoneId/command-batch', async (req) => {
    const b = body(req);
    const ids = list(b, 'userIds').map(String);
    const results = [];
    for (const userId of ids) {
      // The user id is spread last so that it replaces one in the batch body; the sends run one
      // after another, in list order.
      const res = await sendOne(params(req).zoneId ?? '', { ...b, userId });
      const okSent = res.status === 'sent' && res.delivery.success === true;
      results.push({
        userId,
        ok: okSent,
        status: res.status,
        reason: okSent ? null : (res.delivery.reason ?? res.error ?? null),
        commandId: res.commandId ?? null,
      });
    }
    return { status: 'success', results };
  });

  r.post('/panic-device/command-ack', (req, reply) => {
    const b = body(req);
    const rec = panicChannel(r).commands.get(str(b, 'commandId') ?? '');
    if (!rec) return fail(reply, 404, 'unknown command');
    // Whatever is not exactly 'acknowledged' is recorded as failed.
    rec.status = b.status === 'acknowledged' ? 'acknowledged' : 'failed';
    if (typeof b.error === 'string') rec.error = b.error;
    return { status: 'success', commandId: rec.commandId, recorded: rec.status };
  });
}
