import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import {
  declineDispatch,
  registeredUserIds,
  resolveDeviceSelection,
  toggleDeviceId,
} from './panic_device_selection';

const devices: JsonMap[] = [
  { user_id: 'a' },
  { user_name: '아이디 없음' },
  { user_id: 'b' },
  { user_id: 'c' },
];

describe('device selection', () => {
  it('lists the registered ids in device order, without empty ones', () => {
    expect(registeredUserIds(devices)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, string[], boolean, JsonMap[], string[], boolean]>([
    [
      'keeps the chosen ids still registered, in their order',
      ['c', 'zz', 'a'],
      false,
      devices,
      ['c', 'a'],
      false,
    ],
    ['keeps an earlier "to everyone" while someone is left', ['b'], true, devices, ['b'], true],
    ['no choice means everyone, without asking so', [], false, devices, ['a', 'b', 'c'], false],
    [
      'a choice that matches nobody stands in everyone and asks',
      ['zz'],
      false,
      devices,
      ['a', 'b', 'c'],
      true,
    ],
    ['with no devices nobody is chosen and nothing is asked', ['zz'], true, [], [], false],
  ])('%s', (_name, chosen, was, list, ids, toEveryone) => {
    expect(resolveDeviceSelection(list, chosen, was)).toEqual({ ids, toEveryone });
  });

  it('ticking adds at the end, unticking removes', () => {
    expect(toggleDeviceId(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleDeviceId(['a', 'b', 'c'], 'a')).toEqual(['b', 'c']);
  });

  it('without a view to ask, nothing is confirmed', async () => {
    await expect(declineDispatch('SOS 신호', 2, false)).resolves.toBe(false);
  });
});
