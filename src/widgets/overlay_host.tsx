import { Button, Dialog, DialogActions } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './state_views';

type Render = (close: () => void) => ReactNode;

interface Entry {
  id: number;
  render: Render;
  close: () => void;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/**
 * Opens an overlay (sheet, dialog) from anywhere, the way a screen pushes a modal route.
 * Resolves when it is closed. `OverlayHost` in the root app draws them.
 */
export function showOverlay(render: Render): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      if (!entries.some((e) => e.id === id)) return;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve();
    };
    entries = [...entries, { id, render, close }];
    emit();
  });
}

/** Closes every open overlay (sign-out, shell rebuild). */
export function closeAllOverlays(): void {
  for (const e of [...entries]) e.close();
}

export function OverlayHost() {
  const current = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => entries,
  );
  return (
    <>
      {current.map((e) => (
        // A sheet or dialog that throws while drawing says so in a dialog of its own; the screen under it stays.
        <ScreenErrorBoundary
          key={e.id}
          title="창"
          frame={(message) => (
            <Dialog open onClose={e.close} aria-label="창 오류">
              {message}
              <DialogActions>
                <Button onClick={e.close}>닫기</Button>
              </DialogActions>
            </Dialog>
          )}
        >
          {e.render(e.close)}
        </ScreenErrorBoundary>
      ))}
    </>
  );
}
