/*
 * Answers the matching screen with fixed samples, echoing parts of the request. The
 * recommendations do not depend on the situation sent, and nothing is stored.
 */
import { sampleMatchRecommendations } from '../../data/incidents';
import { body, ok, query, str, type StubRouter } from '../../stub_app';

/** Matching the situation to scenarios, questions about the match, and the live context it starts from. */
export default function register(r: StubRouter) {
  r.post('/dss/scenario-match', (req) => {
    const b = body(req);
    // The situation fields are echoed unchecked; one that is missing is undefined and drops out of
    // the JSON.
    return ok({
      recommendations: sampleMatchRecommendations,
      situation: { incidentType: b.incidentType, stationName: b.stationName, timeOfDay: b.timeOfDay },
      aiNote: `${str(b, 'stationName') ?? '역사'} 상황에 맞는 시나리오 5건을 찾았습니다.`,
    });
  });
  r.post('/dss/scenario-qa', (req) =>
    ok({
      answer: `"${str(body(req), 'question') ?? ''}"에 대한 답: 1순위는 유형 일치 점수가 가장 높습니다.`,
    }),
  );
  // Only `station` follows the request; crowding, time of day and weather are constant.
  r.get('/dss/realtime-context', (req) =>
    ok({
      station: query(req).station,
      timeOfDay: 'rush_pm',
      crowdLevel: 'HIGH',
      timeLabel: '퇴근혼잡',
      crowdSource: '교통카드',
      weather: { note: '강우로 출구 혼잡' },
    }),
  );
}
