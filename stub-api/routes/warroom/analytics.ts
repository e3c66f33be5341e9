import { format, subDays } from 'date-fns';
import { query, type StubRouter } from '../../stub_app';

/** The decision analytics of the last N days (top level, no `data` envelope), shared by the analysis screens. */
export default function register(r: StubRouter) {
  r.get('/dss/analytics', (req) => {
    const days = Math.min(90, Math.max(1, Number(query(req).days ?? 30) || 30));
    const today = new Date();
    const dailyTrend = Array.from({ length: Math.min(days, 14) }, (_, i) => {
      const total = (i * 7) % 5;
      return {
        day: format(subDays(today, Math.min(days, 14) - 1 - i), 'yyyy-MM-dd'),
        total,
        resolved: Math.min(total, (i * 3) % 4),
        drill: total > 0 ? i % 2 : 0,
      };
    });
    const total = dailyTrend.reduce((a, d) => a + d.total, 0);
    const drills = dailyTrend.reduce((a, d) => a + d.drill, 0);
    return {
      status: 'success',
      days,
      incidents: {
        resolved: 14,
        active: 3,
        escalated: 8,
        avgResponseMin: 12.4,
        minResponseMin: 3,
        maxResponseMin: 41,
        last7d: 2,
        last24h: 1,
      },
      training: { sessionCount: 9, avgScore: 72.5, bestScore: 94 },
      scenarioBreakdown: [
        { incidentType: 'fire', severity: 'critical', count: 5 },
        { incidentType: 'crowd', severity: 'warning', count: 4 },
        { incidentType: 'power_outage', severity: 'medium', count: 3 },
      ],
      recentIncidents: [
        {
          stationName: '강남역',
          incidentType: 'fire',
          severity: 'critical',
          status: 'active',
          elapsedMin: 18,
          isDrill: false,
        },
        {
          stationName: '잠실역',
          incidentType: 'crowd',
          severity: 'warning',
          status: 'resolved',
          elapsedMin: 42.8,
          isDrill: true,
        },
      ],
      sop: {
        totalSteps: 120,
        completedSteps: 98,
        skippedSteps: 6,
        completionRate: 81.7,
        criticalTotal: 40,
        criticalDone: 34,
        criticalRate: 85,
      },
      dailyTrend,
      summary: { totalIncidents: total, resolved: 14, drillSessions: drills, avgTrainingScore: 72.5 },
      aiInsights: [
        { type: 'warning', message: '야간 시간대 초기 보고가 평균보다 늦습니다.' },
        { type: 'positive', message: '훈련 점수가 지난 기간보다 올랐습니다.' },
      ],
    };
  });
}
