import { jsonText, str, type JsonMap } from '../../../core/json';

export type Band = 'danger' | 'warning' | 'normal' | 'unknown';

/** "critical" is as grave as "danger"; a missing status is "normal"; anything else is unknown. */
export function bandOf(status: string): Band {
  if (status === 'danger' || status === 'critical') return 'danger';
  if (status === 'warning') return 'warning';
  if (status === 'normal') return 'normal';
  return 'unknown';
}

export function statusOf(s: JsonMap): string {
  return str(s, 'status') ?? 'normal';
}

export function sectionCounts(sections: readonly JsonMap[]): {
  total: number;
  warning: number;
  danger: number;
} {
  let warning = 0;
  let danger = 0;
  for (const s of sections) {
    const b = bandOf(statusOf(s));
    if (b === 'warning') warning++;
    if (b === 'danger') danger++;
  }
  return { total: sections.length, warning, danger };
}

/** A metric with its unit, or "-" alone when the section lacks it. */
export function metricText(s: JsonMap, key: string, unit: string): string {
  const v = s[key];
  return v === undefined || v === null ? '-' : `${jsonText(v)}${unit}`;
}

/** A section's issues, as the read checked them (`trainsApi.sections`: a list, of texts). */
export function issuesOf(sec: JsonMap): unknown[] {
  const v = sec.issues;
  return Array.isArray(v) ? (v as unknown[]) : [];
}
