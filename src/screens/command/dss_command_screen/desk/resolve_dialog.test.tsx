// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DomRoot } from '../../../../test_support/dom_root';
import type { JsonServer } from '../../../../test_support/json_server';
import {
  ok,
  quietState,
  resetDss,
  silentRoute,
  startDssServer,
  withShortTimeouts,
} from '../../../../test_support/command';
import { closeAllOverlays, OverlayHost } from '../../../../widgets/overlay_host';
import { _showResolveDialog } from './declare_dialogs';
import { quickActions } from './quick_actions_view';
import * as afterAction from './after_action';

/**
 * One server serves both tests; each one sets its own routes through resetDss before it touches
 * the state.
 */
let server: JsonServer;
let dom: DomRoot | undefined;
beforeAll(async () => {
  server = await startDssServer();
});
afterAll(() => server.close());
// The overlays are closed while their host is still mounted. dom is cleared afterwards, so a test
// that fails before rendering does not unmount the previous root a second time.
afterEach(async () => {
  closeAllOverlays();
  await dom?.unmount();
  dom = undefined;
});

const buttons = () => [...document.querySelectorAll('[role="dialog"] button')] as HTMLButtonElement[];
const button = (text: string) => buttons().find((b) => b.textContent === text);
/**
 * A zero timeout lets the pending promise callbacks run first, and act applies the React updates
 * they cause before the next query.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('ending an incident', () => {
  it('against a silent server: "처리 중…" while it runs, then the failure in the dialog, the note kept', async () => {
    resetDss(server, { '/api/dss/incidents/7/resolve': silentRoute });
    const s = quietState();
    s.selection._selectedIncident = { id: 7, status: 'active' };
    dom = await DomRoot.render(<OverlayHost />);
    // The request has to give up by itself before the failure can be shown, so the whole exchange
    // runs under shortened timeouts.
    await withShortTimeouts(300, async () => {
      void _showResolveDialog(s);
      await flush();
      const note = document.querySelector('textarea[aria-label="종료 메모"]') as HTMLTextAreaElement;
      expect(note).not.toBeNull();
      // This waits for the click's updates and not for the request, which is still open when the
      // next two lines look at the busy state.
      await act(async () => button('종료 선언')!.click());
      expect(button('처리 중…')?.disabled).toBe(true);
      // The bar and the dialog share the desk._resolving flag, so a close started in the dialog
      // also renames and disables the bar's button.
      expect(quickActions(s).find((a) => a.label === '처리 중…')?.disabled).toBe(true);
      await vi.waitFor(() =>
        expect(document.querySelector('[role="alert"]')?.textContent).toMatch(/^종료 처리 실패: /),
      );
    });
    expect(button('종료 선언')?.disabled).toBe(false);
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(s._snack?.text).toMatch(/^종료 처리 실패: /);
    // The old label is back only if _resolving was reset after the failure; otherwise the bar
    // would stay blocked.
    expect(quickActions(s).some((a) => a.label === '상황 종료')).toBe(true);
    s.dispose();
  });

  it('closes the dialog once the server has closed the incident', async () => {
    resetDss(server, { '/api/dss/incidents/7/resolve': ok({}) });
    // Replaced by an empty result, so the test ends with the closed dialog and does not depend on
    // a report being served.
    vi.spyOn(afterAction, '_fetchAndShowAAR').mockResolvedValue();
    const s = quietState();
    s.selection._selectedIncident = { id: 7, status: 'active' };
    dom = await DomRoot.render(<OverlayHost />);
    void _showResolveDialog(s);
    await flush();
    await act(async () => button('종료 선언')!.click());
    await vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0));
    expect(s.assistant._ondraMessages[0]?.text).toBe('상황 종료 선언. 사후 보고서를 준비합니다.');
    s.dispose();
  });
});
