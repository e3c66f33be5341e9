/*
 * Holds the elapsed time and the two lists of counts behind the status board and moves them on
 * with each timer tick. Mounting starts the timer, each tick swaps in the lists that driftStep
 * returns, and the getters work the totals, the rate and the timeline out of those fields when
 * read. No total is stored, so none can lag behind the counts.
 */
import { freshRandom, type RandomSource } from '../../../core/random';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  DRIFT_MS,
  driftStep,
  evacuationFigures,
  shownTimeline,
  START_ELAPSED_SEC,
  startAssemblyPoints,
  startUndergroundZones,
  type _AssemblyPoint,
  type _TimelineEvent,
  type _UndergroundZone,
} from './evacuation_status_model';

/** The evacuation status board: built-in counts that drift every ten seconds; nothing is sent or kept. */
export class DssEvacuationStatusScreenState extends ScreenState<TableScreenProps> {
  _elapsedSec = START_ELAPSED_SEC;
  _assemblyPoints: _AssemblyPoint[] = startAssemblyPoints();
  _undergroundZones: _UndergroundZone[] = startUndergroundZones();
  /**
   * A plain field, so a test can put a seeded source here before mounting and get the same draws
   * each run.
   */
  _random: RandomSource = freshRandom;

  override initState(): void {
    this._elapsedSec = START_ELAPSED_SEC;
    this.periodic(DRIFT_MS, () => this._drift());
  }

  _drift(): void {
    // A tick that comes after the screen has gone must not touch its state.
    if (!this.mounted) return;
    const next = driftStep(this._assemblyPoints, this._undergroundZones, this._random);
    this.setState(() => {
      // Has to match DRIFT_MS: 10 seconds for each tick of 10,000 ms.
      this._elapsedSec += 10;
      this._assemblyPoints = next.points;
      this._undergroundZones = next.zones;
    });
  }

  private get _figures() {
    return evacuationFigures(this._assemblyPoints, this._undergroundZones);
  }
  get _totalArrived(): number {
    return this._figures.totalArrived;
  }
  get _totalConfirmed(): number {
    return this._figures.totalConfirmed;
  }
  get _unconfirmed(): number {
    return this._figures.unconfirmed;
  }
  get _totalUnderground(): number {
    return this._figures.totalUnderground;
  }
  get _totalMoving(): number {
    return this._figures.totalMoving;
  }
  get _totalAll(): number {
    return this._figures.totalAll;
  }
  get _evacuationRate(): number {
    return this._figures.evacuationRate;
  }
  get _timeline(): _TimelineEvent[] {
    return shownTimeline(this._elapsedSec, this._evacuationRate);
  }
}
