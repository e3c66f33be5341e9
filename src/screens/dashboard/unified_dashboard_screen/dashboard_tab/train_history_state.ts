import { dashboardApi } from '../../../../api/dashboard';
import { errorText, logCatch } from '../../../../core/debug_log';
import { toNumOr, type JsonMap } from '../../../../core/json';
import { ScreenState } from '../../../../core/screen_state';
import { dashboardPalette as P } from '../../../../config/palettes/dashboard';
import type { TrainRecord } from './train_risk';

export type HistoryMetric = 'voltage' | 'temperature' | 'vibration' | 'risk_score';

export const METRICS: readonly { key: HistoryMetric; label: string; color: string }[] = [
  { key: 'voltage', label: '전압', color: P.blue },
  { key: 'temperature', label: '온도', color: P.orange },
  { key: 'vibration', label: '진동', color: P.purple },
  { key: 'risk_score', label: '위험도', color: P.red },
];

export interface TrainHistoryProps {
  trainId: string;
  train: TrainRecord;
}

/** The chart points of one metric: a point without the key leaves a gap, later points keep their x. */
export function buildSpots(history: readonly JsonMap[], metric: HistoryMetric): { x: number; y: number }[] {
  const spots: { x: number; y: number }[] = [];
  history.forEach((p, i) => {
    const v = p[metric];
    if (v === undefined || v === null) return;
    spots.push({ x: i, y: toNumOr(v, 0) });
  });
  return spots;
}

/** The vertical range of the chart: 5 % below the lowest point to 5 % above the highest. */
export function chartRange(spots: readonly { y: number }[]): { min: number; max: number } | undefined {
  if (spots.length === 0) return undefined;
  const ys = spots.map((s) => s.y);
  return { min: Math.min(...ys) * 0.95, max: Math.max(...ys) * 1.05 };
}

/** One train's last hour, loaded when its sheet opens; the sheet does not follow the live feed. */
export class TrainHistorySheetState extends ScreenState<TrainHistoryProps> {
  _history: JsonMap[] = [];
  _loading = true;
  /** The last read failed: no "no history" text then, the failure is said; an earlier chart stays. */
  _error: string | undefined = undefined;
  _metric: HistoryMetric = 'voltage';
  private _seq = 0;

  override initState(): void {
    void this._loadHistory();
  }

  async _loadHistory(): Promise<void> {
    // Of overlapping loads only the latest reply applies.
    const seq = ++this._seq;
    let points: JsonMap[] | undefined;
    let error: string | undefined;
    try {
      points = await dashboardApi.trainHistory(this.props.trainId);
    } catch (e) {
      logCatch('TrainHistorySheet._loadHistory', e);
      error = errorText(e);
    }
    if (seq !== this._seq || !this.mounted) return;
    this.setState(() => {
      if (points) this._history = points;
      this._error = error;
      this._loading = false;
    });
  }

  /** Whether a failed read still shows the chart of an earlier answer. */
  get _kept(): boolean {
    return this._error !== undefined && this._history.length > 0;
  }

  _selectMetric(metric: HistoryMetric): void {
    this.setState(() => (this._metric = metric));
  }
}
