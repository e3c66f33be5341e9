import { num, type JsonMap } from '../../../core/json';
import { reorderBody, safeId } from '../../../models/scenario_record';

/** A change of the flow list: the steps in their new order and the index of the edited step. */
export interface FlowChange {
  steps: JsonMap[];
  selected: number | undefined;
}

/** Every step's `step_order` rewritten to its 1-based place. */
export const renumber = (steps: readonly JsonMap[]): JsonMap[] =>
  steps.map((s, i) => ({ ...s, step_order: i + 1 }));

/** Ascending `step_order`, a missing one counting as 0; equal orders keep their places. */
export const sortByOrder = (steps: readonly JsonMap[]): JsonMap[] =>
  [...steps].sort((a, b) => (num(a, 'step_order') ?? 0) - (num(b, 'step_order') ?? 0));

export const stepIds = (steps: readonly JsonMap[]): (number | undefined)[] => steps.map((s) => safeId(s.id));

/** The reorder body: ids in list order with 1-based orders; a missing id goes as null. */
export const reorderPayload = (steps: readonly JsonMap[]): JsonMap =>
  reorderBody(steps.map((s) => ({ id: safeId(s.id) })));

/** The same step: by its id when it has one, else the same record. */
export function sameStep(a: JsonMap, b: JsonMap): boolean {
  const id = safeId(a.id);
  return id !== undefined ? id === safeId(b.id) : a === b;
}

/**
 * A drop: `to` counts positions in the list as it was before the drag (0 to its length).
 * The selection follows the step it pointed at.
 */
export function moveStep(
  steps: readonly JsonMap[],
  selected: number | undefined,
  from: number,
  to: number,
): FlowChange {
  if (from < 0 || from >= steps.length) return { steps: [...steps], selected };
  let at = Math.max(0, Math.min(to, steps.length));
  if (from < at) at -= 1;
  const list = [...steps];
  const [moved] = list.splice(from, 1);
  if (moved) list.splice(at, 0, moved);
  let sel = selected;
  if (sel === from) sel = at;
  else if (sel !== undefined) {
    if (from < sel && at >= sel) sel -= 1;
    else if (sel < from && sel >= at) sel += 1;
  }
  return { steps: renumber(list), selected: sel };
}

/** A deleted step: the rest renumbered, the selection closed or moved up as needed. */
export function removeStepAt(
  steps: readonly JsonMap[],
  selected: number | undefined,
  index: number,
): FlowChange {
  const list = steps.filter((_, i) => i !== index);
  let sel = selected;
  if (sel === index) sel = undefined;
  else if (sel !== undefined && sel > index) sel -= 1;
  return { steps: renumber(list), selected: sel };
}

/**
 * Back to the order the server last accepted; steps it has not seen (no id, added since) follow
 * in their present order. The selection follows its step.
 */
export function restoreOrder(
  steps: readonly JsonMap[],
  accepted: readonly (number | undefined)[],
  selected: number | undefined,
): FlowChange {
  const rank = new Map<number, number>();
  accepted.forEach((id, i) => {
    if (id !== undefined) rank.set(id, i);
  });
  const rankOf = (s: JsonMap) => {
    const id = safeId(s.id);
    return id === undefined ? Number.POSITIVE_INFINITY : (rank.get(id) ?? Number.POSITIVE_INFINITY);
  };
  const picked = selected === undefined ? undefined : steps[selected];
  const list = [...steps].sort((a, b) => {
    const ra = rankOf(a);
    const rb = rankOf(b);
    return ra === rb ? 0 : ra - rb;
  });
  const sel = picked === undefined ? undefined : list.indexOf(picked);
  return { steps: renumber(list), selected: sel === undefined || sel < 0 ? undefined : sel };
}
