/*
 * Checks both directions of the scenario record: server replies read into typed records, and
 * edited drafts written back as request bodies. The readers give a default for an absent member
 * but throw for a nested part of the wrong kind, and both halves of that rule are covered. Step
 * ordering is followed as a chain, from sorting through renumbering to the reorder body.
 */
import { describe, expect, it } from 'vitest';
import {
  addStepBody,
  complexityOf,
  minutesToTime,
  readList,
  readScenario,
  readStep,
  renumberSteps,
  reorderBody,
  safeId,
  saveStepBody,
  sortSteps,
} from './scenario_record';

describe('scenario record readers', () => {
  it('applies the defaults to an empty record', () => {
    const r = readScenario({});
    expect([r.title, r.status, r.disasterType, r.overallScore, r.crowdCount, r.steps]).toEqual([
      '',
      'draft',
      'fire',
      0,
      0,
      [],
    ]);
  });
  it('reads a step without phase as response and without type as action', () => {
    // An empty `sop_code` and an absent one both end as undefined, because the reader first turns
    // either into "" and then maps that away.
    expect([readStep({}).phase, readStep({}).stepType, readStep({ sop_code: '' }).sopCode]).toEqual([
      'response',
      'action',
      undefined,
    ]);
  });
  // Text must be digits only, so "1/../2" cannot slip into a path as an id. Null is neither number
  // nor text and falls through to undefined.
  it.each([
    [12, 12],
    ['12', 12],
    [-1, undefined],
    [1.5, undefined],
    ['1/../2', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('safeId(%j) → %j', (v, id) => expect(safeId(v)).toBe(id));
  // 2.5 splits into 2 whole minutes and 0.5 × 60 = 30 seconds. Padding to two digits is a minimum,
  // so 125 minutes keeps its three.
  it.each([
    [2.5, 'T+02:30'],
    [undefined, 'T+00:00'],
    [12, 'T+12:00'],
    [125.25, 'T+125:15'],
  ])('%j min → %s', (m, t) => expect(minutesToTime(m)).toBe(t));
  it.each([
    ['critical', 5],
    ['high', 4],
    ['medium', 3],
    ['low', 2],
    ['x', 2],
  ])('%s → %i', (s, c) => expect(complexityOf(s)).toBe(c));
});

describe('step bodies', () => {
  const d = { title: 't', description: 'd', actor: 'a', phase: 'response', stepType: 'action' };
  it('writes empty and non-numeric fields as null', () => {
    // The blank `elapsedMinutes` needs its own check before conversion, since `Number('')` is 0
    // and would be stored as a real time. "1.5" is refused for a next step because that field
    // takes whole numbers only.
    expect(
      saveStepBody({
        ...d,
        sopCode: ' ',
        expectedDurationSec: 'abc',
        elapsedMinutes: '',
        nextStepOnSuccess: '3',
        nextStepOnFailure: '1.5',
      }),
    ).toMatchObject({
      sop_code: null,
      expected_duration_sec: null,
      elapsed_minutes: null,
      next_step_on_success: 3,
      next_step_on_failure: null,
    });
    expect(saveStepBody({ ...d, sopCode: 'F-01', elapsedMinutes: '2.5' })).toMatchObject({
      sop_code: 'F-01',
      elapsed_minutes: 2.5,
    });
  });
  it('adds at the end and renumbers after a move', () => {
    // The body holds just the draft's five basic fields and the order; optional fields such as the
    // SOP code are written by `saveStepBody` alone.
    expect(addStepBody(d, 4)).toEqual({
      title: 't',
      description: 'd',
      actor: 'a',
      phase: 'response',
      step_type: 'action',
      step_order: 4,
    });
    // The missing order counts as 0 and so sorts ahead of 1 and 3.
    const sorted = sortSteps([
      { id: 1, stepOrder: 3 },
      { id: 2, stepOrder: undefined },
      { id: 3, stepOrder: 1 },
    ]);
    expect(sorted.map((s) => s.id)).toEqual([2, 3, 1]);
    expect(renumberSteps(sorted).map((s) => s.stepOrder)).toEqual([1, 2, 3]);
    // `sorted` still carries its old orders (undefined, 1, 3); the body numbers by position, so
    // the list must already be in its final sequence when passed.
    expect(reorderBody(sorted)).toEqual({
      steps: [
        { id: 2, step_order: 1 },
        { id: 3, step_order: 2 },
        { id: 1, step_order: 3 },
      ],
    });
  });
});

describe('a record of another shape', () => {
  // Each read is wrapped in a function so that it throws inside the assertion rather than while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ['metadata that is text', () => readScenario({ metadata: 'x' })],
    ['steps that are an object', () => readScenario({ steps: { x: 1 } })],
    ['a step that is no record', () => readScenario({ steps: [{ title: 'a' }, 3] })],
    ['conditions that are a list', () => readStep({ conditions: [1] })],
    ['variable fields that are text', () => readStep({ conditions: { variable_fields: 'oops' } })],
    ['a list reply whose data is an object', () => readList({ data: { x: 1 } })],
    ['a bare list with an entry of no record', () => readList([{ id: 1 }, 'x'])],
  ])('%s cannot be read', (_n, read) => {
    expect(read).toThrow(expect.objectContaining({ kind: 'malformed' }));
  });

  it('a list reply without data is none', () => {
    // An envelope without `data` gives an empty list, while a bare array is taken as the list
    // itself.
    expect([readList({}), readList([{ id: 1 }])]).toEqual([[], [{ id: 1 }]]);
  });
});
