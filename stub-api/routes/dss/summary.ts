/*
 * Builds the summary from constant figures and sample events, with one number taken live from the
 * training store. Completing a training session therefore changes the next reply, while new
 * incidents do not.
 */
import { trainingStore } from '../../stores/training_sessions';
import { ok, type StubRouter } from '../../stub_app';

/**
 * Each row is time, type and message, in the order the reply unpacks them. Times are not uniform:
 * one row has only '09:05', so a reader cannot count on a full date.
 */
const SAMPLE_EVENTS: [string, string, string][] = [
  ['2026-03-08T14:41:10+09:00', 'alert', '강남역 2번 출구 혼잡도 82% 초과'],
  ['2026-03-08T14:38:02+09:00', 'decision', '관제센터 대피 안내 방송 승인'],
  ['2026-03-08T14:35:47+09:00', 'escalation', '잠실역 화재 감지 → 1단계 에스컬레이션'],
  ['2026-03-08T14:30:15+09:00', 'ai', 'AI 영상 분석: 연기 의심 (신뢰도 71%)'],
  ['2026-03-08T14:22:40+09:00', 'weather', '기상청 호우 주의보 — DSS 연동'],
  ['2026-03-08T14:12:05+09:00', 'prediction', 'T2014 출입문 고장 예측 (77%) — 판단 요청'],
  ['2026-03-08T13:58:30+09:00', 'alert', '사당역 가스 센서 경고 해제'],
  ['2026-03-08T13:47:12+09:00', 'decision', '교대역 SOP 3단계 완료 보고'],
  ['09:05', 'ai', '아침 점검 요약 생성 완료'],
  ['2026-03-08T08:40:00+09:00', 'weather', '안개 경보 해제'],
];

/**
 * The decision-support summary: the system figures under `data` (some counts as texts, as the server
 * sends them), the recent events of every module at the top level.
 */
export default function register(r: StubRouter) {
  r.get('/dss/summary', () => {
    // Sessions in any other status are left out of the count.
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
      recentEvents: SAMPLE_EVENTS.map(([timestamp, type, message]) => ({ timestamp, type, message })),
    };
  });
}
