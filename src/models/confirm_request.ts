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

/** What a dialog needs of the screen that opens it: whether it is gone, and its tear-down list. */
export interface ScreenLife {
  readonly disposed: boolean;
  listen(unsubscribe: () => void): () => void;
}
