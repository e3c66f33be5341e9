import { isMap, str, tryParseJson, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { del, get, post } from './client/endpoint';
import {
  readReply,
  replyMap,
  replyObjects,
  ReplyShapeError,
  saysSuccess,
  shapedRecord,
  type RecordShape,
} from './client/envelope';
import { http } from './client/http';

// The station photo inspection: uploads, stored records, their totals and text reports. These go
// through the direct helper, each with its own limit, and a rejected token keeps the sign-in.

const analyze = post('/photo-analysis/analyze');
const batch = post('/photo-analysis/batch');
const list = get('/photo-analysis');
/** The dashboard's photo totals read this same path. */
export const photoStatsSummary = get('/photo-analysis/stats/summary');
const detail = del('/photo-analysis/:id');
const report = get('/photo-analysis/:id/report');

/** Each call's limit; tests shorten them. */
export const photoTimeouts = {
  analyzeMs: 60_000,
  batchPerPhotoMs: 30_000,
  listMs: 10_000,
  reportMs: 10_000,
  statsMs: 8_000,
  deleteMs: 5_000,
};
export const RECENT_LIMIT = 50;
const T = photoTimeouts;

/** A photo as it goes up: its bytes and its file name. */
export interface UploadPhoto {
  bytes: Uint8Array;
  name: string;
}

/** The records of a batch, and how many items the server marked with `error` (no record for them). */
export interface BatchRecords {
  records: JsonMap[];
  dropped: number;
}

function blobOf(p: UploadPhoto): Blob {
  return new Blob([p.bytes as Uint8Array<ArrayBuffer>]);
}

/** "location" only when typed (spaces kept as typed); "inspectionType" always. */
function appendFields(form: FormData, location: string, inspectionType: string): void {
  if (location !== '') form.append('location', location);
  form.append('inspectionType', inspectionType);
}

/** A record's id fills one path segment; an empty one would reach the list or another route. */
function requireId(id: string): string {
  if (id === '') throw new Error('점검 기록 ID가 없습니다');
  return id;
}

/** An analysis answers "success" in so many words; anything less is a refusal with the server's word. */
function analysed(body: JsonMap, fallback: string): JsonMap {
  if (saysSuccess(body)) return body;
  const m = str(body, 'message');
  throw new ApiException(200, m === undefined || m === '' ? fallback : m);
}

/** A stored record's analysis as the record views draw it: detections with their boxes, advice, areas. */
const PHOTO_RECORD: RecordShape = {
  records: ['result'],
  inner: {
    result: {
      lists: ['detections', 'recommendations'],
      records: ['inspectionAreas'],
      inner: { detections: { records: ['boundingBox'] }, inspectionAreas: { allRecords: true } },
    },
  },
};

export const photoAnalysisApi = {
  /** The record of one photo's analysis. */
  async analyze(photo: UploadPhoto, location: string, inspectionType: string): Promise<JsonMap> {
    const form = new FormData();
    form.append('image', blobOf(photo), photo.name || 'photo.jpg');
    appendFields(form, location, inspectionType);
    const body = analysed(await http.postForm(analyze.path(), form, { timeoutMs: T.analyzeMs }), '분석 실패');
    if (!isMap(body.data)) throw new ReplyShapeError('분석 결과가 없습니다');
    return body.data;
  },

  /** The records of up to five photos, in the server's order. */
  async batch(
    photos: readonly UploadPhoto[],
    location: string,
    inspectionType: string,
  ): Promise<BatchRecords> {
    const form = new FormData();
    for (const p of photos) form.append('images', blobOf(p), p.name || 'photo.jpg');
    appendFields(form, location, inspectionType);
    const body = analysed(
      await http.postForm(batch.path(), form, {
        timeoutMs: T.batchPerPhotoMs * Math.max(1, photos.length),
      }),
      '배치 분석 실패',
    );
    const data = replyObjects(body, 'data');
    const records = data.filter((item) => item.error === undefined || item.error === null);
    return { records, dropped: data.length - records.length };
  },

  /** The stored records of a type ("all" for every type). */
  async list(typeFilter: string): Promise<JsonMap[]> {
    const query = { limit: RECENT_LIMIT, type: typeFilter === 'all' ? undefined : typeFilter };
    const body = await http.get(list.path({}, query), { timeoutMs: T.listMs });
    return replyObjects(body, 'data').map((m) => shapedRecord(m, PHOTO_RECORD));
  },

  /** The totals (none without `data`); a `data` that is no object raises. */
  async stats(): Promise<JsonMap> {
    const body = await http.get(photoStatsSummary.path(), { timeoutMs: T.statsMs });
    return { ...(replyMap(body, 'data') ?? {}) };
  },

  async remove(id: string): Promise<true> {
    await http.act('DELETE', detail.path({ id: requireId(id) }), undefined, { timeoutMs: T.deleteMs });
    return true;
  },

  /** The plain-text report; only a 200 carries one, and a JSON body that says error is a refusal. */
  async report(id: string): Promise<string> {
    const path = report.path({ id: requireId(id) }, { format: 'text' });
    const r = await http.raw('GET', path, undefined, { timeoutMs: T.reportMs });
    // readReply throws the refusal of a non-2xx, and of a JSON 200 that says error.
    if (r.status < 200 || r.status > 299 || isMap(tryParseJson(r.text))) readReply(r.status, r.text);
    if (r.status !== 200) throw new ApiException(r.status, `HTTP ${r.status}`);
    return r.text;
  },
};
