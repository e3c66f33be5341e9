import { caseIdOf, safetyWatchApi, textOf } from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import { ApiException } from '../../../core/api_exception';
import { isScalarText, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { declineDispatch, type DispatchConfirm } from '../../../services/panic_device/panic_device_selection';
import { PanicRescueDispatch } from '../../../services/panic_device/panic_rescue_dispatch';

/** Opens the case report page over the screen; resolves when it is closed. */
export type CaseReportOpener = (caseId: string, title: string) => Promise<void>;

export const NO_CASE_ID = '사건 ID가 없습니다';

/** A case's recorded positions, as the track sheet shows them. */
export interface TrackView {
  heading: string;
  points: JsonMap[];
}

/** The first zone's "zoneId", else its "id", as text; undefined when there is none. */
export function firstZoneId(zones: readonly JsonMap[]): string | undefined {
  const z = zones[0];
  if (!z) return undefined;
  const id = textOf(z.zoneId) || textOf(z.id);
  return id === '' ? undefined : id;
}

/**
 * What the three personal-safety screens share: their lists, the message and error lines, loads
 * of which only the one started last applies, and the zone of their phone commands. Cases live
 * only here, never in a URL or a debug line.
 */
export abstract class SafetyCasesState<P = object, F extends object = object> extends ScreenState<P> {
  _cases: JsonMap[] = [];
  _devices: JsonMap[] = [];
  _loading = true;
  _error: string | undefined = undefined;
  _message: string | undefined = undefined;
  /** A load has applied once: before that a failure shows the error view, not "no cases". */
  _loaded = false;
  _zoneId = '1';
  /** Why the last zone list could not be read: the phone commands go through the zone kept from before. */
  _zoneError: string | undefined = undefined;
  /** Asks before a command reaches a phone; the view puts its dialog here. */
  _confirm: DispatchConfirm = declineDispatch;
  _openCaseReport: CaseReportOpener = () => Promise.resolve();
  /** The creation dialog's POST runs: the dialog stays open and its fields stay as typed. */
  _formBusy = false;
  /** Why the dialog cannot close yet: a missing field or a failed POST. */
  _formError: string | undefined = undefined;
  /** The creation dialog's fields; undefined while it is closed. */
  _form: F | undefined = undefined;
  _tracks: TrackView | undefined = undefined;
  private _loadSeq = 0;

  /** Reads everything of a load; returns what to apply once every request has succeeded. */
  protected abstract _fetchAll(): Promise<() => void>;

  protected abstract readonly _where: string;

  async _reload(silent = false): Promise<void> {
    const seq = ++this._loadSeq;
    if (!silent && this.mounted)
      this.setState(() => {
        this._loading = true;
        this._error = undefined;
      });
    try {
      const apply = await this._fetchAll();
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        apply();
        this._loaded = true;
        this._loading = false;
        // The lists are fresh again: no line may go on saying that earlier ones are kept.
        this._error = undefined;
      });
    } catch (e) {
      logCatch(`${this._where}._reload`, e);
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }

  /** The cases `keep` takes, the phones and the command zone: the load of a screen of one kind of case. */
  protected async _fetchCasesOf(keep: (c: JsonMap) => boolean): Promise<() => void> {
    const all = await safetyWatchApi.cases();
    // A case whose kind cannot be read may be one of ours: the list is unreadable, not empty.
    if (all.some((x) => x.case_type !== undefined && x.case_type !== null && !isScalarText(x.case_type)))
      throw new ApiException(200, '서버 응답을 해석할 수 없습니다', 'malformed');
    const c = all.filter(keep);
    const d = await safetyWatchApi.devices();
    const { zone, error } = await this._fetchZone();
    return () => {
      this._cases = c;
      this._devices = d;
      this._zoneId = zone;
      this._zoneError = error;
    };
  }

  /** The zone of the phone commands; a zone list that cannot be read keeps it, and says why. */
  protected async _fetchZone(): Promise<{ zone: string; error?: string }> {
    try {
      return { zone: firstZoneId(await PanicRescueDispatch.listZones()) ?? this._zoneId };
    } catch (e) {
      // The cases still load; the failure line says which zone the phone commands keep.
      logCatch(`${this._where}._fetchZone`, e);
      return { zone: this._zoneId, error: errorText(e) };
    }
  }

  /** Sends a creation; on failure the dialog keeps its input and shows `failPrefix` with the error. */
  protected async _postCase(body: JsonMap, failPrefix: string): Promise<boolean> {
    if (this._formBusy) return false;
    this.setState(() => {
      this._formBusy = true;
      this._formError = undefined;
    });
    try {
      await safetyWatchApi.create(body);
      if (this.mounted) this.setState(() => (this._formBusy = false));
      return true;
    } catch (e) {
      logCatch(`${this._where}.create`, e);
      if (this.mounted)
        this.setState(() => {
          this._formBusy = false;
          this._formError = `${failPrefix}${errorText(e)}`;
        });
      return false;
    }
  }

  _say(text: string): void {
    if (this.mounted) this.setState(() => (this._message = text));
  }

  /** The case id for a request, or undefined after saying that there is none. */
  protected _idFor(c: JsonMap, acceptCamel = true): string | undefined {
    const id = caseIdOf(c, acceptCamel);
    if (id === '') {
      this._say(NO_CASE_ID);
      return undefined;
    }
    return id;
  }

  /** Asks before a command goes out to one person's phone; a failing dialog counts as no. */
  protected async _asked(label: string): Promise<boolean> {
    try {
      return await this._confirm(label, 1, false, this);
    } catch {
      // quiet: no read; a dialog that could not ask counts as "no", and nothing is sent
      return false;
    }
  }

  _openReport(c: JsonMap, acceptCamel = true): void {
    const id = this._idFor(c, acceptCamel);
    if (id === undefined) return;
    void this._openCaseReport(id, `결과 리포트 · ${textOf(c.subject_name)}`);
  }

  /** Opens the creation dialog with fresh fields and no failure line. */
  protected _openForm(form: F): void {
    this.setState(() => {
      this._formError = undefined;
      this._form = form;
    });
  }

  _editForm(patch: Partial<F>): void {
    if (!this._form || this._formBusy) return;
    this.setState(() => (this._form = { ...this._form!, ...patch }));
  }

  _cancelForm(): void {
    if (this._formBusy) return;
    this.setState(() => (this._form = undefined));
  }

  /** The dialog's fields as typed, unless it is closed or its POST runs. */
  protected get _idleForm(): F | undefined {
    return this._formBusy ? undefined : this._form;
  }

  protected _refuseForm(why: string): void {
    this.setState(() => (this._formError = why));
  }

  /** Sends the dialog's case; once it is made, closes the dialog, says `done` and reads the lists again. */
  protected async _submitCase(body: JsonMap, failPrefix: string, done: string): Promise<void> {
    if (!(await this._postCase(body, failPrefix))) return;
    this.setState(() => (this._form = undefined));
    this._say(done);
    await this._reload();
  }

  /** Reads a case's recorded positions into the track sheet. */
  protected async _openTracks(c: JsonMap, heading: string): Promise<void> {
    const id = this._idFor(c);
    if (id === undefined) return;
    try {
      const points = await safetyWatchApi.tracks(id);
      if (!this.mounted) return;
      this.setState(() => (this._tracks = { heading, points }));
    } catch (e) {
      logCatch(`${this._where}._showTracks`, e);
      this._say(`궤적 조회 실패: ${errorText(e)}`);
    }
  }

  _closeTracks(): void {
    this.setState(() => (this._tracks = undefined));
  }

  /** Sets a case's status, says "<label> 처리되었습니다" or the failure, and reads the lists again after a change. */
  protected async _changeStatus(
    c: JsonMap,
    status: string,
    label: string,
    acceptCamel = true,
  ): Promise<void> {
    const id = this._idFor(c, acceptCamel);
    if (id === undefined) return;
    try {
      await safetyWatchApi.setStatus(id, status);
      this._say(`${label} 처리되었습니다`);
    } catch (e) {
      logCatch(`${this._where}._setStatus`, e);
      this._say(`처리 실패: ${errorText(e)}`);
      return;
    }
    await this._reload(true);
  }
}
