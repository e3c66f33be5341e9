import { format } from 'date-fns';
import { evacuationBoardsPalette as P } from '../../../config/palettes/evacuation_boards';
import { freshRandom, type RandomSource } from '../../../core/random';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  _scenarioLabel,
  runSampling,
  SAMPLE_BOTTLENECK,
  SAMPLE_DISTRIBUTION,
  SAMPLE_EXITS,
  SAMPLE_RESULT,
  samplingFactors,
  type Bottleneck,
  type DistPair,
  type EvacResult,
  type ExitLoad,
} from './evac_sampling';

export const PROGRESS_STEP_MS = 200;
const PROGRESS_STEPS = 10;

/** The settings of the run whose figures are shown. */
export interface RunSummary {
  station: string;
  typeLabel: string;
  population: number;
  /** yyyy-MM-dd */
  date: string;
}

/** Evacuation time analytics: samples on the device, shows built-in figures until the first run. */
export class DssEvacuationAnalyticsScreenState extends ScreenState<TableScreenProps> {
  _running = false;
  _progress = 0;
  _station = '서울역';
  _disasterType = 'fire';
  _population = 3500;
  _result: EvacResult = SAMPLE_RESULT;
  _distribution: readonly DistPair[] = SAMPLE_DISTRIBUTION;
  _exits: readonly ExitLoad[] = SAMPLE_EXITS;
  _bottleneck: Bottleneck = SAMPLE_BOTTLENECK;
  /** Absent until a run has published: the figures shown are then the built-in samples. */
  _lastRun: RunSummary | undefined = undefined;
  /** Bumped on each published result, so the bars grow in again. */
  _barRun = 0;
  /** Each run takes a fresh source; tests pin it. */
  _newRandom: () => RandomSource = () => freshRandom;
  _now: () => Date = () => new Date();

  _setStation(v: string): void {
    this.setState(() => {
      this._station = v;
    });
  }

  _setDisasterType(v: string): void {
    this.setState(() => {
      this._disasterType = v;
    });
  }

  _setPopulation(v: number): void {
    this.setState(() => {
      this._population = Math.round(v);
    });
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(ms, resolve));
  }

  async _runSimulation(): Promise<void> {
    if (this._running || !this.mounted) return;
    this.setState(() => {
      this._running = true;
      this._progress = 0;
    });
    // Mean and spread follow the settings at the press; later changes reach only the exits and the message.
    const factors = samplingFactors(this._disasterType, this._population, this._station);
    for (let step = 1; step <= PROGRESS_STEPS; step++) {
      await this._wait(PROGRESS_STEP_MS);
      if (!this.mounted) return;
      this.setState(() => {
        this._progress = step * 10;
      });
    }
    const station = this._station;
    const population = this._population;
    const typeLabel = _scenarioLabel(this._disasterType);
    const run = runSampling({ ...factors, population, station }, this._newRandom());
    if (!this.mounted) return;
    this.setState(() => {
      this._result = run.result;
      this._distribution = run.distribution;
      this._exits = run.exits;
      this._bottleneck = run.bottleneck;
      this._lastRun = { station, typeLabel, population, date: format(this._now(), 'yyyy-MM-dd') };
      this._running = false;
      this._barRun++;
    });
    this._showSnack(`시뮬레이션 완료 — ${station} ${typeLabel} ${population}명 기준`, P.green, 2000);
  }
}
