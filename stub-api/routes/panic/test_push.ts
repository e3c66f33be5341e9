import {
  panicChannel,
  publicDevice,
  pushToTestDevice,
  TEST_PREFIX,
  testPushRoom,
} from '../../stores/panic_channel';
import { body, type JsonMap, type StubRouter } from '../../stub_app';

/** The test push transport: pages of a "test-push:" device join its room; tests push and read state. */
export default function register(r: StubRouter) {
  r.io.on('connection', (socket) => {
    const t = socket.handshake.query.panicTestToken;
    if (typeof t === 'string' && t.startsWith(TEST_PREFIX)) void socket.join(testPushRoom(t));
  });

  // Tests: a push message to a test-push device, by token or by user id, as the push service would deliver it.
  r.control('POST', '/push', async (req) => {
    const b = body(req);
    const token =
      typeof b.token === 'string'
        ? b.token
        : panicChannel(r).devices.find((x) => x.user_id === b.userId)?.fcm_token;
    if (!token || !token.startsWith(TEST_PREFIX)) return { ok: false, reason: 'no test-push device' };
    const data = typeof b.data === 'object' && b.data !== null ? (b.data as JsonMap) : {};
    const sockets = await pushToTestDevice(r, token, data, b.opened === true);
    return { ok: sockets > 0, sockets };
  });

  // Tests: what the phones answered.
  r.control('GET', '/panic-device/state', async () => {
    const c = panicChannel(r);
    return {
      devices: c.devices.map((d) => ({ ...publicDevice(d), fcm_token: d.fcm_token })),
      requests: c.requests,
      commands: [...c.commands.values()],
    };
  });
}
