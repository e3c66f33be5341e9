/*
 * Asks the user a yes-or-no question in an overlay and hands the answer back as a promise. The
 * dialog's closing settles that promise, and a local flag tells a confirmation from any other way
 * of closing.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { showOverlay } from '../../widgets/overlay_host';

export interface ConfirmRequest {
  title: string;
  /**
   * Newlines in the text show as line breaks.
   */
  message: string;
  confirmLabel: string;
  /**
   * Reads 취소 when left out.
   */
  cancelLabel?: string;
  /** The confirming button in red. */
  danger?: boolean;
}

export type Confirm = (req: ConfirmRequest) => Promise<boolean>;

/** Asks yes or no; closing the dialog any other way answers no. */
export const confirmWithDialog: Confirm = (req) => {
  // Belongs to this one call, so two open requests can't mix their answers.
  let answer = false;
  return showOverlay((close) => (
    <Dialog open onClose={close} aria-labelledby="rescue-confirm-title">
      <DialogTitle id="rescue-confirm-title">{req.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{req.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{req.cancelLabel ?? '취소'}</Button>
        <Button
          variant="contained"
          color={req.danger ? 'error' : 'primary'}
          onClick={() => {
            answer = true;
            close();
          }}
        >
          {req.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  )).then(() => answer);
};
