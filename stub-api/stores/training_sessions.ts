/*
 * Holds the drill sessions of one stub server, together with the drill logs of those started from
 * the command screen. The state is made on first use through the router's store and starts with
 * twelve sample sessions, no drills and an id counter. Sessions and drills are tied by the numeric
 * session id alone. Callers get the live objects, so a change made to a session is seen by later
 * requests until the store is dropped.
 */
import type { JsonMap, StubRouter } from '../stub_app';

/** One drill session; snake_case as the server writes it. Optional keys are left out, not nulled. */
export type StubSession = JsonMap & { id: number; participant_name: string; status: string };

/** What the command screen's drill log shows of a session it started. */
export interface Drill {
  /**
   * Kept as it came, with no type promised; narrow it before comparing or doing arithmetic.
   */
  incidentId: unknown;
  scenarioId: string;
  participantName: string;
  decisions: JsonMap[];
  completed: boolean;
}

interface TrainingStore {
  sessions: StubSession[];
  /** Sessions started by the command screen (with an incident), by id. */
  drills: Map<number, Drill>;
  /**
   * Must stay above every id in `sessions`, since lookups take the first match and a repeated id
   * would hide the later session.
   */
  nextId: number;
}

/**
 * Counts back from the moment of the call, so `ago(30)` is 1,800,000 ms before now, as ISO text in
 * UTC.
 */
const ago = (min: number) => new Date(Date.now() - min * 60_000).toISOString();

