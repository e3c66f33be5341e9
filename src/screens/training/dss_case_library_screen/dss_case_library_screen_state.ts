/*
 * Holds what the case library shows: a list read at the start and on refresh, the filters over it,
 * and the similar cases of one chosen case. The list and the analysis are read separately and keep
 * separate errors, so a failure of one leaves the other's result in place. Choosing a case opens
 * the second tab before its analysis has arrived. A refresh does not touch the chosen case or its
 * analysis.
 */
import { errorText } from '../../../core/error_text';
import { dssCasesApi, type SimilarCases } from '../../../api/dss_cases';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { logCatch } from '../../../core/debug_log';
import type { Incident } from '../../../models/incident';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';

/** Past incidents as cases: list, filters, similar cases and lessons; reads only. */
export class DssCaseLibraryScreenState extends ScreenState {
  _tab: 0 | 1 = 0;
  _loading = true;
  _analysing = false;
  _typeFilter = 'all';
  _severityFilter = 'all';
  _search = '';
  _cases: Incident[] = [];
  _selected: Incident | undefined = undefined;
  _analysis: SimilarCases | undefined = undefined;
  _loadError: string | undefined = undefined;
  /** Why the chosen case's similar cases could not be read; never shown as "no analysis". */
  _analysisError: string | undefined = undefined;
  /**
   * Stays true after the first good load, which tells a list that is really empty from one not
   * read yet.
   */
  _loaded = false;
  private _selectSeq = 0;
  _animSeq = 0;

  override initState(): void {
    void this._load();
  }

  set(patch: Partial<{ _tab: 0 | 1; _typeFilter: string; _severityFilter: string; _search: string }>): void {
    this.setState(() => Object.assign(this, patch));
  }

  async _load(): Promise<void> {
    this.setState(() => (this._loading = true));
    try {
      const cases = await dssCasesApi.cases(50);
      this.setState(() => {
        this._cases = cases;
        this._loaded = true;
        this._loadError = undefined;
        this._loading = false;
        this._animSeq++;
      });
    } catch (e) {
      logCatch('DssCaseLibraryScreen._load', e);
      this.setState(() => {
        this._loading = false;
        // A later failure keeps the list on show, marked as kept, and says why.
        this._loadError = errorText(e);
      });
    }
  }

  /** Only the reply of the case chosen last applies. */
  async _selectCase(c: Incident): Promise<void> {
    // Choosing A takes number 1, then B takes 2. A's late reply finds 1 against 2 and is dropped,
    // and the same check in finally leaves the busy mark on for B.
    const seq = ++this._selectSeq;
    this.setState(() => {
      this._selected = c;
      this._analysis = undefined;
      this._analysisError = undefined;
      this._analysing = true;
      this._tab = 1;
    });
    const id = c.id === undefined ? undefined : String(c.id);
    try {
      // Thrown inside the try, so a case without an id ends like a failed read: the error is shown
      // and the busy mark cleared.
      if (id === undefined) throw new Error('사례 ID 없음');
      const analysis = await dssCasesApi.similar(id);
      if (seq !== this._selectSeq) return;
      this.setState(() => (this._analysis = analysis));
    } catch (e) {
      logCatch('DssCaseLibraryScreen._selectCase', e);
      if (seq === this._selectSeq) this.setState(() => (this._analysisError = errorText(e)));
    } finally {
      if (seq === this._selectSeq) this.setState(() => (this._analysing = false));
    }
  }

  async copyCase(): Promise<void> {
    const c = this._selected;
    if (!c) return;
    let ok = false;
    try {
      ok = await platform().clipboard.copy(`${c.code ?? ''}: ${c.title ?? ''}`);
    } catch {
      ok = false;
    }
    // A copy that returns false and one that throws end in the same message; success says nothing
    // here.
    if (!ok) this._showSnack('복사 실패', P.red);
  }
}
