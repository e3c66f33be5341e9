import type { HttpReply } from '../../../api/client/http';
import { photoAnalysisApi, type UploadPhoto } from '../../../api/photo_analysis';
import { isMap, str, type JsonMap } from '../../../core/json';
import { AnalysisResult } from './analysis_result';

/** The server said no: its text reads "Exception: " and the server's message, as the views show it. */
export class PhotoRefusal extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'PhotoRefusal';
  }
}

const is2xx = (status: number) => status >= 200 && status <= 299;

function decoded(r: HttpReply): JsonMap {
  if (!isMap(r.json)) throw new Error(`서버 응답을 해석할 수 없습니다 (HTTP ${r.status})`);
  return r.json;
}

function message(m: JsonMap): string | undefined {
  const v = str(m, 'message');
  return v === undefined || v === '' ? undefined : v;
}

/** One photo: the server's message on a refusal, "분석 실패" when a 2xx says no without one. */
export async function requestAnalysis(
  photo: UploadPhoto,
  location: string,
  inspectionType: string,
): Promise<AnalysisResult> {
  const r = await photoAnalysisApi.analyze(photo, location, inspectionType);
  const body = decoded(r);
  if (!is2xx(r.status)) throw new PhotoRefusal(message(body) ?? `HTTP ${r.status}`);
  if (body.status !== 'success') throw new PhotoRefusal(message(body) ?? '분석 실패');
  if (!isMap(body.data)) throw new Error('분석 결과가 없습니다');
  return AnalysisResult.fromJson(body.data);
}

export interface BatchOutcome {
  results: AnalysisResult[];
  /** Items the server marked with `error`: their photos have no result. */
  dropped: number;
}

/** Up to five photos; a refused batch shows only its status code. */
export async function requestBatch(
  photos: readonly UploadPhoto[],
  location: string,
  inspectionType: string,
): Promise<BatchOutcome> {
  const r = await photoAnalysisApi.batch(photos, location, inspectionType);
  if (!is2xx(r.status)) throw new PhotoRefusal(`HTTP ${r.status}`);
  const body = decoded(r);
  if (body.status !== 'success') throw new PhotoRefusal(message(body) ?? '배치 분석 실패');
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new Error('배치 분석 결과 형식 오류');
  const results: AnalysisResult[] = [];
  let dropped = 0;
  for (const item of data) {
    if (isMap(item) && item.error !== undefined && item.error !== null) {
      dropped++;
      continue;
    }
    if (!isMap(item)) throw new Error('배치 분석 결과 형식 오류');
    results.push(AnalysisResult.fromJson(item));
  }
  return { results, dropped };
}

/** The stored records of a type ("all" for every type), then those of one overall status. */
export async function requestRecent(typeFilter: string, statusFilter: string): Promise<AnalysisResult[]> {
  const r = await photoAnalysisApi.list(typeFilter);
  if (!is2xx(r.status)) throw new Error(`HTTP ${r.status}`);
  const data = decoded(r).data ?? [];
  if (!Array.isArray(data) || !data.every(isMap)) throw new Error('점검 기록 형식 오류');
  const all = data.map((m) => AnalysisResult.fromJson(m));
  return statusFilter === 'all' ? all : all.filter((x) => x.overallStatus === statusFilter);
}

export async function requestStats(): Promise<JsonMap> {
  const r = await photoAnalysisApi.stats();
  if (!is2xx(r.status)) throw new Error(`HTTP ${r.status}`);
  const data = decoded(r).data;
  return isMap(data) ? data : {};
}

/** Only a 2xx without an error body is a delete; anything else fails with the server's word. */
export async function requestDelete(id: string): Promise<void> {
  const r = await photoAnalysisApi.remove(id);
  if (r.ok) return;
  throw new Error(message(r.body) ?? r.failure ?? `HTTP ${r.status}`);
}

/** The plain-text report; any status but 200 fails with its code. */
export async function requestReport(id: string): Promise<string> {
  const r = await photoAnalysisApi.report(id);
  if (r.status !== 200) throw new Error(`HTTP ${r.status}`);
  return r.text;
}
