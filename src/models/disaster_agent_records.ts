import { isMap, type JsonMap } from '../core/json';

// Strict readers: a member of the wrong kind rejects the whole record, so a half-read message
// never reaches the conversation. A missing or null member takes its default.

class RecordError extends Error {}

function reject(key: string, why: string): never {
  throw new RecordError(`${key}: ${why}`);
}

function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

export function text(m: JsonMap, key: string, def: string): string {
  const v = present(m, key);
  if (v === undefined) return def;
  if (typeof v !== 'string') reject(key, 'not a text');
  return v;
}

export function optText(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') reject(key, 'not a text');
  return v;
}

export function integer(m: JsonMap, key: string, def: number): number {
  const v = present(m, key);
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) reject(key, 'not an integer');
  return v;
}

function optNumber(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) reject(key, 'not a number');
  return v;
}

function optTexts(m: JsonMap, key: string): string[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) reject(key, 'not a list of texts');
  return v;
}

function optMap(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isMap(v)) reject(key, 'not an object');
  return v;
}

function optMaps(m: JsonMap, key: string): JsonMap[] | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || !v.every(isMap)) reject(key, 'not a list of objects');
  return v;
}

// Date-time with an optional fraction and zone; a zone-less time is local, as Date reads it.
const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function timestamp(m: JsonMap, key: string, now: () => Date): Date {
  const v = present(m, key);
  if (v === undefined) return now();
  if (typeof v !== 'string' || !ISO_8601.test(v.trim())) reject(key, 'not an ISO 8601 time');
  const t = v.trim();
  // A date alone is read as local midnight, like a zone-less date-time.
  const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00:00` : t.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) reject(key, 'not an ISO 8601 time');
  return d;
}

export class AIAgent {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly emoji = '🤖',
    readonly color = '#757575',
    readonly description = '',
  ) {}

  static fromJson(m: JsonMap): AIAgent {
    const a = new AIAgent(
      text(m, 'id', ''),
      text(m, 'name', ''),
      text(m, 'emoji', '🤖'),
      text(m, 'color', '#757575'),
      text(m, 'description', ''),
    );
    text(m, 'role', 'agent');
    return a;
  }
}

export const BROADCAST_RECIPIENT = new AIAgent('all', '전체', '📢', '#888888', '');

export class AgentMessage {
  constructor(
    readonly id: string,
    readonly from: AIAgent,
    readonly to: AIAgent,
    readonly content: string,
    readonly timestamp: Date,
    readonly type = 'text',
    readonly confidence?: number,
    readonly metadata?: JsonMap,
  ) {}

  static fromJson(m: JsonMap, now: () => Date = () => new Date()): AgentMessage {
    const from = optMap(m, 'from');
    const to = optMap(m, 'to');
    return new AgentMessage(
      text(m, 'id', ''),
      AIAgent.fromJson(from ?? {}),
      to ? AIAgent.fromJson(to) : BROADCAST_RECIPIENT,
      text(m, 'content', ''),
      timestamp(m, 'timestamp', now),
      text(m, 'type', 'text'),
      optNumber(m, 'confidence'),
      optMap(m, 'metadata'),
    );
  }
}

export class EvacuationPlan {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly status: string = 'safe',
    readonly riskDescription?: string,
    readonly pros?: string[],
    readonly cons?: string[],
    readonly recommendReason?: string,
    readonly estimatedTimeSeconds = 300,
    readonly bottleneckCount = 0,
  ) {}

  /** "4분 32초" for 272 s: whole minutes, then the rest, no leading zeros. */
  get formattedTime(): string {
    const s = this.estimatedTimeSeconds;
    return `${Math.trunc(s / 60)}분 ${s % 60}초`;
  }

  static fromJson(m: JsonMap): EvacuationPlan {
    const title = optText(m, 'title');
    const name = optText(m, 'name');
    optNumber(m, 'confidence');
    optTexts(m, 'actions');
    optTexts(m, 'exits');
    return new EvacuationPlan(
      text(m, 'id', ''),
      name ?? title ?? '',
      text(m, 'description', ''),
      text(m, 'status', 'safe'),
      optText(m, 'riskDescription'),
      optTexts(m, 'pros'),
      optTexts(m, 'cons'),
      optText(m, 'recommendReason'),
      integer(m, 'estimatedTimeSeconds', 300),
      integer(m, 'bottleneckCount', 0),
    );
  }
}

export class EvacuationDecision {
  constructor(
    readonly recommendedPlanId: string,
    readonly plans: EvacuationPlan[],
  ) {}

  static fromJson(m: JsonMap): EvacuationDecision {
    text(m, 'id', '');
    text(m, 'requestId', '');
    text(m, 'riskAnalysis', '');
    const plans = (optMaps(m, 'plans') ?? []).map((p) => EvacuationPlan.fromJson(p));
    return new EvacuationDecision(text(m, 'recommendedPlanId', ''), plans);
  }
}

/** The reader's result, or undefined when the payload is not an object or a member has the wrong kind. */
export function tryRead<T>(payload: unknown, read: (m: JsonMap) => T): T | undefined {
  if (!isMap(payload)) return undefined;
  try {
    return read(payload);
  } catch (e) {
    if (e instanceof RecordError) return undefined;
    throw e;
  }
}
