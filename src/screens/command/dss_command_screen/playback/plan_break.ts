import type { JsonMap } from '../../../../core/json';
import { eventOptions } from '../shared/event_reader';
import { _addOndraMessage } from '../assistant/assistant_ops';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import type { PlaybackFields } from './playback_fields';
import { selectedIncidentId } from './run_common';

/** Opens the plan-break overlay for the run now on and the incident now selected (inside a state change). */
export function openPlanBreak(s: DssCommandScreenState, event: JsonMap): void {
  const p = s.playback;
  p._planBreakVisible = true;
  p._planBreakAlert = event;
  p._planBreakRunSeq = p._runSeq;
  p._planBreakIncidentId = selectedIncidentId(s);
}

/** Closes the overlay and forgets whose it was (inside a state change). */
export function clearPlanBreak(p: PlaybackFields): void {
  p._planBreakVisible = false;
  p._planBreakAlert = undefined;
  p._planBreakRunSeq = undefined;
  p._planBreakIncidentId = undefined;
}

/** Whether an answer to the open overlay would reach the run and the incident it was raised for. */
export function planBreakAnswerable(s: DssCommandScreenState): boolean {
  const p = s.playback;
  const incidentId = selectedIncidentId(s);
  return (
    incidentId !== undefined && p._planBreakRunSeq === p._runSeq && p._planBreakIncidentId === incidentId
  );
}

/** Closes the overlay without answering it, and says in the stream that nothing was sent. */
export function _dropPlanBreak(s: DssCommandScreenState): void {
  const why =
    selectedIncidentId(s) === undefined
      ? '계획 붕괴 알림을 닫았습니다. 선택된 사건이 없어 결정은 전송되지 않았습니다.'
      : planBreakAnswerable(s)
        ? '계획 붕괴 알림을 닫았습니다. 결정은 전송되지 않았습니다.'
        : '이전 실행의 계획 붕괴 알림을 닫았습니다. 결정은 전송되지 않았습니다.';
  s.setState(() => clearPlanBreak(s.playback));
  _addOndraMessage(s, 'ondra', why, '미전송');
}

/**
 * Escape closes the overlay unless the run waits on it for a choice it offers; the desk is never
 * held behind an alert that no choice can answer.
 */
export function _escapePlanBreak(s: DssCommandScreenState): void {
  const p = s.playback;
  const event = p._planBreakAlert;
  if (!p._planBreakVisible || !event) return;
  const options = eventOptions(event);
  const waitedOn = p._pendingEvent === event && options.length > 0;
  if (waitedOn && planBreakAnswerable(s)) return;
  _dropPlanBreak(s);
}
