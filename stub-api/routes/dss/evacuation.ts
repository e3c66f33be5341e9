/*
 * Serves evacuation data built from the exit store, the request's blocked exits and samples. The
 * routes use the blocked list sent in the body, not the stored exit status.
 */
import { sampleEvacuationStatus, sampleLiveContext } from '../../data/dss_field';
import { body, list, ok, type StubRouter } from '../../stub_app';
import { exitStore } from './exits';

/** The evacuation side of the desk: station status, routes around blocked exits, live context, SOP progress. */
export default function register(r: StubRouter) {
  r.get('/dss/evacuation-status/:stationId', () => ok(sampleEvacuationStatus(exitStore(r))));
  r.post('/dss/scenario06/evacuation-routes', (req) => {
    const blocked = list(body(req), 'blockedExits');
    // Figures follow the position after filtering, not the letter. With A blocked, B comes first
    // with the elevator and score 88, and C gets 71.
    const routes = ['A', 'B', 'C', 'D', 'E', 'F']
      .filter((x) => !blocked.includes(x))
      .map((x, i) => ({
        name: `${x} 출구`,
        hasElevator: i === 0,
        direction: i === 0 ? '북쪽' : undefined,
        safetyScore: 88 - i * 17,
        crushRiskPct: 6 + i * 9,
        avgEvacTimeMins: 4 + i * 2,
        capacity: 2400 - i * 300,
      }));
    // With all six blocked, `routes` is empty and the text says '없음'.
    return ok({ routes, ondraTts: `권장 경로는 ${routes[0]?.name ?? '없음'}입니다.` });
  });
  r.get('/dss/scenario06/live-context/:id', () => ok(sampleLiveContext()));
  r.post('/dss/sop-progress', () => ok({ saved: true }));
}
