import { body, ok, type StubRouter } from '../../stub_app';

/** The evacuation report of a run; report ids count up from 1 after each reset. */
export default function register(r: StubRouter) {
  const counter = () => r.store('evacuation/reports', () => ({ generated: 0 }));
  r.post('/evacuation-reports/generate', (req) => {
    const b = body(req);
    const n = ++counter().generated;
    return ok(
      {
        reportId: `EVR-${n}`,
        stationId: b.stationId ?? null,
        format: 'pdf',
        generatedAt: new Date().toISOString(),
      },
      'report generated',
    );
  });
}
