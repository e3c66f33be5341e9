import { ApiException } from '../../../api/api_exception';
import { fetchComplianceDirect } from '../../../api/compliance';
import { errorText, logCatch } from '../../../core/debug_log';
import { isMap, type JsonMap } from '../../../core/json';
import { ReplyShapeError, StrictReader } from '../../../core/strict_json';
import { ScreenState } from '../../../core/screen_state';
import { _lawItems, _statusFor, type CATEGORIES, type ItemStatus, type LawItem } from './law_model';

const DAYS = 30;

const strict = new StrictReader((key, kind) => `compliance ${key} is not ${kind}`);

/**
 * The period's records under `key`: absent reads as none, anything but a list fails the load, so
 * a garbled reply never counts as a period without incidents or violations.
 */
function records(figures: JsonMap, key: string): JsonMap[] {
  const list = strict.list(figures, key) ?? [];
  if (!list.every(isMap)) throw new ReplyShapeError(`compliance ${key} holds a member that is no record`);
  return list;
}

/** Eight legal duties checked on the device against the last 30 days' incidents and violations. */
export class DssLegalComplianceScreenState extends ScreenState {
  _category: (typeof CATEGORIES)[number] = '전체';
  _tab = 0;
  _incidents: JsonMap[] = [];
  _violations: JsonMap[] = [];
  _loading = true;
  _error: string | undefined = undefined;
  /** Until one load has succeeded there is nothing to count: the chips and rate read "-". */
  _loaded = false;
  /** Bumped by every applied load: the incident rows enter again. */
  _animSeq = 0;
  private _seq = 0;

  override initState(): void {
    void this._loadCompliance();
  }

  setTab(i: number): void {
    this.setState(() => (this._tab = i));
  }

  setCategory(c: (typeof CATEGORIES)[number]): void {
    this.setState(() => (this._category = c));
  }

  async _loadCompliance(): Promise<void> {
    const seq = ++this._seq;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    let why: string;
    try {
      const figures = await fetchComplianceDirect(DAYS);
      if (seq !== this._seq) return; // only the newest request's reply is applied
      const incidents = records(figures, 'incidents');
      const violations = records(figures, 'violations');
      this.setState(() => {
        this._incidents = incidents;
        this._violations = violations;
        this._loading = false;
        this._loaded = true;
        this._animSeq++;
      });
      return;
    } catch (e) {
      if (seq !== this._seq) return;
      if (!(e instanceof ApiException && e.answered)) logCatch('DssLegalComplianceScreen._loadCompliance', e);
      why = errorText(e);
    }
    this.setState(() => {
      this._error = why;
      this._loading = false;
    });
  }

  statusOf(item: LawItem): ItemStatus {
    return _statusFor(item, {
      loading: this._loading,
      incidents: this._incidents,
      violations: this._violations,
    });
  }

  private _count(status: ItemStatus): number {
    return _lawItems.filter((i) => this.statusOf(i) === status).length;
  }

  get _compliantCount() {
    return this._count('compliant');
  }
  get _warningCount() {
    return this._count('warning');
  }
  get _violationCount() {
    return this._count('violation');
  }
  /** A fraction from 0 to 1; 0 while loading. */
  get _complianceRate(): number {
    return this._loading ? 0 : this._compliantCount / _lawItems.length;
  }

  /** The incidents tab's count: "—" while a load runs and until one has answered. */
  get incidentCountText(): string {
    return this._loaded && !this._loading ? `${this._incidents.length}` : '—';
  }

  get _filteredItems(): LawItem[] {
    return this._category === '전체'
      ? [..._lawItems]
      : _lawItems.filter((i) => i.category === this._category);
  }
}
