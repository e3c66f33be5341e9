/*
 * Provides two stateless building blocks for the dark slope pages: a titled, bordered region and a
 * wrapping row of step tiles. A page passes its content to the panel as children, and the step row
 * can itself be that content.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';

/** The one panel look of the rockfall and slope pages: dark, bordered, a bold white title. */
export function SlopePanel({
  title,
  explanation,
  label,
  children,
}: {
  title: string;
  /**
   * Missing or empty, it renders no line under the title.
   */
  explanation?: string;
  /**
   * Accessible name of the region; without it the visible title is used.
   */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="region"
      aria-label={label ?? title}
      sx={{ bgcolor: P.slope.panel, border: `1px solid ${P.slope.panelBorder}`, borderRadius: '14px', p: 2 }}
    >
      <Typography component="h3" sx={{ color: P.white, fontWeight: 700, fontSize: 16 }}>
        {title}
      </Typography>
      {explanation && (
        <Typography sx={{ color: P.slope.muted, fontSize: 12, mt: 0.5 }}>{explanation}</Typography>
      )}
      <Box sx={{ mt: 1.5 }}>{children}</Box>
    </Box>
  );
}

/** Small step tiles with an arrow between neighbours, wrapping as the width requires. */
export function StepFlow({
  steps,
}: {
  /**
   * The title is also the React key, so titles must be unique within one flow.
   */
  steps: ReadonlyArray<{ title: string; sub?: string; icon?: ReactNode }>;
}) {
  // Each arrow shares a box with the tile before it, so wrapping never separates the two. The last
  // tile gets none: six steps draw five arrows. The arrows are hidden from screen readers, which
  // read the tiles in order anyway.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      {steps.map((st, i) => (
        <Box key={st.title} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              px: 1.25,
              py: 0.75,
              borderRadius: 1.5,
              bgcolor: P.slope.card,
              border: `1px solid ${P.slope.panelBorder}`,
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
            }}
          >
            {st.icon}
            <Box>
              <Typography sx={{ color: P.white, fontSize: 13, fontWeight: 600 }}>{st.title}</Typography>
              {st.sub && <Typography sx={{ color: P.slope.muted, fontSize: 11 }}>{st.sub}</Typography>}
            </Box>
          </Box>
          {i < steps.length - 1 && (
            <Typography aria-hidden sx={{ color: P.slope.muted }}>
              →
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}
