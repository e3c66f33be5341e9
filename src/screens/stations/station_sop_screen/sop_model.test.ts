/*
 * Checks which records a category chip lists, and which text, colour and icon a category leads to.
 */
import { describe, expect, it } from 'vitest';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { _getCategoryColor, _getCategoryIcon, categoryShown, filterSops } from './sop_model';

const sops = [{ category: '화재' }, { category: '가스' }, {}, { category: '기타' }, { category: '침수' }];

describe('SOP filter and looks', () => {
  // "기타" lists 1, not 2: the record without a category is not matched, although its card would
  // read "기타".
  it.each([
    ['전체', 5],
    ['화재', 1],
    ['기타', 1],
    ['전력', 0],
  ])('chip %s lists %i', (chip, n) => {
    expect(filterSops(sops, chip)).toHaveLength(n);
  });

  // "가스" keeps its own text but takes the fallback colour and icon.
  it.each([
    [{ category: '화재' }, '화재', P.red, 'fire'],
    [{ category: '가스' }, '가스', P.indigo, 'article'],
    [{}, '기타', P.indigo, 'article'],
    [{ category: '승객안전' }, '승객안전', P.green, 'people'],
  ])('category of %j', (sop, shown, color, icon) => {
    const c = categoryShown(sop);
    expect([c, _getCategoryColor(c), _getCategoryIcon(c)]).toEqual([shown, color, icon]);
  });
});
