import { str, type JsonMap } from '../../../../core/json';
import { eventOptions } from '../shared/event_reader';
import { _addOndraMessageSpoken } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { saysAny } from '../sop/sop_voice';

const FIRST = ['진행', '첫번째', '첫 번째', '1번', '일번', '추천', '그래', '하나', '일 번'];
const SECOND = ['두번째', '두 번째', '2번', '이번', '둘', '에이', 'a번'];
const THIRD = ['세번째', '세 번째', '3번', '삼번', '셋', '비번', 'b번'];

function optionsOf(event: JsonMap | undefined): JsonMap[] {
  return eventOptions(event);
}

/** The option a phrase names, while a decision waits; undefined when it names none it can have. */
function spokenOption(phrase: string, options: JsonMap[]): JsonMap | undefined {
  if (options.length === 0) return undefined;
  if (saysAny(phrase, FIRST))
    return options.find((o) => o.recommended === true || o.isRecommended === true) ?? options[0];
  if (options.length >= 2 && saysAny(phrase, SECOND)) return options[1];
  if (options.length >= 3 && saysAny(phrase, THIRD)) return options[2];
  return undefined;
}

/** A phrase naming an option of the waiting decision offers that choice, to be confirmed by voice or a tap. */
export function _offerSpokenChoice(s: DssCommandScreenState, p: string): boolean {
  const event = s.playback._pendingEvent;
  const option = event ? spokenOption(p, optionsOf(event)) : undefined;
  if (event && option) {
    const label = str(option, 'label') ?? '';
    s.setState(() => {
      s.sop._sopVoiceChoice = { event, option };
    });
    _addOndraMessageSpoken(
      s,
      `🎙️ "${label}" 선택 — "승인" 또는 "예"로 확정하세요. 다른 말은 취소합니다.`,
      `${label} 선택할까요? 승인 또는 예로 확정하세요.`,
      '음성',
    );
    return true;
  }
  return false;
}
