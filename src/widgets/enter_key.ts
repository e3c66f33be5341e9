import type { KeyboardEvent } from 'react';

/**
 * A key handler that sends on Enter, but not on the Enter that ends a Korean IME composition
 * (the last syllable would go out unfinished). `stopDefault` also cancels the key's own action.
 */
export function onEnterKey(send: () => void, stopDefault = false): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (stopDefault) e.preventDefault();
    send();
  };
}
