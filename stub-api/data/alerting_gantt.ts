// Sample task cards of the agents' board for the desk's sample incidents 101 to 103.

export interface GanttCard {
  /**
   * Taken from a counter in sampleGanttCards, so it follows a card's place in the list.
   */
  card_id: number;
  incident_id: number;
  agent_code: string;
  /**
   * This and the colour and icon below are absent when AGENTS has no entry for the card's
   * agent_code.
   */
  agent_name?: string;
  agent_color?: string;
  agent_icon?: string;
  status: string;
  title: string;
  is_modified?: boolean;
  modification_reason?: string;
  can_parallel?: boolean;
  /**
   * Absent and 0 are different cases: the sample has an active card at 0 and pending or blocked
   * cards with no value.
   */
  progress_pct?: number;
  key_info?: Record<string, unknown>;
  alert_message?: string;
  law_references?: { lawCode: string; articleNo: string; title: string }[];
}

const AGENTS = {
  ONDRA_STATUS: { agent_name: 'Ondra-상황', agent_color: '#E74C3C', agent_icon: '📊' },
  ONDRA_FIELD: { agent_name: 'Ondra-현장', agent_color: '#27AE60', agent_icon: '🚶' },
  ONDRA_EXTERNAL: { agent_name: 'Ondra-외부', agent_color: '#E67E22', agent_icon: '📞' },
  ONDRA_LOG: { agent_name: 'Ondra-기록', agent_color: '#8E44AD', agent_icon: '📝' },
} as const;

/**
 * What each call of card has to supply. The six omitted fields are filled in by card itself, from
 * the counter, the incident id and AGENTS.
 */
type CardFields = Omit<
  GanttCard,
  'card_id' | 'incident_id' | 'agent_code' | 'agent_name' | 'agent_color' | 'agent_icon'
>;

/**
 * One call uses nine ids in a row: firstCardId 1 gives 1 to 9. Boards built for several incidents
 * need first ids at least nine apart, or their cards share ids.
 */
export function sampleGanttCards(incidentId: number, firstCardId: number): GanttCard[] {
  let next = firstCardId;
  // Each call advances the shared counter, so putting a new card in the middle of the list shifts
  // the ids of those after it. The cast allows lookup by any text; an unknown code finds
  // undefined, and spreading that adds no fields.
  const card = (code: string, rest: CardFields): GanttCard => ({
    card_id: next++,
    incident_id: incidentId,
    agent_code: code,
    ...(AGENTS as Record<string, Partial<GanttCard>>)[code],
    ...rest,
  });
  return [
    card('ONDRA_STATUS', {
      status: 'completed',
      title: '상황 인지 및 초기 보고',
      key_info: { 감지: '연기', 위치: '대합실' },
    }),
    card('ONDRA_STATUS', {
      status: 'active',
      title: '위험도 재평가',
      progress_pct: 60,
      key_info: { 위험도: 'high', 근거: 'CCTV 연기 확산', 인원: 1240, 출구: '2번 폐쇄', 풍향: '북서' },
    }),
    card('ONDRA_FIELD', {
      status: 'active',
      title: '승강장 인원 대피 유도',
      progress_pct: 35,
      can_parallel: true,
      alert_message: '2번 출구 혼잡 — 우회 안내 필요',
    }),
    card('ONDRA_FIELD', {
      status: 'pending',
      title: '엘리베이터 운행 중지 확인',
      is_modified: true,
      modification_reason: '화재 감지로 엘리베이터 사용 금지 절차가 추가됨',
      law_references: [
        { lawCode: '소방시설법', articleNo: '제16조', title: '피난시설의 유지·관리' },
        { lawCode: '도시철도법', articleNo: '제41조', title: '비상대응 계획' },
      ],
    }),
    card('ONDRA_EXTERNAL', { status: 'active', title: '119 출동 요청 및 협조', progress_pct: 0 }),
    card('ONDRA_EXTERNAL', { status: 'blocked', title: '인접역 무정차 통과 협의' }),
    card('ONDRA_LOG', { status: 'completed', title: '초기 대응 기록', progress_pct: 80 }),
    card('ONDRA_LOG', { status: 'on_hold', title: '언론 대응 초안' }),
    // An agent this console does not know: shown in no row.
    card('LEGACY_AGENT', { status: 'active', title: '구형 에이전트 카드' }),
  ];
}

/**
 * Incident 102 differs in phase and station, 103 only in risk level; any other id gets the
 * response phase, high risk and the ST201 station. The station name and station_id hang on the
 * same test and must change together.
 */
export const sampleGanttContext = (incidentId: number) => ({
  incident_id: incidentId,
  current_phase: incidentId === 102 ? 'evacuation' : 'response',
  risk_level: incidentId === 103 ? 'critical' : 'high',
  station_name: incidentId === 102 ? '잠실역' : '강남역',
  disaster_type: 'fire',
  occupancy_snapshot: { station_id: incidentId === 102 ? 'ST216' : 'ST201' },
});

/** Fifteen log lines of one card, oldest first, a minute apart. */
export function sampleCardLogs(cardId: number, start: Date): { message: string; logged_at: string }[] {
  return Array.from({ length: 15 }, (_v, i) => ({
    message: `카드 ${cardId} 진행 기록 ${i + 1}`,
    logged_at: new Date(start.getTime() + i * 60_000).toISOString(),
  }));
}

/**
 * Keyed by the same codes as AGENTS; LEGACY_AGENT has no briefing. An empty actions list means
 * nothing to do, and alert is present only for ONDRA_STATUS.
 */
export const sampleBriefings: Record<
  string,
  { status?: string; briefing: string; actions: string[]; alert?: string }
> = {
  ONDRA_STATUS: {
    status: 'critical',
    briefing: '연기 확산 속도가 빨라 대합실 위험도가 상승했습니다.',
    actions: ['대합실 전체 대피', '환기 설비 배연 모드 전환'],
    alert: '연기 감지기 3개 추가 작동',
  },
  ONDRA_FIELD: { status: 'normal', briefing: '승강장 대피 유도는 계획대로 진행 중입니다.', actions: [] },
  ONDRA_EXTERNAL: {
    status: 'caution',
    briefing: '119 도착 예정 7분, 인접역 협조 대기 중입니다.',
    actions: ['인접역 무정차 재요청'],
  },
  ONDRA_LOG: { status: 'normal', briefing: '대응 기록이 시간순으로 정리되고 있습니다.', actions: [] },
};
