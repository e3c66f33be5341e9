import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';

export const VOTE_SECONDS = 15;

/**
 * The vote overlay's countdown: one per showing of the overlay (a replacing vote keeps it). It
 * counts only while neither the card is hovered nor the countdown itself is held.
 */
export class VoteCountdown {
  remaining = VOTE_SECONDS;
  held = false;
  hovering = false;
  private off: (() => void) | undefined;

  constructor(
    private readonly s: State,
    private readonly onDone: () => void,
    private readonly redraw: () => void,
  ) {}

  get paused(): boolean {
    return this.held || this.hovering;
  }

  start(): void {
    this.off?.();
    this.off = this.s.periodic(1000, () => this.tick());
  }

  stop(): void {
    this.off?.();
    this.off = undefined;
  }

  tick(): void {
    if (this.paused) return;
    this.remaining -= 1;
    this.redraw();
    if (this.remaining < 1) {
      this.stop();
      this.onDone();
    }
  }

  setHeld(v: boolean): void {
    this.held = v;
    this.redraw();
  }

  setHovering(v: boolean): void {
    this.hovering = v;
    this.redraw();
  }

  /** The ring's fill, 0 to 1. */
  get progress(): number {
    return Math.max(0, Math.min(1, this.remaining / VOTE_SECONDS));
  }
}

/** Closes the overlay; a screen already gone is left alone. */
export function closeVote(s: State): void {
  if (!s.mounted) return;
  s.setState(() => (s._voteSession = undefined));
}

/** "🔴" with the immediate count unless staged strictly leads (ties go to immediate). */
export function voteResult(v: { immediateCount: number; stagedCount: number }): {
  mark: string;
  count: number;
} {
  return v.immediateCount < v.stagedCount
    ? { mark: '🔵', count: v.stagedCount }
    : { mark: '🔴', count: v.immediateCount };
}
