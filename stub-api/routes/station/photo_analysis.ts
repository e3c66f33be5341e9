/*
 * Stands in for photo inspection: an upload is read, its picture bytes are dropped, and the
 * inspection type alone picks one of three canned analyses. Single and batch uploads share the
 * path from readForm through add to flat, so each accepted photo becomes a stored record and is
 * answered in flattened form. Listing, totals, deletion and reports work on that same record list,
 * kept newest first. The list is seeded with four records that differ in which optional keys they
 * have.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok, params, query, type StubRouter } from '../../stub_app';

/** A stored analysis: the record's own keys around the analysis itself. */
interface StoredAnalysis {
  id: string;
  location?: string;
  inspectionType?: string;
  /**
   * ISO text, either a full timestamp or a bare day, as the last seeded record shows. The daily
   * total relies on the day coming first.
   */
  analyzedAt: string;
  result: Record<string, unknown>;
}

interface PhotoStore {
  /**
   * The number of the last id handed out. It only grows, so an id isn't used again after its
   * record is deleted.
   */
  seq: number;
  records: StoredAnalysis[];
}

const today = () => new Date().toISOString();

/**
 * Builds a new object on every call, as do the two functions below, so records never share an
 * analysis.
 */
function trackside(): Record<string, unknown> {
  return {
    overallStatus: 'danger',
    overallConfidence: 0.91,
    summary: '선로 위 이물질이 열차 운행 경로를 막고 있습니다.',
    detections: [
      {
        id: 1,
        label: '선로 장애물',
        category: 'obstacle',
        status: 'bad',
        statusDetail: '레일 사이 적치물',
        boundingBox: { x: 0.3, y: 0.45, width: 0.35, height: 0.3 },
        confidence: 0.93,
        source: 'vision',
        actionRequired: '운행 중지 후 즉시 제거',
      },
      {
        id: 2,
        label: '레일 체결구',
        category: 'facility',
        status: 'good',
        statusDetail: '체결 상태 양호',
        boundingBox: { x: 0.05, y: 0.7, width: 0.2, height: 0.2 },
        confidence: 0.78,
        source: 'gemini',
      },
    ],
    recommendations: [
      { priority: 'high', issue: '선로 장애물', action: '관제 보고 후 열차 진입 통제' },
      { priority: 'low', issue: '정기 순회 점검', action: '다음 순회 시 체결구 재확인' },
    ],
    inspectionAreas: {
      fire_safety: { score: 90, status: 'good' },
      signage: { score: 85, status: 'good' },
      facility: { score: 42.5, status: 'bad' },
      cleanliness: { score: 60, status: 'warning' },
    },
  };
}

/**
 * The third detection has a null bounding box: a finding without a place in the picture.
 */
function station(): Record<string, unknown> {
  return {
    overallStatus: 'warning',
    overallConfidence: 0.84,
    summary: '대합실 소화기 한 대의 압력이 낮습니다.',
    detections: [
      {
        id: 1,
        label: '소화기',
        category: 'fire_safety',
        status: 'bad',
        statusDetail: '압력 게이지 적색 구간',
        boundingBox: { x: 0.5, y: 0.25, width: 0.25, height: 0.5 },
        confidence: 0.88,
        source: 'vision',
        actionRequired: '소화기 교체',
      },
      {
        id: 2,
        label: '비상구 표지',
        category: 'signage',
        status: 'good',
        statusDetail: '점등 정상',
        boundingBox: { x: 0.1, y: 0.05, width: 0.2, height: 0.12 },
        confidence: 0.81,
        source: 'gemini',
      },
      {
        id: 3,
        label: '바닥 물기',
        category: 'cleanliness',
        status: 'warning',
        statusDetail: '미끄럼 주의',
        boundingBox: null,
        confidence: 0.64,
        source: 'gemini',
      },
    ],
    recommendations: [
      { priority: 'medium', issue: '소화기 압력 저하', action: '24시간 내 교체' },
      { priority: 'low', issue: '바닥 물기', action: '청소 요청' },
    ],
    inspectionAreas: {
      fire_safety: { score: 55, status: 'bad' },
      signage: { score: 92, status: 'good' },
      facility: { score: 80, status: 'good' },
      cleanliness: { score: 70.5, status: 'warning' },
    },
  };
}

