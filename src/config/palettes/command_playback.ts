/** The command screen's playback views (deck, scenario card, plan cards, votes, the phone's decision view). */
export const commandPlaybackPalette = {
  // Under the current phase's white label (5.9:1).
  phaseCurrent: '#0369A1',
  phaseCurrentBorder: '#7DD3FC',
  planNavy: '#1E3A5F',
  planBreakCard: '#1A1A2E',
  decisionHeaderBlue: '#1D4ED8',
  purple: '#9C27B0',
  purpleTint: '#F3E5F5',
  voiceHintGreen: '#15803D',
  voiceHintTint: '#DCFCE7',
} as const;
