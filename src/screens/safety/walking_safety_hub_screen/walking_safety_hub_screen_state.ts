/*
 * Holds the state of a screen that lists protection sites, enrols this phone's user at the
 * selected one and signals the people enrolled there. Mounting reads the sites and then the
 * selected site's enrolments; selecting, retrying and enrolling repeat that second read. Two
 * counters mark the newest read of each kind, so an overtaken reply is dropped. Creating and
 * enrolling share one dialog routine and one busy flag. A dispatch fetches its targets, asks the
 * user and then sends, except that the sheet does its own asking.
 */
import { panicEventsApi } from '../../../api/panic_events';
import { textOf } from '../../../api/safety_watch';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { answered, failed, figureOf, isKept, readError, reading, type Read } from '../../../core/read_state';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { platform } from '../../../platform/platform';
import { PanicDeviceService } from '../../../services/panic_device/panic_device_service';
import { declineDispatch, type DispatchConfirm } from '../../../services/panic_device/panic_device_selection';
import { PanicRescueDispatch } from '../../../services/panic_device/panic_rescue_dispatch';
import { readFailureText } from '../../../widgets/load_failure';
import {
  createBody,
  DEFAULT_ENROLLEE,
  DEFAULT_SITE_NAME,
  enrollBody,
  MODE_LABELS,
  registeredIdOf,
  siteIdOf,
  siteZoneOf,
  targetIds,
  type DispatchMode,
} from './walking_safety_hub_model';

/**
 * A dispatch stays locked until this promise settles, so it should resolve when the sheet is done
 * with.
 */
export type SheetOpener = (title: string, zoneId: string, userIds: string[]) => Promise<void>;

export const NO_TARGETS = '동의·등록된 대상이 없습니다. 보호 등록을 먼저 하세요.';
export const NO_SITE = '먼저 보호 현장을 만들거나 선택하세요';

/** Protection sites, consented enrolments, and guidance or rescue signals to everyone enrolled. */
export class WalkingSafetyHubScreenState extends ScreenState<ScreenProps> {
  _sites: JsonMap[] = [];
  /**
   * Either a row of the list or the event from a detail reply. The object gets replaced, so
   * compare sites through siteIdOf, not by reference.
   */
  _selected: JsonMap | undefined = undefined;
  /** The chosen site's enrolments: a count or "none yet" only from an answer for that site. */
  _enrolRead: Read<JsonMap[]> = { phase: 'loading' };
  _loading = true;
  _status: string | undefined = undefined;
  /** Why the site list could not be read; never shown as "no sites". */
  _error: string | undefined = undefined;
  /** The site list has answered once: only then can it say there are no sites. */
  _sitesAnswered = false;
  /** The open creation dialog's fields. */
  _createForm: { name: string; venue: string } | undefined = undefined;
  /** The open consent dialog's display name. */
  _consentName: string | undefined = undefined;
  /** A dialog's POST runs: the dialog stays open with its fields as typed until the server says yes. */
  _dialogBusy = false;
  /** Why the open dialog could not go on. */
  _dialogError: string | undefined = undefined;
  /** A dispatch is on its way: a second tap must not send twice. */
  _dispatching = false;
  /**
   * Asked before a guide, sos or silent signal; nothing goes out unless it resolves to true.
   */
  _confirm: DispatchConfirm = declineDispatch;
  /**
   * The default resolves at once, so the sheet mode has no effect until a real opener is set.
   */
  _openSheet: SheetOpener = () => Promise.resolve();
  /**
   * Raised at the start of a list read. A read whose number is no longer the latest shows neither
   * its sites nor its error.
   */
  private _loadSeq = 0;
  /**
   * Kept apart from _loadSeq so that choosing a site does not cancel a list read under way.
   */
  private _enrolSeq = 0;

  override initState(): void {
    void this._reload();
  }

  /** The enrolments on show: the last answer for the chosen site, kept over a failed re-read. */
  get _enrollments(): JsonMap[] {
    return this._enrolRead.value ?? [];
  }

  /** "—" until the chosen site's enrolments answered. */
  get enrolCountText(): string {
    return figureOf(this._enrolRead, (list) => String(list.length));
  }

  /** "No one enrolled yet" only after a good answer with none. */
  get showsNoEnrolments(): boolean {
    return this._enrolRead.phase === 'answered' && this._enrolRead.value.length === 0;
  }

  get enrolFailureText(): string | undefined {
    const error = readError(this._enrolRead);
    // The kept flag decides whether the text adds that older rows are still on show.
    return error === undefined ? undefined : readFailureText(error, isKept(this._enrolRead), '등록자 목록');
  }

  _retryEnrollments(): void {
    if (this._selected !== undefined) void this._loadEnrollments(siteIdOf(this._selected));
  }

