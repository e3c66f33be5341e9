/*
 * Checks the keyword verdicts of the eight legal duties and the text, percentage and colour of an
 * incident row. `verdicts` runs every item through `_statusFor` with loading off and returns the
 * verdict by id, the three counts and the rate, so a case can pin one duty and the whole table
 * together. The row cases call `incidentRow` directly with loosely typed records.
 */
import { describe, expect, it } from 'vitest';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import type { JsonMap } from '../../../core/json';
import { _lawItems, _statusFor, incidentRow, roundHalfAway } from './law_model';

function verdicts(incidents: JsonMap[], violations: JsonMap[]) {
  const st = _lawItems.map((i) => [i.id, _statusFor(i, { loading: false, incidents, violations })] as const);
  const count = (k: string) => st.filter(([, v]) => v === k).length;
  // The divisor is the number of items, so a duty added to `_lawItems` means changing this 8 and
  // the expected counts.
  const rate = roundHalfAway((count('compliant') / 8) * 100);
  return {
    st: Object.fromEntries(st),
    counts: [count('compliant'), count('warning'), count('violation')],
    rate,
  };
}

/**
 * The verdict rules look only at how many incidents there are, so one record with any content is
 * enough.
 */
const INC = [{ title: 'a' }];

describe('the keyword rules', () => {
  it('no incidents and no violations: two duties kept, six warnings, 25 %', () => {
    const v = verdicts([], []);
    expect(v.counts).toEqual([2, 6, 0]);
    expect([v.st['RA-002'], v.st['RS-002'], v.rate]).toEqual(['compliant', 'compliant', 25]);
  });

  it('an incident and no violations: all eight kept', () => {
    expect(verdicts(INC, []).counts).toEqual([8, 0, 0]);
  });

  // Each text must break one duty and leave the other seven kept, which also catches a keyword
  // that spills over to another item.
  it.each<[string, JsonMap, string, number[]]>([
    ['"시간 초과" in a description', { description: '응답 시간 초과 12분' }, 'RA-001', [7, 0, 1]],
    ['"보고" inside 보고서 in a violation text', { violation: '보고서 미제출' }, 'RS-001', [7, 0, 1]],
    ['the metric key itself', { description: 'labor_report missing' }, 'OS-002', [7, 0, 1]],
  ])('%s breaks %s', (_n, violation, id, counts) => {
    const v = verdicts(INC, [violation]);
    expect([v.st[id], v.counts]).toEqual(['violation', counts]);
  });

  it('with 7 of 8 kept the rate is 88 %, halves rounded away from zero', () => {
    // One violation leaves 7 / 8 = 87.5 %, exactly a half, so this case depends on the rounding
    // rule.
    expect(verdicts(INC, [{ description: '시간 초과' }]).rate).toBe(88);
    expect([roundHalfAway(87.5), roundHalfAway(-2.5), roundHalfAway(2.4)]).toEqual([88, -3, 2]);
  });

  it('a Korean text about labour reporting does not count for the labour duty', () => {
    // `labor_report` has no Korean keywords and is matched by its own key, which this text doesn't
    // contain.
    expect(verdicts(INC, [{ description: '노동청 신고 지연' }]).st['OS-002']).toBe('compliant');
  });

  it('while loading every item is loading', () => {
    expect(_statusFor(_lawItems[0]!, { loading: true, incidents: INC, violations: [] })).toBe('loading');
  });
});

describe('an incident row', () => {
  // Amber starts at half done and green at all done; a zero or absent total gives 0 % instead of a
  // division by zero.
  it.each<[unknown, unknown, number, string]>([
    [3, 4, 75, P.amber],
    ['3', '4', 75, P.amber],
    [4, 4, 100, P.green],
    ['3.0', 4, 0, P.redApple],
    [3.0, 4, 75, P.amber],
    [2, 0, 0, P.redApple],
    [undefined, undefined, 0, P.redApple],
    [1, 3, 33, P.redApple],
  ])('done %j of %j reads %d %%', (done, total, percent, color) => {
    expect(incidentRow({ sop_done: done, sop_total: total })).toMatchObject({ percent, color });
  });

  it('names what is absent with its default', () => {
    expect(incidentRow({ sop_done: 1, sop_total: 2 })).toMatchObject({
      title: '인시던트',
      meta: ' ·  · ',
      sopLine: 'SOP 이행: 1/2 · 결정 0건',
    });
  });

  it.each<[unknown, string]>([
    [3, '결정 3건'],
    ['2', '결정 2건'],
    [{ a: 1 }, '결정 -건'],
    [[1], '결정 -건'],
  ])('a decision count %j reads "%s", never JSON', (count, text) => {
    expect(incidentRow({ sop_done: 1, sop_total: 1, decision_count: count }).sopLine).toBe(
      `SOP 이행: 1/1 · ${text}`,
    );
  });
});
