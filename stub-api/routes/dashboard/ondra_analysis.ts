import { ok, query, type StubRouter } from '../../stub_app';

/** The assistant's analysis of the recent window: summary figures, the riskiest trains, a recommendation. */
export default function register(r: StubRouter) {
  r.get('/ondra/analyze', (req) => {
    const windowMin = Number(query(req).window_min) || 30;
    return ok({
      windowMin,
      dataSource: 'realtime',
      summary: { avgRiskScore: 32.5, criticalCount: 1, warningCount: 3, normalCount: 38, totalTrains: 42 },
      topRisks: [
        { issue: '판토그래프 전압 저하', trainId: '3011', riskScore: 67 },
        { issue: '차내 온도 상승', trainId: '2042', riskScore: 44 },
      ],
      recommendation: '3011 열차 판토그래프 점검을 권고합니다.',
    });
  });
}
