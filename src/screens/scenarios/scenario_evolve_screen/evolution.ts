import { scenarioToolsPalette as P } from '../../../config/palettes/scenario_tools';
import { str, type JsonMap } from '../../../core/json';

/** "high" red, "medium" orange, anything else (a missing impact counts as "low") green. */
export function impactColor(impact: string | undefined): string {
  if (impact === 'high') return P.red;
  if (impact === 'medium') return P.orange;
  return P.green;
}

/** "add" and "delete" as named; any other type, or none, is a modification. */
export function proposalKind(type: string | undefined): { text: string; color: string } {
  if (type === 'add') return { text: '추가', color: P.green };
  if (type === 'delete') return { text: '삭제', color: P.red };
  return { text: '수정', color: P.blue };
}

export function summaryOf(r: JsonMap): string | undefined {
  return str(r, 'summary');
}
