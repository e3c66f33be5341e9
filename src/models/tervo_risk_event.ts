import { clamp, roundHalfAwayFromZero } from '../core/format';
import { isMap, jsonText, parseIntStrict, toNum, type JsonMap } from '../core/json';

// A Map: a topic such as "constructor" from the feed must not find a built-in member.
const TOPIC_TYPES: ReadonlyMap<string, string> = new Map([
  ['risk.weather', 'weather'],
  ['risk.rockfall', 'rockfall'],
  ['risk.brenmarl', 'abnormal'],
  ['risk.crowd', 'crowd'],
  ['risk.fire-gas', 'fire'],
  ['risk.railway', 'railway'],
]);

/** Raised when a feed item cannot be read as a risk event. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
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

  static fromApiItem(item: JsonMap): TervoRiskEvent {
    const event: JsonMap = isMap(item.event) ? { ...item.event } : {};
    const observedAt = parseDate(event.observedAt);
    if (!observedAt) throw new FormatError('observedAt is missing or invalid');
    const actions = Array.isArray(event.recommendedActions)
      ? event.recommendedActions.map((a) => text(a) ?? '').filter((a) => a !== '')
      : [];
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
      isMap(event.payload) ? { ...event.payload } : {},
    );
  }

  get location(): JsonMap {
    const l = this.payload.location;
    return isMap(l) ? { ...l } : {};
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

  get evidence(): unknown[] {
    const e = this.payload.evidence;
    return Array.isArray(e) ? (e as unknown[]) : [];
  }

  get expectedDamage(): string {
    return text(this.payload.expectedDamage) ?? '예상 피해 미제공';
  }

  get affectedArea(): JsonMap {
    const a = this.payload.affectedArea;
    return isMap(a) ? { ...a } : {};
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
