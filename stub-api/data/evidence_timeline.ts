/*
 * Builds the event timeline of an incident and the list of recorded decisions, with times counted
 * back from a `now` that the caller may pass. Nothing is stored: each call returns new objects,
 * and a later `now` shifts the timed entries together. Passing the same `now` as to
 * `sampleIncidents` keeps the events in step with the declaration times there.
 */
import type { JsonMap } from '../stub_app';

/**
 * Fractions of a minute work: 0.5 gives 30 seconds ago. The result is an ISO string in UTC.
 */
const ago = (now: number, min: number) => new Date(now - min * 60_000).toISOString();

/** The decision timeline of the desk's sample incidents, in the server's order (oldest first). */
export function sampleTimeline(incidentId: number, now = Date.now()): JsonMap[] {
  // Declared 12 minutes ago, as the incident list says (its `declaredMin`).
  if (incidentId === 101) {
    // The last entry has no `event_time`, so a reader that sorts or formats times must cope with
    // its absence. `result` and `actor` are missing on some entries too.
    return [
      {
        event_type: 'decision',
        action: 'incident_declare',
        result: 'approved',
        event_time: ago(now, 12),
        summary: '승강장 연기 감지로 재난 선언',
        actor: '김역장',
        actor_role: '역장',
      },
      {
        event_type: 'escalation',
        event_time: ago(now, 10),
        summary: '2단계 에스컬레이션: 관제센터 통보',
        actor: '시스템',
      },
      {
        event_type: 'sop_step',
        event_time: ago(now, 9),
        summary: '제연설비 가동 확인',
        actor: '박주임',
        actor_role: '역무원',
        note: '3번 출구 측 배연 확인',
      },
      {
        event_type: 'decision',
        action: 'plan_approve',
        result: 'approved',
        event_time: ago(now, 6),
        summary: '2번 출구 대피 계획 승인',
        actor: '김역장',
        actor_role: '역장',
      },
      {
        event_type: 'decision',
        action: 'resource_deploy',
        result: 'pending',
        event_time: ago(now, 3),
        summary: '소방 지원 요청 검토 중',
      },
      {
        event_type: 'decision',
        action: 'ai_suggestion_reject',
        result: 'rejected',
        event_time: ago(now, 0.5),
        summary: 'AI 제안: 전 열차 무정차 통과',
        actor: '관제센터장',
        actor_role: '지휘자',
      },
      { event_type: 'camera_note', summary: 'CCTV 3번 영상 보존 요청', note: '시각 정보 없음' },
    ];
  }
  // The single event falls one minute after this incident's declaration, 45 minutes ago.
  if (incidentId === 102) {
    return [
      {
        event_type: 'decision',
        action: 'escalate',
        result: 'approved',
        event_time: ago(now, 44),
        summary: '혼잡도 경보 상향',
        actor: '이대리',
        actor_role: '관제사',
      },
    ];
  }
  if (incidentId === 103) {
    // Entry 0 falls at the declaration, 130 minutes ago, and entry 39 at 130 - 117 = 13 minutes
    // ago. With more than 44 entries at this spacing the last ones would lie in the future.
    return Array.from({ length: 40 }, (_, i): JsonMap => ({
      event_type: i % 5 === 0 ? 'sop_step' : 'decision',
      action: 'sop_step_complete',
      result: 'approved',
      event_time: ago(now, 130 - i * 3),
      summary: `훈련 단계 ${i + 1} 완료`,
      actor: '훈련 통제관',
    }));
  }
  // An id without sample events gets an empty list, not an error.
  return [];
}

/** The observers' opinions already on the server; 101 has two awaiting the chief, 102 none. */
export function sampleDecisions(now = Date.now()): JsonMap[] {
  // Incidents share this one list, so a caller picks its own by `incident_id`. Record 5001 has the
  // same time as the plan approval in 101's timeline; change both together.
  return [
    {
      id: 5001,
      incident_id: 101,
      decision_type: 'plan_approve',
      decision_result: 'approved',
      decided_by: '김역장',
      decided_by_role: '역장',
      subject: '2번 출구 대피 계획',
      created_at: ago(now, 6),
    },
    {
      id: 5002,
      incident_id: 101,
      decision_type: 'observer_opinion',
      decision_result: 'pending',
      decided_by: '최소방관',
      decided_by_role: '관계자',
      subject: '2번 출구 혼잡도가 높습니다. 3번 출구 유도 검토 바랍니다.',
      created_at: ago(now, 4),
    },
    {
      id: 5003,
      incident_id: 101,
      decision_type: 'observer_opinion',
      decision_result: 'pending',
      decided_by: '정안전관',
      decided_by_role: '관계자',
      subject: '승강장 환기 상태 재확인 필요',
      created_at: ago(now, 2),
    },
  ];
}
