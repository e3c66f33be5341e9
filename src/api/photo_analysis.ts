import { del, get, post } from './client/endpoint';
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

export const ANALYZE_TIMEOUT_MS = 60_000;
export const BATCH_TIMEOUT_PER_PHOTO_MS = 30_000;
const LIST_TIMEOUT_MS = 10_000;
const REPORT_TIMEOUT_MS = 10_000;
export const STATS_TIMEOUT_MS = 8_000;
const DELETE_TIMEOUT_MS = 5_000;
export const RECENT_LIMIT = 50;

/** A photo as it goes up: its bytes and its file name. */
export interface UploadPhoto {
  bytes: Uint8Array;
  name: string;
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

export const photoAnalysisApi = {
  analyze(photo: UploadPhoto, location: string, inspectionType: string) {
    const form = new FormData();
    form.append('image', blobOf(photo), photo.name || 'photo.jpg');
    appendFields(form, location, inspectionType);
    return http.postForm(analyze.path(), form, { timeoutMs: ANALYZE_TIMEOUT_MS });
  },

  batch(photos: readonly UploadPhoto[], location: string, inspectionType: string) {
    const form = new FormData();
    for (const p of photos) form.append('images', blobOf(p), p.name || 'photo.jpg');
    appendFields(form, location, inspectionType);
    return http.postForm(batch.path(), form, {
      timeoutMs: BATCH_TIMEOUT_PER_PHOTO_MS * Math.max(1, photos.length),
    });
  },

  list(typeFilter: string) {
    const query = { limit: RECENT_LIMIT, type: typeFilter === 'all' ? undefined : typeFilter };
    return http.get(list.path({}, query), { timeoutMs: LIST_TIMEOUT_MS });
  },

  stats: () => http.get(photoStatsSummary.path(), { timeoutMs: STATS_TIMEOUT_MS }),

  remove: (id: string) => http.delete(detail.path({ id: requireId(id) }), { timeoutMs: DELETE_TIMEOUT_MS }),

  report: (id: string) =>
    http.get(report.path({ id: requireId(id) }, { format: 'text' }), { timeoutMs: REPORT_TIMEOUT_MS }),
};
