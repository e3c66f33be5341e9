/*
 * Numbers generated evacuation reports from a module-level counter, which the reset hook returns
 * to zero so ids start at EVR-1 again.
 */
import { body, ok, type StubRouter } from '../stub_app';

let reports = 0;

export default function register(r: StubRouter) {
  r.onReset(() => (reports = 0));
  r.post('/evacuation-reports/generate', (req) => {
    const b = body(req);
    reports++;
    return ok(
      {
        reportId: `EVR-${reports}`,
        stationId: b.stationId ?? null,
        format: 'pdf',
        generatedAt: new Date().toISOString(),
      },
      'report generated',
    );
  });
}
