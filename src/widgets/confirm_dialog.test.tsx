// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenState } from '../core/screen_state';
import { DomRoot } from '../test_support/dom_root';
import { confirmWithDialog, screenOpener } from './confirm_dialog';
import { closeAllOverlays, OverlayHost } from './overlay_host';

class AScreen extends ScreenState<object> {}

let dom: DomRoot | undefined;

afterEach(async () => {
  // Overlays are closed while the host is still mounted, so a dialog left by a failed test does
  // not carry over.
  closeAllOverlays();
  await dom?.unmount();
  dom = undefined;
});

/**
 * Searches the whole document because MUI renders a Dialog in a portal, outside the test's own
 * root.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]');
/**
 * A zero timeout inside act lets pending promises, microtasks and React updates finish before the
 * next check.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

function ask(s: AScreen): Promise<boolean> {
  return confirmWithDialog(
    { title: '위험구역 종료', message: '종료하시겠습니까?', confirmLabel: '종료' },
    screenOpener(s),
  );
}

describe('a confirmation opened by a screen', () => {
  it.each([
    ['after it was drawn', true],
    ['before the host drew it', false],
  ])('closes, answering no, when the screen goes %s', async (_n, drawnFirst) => {
    dom = await DomRoot.render(<OverlayHost />);
    const s = new AScreen({});
    let answer: boolean | undefined;
    // Awaiting this later guarantees that the answer has been stored, not only that the dialog has
    // closed.
    const asked = ask(s).then((a) => (answer = a));
    // Without this flush the screen is disposed before the overlay is drawn, so the opener has no
    // close function to call yet.
    if (drawnFirst) {
      await flush();
      expect(dialogs()).toHaveLength(1);
      expect(document.body.textContent).toContain('종료하시겠습니까?');
    }
    await act(async () => s.dispose());
    await flush();
    await asked;
    expect(answer).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('is not opened for a screen that is already gone', async () => {
    dom = await DomRoot.render(<OverlayHost />);
    const s = new AScreen({});
    s.dispose();
    // The opener resolves without rendering anything, so the answer keeps its starting value,
    // false.
    await expect(ask(s)).resolves.toBe(false);
    await flush();
    expect(dialogs()).toHaveLength(0);
  });

  it('still answers yes while the screen stays', async () => {
    dom = await DomRoot.render(<OverlayHost />);
    const s = new AScreen({});
    const asked = ask(s);
    await flush();
    // Matches the whole text, since the confirm label is also part of the title and the message.
    const yes = [...document.querySelectorAll('button')].find((b) => b.textContent === '종료');
    await act(async () => yes?.click());
    await expect(asked).resolves.toBe(true);
    s.dispose();
  });
});
