/*
 * Checks the cost arithmetic and its text forms first, then a mounted state object over the
 * built-in samples. The table tests feed single numbers or one-item sheets to the model functions.
 * The later tests read the getters of a state that starts on the fire and can be switched to the
 * gas leak, so their expected sums follow from the sample rows. Entrance timing runs on a fake
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _formatCost, categoryTotals, composition, hoursText, itemCost } from './cost_model';
import type { CostItem } from './cost_samples';
import { DssIncidentCostScreenState } from './dss_incident_cost_screen_state';

const short = (pairs: [string, number][]) => pairs.map(([c, n]) => `${c} ${_formatCost(n)}`);
const one = (hours: number | null): CostItem => ({
  category: 'repair',
  desc: 'x',
  hours,
  unitCost: 1,
  qty: 1,
  incidentId: 'I',
});

// Below a million the won are divided by 10000 and rounded: 45000 gives 4.5 and reads 5만. The unit
// is chosen before rounding, so 999999 still reads 100만.
it.each<[number, string]>([
  [0, '0'],
  [9999, '9999'],
  [10000, '1만'],
  [14999, '1만'],
  [45000, '5만'],
  [592500, '59만'],
  [999999, '100만'],
  [1000000, '1.0백만'],
  [1366000, '1.4백만'],
])('_formatCost(%i) is %s', (won, text) => expect(_formatCost(won)).toBe(text));

// Both null and 0 hours mean a factor of 1, not a cost of nothing.
it.each<[number | null, number]>([
  [2.5, 3],
  [null, 1],
  [0, 1],
])('an item of %j hours at 1 won costs %i', (hours, cost) => expect(itemCost(one(hours))).toBe(cost));

it.each<[number, string]>([
  [3.5, '3.5시간'],
  [2, '2.0시간'],
  [1.5, '1.5시간'],
])('hours %d read %s', (h, text) => expect(hoursText(h)).toBe(text));

describe('the sheet', () => {
  let s: DssIncidentCostScreenState;
  beforeEach(() => {
    // The fake clock must be in place before mount(), which starts the entrance.
    vi.useFakeTimers();
    s = new DssIncidentCostScreenState({});
    s.mount();
  });
  afterEach(() => {
    s.dispose();
    vi.useRealTimers();
  });

  it('adds up the fire: tiles, item costs and shares', () => {
    expect(s._totalCost).toBe(1366000);
    expect(short(categoryTotals(s._filteredItems))).toEqual([
      'manpower 95만',
      'equipment 10만',
      'repair 24만',
      'external 0',
      'other 8만',
    ]);
    expect(s._filteredItems.map((i) => _formatCost(itemCost(i)))).toEqual([
      '95만',
      '6만',
      '5만',
      '24만',
      '0',
      '8만',
    ]);
    expect(s._filteredItems.map((i) => _formatCost(i.unitCost))).toEqual([
      '5만',
      '3만',
      '5만',
      '12만',
      '0',
      '8만',
    ]);
    expect(composition(s._filteredItems).map((r) => (r.share * 100).toFixed(1))).toEqual([
      '69.2',
      '7.4',
      '17.6',
      '0.0',
      '5.9',
    ]);
  });

  it('the gas leak: three tiles and rows, the total and the same claim date', () => {
    s._selectIncident('INC-20260305-001');
    expect(s._totalCost).toBe(592500);
    expect(short(categoryTotals(s._filteredItems))).toEqual([
      'manpower 27만',
      'equipment 18만',
      'repair 14만',
    ]);
    expect(composition(s._filteredItems).map((r) => r.category)).toEqual(['manpower', 'equipment', 'repair']);
    expect(s._incidentNames.get(s._selectedIncident)).toBe('시청역 가스누출 (2026-03-05)');
  });

  // The input has "other" first, yet manpower leads the result. A zero total yields shares of 0
  // instead of 0 / 0.
  it('composition: fixed order, and shares of 0 below a total of 1', () => {
    const items: CostItem[] = [
      { ...one(null), category: 'other', unitCost: 0 },
      { ...one(null), category: 'manpower', unitCost: 0 },
    ];
    expect(composition(items)).toEqual([
      { category: 'manpower', total: 0, share: 0 },
      { category: 'other', total: 0, share: 0 },
    ]);
  });

  it('a new incident restarts the entrance from the first card', async () => {
    expect(s._entrance.spec).toMatchObject({ durationMs: 300, stepMs: 50, cap: 6, kind: 'fade-slide' });
    await vi.advanceTimersByTimeAsync(100);
    s._selectIncident('INC-20260305-001');
    expect([s._entrance.run, s._entrance.spec.cap]).toEqual([1, 3]);
    // This is 550 ms after mount. The first run of six cards would last 300 + 50 * 6 = 600 ms, so
    // the cap of 0 belongs to the restarted run.
    await vi.advanceTimersByTimeAsync(300 + 50 * 3);
    expect(s._entrance.spec.cap).toBe(0);
  });

  it('the PDF button only announces itself', () => {
    s._generatePdf();
    expect(s._snack).toMatchObject({ text: 'PDF 생성 기능 준비 중', ms: 2000 });
  });
});
