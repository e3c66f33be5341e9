/** The colours a card on the current theme is drawn with: its ground, its text and its quieter text. */
export interface SurfaceTone {
  card: string;
  text: string;
  muted: string;
}
