import { map, recordsIn, str, type JsonMap } from '../../../core/json';
import type { Violation } from './aar_model';

/**
 * The hybrid analysis with the parts the tabs draw read up front, when the reply arrives: a part of
 * another kind fails the read, never the drawing. A violation or critical entry that is no record
 * is skipped, as every list of this analysis skips what is no object.
 */
export interface AarReport {
  report: JsonMap;
  ruleCheck: JsonMap | undefined;
  session: JsonMap | undefined;
  llm: JsonMap | undefined;
  merged: JsonMap | undefined;
  meta: JsonMap | undefined;
  violations: Violation[];
  critical: JsonMap[];
}

function readViolation(v: JsonMap): Violation {
  return {
    type: str(v, 'type'),
    mandatory: v.mandatory === true,
    step: str(v, 'step') ?? '-',
    description: str(v, 'description') ?? '-',
    event: str(v, 'event') ?? '-',
    severity: str(v, 'severity') ?? 'medium',
  };
}

export function readAarReport(report: JsonMap): AarReport {
  const ruleCheck = map(report, 'rule_check');
  return {
    report,
    ruleCheck,
    session: map(report, 'session'),
    llm: map(report, 'llm_analysis'),
    merged: map(report, 'merged'),
    meta: map(report, 'meta'),
    violations: recordsIn(ruleCheck, 'violations').map(readViolation),
    critical: recordsIn(ruleCheck, 'critical_violations'),
  };
}
