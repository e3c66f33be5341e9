/*
 * Checks that typeLabel tries the screen's own names, then the incident names, and finally returns
 * the id unchanged.
 */
import { describe, expect, it } from 'vitest';
import { typeLabel } from './training_history_model';

describe('the type a session card names', () => {
  it.each([
    ['fire', '화재'],
    ['gas', '가스'],
    ['gas_leak', '가스 누출'],
    ['derailment', '탈선'],
    ['sinkhole', 'sinkhole'],
  ])('%s reads %s', (id, label) => {
    expect(typeLabel(id)).toBe(label);
  });
});
