import { body, list, ok, type StubRouter } from '../../stub_app';

/** The evacuation side of the desk: station status, routes around blocked exits, live context, SOP progress. */
export default function register(r: StubRouter) {
  r.get('/dss/evacuation-status/:stationId', () =>
    ok({ estimatedTotal: 850, availableExitsCount: 5, evacTimeMins: 7, exits: [], zones: [] }),
  );
  r.post('/dss/scenario06/evacuation-routes', (req) => {
    const blocked = list(body(req), 'blockedExits');
    const routes = ['A', 'B', 'C', 'D', 'E', 'F']
      .filter((x) => !blocked.includes(x))
      .map((x, i) => ({ name: `${x} 출구`, hasElevator: i === 0 }));
    return ok({ routes, ondraTts: `권장 경로는 ${routes[0]?.name ?? '없음'}입니다.` });
  });
  r.get('/dss/scenario06/live-context/:id', () => ok({ dataSource: 'mock', liveAlerts: [] }));
  r.post('/dss/sop-progress', () => ok({ saved: true }));
}
