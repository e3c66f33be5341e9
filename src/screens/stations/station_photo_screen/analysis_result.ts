import type { JsonMap } from '../../../core/json';
import { present, StrictReader, type ShapeKind } from '../../../core/strict_json';

const KIND_WORD: Record<ShapeKind, string> = {
  number: '숫자',
  integer: '정수',
  text: '문자열',
  object: '객체',
  list: '목록',
  objects: '객체 목록',
};

// A member of the wrong kind: the whole record is refused, never read in part.
const strict = new StrictReader(
  (key, kind) => `분석 결과 형식 오류: ${key}은(는) ${KIND_WORD[kind]}이어야 합니다`,
);

const optText = (m: JsonMap, key: string) => strict.text(m, key);
const optNumber = (m: JsonMap, key: string) => strict.number(m, key);
const optObject = (m: JsonMap, key: string) => strict.object(m, key);
const optObjects = (m: JsonMap, key: string) => strict.objects(m, key) ?? [];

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
      strict.fail('id', 'integer');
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
