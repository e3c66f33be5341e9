/*
 * Checks that listed incident types match in any letter case, while others, Korean words included,
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { _incidentTypeToKoshaQuery } from './lookups';

describe('guide keywords', () => {
  it.each([
    ['FIRE', '화재'],
    ['fire', '화재'],
    ['Gas', '가스누출'],
    ['power', '정전'],
    ['화재', '화재'],
    ['gas_leak', 'gas_leak'],
    ['Unknown_TYPE', 'Unknown_TYPE'],
  ])('%s → %s', (type, keyword) => {
    expect(_incidentTypeToKoshaQuery(type)).toBe(keyword);
  });
});
