import { int, isMap, str, type JsonMap } from '../../../core/json';
import { readableEntries, StrictReader } from '../../../core/strict_json';
import { attributionText, gapOf, type GapSummary } from './platform_gap_model';

const strict = new StrictReader((key, kind) => `platform distance ${key} is not ${kind}`);

const MEASUREMENT_KEYS = ['sfDst', 'gapDistance_cm', 'riskLevel', 'plfNo', 'carOrdr', 'carNo', 'carEtrcNo'];

/**
 * Counted from the measured gaps alone; a position without a measurement counts in neither figure.
 * Measurements that are not a list fail the reply: they are no station without gaps.
 */
export function gapSummary(data: JsonMap | undefined): GapSummary {
  const d = data ?? {};
  const records = (strict.list(d, 'data') ?? []).filter(isMap);
  // A gap or position of another kind is no measurement: counted, it would read as "위험 0건".
  const { rows: measurements, unread } = readableEntries(
    records,
    MEASUREMENT_KEYS,
    '플랫폼 간격 측정값을 읽지 못했습니다',
  );
  const gaps = measurements.map(gapOf).filter((g): g is number => g !== undefined);
  const source = str(d, 'source') ?? 'unknown';
  return {
    total: int(d, 'total') ?? 0,
    source,
    isKric: source === 'kric_api',
    high: gaps.filter((g) => g >= 15).length,
    medium: gaps.filter((g) => g >= 10 && g < 15).length,
    measurements,
    unread,
    attribution: attributionText(d.attribution),
  };
}
