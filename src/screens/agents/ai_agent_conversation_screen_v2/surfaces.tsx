import type { ReactElement } from 'react';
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

type Surface = (p: SurfaceProps) => ReactElement | null;
type Openable = (p: OpenableProps) => ReactElement | null;

// Decision surfaces of the conversation screen; each is filled in by its own module.
export const MicButton: Surface = () => null;
export const DirectiveInputBar: Surface = () => null;
export const ConflictBanner: Surface = () => null;
export const TimeInfo: Surface = () => null;
export const AgentAvatars: Surface = () => null;
export const ProfileOverlay: Surface = () => null;
export const VoteOverlay: Surface = () => null;
export const EvacuationMapOverlay: Surface = () => null;
export const ReplayPanel: Surface = () => null;
export const DecisionPanel: Surface = () => null;
export const EvacuationRoutePanel: Surface = () => null;
export const PlanBottomSheet: Openable = () => null;
export const DecisionSheet: Openable = () => null;
export const ReportDialog: Openable = () => null;
export const QrDialog: Openable = () => null;
