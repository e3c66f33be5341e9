import { describe, expect, it } from 'vitest';
import { statusLook, typeLook } from './annual_calendar_model';

describe('the words of a calendar drill', () => {
  it.each([
    ['fire', '화재'],
    ['gas_leak', '가스 누출'],
    ['derailment', '탈선'],
    ['sinkhole', 'sinkhole'],
    ['constructor', 'constructor'],
  ])('the type %s reads %s', (type, label) => {
    expect(typeLook({ disaster_type: type }).label).toBe(label);
  });

  it('a status without a word of its own reads as it came', () => {
    expect([statusLook('completed').label, statusLook('constructor').label]).toEqual(['완료', 'constructor']);
  });
});
