import { dashboardApi } from '../../../../api/dashboard';
import { logCatch } from '../../../../core/debug_log';
import type { JsonMap } from '../../../../core/json';
import { ScreenState } from '../../../../core/screen_state';
import type { TableScreenProps } from '../../../../navigation/screen_props';
import { errorText } from '../../../../core/error_text';
import { SpacedReloadGate } from '../../../../core/spaced_reload_gate';
import { readAnalysis, type Anomaly, type Prediction } from './ai_model';

const REFRESH_MS = 15_000;

/** The AI maintenance summary: the assistant's 60-minute analysis, every 15 seconds. */
export class AiDashboardScreenState extends ScreenState<TableScreenProps> {
  _loading = true;
  _analysis: JsonMap = {};
  _predictions: Prediction[] = [];
  _topRisks: Anomaly[] = [];
  /** Whether the last load succeeded; undefined before the first one ended. */
  _lastLoadOk: boolean | undefined = undefined;
  /** Why the last load failed, in Korean words; undefined while the last load answered. */
  _error: string | undefined = undefined;
  private readonly _gate = new SpacedReloadGate(() => this._loadData());

  override initState(): void {
    void this._gate.run();
    this.periodic(REFRESH_MS, () => void this._gate.run());
  }

  /** Some load answered: its verdict and figures stay on show through later failures. */
  _hasAnswer = false;

  /** No verdict is shown before the server answered once. */
  get _analysisAvailable(): boolean {
    return this._hasAnswer;
  }

  /** What is on show is an earlier answer: the last load failed after a good one. */
  get _isKept(): boolean {
    return this._hasAnswer && this._lastLoadOk === false;
  }

  /** What the cards say in place of a verdict while the last load failed: what happened. */
  get _unavailableText(): string {
    return `분석 불가 — ${this._error ?? '서버 응답 없음'}`;
  }

  _retry(): void {
    void this._gate.run();
  }

  async _loadData(): Promise<void> {
    if (!this.mounted) return;
    try {
      const result = readAnalysis((await dashboardApi.analyze(60)) ?? {}, new Date());
      if (!this.mounted) return;
      this.setState(() => {
        this._analysis = result.analysis;
        this._predictions = result.predictions;
        this._topRisks = result.anomalies;
        this._loading = false;
        this._lastLoadOk = true;
        this._hasAnswer = true;
        this._error = undefined;
      });
    } catch (e) {
      logCatch('AiDashboardScreen._loadData', e);
      if (!this.mounted) return;
      // What the cards showed stays; the failure line says it is kept.
      this.setState(() => {
        this._loading = false;
        this._lastLoadOk = false;
        this._error = errorText(e);
      });
    }
  }
}
