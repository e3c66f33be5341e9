import { isMap, type JsonMap } from '../../../core/json';

/** A member of the wrong kind: the whole record is refused, never read in part. */
export class RecordShapeError extends Error {
  constructor(key: string, want: string) {
    super(`분석 결과 형식 오류: ${key}은(는) ${want}이어야 합니다`);
    this.name = 'RecordShapeError';
  }
}

function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

function optText(m: JsonMap, key: string): string | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new RecordShapeError(key, '문자열');
  return v;
}

function optNumber(m: JsonMap, key: string): number | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordShapeError(key, '숫자');
  return v;
}

function optObject(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!isMap(v)) throw new RecordShapeError(key, '객체');
  return v;
}

function optObjects(m: JsonMap, key: string): JsonMap[] {
  const v = present(m, key);
  if (v === undefined) return [];
  if (!Array.isArray(v) || !v.every(isMap)) throw new RecordShapeError(key, '객체 목록');
  return v;
}

/** A rectangle in fractions of the photo's width and height, 0 to 1. */
export class BoundingBox {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromJson(m: JsonMap): BoundingBox {
    return new BoundingBox(
      optNumber(m, 'x') ?? 0,
      optNumber(m, 'y') ?? 0,
      optNumber(m, 'width') ?? 0,
      optNumber(m, 'height') ?? 0,
    );
  }
}

/** One object the service found; selection compares ids, not objects. */
export class Detection {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly category: string,
    readonly status: string,
    readonly statusDetail: string,
    readonly boundingBox: BoundingBox | undefined,
    readonly confidence: number,
    readonly source: string,
    readonly actionRequired: string | undefined,
  ) {}

  static fromJson(m: JsonMap): Detection {
    const id = present(m, 'id');
    if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new RecordShapeError('id', '정수');
    }
    const box = optObject(m, 'boundingBox');
    return new Detection(
      typeof id === 'number' ? id : 0,
      optText(m, 'label') ?? '',
      optText(m, 'category') ?? 'facility',
      optText(m, 'status') ?? 'good',
      optText(m, 'statusDetail') ?? '',
      box ? BoundingBox.fromJson(box) : undefined,
      optNumber(m, 'confidence') ?? 0,
      optText(m, 'source') ?? 'gemini',
      optText(m, 'actionRequired'),
    );
  }

  /** Anything but exactly "good" needs a look. */
  get isProblem(): boolean {
    return this.status !== 'good';
  }
}

/** One analysed photo, from the analysis reply (flat) or a stored record (nested `result`). */
export class AnalysisResult {
  constructor(
    readonly id: string,
    readonly overallStatus: string,
    readonly overallConfidence: number,
    readonly summary: string,
    readonly detections: readonly Detection[],
    readonly recommendations: readonly JsonMap[],
    readonly inspectionAreas: JsonMap,
    readonly location: string | undefined,
    readonly inspectionType: string | undefined,
    readonly analyzedAt: string,
  ) {}

  static fromJson(m: JsonMap): AnalysisResult {
    // The record's own keys stay outside `result`; an id inside it is not the record's.
    const inner = optObject(m, 'result') ?? m;
    return new AnalysisResult(
      optText(m, 'id') ?? '',
      optText(inner, 'overallStatus') ?? 'warning',
      optNumber(inner, 'overallConfidence') ?? 0.8,
      optText(inner, 'summary') ?? '',
      optObjects(inner, 'detections').map((d) => Detection.fromJson(d)),
      optObjects(inner, 'recommendations'),
      optObject(inner, 'inspectionAreas') ?? {},
      optText(m, 'location'),
      optText(m, 'inspectionType'),
      optText(m, 'analyzedAt') ?? '',
    );
  }

  get isDanger(): boolean {
    return this.overallStatus === 'danger';
  }

  get problemCount(): number {
    return this.detections.filter((d) => d.isProblem).length;
  }
}
