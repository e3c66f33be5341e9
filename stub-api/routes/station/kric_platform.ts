import { samplePlatformDistance } from '../../data/kric_platform';
import { fail, params, type StubRouter } from '../../stub_app';

/** The measured platform-train gaps of a station; an unknown code is a 404. */
export default function register(r: StubRouter) {
  r.get('/kric/platform-distance/:code', (req, reply) => {
    const data = samplePlatformDistance(params(req).code ?? '');
    return data ?? fail(reply, 404, '역 코드를 찾을 수 없습니다.');
  });
}
