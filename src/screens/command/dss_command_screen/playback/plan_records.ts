import { jsonText, str, type JsonMap } from '../../../../core/json';
import { eventAction, eventOptions, eventPlanBreak } from '../shared/event_reader';

// What the plan cards and the phone's decision view read of plan-break records and the pending event.

/** A break's tag: its own id, else "PB" and its position counted from 1. */
export function planBreakTag(record: JsonMap, position: number): string {
  return str(record, 'breakId') ?? `PB${position + 1}`;
}

/** What the break affects as text, or none when absent or null. */
export function planBreakImpact(record: JsonMap): string | undefined {
  const v = record.impact;
  return v === undefined || v === null ? undefined : jsonText(v);
}

/** What the phone's decision view reads of the pending event. */
export function mobileDecisionOf(event: JsonMap) {
  const action = eventAction(event);
  const planBreak = str(event, 'type') === 'plan_break';
  const plan = eventPlanBreak(event);
  return {
    planBreak,
    /** The plan box only for a plan break that carries a non-empty record. */
    plan: planBreak && plan && Object.keys(plan).length > 0 ? plan : undefined,
    options: eventOptions(event),
    analysis: str(action, 'tts') ?? str(event, 'message') ?? '',
    title: planBreak ? '계획 붕괴 — 지금 결정하세요' : '결정이 필요합니다',
  };
}
