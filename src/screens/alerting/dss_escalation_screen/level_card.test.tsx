// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { escalationTimeouts } from '../../../api/escalation';
import { ApiConfig } from '../../../config/api_config';
import { useListenable } from '../../../core/hooks';
import { DomRoot } from '../../../test_support/dom_root';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import { DssEscalationScreenState } from './dss_escalation_screen_state';
import { _buildLevelCard } from './level_card';

let server: JsonServer;
/**
 * Read before `beforeAll` shortens the limit, so `afterAll` can put the former value back.
 */
const saved = escalationTimeouts.saveMs;
beforeAll(async () => {
  // The one level carries just a name, so its timeout text falls back to '5' and passes
  // `readTimeout`; the save therefore gets as far as the request.
  server = await startJsonServer({
    '/api/dss/escalation-config': [200, { status: 'success', data: [{ level: 1, person_name: '가상역장' }] }],
    // A server that takes the save and never answers.
    '/api/dss/escalation-config/1': () => undefined,
  });
  ApiConfig.setBaseUrlForTests(server.url + '/api');
  // A short limit makes the unanswered save fail soon enough for `vi.waitFor`, which gives up
  // after one second by default.
  escalationTimeouts.saveMs = 300;
});
afterAll(async () => {
  escalationTimeouts.saveMs = saved;
  await server.close();
});

/**
 * Subscribes to the state as the real screen does, so a `setState` redraws the card.
 */
function Card({ s }: { s: DssEscalationScreenState }) {
  useListenable(s);
  const rec = s._levels[0];
  return rec ? _buildLevelCard(s, rec, 0, { card: '#fff', text: '#000', muted: '#333' }) : null;
}

describe('saving a level against a silent server', () => {
  it('shows the running save on its button, then the failure, and the button again', async () => {
    const s = new DssEscalationScreenState({});
    s.mount();
    await vi.waitFor(() => expect(s._loading).toBe(false));
    expect(s._loadError).toBeUndefined();
    // Opened before the first render, so the editor with its save button is there at once.
    s._toggleEdit(1);
    const dom = await DomRoot.render(<Card s={s} />);
    // Looks the button up afresh on each call and matches both labels, since the text changes
    // while the save runs.
    const button = () =>
      [...dom.host.querySelectorAll('button')].find((b) => /저장|처리 중/.test(b.textContent));
    expect(button()?.textContent).toBe('저장');
    await act(async () => button()!.click());
    expect(button()?.textContent).toBe('처리 중…');
    expect(button()?.disabled).toBe(true);
    await vi.waitFor(() => expect(s._snack?.text).toMatch(/^저장 실패: /));
    // Waited for separately: `_save` shows the failure first and clears `_saving` in `finally`,
    // and the DOM follows with a later render.
    await vi.waitFor(() => expect(button()?.textContent).toBe('저장'));
    expect(button()?.disabled).toBe(false);
    await dom.unmount();
    s.dispose();
  });
});