function samples(): StubSession[] {
  // Creation is put one minute before the start: with `minAgo` 30 the session was created 31
  // minutes ago. `rest` is spread last, so it could override the id or times. The cast hides
  // missing keys from the compiler, so each call must itself supply `participant_name` and
  // `status`.
  const s = (id: number, minAgo: number, rest: JsonMap): StubSession =>
    ({ id, started_at: ago(minAgo), created_at: ago(minAgo + 1), ...rest }) as unknown as StubSession;
  const done = { status: 'completed', difficulty: 'normal' };
  // Newest first, with ids falling from 12 to 1. The rows differ on purpose in shape, so keep the
  // odd ones when editing: session 12 has a decision with only `response_seconds`, 11 a negative
  // `sopCompliance`, 10 a `station_id` in place of `station_name`, 9 an empty breakdown, 8 a
  // duration of 0, 7 is still running without score or grade, 6 has no grade, and 5 carries
  // `score` and `duration_sec` where the others use `total_score` and `duration_seconds`.
  return [
    s(12, 30, {
      ...done,
      participant_name: '김역장',
      participant_role: '역장',
      station_name: '강남역',
      scenario_id: '06',
      scenario_title: '강남역 화재',
      scenario_db_id: 6,
      disaster_type: 'fire',
      total_score: 96,
      grade: 'S',
      duration_seconds: 540,
      score_breakdown: { responseTime: 25, decisionQuality: 130, sopCompliance: 24, escalation: 10 },
      decisions: [
        { event_title: '연기 감지', event_total_score: 80, feedback: '신속한 판단', response_seconds: 8 },
        { event_title: '대피 방송', event_total_score: 50, response_seconds: 21 },
        { event_title: '환기 조정', event_total_score: 49.9, feedback: '지연됨', response_seconds: 40 },
        { response_seconds: 12 },
      ],
    }),
    s(11, 90, {
      ...done,
      participant_name: '이부역장',
      participant_role: '부역장',
      station_name: '잠실역',
      scenario_id: '08',
      scenario_title: '가스 누출',
      disaster_type: 'gas_leak',
      total_score: 88,
      grade: 'A',
      duration_seconds: 65,
      score_breakdown: { responseTime: 22, decisionQuality: 36, sopCompliance: -5, escalation: 8 },
      decisions: [{ event_title: '가스 감지', event_total_score: 72.9, response_seconds: 15 }],
    }),
    s(10, 200, {
      ...done,
      participant_name: '박주임',
      participant_role: '역무원',
      station_id: 'ST150',
      scenario_id: '10',
      scenario_title: '지진 대응',
      scenario_db_id: 10,
      disaster_type: 'earthquake',
      total_score: 74,
      grade: 'B',
      duration_seconds: 3600,
    }),
    s(9, 300, {
      ...done,
      participant_name: '최대리',
      participant_role: '역무원',
      station_name: '서울역',
      scenario_id: '04',
      scenario_title: '대규모 정전',
      disaster_type: 'power_outage',
      total_score: 58,
      grade: 'C',
      duration_seconds: 59,
      score_breakdown: {},
    }),
    s(8, 400, {
      ...done,
      participant_name: '김역장',
      participant_role: '역장',
      station_name: '강남역',
      scenario_id: '02',
      scenario_title: '연기 감지',
      disaster_type: 'fire',
      total_score: 91,
      grade: 'A+',
      duration_seconds: 0,
    }),
    s(7, 500, {
      status: 'in_progress',
      participant_name: '정사원',
      participant_role: '훈련참여자',
      station_name: '사당역',
      scenario_id: '01',
      scenario_title: '신호장애',
      disaster_type: 'electrical',
    }),
    s(6, 700, {
      ...done,
      participant_name: '한과장',
      participant_role: '관제사',
      station_name: '교대역',
      scenario_id: '07',
      scenario_title: '테러 위협',
      disaster_type: 'crowd',
      total_score: 41,
      duration_seconds: 760,
    }),
    s(5, 900, {
      ...done,
      participant_name: '이부역장',
      participant_role: '부역장',
      station_name: '잠실역',
      scenario_id: '05',
      disaster_type: 'crowd',
      score: 83,
      grade: 'B',
      duration_sec: 760,
    }),
    s(4, 1100, {
      ...done,
      participant_name: '오주임',
      participant_role: '역무원',
      station_name: '역삼역',
      scenario_id: '03',
      scenario_title: '승객 낙상',
      disaster_type: 'medical',
      total_score: 66,
      grade: 'C',
      duration_seconds: 300,
      scenario_db_id: 3,
    }),
    s(3, 1500, {
      ...done,
      participant_name: '박주임',
      participant_role: '역무원',
      station_name: '서울역',
      scenario_id: '08',
      scenario_title: '가스 누출',
      disaster_type: 'gas_leak',
      total_score: 79,
      grade: 'B',
      duration_seconds: 420,
    }),
    s(2, 2000, {
      ...done,
      participant_name: '윤사원',
      participant_role: '훈련참여자',
      station_name: '선릉역',
      scenario_id: '06',
      scenario_title: '강남역 화재',
      disaster_type: 'fire',
      total_score: 47,
      grade: 'D',
      duration_seconds: 610,
    }),
    s(1, 3000, {
      ...done,
      participant_name: '한과장',
      participant_role: '관제사',
      station_name: '교대역',
      scenario_id: '10',
      scenario_title: '지진 대응',
      disaster_type: 'earthquake',
      total_score: 69,
      grade: 'C',
      duration_seconds: 480,
    }),
  ];
}

export function trainingStore(r: StubRouter): TrainingStore {
  // `samples()` runs inside the initialiser, so after a reset the sessions are new objects with
  // ages counted from that moment, and earlier edits are gone. Starting at 100 leaves the sample
  // ids 1 to 12 clear.
  return r.store('training/sessions', () => ({ sessions: samples(), drills: new Map(), nextId: 100 }));
}

/**
 * Compares as text because a path parameter is a string: "12" finds session 12, while "012" or
 * undefined finds nothing. `drills` is keyed by number, so use the found session's `id` there, not
 * the path text.
 */
export function findSession(r: StubRouter, id: string | undefined): StubSession | undefined {
  return trainingStore(r).sessions.find((s) => String(s.id) === id);
}
