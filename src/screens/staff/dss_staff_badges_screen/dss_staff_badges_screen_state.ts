/*
 * Holds the badge screen's state, the search text and the selected tab, together with the pure
 * functions that derive its figures. The staff list and badge map are shared constants that are
 * never changed here; the visible list is computed from them on each read. Changes go through
 * setState.
 */
import { staffPalette as C } from '../../../config/palettes/staff';
import { EntranceRun } from '../../../core/entrance_run';
import { roundHalfAwayFromZero } from '../../../core/format';
import { ScreenState } from '../../../core/screen_state';
import { BADGE_DEFS, BADGE_STAFF, type BadgeStaff } from './badge_samples';

export const STAFF_ENTRANCE = { durationMs: 340, stepMs: 50, cap: BADGE_STAFF.length, kind: 'fade' } as const;

/**
 * Both limits are inclusive: 90 is green, 89 and 80 are amber, 79 is red.
 */
export function scoreColor(score: number): string {
  if (score >= 90) return C.green;
  if (score >= 80) return C.amber;
  return C.red;
}

export function averageScore(staff: readonly BadgeStaff[]): number {
  // Without this an empty list would divide 0 by 0 and give NaN.
  if (staff.length === 0) return 0;
  return roundHalfAwayFromZero(staff.reduce((sum, p) => sum + p.trainScore, 0) / staff.length);
}

export function holderCount(staff: readonly BadgeStaff[], badgeId: string): number {
  return staff.filter((p) => p.badges.includes(badgeId)).length;
}

export class DssStaffBadgesScreenState extends ScreenState {
  readonly _staff = BADGE_STAFF;
  readonly _badgeDefs = BADGE_DEFS;
  _searchQuery = '';
  _tab = 0;
  readonly _entrance = new EntranceRun(this, STAFF_ENTRANCE, BADGE_STAFF.length);

  override initState(): void {
    // The fades play once; a search filters without replaying them.
    this._entrance.start();
  }

  /**
   * One field must contain the whole query, ignoring case, so text spanning name and role does not
   * match. The result is a new array holding the original records, which lets callers find them
   * again by identity.
   */
  get _filteredStaff(): BadgeStaff[] {
    if (this._searchQuery === '') return [...this._staff];
    const q = this._searchQuery.toLowerCase();
    return this._staff.filter((p) => [p.name, p.role, p.station].some((f) => f.toLowerCase().includes(q)));
  }

  _setSearch(text: string): void {
    this.setState(() => (this._searchQuery = text));
  }

  /**
   * Clamped to 0 or 1, so a swipe past either end stays on the tab it started from.
   */
  _setTab(tab: number): void {
    this.setState(() => (this._tab = Math.max(0, Math.min(1, tab))));
  }
}
