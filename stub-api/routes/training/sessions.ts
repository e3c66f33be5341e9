/*
 * Runs drill sessions from start to score and answers the lists and figures built on them.
 * Starting creates a session and, when an incident is given, a drill under the same id. Decisions
 * are collected in that drill until completion scores it and writes the result back into the
 * session. The ranking and the grade counts read completed sessions only, so a running drill shows
 * up in the session list but not there.
 */
import { readToken } from '../../tokens';
import { findSession, trainingStore, type Drill, type StubSession } from '../../stores/training_sessions';
import { body, fail, num, ok, params, query, str, type JsonMap, type StubRouter } from '../../stub_app';

/**
 * An id without an entry gets a generic title at the start of a drill. The order seen by stats is
 * not the written one: '10' is an integer-like key and comes first, before those with a leading
 * zero, so its first eight are '10' and then '01' to '07'.
 */
const SCENARIO_TITLES: Record<string, string> = {
  '01': '신호장애',
  '02': '연기 감지',
  '03': '승객 낙상',
  '04': '대규모 정전',
  '05': '난동 승객',
  '06': '강남역 화재',
  '07': '테러 위협',
  '08': '가스 누출',
  '10': '지진 대응',
};

/** Points of a drill: the recommended choice scores full, another half; slow answers lose time points. */
function drillScore(d: Drill): { total: number; grade: string; breakdown: JsonMap } {
  // With 4 decisions, 3 approved and 1 slow, the parts are 19 for time, 35 for decisions and 19
  // for SOP, plus the fixed 8: 81 points, grade B.
  const n = d.decisions.length;
  const approved = d.decisions.filter((x) => x.decisionMade === 'approved').length;
  // A decision without a time counts as 0 seconds and so as fast.
  const slow = d.decisions.filter((x) => (num(x, 'responseSeconds') ?? 0) >= 30).length;
  // Without decisions each shared part gets half its points, which also avoids dividing by zero:
  // 13, 20 and 13 plus 8 make 54, an F.
  const share = (max: number, part: number) => (n === 0 ? Math.round(max / 2) : Math.round((max * part) / n));
  const breakdown = {
    responseTime: share(25, n - slow),
    decisionQuality: share(40, approved + (n - approved) / 2),
    sopCompliance: share(25, approved),
    escalation: 8,
  };
  const total =
    breakdown.responseTime + breakdown.decisionQuality + breakdown.sopCompliance + breakdown.escalation;
  // Tested from the highest limit down, so the first match decides. The parts add up to at most
  // 98.
  const grade = total >= 95 ? 'S' : total >= 85 ? 'A' : total >= 70 ? 'B' : total >= 55 ? 'C' : 'F';
  return { total, grade, breakdown };
}

/** People of other stations who trained earlier, so the ranking has its twenty places. */
const ROSTER: JsonMap[] = Array.from({ length: 12 }, (_, i) => ({
  participant_name: `훈련생${String(i + 1).padStart(2, '0')}`,
  participant_role: '역무원',
  station_id: `ST${300 + i}`,
  best_grade: i < 3 ? 'B' : i < 8 ? 'C' : 'D',
  best_score: 60 - i * 3,
  avg_score: 52.4 - i * 3,
  total_sessions: 1 + (i % 3),
}));

/**
 * Groups completed sessions by participant name, which the start route takes from the sign-in, so
 * differing typed names do not split a person into several rows.
 */
function leaderboard(sessions: StubSession[]): JsonMap[] {
  const byName = new Map<string, StubSession[]>();
  for (const s of sessions) {
    if (s.status !== 'completed') continue;
    byName.set(s.participant_name, [...(byName.get(s.participant_name) ?? []), s]);
  }
  const rows: JsonMap[] = [...byName.entries()].map(([name, list]) => {
    // Keeps the order of the list, so a position found in the scores is also the position of the
    // session.
    const scores = list.map((s) => num(s, 'score', 'total_score') ?? 0);
    // A name is in the map only with at least one session, so a best one exists. On a tie the
    // first in the list wins, and role, station and grade are taken from it.
    const best = list[scores.indexOf(Math.max(...scores))]!;
    return {
      participant_name: name,
      participant_role: str(best, 'participant_role') ?? '',
      station_id: str(best, 'station_id') ?? '',
      best_grade: str(best, 'grade'),
      best_score: Math.max(...scores),
      avg_score: Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10,
      total_sessions: list.length,
    };
  });
  // The sort is stable and the real rows come first, so a person with 60 points ranks above the
  // roster's 60. Spreading into a new array leaves the shared roster in its own order.
  return [...rows, ...ROSTER].sort((a, b) => (num(b, 'best_score') ?? 0) - (num(a, 'best_score') ?? 0));
}

