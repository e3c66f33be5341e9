import { isMap, type JsonMap } from '../core/json';
import { KIND_WORD, present, ReplyShapeError, StrictReader } from '../core/strict_json';

// Strict readers: a member of the wrong kind rejects the whole record, so a half-read message
// never reaches the conversation. A missing or null member takes its default.

const reject = (key: string, what: string): never => {
  throw new ReplyShapeError(`${key}: not ${what}`);
};
const strict = new StrictReader((key, kind) => `${key}: not ${KIND_WORD[kind]}`);

export const text = (m: JsonMap, key: string, def: string): string => strict.text(m, key) ?? def;

export const optText = (m: JsonMap, key: string): string | undefined => strict.text(m, key);

/** A whole number; a text is refused as not an integer, not as not a number. */
export function integer(m: JsonMap, key: string, def: number): number {
  const v = present(m, key);
  if (v === undefined) return def;
  return typeof v === 'number' && Number.isInteger(v) ? v : strict.fail(key, 'integer');
}

function optTexts(m: JsonMap, key: string): string[] | undefined {
  const v = strict.list(m, key);
  if (v === undefined || v.every((x) => typeof x === 'string')) return v;
  return reject(key, 'a list of texts');
}

// Date-time with an optional fraction and zone; a zone-less time is local, as Date reads it.
const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function timestamp(m: JsonMap, key: string, now: () => Date): Date {
  const v = present(m, key);
  if (v === undefined) return now();
  if (typeof v !== 'string' || !ISO_8601.test(v.trim())) return reject(key, 'an ISO 8601 time');
  const t = v.trim();
  // A date alone is read as local midnight, like a zone-less date-time.
  const d = new Date(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00:00` : t.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) reject(key, 'an ISO 8601 time');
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
    const from = strict.object(m, 'from');
    const to = strict.object(m, 'to');
    return new AgentMessage(
      text(m, 'id', ''),
      AIAgent.fromJson(from ?? {}),
      to ? AIAgent.fromJson(to) : BROADCAST_RECIPIENT,
      text(m, 'content', ''),
      timestamp(m, 'timestamp', now),
      text(m, 'type', 'text'),
      strict.number(m, 'confidence'),
      strict.object(m, 'metadata'),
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
    strict.number(m, 'confidence');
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
    const plans = (strict.objects(m, 'plans') ?? []).map((p) => EvacuationPlan.fromJson(p));
    return new EvacuationDecision(text(m, 'recommendedPlanId', ''), plans);
  }
}

/** The reader's result, or undefined when the payload is not an object or a member has the wrong kind. */
export function tryRead<T>(payload: unknown, read: (m: JsonMap) => T): T | undefined {
  if (!isMap(payload)) return undefined;
  try {
    return read(payload);
  } catch (e) {
    if (e instanceof ReplyShapeError) return undefined;
    throw e;
  }
}
