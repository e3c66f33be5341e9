import { str, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';

// Where the response stands and what to do next, and the scenario card's settings for the next run.

export const COMMAND_PHASES = ['상황', '판단', '결정', '실행', '확인'] as const;

/** Below this width of the deck's header row the support-sheet button reads "근거". */
export const DECK_WIDE_HEADER_PX = 620;

function allSopDone(s: DssCommandScreenState): boolean {
  const steps = s.sop._sopChecklist.length;
  return steps > 0 && s.sop._sopDone.size >= steps;
}

/** 0 to 4, first match wins: a pending decision outranks everything, even a missing incident. */
export function _commandPhaseIndex(s: DssCommandScreenState): number {
  const p = s.playback;
  if (p._pendingEvent) return 2;
  if (!p._scenarioRunning) return s.selection._selectedIncident ? 1 : 0;
  return allSopDone(s) ? 4 : 3;
}

/** The guidance sentence; unlike the phase, the missing incident is tested first. */
export function _nextTervoAction(s: DssCommandScreenState): string {
  const p = s.playback;
  if (!s.selection._selectedIncident)
    return '사건을 선택하세요. 활성 사건이 없으면 재난을 선언하거나 훈련 시나리오를 시작할 수 있습니다.';
  if (p._pendingEvent) return '결정 대기 중입니다. 온드라의 권고와 영향을 확인하고 지휘관 결정을 남기세요.';
  if (!p._scenarioRunning)
    return '대응 시나리오를 선택한 뒤 시작하세요. 온드라에게 판단 근거를 바로 물을 수 있습니다.';
  if (s.sop._sopChecklist.length > 0 && !allSopDone(s))
    return '현재 SOP를 실행하세요. 완료 여부와 현장 변화를 기록하면 다음 판단이 갱신됩니다.';
  return '실행 결과와 현장 반응을 확인하고, 필요하면 지시를 수정하거나 상황을 종료하세요.';
}

/** The deck's latest line: the newest message, a waiting line for an empty stream, none for a blank text. */
export function deckLatestLine(s: DssCommandScreenState): string | undefined {
  const newest = s.assistant._ondraMessages[0];
  if (!newest) return '현재 사건과 현장 데이터를 확인하고 있습니다.';
  return newest.text === '' ? undefined : newest.text;
}

export function deckSheetLabel(headerWidth: number): string {
  return headerWidth < DECK_WIDE_HEADER_PX ? '근거' : '판단 근거 보기';
}

export function complexityBand(c: number): string {
  if (c <= 2) return '단순';
  if (c <= 4) return '보통';
  if (c <= 6) return '복잡';
  if (c <= 8) return '고난도';
  return '최고난도';
}

export function speedBand(speed: number): string {
  if (speed <= 0.5) return '느림';
  if (speed >= 3.0) return '빠름';
  return '보통';
}

export function _setComplexity(s: DssCommandScreenState, value: number): void {
  s.setState(() => {
    s.playback._complexity = Math.round(value);
  });
}

export function _setSpeed(s: DssCommandScreenState, value: number): void {
  s.setState(() => {
    s.playback._speed = Math.round(value * 10) / 10;
  });
}

/** The dropdown shows the selected id when the list has it, else the first; the field keeps its value. */
export function shownScenarioId(s: DssCommandScreenState): string {
  const ids = s.playback._scenarios.map((m) => str(m, 'id') ?? '');
  const selected = s.playback._selectedScenarioId;
  return ids.includes(selected) ? selected : (ids[0] ?? '');
}

export function scenarioItemText(m: JsonMap): { text: string; editor: boolean } {
  const title = str(m, 'title') ?? '';
  if (str(m, 'source') === 'editor') return { text: `✦ ${title} [에디터]`, editor: true };
  return {
    text: `[${str(m, 'id') ?? ''}] ${title} (PB:${str(m, 'planBreakCount') ?? '0'})`,
    editor: false,
  };
}

export function escalationChipText(level: JsonMap): string {
  const min = str(level, 'response_timeout_minutes') ?? '5';
  return `L${str(level, 'level') ?? '0'} ${str(level, 'role_name') ?? ''} ${str(level, 'person_name') ?? '-'} · ${min}분`;
}