/**
 * Only the grade distribution follows the sessions. The role, trend and scenario figures are
 * fixed, though the trend's dates move with today.
 */
function stats(sessions: StubSession[]): JsonMap {
  const grades = new Map<string, number>();
  for (const s of sessions) {
    const g = str(s, 'grade');
    if (s.status === 'completed' && g) grades.set(g, (grades.get(g) ?? 0) + 1);
  }
  // Days are cut from the ISO text and are therefore UTC days. The trend runs from six days ago to
  // today.
  const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
  return {
    gradeDistribution: [...grades.entries()].map(([grade, cnt]) => ({ grade, cnt })),
    roleStats: [
      { participant_role: '역장', total: 4, avg_score: 79.96, best_score: 96, avg_sop: 91.2, sa_count: 3 },
      { participant_role: '역무원', total: 6, avg_score: 61.5, best_score: 79, avg_sop: 70.4, sa_count: 0 },
      { participant_role: '관제사', total: 2, avg_score: 38, best_score: 69, avg_sop: 55, sa_count: 0 },
    ],
    recentTrend: [6, 5, 4, 3, 2, 1, 0].map((n, i) => ({
      day: day(n),
      cnt: (i * 3) % 12,
      avg_score: 60 + i * 3,
    })),
    scenarioStats: Object.entries(SCENARIO_TITLES)
      .slice(0, 8)
      .map(([id, title], i) => ({
        scenario_id: id,
        scenario_title: i === 7 ? undefined : title,
        total: 8 - i,
        avg_score: i === 2 ? 35 : 88 - i * 6,
        max_score: 98 - i * 4,
        avg_sop: 90 - i * 5,
      })),
  };
}

