/** A running timer of the screen; cancelled by the screen's tear-down as well. */
export interface Timer {
  cancel(): void;
}
