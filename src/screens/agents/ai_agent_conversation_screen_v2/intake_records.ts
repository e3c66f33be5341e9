/*
 * Turns raw socket payloads into typed records before they reach the screen's state. Both readers
 * demand an object, then read its members through helpers that fill in a default for an absent one
 * and throw on a wrong kind. A caller therefore gets a complete record or an exception, not a
 * half-filled record.
 */
import { isMap, type JsonMap } from '../../../core/json';
import { text } from '../../../models/disaster_agent_records';

// Records of the screen's own socket events; a member of the wrong kind throws, and the intake logs it.

export interface HitlItem {
  id: string;
  code: string;
  conditionLabel: string;
  situation: string;
  recommendation: string;
  rationale: string;
  expectedResult: string;
  alternatives: string[];
  /**
   * Whole seconds, from which the countdown starts.
   */
  timeoutSec: number;
  aiCommands: JsonMap[];
}

export interface VoteEntry {
  name: string;
  emoji: string;
  color: string;
  opinion: string;
  choice: string;
  confidence: number;
}

/**
 * The counts and the average are taken from the payload's result, not worked out from the votes.
 */
export interface VoteSession {
  question: string;
  votes: VoteEntry[];
  winnerLabel: string;
  immediateCount: number;
  stagedCount: number;
  avgConfidence: number;
}

/**
 * Absent or null gives the default and 12.7 gives 12; the text '10', NaN and infinity throw.
 */
function truncated(m: JsonMap, key: string, def: number): number {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${key}: not a number`);
  return Math.trunc(v);
}

/**
 * One wrong element rejects the whole list. A list that passes is returned as the payload's own
 * array, not as a copy.
 */
function listOf<T>(m: JsonMap, key: string, ok: (x: unknown) => x is T, required = false): T[] {
  const v = m[key];
  if (v === undefined || v === null) {
    if (required) throw new Error(`${key}: missing`);
    return [];
  }
  if (!Array.isArray(v) || !v.every(ok)) throw new Error(`${key}: wrong list`);
  return v;
}

const isText = (x: unknown): x is string => typeof x === 'string';

export function readHitlItem(p: unknown): HitlItem {
  if (!isMap(p)) throw new Error('payload is not an object');
  return {
    id: text(p, 'id', ''),
    code: text(p, 'code', 'CRITICAL_001'),
    conditionLabel: text(p, 'conditionLabel', ''),
    situation: text(p, 'situation', ''),
    recommendation: text(p, 'recommendation', ''),
    rationale: text(p, 'rationale', ''),
    expectedResult: text(p, 'expectedResult', ''),
    alternatives: listOf(p, 'alternatives', isText),
    timeoutSec: truncated(p, 'timeoutSec', 30),
    aiCommands: listOf(p, 'aiCommands', isMap).map((c) => ({ ...c })),
  };
}

export function readVoteSession(p: unknown): VoteSession {
  if (!isMap(p)) throw new Error('payload is not an object');
  // Read only for its check: a voteId of the wrong kind throws, and the value itself is not kept.
  // The same goes for agentId below.
  text(p, 'voteId', '');
  const votes = listOf(p, 'votes', isMap, true).map((v) => {
    text(v, 'agentId', '');
    return {
      name: text(v, 'name', ''),
      emoji: text(v, 'emoji', '🤖'),
      color: text(v, 'color', '#888888'),
      opinion: text(v, 'opinion', ''),
      choice: text(v, 'choice', 'immediate'),
      confidence: truncated(v, 'confidence', 50),
    };
  });
  const result = p.result;
  // The result object must be there, but its members may be absent: an empty one gives zero
  // counts.
  if (!isMap(result)) throw new Error('result: missing or not an object');
  return {
    question: text(p, 'question', ''),
    votes,
    winnerLabel: text(result, 'winnerLabel', ''),
    immediateCount: truncated(result, 'immediateCount', 0),
    stagedCount: truncated(result, 'stagedCount', 0),
    avgConfidence: truncated(result, 'avgConfidence', 0),
  };
}
