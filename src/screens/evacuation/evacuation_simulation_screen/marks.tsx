import { Box } from '@mui/material';
import { SimulatedMark } from '../../../widgets/state_views';

/** The shared simulation mark, kept on one line: a narrow row must not break it letter by letter. */
export function WorkbenchMark({ label }: { label?: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0, whiteSpace: 'nowrap' }}>
      <SimulatedMark label={label} />
    </Box>
  );
}
