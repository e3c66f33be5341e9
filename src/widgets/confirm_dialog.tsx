import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import { showOverlay } from './overlay_host';

export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** The confirming button in red. */
  danger?: boolean;
}

export type Confirm = (req: ConfirmRequest) => Promise<boolean>;

type Opener = (render: (close: () => void) => ReactNode) => Promise<void>;

/**
 * Asks yes or no before an action that reaches people's phones; closing the dialog any other way
 * answers no. A screen passes its own opener so its tear-down closes the dialog.
 */
export function confirmWithDialog(req: ConfirmRequest, open: Opener = showOverlay): Promise<boolean> {
  let answer = false;
  return open((close) => (
    <Dialog open onClose={close} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{req.title}</DialogTitle>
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
}
