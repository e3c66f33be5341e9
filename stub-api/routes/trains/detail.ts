/*
 * Looks up one train's sample details by the id in the path; an unknown id gets a 404.
 */
import { fail, ok, params, type StubRouter } from '../../stub_app';
import { TRAIN_DETAILS } from '../../data/vehicles';

/** One train's latest sensors and position. */
export default function register(r: StubRouter) {
  r.get('/trains/:trainId', (req, reply) => {
    const d = TRAIN_DETAILS[params(req).trainId ?? ''];
    return d ? ok(d) : fail(reply, 404, '열차를 찾을 수 없습니다');
  });
}
