import { errorText } from '../../../core/error_text';
import { warroomApi } from '../../../api/warroom';
import { logCatch } from '../../../core/debug_log';
import { mapList, type JsonMap } from '../../../core/json';
import { SpacedReloadGate } from '../../../core/spaced_reload_gate';
import { ScreenState } from '../../../core/screen_state';
import { readIncident, type Incident } from '../../../models/incident';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { TervoRiskEventService } from '../../../services/tervo_risk_event_service';
import { loadFailure } from '../../../widgets/load_failure';
import { severityIs } from './warroom_labels';

export type DssWarroomScreenProps = TableScreenProps;

const REFRESH_MS = 30_000;
const RISK_SIGNAL_LIMIT = 8;

/** The detail reply's `data`, its decision and SOP sections read as lists of records. */
export type DetailData = JsonMap & { decisions?: JsonMap[] | null; sop?: JsonMap[] | null };

/** The incident detail dialog: the tapped record, and the reply's `data` once it has come. */
export interface IncidentDetail {
  record: JsonMap;
  loading: boolean;
  data: DetailData | undefined;
  /** The failed detail read's "상세 로드 실패: <why>" line; absent unless it failed. */
  error?: string;
}

/** The detail's sections must read as lists of records: one of another kind is no "no decisions". */
function checkedDetail(data: JsonMap | undefined): DetailData | undefined {
  if (data) for (const key of ['decisions', 'sop']) mapList(data, key);
  // Both sections were checked above as lists of records (or absent).
  return data;
}

export class DssWarroomScreenState extends ScreenState<DssWarroomScreenProps> {
  private _riskRepositoryField: TervoRiskEventService | undefined;
  _active: Incident[] = [];
  _recent: Incident[] = [];
  _riskSignals: TervoRiskEvent[] = [];
  /** The last risk-signal read failed: the signals shown (if any) are kept from an earlier answer. */
  _signalsError: string | undefined = undefined;
  /** True once the signals read answered; before that their counts are unknown, not zero. */
  _signalsAnswered = false;
  _loading = true;
  _error: string | undefined = undefined;
  _lastUpdated: Date = new Date();
  /** True once a load has succeeded: before that a failure shows the error view, not the standby board. */
  _loadedOnce = false;
  _detail: IncidentDetail | undefined = undefined;
  private readonly _gate = new SpacedReloadGate(() => this._fetch());
  private _detailSeq = 0;

  get _riskRepository(): TervoRiskEventService {
    if (!this._riskRepositoryField) throw new Error('_riskRepository read before set-up');
    return this._riskRepositoryField;
  }

  set _riskRepository(v: TervoRiskEventService) {
    if (this._riskRepositoryField) throw new Error('_riskRepository is set once');
    this._riskRepositoryField = v;
  }

  override initState(): void {
    this._riskRepository = new TervoRiskEventService();
    void this._load();
    this.periodic(REFRESH_MS, () => void this._load());
  }

  /** One load at a time: a tick or a tap while one runs is dropped, so replies never race. */
  _load(): Promise<void> {
    return this._gate.run() ?? Promise.resolve();
  }

  private async _fetch(): Promise<void> {
    try {
      const active = await warroomApi.activeIncidents();
      const recent = await warroomApi.recentIncidents();
      let signals: TervoRiskEvent[] = this._riskSignals;
      let signalsError: string | undefined;
      try {
        signals = await this._riskRepository.fetchRecent(RISK_SIGNAL_LIMIT);
      } catch (e) {
        // The feed is apart: incidents still update, the signals say their failure.
        signalsError = errorText(e);
      }
      if (!this.mounted) return;
      this.setState(() => {
        this._active = active;
        this._recent = recent;
        this._riskSignals = signals;
        this._signalsError = signalsError;
        if (signalsError === undefined) this._signalsAnswered = true;
        this._loading = false;
        this._error = undefined;
        this._lastUpdated = new Date();
        this._loadedOnce = true;
      });
    } catch (e) {
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }

  get criticalCount(): number {
    return this._active.filter((r) => severityIs(r, 'critical')).length;
  }

  get highCount(): number {
    return this._active.filter((r) => severityIs(r, 'high')).length;
  }

  /** Signals that are observed for real, not in an exercise. */
  get realSignalCount(): number {
    return this._riskSignals.filter((e) => e.mode !== 'EXERCISE').length;
  }

  get candidateCount(): number {
    return this._riskSignals.filter((e) => e.isIncidentCandidate).length;
  }

  /**
   * Whether the standby board may say READY and its figures: the signals answered, and neither the
   * signals nor the incidents read failed (a failed incident load skips the signals, so theirs are old).
   */
  get standbyKnown(): boolean {
    return this._signalsAnswered && this._signalsError === undefined && this._error === undefined;
  }

  /** Opens the dialog at once with the tapped record; the detail fills in when its reply comes. */
  async _showIncidentDetail(record: JsonMap): Promise<void> {
    const seq = ++this._detailSeq;
    const { id } = readIncident(record);
    const hasId = typeof id === 'string' ? id !== '' : typeof id === 'number';
    this.setState(() => (this._detail = { record, loading: hasId, data: undefined }));
    if (!hasId) return;
    let next: IncidentDetail;
    try {
      next = { record, loading: false, data: checkedDetail(await warroomApi.incidentDetail(String(id))) };
    } catch (e) {
      logCatch('DssWarroomScreen._showIncidentDetail', e);
      next = { record, loading: false, data: undefined, error: loadFailure(e, '상세') };
    }
    // A reply for a dialog that was closed or replaced changes nothing.
    if (!this.mounted || seq !== this._detailSeq || !this._detail) return;
    this.setState(() => (this._detail = next));
  }

  _closeIncidentDetail(): void {
    this._detailSeq++;
    this.setState(() => (this._detail = undefined));
  }

  _openRiskIntelligence(): void {
    this.props.onNavigateIndex?.(SCREEN.riskIntelligence);
  }
}
