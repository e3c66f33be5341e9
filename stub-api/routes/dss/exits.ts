/*
 * Holds the station's exits in one store and lets a request change an exit's status. The change is
 * made on the stored exit itself, so later readers of `exitStore` see it.
 */
import { sampleExits, type StubExit } from '../../data/dss_field';
import { body, fail, params, str, type StubRouter } from '../../stub_app';

/** The station's exits as the commander left them; the evacuation status reads the same store. */
export function exitStore(r: StubRouter): StubExit[] {
  return r.store('dss.exits', sampleExits);
}

export default function register(r: StubRouter) {
  r.patch('/dss/exits/:id/status', (req, reply) => {
    const exit = exitStore(r).find((e) => e.id === params(req).id);
    if (!exit) return fail(reply, 404, '출구를 찾을 수 없습니다.');
    const b = body(req);
    const status = str(b, 'status');
    if (status !== 'available' && status !== 'blocked')
      return fail(reply, 400, 'status 값이 올바르지 않습니다.');
    exit.status = status;
    // A reason is kept only while blocked; making the exit available clears it to null.
    exit.blockedReason = status === 'blocked' ? (str(b, 'blockedReason') ?? null) : null;
    return { status: 'success', data: { ...exit }, message: 'ok' };
  });
}
