/*
 * Derives the station heatmap from the desk's active incidents at each request, so declaring or
 * resolving one changes the next reply. The station report and the train list are samples.
 */
import { sampleHighRiskTrains } from '../../data/incidents';
import { dssDesk } from '../../stores/dss_desk';
import { ok, params, type StubRouter } from '../../stub_app';

/** Risk by station (the standby board's heatmap, one station's report) and the high-risk trains. */
export default function register(r: StubRouter) {
  r.get('/dss/station-risk-heatmap', () => {
    const incidents = dssDesk(r).incidents;
    const names = ['강남역', '잠실역', '서울역', '사당역', '교대역', '역삼역'];
    const stations = names.map((name) => {
      // Compares the full name, so '역' is cut off only in the reply below.
      const active = incidents.filter((i) => i.status === 'active' && i.station_name === name).length;
      // An active incident outranks the fixed level: 사당역 is 'medium' only while it has none.
      const level = active > 0 ? 'high' : name === '사당역' ? 'medium' : 'low';
      return {
        stationName: name.replace(/역$/, ''),
        riskLevel: level,
        riskColor: level === 'high' ? '#EF4444' : level === 'medium' ? '#F59E0B' : '#10B981',
        activeIncidents: active,
        sopOverdue: name === '사당역' ? 2 : 0,
        sopCritical: name === '사당역' ? '1' : 0,
      };
    });
    // Counts stations, not incidents: two active ones at 강남역 give `highRisk` 1.
    const high = stations.filter((s) => s.riskLevel === 'high').length;
    return ok({ stations, summary: { highRisk: high, systemAlert: high > 0 ? '주의' : '안전' } });
  });

  r.get('/dss/station-report/:station', (req) =>
    ok({
      stationName: params(req).station,
      riskIndex: 42,
      riskColor: '#F59E0B',
      recommendations: ['승강장 혼잡 통제', '환기 설비 가동 확인'],
    }),
  );

  r.get('/dss/high-risk-trains', () => ok(sampleHighRiskTrains));
}
