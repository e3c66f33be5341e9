import { Button, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';

/** What the prompt needs of the app's service worker. */
export interface AppUpdateControls {
  /** Subscribes to "a new build is waiting"; returns the unsubscribe. */
  onAppUpdateWaiting(listener: () => void): () => void;
  /** Lets the new build take over (the page reloads). */
  applyAppUpdate(): Promise<void>;
}

/**
 * Asks before a new build takes over: reloading in the middle of an incident loses what is on
 * screen, so the person chooses the moment. "나중에" keeps the running build until the next start.
 */
export function AppUpdatePrompt({ worker }: { worker: Promise<AppUpdateControls> }) {
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    let live = true;
    let off: (() => void) | undefined;
    worker
      .then((w) => {
        if (live) off = w.onAppUpdateWaiting(() => setOpen(true));
      })
      // quiet: without a service worker (dev server, old browser) there is no update to offer.
      .catch(() => undefined);
    return () => {
      live = false;
      off?.();
    };
  }, [worker]);
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message="새 버전이 있습니다. 지금 새로 고칠까요?"
      slotProps={{ content: { role: 'alertdialog', 'aria-label': '새 버전 안내' } }}
      action={
        <>
          <Button
            variant="contained"
            size="small"
            disabled={busy}
            onClick={() => {
              setBusy(true);
              void worker
                .then((w) => w.applyAppUpdate())
                // quiet: the prompt stays, so the person can try again.
                .catch(() => undefined)
                .finally(() => setBusy(false));
            }}
          >
            새로 고침
          </Button>
          <Button color="inherit" size="small" onClick={() => setOpen(false)}>
            나중에
          </Button>
        </>
      }
    />
  );
}
