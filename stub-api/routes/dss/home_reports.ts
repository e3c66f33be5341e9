import { dssDesk } from '../../stores/dss_desk';
import { ok, type StubRouter } from '../../stub_app';

/** The command-post home's reports: active incidents (the drill schedule and compliance have their own modules). */
export default function register(r: StubRouter) {
  r.get('/dss/active', () => ok(dssDesk(r).incidents.filter((i) => i.status === 'active')));
}
