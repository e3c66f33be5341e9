// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { aiAgentsTimeouts } from '../../../api/ai_agents';
import { ApiConfig } from '../../../config/api_config';
import { useListenable } from '../../../core/hooks';
import { DomRoot } from '../../../test_support/dom_root';
import { startJsonServer, type JsonServer } from '../../../test_support/json_server';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import { HitlFailure, HitlOverlay } from './hitl_overlay';
import { hitlItem, mountedState } from './conversation.fixture';

let server: JsonServer;
/**
 * The timeouts object is shared, so the original value is kept and put back in afterAll.
 */
const saved = aiAgentsTimeouts.actionMs;
beforeAll(async () => {
  // Takes the answer and never replies.
  server = await startJsonServer({ '/ai-agents/hitl/respond': () => undefined });
  ApiConfig.setBaseUrlForTests(server.url);
  // Long enough for the busy notice to be seen, yet short enough to expire within the default
  // one-second limit of vi.waitFor.
  aiAgentsTimeouts.actionMs = 300;
});
afterAll(async () => {
  aiAgentsTimeouts.actionMs = saved;
  await server.close();
});

/**
 * Neither component subscribes to the State, so this wrapper does; without it a setState would
 * change nothing in the DOM. It also removes the overlay once s._hitlItem is cleared.
 */
function View({ s }: { s: State }) {
  useListenable(s);
  return (
    <>
      <HitlFailure s={s} />
      {s._hitlItem && <HitlOverlay s={s} item={s._hitlItem} />}
    </>
  );
}

describe('an approval against a silent server', () => {
  it('reads "처리 중…" while it runs, then says it was not recorded, with a retry', async () => {
    const { s } = mountedState();
    // Keeps speech out of the test, which is only about the answer.
    s._ttsEnabled = false;
    s._hitlItem = hitlItem();
    const dom = await DomRoot.render(<View s={s} />);
    // A function rather than a stored list, since the overlay's buttons vanish and the notice's
    // button appears after the click.
    const buttons = () => [...dom.host.querySelectorAll('button')];
    // act lets React apply the updates made by the click before the next lines read the DOM.
    await act(async () =>
      buttons()
        .find((b) => b.textContent === '승인')!
        .click(),
    );
    // s._hitlSending is raised before the post starts, so the disabled button is there while the
    // server stays silent.
    const busy = buttons().find((b) => b.textContent === '처리 중…');
    expect(busy?.disabled).toBe(true);
    expect(dom.host.textContent).toContain('응답을 서버에 보내는 중입니다');
    // The client's timeout ends the wait, and sendAnswer turns that error into the stored failure
    // shown here.
    await vi.waitFor(() =>
      expect(dom.host.textContent).toContain('승인 응답이 서버에 기록되지 않았습니다: '),
    );
    // The same button becomes usable again, because sending is false once the failure is stored.
    const retry = buttons().find((b) => b.textContent === '다시 시도');
    expect(retry?.disabled).toBe(false);
    await dom.unmount();
    s.dispose();
  });
});
