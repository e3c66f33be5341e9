/*
 * Calls the Enter handler with hand-made key events and compares two counts per case: how often it
 * sent and how often it cancelled the key's default action.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyboardEvent } from 'react';
import { onEnterKey } from './enter_key';

/**
 * The spy is returned beside the event because the cast to `KeyboardEvent` hides its mock type,
 * and the test reads its call count.
 */
const key = (k: string, isComposing: boolean) => {
  const preventDefault = vi.fn();
  return {
    e: { key: k, nativeEvent: { isComposing }, preventDefault } as unknown as KeyboardEvent,
    preventDefault,
  };
};

describe('the Enter that sends', () => {
  it.each([
    ['Enter', false, false, 1, 0],
    ['Enter', false, true, 1, 1],
    ['Enter', true, true, 0, 0],
    ['a', false, true, 0, 0],
  ])(
    '%s (composing %s, stop %s): sent %d times, default stopped %d times',
    (k, composing, stop, sent, stopped) => {
      const send = vi.fn();
      const { e, preventDefault } = key(k, composing);
      onEnterKey(send, stop)(e);
      expect([send.mock.calls.length, preventDefault.mock.calls.length]).toEqual([sent, stopped]);
    },
  );
});
