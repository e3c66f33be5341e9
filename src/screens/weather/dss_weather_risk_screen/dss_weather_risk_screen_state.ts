import { format } from 'date-fns';
import { weatherApi, type WeatherRisk, type WeatherRiskItem } from '../../../api/weather';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { loadFailure } from '../../../widgets/load_failure';
import {
  initialCurrent,
  overallRiskColor,
  overallRiskLabel,
  overallRiskLevel,
  RESTRICTIONS,
} from './weather_risk_model';

export const WEATHER_REFRESH_MS = 600_000;
export const ISSUE_NOT_SENT = '시뮬레이션 — 경보 발령 요청은 전송되지 않았습니다';

/** What the weather means for train operation: the server's observation and risks, refreshed every ten minutes. */
export class DssWeatherRiskScreenState extends ScreenState<TableScreenProps> {
  _tab = 0;
  _loading = true;
  _source: string | undefined = undefined;
  _current: JsonMap = initialCurrent();
  _risks: WeatherRiskItem[] = [];
  _forecast: JsonMap[] = [];
  readonly _restrictions = RESTRICTIONS;
  /** A first load that failed: the error view with a retry, not the loading placeholders. */
  _loadError: string | undefined = undefined;
  /** Time of the last good reply, shown with "갱신 실패 · " once a later refresh fails. */
  _lastGood: Date | undefined = undefined;
  _refreshFailed = false;
  /** Bumped by every applied reply, so the risk cards enter again. */
  _riskRun = 0;
  private _seq = 0;

  override initState(): void {
    void this._fetchWeatherRisk();
    this.periodic(WEATHER_REFRESH_MS, () => void this._fetchWeatherRisk());
  }

  get _overallRiskLevel() {
    return overallRiskLevel(this._risks);
  }
  /** Nothing read yet: no risk level is known, and "낮음" would read as an all-clear. */
  get _overallRiskLabel() {
    if (this._lastGood === undefined) return this._loadError !== undefined ? '확인 불가' : '확인 중';
    return overallRiskLabel(this._overallRiskLevel);
  }
  get _overallRiskColor() {
    if (this._lastGood === undefined) return P.grey;
    return overallRiskColor(this._overallRiskLevel);
  }

  /** "갱신 실패 · 09:10:00 기준 이전 자료 표시 중" while the data shown is older than the last attempt. */
  get _staleText(): string | undefined {
    return this._refreshFailed && this._lastGood
      ? `갱신 실패 · ${format(this._lastGood, 'HH:mm:ss')} 기준 이전 자료 표시 중`
      : undefined;
  }

  _selectTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  _retry(): void {
    // Only the first load shows a ring: with nothing on screen the officer must see it trying.
    if (this._lastGood === undefined) this.setState(() => (this._loading = true));
    void this._fetchWeatherRisk();
  }

  async _fetchWeatherRisk(): Promise<void> {
    const seq = ++this._seq;
    let reply: WeatherRisk | undefined;
    let failure: string | undefined;
    try {
      reply = await weatherApi.risk();
    } catch (e) {
      logCatch('DssWeatherRiskScreen._fetchWeatherRisk', e);
      failure = loadFailure(e);
    }
    // Of overlapping fetches only the latest may change what is shown.
    if (!this.mounted || seq !== this._seq) return;
    const r = reply;
    if (r === undefined) {
      this.setState(() => {
        this._loading = false;
        if (this._lastGood === undefined) this._loadError = failure;
        else this._refreshFailed = true;
      });
      return;
    }
    this.setState(() => {
      this._current = r.current;
      this._risks = r.risks;
      this._forecast = r.forecast;
      this._source = r.source;
      this._loading = false;
      this._loadError = undefined;
      this._refreshFailed = false;
      this._lastGood = new Date();
      this._riskRun++;
    });
  }

  /** The alarm banner's button sends nothing, and says so. */
  _issueAlert(): void {
    this._showSnack(ISSUE_NOT_SENT, P.red, 2000);
  }
}