/** Drill sessions: started from the reports screen or the command screen, scored on completion. */
export default function register(r: StubRouter) {
  r.post('/dss/training/start', (req, reply) => {
    const token = readToken(req.headers.authorization);
    if (!token) return fail(reply, 401, '로그인이 필요합니다');
    const b = body(req);
    const store = trainingStore(r);
    const id = store.nextId++;
    const scenarioId = str(b, 'scenarioId') ?? '06';
    // The server takes the person from the sign-in; the typed name is only a label.
    const session: StubSession = {
      id,
      participant_name: token.sub,
      participant_label: str(b, 'participantName') ?? '',
      participant_role: str(b, 'participantRole') ?? '훈련참여자',
      scenario_id: scenarioId,
      scenario_title: SCENARIO_TITLES[scenarioId] ?? `시나리오 ${scenarioId}`,
      disaster_type: scenarioId === '08' ? 'gas_leak' : scenarioId === '10' ? 'earthquake' : 'fire',
      difficulty: str(b, 'difficulty') ?? 'normal',
      station_name: '강남역',
      status: 'in_progress',
      started_at: new Date().toISOString(),
      created_at: new Date().toISOString(),
      decisions: [],
    };
    // New sessions go to the front, so cutting the list to a limit keeps the latest ones.
    store.sessions.unshift(session);
    // Only a start with an incident creates a drill. The decision and completion routes need one,
    // so a session started without it gets a 404 there and stays in progress.
    if (b.incidentId !== undefined)
      store.drills.set(id, {
        incidentId: b.incidentId,
        scenarioId,
        participantName: str(b, 'participantName') ?? '',
        decisions: [],
        completed: false,
      });
    // 200, not 201: the command screen's drill start takes only 200.
    return ok({ sessionId: id, session: { id, status: 'in_progress' } });
  });

  r.post('/dss/training/:id/decision', (req, reply) => {
    const store = trainingStore(r);
    const id = Number(params(req).id);
    const session = store.sessions.find((s) => s.id === id);
    const drill = store.drills.get(id);
    // An unknown id, a session without a drill and a finished drill all get the same answer.
    if (!session || !drill || drill.completed) return fail(reply, 404, '훈련 세션이 없습니다.');
    const b = body(req);
    // The raw decision is kept for drillScore; the entry added to the session below is what its
    // detail view shows.
    drill.decisions.push(b);
    const approved = b.decisionMade === 'approved';
    const seconds = num(b, 'responseSeconds') ?? 0;
    // An event gets 90 points when approved and 55 otherwise, less 10 from 30 seconds on: approved
    // after 35 seconds gives 80. These points do not enter the total score.
    (session.decisions as JsonMap[]).push({
      event_title: str(b, 'eventTitle') || undefined,
      event_total_score: Math.max(0, (approved ? 90 : 55) - (seconds >= 30 ? 10 : 0)),
      feedback: approved ? '권고안과 일치' : '권고안과 다른 결정',
      response_seconds: seconds,
    });
    return ok({ recorded: drill.decisions.length });
  });

  r.post('/dss/training/:id/complete', (req, reply) => {
    const store = trainingStore(r);
    const id = Number(params(req).id);
    const session = store.sessions.find((s) => s.id === id);
    const drill = store.drills.get(id);
    if (!session || !drill || drill.completed) return fail(reply, 404, '훈련 세션이 없습니다.');
    // Closes the drill to further decisions and to a second completion, so the score stays as
    // computed here.
    drill.completed = true;
    const { total, grade, breakdown } = drillScore(drill);
    // Writes into the stored session, which makes it visible to the ranking and the statistics.
    // The duration is at least 1 second, even when a drill ends at once.
    Object.assign(session, {
      status: 'completed',
      total_score: total,
      grade,
      score_breakdown: breakdown,
      duration_seconds: Math.max(1, Math.round((Date.now() - Date.parse(String(session.started_at))) / 1000)),
    });
    return ok({ sessionId: id, totalScore: total, grade, scoreBreakdown: breakdown });
  });

  r.get('/dss/training/sessions', (req) => {
    // Zero and non-numeric limits fall back to 20, while a negative one gives an empty list.
    const limit = Math.max(0, Number(query(req).limit ?? 20) || 20);
    return ok(trainingStore(r).sessions.slice(0, limit));
  });

  r.get('/dss/training/sessions/:id', (req, reply) => {
    const s = findSession(r, params(req).id);
    return s ? ok(s) : fail(reply, 404, '훈련 세션이 없습니다.');
  });

  r.get('/dss/training/leaderboard', (req) => {
    const limit = Math.max(0, Number(query(req).limit ?? 20) || 20);
    return ok(leaderboard(trainingStore(r).sessions).slice(0, limit));
  });

  r.get('/dss/training/stats', () => ok(stats(trainingStore(r).sessions)));

  r.post('/dss/training/sessions/:id/ai-feedback', (req, reply) => {
    const s = findSession(r, params(req).id);
    if (!s) return fail(reply, 404, '훈련 세션이 없습니다.');
    // An unscored session counts as 0 and is told to train further; from 85 up it is ready. The
    // target is 10 points higher but at most 100, so 81 aims at 91 and 95 at 100.
    const score = num(s, 'score', 'total_score') ?? 0;
    return ok({
      readinessLevel: score >= 85 ? '실전투입가능' : '추가훈련필요',
      summary: `${s.participant_name}님은 초기 상황 판단이 빠르나 전파 단계에서 지연이 있었습니다.`,
      targetScore: Math.min(100, Math.round(score) + 10),
      strengths: ['초기 연기 감지 후 10초 이내 판단', '대피 방송 문안 정확'],
      improvements: ['관제센터 보고 지연', '환기 설비 조작 순서 혼동', '유관기관 연락 누락'],
      nextSteps: ['환기 설비 조작 SOP 복습', '야간 화재 시나리오 재훈련'],
      keyDecision: '대피 방향을 B출구로 정한 결정이 혼잡을 줄였습니다.',
    });
  });
}
