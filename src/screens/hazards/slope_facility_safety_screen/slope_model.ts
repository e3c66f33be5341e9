/** Width of one risk-index tile for the panel's available width: three, two or one to a line. */
export function tileWidth(w: number): number {
  if (w >= 900) return (w - 20) / 3;
  if (w >= 520) return (w - 10) / 2;
  return w;
}

export const RISK_INPUTS: ReadonlyArray<readonly [string, string, string]> = [
  ['교통·노출', 'AADT', '피해 노출량'],
  ['망 누적처짐', 'd_net_acc', '구조 변형'],
  ['설치 경과', 'T_install', '노후도'],
  ['충격 이력', 'Count_impact', '누적 손상'],
  ['부식 상태', 'Corr_score', '재료 열화'],
  ['배수 상태', 'Drain_score', '환경 취약성'],
];
