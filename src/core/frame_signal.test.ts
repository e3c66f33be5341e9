/*
 * Checks that a burst of changes reaches the listeners as one call at the next frame, and that a
 * disposed signal stays silent. Fake timers stand in for the browser's frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameSignal } from './frame_signal';

describe('FrameSignal', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // One frame is a 16 ms fake timer, so advancing by 16 plays a single frame.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => setTimeout(f, 16));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tells its listeners once per frame however often it changed, and hears a later change too', () => {
    const signal = new FrameSignal();
    const heard = vi.fn();
    signal.addListener(heard);
    for (let i = 0; i < 50; i++) signal.changed();
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(16);
    expect(heard).toHaveBeenCalledTimes(1);
    // The flush cleared the queued flag, so this change can ask for a new frame.
    signal.changed();
    vi.advanceTimersByTime(16);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('is silent once disposed, even for a change queued before', () => {
    const signal = new FrameSignal();
    const heard = vi.fn();
    signal.addListener(heard);
    signal.changed();
    // The queued frame is not cancelled and its flush still runs; the notification must then reach
    // nobody.
    signal.dispose();
    vi.advanceTimersByTime(16);
    expect(heard).not.toHaveBeenCalled();
  });
});
