import { ApiException } from '../core/api_exception';
import { clamp, roundHalfAwayFromZero } from '../core/format';
import { isMap, jsonText, list, map, parseIntStrict, toNum, type JsonMap } from '../core/json';

// A Map: a topic such as "constructor" from the feed must not find a built-in member.
const TOPIC_TYPES: ReadonlyMap<string, string> = new Map([
  ['risk.weather', 'weather'],
  ['risk.rockfall', 'rockfall'],
  ['risk.brenmarl', 'abnormal'],
  ['risk.crowd', 'crowd'],
  ['risk.fire-gas', 'fire'],
  ['risk.railway', 'railway'],
]);

/**
 * Raised when a feed item or a reply cannot be read as what it should be: a malformed answer, so a
 * person reads it as "서버 응답을 해석할 수 없습니다"; its message is for the log.
 */
export class FormatError extends ApiException {
  constructor(detail: string) {
    // A detail in Korean is what the calling screens show; an English one reads as the kind's text.
    super(200, detail, 'malformed', { serverMessage: detail });
    this.name = 'FormatError';
  }
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

function asInt(v: unknown, fallback: number): number {
  if (typeof v === 'number')
    return Number.isInteger(v) ? v : Number.isFinite(v) ? roundHalfAwayFromZero(v) : fallback;
  const t = text(v);
  return t === undefined ? fallback : (parseIntStrict(t) ?? fallback);
}

// Texts of other values (true, [5]) never read as numbers, so toNum covers them all.
function asDouble(v: unknown): number {
  return toNum(v) ?? 0;
}

/** A copy of the member when it is a record; anything else (a text place name) reads as none. */
function recordOrEmpty(v: unknown): JsonMap {
  return isMap(v) ? { ...v } : {};
}

function parseDate(v: unknown): Date | undefined {
  const t = text(v);
  if (t === undefined || t.trim() === '') return undefined;
  // ISO 8601 only: a bare number or free text is not a time.
  if (!/^\d{4}-\d{2}-\d{2}/.test(t.trim())) return undefined;
  const d = new Date(t.trim());
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** One event of the server's cross-source risk feed. */
export class TervoRiskEvent {
  constructor(
    readonly recordId: number,
    readonly eventId: string,
    readonly topic: string,
    readonly observedAt: Date,
    readonly severity: string,
    readonly severityLevel: number,
    readonly confidence: number,
    readonly sourceSystem: string,
    readonly recommendedActions: readonly string[],
    readonly mode: string,
    readonly payload: JsonMap,
  ) {}

  /**
   * The event of one feed item. An `event`, its actions, its `payload` or the payload's `evidence`,
   * present but of another kind, throws a malformed failure, and so does an event without its time
   * (`FormatError`): the feed skips that one item. A `location` or `affectedArea` that is no record
   * reads as none, so the event still shows.
   */
  static fromApiItem(item: JsonMap): TervoRiskEvent {
    const event: JsonMap = { ...(map(item, 'event') ?? {}) };
    const actions = list(event, 'recommendedActions')
      .map((a) => text(a) ?? '')
      .filter((a) => a !== '');
    const payload = map(event, 'payload') ?? {};
    list(payload, 'evidence');
    const observedAt = parseDate(event.observedAt);
    if (!observedAt) throw new FormatError('observedAt is missing or invalid');
    return new TervoRiskEvent(
      asInt(item.recordId, 0),
      text(event.eventId) ?? '',
      text(event.topic) ?? '',
      observedAt,
      text(event.severity) ?? 'low',
      asInt(event.severityLevel, 1),
      asDouble(event.confidence),
      text(event.sourceSystem) ?? 'unknown',
      actions,
      (text(event.mode) ?? 'EXERCISE').toUpperCase(),
      { ...payload },
    );
  }

  get location(): JsonMap {
    return recordOrEmpty(this.payload.location);
  }

  get locationId(): string {
    const l = this.location;
    return text(l.id) ?? text(l.stationId) ?? '';
  }

  get locationLabel(): string {
    const l = this.location;
    return text(l.name) ?? text(l.detail) ?? this.locationId;
  }

  get eventType(): string {
    const t = TOPIC_TYPES.get(this.topic);
    if (t !== undefined) return t;
    return this.topic.startsWith('risk.') ? this.topic.slice('risk.'.length) : this.topic;
  }

  get dangerScore(): number {
    const level = clamp(this.severityLevel, 1, 5);
    return Math.max(this.confidence, level / 5);
  }

  get isIncidentCandidate(): boolean {
    return this.mode === 'REAL' && this.severityLevel >= 4;
  }

  get isExercise(): boolean {
    return this.mode === 'EXERCISE';
  }

  get responsibleOrganization(): string {
    return text(this.payload.responsibleOrganization) ?? '담당 기관 미지정';
  }

  /** Checked to be a list (or absent) when the item was read. */
  get evidence(): unknown[] {
    const v = this.payload.evidence;
    return Array.isArray(v) ? (v as unknown[]) : [];
  }

  get expectedDamage(): string {
    return text(this.payload.expectedDamage) ?? '예상 피해 미제공';
  }

  get affectedArea(): JsonMap {
    return recordOrEmpty(this.payload.affectedArea);
  }

  get affectedAreaLabel(): string {
    const a = this.affectedArea;
    const name = text(a.name);
    if (name !== undefined && name !== '') return name;
    const ids = a.segmentIds;
    if (Array.isArray(ids) && ids.length > 0) return ids.map((x) => text(x) ?? '').join(', ');
    return '영향 구간 미제공';
  }
}
