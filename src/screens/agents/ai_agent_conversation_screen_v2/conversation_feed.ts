import { FrameSignal } from '../../../core/frame_signal';

/**
 * The conversation list's own redraw signal. A burst of live messages redraws the list once a
 * frame, while the rest of the screen (avatars, chart, panels) follows a few times a second.
 */
export class ConversationFeed extends FrameSignal {}
