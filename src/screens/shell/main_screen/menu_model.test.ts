/*
 * Checks the menu model against the real screen table, so adding, renaming or rescoping a table
 * row can change the expected indices and counts. One group covers which rows an operator and an
 * administrator see, the other the stored favourites, the rail and the labels.
 */
import { describe, expect, it } from 'vitest';
import {
  favoriteRows,
  favoritesBarLabel,
  isListed,
  menuSections,
  parseStoredFavorites,
  railIndices,
  scopeButtonLabel,
  searchResults,
} from './menu_model';

/**
 * An empty query is contained in every title, so that search returns all listed rows.
 */
function allModes(fav: number[], admin: boolean): number[][] {
  return [
    railIndices(fav, admin),
    searchResults('', admin),
    favoriteRows(fav, admin),
    ...[false, true].flatMap((all) => menuSections(all, admin).map((s) => s.indices)),
  ];
}

describe('menu visibility', () => {
  it.each([
    [false, 'operator'],
    [true, 'admin'],
  ])('index 33 is listed in no mode; 40 only for an administrator (admin=%s, %s)', (admin) => {
    // 33 and 40 are favourites here so that the rail and the favourite rows have to filter them
    // out.
    const fav = [33, 40, 41];
    for (const rows of allModes(fav, admin)) {
      expect(rows).not.toContain(33);
      if (!admin) expect(rows).not.toContain(40);
    }
    expect(searchResults('도구', admin)).toEqual(admin ? [40] : []);
    const lab = menuSections(true, admin).find((s) => s.title === '🧪 실험실');
    // An operator gets undefined, not an empty list, because menuSections leaves the lab section
    // out.
    expect(lab?.indices).toEqual(admin ? [40] : undefined);
    expect(isListed(40, admin)).toBe(admin);
  });

  it.each([
    ['SOP', [25, 51]],
    ['sop', []],
    ['내보내기', []],
    ['시나리오 비교', [13, 34]],
    ['시나리오비교', []],
    [' SOP', [51]],
  ])('search %j is a case-sensitive, untrimmed substring: %j', (q, want) => {
    // ' SOP' finds only 51 while 'SOP' also finds 25; trimming the query would return both.
    expect(searchResults(q, false)).toEqual(want);
  });

  it('task-focused sections hold 90 rows minus the hidden lab; all entries add the others', () => {
    const count = (all: boolean, admin: boolean) =>
      menuSections(all, admin).reduce((n, s) => n + s.indices.length, 0);
    expect(count(false, false)).toBe(90);
    // The 25 extra rows have a scope other than 'T'; the administrator's one more is lab row 40.
    expect(count(true, false)).toBe(115);
    expect(count(true, true)).toBe(116);
    const inSection = (all: boolean, title: string) =>
      menuSections(all, false).find((s) => s.title === title)?.indices ?? [];
    expect(inSection(false, '2. 사건 지휘')).not.toContain(8);
    expect(inSection(true, '2. 사건 지휘')).toContain(8);
    expect(inSection(true, '3. 감시·예측')).toEqual(expect.arrayContaining([1, 3, 50]));
    // The start screen sits in no task-focused section.
    expect(menuSections(false, true).some((s) => s.indices.includes(50))).toBe(false);
    expect(menuSections(false, false).map((s) => s.title)).toEqual([
      '1. 통합 상황판',
      '🆘 생활안전 · 사람찾기',
      '2. 사건 지휘',
      '3. 감시·예측',
      '4. 훈련·시나리오',
      '5. 사후분석·증거',
      '6. 조직·시스템 관리',
      '7. 시각화·시뮬레이션',
      '8. 예지정비·자산관리',
    ]);
  });
});

describe('favourites and rail', () => {
  it('stored "41, abc, -2, 200, 41" loads as 41 and 200; 200 is kept but never shown', () => {
    const fav = parseStoredFavorites(['41', 'abc', '-2', '200', '41']);
    // 'abc' falls back to -1 and is dropped like '-2'; 200 passes because parsing does not check
    // the table's range.
    expect(fav).toEqual([41, 200]);
    expect(favoriteRows(fav, false)).toEqual([41]);
    expect(railIndices(fav, false)).toEqual([41, 50, 103, 107]);
  });

  it('the rail merges pins and favourites in ascending order, each once', () => {
    // 107 is both pin and favourite, and the set merges it. The numeric comparison puts 9 first; a
    // default sort compares text and would put 103 before 41.
    expect(railIndices([107, 9], false)).toEqual([9, 41, 50, 103, 107]);
    expect(railIndices([], false)).toEqual([41, 50, 103, 107]);
  });

  it('favourite rows keep the order they were added', () => {
    // Unlike the rail, 107 stays ahead of 9.
    expect(favoriteRows([107, 9, 33], true)).toEqual([107, 9]);
  });

  it.each([
    [true, 3, '즐겨찾기만 보는 중'],
    [false, 2, '즐겨찾기만 보기  (2)'],
    [false, 0, '즐겨찾기 없음  (☆ 눌러 추가)'],
  ])('favourites bar (only=%s, n=%i) reads %j', (only, n, text) => {
    expect(favoritesBarLabel(only, n)).toBe(text);
  });

  it('the scope button counts the table minus one', () => {
    // The number is SCREEN.settings minus one, not a count of the listed rows.
    expect(scopeButtonLabel(false)).toBe('전체 기능 116개 보기');
    expect(scopeButtonLabel(true)).toBe('업무 중심 메뉴로 돌아가기');
  });
});
