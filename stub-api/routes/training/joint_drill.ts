/*
 * Turns the steps of a joint drill request into a timeline by laying them end to end and handing
 * them to the agencies in turn.
 */
import { body, list, mapList, num, str, type JsonMap, type StubRouter } from '../../stub_app';

/** The deterministic coordinator: a timeline from the request's steps, one capability gap, one contention. */
export default function register(r: StubRouter) {
  r.post('/joint-drill/coordinate-dag', (req) => {
    const b = body(req);
    const agencies = mapList(b, 'agencies');
    const steps = mapList(b, 'sopSteps');
    // Running end time in seconds: durations of 60 and 30 give 0 to 60, then 60 to 90. A step
    // without a duration takes no time.
    let t = 0;
    const timeline: JsonMap[] = steps.map((s, i) => {
      const start = t;
      t += num(s, 'durationSec') ?? 0;
      // The lower bound of 1 keeps the index a number when no agencies are sent.
      const agency = agencies[i % Math.max(1, agencies.length)];
      return {
        stepOrder: num(s, 'step_order') ?? i + 1,
        title: str(s, 'title'),
        phase: str(s, 'phase'),
        agencyName: str(agency, 'name') ?? '-',
        requiredRole: list(agency, 'roles')[0] ?? '-',
        tStartSec: start + (i === 5 ? 0.5 : 0),
        tEndSec: t,
        gapCovered: str(s, 'phase') === 'security',
      };
    });
    // Apart from the disaster type and the timeline, these figures are fixed and do not follow
    // from the request.
    return {
      status: 'success',
      disasterType: str(b, 'disasterType') ?? 'fire',
      timeline,
      coverageGaps: [{ phase: 'security', requiredRole: 'traffic', reason: '경찰 도착 전 교통 통제 공백' }],
      contentions: [{ resource: '소방 구조대', steps: [3, 4] }],
      criticalPathSec: 2100.5,
    };
  });
}
