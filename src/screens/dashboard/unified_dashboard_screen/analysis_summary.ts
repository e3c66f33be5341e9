import { num, type JsonMap } from '../../../core/json';

/** The assistant's figures as one summary line; "no_data" means the server has no sensor data yet. */
export function analysisSummaryText(summary: JsonMap, dataSource: unknown): string {
  if (dataSource === 'no_data') return '센서 데이터 수집 대기 중입니다.';
  const raw = (key: string) => {
    const v = summary[key];
    return typeof v === 'number' || typeof v === 'string' ? v : 0;
  };
  const avg = num(summary, 'avgRiskScore') ?? 0;
  return (
    `전체 ${raw('totalTrains')}대 운행 중 — 정상 ${raw('normalCount')}대 / 주의 ${raw('warningCount')}대 / 위험 ${raw('criticalCount')}대\n` +
    `평균 위험도: ${avg.toFixed(1)}점`
  );
}
