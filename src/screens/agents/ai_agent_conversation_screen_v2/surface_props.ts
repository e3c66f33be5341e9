import type { AIAgentConversationScreenV2State } from './ai_agent_conversation_screen_v2_state';

type S = AIAgentConversationScreenV2State;

/** What the layout hands every surface: the state and the colours of the current brightness. */
export interface SurfaceProps {
  s: S;
  dark: boolean;
  surface: string;
  text: string;
  secondary: string;
}

/** A surface the layout opens and closes itself (sheets and dialogs). */
export interface OpenableProps extends SurfaceProps {
  open: boolean;
  onClose: () => void;
}
