/** A yes-or-no question put before an action that reaches people's phones. */
export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirming button in red. */
  danger?: boolean;
}

export type Confirm = (req: ConfirmRequest) => Promise<boolean>;
