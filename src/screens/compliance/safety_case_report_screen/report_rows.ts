import { isMap, jsonText } from '../../../core/json';

export interface ReportRow {
  label: string;
  value: string;
}

/**
 * The report as text rows: each field with its value, fields of an object under the object's
 * name ("headline · outcome"), lists by their length. Values are shown as text, never as markup.
 */
export function reportRows(report: Record<string, unknown>): ReportRow[] {
  const rows: ReportRow[] = [];
  const walk = (prefix: string, v: unknown, depth: number) => {
    if (v === undefined || v === null) return;
    if (Array.isArray(v)) {
      rows.push({ label: prefix, value: `${v.length}건` });
      return;
    }
    if (isMap(v) && depth < 2) {
      for (const [k, x] of Object.entries(v)) walk(prefix === '' ? k : `${prefix} · ${k}`, x, depth + 1);
      return;
    }
    rows.push({ label: prefix, value: jsonText(v) });
  };
  walk('', report, 0);
  return rows;
}
