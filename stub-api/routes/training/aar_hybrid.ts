/*
 * Builds the after-action report of one stored session. The session's score decides which of two
 * fixed sets of findings is sent, while the ids, the merged score, the session block and the name
 * in the analysis text are filled from the session itself.
 */
import { findSession } from '../../stores/training_sessions';
import { fail, num, ok, query, str, type StubRouter } from '../../stub_app';

/** The hybrid after-action analysis of one drill session: rule check, AI evaluation, merged score. */
export default function register(r: StubRouter) {
  r.get('/patent-algorithms/aar-hybrid', (req, reply) => {
    const id = query(req).sessionId;
    const s = findSession(r, id);
    if (!s) return fail(reply, 404, '훈련 세션을 찾을 수 없습니다.');
    // A session without a score, such as one still in progress, counts as 0 and gets the findings
    // with violations. The merged score is nine tenths of this value plus 5, rounded: 92 gives
    // 87.8 and so 88, and 0 gives 5.
    const score = num(s, 'score', 'total_score') ?? 0;
    // From 90 up the violation lists are empty and llm_analysis holds an error; below 90 it holds
    // a text instead. Screens therefore have to handle both shapes of that field.
    const clean = score >= 90;
    return ok({
      aarId: `AAR-${s.id}`,
      sessionId: String(s.id),
      algorithm: 'Hybrid Rule+LLM AAR',
      patent_ref: 'KR-10-2025-0001234',
      meta: { generatedAt: new Date().toISOString() },
      merged: { merged_score: Math.round(score * 0.9 + 5) },
      rule_check: {
        violations: clean
          ? []
          : [
              {
                type: 'sop_violation',
                mandatory: true,
                step: 2,
                description: '관제센터 최초 보고 누락',
                event: '연기 감지',
                severity: 'high',
              },
              { type: 'sop_violation', step: 4, description: '안내 방송 반복 미실시', event: '대피 유도' },
              {
                type: 'time_exceeded',
                mandatory: true,
                step: 5,
                description: '환기 설비 전환 지연 (90초 초과)',
                event: '환기 조정',
                severity: 'medium',
              },
            ],
        critical_violations: clean ? [] : [{ step: 2, rule: '최초 보고', law: '철도안전법 제61조' }],
        law_compliance_score: clean ? 96 : 85.5,
        rule_score: clean ? 94 : 68,
        law_basis: '철도안전법 제61조, 도시철도 비상대응 매뉴얼',
      },
      llm_analysis: clean
        ? { error: 'AI 분석 서버 응답 지연' }
        : {
            text: `${str(s, 'participant_name') ?? ''}님의 대응은 초기 판단이 빨랐으나 보고 체계에서 누락이 있었습니다.\n관제센터 보고를 최우선으로 하십시오.`,
          },
      session: {
        total_score: score,
        grade: str(s, 'grade'),
        scenario_name: str(s, 'scenario_title', 'scenario_name'),
        disaster_type: str(s, 'disaster_type'),
        participant_name: str(s, 'participant_name'),
        station_name: str(s, 'station_name', 'station_id'),
        duration_seconds: num(s, 'duration_seconds', 'duration_sec'),
      },
    });
  });
}
