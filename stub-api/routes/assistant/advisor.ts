/*
 * Serves a list with one active incident, and a persona's advice that quotes the trimmed question.
 * The advice branches on keywords in the message, which decide whether it asks for a decision.
 * Nothing is stored, so the same request gets the same reply.
 */
import { body, ok, str, type StubRouter } from '../../stub_app';

/** The active incident and the persona advisor's answers. */
export default function register(r: StubRouter) {
  r.get('/tervo/incidents/active', () =>
    ok([{ incident_id: 'TERVO-2024-0042', title: '2호선 강남역 승강장 연기 감지', severity: 'high' }]),
  );

  r.post('/persona-voice/ask', (req) => {
    const b = body(req);
    const message = str(b, 'message') ?? '';
    const persona = str(b, 'persona') ?? 'station_master';
    // The words for decision or evacuation set needsDecision and fill the two pending votes
    // together: "대피할까요?" does, while "현재 상황은?" gives false and an empty list.
    const decide = message.includes('결정') || message.includes('대피');
    const reply = [
      `${persona} 권고: "${message.trim()}"에 대한 판단입니다.`,
      '1. 승강장 진입 통제 및 안내 방송 실시',
      '2. 3번 출구로 대피 동선 전환',
      '- 역무원 2명 계단 하부 배치',
      '현장 상황 변화 시 즉시 재보고 바랍니다.',
    ].join('\n');
    return {
      status: 'ok',
      data: {
        reply,
        needsDecision: decide,
        pendingVotes: decide
          ? [{ decision_topic: '3번 출구 폐쇄' }, { decision_topic: '무정차 통과 요청' }]
          : [],
        sopRefs: [
          {
            docTitle: '역사 화재 대응 SOP',
            similarity: 87,
            excerpt: '연기 감지 시 승강장 진입을 통제하고 대피 방송을 실시한다.',
          },
          { docTitle: '대피 유도 절차', excerpt: '비상 출구별 담당자를 지정한다.' },
        ],
        lawRefs: [
          {
            code: '철도안전법 제40조',
            title: '철도사고 등의 발생 시 조치',
            excerpt: '철도운영자는 사상자 구호 등 필요한 조치를 하여야 한다.',
          },
        ],
      },
    };
  });
}
