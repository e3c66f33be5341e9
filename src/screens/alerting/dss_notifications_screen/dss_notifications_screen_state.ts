import { errorText } from '../../../core/error_text';
import { notificationsApi } from '../../../api/notifications';
import { alertingPalette } from '../../../config/palettes/alerting';
import type { JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { matchesType, recordId } from './notification_record';
import { loadFailure } from '../../../widgets/load_failure';

export interface NotificationsConfirm {
  title: string;
  message: string;
  confirmLabel: string;
  danger?: boolean;
}

/** The notification history with resend; resends reach people's phones, so each one is confirmed. */
export class DssNotificationsScreenState extends ScreenState {
  _notifications: JsonMap[] = [];
  _loading = false;
  /** Set once a load has succeeded: before that a failure shows the error view, not an empty list. */
  _loaded = false;
  /** The latest load's failure; once loaded, said over the kept list. */
  _loadError: string | undefined = undefined;
  _typeFilter = 'all';
  _statusFilter = 'all';
  /** Bumped by every applied load, so the cards fade in again. */
  _animSeq = 0;
  private _loadSeq = 0;

  _confirm: (req: NotificationsConfirm) => Promise<boolean> = () => Promise.resolve(false);

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const seq = ++this._loadSeq;
    this.setState(() => (this._loading = true));
    try {
      const list = await notificationsApi.history();
      // Of overlapping loads only the latest reply counts.
      if (seq !== this._loadSeq) return;
      this.setState(() => {
        this._notifications = list;
        this._loaded = true;
        this._loadError = undefined;
        this._animSeq++;
      });
    } catch (e) {
      if (seq !== this._loadSeq) return;
      // After a good load the list stays on show under the failure, which stands until a load answers.
      this.setState(() => (this._loadError = loadFailure(e)));
    } finally {
      if (seq === this._loadSeq) this.setState(() => (this._loading = false));
    }
  }

  get _filtered(): JsonMap[] {
    return this._notifications.filter(
      (n) =>
        matchesType(n, this._typeFilter) && (this._statusFilter === 'all' || n.status === this._statusFilter),
    );
  }

  private count(status: string): number {
    return this._notifications.filter((n) => n.status === status).length;
  }
  get _sentCount(): number {
    return this.count('sent');
  }
  get _failedCount(): number {
    return this.count('failed');
  }
  get _pendingCount(): number {
    return this.count('pending');
  }

  setTypeFilter(code: string): void {
    this.setState(() => (this._typeFilter = code));
  }

  setStatusFilter(code: string): void {
    this.setState(() => (this._statusFilter = code));
  }

  /** One record, after a yes. */
  async _resendOne(n: JsonMap): Promise<void> {
    const id = recordId(n);
    if (id === undefined) return;
    const yes = await this._confirm({
      title: '알림 재발송',
      message: `알림 1건(#${id})을 수신자에게 다시 발송합니다.`,
      confirmLabel: '재발송',
      danger: true,
    });
    if (!yes || !this.mounted) return;
    await this._resend(id);
  }

  /** The failed records as they are at the tap, one after another; records without id are skipped. */
  async _resendAllFailed(): Promise<void> {
    const ids = this._notifications
      .filter((n) => n.status === 'failed')
      .map(recordId)
      .filter((id): id is string => id !== undefined);
    if (ids.length === 0) {
      this._showSnack('재발송할 수 있는 실패 알림이 없습니다 (id 없음)', alertingPalette.red);
      return;
    }
    const yes = await this._confirm({
      title: '실패 알림 일괄 재발송',
      message: `실패한 알림 ${ids.length}건을 수신자에게 다시 발송합니다.`,
      confirmLabel: `${ids.length}건 재발송`,
      danger: true,
    });
    if (!yes || !this.mounted) return;
    for (const id of ids) {
      if (!this.mounted) return;
      await this._resend(id);
    }
  }

  async _resend(id: string): Promise<boolean> {
    try {
      await notificationsApi.resend(id);
      if (!this.mounted) return true;
      this._showSnack('재발송 요청 완료', alertingPalette.green);
      void this._load();
      return true;
    } catch (e) {
      this._showSnack(`재발송 실패: ${errorText(e)}`, alertingPalette.red);
      return false;
    }
  }
}
