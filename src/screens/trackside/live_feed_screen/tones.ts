/*
 * Gives each tone its palette colour; a Tone left out fails type checking.
 */
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import type { Tone } from './live_feed_scoring';

export const TONE_COLOR: Record<Tone, string> = { danger: P.danger, warning: P.warning, normal: P.normal };
