/*
 * Checks the support sheet's formatting helpers on plain records, without rendering the sheet. The
 * cases sit at the edges: the 40-character cut, the four-exit limit, missing or non-numeric
 * figures, unknown colours and command types, and which image addresses may be loaded. Colours are
 * compared with the palette's entries, so changing a shade there does not break the tests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import {
  boardColor,
  commandActionText,
  commandStyle,
  exitCountOf,
  exitHandOver,
  nearestExits,
  safeGuideImageUrl,
} from './support_format';

/**
 * Builds n exits already sorted nearest first, at 40.6, 50.6, 60.6 metres and so on. Only the
 * first has a lift, so the hand-over text can be checked for it.
 */
const exits = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_v, i) => ({
    name: `${i + 1}번 출구`,
    distance: 40.6 + i * 10,
    hasElevator: i === 0,
  }));

describe('support sheet formatting', () => {
  // The last figure is the length shown: 41 characters are cut to 40 and gain three dots, which
  // makes 43.
  it.each([
    ['a broadcast of 40 characters is shown whole', 'broadcast', 40, 40],
    ['a broadcast of 41 characters is cut to 40 and "..."', 'broadcast', 41, 43],
    ['a display text of 41 characters is not cut', 'display', 41, 41],
  ])('%s', (_name, type, n, shown) => {
    // This syllable is a single UTF-16 unit, so string length and character count agree here.
    const text = '가'.repeat(n);
    const out = commandActionText({ type, action: text });
    expect(out).toHaveLength(shown);
    expect(out.startsWith('가'.repeat(Math.min(n, 40)))).toBe(true);
    // Only a text that grew past its input was cut, so this also proves that the whole ones carry
    // no dots.
    expect(out.endsWith('...')).toBe(shown > n);
  });

  it('takes the action, else the text, else nothing', () => {
    expect(commandActionText({ action: 'a', text: 'b' })).toBe('a');
    expect(commandActionText({ text: 'b' })).toBe('b');
    expect(commandActionText({})).toBe('');
  });

  it('lists the nearest four of seven exits and hands over the nearest', () => {
    // The count and the list agree at seven, so the four names below come from the limit and not
    // from a short list.
    const summary = { exitCount: 7, exits: exits(7) };
    expect(nearestExits(summary).map((e) => e.name)).toEqual([
      '1번 출구',
      '2번 출구',
      '3번 출구',
      '4번 출구',
    ]);
    // The distance 40.6 is rounded to 41 in both the shown line and the spoken one.
    expect(exitHandOver(nearestExits(summary)[0]!)).toEqual({
      text: '🚪 추천 대피경로: 1번 출구 (41m) · 엘리베이터 있음',
      spoken: '1번 출구으로 대피 유도. 거리 41미터.',
    });
    // A distance that is no number counts as 0, and a missing lift flag leaves the lift note out.
    expect(exitHandOver({ name: 'X', distance: 'far' }).text).toBe('🚪 추천 대피경로: X (0m)');
  });

  it('counts the listed exits when the summary has no exitCount', () => {
    expect(exitCountOf({ exits: exits(3) })).toBe(3);
    // With both present the stated count of 5 wins over the three listed exits.
    expect(exitCountOf({ exitCount: 5, exits: exits(3) })).toBe(5);
  });

  // Purple stands for a name without an entry; it and a missing colour both end at orange.
  it.each([
    ['red', P.boardRed],
    ['green', P.boardGreen],
    ['blue', P.boardBlue],
    ['yellow', P.boardYellow],
    ['purple', P.boardOrange],
    [undefined, P.boardOrange],
  ])('board colour %s', (color, want) => {
    expect(boardColor(color)).toBe(want);
  });

  // An unknown type such as siren keeps its own name as the chip text and takes the colour for
  // other commands.
  it.each([
    ['display', '전광판', P.cmdDisplay],
    ['broadcast', '방송', P.cmdBroadcast],
    ['door', '차단문', P.cmdDoor],
    ['command', '지시', P.cmdCommand],
    ['siren', 'siren', P.cmdOther],
  ])('command type %s', (type, chip, color) => {
    expect(commandStyle(type)).toMatchObject({ chip, color });
  });

  it.each<[string | undefined, string | undefined]>([
    ['https://maps.example.org/g.png', 'https://maps.example.org/g.png'],
    ['http://127.0.0.1:7000/api/guide.svg', 'http://127.0.0.1:7000/api/guide.svg'],
    ['/api/guide.svg', 'http://127.0.0.1:7000/api/guide.svg'],
    ['http://other.example.org/g.png', undefined],
    ['http://127.0.0.1:7001/g.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('guide image %s loads from %s', (url, want) => {
    // The base carries a path, yet '/api/guide.svg' resolves from the host root and so does not
    // repeat it. Plain http passes only for the base's own host and port, while https passes for
    // another host too.
    expect(safeGuideImageUrl(url, 'http://127.0.0.1:7000/api')).toBe(want);
  });
});
