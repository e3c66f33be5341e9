/*
 * Checks the list operations behind the step editor without any screen or server: moving,
 * deleting, restoring and sorting steps. Each case looks at the resulting titles, and where they
 * matter at the renumbered orders and at the index of the selected step, which has to keep
 * pointing at the same step.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { moveStep, removeStepAt, reorderPayload, restoreOrder, sortByOrder } from './reorder';

const A = { id: 1, title: 'A', step_order: 1 };
const B = { id: 2, title: 'B', step_order: 2 };
const C = { id: 3, title: 'C', step_order: 3 };
/**
 * Shared by the cases without a reset, which works because the functions under test build new
 * lists and records.
 */
const abc: JsonMap[] = [A, B, C];
const titles = (steps: JsonMap[]) => steps.map((s) => s.title).join('');
const orders = (steps: JsonMap[]) => steps.map((s) => s.step_order);

describe('a drop moves the step and the selection follows its step', () => {
  it.each([
    // from, to (before the drag), selected before, list after, selected after
    [0, 3, 0, 'BCA', 2],
    [0, 3, 1, 'BCA', 0],
    [0, 3, 2, 'BCA', 1],
    [0, 3, undefined, 'BCA', undefined],
    [2, 0, 0, 'CAB', 1],
    [2, 0, 1, 'CAB', 2],
    [2, 0, 2, 'CAB', 0],
    [1, 0, 2, 'BAC', 2],
    [0, 1, 0, 'ABC', 0],
    [0, 0, 1, 'ABC', 1],
  ] as const)('%i → %i with %s selected: %s, selected %s', (from, to, sel, after, selAfter) => {
    // For 0 → 3 with B (1) selected: taking A out shifts the target to 2, giving BCA, and B closes
    // up to 0. For 0 → 1 the target becomes 0 again, so nothing moves.
    const r = moveStep(abc, sel, from, to);
    expect(titles(r.steps)).toBe(after);
    expect(orders(r.steps)).toEqual([1, 2, 3]);
    expect(r.selected).toBe(selAfter);
  });

  it('the reorder body lists ids in the new order with 1-based orders, a missing id as null', () => {
    const r = moveStep([A, { title: 'no id' }, C], undefined, 0, 3);
    expect(reorderPayload(r.steps)).toEqual({
      steps: [
        { id: null, step_order: 1 },
        { id: 3, step_order: 2 },
        { id: 1, step_order: 3 },
      ],
    });
  });
});

describe('a delete renumbers and moves the selection', () => {
  it.each([
    ['before the selection', 0, 1, 'BC', 0],
    ['at the selection', 1, 1, 'AC', undefined],
    ['after the selection', 2, 1, 'AB', 1],
    ['with nothing selected', 0, undefined, 'BC', undefined],
  ] as const)('%s', (_n, index, sel, after, selAfter) => {
    const r = removeStepAt(abc, sel, index);
    expect(titles(r.steps)).toBe(after);
    expect(orders(r.steps)).toEqual([1, 2]);
    expect(r.selected).toBe(selAfter);
  });
});

describe('restoring the accepted order', () => {
  it('puts the steps back, unseen ones after, and the selection follows its step', () => {
    const moved = moveStep([...abc, { title: 'new' }], 0, 0, 4); // B C new A, A selected at 3
    // Ids 1, 2, 3 rank 0, 1, 2; the step without an id ranks last, and A goes from index 3 back to
    // 0.
    const r = restoreOrder(moved.steps, [1, 2, 3], moved.selected);
    expect(titles(r.steps)).toBe('ABCnew');
    expect(orders(r.steps)).toEqual([1, 2, 3, 4]);
    expect(r.selected).toBe(0);
  });
});

it('a loaded scenario sorts by step_order, a missing order first, ties in place', () => {
  const steps = [
    { title: 'x', step_order: 2 },
    { title: 'y' },
    { title: 'z', step_order: 1 },
    { title: 'w', step_order: 1 },
  ];
  // The sort keys are 2, 0, 1, 1: y leads, z stays before w because the sort is stable, x ends.
  expect(titles(sortByOrder(steps))).toBe('yzwx');
});
