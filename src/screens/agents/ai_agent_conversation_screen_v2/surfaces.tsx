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

// The decision surfaces of the conversation screen, each in its own module.
export { DecisionPanel, DecisionSheet, PlanBottomSheet } from './plan_views';
export { VoteOverlay } from './vote_overlay';
export { QrDialog, ReportDialog } from './report_dialog';
export { ConflictBanner } from './conflict_banner';
export { DirectiveInputBar, MicButton } from './directive_views';
export { ReplayPanel } from './replay_panel';
export { AgentAvatars, ProfileOverlay, TimeInfo } from './avatars';
export { EvacuationMapOverlay } from './map_overlay';
export { EvacuationRoutePanel } from './route_panel';