  _go(routeId: string): void {
    this.props.onNavigateRoute?.(routeId);
  }

  /**
   * Keeps the selection by id when the new list still has it, else takes the first site: with 502
   * selected and only 9 in the reply, 9 is chosen. An empty list leaves nothing selected. A
   * failure leaves the sites and the selection as they were.
   */
  async _reload(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    try {
      const sites = await panicEventsApi.list();
      if (!this.mounted || seq !== this._loadSeq) return;
      // Read after the await, so a site chosen while the list was loading is the one kept.
      const keep = this._selected === undefined ? undefined : siteIdOf(this._selected);
      const selected = sites.find((s) => keep !== undefined && siteIdOf(s) === keep) ?? sites[0];
      this.setState(() => {
        this._sites = sites;
        this._sitesAnswered = true;
        // Enrolments belong to one site, so they are dropped when the selection moves; for the
        // same site they stay visible until the next answer.
        if (selected === undefined || siteIdOf(selected) !== (keep ?? '')) this._enrolRead = reading();
        this._selected = selected;
        // Loading ends here, since the enrolments below carry their own read state.
        this._loading = false;
      });
      // This call catches its own request errors, so a failed enrolment read is not reported as a
      // failed site list.
      if (selected !== undefined) await this._loadEnrollments(siteIdOf(selected));
    } catch (e) {
      logCatch('WalkingSafetyHubScreen._reload', e);
      if (!this.mounted || seq !== this._loadSeq) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }

  async _loadEnrollments(siteId: string): Promise<void> {
    const seq = ++this._enrolSeq;
    // Passing the old read on keeps its rows visible during a re-read. A caller that changes the
    // site has to set a blank reading first.
    this.setState(() => (this._enrolRead = reading(this._enrolRead)));
    // A reply for a site no longer selected, or overtaken by a newer read, is not shown under another.
    const current = () =>
      this.mounted &&
      seq === this._enrolSeq &&
      this._selected !== undefined &&
      siteIdOf(this._selected) === siteId;
    try {
      const { enrollments: list, event } = await panicEventsApi.detail(siteId);
      if (!current()) return;
      this.setState(() => {
        this._enrolRead = answered(list);
        // The detail's event replaces the list row, and later dispatches take their zone and title
        // from it.
        if (event !== undefined) this._selected = event;
      });
    } catch (e) {
      logCatch('WalkingSafetyHubScreen._loadEnrollments', e);
      if (!current()) return;
      // The previous read is handed over so that its rows can outlive the failure.
      this.setState(() => (this._enrolRead = failed(e, this._enrolRead)));
      this._say(`등록자 목록 오류: ${errorText(e)}`);
    }
  }

  _select(site: JsonMap): void {
    // Compared before the selection is overwritten. Choosing the same site again re-reads it
    // without blanking its rows.
    const changed = this._selected === undefined || siteIdOf(this._selected) !== siteIdOf(site);
    this.setState(() => {
      this._selected = site;
      // Done in the same update as the selection, so the old site's people are not shown under the
      // new one.
      if (changed) this._enrolRead = reading();
    });
    void this._loadEnrollments(siteIdOf(site));
  }

  /**
   * Does nothing once the screen is left, so it may be called after an await without a check.
   */
  private _say(text: string): void {
    if (this.mounted) this.setState(() => (this._status = text));
  }

  async _copyCode(site: JsonMap): Promise<void> {
    const code = textOf(site.enroll_code);
    let copied = false;
    try {
      // A false result and a thrown error end in the same message, and the code is named only when
      // it was copied.
      copied = await platform().clipboard.copy(code);
    } catch {
      copied = false;
    }
    this._say(copied ? `코드 복사: ${code}` : '코드 복사 실패');
  }

  _openCreate(): void {
    this.setState(() => {
      this._dialogError = undefined;
      this._createForm = { name: DEFAULT_SITE_NAME, venue: '시연 장소' };
    });
  }

  /**
   * Merges the changed field into the form. Edits are ignored while the request runs, so the
   * fields keep matching what was sent.
   */
  _editCreate(patch: Partial<{ name: string; venue: string }>): void {
    if (this._createForm && !this._dialogBusy)
      this.setState(() => (this._createForm = { ...this._createForm!, ...patch }));
  }

  _closeDialogs(): void {
    // A running request still needs its dialog to show a failure in, so closing waits for the
    // answer.
    if (this._dialogBusy) return;
    this.setState(() => {
      this._createForm = undefined;
      this._consentName = undefined;
      this._dialogError = undefined;
    });
  }

  /** Runs a dialog's request; the dialog closes only once it succeeded, else it shows the failure. */
  private async _submitDialog(where: string, failPrefix: string, work: () => Promise<string>) {
    // False tells the caller not to read again; it also stands for a request already running and
    // for a screen left meanwhile.
    if (this._dialogBusy) return false;
    this.setState(() => {
      this._dialogBusy = true;
      this._dialogError = undefined;
    });
    try {
      const said = await work();
      if (!this.mounted) return false;
      this.setState(() => {
        this._dialogBusy = false;
        this._createForm = undefined;
        this._consentName = undefined;
        this._status = said;
      });
      return true;
    } catch (e) {
      logCatch(`WalkingSafetyHubScreen.${where}`, e);
      const line = `${failPrefix}${errorText(e)}`;
      if (this.mounted)
        this.setState(() => {
          this._dialogBusy = false;
          this._dialogError = line;
          // The same line goes to the status, where it remains after the dialog is closed and its
          // own error cleared.
          this._status = line;
        });
      return false;
    }
  }

  /** "만들기" of the creation dialog. */
  async _createDemoEvent(): Promise<void> {
    const f = this._createForm;
    if (!f) return;
    const made = await this._submitDialog('_createDemoEvent', '만들기 실패: ', async () => {
      const { enrollHint } = await panicEventsApi.create(createBody(f.name, f.venue));
      return enrollHint ?? '보호 현장이 만들어졌습니다';
    });
    // Brings the new site into the list but does not select it when an earlier selection is still
    // there.
    if (made && this.mounted) await this._reload();
  }

  _enrollSelf(): void {
    if (this._selected === undefined) {
      this._say(NO_SITE);
      return;
    }
    this.setState(() => {
      this._dialogError = undefined;
      this._consentName = DEFAULT_ENROLLEE;
    });
  }

  _editConsentName(name: string): void {
    if (this._consentName !== undefined && !this._dialogBusy) this.setState(() => (this._consentName = name));
  }

  /** "동의하고 등록" of the consent dialog. */
  async _submitEnroll(): Promise<void> {
    // Site and name are fixed before the first await, so the enrolment goes to the site chosen at
    // the tap even if the selection moves.
    const site = this._selected;
    const name = this._consentName;
    if (site === undefined || name === undefined) return;
    const siteId = siteIdOf(site);
    const enrolled = await this._submitDialog('_enrollSelf', '등록 실패: ', async () => {
      // An id stored on this phone is reused; the device is registered only when there is none.
      let userId = (await PanicDeviceService.localRegisteredUserId()) ?? '';
      if (userId === '') {
        // A blank name registers under the default, while enrollBody receives the name as typed.
        const reg = await PanicDeviceService.registerDevice('0000', name.trim() || DEFAULT_ENROLLEE);
        userId = registeredIdOf(reg);
      }
      // Posted even when registering gave no id, so a phone without one can still be enrolled.
      const { message } = await panicEventsApi.enroll(siteId, enrollBody(name, userId));
      return message ?? '등록 완료';
    });
    if (enrolled && this.mounted) await this._loadEnrollments(siteId);
  }

  async _dispatchToEvent(mode: DispatchMode): Promise<void> {
    const site = this._selected;
    if (site === undefined || this._dispatching) return;
    // Set before the first await, so a second tap finds the lock already closed.
    this.setState(() => (this._dispatching = true));
    try {
      // Targets are looked up by site id and not taken from the rows on show, which may be left
      // over from a failed re-read.
      const ids = await targetIds(siteIdOf(site));
      if (!this.mounted) return;
      if (ids.length === 0) {
        this._say(NO_TARGETS);
        return;
      }
      const zone = siteZoneOf(site);
      if (mode === 'sheet') {
        // The sheet asks before it sends.
        await this._openSheet(`Kestrova · ${textOf(site.event_name)}`, zone, ids);
        return;
      }
      let yes = false;
      try {
        // An error while asking counts as a refusal.
        yes = await this._confirm(MODE_LABELS[mode], ids.length, false, this);
      } catch {
        yes = false;
      }
      // Leaving the screen while the question is open also stops the send, even after a yes.
      if (!yes || !this.mounted) return;
      this._say(`다중 발신 중… ${ids.length}명`);
      // Whatever is neither guide nor sos goes out as the silent signal, so a new mode needs its
      // own branch here.
      const summary =
        mode === 'guide'
          ? await PanicRescueDispatch.sendPersonalGuideToMany(ids, zone)
          : mode === 'sos'
            ? await PanicRescueDispatch.sendSosToMany(ids, zone)
            : await PanicRescueDispatch.sendSilentToMany(ids, zone);
      this._say(summary.headline);
    } catch (e) {
      logCatch('WalkingSafetyHubScreen._dispatchToEvent', e);
      this._say(`발신 실패: ${errorText(e)}`);
    } finally {
      // Runs after the early returns above as well, so a refusal or an empty target list frees the
      // lock too.
      if (this.mounted) this.setState(() => (this._dispatching = false));
    }
  }
}
