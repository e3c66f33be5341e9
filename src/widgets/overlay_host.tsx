import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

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
        <Fragment key={e.id}>{e.render(e.close)}</Fragment>
      ))}
    </>
  );
}
