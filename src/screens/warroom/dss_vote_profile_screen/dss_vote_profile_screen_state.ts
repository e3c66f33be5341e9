/*
 * Holds the state of the voting-profile screen: the profile list, the one expanded profile with
 * its members, and the two edit dialogs. Mounting starts the list read; expanding a profile reads
 * its members separately. A save checks the form, locks its dialog, calls the API, and then closes
 * the dialog and starts fresh reads rather than patching the list by hand. After each await the
 * code checks that the screen is still mounted, and member reads also carry a sequence number so
 * that a late answer cannot overwrite a newer one.
 */
import { votesApi } from '../../../api/votes';
import type { Confirm } from '../../../models/confirm_request';
import { errorText, logCatch } from '../../../core/debug_log';
import { int, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import {
  memberBody,
  memberFields,
  profileBody,
  profileFields,
  readableProfiles,
  type MemberFields,
  type ProfileFields,
} from './profile_forms';
import { loadFailure } from '../../../widgets/load_failure';

export type DssVoteProfileScreenProps = TableScreenProps;

/**
 * An undefined profile means a new one is being created. The object is replaced on every change,
 * never modified, so code that waited for a request must read the field again to see the current
 * one.
 */
export interface ProfileDialog {
  profile: JsonMap | undefined;
  fields: ProfileFields;
  saving: boolean;
  error: string | undefined;
}

/**
 * Carries its own profileId because the dialog may belong to a profile other than the expanded
 * one.
 */
export interface MemberDialog {
  profileId: number;
  member: JsonMap | undefined;
  fields: MemberFields;
  saving: boolean;
  error: string | undefined;
}

/** The members of the expanded card: loading, loaded, or failed with its text. */
export type MembersState =
  { kind: 'loading' } | { kind: 'loaded'; members: JsonMap[] } | { kind: 'failed'; error: string };

/**
 * Callers treat undefined as "no usable id" and then switch off whatever needs one.
 */
export const idOf = (m: JsonMap) => int(m, 'id');

export class DssVoteProfileScreenState extends ScreenState<DssVoteProfileScreenProps> {
  _profiles: JsonMap[] = [];
  /** Profiles of the last read that could not be read, and were left out. */
  _profilesUnread = 0;
  /**
   * True from the start, so the first render shows the loading view and not an empty list.
   */
  _loading = true;
  _expandedId: number | undefined = undefined;
  /**
   * Belongs to _expandedId: undefined while nothing is expanded. One slot is enough because one
   * profile at most is open.
   */
  _members: MembersState | undefined = undefined;
  /**
   * Counts successful list reads. The cards use it in their keys, so each new list is mounted
   * afresh.
   */
  _loadRun = 0;
  /**
   * Never goes back to false: from the first good read on there is a list worth keeping when a
   * later read fails.
   */
  _loadedOnce = false;
  /** Why the last list read failed, in Korean; undefined after a good one. */
  _loadError: string | undefined = undefined;
  _profileDialog: ProfileDialog | undefined = undefined;
  _memberDialog: MemberDialog | undefined = undefined;
  /**
   * Number of the latest member read; an answer carrying an older number is dropped.
   */
  private _membersSeq = 0;

  override initState(): void {
    void this._loadProfiles();
  }

  /**
   * Reading and parsing share one try block, so a reply that cannot be interpreted ends up as
   * _loadError just like a failed request. The promise itself does not reject for either, which is
   * why callers may start it with void.
   */
  async _loadProfiles(): Promise<void> {
    this.setState(() => (this._loading = true));
    try {
      const profiles = readableProfiles(await votesApi.profileList());
      if (this.mounted) {
        // Rows, unread count and flags change in one step, so no render sees the new list beside
        // the old error.
        this.setState(() => {
          this._profiles = profiles.rows;
          this._profilesUnread = profiles.unread;
          this._loadedOnce = true;
          this._loadError = undefined;
          this._loadRun++;
        });
      }
    } catch (e) {
      logCatch('DssVoteProfileScreen._loadProfiles', e);
      // The list on show stays; the failure is said over it.
      if (this.mounted) this.setState(() => (this._loadError = errorText(e)));
    } finally {
      // Runs after success and failure alike; otherwise a failed read would leave the loading view
      // up for good.
      if (this.mounted) this.setState(() => (this._loading = false));
    }
  }

  /** Members load once per expansion (and after a member change), never on a redraw. */
  async _loadMembers(profileId: number): Promise<void> {
    // Example: opening profile 1 takes number 1, opening profile 2 takes number 2. If the answer
    // for 1 arrives last, 1 no longer equals 2 and it is ignored, so profile 2 does not show the
    // members of profile 1.
    const seq = ++this._membersSeq;
    this.setState(() => (this._members = { kind: 'loading' }));
    try {
      const members = await votesApi.members(profileId);
      if (!this.mounted || seq !== this._membersSeq) return;
      this.setState(() => (this._members = { kind: 'loaded', members }));
    } catch (e) {
      logCatch('DssVoteProfileScreen._loadMembers', e);
      // A failure that has been overtaken is logged but not shown, for the same reason.
      if (this.mounted && seq === this._membersSeq)
        this.setState(() => (this._members = { kind: 'failed', error: loadFailure(e, '관계자') }));
    }
  }

  /**
   * Expands a profile, or collapses it if it is already open. Opening another one moves the single
   * expansion over.
   */
  _toggle(profileId: number): void {
    if (this._expandedId === profileId) {
      // Collapsing starts no new read, so the number is raised by hand; otherwise a pending answer
      // would still fill _members with nothing expanded.
      this._membersSeq++;
      this.setState(() => {
        this._expandedId = undefined;
        this._members = undefined;
      });
      return;
    }
    this.setState(() => (this._expandedId = profileId));
    void this._loadMembers(profileId);
  }

  /**
   * Also the way to a blank form: without a profile, profileFields supplies the starting values.
   */
  _showProfileDialog(profile?: JsonMap): void {
    this.setState(
      () =>
        (this._profileDialog = { profile, fields: profileFields(profile), saving: false, error: undefined }),
    );
  }

  /**
   * Any edit clears the error, since it spoke about the earlier input. The saving flag is carried
   * over, so typing during a request does not unlock the dialog.
   */
  _editProfile(patch: Partial<ProfileFields>): void {
    const d = this._profileDialog;
    if (d)
      this.setState(
        () => (this._profileDialog = { ...d, fields: { ...d.fields, ...patch }, error: undefined }),
      );
  }

  _closeProfileDialog(): void {
    this.setState(() => (this._profileDialog = undefined));
  }

  /**
   * Form errors return early and never reach the server; errors thrown by the call are caught and
   * shown in the same place with a prefix.
   */
  async _saveProfile(): Promise<void> {
    const d = this._profileDialog;
    if (!d || d.saving) return;
    const built = profileBody(d.fields);
    if ('error' in built) {
      this.setState(() => (this._profileDialog = { ...d, error: built.error }));
      return;
    }
    // Must come before the first await: it is what makes a second click return at the check above.
    this.setState(() => (this._profileDialog = { ...d, saving: true, error: undefined }));
    const id = d.profile ? idOf(d.profile) : undefined;
    try {
      if (id === undefined) await votesApi.createProfile(built.body);
      else await votesApi.updateProfile(id, built.body);
      if (!this.mounted) return;
      this.setState(() => (this._profileDialog = undefined));
      // Not awaited, so the save counts as finished once the dialog closes, while the list catches
      // up on its own.
      void this._loadProfiles();
    } catch (e) {
      // Works on the current dialog and not on d, so text typed while the request ran is kept. If
      // the user closed the dialog meanwhile, it stays closed and the error is not shown.
      if (this.mounted && this._profileDialog)
        this.setState(
          () =>
            (this._profileDialog = {
              ...this._profileDialog!,
              saving: false,
              error: `저장 실패: ${errorText(e)}`,
            }),
        );
    }
  }

  _showMemberDialog(profileId: number, member?: JsonMap): void {
    this.setState(
      () =>
        (this._memberDialog = {
          profileId,
          member,
          fields: memberFields(member),
          saving: false,
          error: undefined,
        }),
    );
  }

  _editMember(patch: Partial<MemberFields>): void {
    const d = this._memberDialog;
    if (d)
      this.setState(
        () => (this._memberDialog = { ...d, fields: { ...d.fields, ...patch }, error: undefined }),
      );
  }

  _closeMemberDialog(): void {
    this.setState(() => (this._memberDialog = undefined));
  }

  /**
   * Follows the same steps as _saveProfile, but success also expands the profile the member
   * belongs to, so the change can be seen.
   */
  async _saveMember(): Promise<void> {
    const d = this._memberDialog;
    if (!d || d.saving) return;
    const built = memberBody(d.fields);
    if ('error' in built) {
      this.setState(() => (this._memberDialog = { ...d, error: built.error }));
      return;
    }
    this.setState(() => (this._memberDialog = { ...d, saving: true, error: undefined }));
    const memberId = d.member ? idOf(d.member) : undefined;
    try {
      if (memberId === undefined) await votesApi.addMember(d.profileId, built.body);
      else await votesApi.updateMember(d.profileId, memberId, built.body);
      if (!this.mounted) return;
      this.setState(() => {
        this._memberDialog = undefined;
        this._expandedId = d.profileId;
      });
      // Two reads are needed: the member rows come from the detail read, while the member count
      // and total weight on the card come from the list.
      void this._loadMembers(d.profileId);
      void this._loadProfiles();
    } catch (e) {
      if (this.mounted && this._memberDialog)
        this.setState(
          () =>
            (this._memberDialog = {
              ...this._memberDialog!,
              saving: false,
              error: `저장 실패: ${errorText(e)}`,
            }),
        );
    }
  }

  /**
   * The confirmation arrives as a parameter, which keeps the dialog widget out of this class and
   * lets a caller answer in its own way.
   */
  async _deleteMember(profileId: number, memberId: number, ask: Confirm): Promise<void> {
    const yes = await ask({
      title: '삭제 확인',
      message: '이 관계자를 삭제하겠습니까?',
      confirmLabel: '삭제',
      danger: true,
    });
    // The user may take any time to answer, so the screen can be gone even after a "yes".
    if (!yes || !this.mounted) return;
    try {
      await votesApi.deleteMember(profileId, memberId);
      if (!this.mounted) return;
      // Members are read again only if this profile is still open; the list is read in any case,
      // since its totals have changed.
      if (this._expandedId === profileId) void this._loadMembers(profileId);
      void this._loadProfiles();
    } catch (e) {
      if (this.mounted) this._showSnack(`삭제 실패: ${errorText(e)}`, P.levelCritical);
    }
  }
}
