import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import type { SurfaceTone } from '../../../config/surface_tone';

/** The drill screens' page, card and text colours on the current theme. */
export interface DrillTone extends SurfaceTone {
  page: string;
}

export function drillToneOf(dark: boolean): DrillTone {
  return dark
    ? { page: P.pageDark, card: P.card, text: P.white, muted: P.grey }
    : { page: P.pageLight, card: P.white, text: 'rgba(0,0,0,0.87)', muted: P.greyCool };
}
