/** Colours of the panic-device screens and the panic-signal dispatch sheet. */
export const panicPalette = {
  /** The guide button and counts. */
  guideBlue: '#1565C0',
  /** The SOS button and error icons. */
  sosRed: '#C62828',
  /** Snack bars and banners of a send that reached nobody. */
  failRed: '#B71C1C',
  errorBorder: '#E53935',
  errorBg: '#FFEBEE',
  okGreen: '#2E7D32',
  okDeep: '#1B5E20',
  okBorder: '#43A047',
  okBg: '#E8F5E9',
  infoBg: '#E3F2FD',
  infoBorder: '#1E88E5',
  infoText: '#0D47A1',
  waitBg: '#FFF8E1',
  waitBorder: '#FFB300',
  waitText: '#5D4037',
  amber: '#F9A825',
  white: '#FFFFFF',
  ink: '#0F172A',
  slate: '#1E293B',
  nearBlack: '#1A1A1A',
  sheetDark: '#121826',
} as const;
