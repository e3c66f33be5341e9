/*
 * Checks which keyword group wins when an utterance fits several: '대피 시작 취소' contains the stop
 * word 취소 and must still start a run.
 */
import { describe, expect, it } from 'vitest';
import { matchVoiceCommand } from './voice_commands';

describe('voice commands', () => {
  it.each([
    ['대피 시작 취소', 'start'],
    ['에이전트 투표 중지', 'vote'],
    ['플랜 A 시작', 'planA'],
    ['1번 출구로 대피', 'planA'],
    ['시뮬레이션 중지', 'stop'],
    ['복합 재난', 'multi'],
    ['동시 다발', 'multi'],
    ['날씨 어때', 'none'],
  ])('%s → %s', (words, action) => {
    expect(matchVoiceCommand(words).action).toBe(action);
  });

  it('echoes an unknown utterance as recognised', () => {
    expect(matchVoiceCommand('Hello').reply).toBe('명령을 처리합니다: Hello');
  });
});
