/**
 * Turns a spoken sentence into one workbench action and the reply to give, by plain substring
 * tests tried in a fixed order.
 */
export type VoiceAction = 'start' | 'planA' | 'vote' | 'stop' | 'multi' | 'none';

export interface VoiceCommand {
  action: VoiceAction;
  reply: string;
}

/** The first matching keyword test decides; "대피 시작 취소" therefore starts a run. */
export function matchVoiceCommand(words: string): VoiceCommand {
  // Lower case lets '플랜 A' meet the keyword '플랜 a'. Only the tests use this copy; the fallback
  // reply repeats the words as spoken.
  const w = words.toLowerCase();
  if (w.includes('대피') && w.includes('시작'))
    return { action: 'start', reply: '대피 시뮬레이션을 시작합니다.' };
  if (w.includes('1번') || w.includes('플랜 에이') || w.includes('플랜 a'))
    return { action: 'planA', reply: '플랜 A를 선택합니다. 전체 분산 대피 방식으로 진행합니다.' };
  if (w.includes('투표') || w.includes('에이전트'))
    return { action: 'vote', reply: 'AI 에이전트 투표 패널을 표시합니다.' };
  if (w.includes('중지') || w.includes('취소')) return { action: 'stop', reply: '시뮬레이션을 중지합니다.' };
  if (w.includes('복합') || w.includes('동시'))
    return { action: 'multi', reply: '동시다발 재난 모드를 활성화합니다.' };
  return { action: 'none', reply: `명령을 처리합니다: ${words}` };
}
