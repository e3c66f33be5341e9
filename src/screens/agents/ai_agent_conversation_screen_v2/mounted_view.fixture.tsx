import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { useListenable } from '../../../core/hooks';
import { DomRoot } from '../../../test_support/dom_root';
import type { AIAgentConversationScreenV2State } from './ai_agent_conversation_screen_v2_state';
import { mountedState, type MountedState } from './conversation.fixture';
import type { SurfaceProps } from './surface_props';

type View = (p: SurfaceProps) => ReactNode;

/** The view on the light surface, drawn again on each change of the state. */
function Live({ s, view }: { s: AIAgentConversationScreenV2State; view: View }) {
  useListenable(s);
  return view({ s, dark: false, surface: '#fff', text: '#111', secondary: '#666' });
}

/**
 * A mounted state for each test, handed to `keep`, and a render of `view` of it; the view and
 * the state are taken down after the test.
 */
export function mountedViewEachTest(
  keep: (ctx: MountedState) => void,
  view: View,
): () => Promise<HTMLElement> {
  let ctx: MountedState | undefined;
  let dom: DomRoot | undefined;
  beforeEach(() => {
    ctx = mountedState();
    keep(ctx);
  });
  afterEach(async () => {
    await dom?.unmount();
    dom = undefined;
    ctx?.s.dispose();
  });
  return async () => {
    dom = await DomRoot.render(<Live s={ctx!.s} view={view} />);
    return dom.host;
  };
}
