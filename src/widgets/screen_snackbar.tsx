import { Box, Snackbar } from '@mui/material';
import type { Snack } from '../core/snack';

/** Draws a screen state's snack bar (`_snack`); a click elsewhere does not dismiss it. */
export function ScreenSnackbar({
  snack,
  onClose,
  maxLines,
  anchor = 'bottom',
}: {
  snack: Snack | undefined;
  onClose: () => void;
  /** Clamp long texts to this many lines. */
  maxLines?: number;
  /** Where it shows; 'top' on a screen whose main action sits at the bottom of its page. */
  anchor?: 'top' | 'bottom';
}) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== undefined}
      autoHideDuration={snack?.ms ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: anchor, horizontal: 'center' }}
      message={
        maxLines ? (
          <Box
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: maxLines,
              '-webkit-box-orient': 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-line',
            }}
          >
            {snack?.text}
          </Box>
        ) : (
          snack?.text
        )
      }
      slotProps={{ content: { sx: { bgcolor: snack?.color, color: snack?.color ? '#fff' : undefined } } }}
    />
  );
}
