/*
 * Pins the colour rules of the playback pop-ups and the after-action chips by calling pure
 * functions, without rendering. Expected colours are named through the palette, so the cases check
 * which entry is picked and not its exact shade.
 */
import { describe, expect, it } from 'vitest';
import { commandPalette as c } from '../../../../config/palettes/command';
import { resultChips } from './after_action_card';
import { displayFrameColor, waitedChipColor } from './overlay_views';

describe('what the pop-ups and the report card colour', () => {
  // The last two rows reach orange by different ways: purple has no entry in the table, and
  // undefined is first replaced by the key orange, which has none either.
  it.each<[string | undefined, string]>([
    ['red', c.red600],
    ['green', c.green600],
    ['blue', c.blue600],
    ['yellow', c.amber600],
    ['orange', c.orange600],
    ['purple', c.orange600],
    [undefined, c.orange600],
  ])('a display board in %s gets its frame', (color, frame) => {
    expect(displayFrameColor(color)).toBe(frame);
  });

  it('the waited chip turns red from 20 s', () => {
    // 15 and 20 lie on either side of the limit, and 20 itself is already red.
    expect([5, 15, 20, 25].map(waitedChipColor)).toEqual([c.orange, c.orange, c.red600, c.red600]);
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a missing death count shows 0 in green', {}, ['0명', '0명', '0명', '0분'], [c.green600, c.green600]],
    [
      'injuries turn the chip orange',
      { casualties: 0, injuries: 2, evacuated: 312, duration: 18 },
      ['0명', '2명', '312명', '18분'],
      [c.green600, c.orange],
    ],
    [
      'a death turns it red',
      { casualties: 1, injuries: 0 },
      ['1명', '0명', '0명', '0분'],
      [c.red600, c.green600],
    ],
  ])('%s', (_name, result, values, colors) => {
    const chips = resultChips(result, 'secondary');
    expect(chips.map((x) => x.label)).toEqual(['사망', '부상', '대피', '소요']);
    expect(chips.map((x) => x.value)).toEqual(values);
    expect(chips.slice(0, 2).map((x) => x.color)).toEqual(colors);
    // The second argument of resultChips comes back as the colour of the last chip, while the
    // evacuated chip stays blue.
    expect(chips.slice(2).map((x) => x.color)).toEqual([c.blue600, 'secondary']);
  });
});
