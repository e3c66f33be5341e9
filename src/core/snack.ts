/** One message of a screen's snack bar; a new id restarts its auto-hide. */
export interface Snack {
  readonly id: number;
  readonly text: string;
  /** Background colour; the theme's default when absent. */
  readonly color?: string;
  /** Auto-hide delay in milliseconds. */
  readonly ms: number;
}
