import { asMapList, isMap, map, mapList, num, str, type JsonMap } from '../core/json';

/**
 * One drill session as the screens read it. The server's record varies between its writers, so
 * the aliases are read here once: `score` before `total_score`, `duration_sec` before
 * `duration_seconds`, `station_name` before `station_id`. Grade colours stay with each screen.
 */
export interface TrainingSession {
  /** The record as it came, for keys only one screen reads. */
  raw: JsonMap;
  /** The id as text (for paths and selection); undefined when the record has none. */
  id: string | undefined;
  participantName: string | undefined;
  participantRole: string | undefined;
  scenarioId: string | undefined;
  scenarioTitle: string | undefined;
  scenarioName: string | undefined;
  /** The scenario's id in the scenario store, when it is an integer. */
  scenarioDbId: number | undefined;
  disasterType: string | undefined;
  difficulty: string | undefined;
  status: string | undefined;
  completed: boolean;
  totalScore: number | undefined;
  maxScore: number;
  grade: string | undefined;
  startedAt: string | undefined;
  createdAt: string | undefined;
  durationSeconds: number | undefined;
  station: string | undefined;
  completionRate: number | undefined;
  feedback: string | undefined;
}

/** A session as its detail draws it: the sub-scores and the decisions, which only the detail reads. */
export interface TrainingSessionDetail extends TrainingSession {
  breakdown: JsonMap | undefined;
  decisions: JsonMap[];
}

export function readTrainingSession(raw: JsonMap): TrainingSession {
  const status = str(raw, 'status');
  const dbId = num(raw, 'scenario_db_id');
  return {
    raw,
    id: str(raw, 'id'),
    participantName: str(raw, 'participant_name'),
    participantRole: str(raw, 'participant_role'),
    scenarioId: str(raw, 'scenario_id'),
    scenarioTitle: str(raw, 'scenario_title'),
    scenarioName: str(raw, 'scenario_name'),
    scenarioDbId: dbId !== undefined && Number.isInteger(dbId) ? dbId : undefined,
    disasterType: str(raw, 'disaster_type'),
    difficulty: str(raw, 'difficulty'),
    status,
    completed: status === 'completed',
    totalScore: num(raw, 'score', 'total_score'),
    maxScore: num(raw, 'max_score') ?? 100,
    grade: str(raw, 'grade'),
    startedAt: str(raw, 'started_at'),
    createdAt: str(raw, 'created_at'),
    durationSeconds: num(raw, 'duration_sec', 'duration_seconds'),
    station: str(raw, 'station_name', 'station_id'),
    completionRate: num(raw, 'completion_rate'),
    feedback: str(raw, 'feedback'),
  };
}

/** The detail of one session; a breakdown or a decision list of another kind cannot be read. */
export function readTrainingSessionDetail(raw: JsonMap): TrainingSessionDetail {
  return {
    ...readTrainingSession(raw),
    breakdown: map(raw, 'score_breakdown'),
    decisions: mapList(raw, 'decisions'),
  };
}

/**
 * The sub-scores a session card draws as bars: the record, or undefined when there is none. One of
 * another kind is `unreadable`, so the card says so instead of drawing a session without scores.
 */
export function sessionBreakdown(raw: JsonMap): JsonMap | 'unreadable' | undefined {
  const v = raw.score_breakdown;
  if (v === undefined || v === null) return undefined;
  return isMap(v) ? v : 'unreadable';
}

/** The session records of a list; a list of another kind, or an entry that is no record, cannot be read. */
export function readTrainingSessions(v: unknown): TrainingSession[] {
  return asMapList(v).map(readTrainingSession);
}

/** The breakdown's keys, in the order the detail views draw them. */
export const BREAKDOWN_KEYS = ['responseTime', 'decisionQuality', 'sopCompliance', 'escalation'] as const;
