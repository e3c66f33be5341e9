import { isMap, jsonText, str, toNum, type JsonMap } from '../core/json';
import { StrictReader } from '../core/strict_json';
import { ApiService } from './client/api_service';
import { optionalDataObject, recordBody } from './client/envelope';
import { http } from './client/http';
import { get } from './client/endpoint';

// SOP and law compliance of a period: the home, the compliance board and the law check read it.

export const complianceApi = {
  compliance: get('/dss/compliance'),
};

const LAW_CHECK_TIMEOUT_MS = 15_000;

/** One detected violation, its broken rules read as texts. */
export interface ComplianceViolation {
  title?: string;
  stationName?: string;
  incidentType?: string;
  violationSeverity?: string;
  rules: string[];
  lawBasis?: string;
}

/** The period's report as the board draws it; an absent section stays absent. */
export interface ComplianceReport {
  summary?: JsonMap;
  /** Absent when the reply carried no list: no list is not "no violations". */
  violations?: ComplianceViolation[];
  /** Disaster type key to its `rate` and `total`. */
  byType?: JsonMap;
  byStation?: JsonMap[];
}

const strict = new StrictReader((key, kind) => `compliance report ${key} is not ${kind}`);

function readViolation(v: JsonMap): ComplianceViolation {
  return {
    title: str(v, 'title'),
    stationName: str(v, 'stationName'),
    incidentType: str(v, 'incidentType'),
    violationSeverity: str(v, 'violationSeverity'),
    // A broken rule of another kind is no rule a person can read, and never a rule less.
    rules: (strict.list(v, 'violations') ?? []).map((r) =>
      typeof r === 'string' || typeof r === 'number' ? jsonText(r) : strict.fail('violations', 'text'),
    ),
    lawBasis: str(v, 'lawBasis'),
  };
}

/** A rate or count of a breakdown row: a number or its numeric text, or absent (0); else a broken reply. */
function checkFigures(row: JsonMap, where: string): void {
  for (const key of ['rate', 'total']) {
    const v = row[key];
    if (v !== undefined && v !== null && toNum(v) === undefined) strict.fail(`${where}.${key}`, 'number');
  }
}

/**
 * The report, or a failure: a bare body, or a summary, violation list or breakdown of another kind,
 * would otherwise read as an all-clear (no violations, a full rate).
 */
export function readComplianceReport(body: JsonMap): ComplianceReport {
  const r = recordBody(body);
  const violations = strict.objects(r, 'violations');
  // A row of another kind would otherwise draw as a real 0 %.
  const byType = strict.object(r, 'byType');
  for (const [k, v] of Object.entries(byType ?? {})) {
    checkFigures(isMap(v) ? v : strict.fail(`byType.${k}`, 'object'), `byType.${k}`);
  }
  const byStation = strict.objects(r, 'byStation');
  byStation?.forEach((v) => checkFigures(v, 'byStation'));
  return {
    summary: strict.object(r, 'summary'),
    violations: violations?.map(readViolation),
    byType,
    byStation,
  };
}

/**
 * The period's report (a flat record: `summary`, `violations`, …), through `ApiService`: its
 * 8-second limit, and a rejected token ends the sign-in.
 */
export async function fetchComplianceReport(days: number): Promise<ComplianceReport> {
  return readComplianceReport(await ApiService.staticGet(complianceApi.compliance.url({}, { days })));
}

/** The law check's figures (`incidents`, `violations`): under `data`, else flat; its own time limit. */
export async function fetchComplianceDirect(days: number): Promise<JsonMap> {
  const body = await http.get(complianceApi.compliance.path({}, { days }), {
    timeoutMs: LAW_CHECK_TIMEOUT_MS,
  });
  const payload = optionalDataObject(body) ?? recordBody(body);
  // Incidents or violations of another kind would read as a period without any: an all-clear.
  strict.objects(payload, 'incidents');
  // A violation whose text is of another kind would drop out of the keyword rules: an all-clear.
  for (const v of strict.objects(payload, 'violations') ?? [])
    for (const key of ['description', 'violation']) {
      const text: unknown = v[key];
      if (isMap(text) || Array.isArray(text)) strict.fail(`violations.${key}`, 'text');
    }
  return payload;
}
