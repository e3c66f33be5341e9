/** The ten workspaces the menu groups the screen table by, by short name. */
export const WORKSPACE = {
  board: '1. 통합 상황판',
  life: '🆘 생활안전 · 사람찾기',
  command: '2. 사건 지휘',
  watch: '3. 감시·예측',
  training: '4. 훈련·시나리오',
  evidence: '5. 사후분석·증거',
  org: '6. 조직·시스템 관리',
  visual: '7. 시각화·시뮬레이션',
  asset: '8. 예지정비·자산관리',
  lab: '🧪 실험실',
} as const;

/** In the order in which the menu lists their sections. */
export const WORKSPACES = [
  WORKSPACE.board,
  WORKSPACE.life,
  WORKSPACE.command,
  WORKSPACE.watch,
  WORKSPACE.training,
  WORKSPACE.evidence,
  WORKSPACE.org,
  WORKSPACE.visual,
  WORKSPACE.asset,
  WORKSPACE.lab,
] as const;

export type Workspace = (typeof WORKSPACES)[number];
