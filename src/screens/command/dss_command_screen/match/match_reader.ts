import { isMap, map, scalarTexts, str, toNum, type JsonMap } from '../../../../core/json';

/** The four rule criteria of a breakdown's `detail`. */
export const SCORE_KEYS = ['w1_type', 'w2_time', 'w3_station', 'w4_training'] as const;

/** A recommendation as its card draws it, read once when the match answers. */
export interface MatchCard {
  /** The record as the server sent it: applied as the chosen scenario when no loaded one has its id. */
  readonly record: JsonMap;
  readonly title: string;
  readonly reason: string;
  readonly score: number;
  /** Texts of `pros`/`cons` (numbers as digits), only when each is a list; anything else is drawn as none. */
  readonly pros: readonly string[];
  readonly cons: readonly string[];
  /** The four criteria of `score_breakdown.detail` (absent counts as 0); undefined without a breakdown record. */
  readonly breakdown: Readonly<Record<string, number>> | undefined;
  readonly duration: string | undefined;
}

// A member that is no text is left out, never drawn as "[object Object]" or "null".
const texts = (v: unknown): string[] => (Array.isArray(v) ? scalarTexts(v) : []);

/** A card never fails its match: a card lacks the parts it cannot draw. */
export function readMatchCard(m: JsonMap): MatchCard {
  const b = m.score_breakdown;
  const detail = isMap(b) && isMap(b.detail) ? b.detail : {};
  return {
    record: m,
    title: str(m, 'scenario_title') ?? '',
    reason: str(m, 'reason') ?? '',
    score: Math.trunc(toNum(m.match_score) ?? 0),
    pros: texts(m.pros),
    cons: texts(m.cons),
    breakdown: isMap(b) ? Object.fromEntries(SCORE_KEYS.map((k) => [k, toNum(detail[k]) ?? 0])) : undefined,
    duration: str(m, 'estimated_duration_min'),
  };
}

export interface LiveContextFill {
  timeLabel: string;
  crowdLevel: string | undefined;
  crowdSource: string;
  timeOfDay: string | undefined;
  /** The weather note when it is a non-empty text. */
  note: string | undefined;
}

/** The live context the dialog fills from; a `weather` of another kind than a record cannot be read. */
export function readLiveContextFill(data: JsonMap): LiveContextFill {
  const weather = map(data, 'weather');
  const note = typeof weather?.note === 'string' && weather.note !== '' ? weather.note : undefined;
  return {
    timeLabel: str(data, 'timeLabel') ?? '',
    crowdLevel: str(data, 'crowdLevel'),
    crowdSource: str(data, 'crowdSource') ?? '',
    timeOfDay: str(data, 'timeOfDay'),
    note,
  };
}
