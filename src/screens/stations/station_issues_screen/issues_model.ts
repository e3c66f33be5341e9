import { stationsPalette as P } from '../../../config/palettes/stations';
import { str, type JsonMap } from '../../../core/json';

export const STATUS_CHIPS = ['전체', '미해결', '진행중', '해결됨'] as const;

/** The records a chip shows: all for "전체", else those whose status is exactly the chip's text. */
export function filterIssues(issues: readonly JsonMap[], chip: string): JsonMap[] {
  return chip === '전체' ? [...issues] : issues.filter((i) => i.status === chip);
}

export const chipCount = (issues: readonly JsonMap[], chip: string) => filterIssues(issues, chip).length;

/** The pill's text: a missing status reads as unresolved, though it is counted under "전체" only. */
export const statusShown = (i: JsonMap) => str(i, 'status') ?? '미해결';

export function statusColor(shown: string): string {
  if (shown === '해결됨') return P.green;
  if (shown === '진행중') return P.amber;
  return P.red;
}

export const severityOf = (i: JsonMap) => str(i, 'severity') ?? 'medium';

export function severityColor(sev: string): string {
  if (sev === 'high') return P.red;
  if (sev === 'medium') return P.amber;
  return P.blue;
}
