import { parseIntStrict } from '../../../core/json';
import { SCREEN } from '../../../navigation/screen_ids';
import { menuItems } from '../../../screen_table/screen_table';
import { isScreenIndex, TervoNavigation } from '../../../screen_table/tervo_navigation';
import { WORKSPACE, WORKSPACES, type Workspace } from '../../../navigation/workspaces';

/** Pinned in the collapsed rail together with the favourites. */
export const RAIL_PINS: readonly number[] = [
  SCREEN.dssStationRisk,
  SCREEN.dssCommand,
  SCREEN.riskIntelligence,
  SCREEN.visualizationSimulationHub,
];

export const INITIAL_SECTIONS: readonly Workspace[] = [WORKSPACE.board, WORKSPACE.command, WORKSPACE.watch];

/** Applied in every menu mode: rows of scope "never" (the export screen, the hub pages) are not listed; the lab only for administrators. */
export function isListed(index: number, isAdmin: boolean): boolean {
  if (!isScreenIndex(index)) return false;
  if (menuItems[index]!.scope === 'never') return false;
  if (TervoNavigation.isLab(index)) return isAdmin;
  return true;
}

/** Titles containing the query exactly (case and spaces count), ascending; scope does not limit it. */
export function searchResults(query: string, isAdmin: boolean): number[] {
  const out: number[] = [];
  menuItems.forEach((m, i) => {
    if (isListed(i, isAdmin) && m.title.includes(query)) out.push(i);
  });
  return out;
}

export function railIndices(favorites: readonly number[], isAdmin: boolean): number[] {
  const set = new Set<number>([...RAIL_PINS, ...favorites]);
  return [...set].filter((i) => isListed(i, isAdmin)).sort((a, b) => a - b);
}

/** Favourite rows in the order they were added, without the ones the menu never shows. */
export function favoriteRows(favorites: readonly number[], isAdmin: boolean): number[] {
  return favorites.filter((i) => isListed(i, isAdmin));
}

export interface MenuSection {
  title: Workspace;
  indices: number[];
}

export function menuSections(showAllTools: boolean, isAdmin: boolean): MenuSection[] {
  const byTitle = new Map<Workspace, number[]>();
  menuItems.forEach((m, i) => {
    if (!isListed(i, isAdmin)) return;
    if (!showAllTools && m.scope !== 'T') return;
    const ws = TervoNavigation.workspaceFor(i);
    const rows = byTitle.get(ws) ?? [];
    rows.push(i);
    byTitle.set(ws, rows);
  });
  return WORKSPACES.filter((w) => (w !== WORKSPACE.lab || isAdmin) && (byTitle.get(w)?.length ?? 0) > 0).map(
    (w) => ({
      title: w,
      indices: byTitle.get(w) ?? [],
    }),
  );
}

/** Stored texts to favourites: non-integers and negatives dropped, repeats kept once, order kept. */
export function parseStoredFavorites(stored: readonly string[]): number[] {
  const out: number[] = [];
  for (const s of stored) {
    const n = parseIntStrict(s) ?? -1;
    if (n >= 0 && !out.includes(n)) out.push(n);
  }
  return out;
}

// The menu's own table ends before the pages the shell places (settings onward), so the count stays the table's.
const MENU_TABLE_SIZE = SCREEN.settings;

export function scopeButtonLabel(showAllTools: boolean): string {
  return showAllTools ? '업무 중심 메뉴로 돌아가기' : `전체 기능 ${MENU_TABLE_SIZE - 1}개 보기`;
}

export function favoritesBarLabel(favoritesOnly: boolean, count: number): string {
  if (favoritesOnly) return '즐겨찾기만 보는 중';
  return count > 0 ? `즐겨찾기만 보기  (${count})` : '즐겨찾기 없음  (☆ 눌러 추가)';
}

/** "1. 통합 상황판" → ["1.", "통합 상황판"]. */
export function splitWorkspaceTitle(title: string): [string, string] {
  const i = title.indexOf(' ');
  return i < 0 ? [title, ''] : [title.slice(0, i), title.slice(i + 1)];
}
