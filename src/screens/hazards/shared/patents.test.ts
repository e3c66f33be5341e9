/*
 * Checks that the hazard pages' application numbers keep the catalogue's placeholder form, collide
 * with none of its entries and differ from one another.
 */
import { describe, expect, it } from 'vitest';
import { TB41_PATENTS } from '../../../models/tb41_patent';
import { GEOCODING_PATENT, ROCKFALL_PATENT, ROCKFALL_PATENT_SHORT, SLOPE_PATENT } from './patents';

describe('the hazard pages’ application numbers', () => {
  const numbers = [ROCKFALL_PATENT, SLOPE_PATENT, GEOCODING_PATENT];

  it.each(numbers)('%s is plainly no real filing: the year 0000, as the catalogue writes its own', (n) => {
    const catalogue = /^10-0000-\d{7}$/;
    // The catalogue is held to the same pattern, so a change of its format fails here too.
    expect(TB41_PATENTS.every((p) => catalogue.test(p.applicationNumber))).toBe(true);
    expect(n).toMatch(catalogue);
    expect(TB41_PATENTS.map((p) => p.applicationNumber)).not.toContain(n);
  });

  it('are distinct, and the short form is the rockfall number’s serial', () => {
    expect(new Set(numbers).size).toBe(3);
    // The last seven characters of 10-0000-0000091 are 0000091, giving 제0000091호.
    expect(ROCKFALL_PATENT_SHORT).toBe(`제${ROCKFALL_PATENT.slice(-7)}호`);
  });
});
