import { ok, params, type StubRouter } from '../../stub_app';

/** A line's summary by the digits of its name; a name without digits asks for the bare path. */
export default function register(r: StubRouter) {
  const summary = (digits: string) =>
    ok({ line: digits === '' ? null : `${digits}호선`, stationCount: digits === '' ? 0 : 12 });
  r.get('/public-data/line-summary/:digits', (req) => summary(params(req).digits ?? ''));
  r.get('/public-data/line-summary/', () => summary(''));
}
