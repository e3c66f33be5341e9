/*
 * Keeps the drill board's reply, its sort and filter, and the one open registration dialog. A load
 * replaces the reply on success and leaves it alone on failure. Registering goes through fixed
 * steps: check the day, lock the dialog, send, then either close and reload or unlock with the
 * error. The sending flag is that lock, and editing, closing and a second submit all respect it.
 */
import { errorText } from '../../../core/error_text';
import { drillScheduleApi, type ComplianceSchedule } from '../../../api/drill_schedule';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { logCatch } from '../../../core/debug_log';
import { ScreenState } from '../../../core/screen_state';
import { dayError, registerBody, type FilterKey, type SortKey } from './drill_schedule_model';

export interface RegisterDialog {
  station: string;
  type: string;
  day: string;
  responsible: string;
  notes: string;
  sending: boolean;
  error: string | undefined;
}

/** Stations against the legal drill cycle; a drill is registered per station. */
export class DssDrillScheduleScreenState extends ScreenState {
  _loading = true;
  _reply: ComplianceSchedule | undefined = undefined;
  /** Why the last load failed; after a good one the failure is said over the kept stations. */
  _loadError: string | undefined = undefined;
  _sort: SortKey = 'urgency';
  _filter: FilterKey = 'all';
  /**
   * Goes up on a successful load alone; the screen hands it to the card entrances as their run
   * key.
   */
  _loadSeq = 0;
  _dialog: RegisterDialog | undefined = undefined;
  /** Injected by tests. */
  _now: () => Date = () => new Date();

  override initState(): void {
    void this._load();
  }

  setSort(k: SortKey): void {
    this.setState(() => (this._sort = k));
  }

  setFilter(k: FilterKey): void {
    this.setState(() => (this._filter = k));
  }

  async _load(): Promise<void> {
    this.setState(() => (this._loading = true));
    try {
      const reply = await drillScheduleApi.complianceSchedule();
      this.setState(() => {
        this._reply = reply;
        this._loadError = undefined;
        this._loading = false;
        this._loadSeq++;
      });
    } catch (e) {
      logCatch('DssDrillScheduleScreen._load', e);
      this.setState(() => {
        this._loading = false;
        this._loadError = errorText(e);
      });
    }
  }

  /** An arrow, so the cards can hold it without a new function each redraw. */
  openDialog = (station: string): void => {
    this.setState(
      () =>
        (this._dialog = {
          station,
          type: 'fire',
          day: '',
          responsible: '',
          notes: '',
          sending: false,
          error: undefined,
        }),
    );
  };

  editDialog(patch: Partial<Pick<RegisterDialog, 'type' | 'day' | 'responsible' | 'notes'>>): void {
    const d = this._dialog;
    // Entries are frozen while sending, so the dialog keeps showing what was sent. An earlier
    // error stays through edits until the next submit.
    if (!d || d.sending) return;
    this.setState(() => (this._dialog = { ...d, ...patch }));
  }

  closeDialog(): void {
    if (this._dialog?.sending) return;
    this.setState(() => (this._dialog = undefined));
  }

  /** Only a success closes the dialog; a failure keeps every entry and says why in it. */
  async _registerSchedule(): Promise<void> {
    const d = this._dialog;
    if (!d || d.sending || d.day === '') return;
    // Checked before anything is sent; a refused day costs no request and leaves the dialog open
    // for correction.
    const wrongDay = dayError(d.day, this._now());
    if (wrongDay !== undefined) {
      this.setState(() => (this._dialog = { ...d, error: wrongDay }));
      return;
    }
    // Set before the await, so a second tap meets the sending check above and does not post twice.
    this.setState(() => (this._dialog = { ...d, sending: true, error: undefined }));
    try {
      await drillScheduleApi.register(registerBody(d.station, d.day, d.type, d.responsible, d.notes));
      this.setState(() => (this._dialog = undefined));
      this._showSnack(`${d.station} 훈련 일정이 등록되었습니다`, P.green);
      // Not awaited, so registering ends without the reload, whose failure goes to _loadError and
      // not to the dialog. A screen closed during the request starts no new read.
      if (this.mounted) void this._load();
    } catch (e) {
      this.setState(() => {
        // Builds on the dialog as it is now, and does nothing if there is none, so a failure
        // cannot bring a closed dialog back.
        if (this._dialog)
          this._dialog = { ...this._dialog, sending: false, error: `등록 실패: ${errorText(e)}` };
      });
    }
  }
}
