import { warroomApi } from '../../../api/warroom';
import { errorText } from '../../../core/error_text';
import type { Confirm } from '../../../models/confirm_request';
import { logCatch } from '../../../core/debug_log';
import { isMap, isScalarText, map, mapList, num, scalarsOnly, str, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { SpacedSignal } from '../../../core/spaced_signal';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SocketService } from '../../../services/socket_service';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import {
  sampleZones,
  setupEntries,
  sortLines,
  type AlertLevel,
  type EventEntry,
  type RiskFilter,
  type ZoneRecord,
} from './situation_data';

export type EmergencyCommandScreenProps = TableScreenProps;

const LOG_CAP = 50;
/** While a burst lasts the log moves at most this often, with every entry up to then. */
const LOG_REDRAW_MS = 150;

export const EVACUATION_QUESTION = "경보수준을 '심각'으로 올립니다. 이 화면은 대피 명령을 송출하지 않습니다.";
export const EVACUATION_DONE = '경보수준 심각 — 대피 명령은 송출되지 않음';

const count = (m: JsonMap | undefined, key: string) => Math.trunc(num(m, key) ?? 0);

export class EmergencyCommandScreenState extends ScreenState<EmergencyCommandScreenProps> {
  readonly _socket = SocketService.instance;
  _alertLevel: AlertLevel = 'normal';
  /** Sample figure: nothing on the screen reads who is on duty. */
  readonly _respondersOnDuty = 12;
  _eventLog: EventEntry[] = [];
  readonly _zones: [string, ZoneRecord][] = sampleZones();
  _stations: JsonMap[] = [];
  _stationBoardLoading = true;
  _criticalCount = 0;
  _highCount = 0;
  _mediumCount = 0;
  _lowCount = 0;
  _riskFilter: RiskFilter = 'all';
  _selectedLine = '';
  _lineNames: string[] = [];
  /** Why the line list could not be read; said where its chips would be. Undefined after a good read. */
  _linesError: string | undefined = undefined;
  /** The last station board load failed: the board says so instead of reading as empty. */
  _stationBoardFailed = false;
  /** Why the station board could not be read, in Korean words. */
  _stationBoardError: string | undefined = undefined;
  /** The level was worked out (from an accepted board) or set by a person; before that it is unknown. */
  _levelKnown = false;
  /** A board was accepted once: its counts are the server's, not the zeros of opening. */
  _boardAccepted = false;
  private _lastEventId = 0;
  /**
   * The log's own redraw signal: a lone event shows at the next frame; a burst of a hundred a
   * second, which nobody reads entry by entry, redraws the log and the AI context every so often
   * with all of it, while the header, the board and the clock stay as they are.
   */
  readonly _logFeed = new SpacedSignal(LOG_REDRAW_MS, (ms, fn) => this.timeout(ms, fn));

  override initState(): void {
    this.listen(() => this._logFeed.dispose());
    this._setupSocket();
    this._loadInitialData();
    void this._loadStationRiskData();
    void this._loadSubwayLines();
  }

  _setupSocket(): void {
    this.listen(this._socket.addDashboardListener(this._onDashboardData));
  }

  readonly _onDashboardData = (payload: unknown): void => {
    if (!this.mounted || !isMap(payload)) return;
    const type = payload.type;
    if (type !== 'danger' && type !== 'alert') return;
    const now = new Date();
    // Two events in one millisecond still get ids of their own.
    const id = Math.max(now.getTime(), this._lastEventId + 1);
    this._lastEventId = id;
    const entry: EventEntry = {
      id,
      type,
      message: str(payload, 'message') ?? '알림',
      location: str(payload, 'location') ?? '미확인',
      severity: payload.severity ?? 1,
      timestamp: now,
    };
    // Bounded work per event: one entry in, the oldest out; the redraw waits for its turn.
    this._eventLog = [entry, ...this._eventLog.slice(0, LOG_CAP - 1)];
    this._logFeed.changed();
  };

  _loadInitialData(): void {
    this._eventLog = setupEntries(new Date());
    this._logFeed.changed();
  }

