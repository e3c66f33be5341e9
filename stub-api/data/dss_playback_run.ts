// The short scenario run the stub hands out on a start: a report, plan break "PB2" whose
// recommended option closes a door, changes a display board and prevents a later event, an event
// with two options, and a last report.

export const SKIPPED_EVENT_ID = 'evt_exit_a_crowd';

/**
 * Events stand in rising atSecond order, from 0 to 180. SKIPPED_EVENT_ID links the recommended
 * option of PB2 to the crowd event: the option is offered at second 60 and the event falls at 90,
 * so it must stay later than PB2 for there to be anything to skip. Choosing opt_exit_a names no
 * event to skip.
 */
export function samplePlaybackEvents(): Record<string, unknown>[] {
  // Many fields are present on some entries only: opt_exit_a has no recommended, aiCommands,
  // skipEventIds or branchNote, and the last event has no severity. The door command carries an
  // action, the display command a text and a colour.
  return [
    {
      id: 'evt_smoke_report',
      atSecond: 0,
      type: 'report',
      title: '대합실 연기 감지',
      reporter: '역무원',
      message: '대합실 B구역 천장에서 연기가 발생했습니다.',
      severity: 'critical',
    },
    {
      id: 'PB2',
      atSecond: 60,
      type: 'plan_break',
      title: 'A출구 대피 불가',
      message: 'A출구 방향 연기 유입',
      planBreak: {
        breakId: 'PB2',
        originalPlan: 'A출구로 승객 대피',
        reality: 'A출구 계단에 연기가 유입되어 대피 경로가 막혔습니다',
        impact: '승객 약 300명 대피 지연',
      },
      ondraAction: {
        tts: 'A출구가 막혔습니다. B출구로 대피 경로를 바꾸고 A출구 방화셔터를 내릴 것을 권고합니다.',
        options: [
          {
            id: 'opt_exit_b',
            label: 'B출구로 대피 경로 전환',
            detail: 'A출구 방화셔터 폐쇄, 전광판 B출구 안내',
            recommended: true,
            aiCommands: [
              { type: 'door', target: 'A출구 방화셔터', action: '폐쇄', detail: '연기 확산 차단' },
              { type: 'display', target: '대합실 전광판', text: 'B출구로 대피하십시오', color: 'red' },
            ],
            skipEventIds: [SKIPPED_EVENT_ID],
            branchNote: 'B출구 혼잡도가 높아질 수 있습니다',
          },
          {
            id: 'opt_exit_a',
            label: 'A출구 대피 유지',
            detail: '연기 배출 후 A출구 재개',
          },
        ],
      },
    },
    {
      id: SKIPPED_EVENT_ID,
      atSecond: 90,
      type: 'report',
      title: 'A출구 군중 정체',
      reporter: 'CCTV',
      message: 'A출구 계단에 승객이 몰려 정체가 발생했습니다.',
      severity: 'critical',
    },
    {
      id: 'evt_ventilation',
      atSecond: 120,
      type: 'decision',
      title: '제연 설비 가동',
      reporter: '시설관리자',
      message: '제연 설비 수동 가동이 필요합니다.',
      ondraAction: {
        tts: '제연 설비를 어떻게 가동할지 결정해 주세요.',
        options: [
          { id: 'opt_vent_full', label: '제연 설비 전체 가동', recommended: true },
          { id: 'opt_vent_partial', label: 'B구역만 가동' },
        ],
      },
    },
    {
      id: 'evt_all_clear',
      atSecond: 180,
      type: 'report',
      title: '대피 완료',
      reporter: '역장',
      message: '승객 대피가 완료되었습니다. 인명 피해는 없습니다.',
    },
  ];
}

/**
 * Takes no input, so the report reads the same whichever options were chosen during the run.
 */
export function sampleAfterActionReport(): Record<string, unknown> {
  // The analysis text names PB2, the breakId in samplePlaybackEvents, and the headline agrees with
  // casualties 0; keep these in step when either side changes.
  return {
    headline: '대합실 화재 대응 — 전원 대피, 인명 피해 없음',
    result: { casualties: 0, injuries: 2, evacuated: 312, duration: 18 },
    whatWorked: ['초기 상황 전파가 1분 안에 이루어졌습니다', 'B출구 전환이 신속했습니다'],
    whatFailed: ['A출구 연기 유입을 늦게 파악했습니다'],
    aiContribution: ['대피 경로 재계산으로 대피 시간을 단축했습니다'],
    improvements: ['A출구 방화셔터 점검 주기를 줄이십시오'],
    planBreakAnalysis: 'PB2: 계단 연기 유입은 제연 설비 가동 지연과 관련이 있습니다.',
  };
}
