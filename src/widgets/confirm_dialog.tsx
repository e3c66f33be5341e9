import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenLife } from '../core/screen_state';
import type { ConfirmRequest } from '../models/confirm_request';
import { showOverlay } from './overlay_host';

export type { Confirm, ConfirmRequest } from '../models/confirm_request';

/** Opens an overlay and resolves when it closes. */
export type Opener = (render: (close: () => void) => ReactNode) => Promise<void>;

/**
 * Opens overlays for a screen: they close when the screen goes, so no question is left standing
 * over another screen and no late "yes" acts for a screen that is gone.
 */
export function screenOpener(s: ScreenLife): Opener {
  return (render) => {
    if (s.disposed) return Promise.resolve();
    let close: (() => void) | undefined;
    let gone = false;
    const shown = showOverlay((c) => {
      close = c;
      if (!gone) return render(c);
      // gone before the host drew it: close outside the host's render
      queueMicrotask(c);
      return null;
    });
    const off = s.listen(() => {
      gone = true;
      close?.();
    });
    return shown.finally(off);
  };
}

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