  async _loadStationRiskData(): Promise<void> {
    let accepted: JsonMap | undefined;
    let why: string | undefined;
    try {
      accepted = await warroomApi.stationRiskAnalysis();
      // A board whose station list or counts are of another kind is no board: it reads as failed.
      if (!fitsBoard(accepted)) accepted = undefined;
    } catch (e) {
      // The failure line says the board could not be read, and why; no empty board stands in for it.
      accepted = undefined;
      why = errorText(e);
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._stationBoardLoading = false;
      this._stationBoardFailed = !accepted;
      this._stationBoardError = accepted ? undefined : (why ?? '서버 응답을 해석할 수 없습니다');
      if (!accepted) return;
      this._levelKnown = true;
      this._boardAccepted = true;
      const summary = map(accepted, 'summary');
      this._stations = mapList(accepted, 'stations');
      this._criticalCount = count(summary, 'critical');
      this._highCount = count(summary, 'high');
      this._mediumCount = count(summary, 'medium');
      this._lowCount = count(summary, 'low');
      if (this._criticalCount > 0 && this._alertLevel === 'normal') this._alertLevel = 'caution';
    });
  }

  _retryStationBoard(): void {
    this.setState(() => {
      this._stationBoardLoading = true;
      this._stationBoardFailed = false;
    });
    void this._loadStationRiskData();
  }

  async _loadSubwayLines(): Promise<void> {
    try {
      const lines = await warroomApi.subwayLines();
      if (!this.mounted) return;
      this.setState(() => {
        this._linesError = undefined;
        if (lines) this._lineNames = sortLines(Object.keys(lines));
      });
    } catch (e) {
      logCatch('EmergencyCommandScreen._loadSubwayLines', e);
      this.setState(() => (this._linesError = errorText(e)));
    }
  }

  async _loadLineSummary(line: string): Promise<void> {
    try {
      // The reply is not shown yet; asking keeps the server's view of the chosen line current.
      await warroomApi.lineSummary(line.replace(/[^0-9]/g, ''));
    } catch (e) {
      // quiet: the summary is not shown, so its failure changes nothing on the screen
      logCatch('EmergencyCommandScreen._loadLineSummary', e);
    }
  }

  get _filteredRiskStations(): JsonMap[] {
    if (this._riskFilter === 'all') return this._stations;
    return this._stations.filter((s) => s.risk_level === this._riskFilter);
  }

  /** With a line chosen, a station passes when its lines name it (without "호선"). */
  _passesLine(station: JsonMap): boolean {
    if (this._selectedLine === '') return true;
    return (str(station, 'line_info') ?? '').includes(this._selectedLine.replaceAll('호선', ''));
  }

  _chooseRiskFilter(f: RiskFilter): void {
    this.setState(() => (this._riskFilter = f));
  }

  _chooseLine(line: string): void {
    this.setState(() => (this._selectedLine = line));
    if (line !== '') void this._loadLineSummary(line);
  }

  /** Raises the level only: this screen has no channel that orders an evacuation, so it asks first. */
  async _triggerEvacuation(ask: Confirm): Promise<void> {
    const yes = await ask({
      title: '전체 대피',
      message: EVACUATION_QUESTION,
      confirmLabel: '경보수준 올리기',
      danger: true,
    });
    if (!yes || !this.mounted) return;
    this._showSnack(EVACUATION_DONE, P.levelCritical, 3000);
    this.setState(() => {
      this._alertLevel = 'critical';
      this._levelKnown = true;
    });
  }

  _endSituation(): void {
    this.setState(() => {
      this._alertLevel = 'normal';
      this._levelKnown = true;
    });
  }

  get aiContextNow(): JsonMap {
    return {
      // A level not yet worked out is left out rather than reported as "normal".
      ...(this._levelKnown ? { alertLevel: this._alertLevel } : {}),
      activeEvents: this._eventLog.length,
      zoneCount: this._zones.length,
      evacuatingZones: this._zones.filter(([, z]) => z.status === 'evacuating').length,
      criticalStations: this._criticalCount,
      highRiskStations: this._highCount,
    };
  }
}

/** Whether a board reply's `stations` is a list and its `summary` a record, where present. */
function fitsBoard(board: JsonMap): boolean {
  const { stations, summary } = board;
  if (stations !== undefined && stations !== null && !Array.isArray(stations)) return false;
  // A count of another kind would read as 0, a station named by one as a nameless station.
  const named = (st: unknown) => !isMap(st) || st.station_name == null || isScalarText(st.station_name);
  if (Array.isArray(stations) && !stations.every(named)) return false;
  return summary === undefined || summary === null || (isMap(summary) && scalarsOnly(summary));
}
