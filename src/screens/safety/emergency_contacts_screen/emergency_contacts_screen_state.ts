import { safetyContactsApi } from '../../../api/safety_contacts';
import { errorText, logCatch } from '../../../core/debug_log';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { safetyDeskPalette as P } from '../../../config/palettes/safety';
import { callText, messageText, readableContacts } from './emergency_contacts_model';

/** The contact directory: find whom to call; nothing here dials, sends or saves. */
export class EmergencyContactsScreenState extends ScreenState {
  _filter = 'all';
  _contacts: JsonMap[] = [];
  _loading = true;
  /** A load has succeeded: only then is the AI panel asked about the counts. */
  _loaded = false;
  _error: string | undefined = undefined;
  /** Contacts of the last answer that were left out for a name that could not be read. */
  _unread = 0;
  _addOpen = false;

  override initState(): void {
    void this._loadContacts();
  }

  async _loadContacts(): Promise<void> {
    this.setState(() => {
      this._loading = true;
      this._error = undefined;
    });
    try {
      const { contacts, unread } = readableContacts(await safetyContactsApi.list());
      if (!this.mounted) return;
      // A directory none of whose entries can be read is a failed read, never an empty one.
      if (contacts.length === 0 && unread > 0) throw new Error(`연락처 ${unread}건을 모두 읽지 못했습니다`);
      this.setState(() => {
        this._contacts = contacts;
        this._unread = unread;
        this._loaded = true;
        this._loading = false;
      });
    } catch (e) {
      logCatch('EmergencyContactsScreen._loadContacts', e);
      if (!this.mounted) return;
      this.setState(() => {
        this._loading = false;
        this._error = errorText(e);
      });
    }
  }

  _setFilter(key: string): void {
    this.setState(() => (this._filter = key));
  }

  _makeCall(c: JsonMap): void {
    this._showSnack(callText(c), P.green);
  }

  _sendMessage(c: JsonMap): void {
    this._showSnack(messageText(c), P.blue);
  }

  _setAddOpen(open: boolean): void {
    this.setState(() => (this._addOpen = open));
  }
}
