/** The predictive-maintenance page keeps its own dark palette whatever the app's theme. */
export const maintenanceIntegrationPalette = {
  background: '#071118',
  panel: '#0D1B24',
  panelRaised: '#112431',
  border: '#1E3A48',
  text: '#EAF4F7',
  textSecondary: '#93AAB6',
  /** the page's own accent: the outside console's chip, card and button */
  mint: '#4BE3B1',
  /** this system's own chip, card and button */
  blue: '#62A8FF',
  /** the patent evidence and the model chip */
  amber: '#FFC857',
  onMint: '#04261B',
  disabled: '#4A5B64',
} as const;
