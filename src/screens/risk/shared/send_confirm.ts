import type { Confirm } from '../../../models/confirm_request';
import { SEND_WARNING } from '../../../models/danger_event';

/** The question before a send that reaches people's phones: the same warning on every sender. */
export function askToSend(confirm: Confirm, title: string, confirmLabel: string): Promise<boolean> {
  return confirm({ title, message: SEND_WARNING, confirmLabel, cancelLabel: '취소', danger: true });
}
