import { ApiException } from '../../../api/api_exception';
import { photoAnalysisApi, type UploadPhoto } from '../../../api/photo_analysis';
import { isHtmlPage } from '../../../core/error_text';
import type { JsonMap } from '../../../core/json';
import { AnalysisResult } from './analysis_result';

/** The server said no: its text reads "Exception: " and the server's message, as the views show it. */
export class PhotoRefusal extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'PhotoRefusal';
  }
}

const is2xx = (status: number) => status >= 200 && status <= 299;

function refused(e: unknown): e is ApiException {
  return e instanceof ApiException && e.kind === 'refused';
}

/** The server's message, or its status when it sent an error page instead of one. */
function serverWord(e: ApiException): string {
  return isHtmlPage(e.message) ? `HTTP ${e.statusCode}` : e.message;
}

/** One photo: the server's message on a refusal, "분석 실패" when a 2xx says no without one. */
export async function requestAnalysis(
  photo: UploadPhoto,
  location: string,
  inspectionType: string,
): Promise<AnalysisResult> {
  let record: JsonMap;
  try {
    record = await photoAnalysisApi.analyze(photo, location, inspectionType);
  } catch (e) {
    throw refused(e) ? new PhotoRefusal(serverWord(e)) : e;
  }
  return AnalysisResult.fromJson(record);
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
  try {
    const { records, dropped } = await photoAnalysisApi.batch(photos, location, inspectionType);
    return { results: records.map((m) => AnalysisResult.fromJson(m)), dropped };
  } catch (e) {
    if (!refused(e)) throw e;
    throw new PhotoRefusal(is2xx(e.statusCode) ? e.message : `HTTP ${e.statusCode}`);
  }
}

/** A refused read fails with its status code alone, as the views have always shown it. */
async function statusOnly<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (e) {
    throw refused(e) && !is2xx(e.statusCode) ? new Error(`HTTP ${e.statusCode}`) : e;
  }
}

/** The stored records of a type ("all" for every type), then those of one overall status. */
export async function requestRecent(typeFilter: string, statusFilter: string): Promise<AnalysisResult[]> {
  const all = (await statusOnly(photoAnalysisApi.list(typeFilter))).map((m) => AnalysisResult.fromJson(m));
  return statusFilter === 'all' ? all : all.filter((x) => x.overallStatus === statusFilter);
}

export function requestStats(): Promise<JsonMap> {
  return statusOnly(photoAnalysisApi.stats());
}

/** Only a 2xx without an error body is a delete; anything else fails with the server's word. */
export async function requestDelete(id: string): Promise<void> {
  await photoAnalysisApi.remove(id);
}

/** The plain-text report; any status but 200 fails with its code. */
export function requestReport(id: string): Promise<string> {
  return statusOnly(photoAnalysisApi.report(id));
}
