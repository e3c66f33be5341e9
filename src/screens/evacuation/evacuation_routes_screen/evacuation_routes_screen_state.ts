import { ApiException } from '../../../api/api_exception';
import { dssFieldApi } from '../../../api/dss_field';
import { evacuationApi } from '../../../api/evacuation';
import { stationKeyOf } from '../../../models/stations';
import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';
import { logCatch } from '../../../core/debug_log';
import { errorText } from '../../../core/error_text';
import { isMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import {
  ADD_EXITS,
  _formatTime,
  builtInRoutes,
  localEstimate,
  newRoute,
  orderLines,
  predictionBody,
  SCENARIO_NAMES,
  type ExitEntry,
  type ExitSummary,
  type RouteRecord,
  type StationEntry,
} from './route_model';
import { readExits, readPrediction, readSummary, stationsFromLines } from './route_replies';

export const LOCAL_MESSAGE = '로컬 계산 완료 (서버 미연결)';

/** A refusal is shown as a failed part, not logged; anything else is. */
function logUnanswered(where: string, e: unknown): void {
  if (!(e instanceof ApiException && e.answered)) logCatch(where, e);
}

export interface RouteDraft {
  name: string;
  exit: string;
  distance: string;
  capacity: string;
}

/** A station's exit data: the summary and the exit list, each absent when its request failed. */
export interface RealData {
  summary?: ExitSummary;
  exits?: ExitEntry[];
}

/** A station's routes, its public exit data and the evacuation time prediction. */
/** Why the local estimate stands when the server answered without a usable time. */
const NO_ESTIMATE = '서버 응답에 예상 시간 없음';

export class EvacuationRoutesScreenState extends ScreenState {
  _selectedStation = '시청';
  _selectedLine = '02호선';
  _scenario = 'fire';
  _stationsByLine = new Map<string, StationEntry[]>();
  _lineNames: string[] = [];
  _linesLoading = true;
  /** The line list could not be loaded: the picker's place offers a retry. */
  _linesFailed = false;
  _simulationRunning = false;
  _simulationMessage: string | undefined = undefined;
  /** The shown time came from the local formula, not the server. */
  _simulationLocal = false;
  _estimatedTime = 270;
  _population = 1500;
  _moveSpeed = 1.2;
  _bottleneckDelay = 30;
  _routes: RouteRecord[] = builtInRoutes();
  _realDataLoading = false;
  _realData: RealData | undefined = undefined;
  _guideImageUrl: string | undefined = undefined;
  /** Which of the last fetch's requests failed. */
  _summaryFailed = false;
  /** Why the summary failed, in words for the strip. */
  _summaryError: string | undefined = undefined;
  _exitsFailed = false;
  /** Why the exits read failed, in Korean words. */
  _exitsError: string | undefined = undefined;
  _accessibleOnly = false;
  _viewTab = 0;
  readonly _scenarioNames = SCENARIO_NAMES;
  /** The open add-route dialog's fields; undefined while it is closed. */
  _draft: RouteDraft | undefined = undefined;
  /** Only the latest exit fetch may touch the view. */
  private _fetchSeq = 0;

  override initState(): void {
    this.timeout(0, () => void this._loadSubwayLines());
  }

  get _currentStations(): StationEntry[] {
    return this._stationsByLine.get(this._selectedLine) ?? [];
  }

  async _loadSubwayLines(): Promise<void> {
    this.setState(() => {
      this._linesLoading = true;
      this._linesFailed = false;
    });
    let failed = true;
    try {
      const data = await evacuationApi.subwayLines();
      const lines = data?.lines;
      if (data !== undefined && !isMap(lines)) throw new Error('subway lines: no line map');
      if (isMap(lines)) {
        const byLine = stationsFromLines(lines);
        failed = false;
        this.setState(() => {
          this._stationsByLine = byLine;
          this._lineNames = orderLines([...byLine.keys()]);
          if (!byLine.has(this._selectedLine) && this._lineNames.length > 0)
            this._selectedLine = this._lineNames[0]!;
        });
      }
    } catch (e) {
      // quiet: said below, through the lines' failed flag.
      logCatch('EvacuationRoutesScreen._loadSubwayLines', e);
    }
    this.setState(() => {
      this._linesLoading = false;
      this._linesFailed = failed;
    });
  }

  _selectLine(line: string): void {
    this.setState(() => (this._selectedLine = line));
    const first = this._currentStations[0];
    // A new line picks its first station: that station's data, never the last one's, go on show.
    if (first && first.name !== this._selectedStation) this._selectStation(first.name);
  }

  _selectStation(name: string): void {
    this._fetchSeq++;
    this.setState(() => {
      this._selectedStation = name;
      this._clearRealData(false);
    });
    if (this._viewTab === 1) void this._fetchRealRouteData(name);
  }

  /** Forgets the last station's real data and its failures; `loading` while a read is under way. */
  private _clearRealData(loading: boolean): void {
    this._realData = undefined;
    this._guideImageUrl = undefined;
    this._realDataLoading = loading;
    this._summaryFailed = false;
    this._summaryError = undefined;
    this._exitsFailed = false;
    this._exitsError = undefined;
  }

  _setTab(index: number): void {
    this.setState(() => (this._viewTab = index));
    if (index === 1 && this._realData === undefined && !this._realDataLoading) {
      void this._fetchRealRouteData(this._selectedStation);
    }
  }

  _toggleAccessible(): void {
    this.setState(() => (this._accessibleOnly = !this._accessibleOnly));
    // A fetch under way asked with the old setting: ask again, and its reply is dropped.
    if (this._realData !== undefined || this._realDataLoading) {
      void this._fetchRealRouteData(this._selectedStation);
    }
  }

  async _fetchRealRouteData(station: string): Promise<void> {
    const seq = ++this._fetchSeq;
    const key = stationKeyOf(station);
    const accessible = this._accessibleOnly;
    const current = () => seq === this._fetchSeq;
    this.setState(() => this._clearRealData(true));
    let summaryFailed = true;
    let summaryError: string | undefined = undefined;
    let exitsFailed = true;
    let exitsError: string | undefined = undefined;
    try {
      const data = await dssFieldApi.evacRouteSummary(key);
      if (!data) summaryError = errorText(new ApiException(200, '', 'malformed'));
      if (data && current()) {
        const summary = readSummary(data);
        summaryFailed = false;
        this.setState(() => {
          this._realData = { ...this._realData, summary };
          this._guideImageUrl = summary.guideImageUrl;
        });
      }
    } catch (e) {
      summaryError = errorText(e);
      logUnanswered('EvacuationRoutesScreen._fetchRealRouteData', e);
    }
    try {
      const data = await dssFieldApi.evacRoute(key, accessible);
      if (!data) exitsError = errorText(new ApiException(200, '', 'malformed'));
      if (data && current()) {
        const exits = readExits(data);
        exitsFailed = false;
        this.setState(() => (this._realData = { ...this._realData, exits }));
      }
    } catch (e) {
      exitsError = errorText(e);
      logUnanswered('EvacuationRoutesScreen._fetchRealRouteData', e);
    }
    if (!current()) return;
    this.setState(() => {
      this._realDataLoading = false;
      this._summaryFailed = summaryFailed;
      this._summaryError = summaryFailed ? summaryError : undefined;
      this._exitsFailed = exitsFailed;
      this._exitsError = exitsFailed ? exitsError : undefined;
    });
  }

  async _runSimulation(): Promise<void> {
    if (this._simulationRunning) return;
    const body = predictionBody({
      population: this._population,
      moveSpeed: this._moveSpeed,
      bottleneckDelay: this._bottleneckDelay,
      scenario: this._scenario,
      routes: this._routes,
    });
    this.setState(() => {
      this._simulationRunning = true;
      this._simulationMessage = undefined;
    });
    try {
      const result = await evacuationApi.ensemblePredict(body);
      // A refusal, or a result without a usable time, is no result.
      const read = result ? readPrediction(result) : undefined;
      if (read) {
        this.setState(() => {
          this._estimatedTime = read.estimatedTime;
          this._simulationMessage = read.message;
          this._simulationLocal = false;
          this._simulationRunning = false;
        });
        const time = `예상 대피 시간 ${_formatTime(this._estimatedTime)}`;
        if (read.unread) this._showSnack(`⚠️ 시뮬레이션 완료: ${time} · ${read.unread}`, P.amber);
        else this._showSnack(`✅ 시뮬레이션 완료: ${time}`, P.green);
        return;
      }
      // The server answered, but with no time to use: that is not a failed connection.
      if (result) {
        this._localFallback(NO_ESTIMATE);
        return;
      }
    } catch (e) {
      // quiet: the local estimate below says the server failed.
      logCatch('EvacuationRoutesScreen._runSimulation', e);
    }
    this._localFallback();
  }

  private _localFallback(why = '서버 연결 실패'): void {
    this.setState(() => {
      this._estimatedTime = localEstimate({
        population: this._population,
        moveSpeed: this._moveSpeed,
        bottleneckDelay: this._bottleneckDelay,
        routes: this._routes,
      });
      this._simulationMessage = LOCAL_MESSAGE;
      this._simulationLocal = true;
      this._simulationRunning = false;
    });
    this._showSnack(`⚠️ 로컬 계산: ${_formatTime(this._estimatedTime)} (${why})`, P.amber);
  }

  _showAddRouteDialog(): void {
    this.setState(() => (this._draft = { name: '', exit: ADD_EXITS[0], distance: '100', capacity: '200' }));
  }

  _editDraft(patch: Partial<RouteDraft>): void {
    if (!this._draft) return;
    this.setState(() => (this._draft = { ...this._draft!, ...patch }));
  }

  _closeDialog(): void {
    this.setState(() => (this._draft = undefined));
  }

  _addRoute(): void {
    if (!this._draft) return;
    const made = newRoute(this._routes, this._draft, this._moveSpeed);
    if ('error' in made) {
      this._showSnack(made.error, P.amber);
      return;
    }
    this.setState(() => {
      this._routes = [...this._routes, made];
      this._draft = undefined;
    });
    this._showSnack(`✅ "${made.name}" 경로가 추가되었습니다`, P.green);
  }
}
