/** Stable route ids over the screen table, and the workspace of each index. */
import { clamp } from '../core/format';
import { SCREEN } from '../navigation/screen_ids';
import { menuItems } from './screen_table';
import { START_INDEX } from '../navigation/start_screen';
import { WORKSPACE, type Workspace } from '../navigation/workspaces';

export { START_INDEX } from '../navigation/start_screen';
export { WORKSPACES, type Workspace } from '../navigation/workspaces';

export const SCREEN_COUNT = 131;

/** Raised for a route id that is not in the table; carries the id like an argument error. */
export class RouteArgumentError extends Error {
  override readonly name = 'routeId';
  constructor(readonly invalidValue: string) {
    super('등록되지 않은 Tervo 경로');
  }
}

// A route id is case-sensitive text; a Map also keeps "toString" and the like out.
const ROUTES: ReadonlyMap<string, number> = new Map(
  menuItems.flatMap((m, i) => (m.routeId === undefined ? [] : [[m.routeId, i] as const])),
);

export class TervoNavigation {
  static readonly routeIds: readonly string[] = [...ROUTES.keys()];

  /** The index of a route id; letter case counts. */
  static indexOf(routeId: string): number {
    const i = ROUTES.get(routeId);
    if (i === undefined) throw new RouteArgumentError(routeId);
    return i;
  }

  /** The workspace column of the table; an index outside it belongs to the organisation workspace. */
  static workspaceFor(index: number): Workspace {
    return menuItems[index]?.workspace ?? WORKSPACE.org;
  }

  static isLab(index: number): boolean {
    return index === SCREEN.unifiedTools;
  }
}

/** A whole number that names a row of the table. */
export function isScreenIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < SCREEN_COUNT;
}

export function clampIndex(index: number): number {
  if (!Number.isFinite(index)) return START_INDEX;
  return clamp(Math.trunc(index), 0, SCREEN_COUNT - 1);
}
