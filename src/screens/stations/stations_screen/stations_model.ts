import { AppColors } from '../../../config/app_colors';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { int, str, type JsonMap } from '../../../core/json';

/** True when the status is absent or "normal". */
export const _statusOk = (status: string | undefined): boolean => status === undefined || status === 'normal';

const LABELS: Record<string, string> = {
  normal: '정상',
  warning: '주의',
  critical: '위험',
  maintenance: '점검중',
};

export const _statusLabel = (status: string | undefined): string => (status && LABELS[status]) ?? '정상';

/** Green when normal, red when critical, amber for anything else the server says. */
export function statusColor(status: string | undefined): string {
  if (_statusOk(status)) return P.green;
  return status === 'critical' ? P.red : P.amber;
}

export const lineNumber = (s: JsonMap): number => int(s, 'line_number') ?? 0;

export function lineBadge(s: JsonMap): { color: string; text: string } {
  const n = lineNumber(s);
  return n >= 1 ? { color: AppColors.getLineColor(n), text: String(n) } : { color: P.indigo, text: '?' };
}

export function lineLabel(s: JsonMap): string {
  const name = str(s, 'line_name');
  if (name !== undefined) return name;
  const n = lineNumber(s);
  return n >= 1 ? `${n}호선` : '-';
}

/** Only the boolean true marks a screen door. */
export const hasScreenDoor = (s: JsonMap): boolean => s.has_screen_door === true;

export const countLine = (shown: number, total: number) => `${shown}개 역 (전체 ${total}개)`;
