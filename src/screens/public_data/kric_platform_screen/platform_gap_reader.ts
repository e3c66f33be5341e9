import { int, isMap, str, type JsonMap } from '../../../core/json';
import { StrictReader } from '../../../core/strict_json';
import { attributionText, gapOf, type GapSummary } from './platform_gap_model';

const strict = new StrictReader((key, kind) => `platform distance ${key} is not ${kind}`);

/**
 * Counted from the measured gaps alone; a position without a measurement counts in neither figure.
 * Measurements that are not a list fail the reply: they are no station without gaps.
 */
export function gapSummary(data: JsonMap | undefined): GapSummary {
  const d = data ?? {};
  const measurements = (strict.list(d, 'data') ?? []).filter(isMap);
  const gaps = measurements.map(gapOf).filter((g): g is number => g !== undefined);
  const source = str(d, 'source') ?? 'unknown';
  return {
    total: int(d, 'total') ?? 0,
    source,
    isKric: source === 'kric_api',
    high: gaps.filter((g) => g >= 15).length,
    medium: gaps.filter((g) => g >= 10 && g < 15).length,
    measurements,
    attribution: attributionText(d.attribution),
  };
}
