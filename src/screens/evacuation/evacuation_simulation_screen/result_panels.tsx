/*
 * Gives the result panels a caption row and a cache that lets them keep their canvas painters
 * between rebuilds. Painters are held per screen state and then per named slot, one for each slot.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { type Painter } from '../../../widgets/painter_canvas';
import { evacuationPalette as C } from '../../../config/palettes/evacuation';

export function caption(text: string, trailing?: ReactNode) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.5, minHeight: 22 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted }}>
        {text}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * The panels are rebuilt on every state change; a fresh painter would repaint the canvas each
 * time, so a painter is kept while its input figures stay the same.
 */
type PainterSlots = Map<string, { input: object; painter: Painter }>;
/**
 * The weak key lets a screen's painters be collected together with its state.
 */
const painterCache = new WeakMap<S, PainterSlots>();

export function cachedPainter<I extends object, P extends Painter>(
  s: S,
  slot: string,
  input: I,
  make: (input: I) => P,
): P {
  let slots = painterCache.get(s);
  if (!slots) painterCache.set(s, (slots = new Map() as PainterSlots));
  const hit = slots.get(slot);
  // The comparison is shallow: a new array with equal contents makes a new painter, while an array
  // changed in place goes unnoticed.
  const same = (a: object, b: object) => {
    const ka = Object.keys(a);
    return (
      ka.length === Object.keys(b).length &&
      ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
    );
  };
  // The cast is unchecked, so a slot name must stay with one painter class.
  if (hit && same(hit.input, input)) return hit.painter as P;
  const painter = make(input);
  slots.set(slot, { input, painter });
  return painter;
}