/**
 * The sparse case: no recommendations, only two inspection areas, and a fire_safety area with a
 * score but no status.
 */
function platform(): Record<string, unknown> {
  return {
    overallStatus: 'safe',
    overallConfidence: 0.9,
    summary: '승강장 안전선과 스크린도어 상태가 양호합니다.',
    detections: [
      {
        id: 1,
        label: '스크린도어',
        category: 'facility',
        status: 'good',
        statusDetail: '닫힘 정상',
        boundingBox: { x: 0.2, y: 0.2, width: 0.6, height: 0.5 },
        confidence: 0.9,
        source: 'vision',
      },
    ],
    recommendations: [],
    inspectionAreas: { fire_safety: { score: 88 }, facility: { score: 95, status: 'good' } },
  };
}

function analysisFor(type: string | undefined): Record<string, unknown> {
  if (type === 'trackside') return trackside();
  if (type === 'platform') return platform();
  // A missing or unknown type lands here too, so an upload without inspectionType gets the station
  // analysis while its stored type stays undefined.
  return station();
}

/**
 * The records cover the optional shapes: PA-3 has no location, and PA-4 has no type, a day without
 * a time, and the overall status `good` in place of `safe`. `seq` must match the highest seeded
 * id, so that the first upload becomes PA-5.
 */
function seed(): PhotoStore {
  const at = (d: string) => `${d}T09:30:00Z`;
  return {
    seq: 4,
    records: [
      {
        id: 'PA-1',
        location: '강남역 선로 3번',
        inspectionType: 'trackside',
        analyzedAt: at('2025-03-04'),
        result: trackside(),
      },
      {
        id: 'PA-2',
        location: '서울역 2번 출구',
        inspectionType: 'station',
        analyzedAt: at('2025-03-03'),
        result: station(),
      },
      { id: 'PA-3', inspectionType: 'platform', analyzedAt: at('2025-03-02'), result: platform() },
      {
        id: 'PA-4',
        location: '홍대입구역 대합실',
        analyzedAt: '2025-03-01',
        result: { ...platform(), overallStatus: 'good' },
      },
    ],
  };
}

/** The form's text fields and the file parts' names; the bytes are read and dropped. */
async function readForm(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: string[] }> {
  const fields: Record<string, string> = {};
  const files: string[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      let size = 0;
      // The stream has to be read to its end even though nothing is kept, since the multipart
      // iterator doesn't move on to the next part while a file is unread.
      for await (const chunk of part.file) size += (chunk as Buffer).length;
      // An empty file counts as no file, so a form holding only empty files ends in the callers'
      // 400.
      if (size === 0) continue;
      files.push(part.filename);
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, files };
}

/**
 * Every route goes through this one key, so a change made by one is seen by the others.
 */
function store(r: StubRouter): PhotoStore {
  return r.store('photo_analysis', seed);
}

function add(r: StubRouter, fields: Record<string, string>): StoredAnalysis {
  const s = store(r);
  // The id is raised before use: with `seq` at 4 the new record is PA-5 and `seq` is left at 5.
  const rec: StoredAnalysis = {
    id: `PA-${++s.seq}`,
    location: fields.location,
    inspectionType: fields.inspectionType,
    analyzedAt: today(),
    result: analysisFor(fields.inspectionType),
  };
  // Added at the front because the list route returns stored order without sorting.
  s.records.unshift(rec);
  return rec;
}

/** The analysis reply's flat form. */
const flat = (rec: StoredAnalysis) => ({
  id: rec.id,
  location: rec.location,
  inspectionType: rec.inspectionType,
  analyzedAt: rec.analyzedAt,
  ...rec.result,
});

/**
 * Gaps in a record are filled with Korean placeholders for location and type, and with nothing for
 * a status or summary that isn't text.
 */
