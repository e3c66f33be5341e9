/*
 * Checks the search, priority and step readers on three small SOPs that each lack some field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { filterSops, priorityOf, stepsOf } from './sop_model';

const sops: JsonMap[] = [
  { title: 'PANTOGRAPH 이상 점검', priority: 'high' },
  { title: '출입문', content: 'Manual LOCK 확인' },
  { title: '제동', steps: ['보고', '서행', 3] },
];

describe('vehicle SOPs', () => {
  // 'lock' finds the door SOP through its content, and 'pantograph' finds an upper-case title; an
  // empty query keeps the list in order.
  it.each<[string, string[]]>([
    ['', ['PANTOGRAPH 이상 점검', '출입문', '제동']],
    ['pantograph', ['PANTOGRAPH 이상 점검']],
    ['lock', ['출입문']],
    ['없는말', []],
  ])('search %j', (q, titles) => {
    expect(filterSops(sops, q).map((s) => s.title)).toEqual(titles);
  });

  it('numbers steps in order, leaves them out when missing, and reads a missing priority as normal', () => {
    // The number 3 comes back as the text '3'.
    expect(stepsOf(sops[2]!)).toEqual(['보고', '서행', '3']);
    expect(stepsOf(sops[0]!)).toBeUndefined();
    expect([priorityOf(sops[0]!), priorityOf(sops[1]!)]).toEqual(['high', 'normal']);
  });
});
