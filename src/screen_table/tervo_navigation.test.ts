/*
 * Checks the screen table and the lookups built on it against values written out by hand, so a row
 * that is moved, dropped or re-labelled makes a test fail. The first suite goes through
 * TervoNavigation, from index to workspace and from route id to index, including the error for an
 * id that is not registered. The second reads menuItems directly and compares its rows with
 * SCREEN. Both suites rest on position: a row's place in menuItems is its screen index, so
 * inserting a row shifts the expected numbers after it.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN } from '../navigation/screen_ids';
import { menuItems } from './screen_table';
import { RouteArgumentError, SCREEN_COUNT, TervoNavigation, WORKSPACES } from './tervo_navigation';

// The Workspace column of the screen table: the first word of each index's workspace title.
const WORKSPACE_COLUMN: [number, string][] = [
  [0, '1.'],
  [1, '3.'],
  [2, '3.'],
  [3, '3.'],
  [4, '3.'],
  [5, '8.'],
  [6, '8.'],
  [7, '3.'],
  [8, '2.'],
  [9, '2.'],
  [10, '3.'],
  [11, '7.'],
  [12, '7.'],
  [13, '7.'],
  [14, '7.'],
  [15, '7.'],
  [16, '7.'],
  [17, '7.'],
  [18, '7.'],
  [19, '5.'],
  [20, '2.'],
  [21, '2.'],
  [22, '2.'],
  [23, '2.'],
  [24, '5.'],
  [25, '6.'],
  [26, '6.'],
  [27, '4.'],
  [28, '4.'],
  [29, '4.'],
  [30, '4.'],
  [31, '4.'],
  [32, '4.'],
  [33, '6.'],
  [34, '4.'],
  [35, '5.'],
  [36, '5.'],
  [37, '5.'],
  [38, '6.'],
  [39, '6.'],
  [40, '🧪'],
  [41, '2.'],
  [42, '2.'],
  [43, '2.'],
  [44, '4.'],
  [45, '5.'],
  [46, '6.'],
  [47, '4.'],
  [48, '2.'],
  [49, '5.'],
  [50, '3.'],
  [51, '4.'],
  [52, '3.'],
  [53, '5.'],
  [54, '4.'],
  [55, '1.'],
  [56, '6.'],
  [57, '7.'],
  [58, '1.'],
  [59, '4.'],
  [60, '2.'],
  [61, '2.'],
  [62, '2.'],
  [63, '6.'],
  [64, '5.'],
  [65, '2.'],
  [66, '4.'],
  [67, '1.'],
  [68, '1.'],
  [69, '2.'],
  [70, '2.'],
  [71, '5.'],
  [72, '5.'],
  [73, '7.'],
  [74, '5.'],
  [75, '5.'],
  [76, '3.'],
  [77, '3.'],
  [78, '3.'],
  [79, '3.'],
  [80, '6.'],
  [81, '6.'],
  [82, '1.'],
  [83, '5.'],
  [84, '3.'],
  [85, '3.'],
  [86, '3.'],
  [87, '2.'],
  [88, '2.'],
  [89, '2.'],
  [90, '6.'],
  [91, '4.'],
  [92, '2.'],
  [93, '2.'],
  [94, '2.'],
  [95, '1.'],
  [96, '2.'],
  [97, '2.'],
  [98, '2.'],
  [99, '2.'],
  [100, '2.'],
  [101, '3.'],
  [102, '2.'],
  [103, '3.'],
  [104, '4.'],
  [105, '3.'],
  [106, '3.'],
  [107, '7.'],
  [108, '3.'],
  [109, '8.'],
  [110, '2.'],
  [111, '2.'],
  [112, '🆘'],
  [113, '2.'],
  [114, '2.'],
  [115, '🆘'],
  [116, '🆘'],
  [117, '6.'],
  [118, '6.'],
  [119, '🆘'],
  [120, '6.'],
  [121, '6.'],
  [122, '6.'],
  [123, '6.'],
  [124, '6.'],
  [125, '6.'],
  [126, '6.'],
  [127, '6.'],
  [128, '6.'],
  [129, '6.'],
  [130, '6.'],
];

describe('TervoNavigation', () => {
  it('puts every index in the workspace of the table (overlapping sets: first wins)', () => {
    // The loop visits only the pairs listed above, so the length check stops a newly added screen
    // from going untested.
    expect(WORKSPACE_COLUMN).toHaveLength(SCREEN_COUNT);
    for (const [i, first] of WORKSPACE_COLUMN) {
      const ws = TervoNavigation.workspaceFor(i);
      expect(WORKSPACES).toContain(ws);
      // Only the first word of the title is compared, so the rest of the wording may change
      // freely. The index stands on both sides so that a failure names its row, as in "40: 🧪".
      expect(`${i}: ${ws.split(' ')[0]}`).toBe(`${i}: ${first}`);
    }
  });

  it.each([
    ['tervo.dashboard', 50],
    ['tervo.incidents', 41],
    ['system.sop-management', 25],
    ['response.gis-evac-map', 21],
    ['evidence.legal-compliance', 56],
    ['response.kestrova', 102],
    ['response.panic-command-console', 111],
    ['response.rescue-support-center', 114],
    ['safety.night-return', 116],
  ])('route %s opens %i', (id, index) => {
    expect(TervoNavigation.indexOf(id)).toBe(index);
  });

  it('has 36 route ids, each naming a distinct screen', () => {
    const indices = TervoNavigation.routeIds.map((id) => TervoNavigation.indexOf(id));
    // The ids are the keys of a Map, where two rows sharing an id collapse into one entry. Such a
    // duplicate would show up here as a count of 35.
    expect(indices).toHaveLength(36);
    expect(new Set(indices).size).toBe(36);
  });

  // Lookup is exact: capitals and a trailing space are not normalised, and "toString" must not
  // reach an inherited object property. The %j format quotes the id, which keeps the trailing
  // space visible in the test name.
  it.each(['Tervo.Incidents', 'tervo.incidents ', 'unknown', 'toString', ''])(
    'refuses %j with the route error',
    (id) => {
      // Stays undefined if indexOf returns normally, so the instance check below also fails when
      // nothing is thrown.
      let err: unknown;
      try {
        TervoNavigation.indexOf(id);
      } catch (e) {
        err = e;
      }
      expect(err).toBeInstanceOf(RouteArgumentError);
      // The name field holds the argument's name, not the class name, and invalidValue returns the
      // id unchanged.
      expect(err).toMatchObject({ name: 'routeId', message: '등록되지 않은 Tervo 경로', invalidValue: id });
    },
  );

  it('marks only 40 as the laboratory', () => {
    // The neighbours on both sides are included to catch an off-by-one shift of the index.
    expect([39, 40, 41].map((i) => TervoNavigation.isLab(i))).toEqual([false, true, false]);
  });
});

describe('screen table', () => {
  it('has 131 rows; live rows are 1 and 3; 33 and the hub pages are never listed; 40 is outside the task set', () => {
    expect(menuItems).toHaveLength(SCREEN_COUNT);
    // flatMap keeps the index of a live row and drops the others, so this compares positions, not
    // just a count.
    expect(menuItems.flatMap((m, i) => (m.isLive ? [i] : []))).toEqual([1, 3]);
    expect(menuItems[33]!.scope).toBe('never');
    // Covers rows 117 to 130, the last 14 of the table.
    expect(menuItems.slice(117).every((m) => m.scope === 'never')).toBe(true);
    expect(menuItems[40]!.scope).toBe('A');
    expect(menuItems.filter((m) => m.scope === 'T')).toHaveLength(90);
    // Two rows share one title, so a title cannot serve as a unique key for a screen.
    expect(menuItems[13]!.title).toBe(menuItems[34]!.title);
  });

  it('hands the route callback to the panic screens and the index callback to the hubs', () => {
    expect(menuItems[110]!.callbacks).toEqual(['onNavigateRoute']);
    expect(menuItems[111]!.callbacks).toEqual(['onNavigateRoute']);
    expect(menuItems[102]!.callbacks).toEqual([]);
    // toEqual compares arrays in order, so swapping these two names would fail.
    expect(menuItems[58]!.callbacks).toEqual(['onNavigateRoute', 'onBack']);
    expect(menuItems[107]!.callbacks).toEqual(['onNavigateIndex']);
  });

  it('names every row in SCREEN by its own index', () => {
    expect(Object.keys(SCREEN)).toHaveLength(SCREEN_COUNT);
    // Together with the key count this makes the match one-to-one: if two rows had the same key,
    // SCREEN could give only one of their indices and the other row would fail.
    menuItems.forEach((m, i) => expect(`${m.key}=${SCREEN[m.key]}`).toBe(`${m.key}=${i}`));
  });
});
