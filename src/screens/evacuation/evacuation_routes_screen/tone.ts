import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';
import type { PageTone } from '../../../widgets/page_tone';

/** A status colour as text on the tone's surfaces. */
export const inkOf = (color: string, tone: PageTone): string =>
  (tone.dark ? P.ink.dark : P.ink.light)[color] ?? color;
