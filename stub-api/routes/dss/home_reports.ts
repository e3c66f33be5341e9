import { dssDesk } from '../../stores/dss_desk';
import { ok, type StubRouter } from '../../stub_app';

/** The command-post home's reports: active incidents and the drill schedule (compliance has its own module). */
export default function register(r: StubRouter) {
  r.get('/dss/active', () => ok(dssDesk(r).incidents.filter((i) => i.status === 'active')));

  r.get('/dss/drill-schedule', () => ({
    status: 'success',
    stations: [
      { stationName: '강남역', lastDrill: '2026-09-14', status: 'compliant' },
      { stationName: '잠실역', lastDrill: '2026-03-02', status: 'overdue' },
      { stationName: '사당역', lastDrill: '2026-06-20', status: 'warning' },
    ],
    summary: { overdue: 1, warning: 2, compliant: 8, totalStations: 11 },
  }));
}
