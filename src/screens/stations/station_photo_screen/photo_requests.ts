import { photoAnalysisApi, type UploadPhoto } from '../../../api/photo_analysis';
import type { JsonMap } from '../../../core/json';
import { AnalysisResult } from './analysis_result';

/** One photo's analysis; a refusal fails with the server's own exception, worded by `errorText`. */
export async function requestAnalysis(
  photo: UploadPhoto,
  location: string,
  inspectionType: string,
): Promise<AnalysisResult> {
  return AnalysisResult.fromJson(await photoAnalysisApi.analyze(photo, location, inspectionType));
}

export interface BatchOutcome {
  results: AnalysisResult[];
  /** Items the server marked with `error`: their photos have no result. */
  dropped: number;
}

/** Up to five photos. */
export async function requestBatch(
  photos: readonly UploadPhoto[],
  location: string,
  inspectionType: string,
): Promise<BatchOutcome> {
  const { records, dropped } = await photoAnalysisApi.batch(photos, location, inspectionType);
  return { results: records.map((m) => AnalysisResult.fromJson(m)), dropped };
}

/** The stored records of a type ("all" for every type), then those of one overall status. */
export async function requestRecent(typeFilter: string, statusFilter: string): Promise<AnalysisResult[]> {
  const all = (await photoAnalysisApi.list(typeFilter)).map((m) => AnalysisResult.fromJson(m));
  return statusFilter === 'all' ? all : all.filter((x) => x.overallStatus === statusFilter);
}

export function requestStats(): Promise<JsonMap> {
  return photoAnalysisApi.stats();
}

/** Only a 2xx without an error body is a delete; anything else fails with the server's word. */
export async function requestDelete(id: string): Promise<void> {
  await photoAnalysisApi.remove(id);
}

/** The plain-text report; any status but 200 fails. */
export function requestReport(id: string): Promise<string> {
  return photoAnalysisApi.report(id);
}
