/*
 * Checks the local no-response rule from both sides: what one check does to a single person, and
 * how a whole list is then ordered, ranked and reported. Rows in the table name just the fields
 * they care about, since the comparison is partial. The list case also guards the promise that
 * callers' records are not modified.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { simulatePanicNoResponseEscalation } from './panic_escalation_simulation';

describe('simulatePanicNoResponseEscalation', () => {
  // Worked scores: threshold 0.7 gives a floor of 0.71, which beats 0.4 and is stored as the
  // string '0.7100', while 0.9 already exceeds the default floor of 0.56 and stays. A count of 4.7
  // is cut to 4 before one is added, giving 5.
  it.each<[string, JsonMap, JsonMap, boolean, boolean]>([
    ['first miss', { personId: 'a' }, { noResponseCount: 1 }, true, false],
    ['second miss', { personId: 'a', noResponseCount: 1 }, { noResponseCount: 2 }, true, false],
    [
      'third miss escalates above the threshold',
      { personId: 'a', noResponseCount: 2, rThreshold: '0.7', rPanic: '0.4' },
      { noResponseCount: 3, status: 'no_response', rPanic: '0.7100' },
      true,
      true,
    ],
    [
      'a higher score is kept',
      { personId: 'a', noResponseCount: 2, rPanic: 0.9 },
      { status: 'no_response', rPanic: '0.9000' },
      true,
      true,
    ],
    [
      'defaults: threshold 0.55, unparseable score',
      { personId: 'a', noResponseCount: 4.7, rPanic: 'n/a' },
      { noResponseCount: 5, rPanic: '0.5600' },
      true,
      true,
    ],
    [
      'rescuers with the person',
      { personId: 'a', noResponseCount: 2, rescueArrived: true },
      { noResponseCount: 2 },
      false,
      false,
    ],
    [
      'already not responding',
      { personId: 'a', noResponseCount: 5, status: 'no_response', rPanic: '0.8' },
      { noResponseCount: 5, rPanic: '0.8' },
      false,
      false,
    ],
  ])('%s', (_n, person, expected, counted, escalated) => {
    const r = simulatePanicNoResponseEscalation([person]);
    // A list of one is still ranked, so even a person whom the check skips gets rank 1.
    expect(r.persons[0]).toMatchObject({ ...expected, priorityRank: 1 });
    expect(r.countedIds).toEqual(counted ? ['a'] : []);
    expect(r.escalatedIds).toEqual(escalated ? ['a'] : []);
  });

  it('sorts by status then score, ranks everyone and leaves the input untouched', () => {
    const input: JsonMap[] = [
      { personId: 'p-low', status: 'panic', rPanic: '0.2' },
      { personId: 'ok', status: 'safe', rPanic: '0.99', rescueArrived: true },
      { personId: 'nr-low', status: 'no_response', rPanic: '0.6' },
      { personId: 'p-high', status: 'panic', rPanic: '0.95' },
      { personId: 'nr-new', noResponseCount: 2, rPanic: '0.1' },
    ];
    // The snapshot must be taken before the call; comparing the input with itself afterwards would
    // hide a mutation.
    const before = structuredClone(input);
    const r = simulatePanicNoResponseEscalation(input);
    // Status outweighs score: nr-new rises from 0.1 to 0.56 on its third miss, which puts it
    // behind nr-low at 0.6 but ahead of p-high at 0.95.
    expect(r.persons.map((p) => [p.personId, p.priorityRank])).toEqual([
      ['nr-low', 1],
      ['nr-new', 2],
      ['p-high', 3],
      ['p-low', 4],
      ['ok', 5],
    ]);
    // Ids are collected before the sort, so they keep input order. nr-low is passed over as
    // already not responding, ok because rescuers have arrived.
    expect(r.countedIds).toEqual(['p-low', 'p-high', 'nr-new']);
    expect(r.escalatedIds).toEqual(['nr-new']);
    expect(input).toEqual(before);
  });

  it('an empty list gives empty results', () => {
    expect(simulatePanicNoResponseEscalation([])).toEqual({ persons: [], countedIds: [], escalatedIds: [] });
  });
});
