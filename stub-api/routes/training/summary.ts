import { trainingStore } from '../../stores/training_sessions';
import { ok, type StubRouter } from '../../stub_app';

/** The system summary of the reports screen; counts come as texts, as the server sends some of them. */
export default function register(r: StubRouter) {
  r.get('/dss/summary', () => {
    const done = trainingStore(r).sessions.filter((s) => s.status === 'completed').length;
    return {
      ...ok({
        systemStatus: 'warning',
        activeIncidents: '3',
        todayIncidents: 4,
        escalationsToday: 2,
        sopOverdue: '2.7',
        sopProgress: { done: 12, total: 20, rate: 60 },
        training: { monthlyCount: done, avgScore: 72.5 },
      }),
      recentEvents: [
        { type: 'incident', title: '강남역 연기 감지', at: new Date(Date.now() - 600_000).toISOString() },
        { type: 'drill', title: '가스 누출 훈련 완료', at: new Date(Date.now() - 3_600_000).toISOString() },
      ],
    };
  });
}
