/*
 * Lists the sample scenarios and starts a run, returning its playback events with a new incident
 * number. Both start routes share one function. Starting moves the desk's counter on but adds no
 * entry to its incident list.
 */
import type { FastifyRequest } from 'fastify';
import { sampleDssScenarios } from '../../data/incidents';
import { samplePlaybackEvents } from '../../data/dss_playback_run';
import { dssDesk, incidentCode } from '../../stores/dss_desk';
import { body, ok, params, str, type StubRouter } from '../../stub_app';

/** The desk's scenario catalogue: list, start (a new incident), the recommended one. */
export default function register(r: StubRouter) {
  r.get('/dss/scenarios', () => ok({ scenarios: sampleDssScenarios }));

  const start = (req: FastifyRequest, id: string) => {
    const b = body(req);
    // Uses the same counter as declared incidents, so a run and a declaration cannot get the same
    // number.
    const incidentId = dssDesk(r).nextId++;
    const events = samplePlaybackEvents();
    return ok({
      events,
      planBreakCount: events.filter((e) => e.type === 'plan_break').length,
      incident: {
        id: incidentId,
        code: incidentCode(incidentId),
        title: str(b, 'scenarioTitle') ?? `시나리오 ${id}`,
        stationName: str(b, 'stationName') ?? '강남역',
      },
    });
  };
  // The fixed id matters only for the fallback title, '시나리오 06', used when the body names none.
  r.post('/dss/scenario06/start', (req) => start(req, '06'));
  r.post('/dss/scenarios/:id/start', (req) => start(req, params(req).id ?? ''));

  r.post('/dss/recommend-scenario', () =>
    ok({
      recommendedScenario: { title: '대형 화재 (강남역)' },
      recommendedId: '06',
      reason: '지하역 화재 유형 일치',
      urgency: 'urgent',
      warningPoints: ['환기 설비 점검'],
    }),
  );
}
