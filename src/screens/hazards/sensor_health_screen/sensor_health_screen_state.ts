/*
 * Holds what the sensor health screen shows: four reads loaded together, the selected tab and the
 * ping replies. Mounting starts one load and then a periodic tick; ticks and manual reloads go
 * through the same gate, so a second load can't start while one is running. Pings bypass the gate
 * and leave the loaded data alone, reporting through a snack or the ping-all result.
 */
import { sensorHealthApi } from '../../../api/sensor_health';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { errorText, logCatch } from '../../../core/debug_log';
import { jsonText, type JsonMap } from '../../../core/json';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';

export const SENSOR_HEALTH_REFRESH_MS = 5000;

/** The watchdog's verdicts, its settings and the live train-sensor health, every 5 s. */
export class SensorHealthScreenState extends ScreenState<TableScreenProps> {
  _firstLoad = true;
  _summary: JsonMap = {};
  _sensors: JsonMap[] = [];
  /**
   * Undefined until a load has succeeded, which keeps "not loaded yet" apart from an empty {}
   * reply.
   */
  _config: JsonMap | undefined = undefined;
  /**
   * Set by a failed load and cleared by the next successful one; the data of the last good load
   * stays in the other fields meanwhile.
   */
  _error: string | undefined = undefined;
  _liveTrains: JsonMap[] = [];
  _liveSummary: JsonMap = {};
  _selectedTab = 0;
  _pingAll = false;
  /** The ping-all reply the dialog shows. */
  _pingResult: JsonMap | undefined = undefined;
  private readonly _gate = new SpacedReloadGate(() => this._loadData());

  override initState(): void {
    void this._gate.run();
    // A tick while a load runs is skipped: loads never pile up against a slow server.
    this.periodic(SENSOR_HEALTH_REFRESH_MS, () => void this._gate.run());
  }

  get loadInFlight(): boolean {
    return this._gate.inFlight;
  }

  /** Pull-down and "다시 시도": a load now unless one is running. */
  _reload(): Promise<void> {
    // The gate may return no promise when it skips, so a resolved one lets callers await either
    // way.
    return this._gate.run() ?? Promise.resolve();
  }

  async _loadData(): Promise<void> {
    if (!this.mounted) return;
    try {
      // Promise.all rejects as soon as one read fails, so the fields below change together or not
      // at all and never mix two loads.
      const [summary, sensors, config, live] = await Promise.all([
        sensorHealthApi.summary(),
        sensorHealthApi.status(),
        sensorHealthApi.config(),
        sensorHealthApi.live(),
      ]);
      // The screen may have gone away during the await, so mounted is checked again before state
      // is written.
      if (!this.mounted) return;
      this.setState(() => {
        this._summary = summary;
        this._sensors = sensors;
        this._config = config;
        this._liveTrains = live.trains;
        this._liveSummary = live.summary;
        this._firstLoad = false;
        this._error = undefined;
      });
    } catch (e) {
      // Logged before the mounted check, so a failure that arrives after leaving the screen is
      // still recorded.
      logCatch('SensorHealthScreen._loadData', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._firstLoad = false;
        this._error = errorText(e);
      });
    }
  }

  selectTab(i: number): void {
    this.setState(() => (this._selectedTab = i));
  }

  async _pingAllSensors(): Promise<void> {
    // The flag doubles as a lock: a second press while the request is out does nothing. Both the
    // success and the failure path clear it.
    if (this._pingAll) return;
    this.setState(() => (this._pingAll = true));
    try {
      const data = await sensorHealthApi.pingAll();
      this.setState(() => {
        this._pingAll = false;
        this._pingResult = data;
      });
    } catch (e) {
      logCatch('SensorHealthScreen._pingAll', e);
      this.setState(() => (this._pingAll = false));
      this._showSnack(`Ping 실패: ${errorText(e)}`, P.red);
    }
  }

  _closePingResult(): void {
    this.setState(() => (this._pingResult = undefined));
  }

  /** A sensor without an id cannot be pinged; the card's button is disabled for it. */
  async _pingSensor(sensorId: string | undefined): Promise<void> {
    if (sensorId === undefined || sensorId === '') return;
    try {
      const d = await sensorHealthApi.ping(sensorId);
      // Only a literal true counts as reachable; a reply of {} or a string "true" reports 응답 없음. A
      // missing latency leaves the brackets empty.
      if (d.reachable === true)
        this._showSnack(
          `${sensorId}: 응답 OK (${d.latency === undefined ? '' : jsonText(d.latency)})`,
          P.green,
        );
      else this._showSnack(`${sensorId}: 응답 없음`, P.red);
    } catch (e) {
      logCatch('SensorHealthScreen._pingSensor', e);
      this._showSnack(`Ping 실패: ${errorText(e)}`, P.red);
    }
  }
}
