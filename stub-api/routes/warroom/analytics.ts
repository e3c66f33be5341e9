/*
 * Answers one large set of decision figures for the analysis screens. Only the day count, the
 * daily trend and the two summary totals summed from it depend on the requested period; the other
 * figures are fixed samples. The trend is computed first because the summary adds up its rows.
 */
import { format, subDays } from 'date-fns';
import { query, type StubRouter } from '../../stub_app';

/** The decision analytics of the last N days (top level, no `data` envelope), shared by the analysis screens. */
export default function register(r: StubRouter) {
  r.get('/dss/analytics', (req) => {
    // Keeps the period between 1 and 90 days: 500 becomes 90 and -5 becomes 1. A missing, zero or
    // non-numeric value means 30.
    const days = Math.min(90, Math.max(1, Number(query(req).days ?? 30) || 30));
    const today = new Date();
    // The trend has at most 14 rows even for a longer period, oldest first and ending today.
    const dailyTrend = Array.from({ length: Math.min(days, 14) }, (_, i) => {
      // The figures depend only on the row's position, so they repeat between requests: totals run
      // 0, 2, 4, 1, 3 and start again.
      const total = (i * 7) % 5;
      // Resolved is capped by the total, and a drill is counted only on odd rows with incidents,
      // so neither exceeds the total. Row 2 has a total of 4, 2 resolved and no drill.
      return {
        day: format(subDays(today, Math.min(days, 14) - 1 - i), 'yyyy-MM-dd'),
        total,
        resolved: Math.min(total, (i * 3) % 4),
        drill: total > 0 ? i % 2 : 0,
      };
    });
    // Sums the rows shown, not the whole period: from 14 days up this is 27 incidents and 6
    // drills, also for 30 or 90 days.
    const total = dailyTrend.reduce((a, d) => a + d.total, 0);
    const drills = dailyTrend.reduce((a, d) => a + d.drill, 0);
    // The incident block is fixed and separate from the trend, so its counts need not match the
    // summary's total.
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
      training: { sessionCount: 9, avgScore: 72.5, bestScore: 94, avgSopRate: 78 },
      scenarioBreakdown: [
        { incidentType: 'fire', severity: 'critical', count: 5 },
        { incidentType: 'crowd', severity: 'warning', count: 4 },
        { incidentType: 'power_outage', severity: 'medium', count: 3 },
      ],
      recentIncidents: [
        {
          code: 'INC-20260308-001',
          stationName: '강남역',
          incidentType: 'fire',
          severity: 'critical',
          status: 'active',
          elapsedMin: 18,
          isDrill: false,
        },
        {
          code: 'DRL-20260307-004',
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
      // The indicator board's figures.
      analytics: {
        overall_score: 84,
        score_trend: 3,
        avg_response_sec: 26,
        sop_compliance_pct: 89,
        drill_compliance_pct: 80,
        incident_count: 9,
        equipment_ok_pct: 96,
        stations: [
          { station_name: '서울역', score: 90, incidents: 3, sop_rate: 94, drill_rate: 100 },
          { station_name: '강남역', score: 81, incidents: 4, sop_rate: 86, drill_rate: 75 },
          { station_name: '잠실역', score: 76, incidents: 2, sop_rate: 82, drill_rate: 50 },
        ],
        monthly_trend: [
          { month: '10월', score: 72, incidents: 17 },
          { month: '11월', score: 75, incidents: 14 },
          { month: '12월', score: 78, incidents: 13 },
          { month: '1월', score: 80, incidents: 11 },
          { month: '2월', score: 81, incidents: 10 },
          { month: '3월', score: 84, incidents: 9 },
        ],
      },
      summary: { totalIncidents: total, resolved: 14, drillSessions: drills, avgTrainingScore: 72.5 },
      aiInsights: [
        { type: 'warning', message: '야간 시간대 초기 보고가 평균보다 늦습니다.' },
        { type: 'positive', message: '훈련 점수가 지난 기간보다 올랐습니다.' },
      ],
    };
  });
}
