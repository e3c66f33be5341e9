import { Box } from '@mui/material';
import { tint } from '../../../config/palettes/evacuation';
import { SimulatedMark } from '../../../widgets/state_views';

/** The shared simulation mark, kept on one line: a narrow row must not break it letter by letter. */
export function WorkbenchMark({ label }: { label?: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0, whiteSpace: 'nowrap' }}>
      <SimulatedMark label={label} />
    </Box>
  );
}

/** A log entry of the side panels (agent talk, decision steps): a bar and a faint ground in its colour. */
export const logEntrySx = (color: string) => ({
  mb: 0.5,
  pl: 0.75,
  pr: 0.5,
  py: 0.4,
  borderLeft: `3px solid ${color}`,
  bgcolor: tint(color, 0.07),
  borderRadius: 0.5,
});
