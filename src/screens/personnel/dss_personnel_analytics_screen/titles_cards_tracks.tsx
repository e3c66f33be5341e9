/*
 * Supplies the small MUI building blocks of a themed page: a section heading, a bordered card, a
 * fill bar and a round dot. They take positional arguments and return JSX, so they are called as
 * plain functions, not mounted as components. None holds state; colours come from the caller's
 * tone, the shared palette or an argument.
 */
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { personnelChartsPalette as C } from '../../../config/palettes/personnel_charts';
import type { PageTone } from '../../../widgets/page_tone';

export function _sectionTitle(title: string, tone: PageTone) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
      <Box sx={{ width: 4, height: 16, borderRadius: 1, bgcolor: C.accent }} />
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: tone.text }}>
        {title}
      </Typography>
    </Stack>
  );
}

/**
 * A label makes the card a named group for screen readers. An explicit border colour wins;
 * otherwise dark tones take the palette's line colour.
 */
export function _card(tone: PageTone, children: ReactNode, label?: string, border?: string) {
  return (
    <Box
      role={label ? 'group' : undefined}
      aria-label={label}
      sx={{
        p: 1.25,
        borderRadius: 2,
        bgcolor: tone.card,
        border: `1px solid ${border ?? (tone.dark ? C.line : tone.border)}`,
        boxShadow: tone.shadow,
        minWidth: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** A plain bar: a track in the border colour, filled to a fraction. */
export function _track(fill: number, color: string, height: number, width: number | string = '100%') {
  // NaN and infinities give an empty bar; finite fills are clamped, so 1.2 draws 100% and -0.3
  // draws 0%.
  const f = Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
  return (
    <Box sx={{ width, height, borderRadius: height / 2, bgcolor: C.line, overflow: 'hidden', flexShrink: 0 }}>
      {/* Drifting figures go in inline styles: each new value in sx would add a stylesheet rule. */}
      <Box
        sx={{ height: '100%', borderRadius: height / 2 }}
        style={{ width: `${f * 100}%`, backgroundColor: color }}
      />
    </Box>
  );
}

export function _dot(color: string, size = 10) {
  return <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}
