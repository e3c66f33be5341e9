import { EntranceRun } from '../../../core/entrance_run';
import { ScreenState } from '../../../core/screen_state';
import { routeScoreColor } from './patrol_model';
import {
  PATROL_LOGS,
  PATROL_ROSTER,
  PATROL_ROUTES,
  type PatrolRoute,
  type PatrolStaff,
} from './patrol_samples';

/** The schedule list fades in once, as one block. */
export const LIST_FADE = { durationMs: 600, stepMs: 0, cap: 1, kind: 'fade' } as const;

export class DssPatrolScheduleScreenState extends ScreenState {
  _shift = '주간';
  readonly _roster = PATROL_ROSTER;
  readonly _aiRoutes = PATROL_ROUTES;
  readonly _logs = PATROL_LOGS;
  _tab = 0;
  readonly _listFade = new EntranceRun(this, LIST_FADE, 1);

  override initState(): void {
    this._listFade.start();
  }

  get _shiftStaff(): PatrolStaff[] {
    return this._roster.filter((p) => p.shift === this._shift);
  }

  /** Newest first. */
  get _logsNewestFirst() {
    return [...this._logs].reverse();
  }

  _setShift(shift: string): void {
    this.setState(() => (this._shift = shift));
  }

  _setTab(tab: number): void {
    this.setState(() => (this._tab = Math.max(0, Math.min(2, tab))));
  }

  /** Confirms the choice only: nothing is stored and no one is told, and the text says so. */
  _assignRoute(route: PatrolRoute): void {
    this._showSnack(`${route.name} 배정 (데모 — 저장·통보 안 됨)`, routeScoreColor(route), 2000);
  }
}
