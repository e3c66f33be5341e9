import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** A short coloured label (a status, a severity, a count) on its own colour, optionally outlined. */
export function Pill({ text, color, outlined = false }: { text: string; color: string; outlined?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.1,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.15),
        border: outlined ? `1px solid ${alpha(color, 0.4)}` : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
