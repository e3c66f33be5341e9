/*
 * Creates one scenario per chosen station, one request at a time, and records an ok or error row
 * for each station handled. A run works on its own copy of the selection, so later toggles leave
 * it alone. A failed station does not stop the run, but leaving the screen ends it before the next
 * request. The closing message takes its mark and colour from how many succeeded.
 */
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import type { JsonMap } from '../../../core/json';
import { scenariosApi } from '../../../api/scenarios';
import { BULK_STATIONS } from './generator_tables';
import { errorText } from '../../../core/error_text';
import { bulkItem } from './generation';
import { outcomeMark, outcomeOf } from './mass_model';
import { LevelModeState } from './level_mode_state';

export const outcomeColor = { all: P.green, some: P.orange, none: P.red } as const;

/** The bulk run: one scenario per chosen station. */
export abstract class BulkModeState extends LevelModeState {
  _bulkMode = false;
  _bulkStations: string[] = [];
  _bulkRunning = false;
  _bulkDone = 0;
  _bulkTotal = 0;
  _bulkResults: JsonMap[] = [];
  /** The stations of the running bulk run, copied at its start. */
  _bulkRunStations: string[] = [];
  /** The pause between stations, in ms; tests shorten it. */
  bulkPauseMs = 300;

  // ── bulk ──
  toggleBulkStation(s: string): void {
    this.setState(() => {
      // New stations go to the end, so the order of choosing is the order of the run.
      const i = this._bulkStations.indexOf(s);
      if (i >= 0) this._bulkStations.splice(i, 1);
      else this._bulkStations.push(s);
    });
  }
  setBulkStations(all: boolean): void {
    // Copied because toggling changes the array in place and would otherwise alter the shared
    // table.
    this.setState(() => (this._bulkStations = all ? [...BULK_STATIONS] : []));
  }
  /** The stations still to come while a run is going. */
  get bulkPending(): string[] {
    // Includes the station now being sent: with three stations and one done, the last two are
    // returned.
    return this._bulkRunning ? this._bulkRunStations.slice(this._bulkDone) : [];
  }

  async _runBulkGenerate(): Promise<void> {
    if (this._bulkRunning || this._bulkStations.length === 0) return;
    const stations = [...this._bulkStations];
    this.setState(() => {
      this._bulkRunning = true;
      this._bulkDone = 0;
      this._bulkTotal = stations.length;
      this._bulkResults = [];
      this._bulkRunStations = stations;
    });
    for (const station of stations) {
      if (!this.mounted) return;
      let result: JsonMap;
      try {
        // Conditions are read again for each station, and an error while building the item counts
        // as that station's failure.
        const item = bulkItem(
          { ...this.conditions(), isComplex: this._isComplex, complexType: this._complexType },
          station,
        );
        await scenariosApi.create(item.body);
        result = { station, status: 'ok', title: item.title };
      } catch (e) {
        result = { station, status: 'error', error: errorText(e) };
      }
      // Count and row change together, so progress and results agree.
      this.setState(() => {
        this._bulkDone++;
        this._bulkResults.push(result);
      });
      await this.pause(this.bulkPauseMs);
    }
    if (!this.mounted) return;
    const ok = this._bulkResults.filter((r) => r.status === 'ok').length;
    const outcome = outcomeOf(ok, stations.length);
    this.setState(() => (this._bulkRunning = false));
    this._showSnack(
      `${outcomeMark[outcome]}일괄 배포 완료: ${ok}/${stations.length}개 역사 시나리오 생성`,
      outcomeColor[outcome],
    );
  }
}