function reportText(rec: StoredAnalysis): string {
  const res = rec.result;
  const lines = [
    'AI 사진 점검 보고서',
    `점검 ID: ${rec.id}`,
    `위치: ${rec.location ?? '미입력'}`,
    `유형: ${rec.inspectionType ?? '미지정'}`,
    `분석 시각: ${rec.analyzedAt}`,
    `종합 판정: ${typeof res.overallStatus === 'string' ? res.overallStatus : ''}`,
    `요약: ${typeof res.summary === 'string' ? res.summary : ''}`,
  ];
  return lines.join('\n');
}

/** Photo inspection: single and batch analysis, stored records, totals, delete and text reports. */
export default function register(r: StubRouter) {
  r.post('/photo-analysis/analyze', async (req, reply) => {
    // Checked before readForm, because asking for the parts of a request that isn't multipart
    // throws instead of giving this 400.
    if (!req.isMultipart()) return fail(reply, 400, '사진이 필요합니다');
    const { fields, files } = await readForm(req);
    if (files.length === 0) return fail(reply, 400, '사진이 필요합니다');
    return ok(flat(add(r, fields)));
  });

  r.post('/photo-analysis/batch', async (req, reply) => {
    if (!req.isMultipart()) return fail(reply, 400, '사진이 필요합니다');
    const { fields, files } = await readForm(req);
    if (files.length === 0) return fail(reply, 400, '사진이 필요합니다');
    // One item per non-empty file, in upload order. A file named broken.jpg yields an error item
    // and stores nothing, so three photos with one broken add two records. The form's fields apply
    // to every photo.
    const items = files.map((name, index) =>
      name === 'broken.jpg'
        ? { index, filename: name, error: '이미지를 읽을 수 없습니다' }
        : flat(add(r, fields)),
    );
    return ok(items);
  });

  r.get('/photo-analysis', (req) => {
    const q = query(req);
    // A missing or non-numeric limit turns into NaN, which the integer check below treats as no
    // limit.
    const limit = Number(q.limit);
    const type = q.type;
    const all = store(r).records.filter((x) => !type || x.inspectionType === type);
    // Zero, negative and fractional limits also return the full list. The type filter runs first,
    // so the limit counts matching records only.
    return ok(Number.isInteger(limit) && limit > 0 ? all.slice(0, limit) : all);
  });

  r.get('/photo-analysis/stats/summary', () => {
    const recs = store(r).records;
    const status = (x: StoredAnalysis) => x.result.overallStatus;
    // The UTC day, as toISOString gives it, so the count turns over at UTC midnight and not at
    // local midnight.
    const day = today().slice(0, 10);
    // Counts findings, not photos: each detection whose status isn't `good` adds one. The seeded
    // records give 1 for trackside, 2 for station and 0 for the two platform ones, 3 in all.
    const issues = recs.reduce((n, x) => {
      const ds = Array.isArray(x.result.detections) ? (x.result.detections as { status?: string }[]) : [];
      return n + ds.filter((d) => d.status !== 'good').length;
    }, 0);
    // Safe means neither danger nor warning, so `good` counts as well and the three status counts
    // always add up to the total. The seeded records give 1 danger, 1 warning and 2 safe.
    return ok({
      total: recs.length,
      today_count: recs.filter((x) => x.analyzedAt.startsWith(day)).length,
      danger_count: recs.filter((x) => status(x) === 'danger').length,
      warning_count: recs.filter((x) => status(x) === 'warning').length,
      safe_count: recs.filter((x) => status(x) !== 'danger' && status(x) !== 'warning').length,
      total_issues: issues,
    });
  });

  r.delete('/photo-analysis/:id', (req, reply) => {
    const s = store(r);
    const id = params(req).id;
    const before = s.records.length;
    s.records = s.records.filter((x) => x.id !== id);
    // An unchanged length means that no record had this id.
    if (s.records.length === before) return fail(reply, 404, '점검 기록을 찾을 수 없습니다');
    return ok({ id }, '삭제되었습니다');
  });

  r.get('/photo-analysis/:id/report', (req, reply) => {
    const rec = store(r).records.find((x) => x.id === params(req).id);
    if (!rec) return fail(reply, 404, '점검 기록을 찾을 수 없습니다');
    return reply.type('text/plain; charset=utf-8').send(reportText(rec));
  });
}
