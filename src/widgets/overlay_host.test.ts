/*
 * Shows that one closeAllOverlays call resolves the promise of both open overlays in opening
 * order, with no OverlayHost mounted to draw them.
 */
import { describe, expect, it } from 'vitest';
import { closeAllOverlays, showOverlay } from './overlay_host';

describe('overlay host', () => {
  it('closing all overlays (sign-out) resolves every open one', async () => {
    const closed: string[] = [];
    const a = showOverlay(() => null).then(() => closed.push('a'));
    const b = showOverlay(() => null).then(() => closed.push('b'));
    closeAllOverlays();
    await Promise.all([a, b]);
    expect(closed).toEqual(['a', 'b']);
  });
});
