// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useListenable } from '../../../../core/hooks';
import { DomRoot } from '../../../../test_support/dom_root';
import type { JsonServer } from '../../../../test_support/json_server';
import {
  ok,
  quietState,
  resetDss,
  silentRoute,
  dssServerForFile,
  withShortTimeouts,
  type QuietState,
} from '../../../../test_support/command';
import { _buildDecisionDelivery } from './decision_delivery_view';
import { _notifyDecision } from './decisions';

let server: JsonServer;
dssServerForFile((started) => (server = started));

const DECIDE = '/api/dss/scenario06/decide-and-notify';

/**
 * The builder is a plain function that reads the state once. Subscribing here redraws it after a
 * state change; without that the button would keep its first look.
 */
function Delivery({ s }: { s: QuietState }) {
  useListenable(s);
  return <div>{_buildDecisionDelivery(s)}</div>;
}

describe('a decision on its way', () => {
  it('reads "처리 중…" against a silent server, then offers the resend, which goes through', async () => {
    resetDss(server, { [DECIDE]: silentRoute });
    const s = quietState();
    s.playback._runSeq = 1;
    const dom = await DomRoot.render(<Delivery s={s} />);
    // Looked up afresh at each use, because the button is absent before the send and again after
    // the resend.
    const button = () => dom.host.querySelector('button');
    // The silent route gives no answer, so the send can end only through a timeout, shortened here
    // to keep the test quick.
    await withShortTimeouts(300, async () => {
      const sent = _notifyDecision(s, { incidentId: 7, eventId: 'e1', optionId: 'o1' });
      // Flushes the pending updates without waiting for the send, so the busy state can be seen.
      await act(async () => undefined);
      expect(button()?.textContent).toBe('처리 중…');
      expect(button()?.disabled).toBe(true);
      expect(dom.host.textContent).toContain('전송하는 중입니다');
      await act(async () => sent);
    });
    expect(button()?.textContent).toBe('결정 재전송');
    expect(s.assistant._ondraMessages[0]?.text).toMatch(/^❌ 결정 전송 실패: /);
    // Only the reply changes; the resend uses the decision left in the state by the failed
    // attempt.
    server.routes[DECIDE] = ok({});
    await act(async () => button()!.click());
    // The click handler drops its promise, so act may finish before the resend does.
    await vi.waitFor(() => expect(button()).toBeNull());
    expect(s.playback._unsentDecision).toBeUndefined();
    await dom.unmount();
    s.dispose();
  });
});
